import { flushSync } from 'react-dom';

/** Runs `update` and draws what it changed before returning, ahead of the next frame. */
export function drawNow(update: () => void): void {
  flushSync(update);
}
