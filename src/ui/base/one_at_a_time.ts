/**
 * Lets one task of a kind run at a time: a second tap while the first task (its dialog, its
 * request) is under way is ignored, so a double tap sends one request.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
