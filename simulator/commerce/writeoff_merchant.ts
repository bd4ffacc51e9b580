import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { World } from '../world';
import type { Card } from './model';
import { writeOffLedger } from './writeoff_ledger';

/** Where the app opens the write-off socket of one card: this prefix and the relation id. */
export const WRITEOFF_SOCKET_PREFIX = '/mall-portal-product/cardDeclareWebsocket/1/';

/** The merchant's side of the frames; `identity` 2 is the till. */
const MERCHANT_DESCRIPTIONS: Record<number, string> = {
  1011: 'merchant matched connect',
  1012: 'merchant disConnect',
  1013: 'merchant reConnect',
  1021: 'merchant begin declare',
  1022: 'merchant cancel declare',
  1031: 'merchant declare ci card',
  1032: 'merchant declare zhou qi card',
  1033: 'merchant declare chu zhi card',
  1034: 'merchant declare tao can card',
  3001: 'merchant heartbeat package',
};

/** The write-off frame of each card kind. */
const DECLARE_ACTION: Record<number, number> = { 1: 1031, 2: 1032, 3: 1033, 4: 1034 };

/** What the merchant does on each new connection; changed with /__control/writeoff/script. */
export interface MerchantScript {
  /** Answer a new connection at once with 1011 (connected). */
  confirm: boolean;
  /** Heartbeat 3001 period; 0 sends none. */
  heartbeatMs: number;
  /** Start a write-off (as /__control/writeoff/declare does) this long after 1011; null waits for the control call. */
  autoDeclareMs: number | null;
}

export const DEFAULT_SCRIPT: MerchantScript = {
  confirm: true,
  heartbeatMs: 20_000,
  autoDeclareMs: null,
};

export interface LoggedFrame {
  time: number;
  /** The message as it travelled. */
  text: string;
  /** The decoded JSON, or null when the text is no JSON. */
  frame: unknown;
}

/** One app connection, open or closed, with every frame in both directions. */
export interface MerchantSession {
  id: number;
  relationId: string;
  cardId: number;
  open: boolean;
  heartbeats: boolean;
  /** Frames the app sent, oldest first. */
  received: LoggedFrame[];
  /** Frames the merchant sent, oldest first. */
  sent: LoggedFrame[];
}

interface LiveSession extends MerchantSession {
  socket: WebSocket;
  timers: Set<ReturnType<typeof setTimeout>>;
  heartbeatTimer: ReturnType<typeof setInterval> | null;
  /** The write-off frame to send when the app answers the write-off start with 2014. */
  pendingDeclare: Record<string, unknown> | null;
}

function logged(text: string): LoggedFrame {
  let frame: unknown = null;
  try {
    frame = JSON.parse(text);
  } catch {
    frame = null;
  }
  return { time: Date.now(), text, frame };
}

