/**
 * Removes the run's scratch directory; with its variable unset, nothing is deleted.
 */
const fs = require('node:fs');

module.exports = async () => {
  const scratch = process.env.MUHEJI_JEST_SCRATCH;
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
};
