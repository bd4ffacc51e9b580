/** The platform's common reply envelope. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export function ok(data?: unknown, message = '操作成功'): Envelope {
  return data === undefined ? { code: 200, message } : { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message };
}

/** Thrown by a handler to answer with an envelope error code. */
export class EnvelopeError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
