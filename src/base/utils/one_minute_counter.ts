export interface StartTimerOptions {
  /** Seconds to count down; 60 when not given. */
  countTime?: number;
  /** Receives the seconds left after each one-second tick. */
  onPerSecond: (secondsLeft: number) => void;
  /** Called once, one tick after the count reached 0. */
  onFinish: () => void;
}

/** A one-second countdown; its owner cancels it when it goes away. */
export class OneMinuteCounter {
  private _remainingSeconds = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;

  get remainingSeconds(): number {
    return this._remainingSeconds;
  }

  /** Starts counting from `countTime`; a countdown still running stops silently first. */
  startTimer({ countTime = 60, onPerSecond, onFinish }: StartTimerOptions): void {
    this._remainingSeconds = countTime;
    this.cancelTimer();
    const timer = setInterval(() => {
      if (this._remainingSeconds > 0) {
        this._remainingSeconds -= 1;
        onPerSecond(this._remainingSeconds);
      } else {
        clearInterval(timer);
        if (this._timer === timer) {
          this._timer = undefined;
        }
        onFinish();
      }
    }, 1000);
    this._timer = timer;
  }

  /** Stops the countdown without calling back; harmless when none runs. */
  cancelTimer(): void {
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }
}
