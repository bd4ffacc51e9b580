// A run's scratch files (the SQLite stores, exports and logs the suites make)
// go under one directory of its own, removed by jest.scratch_teardown.js, so
// a run leaves the machine's temporary directory as it found it.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'muheji-jest-'));
  process.env.MUHEJI_JEST_SCRATCH = scratch;
  process.env.TMPDIR = scratch;
};
