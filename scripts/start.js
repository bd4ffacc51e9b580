// `npm start`: builds the web app, starts the platform simulator with its demo
// data, serves the app from it and prints the address. PORT overrides the port.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ROOT, ensureNodeModules, exportWeb } = require('./lib');

ensureNodeModules();
if (exportWeb() !== 0) process.exit(1);

const port = process.env.PORT || '8081';
const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const simulator = spawn(tsx, ['simulator/main.ts', 'dist'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const stop = (signal) => simulator.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
simulator.on('exit', (code) => process.exit(code ?? 0));
