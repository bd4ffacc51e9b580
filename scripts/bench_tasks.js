// What `npm run bench` does in a page once it is up: a product opened from a home row, and a
// 5 MB answer of popular stores with a tab tapped while it arrives. Each answers times in ms.
const { SIGHTS, WAIT_MS } = require('./bench_page');

const HOT_STORES_PATH = '/mall-portal-product/home/queryHotRecommondList';
const NEW_PRODUCTS_PATH = '/mall-portal-product/home/queryNewRecommendList';
const BIG_STORES = 10_000;
// The big answer waits on the server until the start has settled, so its tasks stand alone.
const BIG_DELAY_MS = 1500;
// A page counts as settled once this long has passed without a task over 50 ms.
const QUIET_MS = 1000;
// A tab tap not shown chosen this long after the page took it in counts as lost.
const TAP_LOST_MS = 10_000;

function within(promise, what, ms = WAIT_MS) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The latest first-page request the app sent to `path`, sent again: the answer as text. */
async function replay(sim, path) {
  const sent = sim.control.requests.findLast(
    (r) => r.path === path && /"pageNum":"?1"?[,}]/.test(r.body),
  );
  if (!sent) throw new Error(`the app never asked for ${path}`);
  const headers = {};
  for (const [name, value] of Object.entries(sent.headers)) {
    if (typeof value === 'string' && !/^(host|connection|content-length|sec-)/.test(name)) {
      headers[name] = value;
    }
  }
  const answer = await fetch(new URL(path, sim.url), {
    method: sent.method,
    headers,
    body: sent.method === 'GET' ? undefined : sent.body,
  });
  return answer.text();
}

/**
 * Waits until this load's page has had its answer from `path`: the page may have asked on
 * its own before the tap that shows it (the home lists are built once the first has its rows).
 */
async function answeredFrom(load, path) {
  const deadline = Date.now() + WAIT_MS;
  while (!load.requests.some((r) => new URL(r.url).pathname === path && r.doneAt)) {
    if (Date.now() > deadline) throw new Error(`the app did not ask for ${path}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Time from the tap that `act` makes until a frame first finds `sight`. */
async function tapToSight(page, sight, act) {
  await page.evaluate(() => (window.__bench.tapAt = undefined));
  const seen = page.evaluate(
    (s) => window.__bench.when(s).then((time) => ({ time, tapAt: window.__bench.tapAt })),
    sight,
  );
  await act();
  const { time, tapAt } = await within(seen, `${sight} did not show`);
  if (tapAt === undefined) throw new Error('the tap did not reach the page');
  return time - tapAt;
}

/**
 * On the home tab: opens "新品推荐", taps its first product and times the tap to the product's
 * price; then goes back and does the same with the second product, whose page code is at hand.
 */
function productTaps(sim) {
  return async (page, load) => {
    await page.getByTestId('home_tab_bar').getByRole('tab', { name: '新品推荐' }).click();
    await answeredFrom(load, NEW_PRODUCTS_PATH);
    const names = JSON.parse(await replay(sim, NEW_PRODUCTS_PATH)).data.map((p) => p.name);
    if (names.length < 2) throw new Error('the demo world has fewer than two new products');
    // The card's title may lie under the sign-in bar: the tap goes to the top of its picture.
    const open = async (name) => {
      const card = page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
      await card.waitFor({ state: 'visible', timeout: WAIT_MS });
      return tapToSight(page, SIGHTS.price, () => card.click({ position: { x: 40, y: 40 } }));
    };
    const scripts = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((r) => /\.js(\?|$)/.test(r.name)).length,
      );
    const before = await scripts();
    const cold = await open(names[0]);
    const fetched = (await scripts()) - before;
    await page.goBack();
    await page.getByTestId('production_price').waitFor({ state: 'detached', timeout: WAIT_MS });
    const between = await scripts();
    const warm = await open(names[1]);
    return { cold, warm, fetched: { cold: fetched, warm: (await scripts()) - between } };
  };
}

/**
 * The popular stores' first page as 10,000 stores: the demo page's rows again and again, each
 * with its own id and name, the first row left as it is.
 */
async function bigStoresAnswer(sim) {
  const demo = JSON.parse(await replay(sim, HOT_STORES_PATH));
  const rows = demo.data;
  const stores = Array.from({ length: BIG_STORES }, (_, i) =>
    i === 0
      ? rows[0]
      : {
          ...rows[i % rows.length],
          storeId: 900_000 + i,
          storeName: `${rows[i % rows.length].storeName}·${i}`,
        },
  );
  return JSON.stringify({ ...demo, data: stores });
}

/** Queues the big answer for the next load's popular stores. */
function queueBigAnswer(sim, text) {
  sim.control.queue({ path: HOT_STORES_PATH, body: text, delayMs: BIG_DELAY_MS });
}

/**
 * While the big answer arrives: taps "微购" the moment its last byte is in and times the tap
 * until the tab shows chosen (or is given up as lost); then goes back to "首页", waits for its
 * first row and for the page to settle, and answers the longest main-thread task since the
 * answer came in.
 */
function bigAnswerTaps(firstRow) {
  return async (page, load) => {
    const tab = page.getByRole('tablist').getByRole('tab', { name: '微购' });
    const box = await tab.boundingBox();
    const request = () =>
      load.requests.find((r) => new URL(r.url).pathname === HOT_STORES_PATH && r.doneAt);
    const deadline = Date.now() + WAIT_MS;
    while (!request()) {
      if (Date.now() > deadline) throw new Error('the popular stores did not arrive');
      await new Promise((done) => setTimeout(done, 5));
    }
    const tappedAt = Date.now();
    const served = page.evaluate(() => window.__bench.when('selected-tab:微购'));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The click returns once the page has taken the tap in, which a busy page may hold up.
    const servedAt = await within(served, 'not served', TAP_LOST_MS).catch(() => undefined);
    const lost = servedAt === undefined;
    const servedIn = lost ? Date.now() - tappedAt : load.origin + servedAt - tappedAt;
    await page.getByRole('tablist').getByRole('tab', { name: '首页' }).click({ timeout: WAIT_MS });
    await page
      .getByTestId('Tab0')
      .getByText(firstRow, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: WAIT_MS });
    const since = request().doneAt - load.origin;
    const longest = await page.evaluate(
      async ({ since, quietMs }) => {
        const tasks = window.__bench.longTasks;
        const lastEnd = () => Math.max(0, ...tasks.map(([start, length]) => start + length));
        const started = performance.now();
        while (performance.now() - lastEnd() < quietMs && performance.now() - started < 30_000) {
          await new Promise((done) => setTimeout(done, 100));
        }
        return Math.max(0, ...tasks.filter(([s, d]) => s + d > since).map(([, d]) => d));
      },
      { since, quietMs: QUIET_MS },
    );
    return { servedIn, lost, longest };
  };
}

module.exports = {
  TAP_LOST_MS,
  HOT_STORES_PATH,
  BIG_STORES,
  productTaps,
  bigStoresAnswer,
  queueBigAnswer,
  bigAnswerTaps,
};
