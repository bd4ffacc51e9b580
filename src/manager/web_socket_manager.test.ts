/*
 * Drives `DeclareManager` over real loopback sockets against a `MerchantPeer` and checks the text
 * of the frames it sends, the listener calls it makes and the moment it reports a lost heartbeat.
 * Most tests start from `connected()`, act on the merchant's or the page's side, and wait on an
 * inbox for the next frame or listener call. Where nothing should happen, a heartbeat round trip
 * through `settle` comes before the recorded names are read. One peer serves all tests, so its
 * accepted connections and the managers are cleared between them. The watchdog tests fake the
 * clock only once the socket is up.
 */
import { WebSocket as WsClient } from 'ws';

import { appSettings } from '../constant/app_settings';
import { ServerConfig } from '../core/api/net/server_config';
import {
  MerchantPeer,
  openWsSocket,
  recordingListener,
  type AppConnection,
} from './web_socket/testing/merchant_peer';
import type { DeclareSocket } from './web_socket/declare_socket';
import { DeclareManager, DeclareTaoCanKaSubItem } from './web_socket_manager';

const RELATION = 'rel-7';

let peer: MerchantPeer;
let managers: DeclareManager[] = [];

beforeAll(async () => {
  peer = await MerchantPeer.start();
});
afterAll(() => peer.close());

beforeEach(() => {
  // A test may leave a connection it never accepted, as the one that connects to 'again' does;
  // `accepted()` would hand that stale socket to the next test.
  peer.forget();
  ServerConfig._isRelease = true;
  appSettings.releaseSocketUrl = peer.origin;
});

afterEach(() => {
  // Real clocks come back first, so that the next test's sockets and waits do not hang on a clock
  // nobody advances.
  jest.useRealTimers();
  // Also clears watchdog timers still asleep, which would otherwise outlive their test by up to 41
  // s.
  for (const manager of managers) manager.disConnect();
  managers = [];
});

/** A manager with a recording listener, connected to the peer, once the peer holds its socket. */
async function connected(relationId = RELATION) {
  const manager = new DeclareManager(openWsSocket);
  managers.push(manager);
  const listener = recordingListener();
  manager.addDeclareManagerListener(listener);
  manager.connect(relationId);
  // Accepting here takes this socket out of the peer's inbox, so a later `accepted()` in the same
  // test gives the next connection.
  const merchant = await peer.accepted();
  return { manager, listener, merchant };
}

/** Waits for the answer to a heartbeat sent last: every frame before it has been handled. */
async function settle(merchant: AppConnection): Promise<void> {
  merchant.send({ actionType: 3001 });
  await merchant.nextFrame(3002);
}

const declare = (actionType: number, declareDetail: unknown) => ({
  relationId: RELATION,
  identity: 2,
  actionType,
  declareInfo: { declareDetail },
});

describe('frames the app sends', () => {
  it('opens the write-off path of the relation id on the configured host', async () => {
    const { merchant } = await connected('ws3001abcd');
    expect(merchant.path).toBe('/mall-portal-product/cardDeclareWebsocket/1/ws3001abcd');
  });

  // The raw text is compared, not a parsed object, because parsing would hide a change in key
  // order or spacing.
  it.each([
    ['userMatchedConnect', 2011, 'user matched connect'],
    ['userMatchedDeclare', 2014, 'user matched declare'],
    ['userDeclareing', 2031, 'user declareing'],
    ['userDeclareSuccess', 2032, 'user declare success'],
    ['resHeartbeatPackage', 3002, 'user heartbeat package'],
  ] as const)('%s sends %i with its keys in order and no spaces', async (operation, code, dsc) => {
    const { manager, merchant } = await connected();
    manager[operation]();
    expect(await merchant.nextFrame(code)).toBe(
      `{"relationId":"${RELATION}","identity":1,"actionType":${code},"actionDsc":"${dsc}"}`,
    );
  });

  it('userDeclareFailed carries the reason under declareInfo.errMg', async () => {
    const { manager, merchant } = await connected();
    manager.userDeclareFailed('用户支付超时');
    expect(await merchant.nextFrame(2033)).toBe(
      `{"relationId":"${RELATION}","identity":1,"actionType":2033,"actionDsc":"user declare failed","declareInfo":{"errMg":"用户支付超时"}}`,
    );
  });

  // The first heartbeat names another relation id and the second names none, yet both answers
  // carry the channel's own id: the manager looks only at the action code. The inbox marks each
  // frame as taken, so the two waits need two separate answers.
  it('answers every heartbeat at once, with no listener and before any 1011', async () => {
    const manager = new DeclareManager(openWsSocket);
    managers.push(manager);
    manager.connect(RELATION);
    const merchant = await peer.accepted();
    merchant.send({ actionType: 3001, relationId: 'someone-else' });
    merchant.send({ actionType: 3001 });
    const answer = `{"relationId":"${RELATION}","identity":1,"actionType":3002,"actionDsc":"user heartbeat package"}`;
    expect(await merchant.nextFrame(3002)).toBe(answer);
    expect(await merchant.nextFrame(3002)).toBe(answer);
  });
});

