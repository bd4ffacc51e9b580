/*
 * Simulates a downloader without fetching anything: enqueuing remembers the task's URL under a new
 * id and schedules timed reports to the one registered callback. Opening a task looks its URL up
 * again and shows it on a simulated installer screen.
 */
import { showSimulatedScreen } from '../simulated_screen/simulated_screen';
import { takeHeldSteps, type DownloadStep } from './held_download';
import { DownloadTaskStatus } from './types';
import type { DownloadCallback, DownloaderSdk } from './types';

const stepMs = 400;
let callback: DownloadCallback | undefined;
let nextTaskId = 1;
const downloads = new Map<string, string>();

// The browser build pretends to download: progress in steps, then complete.
const ownSteps: DownloadStep[] = [0, 25, 50, 75, 100].map((progress) => ({
  progress,
  status: progress === 100 ? DownloadTaskStatus.complete : DownloadTaskStatus.running,
}));

function report(taskId: string, steps: DownloadStep[]): void {
  steps.forEach(({ status, progress }, index) => {
    // The callback is looked up when the timer fires, so one registered after enqueuing still
    // hears the rest. Five steps report at 400, 800, up to 2000 ms.
    setTimeout(() => callback?.(taskId, status, progress), stepMs * (index + 1));
  });
}

export const downloader: DownloaderSdk = {
  initialize: async () => {},
  registerCallback: (next) => {
    callback = next;
  },
  enqueue: async (task) => {
    const taskId = `sim-task-${nextTaskId++}`;
    downloads.set(taskId, task.url);
    report(taskId, takeHeldSteps() ?? ownSteps);
    return taskId;
  },
  open: async (taskId) => {
    const url = downloads.get(taskId);
    if (url === undefined) return false;
    // Resolves only once the user has answered the screen.
    await showSimulatedScreen({
      vendor: '系统安装程序',
      title: '安装更新包',
      lines: [url],
      actions: [{ label: '完成', value: true, primary: true }],
    });
    return true;
  },
};
