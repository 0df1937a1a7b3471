/**
 * The count to a scheduled room's start: a tick a second while the start is ahead, then, once it is
 * reached, one automatic join a few seconds later (the server opens the room on its own clock).
 */
export const AUTO_JOIN_DELAY_MS = 3000;
export const TICK_MS = 1000;

export class StartCountdown {
  private tick: ReturnType<typeof setInterval> | null = null;
  private autoJoin: ReturnType<typeof setTimeout> | null = null;

  /** `now` in unix milliseconds. */
  constructor(private readonly now: () => number) {}

  /**
   * Starts over. `schedule` (unix seconds) is read at each tick, so a channel loaded again counts
   * to its own start; `onLeft` gets the seconds still to go, `onStart` runs once after the start.
   */
  start(schedule: () => number, onLeft: (seconds: number) => void, onStart: () => void): void {
    this.stop();
    this.tick = setInterval(() => {
      const left = schedule() - this.now() / 1000;
      if (left > 0) {
        onLeft(left);
        return;
      }
      this.stop();
      this.autoJoin = setTimeout(() => {
        this.autoJoin = null;
        onStart();
      }, AUTO_JOIN_DELAY_MS);
    }, TICK_MS);
  }

  stop(): void {
    if (this.tick) clearInterval(this.tick);
    this.tick = null;
    if (this.autoJoin) clearTimeout(this.autoJoin);
    this.autoJoin = null;
  }
}
