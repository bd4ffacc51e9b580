import { platformCallLog } from '../fake_call_log';
import type { DownloadCallback, DownloaderSdk } from './types';

const log = platformCallLog('downloader');

let callback: DownloadCallback | undefined;
let nextTaskId = 1;

/** A downloader for jest: records every call; `reportDownload` plays the downloader's part. */
export const downloader: DownloaderSdk = {
  async initialize(options) {
    log.record('initialize', options);
  },
  registerCallback(next) {
    log.record('registerCallback', next);
    callback = next;
  },
  async enqueue(task) {
    log.record('enqueue', task);
    return `task-${nextTaskId++}`;
  },
  async open(taskId) {
    log.record('open', taskId);
    return true;
  },
};

/** Reports a change of a task to the registered callback, as the downloader would. */
export function reportDownload(taskId: string, status: number, progress: number): void {
  callback?.(taskId, status, progress);
}

export const downloaderCalls = log.calls;

export function resetFakeDownloader(): void {
  callback = undefined;
  nextTaskId = 1;
}
