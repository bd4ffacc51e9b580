import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchChannelMessage } from './channel_message';
import { FrameSteps } from './frame_steps';
import { frameSandbox, heardOrigin, webPageAddress } from './page_address';
import type { AppWebViewProps, WebViewController } from './types';

/**
 * The app runs cross-origin isolated (its storage needs it), so a frame may show a page of
 * another site only when that page opts in by its headers, or when the frame loads it
 * without credentials. Browsers without credential-less frames open such a page in a tab.
 */
function canFrameOtherSites(): boolean {
  return (
    typeof HTMLIFrameElement !== 'undefined' && 'credentialless' in HTMLIFrameElement.prototype
  );
}

type Shown = { kind: 'blank' } | { kind: 'frame'; url: string } | { kind: 'tab'; url: string };

/** How the view shows `url`: only web addresses are opened, anything else shows a blank page. */
function shownPage(url: string | undefined): Shown {
  const address = webPageAddress(url);
  if (!address || !url) return { kind: 'blank' };
  if (address.origin !== window.location.origin && !canFrameOtherSites()) {
    return { kind: 'tab', url };
  }
  return { kind: 'frame', url };
}

// Set before the frame is put in the page, so its first load is already without credentials.
const withoutCredentials = { credentialless: '' } as object;

/**
 * The browser has no system web view: the address is shown in a sandboxed frame. Page
 * scripts reach the channels with `parent.postMessage({ channel, message }, '*')`; only the
 * frame's own window is heard, and only while it shows a page of the opened origin (a page
 * it went on to, of another site, is not). The framed page is of another site and cannot be
 * read, so it has no title for the app; its history is the browser's (see FrameSteps).
 */
export function AppWebView({
  initialUrl,
  channels,
  onWebViewCreated,
  onPageFinished,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown] = useState(() => shownPage(initialUrl));
  const [opened] = useState(() => webPageAddress(initialUrl));
  const [heard] = useState(() => heardOrigin(opened, window.location.origin));
  const openedTab = useRef(false);
  const frameSteps = useRef<FrameSteps | undefined>(undefined);
  const latest = useRef({ channels, onPageFinished, onWebViewCreated });
  useEffect(() => {
    latest.current = { channels, onPageFinished, onWebViewCreated };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const framed = frame.current?.contentWindow;
      if (!framed || event.source !== framed || !heard || event.origin !== heard) return;
      dispatchChannelMessage(latest.current.channels, event.data);
    };
    window.addEventListener('message', onMessage);
    const steps = new FrameSteps(window.history);
    frameSteps.current = steps;
    const controller: WebViewController = {
      canGoBack: async () => steps.canGoBack(),
      goBack: async () => steps.goBack(),
      getTitle: async () => null,
      leave: () => steps.rewind(),
    };
    latest.current.onWebViewCreated(controller);
    if (shown.kind === 'tab' && !openedTab.current) {
      openedTab.current = true;
      window.open(shown.url, '_blank', 'noopener');
    }
    return () => window.removeEventListener('message', onMessage);
  }, [shown, heard]);

  if (shown.kind === 'tab') {
    // Where the tab was blocked, the address stays one tap away.
    return (
      <View style={[styles.fill, styles.centred]}>
        <a href={shown.url} target="_blank" rel="noopener noreferrer" style={linkStyle}>
          {shown.url}
        </a>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        {...withoutCredentials}
        src={shown.kind === 'frame' ? shown.url : 'about:blank'}
        title="web-view"
        style={frameStyle}
        sandbox={frameSandbox(opened, window.location.origin)}
        onLoad={() => {
          frameSteps.current?.onLoad();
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

const linkStyle = { padding: 16, wordBreak: 'break-all', color: '#1A73E8' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
