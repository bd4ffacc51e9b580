import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { dispatchChannelMessage } from './channel_message';
import { isOnOpenedHost, webPageAddress } from './page_address';
import type { AppWebViewProps, WebViewController } from './types';

/** A web view for jest: a page history driven by the test instead of a browser. */
export class FakeWebView {
  /** The view shown last; tests drive it. */
  static current: FakeWebView | undefined;
  /** When set, a new view reports that it exists only on `reportCreated()`. */
  static deferCreation = false;

  readonly initialUrl: string | undefined;
  history: { url: string; title: string | null }[] = [];
  /** Makes every controller call fail, as a web view that went away would. */
  broken = false;

  constructor(private props: AppWebViewProps) {
    this.initialUrl = props.initialUrl;
  }

  update(props: AppWebViewProps): void {
    this.props = props;
  }

  readonly controller: WebViewController = {
    canGoBack: async () => this.answer(() => this.history.length > 1),
    goBack: async () =>
      this.answer(() => {
        this.history.pop();
        this.props.onPageFinished?.();
      }),
    getTitle: async () => this.answer(() => this.history[this.history.length - 1]?.title ?? null),
    leave: async () => undefined,
  };

  /** Tells the page holding the view that the view exists. */
  reportCreated(): void {
    this.props.onWebViewCreated(this.controller);
  }

  /** The page opens `url`, which has `title`, and finishes loading it. */
  load(url: string, title: string | null): void {
    this.history.push({ url, title });
    this.props.onPageFinished?.();
  }

  /**
   * A script of the page now shown posts `message` on `channel`. As on a device, it is heard
   * only while that page is on the host of the address the view was opened with.
   */
  post(channel: string, message: string): void {
    const shown = this.history[this.history.length - 1]?.url ?? this.initialUrl;
    if (!isOnOpenedHost(shown, webPageAddress(this.initialUrl))) return;
    dispatchChannelMessage(this.props.channels, { channel, message });
  }

  private answer<T>(value: () => T): T {
    if (this.broken) throw new Error('web view gone');
    return value();
  }
}

export function AppWebView(props: AppWebViewProps) {
  const [view] = useState(() => new FakeWebView(props));
  useEffect(() => view.update(props));
  useEffect(() => {
    FakeWebView.current = view;
    if (!FakeWebView.deferCreation) view.reportCreated();
    return () => {
      if (FakeWebView.current === view) FakeWebView.current = undefined;
    };
    // Created once, as a real view is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="fake-web-view" />;
}
