/*
 * Checks the browser downloader under fake timers, running its own steps and replaying held ones.
 * A helper registers a callback, enqueues a task and advances the clock while reports collect.
 * Enqueuing takes the held steps, so a hold must be placed before the helper runs.
 */
import { holdNextDownload } from './held_download';
import { downloader } from './index.web';
import { DownloadTaskStatus } from './types';

const task = {
  url: 'https://www.muheji.example.com/download/muheji.apk',
  savedDir: '/storage/emulated/0/MHJ/update',
  showNotification: true,
  openFileFromNotification: true,
};

/** Starts a download and answers every change the downloader reports in the next 5 s. */
async function reportsOf(): Promise<[number, number][]> {
  const seen: [number, number][] = [];
  downloader.registerCallback((_id, status, progress) => void seen.push([status, progress]));
  await downloader.enqueue(task);
  // The fifth and last own step fires at 5 × 400 = 2000 ms, well inside this window.
  await jest.advanceTimersByTimeAsync(5_000);
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser downloader', () => {
  const { running, complete, failed } = DownloadTaskStatus;

  it('runs a download on its own through to complete', async () => {
    expect(await reportsOf()).toEqual([
      [running, 0],
      [running, 25],
      [running, 50],
      [running, 75],
      [complete, 100],
    ]);
  });

  // The empty list is still a hold: only undefined falls back to the downloader's own steps, so
  // nothing is reported.
  it.each([
    ['stays at 0', [], []],
    ['stays half way', [{ status: running, progress: 50 }], [[running, 50]]],
    [
      'fails',
      [
        { status: running, progress: 30 },
        { status: failed, progress: 30 },
      ],
      [
        [running, 30],
        [failed, 30],
      ],
    ],
  ])('reports only the held steps of the next download: %s', async (_name, steps, reports) => {
    holdNextDownload(steps);
    expect(await reportsOf()).toEqual(reports);
    // The hold was for that one download.
    expect((await reportsOf()).at(-1)).toEqual([complete, 100]);
  });
});
