import { ok } from '../envelope';

/**
 * JSON text written by hand, so that a real amount keeps its decimal point on
 * the wire (12.0, not 12) and ids beyond 2^53 travel as exact digits.
 */
export class Real {
  constructor(readonly value: number) {}
}

/** An amount in yuan, from whole fen. */
export function money(fen: number): Real {
  return new Real(Math.round(fen) / 100);
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const members = Object.entries(value as Record<string, unknown>)
    .filter(([, member]) => member !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${toJsonText(member)}`);
  return `{${members.join(',')}}`;
}

/** A success envelope as JSON text. */
export function okText(data?: unknown, message?: string): string {
  return toJsonText(ok(data, message));
}
