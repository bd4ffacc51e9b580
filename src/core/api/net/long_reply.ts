/**
 * A reply of this many characters or more is read in steps, each a task of its own, so that
 * what waits meanwhile (a tap, a frame) runs between them rather than after the whole reply.
 */
export const longReplyLength = 256 * 1024;

/** A long reply's step runs for about this long; then what waits runs first. */
export const longReplyStepMs = 30;

/** The envelopes decoded from long replies, for the steps that follow the decode. */
const longEnvelopes = new WeakSet<object>();

export function noteLongReply(envelope: object): void {
  longEnvelopes.add(envelope);
}

/** Whether the envelope was decoded from a long reply: its record is then made in steps too. */
export function isLongReply(envelope: object): boolean {
  return longEnvelopes.has(envelope);
}

/** Lets the tasks already waiting run first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
