/*
 * Turns HTTP control calls into actions on the merchant's end of the write-off sockets. A call on
 * a connection has its body reduced to an object, its connection looked up and its own fields
 * checked before the merchant is touched, so a refused call changes nothing. The script call skips
 * the lookup, because it sets what later connections get. Sessions and script live in the
 * merchant; nothing is kept here between calls.
 */
import {
  controlError,
  type ControlAnswer,
  type ControlRouter,
} from '../control_api/control_router';
import type { WriteOffMerchant } from './writeoff_merchant';

/** An open connection, as the merchant finds it. */
type MerchantSession = NonNullable<ReturnType<WriteOffMerchant['find']>>;

type Body = Record<string, unknown>;

const bad = (error: string): ControlAnswer => controlError(400, error);

/**
 * Three results: undefined (absent or null) lets `find` take the newest open connection, a string
 * picks by relation id, and null marks a wrong type that the caller turns into a 400.
 */
function optionalRelationId(body: Body): string | undefined | null {
  const value = body.relationId;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * Unlike `relationId`, an explicit null is refused here, as are arrays. An empty object is
 * accepted and replaces the card's default detail, which the merchant uses only when the detail is
 * undefined.
 */
function detailOf(body: Body): Record<string, unknown> | undefined | null {
  const value = body.declareDetail;
  if (value === undefined) return undefined;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function wholeMs(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function setScript(merchant: WriteOffMerchant, body: Body): ControlAnswer {
  // Edits go to a copy, so `{confirm: false, heartbeatMs: -1}` answers 400 and leaves `confirm` as
  // it was.
  const script = { ...merchant.script };
  if (body.confirm !== undefined) {
    if (typeof body.confirm !== 'boolean') return bad('confirm must be true or false');
    script.confirm = body.confirm;
  }
  if (body.heartbeatMs !== undefined) {
    if (!wholeMs(body.heartbeatMs)) return bad('heartbeatMs must be a whole number ≥ 0');
    script.heartbeatMs = body.heartbeatMs;
  }
  if (body.autoDeclareMs !== undefined) {
    // Null is a real setting here: no automatic write-off. 0 starts one on a zero-delay timer
    // after 1011, and only if `confirm` is on.
    if (body.autoDeclareMs !== null && !wholeMs(body.autoDeclareMs))
      return bad('autoDeclareMs must be a whole number ≥ 0 or null');
    script.autoDeclareMs = body.autoDeclareMs;
  }
  merchant.script = script;
  return { status: 200, body: { ok: true, script } };
}

type SessionCall = (
  merchant: WriteOffMerchant,
  session: MerchantSession,
  body: Body,
) => ControlAnswer;

/** Finds the connection a call names (`relationId`, or the newest open one) and runs the call on it. */
function onSession(merchant: WriteOffMerchant, call: SessionCall) {
  return ({ body: rawBody }: { body: unknown }): ControlAnswer => {
    const body = bodyOf(rawBody);
    const relationId = optionalRelationId(body);
    if (relationId === null) return bad('relationId must be text');
    const session = merchant.find(relationId);
    if (!session) return controlError(404, 'no open write-off connection');
    return call(merchant, session, body);
  };
}

/**
 * A body that is no object counts as empty, so a bare POST to `declare` still runs on the newest
 * open connection.
 */
function bodyOf(rawBody: unknown): Body {
  return (typeof rawBody === 'object' && rawBody !== null ? rawBody : {}) as Body;
}

const sent = (session: MerchantSession, text?: string): ControlAnswer => ({
  status: 200,
  body: { ok: true, session: session.id, relationId: session.relationId, sent: text },
});

/** Reads `declareDetail`, then runs the call with it; 400 when it is no object. */
const withDetail =
  (
    call: (
      merchant: WriteOffMerchant,
      session: MerchantSession,
      body: Body,
      detail: Record<string, unknown> | undefined,
    ) => ControlAnswer,
  ): SessionCall =>
  (merchant, session, body) => {
    const detail = detailOf(body);
    if (detail === null) return bad('declareDetail must be an object');
    return call(merchant, session, body, detail);
  };

/**
 * The merchant's side of a write-off, driven by tests and demos (simulator/commerce/README.md):
 * `GET /__control/writeoff` lists the connections with their frames; `POST` to
 * `/__control/writeoff` sends one frame, `…/declare` runs a write-off, `…/heartbeats` starts or
 * stops heartbeats, `…/close` hangs up and `…/script` sets what new connections get.
 */
export function registerWriteOffControl(controls: ControlRouter, merchant: WriteOffMerchant): void {
  controls
    .get('/__control/writeoff', () => ({
      status: 200,
      body: { script: merchant.script, sessions: merchant.list() },
    }))
    .post(
      '/__control/writeoff',
      onSession(
        merchant,
        withDetail((m, session, body, detail) => {
          // `raw` wins over `send`, and `declareDetail` is then ignored. The text need not be
          // JSON, so malformed frames can be tried on the app.
          if (typeof body.raw === 'string') return sent(session, m.sendRaw(session, body.raw));
          if (!Number.isInteger(body.send))
            return bad('give "send" (a frame code) or "raw" (text)');
          // Codes 1031–1034 go out directly, without the 1021 and 2014 exchange that `declare`
          // runs. With no detail, a kind 3 card holding 800 announces "8.00", and one holding 5000
          // announces "12.50".
          return sent(session, m.send(session, body.send as number, detail));
        }),
      ),
    )
    .post(
      '/__control/writeoff/declare',
      onSession(
        merchant,
        withDetail((m, session, _body, detail) => sent(session, m.startDeclare(session, detail))),
      ),
    )
    .post(
      '/__control/writeoff/heartbeats',
      onSession(merchant, (m, session, body) => {
        if (typeof body.on !== 'boolean') return bad('on must be true or false');
        if (body.everyMs !== undefined && !wholeMs(body.everyMs))
          return bad('everyMs must be a whole number ≥ 0');
        // An undefined `everyMs` falls back to the script's current period. A period of 0 leaves
        // heartbeats off even when `on` is true.
        m.setHeartbeats(session, body.on, body.everyMs as number | undefined);
        return sent(session);
      }),
    )
    .post(
      '/__control/writeoff/close',
      onSession(merchant, (m, session) => {
        // The session is marked closed at once, so the next call's lookup already passes it over.
        m.close(session);
        return sent(session);
      }),
    )
    .post('/__control/writeoff/script', ({ body }) => setScript(merchant, bodyOf(body)))
    .onPrefix('/__control/writeoff/', () => controlError(404, 'unknown write-off control call'));
}