describe('merchant frames', () => {
  const items = [
    { id: '4012001', subItemName: '洗剪吹', count: 1 },
    { id: '4012002', subItemName: '护理', count: 2 },
  ];

  // Each row gives a frame, the callback it must cause and the exact arguments. A missing field
  // and a null one both arrive as undefined, and '12.50' stays text, so its last zero is kept.
  it.each([
    ['1011', { actionType: 1011 }, 'merchantConnect', []],
    ['1012', { actionType: 1012 }, 'merchantDisConnect', []],
    ['1021', { actionType: 1021 }, 'merchantDeclareBegin', []],
    [
      '1022 with keys it does not read',
      { actionType: 1022, declareInfo: 'x' },
      'merchantDeclareCancel',
      [],
    ],
    [
      '1031',
      declare(1031, { cardSn: 'SN1', declareCount: 2 }),
      'merchantDeclareCiCard',
      ['SN1', 2],
    ],
    [
      '1031 without a count',
      declare(1031, { cardSn: 'SN1' }),
      'merchantDeclareCiCard',
      ['SN1', undefined],
    ],
    [
      '1031 with nulls',
      declare(1031, { cardSn: null, declareCount: null }),
      'merchantDeclareCiCard',
      [undefined, undefined],
    ],
    [
      '1032',
      declare(1032, { cardSn: 'SN2', whichTimes: 3 }),
      'merchantDeclareZhouQiCard',
      ['SN2', 3],
    ],
    [
      '1033 with the amount text unchanged',
      declare(1033, { cardSn: 'SN3', beDeclareAmount: '12.50' }),
      'merchantDeclareChuZHiCard',
      ['SN3', '12.50'],
    ],
    [
      '1034',
      declare(1034, { cardSn: 'SN4', cardSubDeclareJson: items }),
      'merchantDeclareTaoCanCard',
      [
        'SN4',
        [
          new DeclareTaoCanKaSubItem('4012001', '洗剪吹', 1),
          new DeclareTaoCanKaSubItem('4012002', '护理', 2),
        ],
      ],
    ],
    [
      '1034 with null items',
      declare(1034, { cardSn: 'SN4', cardSubDeclareJson: null }),
      'merchantDeclareTaoCanCard',
      ['SN4', undefined],
    ],
  ] as const)('merchant frame %s makes its one callback', async (_case, frame, callback, args) => {
    const { listener, merchant } = await connected();
    merchant.send(frame);
    expect(await listener.next(callback)).toEqual(args);
    // The callback has already come; this round trip gives a wrong second one the time to show up
    // before the names are compared.
    await settle(merchant);
    expect(listener.names()).toEqual([callback]);
  });

  it('gives the package items in frame order with their text form', async () => {
    const { listener, merchant } = await connected();
    merchant.send(declare(1034, { cardSn: 'SN4', cardSubDeclareJson: items }));
    const [, received] = await listener.next('merchantDeclareTaoCanCard');
    // `toEqual` ignores the class of an object, so the table above would accept plain objects with
    // the same fields; the text form shows that real `DeclareTaoCanKaSubItem` instances arrive.
    expect((received as DeclareTaoCanKaSubItem[]).map(String)).toEqual([
      'DeclareTaoCanKaSubItem{subItemId: 4012001, subItemName: 洗剪吹, declareCount: 1}',
      'DeclareTaoCanKaSubItem{subItemId: 4012002, subItemName: 护理, declareCount: 2}',
    ]);
  });

  // These frames drop out at different points. Text that is no JSON object with a whole-number
  // code is not decoded; a wrong payload throws while its fields are read, before any listener
  // call; 1013 is recognised but has no callback; 9999 has no entry among the write-off calls.
  // String rows are sent as they stand, objects as JSON.
  it.each([
    ['an amount that is a number', declare(1033, { cardSn: 'SN3', beDeclareAmount: 12.5 })],
    [
      'an item id that is a number',
      declare(1034, { cardSn: 'SN4', cardSubDeclareJson: [{ id: 1, subItemName: 'a', count: 1 }] }),
    ],
    ['items that are no list', declare(1034, { cardSn: 'SN4', cardSubDeclareJson: { id: '1' } })],
    ['an item that is no object', declare(1034, { cardSn: 'SN4', cardSubDeclareJson: ['1'] })],
    ['a card number that is a number', declare(1031, { cardSn: 12, declareCount: 1 })],
    ['a count that is a fraction', declare(1031, { cardSn: 'SN1', declareCount: 1.5 })],
    ['a count that is text', declare(1032, { cardSn: 'SN2', whichTimes: '1' })],
    ['no declareInfo', { actionType: 1031 }],
    ['no declareDetail', { actionType: 1031, declareInfo: {} }],
    ['a declareInfo that is text', { actionType: 1031, declareInfo: '{"declareDetail":{}}' }],
    ['a declareDetail that is a list', declare(1031, [])],
    ['text that is no JSON', 'actionType 1011'],
    ['a JSON list', '[{"actionType":1011}]'],
    ['an actionType that is text', '{"actionType":"1011"}'],
    ['an actionType that is a fraction', '{"actionType":1011.5}'],
    ['a reconnection', { actionType: 1013 }],
    ['an unknown code', { actionType: 9999 }],
  ])('ignores a frame with %s', async (_case, frame) => {
    const { listener, merchant } = await connected();
    merchant.send(frame);
    // The answer also shows that the bad frame did not end the channel, since a heartbeat sent
    // after it is still handled.
    await settle(merchant);
    expect(listener.names()).toEqual([]);
  });

  it('ignores a binary message', async () => {
    const { listener, merchant } = await connected();
    // The bytes spell a valid 1011, so only the binary form can be the reason that no callback
    // comes.
    merchant.sendBinary(Buffer.from('{"actionType":1011}'));
    await settle(merchant);
    expect(listener.names()).toEqual([]);
  });

  it('goes on with later frames after a listener that throws', async () => {
    const { manager, listener, merchant } = await connected();
    // Replaces the listener set by `connected()`, as the manager holds just one. The spread
    // callbacks still record into the same inbox, so the wait for 1022 works on the old
    // `listener`.
    manager.addDeclareManagerListener({
      ...listener,
      merchantDeclareBegin: () => {
        throw new Error('page gone');
      },
    });
    merchant.send({ actionType: 1021 });
    merchant.send({ actionType: 1022 });
    // This wait is the whole check: had the error escaped from 1021 and stopped the channel, it
    // would never resolve.
    await listener.next('merchantDeclareCancel');
  });
});

