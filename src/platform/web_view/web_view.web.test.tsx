import { act, type ReactNode } from 'react';

import { FrameHistory } from './frame_history';
import { AppWebView } from './index.web';
import type { WebViewController } from './types';

/** The part of react-dom's client this test draws with (the project has no typings for it). */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

describe('the framed web view hears only the framed page', () => {
  const pageUrl = 'http://localhost/h5/agreement/privacy.html';
  let root: Root | undefined;
  afterEach(() => {
    act(() => root?.unmount());
    document.body.innerHTML = '';
  });

  async function show() {
    const heard: string[] = [];
    let controller: WebViewController | undefined;
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    await act(async () =>
      root!.render(
        <AppWebView
          initialUrl={pageUrl}
          channels={{ WindowManager: (message) => heard.push(`window:${message}`) }}
          onWebViewCreated={(created) => (controller = created)}
        />,
      ),
    );
    const frame = document.querySelector('iframe')!;
    return { heard, frame, controller: () => controller };
  }

  function post(source: Window | null, origin: string, data: unknown): void {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  }

  it('reports the view as created and frames the first address', async () => {
    const { frame, controller } = await show();
    expect(frame.getAttribute('src')).toBe(pageUrl);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(controller()).toBeDefined();
  });

  it.each<[string, (frame: HTMLIFrameElement) => [Window | null, string, unknown], string[]]>([
    [
      'the framed page from its own origin',
      (f) => [
        f.contentWindow,
        'http://localhost',
        { channel: 'WindowManager', message: 'closeWindow' },
      ],
      ['window:closeWindow'],
    ],
    [
      'the framed page from another origin',
      (f) => [
        f.contentWindow,
        'https://evil.example',
        { channel: 'WindowManager', message: 'closeWindow' },
      ],
      [],
    ],
    [
      'another window from the right origin',
      () => [window, 'http://localhost', { channel: 'WindowManager', message: 'closeWindow' }],
      [],
    ],
    [
      'a channel the app does not offer',
      (f) => [f.contentWindow, 'http://localhost', { channel: 'Other', message: 'x' }],
      [],
    ],
    ['a bare text', (f) => [f.contentWindow, 'http://localhost', 'closeWindow'], []],
    [
      'a message that is not a text',
      (f) => [f.contentWindow, 'http://localhost', { channel: 'WindowManager', message: 1 }],
      [],
    ],
    [
      'an inherited property as the channel',
      (f) => [f.contentWindow, 'http://localhost', { channel: 'toString', message: 'x' }],
      [],
    ],
  ])('%s', async (_, message, expected) => {
    const { heard, frame } = await show();
    post(...message(frame));
    expect(heard).toEqual(expected);
  });
});

/** A frame whose page the test moves; `foreign` makes its address unreadable. */
function fakeFrame() {
  const listeners: ((event: Partial<MouseEvent>) => void)[] = [];
  const state = { href: 'http://app.test/a.html', title: 'A', foreign: false };
  const location = {
    get href() {
      if (state.foreign) throw new Error('cross-origin');
      return state.href;
    },
    replace: jest.fn((url: string) => {
      state.href = url;
    }),
  };
  const contentWindow = {
    location,
    document: {
      get title() {
        return state.title;
      },
      addEventListener: (_: string, listener: (event: Partial<MouseEvent>) => void) =>
        listeners.push(listener),
    },
  };
  const frame = { contentWindow } as unknown as HTMLIFrameElement;
  /** A click in the page on a link to `href`; answers whether the app took it over. */
  const click = (href: string, extra: Partial<MouseEvent> = {}, target = ''): boolean => {
    let prevented = false;
    const event = {
      target: { closest: () => ({ href, target }) } as unknown as EventTarget,
      button: 0,
      defaultPrevented: false,
      preventDefault: () => (prevented = true),
      ...extra,
    };
    listeners[listeners.length - 1]!(event);
    return prevented;
  };
  return { frame, state, location, click };
}

describe('FrameHistory', () => {
  it('steps back through readable pages and titles each one', () => {
    const { frame, state, location } = fakeFrame();
    const history = new FrameHistory(frame);
    history.onLoad();
    expect(history.canGoBack()).toBe(false);
    expect(history.title()).toBe('A');

    Object.assign(state, { href: 'http://app.test/b.html', title: '' });
    history.onLoad();
    expect(history.canGoBack()).toBe(true);
    expect(history.title()).toBeNull();

    history.goBack();
    expect(location.replace).toHaveBeenCalledWith('http://app.test/a.html');
    history.onLoad();
    expect(history.canGoBack()).toBe(false);
  });

  it('has no title and no way back once the frame shows a page of another origin', () => {
    const { frame, state } = fakeFrame();
    const history = new FrameHistory(frame);
    history.onLoad();
    state.foreign = true;
    history.onLoad();
    expect(history.canGoBack()).toBe(false);
    expect(history.title()).toBeNull();
  });

  it('does not step back onto a page whose address it could not read', () => {
    const { frame, state } = fakeFrame();
    const history = new FrameHistory(frame);
    state.foreign = true;
    history.onLoad();
    state.foreign = false;
    history.onLoad();
    expect(history.canGoBack()).toBe(false);
  });

  it.each<[string, string, Partial<MouseEvent>, string, boolean]>([
    ['a plain link', 'http://app.test/b.html', {}, '', true],
    ['a link to another site', 'https://other.example/x', {}, '', true],
    ['a link into the same page', 'http://app.test/a.html#part', {}, '', false],
    ['a dialler link', 'tel:10086', {}, '', false],
    ['a link opening a new window', 'http://app.test/b.html', {}, '_blank', false],
    [
      'a link the page handled itself',
      'http://app.test/b.html',
      { defaultPrevented: true },
      '',
      false,
    ],
    ['a modified click', 'http://app.test/b.html', { ctrlKey: true }, '', false],
  ])('%s is followed in place: %p', (_, href, extra, target, replaced) => {
    const { frame, location, click } = fakeFrame();
    new FrameHistory(frame).onLoad();
    expect(click(href, extra, target)).toBe(replaced);
    expect(location.replace).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });
});
