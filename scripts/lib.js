// Helpers shared by the project's scripts. Plain Node (no dependencies), so
// they run on a fresh clone before node_modules exists.
const { spawnSync, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildDigest, isExportCurrent, removeStamp, writeStamp } = require('./build_stamp');
const { addCompileHints } = require('./compile_hints');
const { deferSharedChunk } = require('./defer_shared_chunk');
const { pagePolicy, withPolicyMeta } = require('./web_csp');
const { readSettings } = require('../app.settings');
const { isShown } = require('./run_log');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
// Inside node_modules, so a fresh install also starts with a fresh build.
const WEB_EXPORT_STAMP = path.join(ROOT, 'node_modules', '.cache', 'web-export-stamp.json');

/** Runs a command in the checkout; `options.stdio` (a RunLog's, say) replaces the terminal. */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: options.stdio ?? 'inherit',
    env: { ...process.env, ...options.env },
  });
  return result.status === null ? 1 : result.status;
}

function runOrExit(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** Whether every package that package.json names is installed. */
function allDependenciesInstalled() {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.every((name) =>
    fs.existsSync(path.join(ROOT, 'node_modules', name, 'package.json')),
  );
}

/** Whether node_modules is present, no older than the lock file and complete. */
function nodeModulesCurrent() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  // The install marker's time alone can mislead (a copied or touched tree), so a
  // package named in package.json but missing also asks for an install.
  return (
    fs.existsSync(marker) &&
    fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs &&
    allDependenciesInstalled()
  );
}

const NPM_CI = ['ci', '--no-audit', '--no-fund'];

/** Installs node_modules from the lock file when missing, older than the lock or incomplete. */
function ensureNodeModules() {
  if (nodeModulesCurrent()) return;
  console.log('Installing dependencies (npm ci)…');
  runOrExit('npm', NPM_CI);
}

/** Whether `version` (like "20.19.4") is at least `minimum`. */
function versionAtLeast(version, minimum) {
  const parts = (text) => text.replace(/^v/, '').split('.').map(Number);
  const [have, need] = [parts(version), parts(minimum)];
  for (let i = 0; i < need.length; i += 1) {
    if ((have[i] ?? 0) !== need[i]) return (have[i] ?? 0) > need[i];
  }
  return true;
}

/** The oldest Node that package.json's `engines` accepts (its ">=X.Y.Z" form). */
function minimumNode() {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return /^>=\s*(\d+(?:\.\d+)*)$/.exec(pkg.engines?.node ?? '')?.[1];
}

/** Stops, before anything is installed or built, on a Node older than the packages need. */
function ensureNodeVersion() {
  const minimum = minimumNode();
  if (!minimum || versionAtLeast(process.versions.node, minimum)) return;
  console.error(
    `Node ${minimum} or later is needed (package.json "engines"); this is Node ${process.versions.node}.`,
  );
  process.exit(1);
}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** The Chromium the end-to-end tests drive: CHROMIUM_PATH, or `chromium` on PATH. */
function chromiumPath() {
  return process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
}

/** Installs Debian's Chromium and the CJK fonts when they are missing. */
function ensureChromium() {
  if (chromiumPath() && hasCjkFont()) return chromiumPath();
  if (!isRoot() || !onPath('apt-get')) {
    console.error(
      'Chromium and CJK fonts are needed: install them (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium and CJK fonts (apt-get)…');
  runOrExit('apt-get', ['update', '-qq']);
  runOrExit('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  return chromiumPath();
}

/**
 * Build-time settings for a web export that talks to the simulator: empty
 * server addresses make the app use the page's own origin.
 */
const SIMULATOR_BUILD_ENV = {
  EXPO_PUBLIC_RELEASE_API_URL: '',
  EXPO_PUBLIC_TEST_API_URL: '',
  EXPO_PUBLIC_RELEASE_SOCKET_URL: '',
  EXPO_PUBLIC_TEST_SOCKET_URL: '',
  EXPO_PUBLIC_ALLOW_HTTP_DOWNLOAD: '1',
  EXPO_PUBLIC_DEV_PAGES: '1',
};

function webExportEnv(extraEnv) {
  return { EXPO_OFFLINE: '1', CI: '1', ...SIMULATOR_BUILD_ENV, ...extraEnv };
}

function webExportDigest(extraEnv) {
  return buildDigest(ROOT, { ...process.env, ...webExportEnv(extraEnv) });
}

/** Whether dist/ holds the web export of the checkout as it is now, with these settings. */
function webExportCurrent(extraEnv = {}) {
  return isExportCurrent({
    stampFile: WEB_EXPORT_STAMP,
    distDir: DIST,
    digest: webExportDigest(extraEnv),
  });
}

// --clear: Metro's cache keeps the embedded app config (and so the build settings) of an
// earlier export; a clean build takes seconds. `log` (a RunLog) takes the output in place
// of the terminal. The digest is taken before the build, so a source changed during it
// makes the next start build again.
function exportWeb(extraEnv = {}, log = undefined) {
  const digest = webExportDigest(extraEnv);
  removeStamp(WEB_EXPORT_STAMP);
  const status = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      env: webExportEnv(extraEnv),
      stdio: log?.stdio,
    },
  );
  if (status !== 0) return status;
  const note =
    `web export: ${deferSharedChunk(DIST)}; ` +
    `${addCompileHints(DIST)} scripts compiled whole as they stream in`;
  if (log) log.note(note);
  else console.log(note);
  addPagePolicy(DIST, readSettings({ ...process.env, ...webExportEnv(extraEnv) }));
  writeStamp({ stampFile: WEB_EXPORT_STAMP, distDir: DIST, digest });
  return 0;
}

/** Puts the page's Content-Security-Policy into the export's index.html, last of all changes. */
function addPagePolicy(dist, settings) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, withPolicyMeta(html, pagePolicy(html, settings)));
}

/** The Android and iOS bundles, built into a temporary folder that is removed afterwards. */
function exportNative(log = undefined) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'muheji-native-'));
  try {
    return run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
        '--clear',
      ],
      { env: { EXPO_OFFLINE: '1', CI: '1' }, stdio: log?.stdio },
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** How many of a failed step's last log lines the terminal shows. */
const LAST_LINES = 30;

function formatSeconds(ms) {
  return ms < 10_000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.round(ms / 1000)} s`;
}

/**
 * One step of a script whose tools write into `log`: prints the title, runs `fn` (which
 * returns an exit status), then the time it took and the output lines that report a
 * problem; on a failure the log's last lines and its name.
 */
function loggedStep(log, title, fn) {
  process.stdout.write(`${title}… `);
  const from = log.size;
  const started = Date.now();
  const status = fn();
  const took = formatSeconds(Date.now() - started);
  const lines = log.linesSince(from);
  if (status === 0) {
    console.log(took);
    for (const line of lines.filter(isShown)) console.log(`  ${line}`);
  } else {
    console.log(`FAILED after ${took} (exit ${status})`);
    for (const line of lines.slice(-LAST_LINES)) console.log(`  ${line}`);
    console.log(`The whole output is in ${log.name}`);
  }
  return status;
}

module.exports = {
  ROOT,
  DIST,
  NPM_CI,
  run,
  runOrExit,
  onPath,
  nodeModulesCurrent,
  ensureNodeModules,
  versionAtLeast,
  ensureNodeVersion,
  ensureChromium,
  chromiumPath,
  webExportCurrent,
  exportWeb,
  exportNative,
  formatSeconds,
  loggedStep,
  LAST_LINES,
  SIMULATOR_BUILD_ENV,
};