describe('sending without a usable socket', () => {
  it('reports a frame with no socket to send it on', () => {
    const manager = new DeclareManager(openWsSocket);
    const listener = recordingListener();
    manager.addDeclareManagerListener(listener);
    manager.userMatchedConnect();
    expect(listener.names()).toEqual(['webSocketSendDataFailed']);
  });

  it('reports a frame for a socket that the server has closed', async () => {
    let client: WsClient | undefined;
    // Keeps hold of the client socket, so the test can wait for the close on the app's side; the
    // peer's `closed` promise tells only of the merchant's side.
    const manager = new DeclareManager((address) => {
      client = new WsClient(address);
      return client as unknown as DeclareSocket;
    });
    managers.push(manager);
    const listener = recordingListener();
    manager.addDeclareManagerListener(listener);
    manager.connect(RELATION);
    (await peer.accepted()).close();
    // By now the manager has handled the loss and dropped its socket, so the next send finds none.
    // That gives the two reports in this order.
    await new Promise((closed) => client!.once('close', closed));
    manager.userDeclareSuccess();
    expect(listener.names()).toEqual(['webSocketClosed', 'webSocketSendDataFailed']);
  });

  const refusing = () => {
    throw new Error('SecurityError');
  };
  it.each([
    ['the client cannot open the socket', refusing, RELATION],
    ['there is no relation id', openWsSocket, ''],
    ['the platform has no WebSocket client', undefined, RELATION],
  ])('reports a failed connect when %s', (_case, open, relationId) => {
    const manager = new DeclareManager(open);
    const listener = recordingListener();
    manager.addDeclareManagerListener(listener);
    expect(() => manager.connect(relationId)).not.toThrow();
    // Can be read at once, because `connect` catches the failure and reports it before it returns.
    expect(listener.names()).toEqual(['webSocketStreamListener']);
  });

  // `connect` abandons the old socket only after the new one has been built, so a failure leaves
  // the old one in place and 2011 still reaches the same merchant.
  it('keeps the socket it has when a later connect cannot open one', async () => {
    const { manager, listener, merchant } = await connected();
    manager.connect('');
    manager.userMatchedConnect();
    await merchant.nextFrame(2011);
    expect(listener.names()).toEqual(['webSocketStreamListener']);
  });
});

