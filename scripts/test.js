// `npm test`: every check, in order: type-check, lint, generated-code check,
// jest, web export, end-to-end, and the Android and iOS bundles (so that a
// native-only import or a `.native` file that does not resolve fails too).
// Each step runs even when an earlier one failed (the end-to-end step needs
// the export), and the run ends with one closing line of passed and failed
// tests.
const fs = require('node:fs');
const path = require('node:path');

const {
  ROOT,
  run,
  ensureNodeVersion,
  ensureNodeModules,
  ensureChromium,
  exportWeb,
  exportNative,
  loggedStep,
} = require('./lib');
const { RunLog } = require('./run_log');
const { writeGalleryIndex } = require('./gallery');

const REPORTS = path.join(ROOT, '.reports');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function main() {
  ensureNodeVersion();
  ensureNodeModules();
  const chromium = ensureChromium();
  fs.rmSync(REPORTS, { recursive: true, force: true });
  fs.mkdirSync(REPORTS, { recursive: true });

  const pkg = readJson(path.join(ROOT, 'package.json'));
  const steps = [];
  const step = (name, fn) => {
    const started = Date.now();
    console.log(`\n=== ${name}`);
    const status = fn();
    steps.push({ name, status, seconds: Math.round((Date.now() - started) / 1000) });
    return status;
  };

  step('type-check', () => run('npx', ['tsc', '--noEmit', '-p', '.']));
  step(
    'lint',
    () =>
      run('npx', ['eslint', '.', '--max-warnings=0']) || run('npx', ['prettier', '--check', '.']),
  );
  if (pkg.scripts['gen:json:check'])
    step('generated records', () => run('npm', ['run', '-s', 'gen:json:check']));
  const jestReport = path.join(REPORTS, 'jest.json');
  step('jest', () => run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]));
  const exported = step('web export', () => exportWeb());
  const e2eReport = path.join(REPORTS, 'e2e.json');
  if (exported === 0) {
    step('end-to-end', () =>
      run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
        env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
      }),
    );
    // The layout sweep left a picture of every screen in .reports/screens: index them.
    writeGalleryIndex();
  } else {
    steps.push({ name: 'end-to-end', status: 1, seconds: 0, skipped: true });
  }
  step('native bundles', () => {
    const log = new RunLog(path.join(REPORTS, 'native-bundles.log'));
    return loggedStep(log, 'Building the Android and iOS bundles', () => exportNative(log));
  });

  let passed = 0;
  let failed = 0;
  const jest = readJson(jestReport);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  }
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected;
  }

  console.log('\n=== summary');
  for (const s of steps) {
    const state = s.skipped ? 'skipped' : s.status === 0 ? 'ok' : `FAILED (exit ${s.status})`;
    console.log(`${s.name.padEnd(20)} ${state.padEnd(20)} ${s.seconds}s`);
  }
  const failedSteps = steps.filter((s) => s.status !== 0).length;
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(failedSteps === 0 ? 0 : 1);
}

main();
