import type { ReactNode } from 'react';

import { LoadDataStatus } from '../../../base/pages/base_loading_content_page_state';
import { Log } from '../../../base/utils/log_util';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { AppWebView } from '../../../platform/web_view';
import { webPageAddress } from '../../../platform/web_view/page_address';
import type { WebViewController } from '../../../platform/web_view/types';
import { AppBarStyle, AppBasePageState } from '../../base/app_base_page';
import { ScreenAppBarBackButton } from '../../widgets/screen/screen_app_bar_back_button';
import { webViewController, webPageChannels } from './web_page_channels';

/** The address a content reply carries in `data`; none when it carries none. */
export async function addressOf(
  reply: Promise<{ data: string | null }>,
): Promise<string | undefined> {
  return (await reply).data ?? undefined;
}

/**
 * A page that shows a web address from the platform in the app's frame: the app bar
 * carries the document title, Back steps back through the web history before it
 * closes the page, and the page's scripts reach the app through two channels.
 */
export abstract class BaseShowFlutterWebViewPageState<P = object> extends AppBasePageState<P> {
  /** Completed once the web view exists; `back()` and the title wait for it. */
  readonly controller = webViewController();
  title = '';
  /** Absent until `loadUrl` has answered (and when it answers nothing). */
  url: string | undefined = undefined;

  private readonly channels = webPageChannels(() => void this.leaveAndClose());

  /** Where the page's address comes from. */
  abstract loadUrl(): Promise<string | undefined>;

  /** An address that is no web page (a script, data, a relative path) fails the load. */
  async loadData(): Promise<void> {
    const url = await this.loadUrl();
    if (url && !webPageAddress(url)) throw new Error(`不是网页地址：${url}`);
    this.url = url;
  }

  setAppBarStyle(): AppBarStyle {
    return AppBarStyle.WHITE;
  }

  setAppBarTitle(): string {
    return this.title;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.titleStyle = { ...textRoleStyle('headline6'), color: 'black' };
  }

  setBackButton(): ReactNode {
    return <ScreenAppBarBackButton color="black" onTap={() => void this.backAndClose()} />;
  }

  build2(): ReactNode {
    return (
      <AppWebView
        initialUrl={this.url}
        channels={this.channels}
        onPageFinished={() => void this.getHtmlTitle()}
        onWebViewCreated={this.controller.complete}
        gestureNavigationEnabled
      />
    );
  }

  /** Shows the document title of the page now in the web view; no title is an empty one. */
  async getHtmlTitle(): Promise<void> {
    const controller = await this.controller.future;
    const title = await controller.getTitle().catch(() => null);
    if (!this.isMounted) return;
    this.title = title ?? '';
    this.forceUpdate();
  }

  onWillPop(): Promise<boolean> {
    return this.back();
  }

  /**
   * Whether the page may close: at once while the address is not shown, otherwise only
   * once the web history is exhausted (a step back is taken instead). Errors close.
   */
  async back(): Promise<boolean> {
    if (this.loadDataStatus !== LoadDataStatus.LoadSuccess) return true;
    try {
      const controller: WebViewController = await this.controller.future;
      if (await controller.canGoBack()) {
        await controller.goBack();
        return false;
      }
      return true;
    } catch (error) {
      Log.d(`网页返回失败：${String(error)}`);
      return true;
    }
  }

  private async backAndClose(): Promise<void> {
    if (await this.back()) await this.leaveAndClose();
  }

  /** Closes the page once the web view has let it go; a view that fails to answer closes too. */
  private async leaveAndClose(): Promise<void> {
    if (this.loadDataStatus === LoadDataStatus.LoadSuccess) {
      const controller = await this.controller.future;
      await controller.leave().catch(() => undefined);
    }
    if (this.isMounted) this.popPageWithoutAsking();
  }
}
