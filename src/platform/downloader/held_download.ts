/** One change of a task the browser downloader reports: its status and progress (0 to 100). */
export interface DownloadStep {
  status: number;
  progress: number;
}

let heldSteps: DownloadStep[] | undefined;

/**
 * Makes the browser downloader's next download report `steps` and then stay where they end,
 * instead of running on its own to complete, so a developer page can show each state of
 * the progress dialog.
 */
export function holdNextDownload(steps: DownloadStep[]): void {
  heldSteps = steps;
}

/** The steps held for the download that starts now, once; undefined when none are held. */
export function takeHeldSteps(): DownloadStep[] | undefined {
  const steps = heldSteps;
  heldSteps = undefined;
  return steps;
}
