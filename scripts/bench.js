// `npm run bench`: figures for the web export, not a timed test.
// - total and gzip size of the JavaScript the first page loads;
// - the median over 5 cold loads in headless Chromium of the time from
//   navigation to the first contentful paint of the app's root.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { ROOT, ensureNodeModules, ensureChromium, exportWeb } = require('./lib');

const LOADS = 5;

function entryScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dist, m[1]));
}

async function coldLoads(chromium) {
  const { chromium: browserType } = require('playwright-core');
  const { startSimulator } = require(path.join(ROOT, 'simulator', 'server.ts'));
  const sim = await startSimulator({ port: 0, distDir: path.join(ROOT, 'dist') });
  const times = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const browser = await browserType.launch({
        executablePath: chromium,
        args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
      });
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await page.goto(sim.url);
      const fcp = await page.evaluate(
        () =>
          new Promise((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      times.push(fcp);
      await browser.close();
    }
  } finally {
    await sim.close();
  }
  return times;
}

async function main() {
  ensureNodeModules();
  const chromium = ensureChromium();
  if (exportWeb() !== 0) process.exit(1);
  const dist = path.join(ROOT, 'dist');
  let raw = 0;
  let gzip = 0;
  for (const file of entryScripts(dist)) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const times = (await coldLoads(chromium)).sort((a, b) => a - b);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`first-load JavaScript: ${kib(raw)} (gzip ${kib(gzip)})`);
  console.log(`first paint over ${LOADS} cold loads: median ${times[2].toFixed(0)} ms`);
  console.log(`  (all: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
  require('./bench_json.ts').benchJsonDecode();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
