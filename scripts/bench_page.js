// One cold load of a page for `npm run bench`: a fresh browser context (empty cache and
// storage) under 4× CPU throttling, with a probe that notes, in the page's own clock (ms from
// navigation start), when a frame first finds each watched sight on the screen.

const CPU_THROTTLING = 4;
const WAIT_MS = 60_000;

/** The first popular store of the simulator's demo world: the home tab's first row. */
const HOME_FIRST_ROW = '禾木咖啡（西湖店）';

// What the probe can watch for, by name. Each runs once a frame until it holds, so they stay cheap.
const SIGHTS = {
  fcp: null, // from the paint timeline
  splash: 'splash',
  agreement: 'text:服务协议和隐私政策',
  tabHost: 'tabs',
  homeRow: `text-in:Tab0:${HOME_FIRST_ROW}`,
  listRows: 'row:第1行',
  price: 'on-screen:production_price',
};

/** Runs in the page before its own scripts: notes when each watched sight first shows. */
function probe(watched) {
  const marks = {};
  // The due time of the frame that first found each sight: the code asked for before that frame
  // began is the code that drew the sight (the app fetches what comes next once it is painted).
  const frameDue = {};
  // Every main-thread task over 50 ms as [start, duration], and the time of the latest tap.
  const longTasks = [];
  window.__bench = { marks, frameDue, longTasks, tapAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => (window.__bench.tapAt = event.timeStamp), true);
  const shown = (node) => {
    const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  // Inside the window across too: a pushed page slides in from the side.
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return shown(element) && box.right > 0 && box.left < window.innerWidth;
  };
  const xpath = (expression) =>
    document.evaluate(expression, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue;
  const tests = {
    // The page's own splash picture (before the script runs) or the splash page's.
    splash: () =>
      [...document.querySelectorAll('img[src*="splash_bg"]')].some(
        (image) => image.complete && image.naturalWidth > 0 && shown(image),
      ),
    tabs: () => {
      const tabs = document.querySelectorAll('[role="tablist"] [role="tab"]');
      return tabs.length === 5 && shown(tabs[0]);
    },
  };
  const selectedTab = (name) =>
    [...document.querySelectorAll('[role="tablist"] [role="tab"][aria-selected="true"]')].some(
      (tab) => tab.textContent.includes(name) && shown(tab),
    );
  const textShown = (expression) => {
    const node = xpath(expression);
    return node !== null && shown(node);
  };
  const test = (sight) => {
    const [kind, ...rest] = sight.split(':');
    const text = rest.join(':');
    if (kind === 'text') return textShown(`//text()[contains(., "${text}")]`);
    if (kind === 'row') return textShown(`//text()[. = "${text}"]`);
    if (kind === 'on-screen') {
      return [...document.querySelectorAll(`[data-testid="${text}"]`)].some(
        (element) => element.textContent !== '' && onScreen(element),
      );
    }
    if (kind === 'selected-tab') return selectedTab(text);
    if (kind === 'text-in') {
      const [testId, ...inner] = rest;
      return textShown(`//*[@data-testid="${testId}"]//text()[contains(., "${inner.join(':')}")]`);
    }
    return tests[kind]();
  };
  // A sight counts from the moment a frame finds it, just before that frame is painted. Not
  // the frame's own timestamp: that is when the frame was due, and a frame held up behind a
  // long task (the very one that drew the sight) runs much later than that.
  const pending = Object.entries(watched).filter(([, sight]) => sight !== null);
  const frame = (due) => {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const [name, sight] = pending[i];
      if (document.body && test(sight)) {
        marks[name] = performance.now();
        frameDue[name] = due;
        pending.splice(i, 1);
      }
    }
    if (pending.length > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  /** The time at which a frame from now on first finds `sight`. */
  window.__bench.when = (sight) =>
    new Promise((resolve) => {
      const look = () => (test(sight) ? resolve(performance.now()) : requestAnimationFrame(look));
      requestAnimationFrame(look);
    });
}

/**
 * Scrolls the long list down at an even pace for `duration` ms, one step a frame, and counts
 * the frames lost: every gap between two frames longer than one 60 Hz frame loses the frames
 * that fit in it.
 */
function scrollList({ duration, distance }) {
  const outer = document.querySelector('[data-testid="long-list"]');
  if (!outer) throw new Error('no element with testID long-list');
  const scrollable = (element) => element.scrollHeight > element.clientHeight + 1;
  const scroller = scrollable(outer)
    ? outer
    : ([...outer.querySelectorAll('*')].find(scrollable) ?? outer);
  const reach = Math.min(distance, scroller.scrollHeight - scroller.clientHeight);
  const frameMs = 1000 / 60;
  return new Promise((resolve) => {
    let start;
    let last;
    let dropped = 0;
    const step = (time) => {
      if (start === undefined) {
        start = time;
      } else {
        dropped += Math.max(0, Math.round((time - last) / frameMs) - 1);
      }
      last = time;
      const elapsed = time - start;
      scroller.scrollTop = (reach * Math.min(elapsed, duration)) / duration;
      if (elapsed < duration) requestAnimationFrame(step);
      else resolve({ dropped, reach, rows: scroller.scrollHeight });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Opens `url` cold and waits for the named sights. Returns their times, the time origin (epoch
 * ms), every request with its epoch time and what `then(page, load)` answers once the sights
 * have shown, or `{ error }` when a sight does not come.
 */
async function coldLoad(browser, url, sights, { consent = false, scroll, then } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 30.26, longitude: 120.13 },
    permissions: ['geolocation'],
  });
  try {
    if (consent) {
      await context.addInitScript(() => localStorage.setItem('account_is_agree_agreement', 'true'));
    }
    const watched = Object.fromEntries(sights.map((name) => [name, SIGHTS[name]]));
    await context.addInitScript(probe, watched);
    const requests = [];
    context.on('request', (request) => requests.push({ url: request.url(), at: Date.now() }));
    context.on('requestfinished', (request) => {
      const sent = requests.findLast((r) => r.url === request.url() && r.doneAt === undefined);
      if (sent) sent.doneAt = Date.now();
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        (names) => names.every((name) => window.__bench?.marks[name] !== undefined),
        sights,
        { timeout: WAIT_MS, polling: 250 },
      );
    } catch {
      const marks = await page.evaluate(() => window.__bench?.marks ?? {}).catch(() => ({}));
      const missing = sights.filter((name) => marks[name] === undefined);
      return { error: `${missing.join(', ')} did not show within ${WAIT_MS / 1000} s` };
    }
    const { marks, frameDue, origin } = await page.evaluate(() => ({
      marks: window.__bench.marks,
      frameDue: window.__bench.frameDue,
      origin: performance.timeOrigin,
    }));
    const scrolled = scroll ? await page.evaluate(scrollList, scroll) : undefined;
    const load = { marks, frameDue, origin, requests, scrolled };
    try {
      return { ...load, after: then ? await then(page, load) : undefined };
    } catch (error) {
      return { error: String(error.message ?? error).split('\n')[0] };
    }
  } finally {
    await context.close();
  }
}

module.exports = { HOME_FIRST_ROW, SIGHTS, WAIT_MS, coldLoad };
