// Helpers shared by the project's scripts. Plain Node (no dependencies), so
// they run on a fresh clone before node_modules exists.
const { spawnSync, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { deferSharedChunk } = require('./defer_shared_chunk');
const { pagePolicy, withPolicyMeta } = require('./web_csp');
const { readSettings } = require('../app.settings');

const ROOT = path.resolve(__dirname, '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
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

/** Installs node_modules from the lock file when missing, older than the lock or incomplete. */
function ensureNodeModules() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  // The install marker's time alone can mislead (a copied or touched tree), so a
  // package named in package.json but missing also asks for an install.
  const fresh =
    fs.existsSync(marker) &&
    fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs &&
    allDependenciesInstalled();
  if (fresh) return;
  console.log('Installing dependencies (npm ci)…');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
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

// --clear: Metro's cache keeps the embedded app config (and so the build settings) of an
// earlier export; a clean build takes seconds.
function exportWeb(extraEnv = {}) {
  const env = { EXPO_OFFLINE: '1', CI: '1', ...SIMULATOR_BUILD_ENV, ...extraEnv };
  const status = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { env },
  );
  if (status !== 0) return status;
  const dist = path.join(ROOT, 'dist');
  console.log(`web export: ${deferSharedChunk(dist)}`);
  addPagePolicy(dist, readSettings({ ...process.env, ...env }));
  return status;
}

/** Puts the page's Content-Security-Policy into the export's index.html, last of all changes. */
function addPagePolicy(dist, settings) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, withPolicyMeta(html, pagePolicy(html, settings)));
}

module.exports = {
  ROOT,
  run,
  runOrExit,
  onPath,
  ensureNodeModules,
  ensureChromium,
  chromiumPath,
  exportWeb,
  SIMULATOR_BUILD_ENV,
};
