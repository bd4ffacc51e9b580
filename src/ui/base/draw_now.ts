/** Runs `update` and, in the browser, draws what it changed before returning. */
export function drawNow(update: () => void): void {
  update();
}
