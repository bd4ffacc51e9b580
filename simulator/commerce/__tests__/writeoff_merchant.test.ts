/*
 * Plays the app's end of the write-off socket against a real simulator, while the control calls
 * play the merchant's till. A test opens a socket for a card's relation id, has the till send
 * frames, and waits for them by their action code. Later tests add the HTTP declare that uses up
 * the card and must agree with what the till announced on the socket. Simulator and tests share
 * one process, so card balances are read directly from the world, and a reset before each test
 * restores the seed and drops old connections.
 */
import { WebSocket } from 'ws';

import { startSimulator, type Simulator } from '../../server';
import type { Card } from '../model';
import { defaultDeclareDetail, type MerchantSession } from '../writeoff_merchant';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await control('POST', '/__control/reset');
});

/**
 * Returns the HTTP status beside the body, because the control interface reports its refusals
 * through the status.
 */
async function control(method: string, path: string, body?: unknown) {
  const reply = await fetch(new URL(path, sim.url), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

async function sessions(): Promise<MerchantSession[]> {
  return (await control('GET', '/__control/writeoff')).body.sessions;
}

/** A card of this kind from the seeded world. */
function cardOfKind(cardType: number): Card {
  // Takes the first card of the kind and throws if there is none, so a gap in the seed shows up as
  // such and not as an odd failure later.
  const card = sim.world.commerce.cards.find((c) => c.cardType === cardType);
  if (!card) throw new Error(`no card of kind ${cardType} in the seed`);
  return card;
}

/** The app's end of a write-off socket: what it received, and a way to wait for more. */
class AppSide {
  /**
   * Kept in order of arrival and never emptied, so a frame that came before anyone asked for it
   * can still be found.
   */
  readonly frames: Record<string, any>[] = [];
  /**
   * Callbacks of the frame calls now waiting; each is woken by the next message, whatever its
   * code.
   */
  private waiters: (() => void)[] = [];
  readonly closed: Promise<void>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      // The frame is stored before the waiters are woken, so their new search finds it. Taking
      // them all out with splice means each is woken once, and those still unsatisfied sign up
      // again.
      this.frames.push(JSON.parse(data.toString()));
      for (const wake of this.waiters.splice(0)) wake();
    });
    // Created with the socket, so a close that happens before a test awaits it is not missed.
    this.closed = new Promise((done) => socket.once('close', () => done()));
  }

  static async open(relationId: string): Promise<AppSide> {
    // Swapping the first "http" for "ws" keeps the rest of the address. No slash is added before
    // the path, so sim.url has to end with one.
    const address = `${sim.url.replace('http', 'ws')}mall-portal-product/cardDeclareWebsocket/1/${relationId}`;
    // The message listener is attached before waiting for the connection, so a frame sent right
    // after opening is caught.
    const side = new AppSide(new WebSocket(address));
    await new Promise((ready, fail) => {
      side.socket.once('open', ready);
      // A refused handshake arrives as an error event and rejects open, which the unknown relation
      // id test relies on.
      side.socket.once('error', fail);
    });
    return side;
  }

  /** The first frame received with this code, waiting for it if it has not come yet. */
  async frame(actionType: number): Promise<Record<string, any>> {
    // Returns the earliest match, so asking twice for one code gives the same frame, not a newer
    // one. There is no time limit here; a frame that never comes ends in the test's timeout.
    for (;;) {
      const found = this.frames.find((f) => f.actionType === actionType);
      if (found) return found;
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  send(frame: unknown): void {
    this.socket.send(JSON.stringify(frame));
  }

  codes(): number[] {
    return this.frames.map((f) => f.actionType);
  }
}

/**
 * Frames from the app carry identity 1, while those from the merchant side carry 2.
 */
const appFrame = (relationId: string, actionType: number) => ({
  relationId,
  identity: 1,
  actionType,
  actionDsc: 'x',
});

describe('the merchant socket', () => {
  it('confirms a card it knows with 1011', async () => {
    const card = cardOfKind(1);
    const app = await AppSide.open(card.wsRelationId);
    expect(await app.frame(1011)).toEqual({
      relationId: card.wsRelationId,
      identity: 2,
      actionType: 1011,
      actionDsc: 'merchant matched connect',
    });
    // Matching an array also fixes its length, so this proves there is exactly one session.
    expect(await sessions()).toMatchObject([
      { relationId: card.wsRelationId, cardId: card.id, open: true, heartbeats: true },
    ]);
    app.socket.close();
  });

  it('refuses a relation id that names no card', async () => {
    await expect(AppSide.open('nobody')).rejects.toThrow(/404/);
    expect(await sessions()).toEqual([]);
  });

  it('sends heartbeats at the scripted period until told to stop', async () => {
    // Set before connecting, so the connection runs at 20 ms from the start.
    await control('POST', '/__control/writeoff/script', { heartbeatMs: 20 });
    const app = await AppSide.open(cardOfKind(1).wsRelationId);
    await app.frame(3001);
    const stopped = await control('POST', '/__control/writeoff/heartbeats', { on: false });
    expect(stopped.status).toBe(200);
    const count = app.codes().filter((code) => code === 3001).length;
    // Waits four periods of 20 ms, in which running heartbeats would have raised the count.
    await new Promise((r) => setTimeout(r, 80));
    expect(app.codes().filter((code) => code === 3001).length).toBe(count);
    expect((await sessions())[0].heartbeats).toBe(false);
    app.socket.close();
  });

  it('records every frame the app sends, and hangs up on 2012', async () => {
    const card = cardOfKind(1);
    const app = await AppSide.open(card.wsRelationId);
    app.send(appFrame(card.wsRelationId, 2011));
    // Text that is not JSON is sent between two good frames to show that it neither ends the
    // connection nor gets lost.
    app.socket.send('not json');
    app.send(appFrame(card.wsRelationId, 2012));
    await app.closed;
    const [session] = await sessions();
    expect(session.open).toBe(false);
    // The unreadable message keeps its place in the record with a null frame, and its original
    // text is kept beside it.
    expect(session.received.map((f) => f.frame)).toEqual([
      appFrame(card.wsRelationId, 2011),
      null,
      appFrame(card.wsRelationId, 2012),
    ]);
    expect(session.received[1].text).toBe('not json');
  });

  it('a reset hangs up and forgets every connection', async () => {
    const app = await AppSide.open(cardOfKind(1).wsRelationId);
    await control('POST', '/__control/reset');
    await app.closed;
    expect(await sessions()).toEqual([]);
  });
});

describe('a write-off run from the control interface', () => {
  it.each([1, 2, 3, 4])(
    'kind %i: 1021 first, and the kind’s frame once the app answers 2014',
    async (cardType) => {
      const card = cardOfKind(cardType);
      const app = await AppSide.open(card.wsRelationId);
      await app.frame(1011);
      expect((await control('POST', '/__control/writeoff/declare', {})).status).toBe(200);
      await app.frame(1021);
      // The kind's frame is numbered 1030 plus the card kind, so kind 3 gets 1033. It must not
      // have arrived yet, because it waits for the app's 2014.
      expect(app.codes()).not.toContain(1030 + cardType);
      app.send(appFrame(card.wsRelationId, 2014));
      const declare = await app.frame(1030 + cardType);
      expect(declare.declareInfo.declareDetail).toEqual(defaultDeclareDetail(card));
      expect(declare.declareInfo.declareDetail.cardSn).toBe(card.cardSn);
      app.socket.close();
    },
  );

  it('sends a given detail, a single frame by its code, and raw text', async () => {
    const card = cardOfKind(3);
    const app = await AppSide.open(card.wsRelationId);
    const detail = { cardSn: card.cardSn, beDeclareAmount: 12.5 };
    // Sending by code skips the exchange of 1021 and 2014: the frame goes out at once with the
    // detail given.
    await control('POST', '/__control/writeoff', { send: 1033, declareDetail: detail });
    expect((await app.frame(1033)).declareInfo).toEqual({ declareDetail: detail });
    await control('POST', '/__control/writeoff', { send: 1022 });
    expect(await app.frame(1022)).not.toHaveProperty('declareInfo');
    await control('POST', '/__control/writeoff', { raw: '{"actionType":1012}' });
    await app.frame(1012);
    app.socket.close();
  });

  it('starts the write-off by itself when the script says so', async () => {
    // The script is in place before the socket opens, and no declare call follows, so the 1021 can
    // only come from the script.
    await control('POST', '/__control/writeoff/script', { autoDeclareMs: 10 });
    const card = cardOfKind(1);
    const app = await AppSide.open(card.wsRelationId);
    await app.frame(1021);
    app.send(appFrame(card.wsRelationId, 2014));
    expect((await app.frame(1031)).declareInfo.declareDetail).toEqual({
      cardSn: card.cardSn,
      declareCount: 1,
    });
    app.socket.close();
  });

  it('picks the connection of the relation id asked for, and hangs up on request', async () => {
    const first = await AppSide.open(cardOfKind(1).wsRelationId);
    const second = cardOfKind(2);
    const app = await AppSide.open(second.wsRelationId);
    await control('POST', '/__control/writeoff/close', { relationId: cardOfKind(1).wsRelationId });
    // Wait until the first connection is gone. The next call names no relation id, so it has to
    // reach the one still open.
    await first.closed;
    await control('POST', '/__control/writeoff', { send: 1021 });
    await app.frame(1021);
    app.socket.close();
  });

  // The last column says whether a socket is open. Bad bodies are tried with one, so that the 404
  // for having no connection cannot stand in for the 400. The unknown call has one too, which ties
  // its 404 to the path.
  it.each([
    ['no connection', '/__control/writeoff', { send: 1021 }, 404, false],
    ['neither a code nor text', '/__control/writeoff', {}, 400, true],
    ['a detail that is no object', '/__control/writeoff/declare', { declareDetail: [] }, 400, true],
    ['heartbeats without on', '/__control/writeoff/heartbeats', {}, 400, true],
    ['a script with a bad period', '/__control/writeoff/script', { heartbeatMs: -1 }, 400, false],
    ['an unknown call', '/__control/writeoff/dance', {}, 404, true],
  ])('refuses %s', async (_case, path, body, status, withConnection) => {
    const app = withConnection ? await AppSide.open(cardOfKind(1).wsRelationId) : null;
    expect((await control('POST', path, body)).status).toBe(status);
    app?.socket.close();
  });
});

describe('defaultDeclareDetail', () => {
  it('announces at most 12.50 of a stored-value card and two open package items', () => {
    const stored = cardOfKind(3);
    // The balance is in hundredths: 800 is under the cap and gives 8.00, while 90000 is held at
    // 12.50.
    expect(defaultDeclareDetail({ ...stored, cardAmountAvail: 800 }).beDeclareAmount).toBe('8.00');
    expect(defaultDeclareDetail({ ...stored, cardAmountAvail: 90000 }).beDeclareAmount).toBe(
      '12.50',
    );
    const sub = { id: 1, subName: 'a', totalAmount: 0, totalCount: 2, availableCount: 1 };
    const items = defaultDeclareDetail({
      ...cardOfKind(4),
      subs: [
        { ...sub, availableCount: 0 },
        sub,
        { ...sub, id: 2, subName: 'b' },
        { ...sub, id: 3 },
      ],
    }).cardSubDeclareJson;
    // The first item has nothing left and is passed over, the next two are taken, and the fourth
    // is cut off by the limit of two. Ids turn into text, and each item is announced with a count
    // of 1.
    expect(items).toEqual([
      { id: '1', subItemName: 'a', count: 1 },
      { id: '2', subItemName: 'b', count: 1 },
    ]);
  });
});

describe('a declare answers the till’s open write-off, once', () => {
  // A function, because sim is not yet set when this block is read. The tests keep the card it
  // returns and see its balance change as declares succeed.
  const stored = () => sim.world.commerce.cards.find((c) => c.id === 3003)!;
  // The defaults agree with what announce sends, so a test overrides only the field it wants to be
  // wrong.
  const body = (card: Card, fields: Record<string, unknown> = {}) => ({
    cardSn: card.cardSn,
    payPwd: '123456',
    storeId: String(card.storeId),
    wsRelationId: card.wsRelationId,
    beDeclareAmount: '12.50',
    ...fields,
  });

  async function declare(fields: Record<string, unknown>) {
    const reply = await fetch(new URL('/mall-portal-product/card/declare', sim.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-10001' },
      body: JSON.stringify(fields),
    });
    return reply.json();
  }

  /** The till runs a write-off of 12.50 on the card's socket. */
  async function announce(card: Card): Promise<AppSide> {
    const app = await AppSide.open(card.wsRelationId);
    await app.frame(1011);
    await control('POST', '/__control/writeoff', {
      send: 1033,
      declareDetail: { cardSn: card.cardSn, beDeclareAmount: '12.50' },
    });
    // Once this frame has arrived the write-off is open, so a declare sent after announce returns
    // cannot come too early.
    await app.frame(1033);
    return app;
  }

  it('refuses a declare the till did not start, or one it cancelled', async () => {
    const card = stored();
    expect(await declare(body(card))).toEqual({ code: 600, message: '商家未发起核销' });
    const app = await announce(card);
    await control('POST', '/__control/writeoff', { send: 1022 });
    await app.frame(1022);
    expect(await declare(body(card))).toEqual({ code: 600, message: '商家已取消核销' });
    // Neither refusal touched the balance, which is still the seeded 15000.
    expect(card.cardAmountAvail).toBe(15000);
    app.socket.close();
  });

  it('takes only the amount the till announced', async () => {
    const card = stored();
    const app = await announce(card);
    expect(await declare(body(card, { beDeclareAmount: '99.00' }))).toEqual({
      code: 600,
      message: '核销金额与商家发起的不符',
    });
    // The wrong amount did not use up the write-off, so the right one still succeeds and takes
    // 1250 from 15000, leaving 13750.
    expect((await declare(body(card))).code).toBe(200);
    expect(card.cardAmountAvail).toBe(13750);
    app.socket.close();
  });

  it('answers the same declare sent again with the first answer, using the card once', async () => {
    const card = stored();
    const app = await announce(card);
    const records = card.declarations.length;
    const first = await declare(body(card));
    // An identical body gets the first answer back. The balance and the single added record below
    // prove that the card was charged once.
    expect(await declare(body(card))).toEqual(first);
    expect(first.code).toBe(200);
    expect(card.cardAmountAvail).toBe(13750);
    expect(card.declarations).toHaveLength(records + 1);
    // Another declare on the used write-off is refused.
    expect((await declare(body(card, { beDeclareAmount: '12.5' }))).code).toBe(600);
    app.socket.close();
  });

  it('locks the pay password for 15 minutes after five wrong ones in a row', async () => {
    const card = stored();
    const app = await announce(card);
    for (let i = 0; i < 5; i++) {
      expect(await declare(body(card, { payPwd: '000000' }))).toEqual({
        code: 600,
        message: '支付密码错误',
      });
    }
    // The password is right this time; the refusal comes from the lock that the five failures set.
    expect(await declare(body(card))).toEqual({
      code: 600,
      message: '支付密码错误次数过多，请15分钟后再试',
    });
    const now = Date.now();
    // Moves the clock one millisecond past the 15 minutes without waiting. This reaches the
    // simulator because it runs in the same process.
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + 15 * 60_000 + 1);
    expect((await declare(body(card))).code).toBe(200);
    // Puts the real clock back, as the mock would otherwise stay frozen for whatever runs next.
    later.mockRestore();
    app.socket.close();
  });
});
