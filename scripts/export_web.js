// Builds the web export into dist/ against the simulator's addresses.
const { ensureNodeModules, exportWeb } = require('./lib');

ensureNodeModules();
process.exit(exportWeb());
