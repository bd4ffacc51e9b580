import { startTestSimulator, type TestSimulator } from '../../../../../simulator/testing';
import { appSettings } from '../../../../constant/app_settings';
import { registerAccountSession, type AccountSession } from '../../../util/account_session';
import { Network } from '../network';
import { ServerConfig } from '../server_config';

/** Starts a simulator and points the app's release and test API servers at it. */
export async function startApiTestServer(): Promise<TestSimulator> {
  const server = await startTestSimulator();
  appSettings.releaseApiUrl = server.baseUrl;
  appSettings.testApiUrl = server.baseUrl;
  return server;
}

/** Back to a fresh run: release server, empty caches, no account registered, seeded world. */
export async function resetApiTestState(server: TestSimulator): Promise<void> {
  ServerConfig._isRelease = true;
  Network.appVersion = null;
  Network.channel = null;
  Network.connectTimeoutMs = 10000;
  Network.receiveTimeoutMs = 10000;
  registerAccountSession(null);
  await server.reset();
}

/** A held account with this token in place of the account manager; sign-out drops it. */
export function holdToken(token: string | null): AccountSession {
  let held: string | null | undefined = token;
  const session: AccountSession = {
    heldToken: () => held,
    logout: async () => {
      held = undefined;
    },
  };
  registerAccountSession(session);
  return session;
}

/**
 * Registers the hooks of a test file that talks to the simulator: one server for the file, a
 * fresh state before every test and, when given, this token held. Returns the running server.
 */
export function serveApiTests(token?: string): () => TestSimulator {
  let server: TestSimulator | null = null;
  const running = (): TestSimulator => {
    if (!server) throw new Error('the test server is not running');
    return server;
  };
  // The record classes load with the first request; here they load before the first test,
  // under the hook's own longer time, so a loaded machine does not time out that test.
  beforeAll(async () => {
    server = await startApiTestServer();
    await import('../../../impl/action_records');
  }, 30_000);
  afterAll(() => running().close());
  beforeEach(async () => {
    await resetApiTestState(running());
    if (token) holdToken(token);
  });
  return running;
}
