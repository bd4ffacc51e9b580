import { forwardRef, useImperativeHandle } from 'react';
import { Linking, View } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { act, render } from '@testing-library/react-native';

import { AppWebView } from './index';
import type { WebViewController } from './types';

interface ShownProps {
  source: { uri?: string; html?: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onNavigationStateChange(event: { title: string; canGoBack: boolean }): void;
  onLoadEnd(event: { nativeEvent: { title: string; canGoBack: boolean } }): void;
  webviewDebuggingEnabled: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  allowsBackForwardNavigationGestures: boolean;
}

/**
 * Holds the props of the latest render only. Each render overwrites them, so a test has to render
 * before it reads them.
 */
const mockShown: { props?: ShownProps } = {};
const mockGoBack = jest.fn();
// The system web view is loaded lazily, after this is defined.
const MockWebView = forwardRef<unknown, ShownProps>(function MockWebView(props, ref) {
  mockShown.props = props;
  // The ref offers goBack and nothing else, so the controller's step back can be seen as a call on
  // mockGoBack.
  useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
  return <View />;
});
// Jest lifts this call above the imports, so the factory is registered before MockWebView has its
// value. It may run only when the module is first required. Jest's Babel plugin also lets a
// factory use outer names only if they begin with "mock", in either letter case.
jest.mock('react-native-webview', () => ({ WebView: MockWebView }));

/**
 * Renders one view and gathers what its callbacks produce. Both channels write to the same list
 * with their own prefix, so one comparison checks the handler, the text and the order.
 */
async function show(initialUrl: string | undefined) {
  const heard: string[] = [];
  const finished = jest.fn();
  let controller: WebViewController | undefined;
  await render(
    <AppWebView
      initialUrl={initialUrl}
      channels={{
        WindowManager: (message) => heard.push(`window:${message}`),
        PhoneManager: (message) => heard.push(`phone:${message}`),
      }}
      onWebViewCreated={(created) => (controller = created)}
      onPageFinished={finished}
      gestureNavigationEnabled
    />,
  );
  // The props are those of the last render up to this point; a later redraw does not change the
  // returned object. The controller is set only if onWebViewCreated ran during the awaited render.
  return { heard, finished, controller: controller!, props: mockShown.props! };
}

/** Runs the script injected into each page against a bare window; returns what it relays. */
function pageWindow(script: string) {
  const relayed: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => relayed.push(text) },
  };
  // The script gets the bare object as its `window`, so the globals it sets there can be read back
  // without touching the test's own global scope.
  new Function('window', script)(window);
  return { window: window as Record<string, { postMessage(message: unknown): void }>, relayed };
}

describe('system web view layer', () => {
  it('loads the address with debugging off, gestures on and media waiting for a tap', async () => {
    const { props } = await show('https://a.example/x');
    expect(props.source).toEqual({ uri: 'https://a.example/x' });
    expect(props.webviewDebuggingEnabled).toBe(false);
    expect(props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(props.allowsBackForwardNavigationGestures).toBe(true);
  });

  it.each([undefined, ''])('shows a blank page for the address %p', async (url) => {
    expect((await show(url)).props.source).toEqual({ html: '' });
  });

  it('gives each page the channels as globals that reach their handlers', async () => {
    const { props, heard } = await show('https://a.example/x');
    const page = pageWindow(props.injectedJavaScriptBeforeContentLoaded);
    page.window.WindowManager!.postMessage('closeWindow');
    // A number is posted on purpose: 10086 has to reach the handler as the text "10086", since
    // handlers take strings only.
    page.window.PhoneManager!.postMessage(10086);
    expect(page.relayed).toHaveLength(2);
    const url = 'https://a.example/x';
    // The relay is carried over by hand, with the page address the native side reports beside the
    // data. That address matters, because messages are accepted by host.
    page.relayed.forEach((data) => props.onMessage({ nativeEvent: { data, url } }));
    // Anything else a page posts on the bridge is dropped.
    props.onMessage({ nativeEvent: { data: 'closeWindow', url } });
    // This one is well-formed JSON, unlike the bare text before it, so it is the unknown channel
    // name alone that must stop it.
    props.onMessage({ nativeEvent: { data: '{"channel":"Other","message":"x"}', url } });
    expect(heard).toEqual(['window:closeWindow', 'phone:10086']);
  });

  it.each([
    ['a later page of the opened host', 'https://a.example/next?p=2', true],
    ['the opened host over plain http', 'http://a.example/x', true],
    ['a page of another host', 'https://evil.example/x', false],
    ['a subdomain of the opened host', 'https://evil.a.example/x', false],
    ['the opened host on another port', 'https://a.example:8443/x', false],
    ['a data page', 'data:text/html,<script></script>', false],
    ['a page whose address is not given', '', false],
  ])('hears the channels from %s: %p', async (_, url, isHeard) => {
    const { props, heard } = await show('https://a.example/x');
    const data = JSON.stringify({ channel: 'WindowManager', message: 'closeWindow' });
    props.onMessage({ nativeEvent: { data, url } });
    expect(heard).toEqual(isHeard ? ['window:closeWindow'] : []);
  });

  // The library's gate offers an address that fails originWhitelist to Linking, which could start
  // another app. A refused address must therefore pass the whitelist and be turned down by
  // onShouldStartLoadWithRequest, which ends in a plain false.
  it.each([
    ['a page of the opened site', 'https://a.example/next', true],
    ['a page of another site over plain http', 'http://b.example/x', true],
    ['the blank page the view starts on', 'about:blank', true],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', false],
    ['an app scheme', 'weixin://dl/business/?t=x', false],
    ['the dialler', 'tel:10086', false],
    ['a local file', 'file:///data/data/app/secret', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('loads %s (%s): %p, and hands nothing to the system', async (_, url, loads) => {
    const { props } = await show('https://a.example/x');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Answering true lets an unwanted hand-over run on to openURL, so the check on openURL means
    // something.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const decided: boolean[] = [];
    // The library's own gate, as the view runs it before each load.
    const gate = createOnShouldStartLoadWithRequest(
      (shouldStart) => decided.push(shouldStart),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    gate({ nativeEvent: { url } } as Parameters<typeof gate>[0]);
    // Gives a pending canOpenURL answer one turn to call openURL before the spies are checked.
    await Promise.resolve();
    expect(decided).toEqual([loads]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', '/h5/a.html'])(
    'opens no page for %p, and hears nothing',
    async (url) => {
      const { props, heard } = await show(url);
      expect(props.source).toEqual({ html: '' });
      // The message claims the very address the view was asked to open. Being equal to initialUrl
      // must not be enough when that address is no web address.
      const data = JSON.stringify({ channel: 'WindowManager', message: 'closeWindow' });
      props.onMessage({ nativeEvent: { data, url } });
      expect(heard).toEqual([]);
    },
  );

  it('answers title and history from the last finished page, and steps back on the view', async () => {
    const { props, controller, finished } = await show('https://a.example/x');
    expect(await controller.canGoBack()).toBe(false);
    // The controller answers from what the last load event reported, so canGoBack turns from false
    // to true here without any question to the view.
    await act(async () => props.onLoadEnd({ nativeEvent: { title: '第二页', canGoBack: true } }));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(await controller.getTitle()).toBe('第二页');
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // A finished page with an empty title has to read as null and not keep the previous page's
    // title.
    await act(async () => props.onLoadEnd({ nativeEvent: { title: '', canGoBack: false } }));
    expect(await controller.getTitle()).toBeNull();
  });
});
