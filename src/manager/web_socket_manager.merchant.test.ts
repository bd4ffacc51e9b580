/*
 * Runs one count-card write-off from connect to disconnect between a `DeclareManager` and the
 * simulator's merchant over a real socket, then compares the frame codes the merchant recorded.
 * The simulator is steered and read through its HTTP control paths, while the manager's callbacks
 * are awaited on a recording listener. Those waits keep the order: the merchant is told to declare
 * only after its connection has been reported, and the user's result is sent only after the card
 * has arrived.
 */
import { startTestSimulator, type TestSimulator } from '../../simulator/testing';
import type { MerchantSession } from '../../simulator/commerce/writeoff_merchant';
import { appSettings } from '../constant/app_settings';
import { ServerConfig } from '../core/api/net/server_config';
import { openWsSocket, recordingListener } from './web_socket/testing/merchant_peer';
import { DeclareManager, type DeclareManagerListener } from './web_socket_manager';

let server: TestSimulator;

beforeAll(async () => {
  server = await startTestSimulator();
});
afterAll(() => server.close());

async function control(path: string, body?: unknown): Promise<any> {
  const reply = await fetch(`${server.baseUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** The app's frame codes as the merchant recorded them, once it holds `count` of them. */
async function recorded(count: number): Promise<number[]> {
  // Frames travel over the socket while this reads over HTTP, so the last frame may not be
  // recorded at the first look. The loop has no limit of its own.
  for (;;) {
    const sessions: MerchantSession[] = (await control('writeoff')).sessions;
    const codes = sessions.flatMap((s) =>
      s.received.map((f) => (f.frame as { actionType: number }).actionType),
    );
    if (codes.length >= count) return codes;
    await new Promise((r) => setTimeout(r, 10));
  }
}

it('plays a count-card write-off with the simulator merchant, frame by frame', async () => {
  await server.reset();
  ServerConfig._isRelease = false;
  appSettings.testSocketUrl = server.baseUrl.replace('http', 'ws');
  const card = server.simulator.world.commerce.cards.find((c) => c.cardType === 1)!;
  const manager = new DeclareManager(openWsSocket);
  const listener = recordingListener();
  // The page's part: answer the connection and the write-off start, as the write-off flow does.
  const page: DeclareManagerListener = {
    ...listener,
    // Replaces the spread callback, so it has to record the call itself or the wait for
    // `merchantConnect` below would never end.
    merchantConnect: () => {
      listener.merchantConnect();
      manager.userMatchedConnect();
    },
    merchantDeclareBegin: () => {
      listener.merchantDeclareBegin();
      manager.userMatchedDeclare();
    },
  };
  manager.addDeclareManagerListener(page);
  manager.connect(card.wsRelationId);

  await listener.next('merchantConnect');
  await control('writeoff/declare', {});
  expect(await listener.next('merchantDeclareCiCard')).toEqual([card.cardSn, 1]);
  manager.userDeclareing();
  manager.userDeclareSuccess();
  manager.disConnect();

  expect(await recorded(5)).toEqual([2011, 2014, 2031, 2032, 2012]);
  ServerConfig._isRelease = true;
});
