/*
 * Checks the browser version of the web view in two parts. The first draws AppWebView with the
 * real react-dom client, inspects the iframe it makes, and dispatches message events by hand to
 * see which ones reach a channel. The second drives FrameSteps with a fake history whose length
 * the test sets before each reported load, because FrameSteps has to work out the frame's steps
 * from those two signals.
 */
import { act, type ReactNode } from 'react';

import { FrameSteps } from './frame_steps';
import { AppWebView } from './index.web';
import type { WebViewController } from './types';

/** The part of react-dom's client this test draws with (the project has no typings for it). */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

/**
 * requireActual takes the real renderer even if a mock is registered for the module, and the type
 * argument supplies the typing.
 */
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

describe('the framed web view hears only the framed page', () => {
  // The web pages' own site; the app runs at http://localhost.
  const pageOrigin = 'http://127.0.0.1:8082';
  const pageUrl = `${pageOrigin}/h5/agreement/privacy.html`;
  let root: Root | undefined;
  afterEach(() => {
    // Unmounting inside act runs the effect clean-ups now, so nothing from this view is left to
    // react to the next test's events.
    act(() => root?.unmount());
    document.body.innerHTML = '';
    // The prototype is shared by all tests in the file. Without this, the test that needs a
    // browser lacking such frames would depend on the order of the tests.
    delete (HTMLIFrameElement.prototype as { credentialless?: boolean }).credentialless;
  });

  /** Gives this test browser the credential-less frames that Chromium has. */
  function frameOtherSites(): void {
    // `configurable` is what allows the delete in afterEach, and `writable` allows the property to
    // be set on a single frame.
    Object.defineProperty(HTMLIFrameElement.prototype, 'credentialless', {
      configurable: true,
      writable: true,
      value: false,
    });
  }

  async function show(url = pageUrl) {
    // Support has to be in place before the first render. The new-tab test renders by hand instead
    // of calling this helper, so that it runs without it.
    frameOtherSites();
    const heard: string[] = [];
    let controller: WebViewController | undefined;
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    await act(async () =>
      root!.render(
        <AppWebView
          initialUrl={url}
          channels={{ WindowManager: (message) => heard.push(`window:${message}`) }}
          onWebViewCreated={(created) => (controller = created)}
        />,
      ),
    );
    const frame = document.querySelector('iframe')!;
    return { heard, frame, controller: () => controller };
  }

  function post(source: Window | null, origin: string, data: unknown): void {
    // dispatchEvent runs its listeners before it returns, so the heard list can be checked
    // straight after. Source and origin are set by hand, which lets a test combine any window with
    // any origin.
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  }

  it('reports the view as created and frames the first address, sandboxed without credentials', async () => {
    const { frame, controller } = await show();
    expect(frame.getAttribute('src')).toBe(pageUrl);
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // A page of another site keeps its own origin, by which its messages are told apart.
    expect(sandbox).toContain('allow-same-origin');
    // It must neither replace the app nor open a page freed of the sandbox.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    expect(frame.hasAttribute('credentialless')).toBe(true);
    expect(controller()).toBeDefined();
  });

  // With both allow-scripts and allow-same-origin, a page of the app's own origin could reach its
  // parent and take off its own sandbox. It must therefore lose its origin.
  it("runs a page of the app's own origin without that origin, and hears nothing from it", async () => {
    const ownPage = 'http://localhost/some/page.html';
    const { frame, heard } = await show(ownPage);
    expect(frame.getAttribute('src')).toBe(ownPage);
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    const close = { channel: 'WindowManager', message: 'closeWindow' };
    // A sandboxed page without its origin posts from the opaque origin, written "null". Neither
    // that nor the app's real origin may open the channels.
    post(frame.contentWindow, 'null', close);
    post(frame.contentWindow, 'http://localhost', close);
    expect(heard).toEqual([]);
  });

  it('opens a page of another site in a new tab where the browser cannot frame it without credentials', async () => {
    // This test browser has no credential-less frames.
    const opened = jest.spyOn(window, 'open').mockImplementation(() => null);
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    let created = false;
    await act(async () =>
      root!.render(
        <AppWebView
          initialUrl="https://promo.example/spring"
          channels={{}}
          onWebViewCreated={() => (created = true)}
        />,
      ),
    );
    // The comparison covers the whole call list, so it also proves that the tab is opened just
    // once.
    expect(opened.mock.calls).toEqual([['https://promo.example/spring', '_blank', 'noopener']]);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('a')!.getAttribute('href')).toBe('https://promo.example/spring');
    // The view is reported as created even though there is no frame, so the page holding it still
    // gets its controller.
    expect(created).toBe(true);
    opened.mockRestore();
  });

  // A javascript: address in a frame would run with the app's origin, and a relative one would
  // resolve against the app's own address. Both must end as the blank page.
  it.each([
    'javascript:parent.postMessage(1, "*")',
    'data:text/html,<script>parent.postMessage(1, "*")</script>',
    '/h5/agreement/privacy.html',
    'h5/agreement/privacy.html',
  ])('frames nothing for %p, which is no web address', async (url) => {
    const { frame } = await show(url);
    expect(frame.getAttribute('src')).toBe('about:blank');
  });

  // Each row builds its message from the frame, which does not exist yet when the table is read.
  // To be heard, a message needs the frame's own window, the opened origin, an offered channel and
  // a text, and the rows after the first break these conditions. The `toString` row matters
  // because a plain lookup on the channels object would find the inherited function.
  it.each<[string, (frame: HTMLIFrameElement) => [Window | null, string, unknown], string[]]>([
    [
      'the framed page from the opened origin',
      (f) => [f.contentWindow, pageOrigin, { channel: 'WindowManager', message: 'closeWindow' }],
      ['window:closeWindow'],
    ],
    [
      'the frame once it went on to another site',
      (f) => [
        f.contentWindow,
        'http://127.0.0.1:9999',
        { channel: 'WindowManager', message: 'closeWindow' },
      ],
      [],
    ],
    [
      'the frame from an opaque origin',
      (f) => [f.contentWindow, 'null', { channel: 'WindowManager', message: 'closeWindow' }],
      [],
    ],
    [
      "the frame from the app's origin",
      (f) => [
        f.contentWindow,
        'http://localhost',
        { channel: 'WindowManager', message: 'closeWindow' },
      ],
      [],
    ],
    [
      'another window from the opaque origin',
      () => [window, 'null', { channel: 'WindowManager', message: 'closeWindow' }],
      [],
    ],
    [
      'no window at all',
      () => [null, 'null', { channel: 'WindowManager', message: 'closeWindow' }],
      [],
    ],
    [
      'another window from the right origin',
      () => [window, pageOrigin, { channel: 'WindowManager', message: 'closeWindow' }],
      [],
    ],
    [
      'a channel the app does not offer',
      (f) => [f.contentWindow, pageOrigin, { channel: 'Other', message: 'x' }],
      [],
    ],
    ['a bare text', (f) => [f.contentWindow, pageOrigin, 'closeWindow'], []],
    [
      'a message that is not a text',
      (f) => [f.contentWindow, pageOrigin, { channel: 'WindowManager', message: 1 }],
      [],
    ],
    [
      'an inherited property as the channel',
      (f) => [f.contentWindow, pageOrigin, { channel: 'toString', message: 'x' }],
      [],
    ],
  ])('%s', async (_, message, expected) => {
    const { heard, frame } = await show();
    post(...message(frame));
    expect(heard).toEqual(expected);
  });
});

