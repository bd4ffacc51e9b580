// `npm start`: installs what is missing, builds the web app unless dist/ already holds the
// export of this checkout, starts the platform simulator with its demo data, serves the app
// from it and prints the address. One line a step on the terminal, with its time; npm's and
// Expo's own output goes to the log named first. PORT overrides the port.
const { spawn } = require('node:child_process');
const path = require('node:path');

const lib = require('./lib');
const { RunLog } = require('./run_log');

const LOG = path.join(lib.ROOT, '.expo', 'start.log');
const READY = /is running at /;

function prepare(log) {
  if (lib.nodeModulesCurrent()) console.log('Dependencies are installed.');
  else if (
    lib.loggedStep(log, 'Installing dependencies (npm ci)', () =>
      lib.run('npm', lib.NPM_CI, { stdio: log.stdio }),
    ) !== 0
  )
    process.exit(1);
  if (lib.webExportCurrent()) console.log('The web app in dist/ is up to date.');
  else if (lib.loggedStep(log, 'Building the web app', () => lib.exportWeb({}, log)) !== 0)
    process.exit(1);
}

/**
 * Starts the simulator. Its output goes to the log, and from its ready line (the address) on
 * to the terminal too; when it stops before that line, the log's last lines are shown.
 */
function startSimulator(log) {
  process.stdout.write('Starting the simulator… ');
  const started = Date.now();
  const tsx = path.join(lib.ROOT, 'node_modules', '.bin', 'tsx');
  const simulator = spawn(tsx, ['simulator/main.ts', 'dist'], {
    cwd: lib.ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: process.env.PORT || '8081' },
  });
  let ready = false;
  const from = log.size;
  const forward = (stream, terminal) => {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      log.append(text);
      const lines = (rest + text).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        if (!ready && READY.test(line)) {
          ready = true;
          console.log(lib.formatSeconds(Date.now() - started));
        }
        if (ready) terminal.write(`${line}\n`);
      }
    });
  };
  forward(simulator.stdout, process.stdout);
  forward(simulator.stderr, process.stderr);

  const stop = (signal) => simulator.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // 'close' comes after the last output has been read, unlike 'exit'.
  simulator.on('close', (code, signal) => {
    if (!ready) {
      console.log(`FAILED (exit ${code ?? signal})`);
      for (const line of log.linesSince(from).slice(-lib.LAST_LINES)) console.log(`  ${line}`);
      console.log(`The whole output is in ${log.name}`);
    }
    process.exit(code ?? (ready ? 0 : 1));
  });
}

lib.ensureNodeVersion();
const log = new RunLog(LOG);
console.log(`Output of npm and Expo: ${log.name}`);
prepare(log);
startSimulator(log);
