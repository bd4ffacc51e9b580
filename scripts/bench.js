// `npm run bench`: figures for the web export, not a timed test.
// In one run, each round loads, cold and under 4× CPU throttling, a blank Expo app of the same
// SDK and then ours: the agreement dialog of a first start, the tab host and the home tab's
// first row with the consent stored, a product opened from a home row (its page code new, then
// fetched already), a 5 MB answer of 10,000 popular stores with a tab tapped as it arrives, and
// the long-list developer page with 100 and 1,000 rows. It prints medians over the rounds with
// their spread, each time also as a multiple of the blank app's first contentful paint, the
// first-load JavaScript and the JSON decoding figure, each beside its goal.
//   npm run bench [-- --dist DIR] [-- --rounds N]
//   (--dist measures an existing developer-pages export instead of building dist/)
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { ROOT, ensureNodeModules, ensureChromium, exportWeb } = require('./lib');
const { blankAppDist } = require('./bench_blank');
const { HOME_FIRST_ROW, coldLoad } = require('./bench_page');
const {
  BIG_STORES,
  HOT_STORES_PATH,
  TAP_LOST_MS,
  bigAnswerTaps,
  bigStoresAnswer,
  productTaps,
  queueBigAnswer,
} = require('./bench_tasks');

const HOME_EVENT_PATH = '/mall-portal-product/home/homeEvent';
const LIST_PAGE = 'test/TestLongListPage';
const LIST_ROWS = [100, 1000];
/**
 * The duration is in milliseconds; the report divides it by 1000 for its heading.
 */
const SCROLL = { duration: 3000, distance: 3000 };

/**
 * Returns the argument that follows `name`, as a string, so a number has to be converted by the
 * caller. Without the flag the fallback comes back, which is `undefined` for `--dist`.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}

/**
 * Sorts a copy, so the caller's order survives, and compares as numbers, since the default sort
 * would put 1000 before 200. An even count gives the upper middle value: 3 for 1, 2, 3, 4. An
 * empty list gives `undefined`, which the report prints as n/a.
 */