function amountText(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** What the merchant's till announces for a write-off of this card, from what it has left. */
export function defaultDeclareDetail(card: Card): Record<string, unknown> {
  switch (card.cardType) {
    case 1:
      return { cardSn: card.cardSn, declareCount: 1 };
    case 2:
      return { cardSn: card.cardSn, whichTimes: card.thisDayCount + 1 };
    case 3:
      return {
        cardSn: card.cardSn,
        beDeclareAmount: amountText(Math.min(1250, card.cardAmountAvail)),
      };
    default:
      return {
        cardSn: card.cardSn,
        cardSubDeclareJson: card.subs
          .filter((sub) => sub.availableCount > 0)
          .slice(0, 2)
          .map((sub) => ({ id: String(sub.id), subItemName: sub.subName, count: 1 })),
      };
  }
}

/**
 * The merchant's till on the write-off server: accepts the app's socket of a known card,
 * confirms it, sends heartbeats, and sends the merchant's commands when the control calls ask.
 */
export class WriteOffMerchant {
  private readonly server = new WebSocketServer({ noServer: true });
  private sessions: LiveSession[] = [];
  private serial = 0;
  script: MerchantScript = { ...DEFAULT_SCRIPT };

  constructor(private readonly world: World) {}

  /** Takes an HTTP upgrade on the write-off path; an unknown relation id is refused with 404. */
  handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const relationId = decodeURIComponent(path.slice(WRITEOFF_SOCKET_PREFIX.length));
    const card = this.world.commerce.cards.find((c) => c.wsRelationId === relationId);
    if (!relationId || !card) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => this.open(ws, relationId, card));
  };

  private open(socket: WebSocket, relationId: string, card: Card): void {
    const session: LiveSession = {
      id: ++this.serial,
      relationId,
      cardId: card.id,
      open: true,
      heartbeats: false,
      received: [],
      sent: [],
      socket,
      timers: new Set(),
      heartbeatTimer: null,
      pendingDeclare: null,
    };
    this.sessions.push(session);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (!isBinary) this.receive(session, data.toString('utf8'));
    });
    socket.on('close', () => this.ended(session));
    socket.on('error', () => this.ended(session));
    const script = this.script;
    this.setHeartbeats(session, script.heartbeatMs > 0, script.heartbeatMs);
    if (script.confirm) {
      this.sendAction(session, 1011);
      if (script.autoDeclareMs !== null) {
        this.later(session, script.autoDeclareMs, () => this.startDeclare(session));
      }
    }
  }

  private receive(session: LiveSession, text: string): void {
    const entry = logged(text);
    session.received.push(entry);
    const actionType = (entry.frame as { actionType?: unknown } | null)?.actionType;
    if (actionType === 2014 && session.pendingDeclare) {
      const frame = session.pendingDeclare;
      session.pendingDeclare = null;
      this.sendText(session, JSON.stringify(frame));
    } else if (actionType === 2012) {
      session.socket.close(1000, 'user left');
    }
  }

  private ended(session: LiveSession): void {
    if (!session.open) return;
    session.open = false;
    this.stopTimers(session);
  }

  private stopTimers(session: LiveSession): void {
    for (const timer of session.timers) clearTimeout(timer);
    session.timers.clear();
    if (session.heartbeatTimer) clearInterval(session.heartbeatTimer);
    session.heartbeatTimer = null;
  }

  private later(session: LiveSession, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      session.timers.delete(timer);
      if (session.open) run();
    }, ms);
    timer.unref();
    session.timers.add(timer);
  }

  private sendText(session: LiveSession, text: string): string {
    if (session.socket.readyState === WebSocket.OPEN) {
      session.socket.send(text);
      session.sent.push(logged(text));
      // The platform hears what the till announces: a declare must answer it.
      writeOffLedger(this.world.commerce).merchantSent(session.relationId, text);
    }
    return text;
  }

  private frame(session: LiveSession, actionType: number, detail?: unknown) {
    return {
      relationId: session.relationId,
      identity: 2,
      actionType,
      actionDsc: MERCHANT_DESCRIPTIONS[actionType] ?? 'merchant action',
      ...(detail === undefined ? {} : { declareInfo: { declareDetail: detail } }),
    };
  }

  private card(session: LiveSession): Card | undefined {
    return this.world.commerce.cards.find((c) => c.id === session.cardId);
  }

  private sendAction(session: LiveSession, actionType: number, detail?: unknown): string {
    return this.sendText(session, JSON.stringify(this.frame(session, actionType, detail)));
  }

  /** The newest open session, or the newest open one of this relation id. */
  find(relationId?: string): LiveSession | undefined {
    return [...this.sessions]
      .reverse()
      .find((s) => s.open && (relationId === undefined || s.relationId === relationId));
  }

  /** Sends one merchant frame by its code; a write-off code carries the card's default detail unless one is given. */
  send(session: LiveSession, actionType: number, detail?: unknown): string {
    const card = this.card(session);
    const isDeclare = actionType >= 1031 && actionType <= 1034;
    const payload = isDeclare ? (detail ?? (card ? defaultDeclareDetail(card) : {})) : detail;
    return this.sendAction(session, actionType, payload);
  }

  sendRaw(session: LiveSession, text: string): string {
    return this.sendText(session, text);
  }

  /**
   * A write-off as the till runs it: 1021, then, once the app answers 2014, the frame of the
   * card's kind with this detail (or what the card has left).
   */
  startDeclare(session: LiveSession, detail?: Record<string, unknown>): string {
    const card = this.card(session);
    const actionType = DECLARE_ACTION[card?.cardType ?? 1];
    const payload = detail ?? (card ? defaultDeclareDetail(card) : {});
    session.pendingDeclare = this.frame(session, actionType, payload);
    return this.sendAction(session, 1021);
  }

  setHeartbeats(session: LiveSession, on: boolean, everyMs = this.script.heartbeatMs): void {
    if (session.heartbeatTimer) clearInterval(session.heartbeatTimer);
    session.heartbeatTimer = null;
    session.heartbeats = on && everyMs > 0;
    if (!session.heartbeats) return;
    session.heartbeatTimer = setInterval(() => this.sendAction(session, 3001), everyMs);
    session.heartbeatTimer.unref();
  }

  /** The merchant's side closes the socket. */
  close(session: LiveSession): void {
    session.socket.close(1000, 'merchant left');
    this.ended(session);
  }

  /** Every session, open or closed, without its socket. */
  list(): MerchantSession[] {
    return this.sessions.map(({ id, relationId, cardId, open, heartbeats, received, sent }) => ({
      id,
      relationId,
      cardId,
      open,
      heartbeats,
      received,
      sent,
    }));
  }

  /** Closes every socket and forgets every session and the script. */
  reset(): void {
    for (const session of this.sessions) {
      this.stopTimers(session);
      session.open = false;
      session.socket.terminate();
    }
    this.sessions = [];
    this.script = { ...DEFAULT_SCRIPT };
  }
}
