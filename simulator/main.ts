import { resolve } from 'node:path';

import { DEMO_TOKEN } from './account/state';
import { startSimulator } from './server';

/** Runs the simulator with the web export: `PORT=8080 [H5_PORT=8081] tsx simulator/main.ts [distDir]`. */
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8081);
  const distDir = resolve(process.argv[2] ?? 'dist');
  const simulator = await startSimulator({
    port,
    // The agreements and help pages: by default the port after the app's.
    h5Port: Number(process.env.H5_PORT ?? port + 1),
    distDir,
    verbose: process.env.SIM_VERBOSE === '1',
  });
  // In the demo the merchant's till connects only when asked (as a till does once it has
  // scanned the card), so a card page is not covered by the waiting dialog from the start.
  simulator.merchant.script = { ...simulator.merchant.script, confirm: false };
  const { account } = simulator.world;
  const demo = account.memberByToken(DEMO_TOKEN)!;
  console.log(
    `沐禾集 is running at ${simulator.url} (web pages at ${simulator.h5Url}) · demo member: phone ${demo.phone}, ` +
      `SMS code ${account.smsCode}, pay password ${demo.payPassword}`,
  );
  console.log(
    "The merchant's write-off is driven by /__control/writeoff: simulator/commerce/README.md " +
      '(every control: simulator/README.md)',
  );
  const stop = () => simulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
