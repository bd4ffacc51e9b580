// `npm run shots`: builds the web export, runs the layout sweep, which takes a PNG of every page
// and state it looks at, and writes the gallery's index.html beside them. The sweep's own
// failures are reported but do not stop the gallery.
const fs = require('node:fs');

const { ensureChromium, ensureNodeModules, exportWeb, run } = require('./lib');
const { GALLERY, writeGalleryIndex } = require('./gallery');

ensureNodeModules();
const chromium = ensureChromium();
if (exportWeb() !== 0) process.exit(1);
fs.rmSync(GALLERY, { recursive: true, force: true });
const sweep = run(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', 'e2e/layout/sweep.test.ts'],
  { env: { CHROMIUM_PATH: chromium, LAYOUT_SHOTS_DIR: GALLERY } },
);
const index = writeGalleryIndex(GALLERY);
console.log(`\nGallery: ${index ?? '(no pictures taken)'}`);
if (sweep !== 0) console.log('The layout sweep found faults: see its report above.');