describe('disConnect', () => {
  it('sends 2012, closes the socket and reports nothing afterwards', async () => {
    const { manager, listener, merchant } = await connected();
    manager.disConnect();
    expect(await merchant.nextFrame(2012)).toBe(
      `{"relationId":"${RELATION}","identity":1,"actionType":2012,"actionDsc":"merchant disConnect"}`,
    );
    await merchant.closed;
    // This send has no open socket left, but `disConnect` has already dropped the listener, so not
    // even `webSocketSendDataFailed` is reported.
    manager.userMatchedConnect();
    expect(listener.names()).toEqual([]);
  });

  it('still tells the merchant when the page closes while the socket is opening', async () => {
    const manager = new DeclareManager(openWsSocket);
    // Both calls run in the same turn, before any network event, so the socket is still opening
    // when 2012 is handed over. The frame has to be kept until the socket opens, and the close has
    // to wait for it.
    manager.connect(RELATION);
    manager.disConnect();
    const merchant = await peer.accepted();
    await merchant.nextFrame(2012);
    await merchant.closed;
  });
});

describe('a socket that ends by itself', () => {
  it('reports the merchant hanging up once and stops watching its silence', async () => {
    const { listener, merchant } = await connected();
    merchant.send({ actionType: 1011 });
    await listener.next('merchantConnect');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    merchant.close();
    await listener.next('webSocketClosed');
    jest.advanceTimersByTime(600_000);
    expect(listener.names()).toEqual(['merchantConnect', 'webSocketClosed']);
  });

  // `terminate` skips the closing handshake, unlike the hang-up above. The first loss clears the
  // manager's socket, so a second signal from the same link would be ignored and the report stays
  // single.
  it('reports a socket the server refuses after it was handed over', async () => {
    const manager = new DeclareManager(openWsSocket);
    managers.push(manager);
    const listener = recordingListener();
    manager.addDeclareManagerListener(listener);
    manager.connect(RELATION);
    (await peer.accepted()).terminate();
    await listener.next('webSocketClosed');
    expect(listener.names()).toEqual(['webSocketClosed']);
  });

  it.each([
    ['the page disconnects', (m: DeclareManager) => m.disConnect()],
    ['the page connects again', (m: DeclareManager) => m.connect('again')],
  ])('reports nothing when %s', async (_case, act) => {
    const { manager, listener, merchant } = await connected();
    act(manager);
    await merchant.closed;
    // `closed` resolves on the merchant's side, and the app's own close event may come later;
    // without this pause a wrong report could arrive after the check.
    await settleAll();
    expect(listener.names()).not.toContain('webSocketClosed');
  });
});

/** Lets the sockets' pending events run. */
const settleAll = () => new Promise((done) => setTimeout(done, 50));

describe('connecting again', () => {
  // The first socket was taken inside `connected`, so the next accepted one is the second. The
  // relation id in the 2011 frame shows that both the socket and the id have changed.
  it('closes the earlier socket and uses the new one', async () => {
    const { manager, listener, merchant: first } = await connected('first');
    manager.connect('second');
    const second = await peer.accepted();
    await first.closed;
    second.send({ actionType: 1011 });
    await listener.next('merchantConnect');
    manager.userMatchedConnect();
    expect(JSON.parse(await second.nextFrame(2011)).relationId).toBe('second');
  });
});

