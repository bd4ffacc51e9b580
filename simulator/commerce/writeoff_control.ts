import type { ControlAnswer } from './pay_control';
import type { WriteOffMerchant } from './writeoff_merchant';

type Body = Record<string, unknown>;

const bad = (error: string): ControlAnswer => ({ status: 400, body: { error } });

function optionalRelationId(body: Body): string | undefined | null {
  const value = body.relationId;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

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
    if (body.autoDeclareMs !== null && !wholeMs(body.autoDeclareMs))
      return bad('autoDeclareMs must be a whole number ≥ 0 or null');
    script.autoDeclareMs = body.autoDeclareMs;
  }
  merchant.script = script;
  return { status: 200, body: { ok: true, script } };
}

/**
 * The merchant's side of a write-off, driven by tests and demos (simulator/commerce/README.md):
 * `GET /__control/writeoff` lists the connections with their frames; `POST` to
 * `/__control/writeoff` sends one frame, `…/declare` runs a write-off, `…/heartbeats` starts or
 * stops heartbeats, `…/close` hangs up and `…/script` sets what new connections get.
 */
export function writeOffControl(
  method: string,
  path: string,
  rawBody: unknown,
  merchant: WriteOffMerchant,
): ControlAnswer | undefined {
  if (path !== '/__control/writeoff' && !path.startsWith('/__control/writeoff/')) return undefined;
  if (path === '/__control/writeoff' && method === 'GET') {
    return { status: 200, body: { script: merchant.script, sessions: merchant.list() } };
  }
  if (method !== 'POST') return { status: 405, body: { error: 'use GET or POST' } };
  const body = (typeof rawBody === 'object' && rawBody !== null ? rawBody : {}) as Body;
  if (path === '/__control/writeoff/script') return setScript(merchant, body);

  const relationId = optionalRelationId(body);
  if (relationId === null) return bad('relationId must be text');
  const session = merchant.find(relationId);
  if (!session) return { status: 404, body: { error: 'no open write-off connection' } };
  const detail = detailOf(body);
  if (detail === null) return bad('declareDetail must be an object');
  const answer = (sent?: string): ControlAnswer => ({
    status: 200,
    body: { ok: true, session: session.id, relationId: session.relationId, sent },
  });

  switch (path) {
    case '/__control/writeoff':
      if (typeof body.raw === 'string') return answer(merchant.sendRaw(session, body.raw));
      if (!Number.isInteger(body.send)) return bad('give "send" (a frame code) or "raw" (text)');
      return answer(merchant.send(session, body.send as number, detail));
    case '/__control/writeoff/declare':
      return answer(merchant.startDeclare(session, detail));
    case '/__control/writeoff/heartbeats':
      if (typeof body.on !== 'boolean') return bad('on must be true or false');
      if (body.everyMs !== undefined && !wholeMs(body.everyMs))
        return bad('everyMs must be a whole number ≥ 0');
      merchant.setHeartbeats(session, body.on, body.everyMs as number | undefined);
      return answer();
    case '/__control/writeoff/close':
      merchant.close(session);
      return answer();
    default:
      return { status: 404, body: { error: 'unknown write-off control call' } };
  }
}
