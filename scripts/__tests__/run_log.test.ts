/*
 * Covers how the build scripts report their steps. A tool's output goes whole into a log file, and
 * isShown picks the lines that also reach the terminal. loggedStep prints a title, the time taken
 * and those lines, or the end of the output when the step fails. The comparison of Node versions
 * is tested here too.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RunLog, isShown } = require('../run_log');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loggedStep, versionAtLeast } = require('../lib');

describe('the lines a step shows from its tools', () => {
  it.each([
    'npm warn EBADENGINE Unsupported engine {',
    'npm warn ERESOLVE overriding peer dependency',
    'Error: Unable to resolve module ./missing from /work/src/main.ts',
    'CommandError: Failed to export',
    'warning: the module ./x is imported in a cycle',
  ])('shows %j', (line) => {
    expect(isShown(line)).toBe(true);
  });

  // The word warning alone does not get a line shown: the empty cache notice and the deprecations
  // stay in the log. Nor does error inside a file name, as in error-icon.
  it.each([
    'Using src/app as the root directory for Expo Router.',
    'Starting Metro Bundler',
    'warning: Bundler cache is empty, rebuilding (this may take a minute)',
    'Web Bundled 32631ms index.ts (2227 modules)',
    '› Assets (58):',
    'node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fb.wasm (621KB)',
    'node_modules/x/assets/error-icon.808e1b1b.png (4 variations | 235B)',
    '_expo/static/js/web/failed_page-3ea3da96.js (12.4 kB)',
    'Exported: dist',
    'web export: the shared piece __common-3ea3.js loads with the first page piece',
    'npm warn deprecated inflight@1.0.6: This module is not supported',
    '(node:4121) [DEP0040] DeprecationWarning: The `punycode` module is deprecated.',
    'added 1129 packages in 3m',
  ])('keeps %j in the log only', (line) => {
    expect(isShown(line)).toBe(false);
  });
});

describe('a logged step', () => {
  // Collects what goes to the terminal by either route, in order, so a test can compare the whole
  // text.
  let printed: string;
  beforeEach(() => {
    printed = '';
    jest.spyOn(process.stdout, 'write').mockImplementation((text) => {
      printed += String(text);
      return true;
    });
    jest.spyOn(console, 'log').mockImplementation((text) => {
      printed += `${text}\n`;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each log gets a new temporary folder, so no test finds lines of another.
  const logIn = () =>
    new RunLog(path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'run-log-')), 'start.log'));
  // Forty harmless lines, more than the thirty a failure prints.
  const listing = Array.from({ length: 40 }, (_, i) => `_expo/static/js/web/page-${i}.js (1 kB)`);

  it('prints its title and time, and of its output only the lines that report a problem', () => {
    const log = logIn();
    // Written before the step starts, so it must not turn up in what the step prints.
    log.note('an earlier step');
    const status = loggedStep(log, 'Building the web app', () => {
      log.note(['Using src/app as the root directory for Expo Router.', ...listing].join('\n'));
      log.note('npm warn ERESOLVE overriding peer dependency');
      return 0;
    });
    expect(status).toBe(0);
    expect(printed).toMatch(
      /^Building the web app… \d+\.\d s\n {2}npm warn ERESOLVE overriding peer dependency\n$/,
    );
    // The listing was kept off the terminal but must still be found in the file.
    expect(fs.readFileSync(log.file, 'utf8')).toContain('page-39.js');
  });

  it('on a failure prints the last lines of its own output and the log’s name', () => {
    const log = logIn();
    log.note('an earlier step');
    const status = loggedStep(log, 'Building the web app', () => {
      // The colour codes around Error: are there to be stripped; the expected line below has none.
      log.note([...listing, '\x1b[31mError:\x1b[39m Unable to resolve module ./gone'].join('\n'));
      return 7;
    });
    expect(status).toBe(7);
    const lines = printed.trimEnd().split('\n');
    expect(lines[0]).toMatch(/^Building the web app… FAILED after \d+\.\d s \(exit 7\)$/);
    // One title, thirty lines of output and the pointer to the log. The step wrote 41 lines, so
    // page-11 to page-39 and the error remain.
    expect(lines).toHaveLength(1 + 30 + 1);
    expect(lines.at(-2)).toBe('  Error: Unable to resolve module ./gone');
    expect(lines.at(-1)).toBe(`The whole output is in ${log.name}`);
    expect(printed).not.toContain('an earlier step');
  });
});

describe('the Node version check', () => {
  // Parts compare as numbers from the left: 20.9.0 is below 20.19.4 because 9 is less than 19,
  // though as text it would sort higher. 22.0.0 passes on its major number alone, and 18.20.8
  // fails on it despite the higher minor.
  it.each([
    ['20.20.2', '20.19.4', true],
    ['20.19.4', '20.19.4', true],
    ['22.0.0', '20.19.4', true],
    ['20.19.3', '20.19.4', false],
    ['20.9.0', '20.19.4', false],
    ['18.20.8', '20.19.4', false],
    ['v20.19', '20.19.4', false],
  ])('Node %s meets %s: %s', (version, minimum, meets) => {
    expect(versionAtLeast(version, minimum)).toBe(meets);
  });
});