function median(values) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Size and gzip size of the export's files behind these addresses, by path. */
function sizeOf(dist, urls) {
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    // Only the path of the address is used, so a query string doesn't matter. A script that isn't
    // in the export makes this throw instead of being counted as zero.
    const bytes = fs.readFileSync(path.join(dist, decodeURIComponent(new URL(url).pathname)));
    raw += bytes.length;
    // Compressed file by file, as separate downloads would be; one archive of all of them would
    // come out smaller.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const isCode = (url) => /\.(js|wasm)$/.test(new URL(url).pathname);

/** The code a load fetched up to a time of its own clock, as distinct addresses. */
function codeFetchedBy(load, time) {
  // Marks count from the load's origin while `r.at` doesn't, so the origin is added before
  // comparing: with origin 5000 and time 800, requests up to 5800 count. The `Set` keeps a script
  // fetched twice from being weighed twice.
  const until = load.origin + time;
  return [
    ...new Set(load.requests.filter((r) => isCode(r.url) && r.at <= until).map((r) => r.url)),
  ];
}

function appDist() {
  // A given directory is taken as it is, relative to the current directory, and skips the export.
  // Otherwise a failed export ends the process, so that an older dist/ isn't measured by mistake.
  const given = option('--dist');
  if (given) return path.resolve(given);
  if (exportWeb() !== 0) process.exit(1);
  return path.join(ROOT, 'dist');
}

/**
 * Serves both builds from simulators of their own and loads them in turn, one page at a time:
 * parallel loads would compete for the CPU, and taking turns spreads a slow spell of the machine
 * over both apps.
 */
async function measure(chromium, dist, blankDist, rounds) {
  // Required here and not at the top, so that it is resolved after `main` has run
  // `ensureNodeModules`.
  const { chromium: browserType } = require('playwright-core');
  const { startSimulator } = require(path.join(ROOT, 'simulator', 'server.ts'));
  // Port 0 lets the system pick a free port, so two simulators can run side by side; the real
  // address is read from `url`.
  const app = await startSimulator({ port: 0, distDir: dist });
  const blank = await startSimulator({ port: 0, distDir: blankDist });
  // The home tab's activity pop-ups would cover its first row.
  app.control.queue({ path: HOME_EVENT_PATH, times: 0, code: 200, data: [] });
  const browser = await browserType.launch({
    executablePath: chromium,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  // Searches the exported scripts for the page's name, since a build may lack the developer pages.
  // Without the page the list loads are skipped and reported as such.
  const hasListPage = fs
    .readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))
    .some((file) =>
      fs
        .readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', file), 'utf8')
        .includes('TestLongListPage'),
    );
  // The keys must match the names given to `note`: its `?.` silently drops a load whose name has
  // no list here. List loads are kept apart by row count.
  const runs = {
    blank: [],
    gate: [],
    start: [],
    product: [],
    big: [],
    lists: Object.fromEntries(LIST_ROWS.map((n) => [n, []])),
  };
  let bigAnswer;
  const failures = new Map();
  // Sorts a load into its list or, if it failed, keeps only its error, the latest one per name.
  // Medians can therefore rest on fewer loads than there were rounds.
  const note = (what, load) => {
    if (load.error) failures.set(what, load.error);
    else runs[what]?.push(load);
    return !load.error;
  };
  try {
    for (let round = 1; round <= rounds; round += 1) {
      process.stdout.write(`round ${round}/${rounds}…\n`);
      note('blank', await coldLoad(browser, blank.url, ['fcp']));
      note('gate', await coldLoad(browser, app.url, ['fcp', 'splash', 'agreement']));
      note('start', await coldLoad(browser, app.url, ['tabHost', 'homeRow'], { consent: true }));
      note(
        'product',
        await coldLoad(browser, app.url, ['homeRow'], { consent: true, then: productTaps(app) }),
      );
      // Built in the first round and reused, so every round decodes the same bytes.
      bigAnswer ??= await bigStoresAnswer(app);
      queueBigAnswer(app, bigAnswer);
      note(
        'big',
        await coldLoad(browser, app.url, ['tabHost'], {
          consent: true,
          then: bigAnswerTaps(HOME_FIRST_ROW),
        }),
      );
      // A load that failed before asking leaves the big answer queued: the next load must not get it.
      app.control.take('POST', HOT_STORES_PATH);
      for (const rows of hasListPage ? LIST_ROWS : []) {
        // A row count that failed once isn't tried again in later rounds; loads from earlier
        // rounds still count.
        if (failures.has(`list ${rows}`)) continue;
        const load = await coldLoad(browser, `${app.url}${LIST_PAGE}?rows=${rows}`, ['listRows'], {
          consent: true,
          scroll: SCROLL,
        });
        if (load.error) failures.set(`list ${rows}`, load.error);
        else runs.lists[rows].push(load);
      }
    }
  } finally {
    // Runs after a failed round too. The simulators must be closed for the process to end by
    // itself, and the browser goes first so that no page is still talking to them.
    await browser.close();
    await app.close();
    await blank.close();
  }
  if (!hasListPage) {
    for (const rows of LIST_ROWS) {
      failures.set(`list ${rows}`, `this build has no /${LIST_PAGE} developer page`);
    }
  }
  // Counts UTF-8 bytes, not characters, in units of 2^20. It stays `undefined` if no big answer
  // was built.
  return { runs, failures, bigMegabytes: bigAnswer && Buffer.byteLength(bigAnswer) / 2 ** 20 };
}

// The goals each figure is held to, printed beside it.
const GOALS = {
  firstLoadGzipKb: 220,
  agreement: 1.8,
  tabHost: 2,
  homeRow: 3,
  product: 1.5,
  dropped: 5,
  decode: 2,
  longestTaskMs: 200,
  tabServedMs: 500,
};

/**
 * The empty case is caught first because `Math.min()` of nothing is Infinity.
 */
const spread = (values) =>
  values.length === 0 ? '' : `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
/**
 * 'met' is padded to the length of 'missed' so the goals line up.
 */
const goal = (met, text) => `${met ? 'met   ' : 'missed'} (goal ${text})`;

function report(dist, blankDist, { runs, failures, bigMegabytes }, json, rounds) {
  const kB = (n) => `${(n / 1024).toFixed(0)} kB`;
  const ms = (n) => (n === undefined ? 'n/a' : `${n.toFixed(0)} ms`);
  const lines = [];
  // `undefined` if no blank load succeeded; ratios then show n/a and their goals aren't judged.
  const blankFcp = median(runs.blank.map((l) => l.marks.fcp));
  // Sizes come from the first successful load, not a median: they depend on which scripts are
  // fetched, not on speed.
  const gate = runs.gate[0];
  if (gate) {
    const firstLoad = sizeOf(
      dist,
      codeFetchedBy(gate, gate.frameDue.agreement).filter((u) => u.endsWith('.js')),
    );
    const blankLoad = runs.blank[0]
      ? sizeOf(
          blankDist,
          runs.blank[0].requests.map((r) => r.url).filter((u) => u.endsWith('.js')),
        )
      : undefined;
    lines.push(
      `first-load JavaScript (every script before the agreement dialog): ${kB(firstLoad.raw)}, gzip ${kB(firstLoad.gzip)}` +
        (blankLoad ? `   (blank app: ${kB(blankLoad.raw)}, gzip ${kB(blankLoad.gzip)})` : '') +
        `   ${goal(firstLoad.gzip / 1024 <= GOALS.firstLoadGzipKb, `≤ ${GOALS.firstLoadGzipKb} kB gzip`)}`,
    );
    const start = runs.start[0];
    if (start) {
      const before = new Set(codeFetchedBy(gate, gate.frameDue.agreement));
      // Scripts the first start had already fetched before its dialog are left out, which leaves
      // the extra cost of the tab host. Comparing addresses works because both loads come from the
      // same server.
      const extra = codeFetchedBy(start, start.frameDue.tabHost).filter((u) => !before.has(u));
      const extraSize = sizeOf(dist, extra);
      // Cuts the content hash out of the names: `index-0123456789abcdef.js` prints as `index.js`.
      const names = extra.map((u) =>
        path.basename(new URL(u).pathname).replace(/[-.][0-9a-f]{16,}/, ''),
      );
      lines.push(
        `signed-out tab host fetches besides, before its first frame: ` +
          (extra.length === 0
            ? 'nothing'
            : `${kB(extraSize.raw)}, gzip ${kB(extraSize.gzip)} (${names.join(', ')})`),
      );
    }
  }
  lines.push('');
  lines.push(
    `medians over ${rounds} cold loads at 4× CPU      time (spread)          × blank FCP (spread)`,
  );
  // Divides each time by the median blank paint, not by the blank load of its own round. With a
  // blank median of 500 ms, times of 900, 1000 and 1100 ms give 1.80, 2.00 and 2.20, printed as
  // 2.00× (1.80–2.20). Without `goalRatio` no verdict is added.
  const row = (label, values, goalRatio) => {
    const value = median(values);
    const ratios = blankFcp ? values.map((v) => v / blankFcp) : [];
    const ratio = median(ratios);
    const ratioText =
      ratio === undefined
        ? 'n/a'
        : `${ratio.toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`;
    lines.push(
      `  ${label.padEnd(42)}${ms(value).padStart(9)} ${`(${spread(values)})`.padEnd(13)}` +
        `${ratioText.padStart(20)}` +
        (goalRatio && ratio !== undefined
          ? `   ${goal(ratio <= goalRatio, `≤ ${goalRatio}×`)}`
          : ''),
    );
  };
  // Label, loads, the figure to read from a load and, where there is one, the goal. Both product
  // rows read the same loads, which hold a cold and a warm tap.
  const startRows = [
    ['blank app: first contentful paint', runs.blank, (l) => l.marks.fcp],
    ['splash painted', runs.gate, (l) => l.marks.splash],
    ['agreement dialog title visible', runs.gate, (l) => l.marks.agreement, GOALS.agreement],
    ['consent stored: tab host visible', runs.start, (l) => l.marks.tabHost, GOALS.tabHost],
    ['consent stored: first home row visible', runs.start, (l) => l.marks.homeRow, GOALS.homeRow],
    [
      'product page, home row tap to price: code new',
      runs.product,
      (l) => l.after.cold,
      GOALS.product,
    ],
    [
      '                          code fetched already',
      runs.product,
      (l) => l.after.warm,
      GOALS.product,
    ],
  ];
  for (const [label, loads, figure, goalRatio] of startRows)
    row(label, loads.map(figure), goalRatio);
  const firstProduct = runs.product[0]?.after.fetched;
  if (firstProduct) {
    lines.push(
      `  (scripts fetched between tap and price: ${firstProduct.cold} the first time, ${firstProduct.warm} the second)`,
    );
  }
  lines.push('');
  lines.push(
    `long list (${LIST_PAGE}), from navigation   first rows   frames dropped over a ${SCROLL.duration / 1000} s scroll`,
  );
  for (const rows of LIST_ROWS) {
    const loads = runs.lists[rows];
    const failure = failures.get(`list ${rows}`);
    if (loads.length === 0) {
      lines.push(`  ${String(rows).padStart(5)} rows: n/a (${failure ?? 'not run'})`);
      continue;
    }
    const dropped = loads.map((l) => l.scrolled.dropped);
    lines.push(
      `  ${String(rows).padStart(5)} rows${ms(median(loads.map((l) => l.marks.listRows))).padStart(27)}` +
        `${String(median(dropped)).padStart(12)} (${spread(dropped)}; over ${median(loads.map((l) => l.scrolled.reach)).toFixed(0)} of ` +
        `${median(loads.map((l) => l.scrolled.rows)).toFixed(0)} px)   ${goal(median(dropped) <= GOALS.dropped, `≤ ${GOALS.dropped}`)}`,
    );
  }
  lines.push('');
  // A successful load means the answer was built, so `bigMegabytes` is a number inside this block.
  if (runs.big.length > 0) {
    const longest = runs.big.map((l) => l.after.longest);
    const served = runs.big.map((l) => l.after.servedIn);
    lines.push(
      `a ${bigMegabytes.toFixed(1)} MB answer of ${BIG_STORES.toLocaleString('en')} popular stores, "微购" tapped as it arrives:`,
    );
    lines.push(
      `  longest main-thread task since it came in      ${ms(median(longest)).padStart(9)} (${spread(longest)})   ` +
        goal(median(longest) <= GOALS.longestTaskMs, `≤ ${GOALS.longestTaskMs} ms`),
    );
    lines.push(
      `  the tap served (the tab shown chosen)          ${ms(median(served)).padStart(9)} (${spread(served)})   ` +
        goal(median(served) <= GOALS.tabServedMs, `≤ ${GOALS.tabServedMs} ms`),
    );
    // Lost taps stay in the median above with the time waited for them; leaving them out would
    // make the figure look better than it is.
    const lost = runs.big.filter((l) => l.after.lost).length;
    if (lost > 0)
      lines.push(
        `  (the tap was lost, not shown chosen ${TAP_LOST_MS / 1000} s after the page took it in, in ${lost} rounds; counted until then)`,
      );
  }
  for (const [what, error] of failures) {
    // List failures are skipped here because the long-list table gives the reason for a row count
    // without loads.
    if (!what.startsWith('list')) lines.push(`  (${what}: some loads failed: ${error})`);
  }
  lines.push('');
  // Both times come from the same data, so the ratio depends less on the machine than the
  // milliseconds do: 30 ms against 20 ms is 1.50×, within the goal.
  const decode = json.decodeMs / json.parseMs;
  lines.push(
    `finance log of ${json.rows} rows (${json.megabytes.toFixed(2)} MB) to its record: ` +
      `${json.decodeMs.toFixed(1)} ms, JSON.parse ${json.parseMs.toFixed(1)} ms: ${decode.toFixed(2)}× JSON.parse   ` +
      goal(decode <= GOALS.decode, `≤ ${GOALS.decode}×`),
  );
  console.log(`\n${lines.join('\n')}`);
}

async function main() {
  // Comes first because later steps load installed packages.
  ensureNodeModules();
  const chromium = ensureChromium();
  const rounds = Number(option('--rounds', '7'));
  const blankDist = blankAppDist();
  const dist = appDist();
  const figures = await measure(chromium, dist, blankDist, rounds);
  // Runs after `measure` has closed the browser and the servers, so they don't take CPU time from
  // the decoding figure.
  const json = await require('./bench_json.ts').benchJsonDecode();
  report(dist, blankDist, figures, json, rounds);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
