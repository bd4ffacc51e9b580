// The log a script's tools write into while the terminal shows one line a step: npm's and
// Expo's listings (assets, bundles, the router root, cache notices) stay in the file, and a
// line that reports a problem is echoed beneath its step. A failed step prints the log's
// last lines and its name.
const fs = require('node:fs');
const path = require('node:path');

/** Lines that say nothing about this app even though they read like a problem. */
const NOISE = [
  // a listed asset or bundle: its path and size
  /^\s*\S+ \((\d+ variations \| )?[\d.]+ ?[kKMG]?B\)$/,
  /Bundler cache is empty/i,
  /^npm warn deprecated\b/i,
  /\b(Deprecation|Experimental)Warning\b/,
  /Use `node --trace-(deprecation|warnings)/,
];
const PROBLEM =
  /\berror\b|\bfailed\b|^\s*(npm )?warn(ing)?\b|EBADENGINE|ERESOLVE|Unable to resolve/i;

/** Whether a tool's output line is worth showing on the terminal. */
function isShown(line) {
  return PROBLEM.test(line) && !NOISE.some((noise) => noise.test(line));
}

// Terminal colour codes, which Metro writes into its code frames even in CI.
const COLOURS = /\x1b\[[0-9;]*m/g;

class RunLog {
  constructor(file) {
    this.file = file;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    this.fd = fs.openSync(file, 'w');
  }

  /** The log as a child process's stdout and stderr. */
  get stdio() {
    return ['ignore', this.fd, this.fd];
  }

  /** The bytes written so far, to read back what one step wrote. */
  get size() {
    return fs.fstatSync(this.fd).size;
  }

  /** Writes text as it is. */
  append(text) {
    fs.writeSync(this.fd, text);
  }

  /** Writes one line of the script's own. */
  note(text) {
    this.append(`${text}\n`);
  }

  /** The non-empty lines written since byte `from`, without terminal colours. */
  linesSince(from) {
    return fs
      .readFileSync(this.file)
      .subarray(from)
      .toString('utf8')
      .replace(COLOURS, '')
      .split(/\r?\n|\r/)
      .filter((line) => line.trim() !== '');
  }

  /** The relative name to print for the user. */
  get name() {
    return path.relative(process.cwd(), this.file) || this.file;
  }
}

module.exports = { RunLog, isShown };
