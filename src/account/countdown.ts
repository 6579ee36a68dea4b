/** The seconds a code button of the account pages stays in its countdown. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * A once-a-second countdown for a class page's code button: `onTick` with each count left above
 * zero, then `onEnd` when it reaches zero. One runs at a time; `stop` ends it without `onEnd`.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  start(from: number, onTick: (left: number) => void, onEnd: () => void): void {
    this.stop();
    let left = from;
    this.timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        this.stop();
        onEnd();
      } else {
        onTick(left);
      }
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
