/*
 * Runs the pay-result polling against scripted status answers and checks how it ends and how many
 * requests it makes. The helper hands the polling a wait that returns at once, so the 3 s pauses
 * cost no real time. Requests and waits go into one log in call order, which lets a test compare
 * the whole sequence.
 */
import { pollPayResult } from '../pay_result_poll';

/**
 * Answers the status requests in turn (the last one for ever); an Error is a failed request.
 * The page closes while request number `closeDuring` is on its way.
 */
function poll(answers: (number | null | Error)[], closeDuring = Infinity) {
  const log: string[] = [];
  let asked = 0;
  let open = true;
  const outcome = pollPayResult({
    askStatus: async () => {
      // The index stops at the last answer: with [11], request 20 still reads index min(19, 0) =
      // 0.
      const answer = answers[Math.min(asked, answers.length - 1)];
      asked += 1;
      log.push(`ask ${asked}`);
      // Closes the page after the request went out and before its answer returns, so the polling
      // meets the closed page with an answer in hand.
      if (asked === closeDuring) open = false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    isOpen: () => open,
  });
  // The count is a function because the polling is still running here; read it after awaiting the
  // outcome.
  return { outcome, log, asked: () => asked };
}

describe('the pay-result polling', () => {
  it('ends at once on a first answer of 70, without a wait', async () => {
    const run = poll([70]);
    expect(await run.outcome).toBe('paid');
    expect(run.log).toEqual(['ask 1']);
  });

  it('waits 3 s after each pending answer (absent, 10, 11) and ends on 70', async () => {
    const run = poll([null, 10, 11, 70]);
    expect(await run.outcome).toBe('paid');
    expect(run.log).toEqual([
      'ask 1',
      'wait 3000',
      'ask 2',
      'wait 3000',
      'ask 3',
      'wait 3000',
      'ask 4',
    ]);
  });

  it('counts a failed request as a pending answer and goes on asking', async () => {
    const run = poll([new Error('网络请求失败'), new Error('系统繁忙'), 70]);
    expect(await run.outcome).toBe('paid');
    expect(run.asked()).toBe(3);
  });

  it('gives up after the 20th pending answer and one more wait, asking no 21st time', async () => {
    const run = poll([11]);
    expect(await run.outcome).toBe('failed');
    expect(run.asked()).toBe(20);
    expect(run.log.at(-1)).toBe('wait 3000');
  });

  it('gives up the same way when every request fails', async () => {
    const run = poll([new Error('网络请求失败')]);
    expect(await run.outcome).toBe('failed');
    expect(run.asked()).toBe(20);
  });

  it.each([[20], [30]])('treats an order found at %p as a failed payment', async (status) => {
    expect(await poll([10, status]).outcome).toBe('failed');
  });

  it('drops the answer that arrives after the page closed and asks no more', async () => {
    const run = poll([10], 2);
    expect(await run.outcome).toBe('closed');
    expect(run.asked()).toBe(2);
  });
});
