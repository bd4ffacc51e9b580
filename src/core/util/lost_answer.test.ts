/*
 * Checks how a submit whose answer got lost is settled by reading the server's state back.
 * Scripted submits and read-backs stand in for the server, and counts of their calls show whether
 * something was sent or only read. The first group covers a single submit; the second covers what
 * an unread ending leaves behind for the next run.
 */
import { ApiError } from '../api/error/api_error';
import { readBackEnding, submitOrReadBack, UnsettledSubmit } from './lost_answer';

/**
 * The `outcomeUnknown` option is what leads a failure to the read-back; the 'netFail' step throws
 * the same code and text without it, so the two differ only in that mark.
 */
const lost = new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true });

type Step = 'ok' | 'lost' | 'refused' | 'netFail' | 'held' | 'none' | 'readFails' | null;

/** A submit and a read-back that behave as a row says, counting the read-backs run. */
function fixture(submitStep: Step, readStep: Step) {
  let reads = 0;
  const submit = async () => {
    if (submitStep === 'ok') return 'answer';
    if (submitStep === 'lost') throw lost;
    if (submitStep === 'refused') throw new ApiError(600, '余额不足');
    throw new ApiError(ApiError.netErrorCode, '网络请求失败');
  };
  const readBack = async () => {
    // Counted before the step is looked at, so a read that fails is counted too.
    reads += 1;
    if (readStep === 'held') return { id: 7 };
    if (readStep === 'none') return null;
    throw new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true });
  };
  return { submit, readBack, reads: () => reads };
}

describe('submitOrReadBack', () => {
  it.each([
    // submit, read-back, ending, read-backs run
    ['ok', null, { kind: 'answered', value: 'answer' }, 0],
    ['lost', 'held', { kind: 'held', held: { id: 7 } }, 1],
    ['lost', 'none', { kind: 'notDone', error: lost }, 1],
    ['lost', 'readFails', { kind: 'unread', lost }, 1],
  ] as const)('a submit %s, read back %s, ends as %#', async (submitStep, readStep, ending, n) => {
    const { submit, readBack, reads } = fixture(submitStep, readStep);
    // A partial match, because an unread ending also carries the read's own `error`, which the
    // table row leaves out.
    await expect(submitOrReadBack(submit, readBack)).resolves.toMatchObject(ending);
    expect(reads()).toBe(n);
  });

  it.each([
    ['a refusal', 'refused', 600],
    ['a plain network failure', 'netFail', ApiError.netErrorCode],
  ] as const)('%s is thrown as it came, with no read-back', async (_name, step, code) => {
    const { submit, readBack, reads } = fixture(step, 'held');
    await expect(submitOrReadBack(submit, readBack)).rejects.toMatchObject({ errCode: code });
    expect(reads()).toBe(0);
  });

  it('a later read alone gives the same endings', async () => {
    await expect(readBackEnding(async () => null, lost)).resolves.toEqual({
      kind: 'notDone',
      error: lost,
    });
    // 0 is falsy but still something found: only null means the submit was not done.
    await expect(readBackEnding(async () => 0, lost)).resolves.toEqual({
      kind: 'held',
      held: 0,
    });
  });
});

describe('UnsettledSubmit', () => {
  it('after an unread ending reads again instead of sending, until a read answers', async () => {
    const unsettled = new UnsettledSubmit();
    const submit = jest.fn(async () => Promise.reject(lost));
    // Four reads are queued for four runs: two fail, one finds 'held', one finds nothing. The
    // first run sends and then reads, the second and third only read, and the fourth sends again,
    // which takes the submit count from 1 to 2.
    const readBack = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('read failed'))
      .mockRejectedValueOnce(new Error('read failed'))
      .mockResolvedValueOnce('held')
      .mockResolvedValueOnce(null);
    await expect(unsettled.run(submit, readBack)).resolves.toMatchObject({ kind: 'unread' });
    expect(unsettled.isPending).toBe(true);
    await expect(unsettled.run(submit, readBack)).resolves.toMatchObject({ kind: 'unread' });
    await expect(unsettled.run(submit, readBack)).resolves.toEqual({ kind: 'held', held: 'held' });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(unsettled.isPending).toBe(false);
    // Settled: the next run sends again.
    await expect(unsettled.run(submit, readBack)).resolves.toMatchObject({ kind: 'notDone' });
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('a plain failure is thrown and leaves nothing pending', async () => {
    const unsettled = new UnsettledSubmit();
    const refusal = new ApiError(600, '操作太频繁');
    await expect(
      unsettled.run(
        () => Promise.reject(refusal),
        async () => 'x',
      ),
    ).rejects.toBe(refusal);
    expect(unsettled.isPending).toBe(false);
  });
});
