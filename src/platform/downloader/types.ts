/** Task statuses the downloader reports; the app acts on `complete` only. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export interface DownloadTask {
  url: string;
  savedDir: string;
  /** Left out: the downloader names the file itself. */
  fileName?: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
}

/** Called for each change of a task, possibly off the UI thread. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloaderSdk {
  initialize(options: { debug: boolean }): Promise<void>;
  registerCallback(callback: DownloadCallback): void;
  /** Starts a download; resolves with its task id, or null when none was started. */
  enqueue(task: DownloadTask): Promise<string | null>;
  /** Opens a completed download (the system's package installer for an update). */
  open(taskId: string): Promise<boolean>;
}