describe('heartbeat watchdog', () => {
  /** Fake clocks for the manager's timers; the sockets' own I/O keeps running. */
  async function watched() {
    const channel = await connected();
    // Finishes a full round trip on real clocks, so the opening of the socket cannot get stuck
    // once they are faked.
    await settle(channel.merchant);
    // Fakes `setTimeout` and `Date` together, so the watchdog's delay and the heartbeat's age
    // advance in step. The three left real are what Node's socket I/O runs on; faked, no frame
    // would arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    merchantSide = channel.merchant;
    return channel;
  }

  // Set by `watched()`, which therefore has to run before `merchant()` in each test.
  let merchantSide: AppConnection;
  async function merchant(actionType: number) {
    merchantSide.send({ actionType });
    // The reply proves that the heartbeat was stamped at the current fake time; advancing the
    // clock earlier would make it look younger. After other codes the caller has to wait for the
    // callback itself.
    if (actionType === 3001) await merchantSide.nextFrame(3002);
  }

  const seconds = (s: number) => jest.advanceTimersByTime(s * 1000);
  const timeOuts = (listener: ReturnType<typeof recordingListener>) =>
    listener.names().filter((name) => name === 'heartbeatTimeOut').length;

  // Checks fall every 41 s from the 1011 at 0 s, and the last heartbeat comes at 300 s. The check
  // at 328 s sees an age of 28 s and goes on; the one at 369 s sees 69 s and reports. So 68 s
  // after the last heartbeat there is no report, and one second later there is one.
  it('never times out while heartbeats come every 30 s, and once 69 s after they stop', async () => {
    const { listener } = await watched();
    await merchant(1011);
    await listener.next('merchantConnect');
    for (let i = 0; i < 10; i += 1) {
      seconds(30);
      await merchant(3001);
    }
    seconds(68);
    expect(timeOuts(listener)).toBe(0);
    seconds(1);
    expect(timeOuts(listener)).toBe(1);
    seconds(600);
    expect(timeOuts(listener)).toBe(1);
  });

  // The first check comes at 41,000 ms and rounds the age down to whole seconds. A heartbeat at
  // 1100 ms is 39.9 s old, counts as 39 and passes; one at 1000 ms is exactly 40 s old and counts
  // as lost.
  it.each([
    [1100, 0],
    [1000, 1],
  ])('a heartbeat %i ms after 1011 is %i time-outs at the first check', async (at, expected) => {
    const { listener } = await watched();
    await merchant(1011);
    await listener.next('merchantConnect');
    jest.advanceTimersByTime(at);
    await merchant(3001);
    jest.advanceTimersByTime(41_000 - at);
    expect(timeOuts(listener)).toBe(expected);
  });

  // Each 1011 starts its own watchdog. The first looks at 41 s, finds an age of 21 s and sleeps
  // until 82 s; the second looks at 61 s, finds 41 s and reports. Reporting also clears the first
  // one's timer, so no second report follows.
  it('two confirmations 20 s apart still report one silence', async () => {
    const { listener } = await watched();
    await merchant(1011);
    await listener.next('merchantConnect');
    seconds(20);
    await merchant(1011);
    await listener.next('merchantConnect');
    seconds(300);
    expect(timeOuts(listener)).toBe(1);
  });

  it('after a time-out, a new 1011 watches again and a later silence is reported once more', async () => {
    const { listener } = await watched();
    await merchant(1011);
    await listener.next('merchantConnect');
    seconds(41);
    expect(timeOuts(listener)).toBe(1);
    await merchant(1011);
    await listener.next('merchantConnect');
    seconds(30);
    await merchant(3001);
    // The second 1011 comes at 41 s and the heartbeat at 71 s. These 50 s lead to 121 s, past the
    // check at 82 s, which saw an age of 11 s, and just short of the next at 123 s. That one finds
    // 52 s and makes the second report.
    seconds(40 + 41 - 30 - 1);
    expect(timeOuts(listener)).toBe(1);
    seconds(41);
    expect(timeOuts(listener)).toBe(2);
    seconds(600);
    expect(timeOuts(listener)).toBe(2);
  });

  it('reports nothing once the page has disconnected', async () => {
    const { manager, listener } = await watched();
    await merchant(1011);
    await listener.next('merchantConnect');
    manager.disConnect();
    seconds(600);
    expect(timeOuts(listener)).toBe(0);
  });

  // A heartbeat is answered and its time is kept, but only a 1011 starts a timer, so 600 s of
  // silence go unreported.
  it('starts no watchdog before the merchant confirms the connection', async () => {
    const { listener } = await watched();
    await merchant(3001);
    seconds(600);
    expect(timeOuts(listener)).toBe(0);
  });
});
