// The blank Expo TypeScript app of the same SDK that `npm run bench` measures beside ours. It is
// made once from the SDK's template into node_modules/.cache (ignored by git and by every tool)
// and resolves its packages from our node_modules, so nothing is installed for it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT } = require('./lib');

const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'bench-blank');
const DIST = path.join(CACHE, 'dist');

// Metro serves only files under the project or its watch folders: ours holds the packages.
const METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..')];
module.exports = config;
`;

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === null ? 1 : result.status;
}

function createBlankApp() {
  const parent = path.dirname(CACHE);
  fs.mkdirSync(parent, { recursive: true });
  fs.rmSync(CACHE, { recursive: true, force: true });
  const status = run(
    'npx',
    ['--yes', 'create-expo-app', path.basename(CACHE), '--template', TEMPLATE, '--no-install'],
    parent,
    { CI: '1' },
  );
  if (status !== 0 || !fs.existsSync(path.join(CACHE, 'App.tsx'))) {
    throw new Error(`create-expo-app with ${TEMPLATE} failed (exit ${status})`);
  }
  for (const extra of ['AGENTS.md', 'CLAUDE.md', '.claude']) {
    fs.rmSync(path.join(CACHE, extra), { recursive: true, force: true });
  }
  fs.writeFileSync(path.join(CACHE, 'metro.config.js'), METRO_CONFIG);
}

/** The blank app's web export, built on first use; returns its folder. */
function blankAppDist() {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return DIST;
  if (!fs.existsSync(path.join(CACHE, 'App.tsx'))) createBlankApp();
  const status = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    CACHE,
    { EXPO_OFFLINE: '1', CI: '1' },
  );
  if (status !== 0) throw new Error(`the blank app's web export failed (exit ${status})`);
  return DIST;
}

module.exports = { blankAppDist };
