import { platformCalls, recordPlatformCall } from '../fake_call_log';
import type { DownloadCallback, DownloaderSdk } from './types';

let callback: DownloadCallback | undefined;
let nextTaskId = 1;

/** A downloader for jest: records every call; `reportDownload` plays the downloader's part. */
export const downloader: DownloaderSdk = {
  async initialize(options) {
    recordPlatformCall('downloader', 'initialize', [options]);
  },
  registerCallback(next) {
    recordPlatformCall('downloader', 'registerCallback', [next]);
    callback = next;
  },
  async enqueue(task) {
    recordPlatformCall('downloader', 'enqueue', [task]);
    return `task-${nextTaskId++}`;
  },
  async open(taskId) {
    recordPlatformCall('downloader', 'open', [taskId]);
    return true;
  },
};

/** Reports a change of a task to the registered callback, as the downloader would. */
export function reportDownload(taskId: string, status: number, progress: number): void {
  callback?.(taskId, status, progress);
}

export function downloaderCalls() {
  return platformCalls.filter((call) => call.sdk === 'downloader');
}

export function resetFakeDownloader(): void {
  callback = undefined;
  nextTaskId = 1;
}
