import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchChannelMessage } from './channel_message';
import { FrameHistory } from './frame_history';
import type { AppWebViewProps, WebViewController } from './types';

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no system web view: the address is shown in a frame. Page scripts reach
 * the channels with `parent.postMessage({ channel, message }, '*')`; only the framed
 * page, from the origin of the first address, is heard. Title and history can be read
 * only while the framed page is of the app's own origin; for other pages the title is
 * empty and Back closes.
 */
export function AppWebView({
  initialUrl,
  channels,
  onWebViewCreated,
  onPageFinished,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<FrameHistory | undefined>(undefined);
  const [src] = useState(() => initialUrl || 'about:blank');
  const latest = useRef({ channels, onPageFinished, onWebViewCreated });
  useEffect(() => {
    latest.current = { channels, onPageFinished, onWebViewCreated };
  });

  useEffect(() => {
    const allowedOrigin = originOf(src);
    const onMessage = (event: MessageEvent) => {
      const framed = frame.current?.contentWindow;
      if (!framed || event.source !== framed || event.origin !== allowedOrigin) return;
      dispatchChannelMessage(latest.current.channels, event.data);
    };
    window.addEventListener('message', onMessage);
    const framed = new FrameHistory(frame.current);
    history.current = framed;
    const controller: WebViewController = {
      canGoBack: async () => framed.canGoBack(),
      goBack: async () => framed.goBack(),
      getTitle: async () => framed.title(),
    };
    latest.current.onWebViewCreated(controller);
    return () => window.removeEventListener('message', onMessage);
  }, [src]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={src}
        title="web-view"
        style={frameStyle}
        // No top-level navigation: a framed page must not replace the app.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
        onLoad={() => {
          history.current?.onLoad();
          latest.current.onPageFinished?.();
        }}
      />
    </View>
  );
}

// White like a system web view, for pages that set no background of their own.
const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'white',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
