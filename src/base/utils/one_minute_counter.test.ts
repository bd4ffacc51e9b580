/*
 * Checks the countdown's ticks, restart and cancellation on Jest's fake clock. A helper starts a
 * counter and returns a list that goes on filling while the test advances time, so an expectation
 * compares callbacks together with the second they came at. The fake clock has to be in place
 * before the helper runs, since it takes its start time from it.
 */
import { OneMinuteCounter } from './one_minute_counter';

/** Runs a countdown and records each callback with the whole second it came at. */
function record(counter: OneMinuteCounter, countTime?: number) {
  const calls: string[] = [];
  const startedAt = Date.now();
  const second = () => Math.round((Date.now() - startedAt) / 1000);
  counter.startTimer({
    countTime,
    onPerSecond: (left) => calls.push(`${second()}s:${left}`),
    onFinish: () => calls.push(`${second()}s:finish`),
  });
  return calls;
}

describe('OneMinuteCounter', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts 60 seconds down by default and finishes one tick after 0', () => {
    const calls = record(new OneMinuteCounter());
    jest.advanceTimersByTime(70_000);
    // The numbers 59 down to 0 make 60 entries and the finish is the 61st; the nine seconds left
    // over show that nothing follows it.
    expect(calls).toHaveLength(61);
    expect(calls.slice(0, 2)).toEqual(['1s:59', '2s:58']);
    expect(calls.slice(-2)).toEqual(['60s:0', '61s:finish']);
  });

  // A start at 0 or below skips the decrement branch, so the first tick finishes without reporting
  // a number.
  it.each([
    [0, ['1s:finish']],
    [-5, ['1s:finish']],
    [1, ['1s:0', '2s:finish']],
    [3, ['1s:2', '2s:1', '3s:0', '4s:finish']],
  ])('countTime %p reports %p', (countTime, expected) => {
    const calls = record(new OneMinuteCounter(), countTime);
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(expected);
  });

  it('a restart silences the first countdown and counts anew from its own start', () => {
    const counter = new OneMinuteCounter();
    const first = record(counter);
    jest.advanceTimersByTime(30_000);
    const second = record(counter);
    jest.advanceTimersByTime(1_000);
    expect(second).toEqual(['1s:59']);
    jest.advanceTimersByTime(100_000);
    // The first list stays at its 30 entries, 59 down to 30, because the restart cleared its
    // interval before it could finish.
    expect(first).toHaveLength(30);
    expect(second.at(-1)).toBe('61s:finish');
  });

  it('cancelTimer stops without onFinish, and is harmless when nothing runs', () => {
    const counter = new OneMinuteCounter();
    counter.cancelTimer();
    const calls = record(counter, 5);
    jest.advanceTimersByTime(2_000);
    counter.cancelTimer();
    counter.cancelTimer();
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(['1s:4', '2s:3']);
    // Cancelling keeps the count where it stood, 5 less two ticks, instead of resetting it.
    expect(counter.remainingSeconds).toBe(3);
  });
});
