import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as SystemWebView } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { dispatchChannelMessage } from './channel_message';
import { isOnOpenedHost, mayLoadInWebView, webPageAddress } from './page_address';
import type { AppWebViewProps, WebViewController } from './types';

/**
 * Defines each channel as a page global with `postMessage(text)`, relaying to the app
 * through the web view's own message bridge.
 */
function channelScript(names: string[]): string {
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ channel: name, message: String(message) })
        );
      }
    };
  });
})();
true;`;
}

/**
 * Loaded on first use: the module needs its native half at once, which only app builds
 * have, and every page that may open a web view imports this file.
 */
function systemWebView(): typeof SystemWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The system web view (react-native-webview) on Android and iOS. */
export function AppWebView({
  initialUrl,
  channels,
  onWebViewCreated,
  onPageFinished,
  gestureNavigationEnabled = false,
}: AppWebViewProps) {
  const view = useRef<SystemWebView>(null);
  const [WebView] = useState(systemWebView);
  const state = useRef({ title: '', canGoBack: false });
  const created = useRef(onWebViewCreated);
  // The first address and channels stay: later changes of the props do not reload the view.
  const [script] = useState(() => channelScript(Object.keys(channels)));
  const [opened] = useState(() => webPageAddress(initialUrl));
  const [source] = useState(() => (opened ? { uri: initialUrl! } : { html: '' }));

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => state.current.canGoBack,
      goBack: async () => view.current?.goBack(),
      getTitle: async () => state.current.title || null,
      leave: async () => undefined,
    };
    created.current(controller);
  }, []);

  const track = ({ title, canGoBack }: WebViewNativeEvent) => {
    state.current = { title, canGoBack };
  };

  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={source}
      javaScriptEnabled
      // Every address comes to the rule below; one the list does not match would go to the
      // system unasked (an `intent:` or another app's link).
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={({ url }) => mayLoadInWebView(url)}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={({ nativeEvent }) => {
        // The page may have gone anywhere since: only pages on the opened host reach the app.
        if (!isOnOpenedHost(nativeEvent.url, opened)) return;
        dispatchChannelMessage(channels, parsed(nativeEvent.data));
      }}
      onNavigationStateChange={track}
      onLoadEnd={(event) => {
        track(event.nativeEvent);
        onPageFinished?.();
      }}
      allowsBackForwardNavigationGestures={gestureNavigationEnabled}
      webviewDebuggingEnabled={false}
      mediaPlaybackRequiresUserAction
    />
  );
}

const EVERY_ADDRESS = ['*'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