/** A browser history the test moves: `go` only records, `load` is the frame's next load. */
function fakeHistory() {
  // The length starts at 3, as in a tab that already has entries of its own, so FrameSteps must
  // count from the first load and not from zero.
  const history = { length: 3, go: jest.fn() };
  return { history, steps: new FrameSteps(history) };
}

describe('FrameSteps', () => {
  it('steps back through two followed links, then has no way back', () => {
    const { history, steps } = fakeHistory();
    steps.onLoad();
    expect(steps.canGoBack()).toBe(false);
    // Loads at lengths 3, 4 and 5 make one starting page and two steps. Going back leaves the
    // length at 5, so the next load has to be recognised as the answer to goBack.
    history.length = 4;
    steps.onLoad();
    history.length = 5;
    steps.onLoad();
    expect(steps.canGoBack()).toBe(true);

    steps.goBack();
    steps.onLoad();
    steps.goBack();
    steps.onLoad();
    expect(history.go.mock.calls).toEqual([[-1], [-1]]);
    expect(steps.canGoBack()).toBe(false);
    // With no steps left this must not touch the history: another go(-1) would move the app itself
    // back.
    steps.goBack();
    expect(history.go).toHaveBeenCalledTimes(2);
  });

  it('counts a link followed after stepping back as one step, the pages ahead replaced', () => {
    const { history, steps } = fakeHistory();
    steps.onLoad();
    history.length = 4;
    steps.onLoad();
    history.length = 5;
    steps.onLoad();
    steps.goBack();
    steps.onLoad();
    steps.goBack();
    steps.onLoad();
    // A new link from the first page: the browser drops the two ahead and adds one.
    history.length = 4;
    // The length falls from 5 to 4 although a page was added, so growth alone cannot tell a new
    // step.
    steps.onLoad();
    steps.goBack();
    steps.onLoad();
    expect(steps.canGoBack()).toBe(false);
  });

  it('takes a page that replaced itself for no step', () => {
    const { steps } = fakeHistory();
    steps.onLoad();
    // A second load at an unchanged length of 3 means no entry was added, so stepping back would
    // leave the frame's pages.
    steps.onLoad();
    expect(steps.canGoBack()).toBe(false);
  });

  it('rewinds to the first page in one traversal before the view closes', async () => {
    const { history, steps } = fakeHistory();
    steps.onLoad();
    history.length = 4;
    steps.onLoad();
    history.length = 5;
    steps.onLoad();
    let left = false;
    const leaving = steps.rewind().then(() => (left = true));
    // Checked before anything is awaited: the traversal has to start within the rewind call, as a
    // single go(-2) and not two steps.
    expect(history.go.mock.calls).toEqual([[-2]]);
    // Lets a promise that resolved too early set `left`. It may resolve only after the frame's
    // next load.
    await Promise.resolve();
    expect(left).toBe(false);
    steps.onLoad();
    await leaving;
    expect(steps.canGoBack()).toBe(false);
  });

  it('lets a view without steps close at once, and one whose frame never answers after a while', async () => {
    jest.useFakeTimers();
    try {
      const { history, steps } = fakeHistory();
      steps.onLoad();
      await steps.rewind();
      expect(history.go).not.toHaveBeenCalled();
      history.length = 4;
      steps.onLoad();
      const leaving = steps.rewind();
      // No load follows this rewind, so only its time limit can end it. Advancing 1000 ms must be
      // enough, or the await below would hang.
      jest.advanceTimersByTime(1000);
      await leaving;
    } finally {
      jest.useRealTimers();
    }
  });
});
