// Whether dist/ still holds the web export of the current checkout. An export records a
// digest of what it was built from (sources, assets, settings, installed packages and the
// build environment); a later start compares that digest with the checkout's and skips the
// export when both match and dist/index.html is the page that export wrote. File contents
// are hashed, not their times: a checkout, a copy or `touch` neither hides a change nor
// forces a needless build.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Folders and files, relative to the checkout, that the web export reads. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.settings.js',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'scripts/lib.js',
  'scripts/build_stamp.js',
  'scripts/compile_hints.js',
  'scripts/defer_shared_chunk.js',
  'scripts/web_csp.js',
];

/** The environment variables a build reads: the app's settings and Babel's and Node's mode. */
function buildEnvironment(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_') || key === 'NODE_ENV' || key === 'BABEL_ENV')
      .sort()
      .map((key) => [key, env[key]]),
  );
}

/** Tests and their kits, which no bundle reads: changing them needs no new export. */
const NOT_BUILT = /(^|\/)__tests__$|\.test\.[jt]sx?$/;

function filesUnder(root, relative) {
  if (NOT_BUILT.test(relative.split(path.sep).join('/'))) return [];
  const full = path.join(root, relative);
  let stat;
  try {
    stat = fs.statSync(full);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [relative];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, path.join(relative, name)));
}

function sha256(data) {
  return crypto.createHash('sha256').update(data).digest('hex');
}

/** One digest of every build input's path and content, the build environment and Node's version. */
function buildDigest(root, env, inputs = BUILD_INPUTS) {
  const hash = crypto.createHash('sha256');
  hash.update(`node ${process.version}\n`);
  hash.update(`${JSON.stringify(buildEnvironment(env))}\n`);
  for (const file of inputs.flatMap((input) => filesUnder(root, input))) {
    hash.update(
      `${file.split(path.sep).join('/')} ${sha256(fs.readFileSync(path.join(root, file)))}\n`,
    );
  }
  return hash.digest('hex');
}

function pageDigest(distDir) {
  try {
    return sha256(fs.readFileSync(path.join(distDir, 'index.html')));
  } catch {
    return undefined;
  }
}

function readStamp(stampFile) {
  try {
    return JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Whether the stamp says distDir was exported from inputs with this digest. */
function isExportCurrent({ stampFile, distDir, digest }) {
  const stamp = readStamp(stampFile);
  const page = pageDigest(distDir);
  return (
    stamp !== undefined && page !== undefined && stamp.inputs === digest && stamp.page === page
  );
}

/** Records that distDir now holds the export of inputs with this digest. */
function writeStamp({ stampFile, distDir, digest }) {
  fs.mkdirSync(path.dirname(stampFile), { recursive: true });
  fs.writeFileSync(stampFile, JSON.stringify({ inputs: digest, page: pageDigest(distDir) }));
}

function removeStamp(stampFile) {
  fs.rmSync(stampFile, { force: true });
}

module.exports = { buildDigest, buildEnvironment, isExportCurrent, writeStamp, removeStamp };
