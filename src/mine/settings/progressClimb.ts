/**
 * The percentage the storage page shows while the host measures: it climbs by about half a percent
 * ten times a second, now and then pauses, and stops at 99, so it never claims to be done before
 * the figures are in.
 */

export const CLIMB_STEP_MS = 100;
export const CLIMB_END = 99;

/** The number 0 at first and 99 at the end; in between a text with two decimals. */
export type ClimbValue = number | string;

export class ProgressClimb {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private v = 0;

  constructor(
    private readonly onProgress: (value: ClimbValue) => void,
    private readonly random: () => number = Math.random,
  ) {}

  /** Starts from 0 unless a climb is running. */
  start(): void {
    if (this.running) return;
    this.cancelStep();
    this.running = true;
    this.v = 0;
    this.step();
  }

  /** Cancels the pending step (the page is gone). */
  stop(): void {
    this.cancelStep();
    this.running = false;
  }

  private cancelStep(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private readonly step = (): void => {
    this.timer = null;
    if (this.v >= CLIMB_END) {
      this.running = false;
      this.onProgress(CLIMB_END);
      return;
    }
    // An increment between 0.45 and 0.55.
    this.v = Math.min(100, this.v + 0.5 * (1 + 0.2 * (this.random() - 0.5)));
    this.onProgress(this.v.toFixed(2));
    const delay = this.random() < 0.05 ? 200 + 300 * this.random() : CLIMB_STEP_MS;
    this.timer = setTimeout(this.step, delay);
  };
}
