/**
 * The trim bar's geometry: one scale turns screen pixels into seconds of the joined timeline, and the
 * handles and the play head move within clamps that always leave at least one second selected.
 */
import { AppConfig } from '../../../core/config/config';

import { stripScale } from '../videoUtils';

/** Free space on each side of the strip; the window lies between. */
export const SIDE_SPACE = 40;
/** The play head's width: a run stops this far short of the selection's end. */
export const HEAD_WIDTH = 4;

const round1 = (n: number): number => Math.round(n * 10) / 10;
const clamp = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, n));

export interface TrimPositions {
  /** left handle, from the window's left edge */
  lx: number;
  /** right handle, from the window's right edge, zero or negative */
  rx: number;
  /** play head, from the window's left edge */
  h: number;
  /** the strip's scroll offset */
  s: number;
}

export class TrimGeometry {
  readonly width: number;
  readonly scale: number;
  pos: TrimPositions = { lx: 0, rx: 0, h: 0, s: 0 };
  private startOf = 0;

  constructor(totalDuration: number, screenWidth: number) {
    const total = Number.isFinite(totalDuration) && totalDuration > 0 ? totalDuration : 1;
    this.width = screenWidth - 2 * SIDE_SPACE;
    this.scale = stripScale(total, screenWidth) || 1;
  }

  /** The strip's pixels for one second: a clip of d seconds spans d × scale. */
  frameWidth(playableDuration: number, maxFrame: number): number {
    return maxFrame > 0 ? (this.scale * playableDuration) / maxFrame : 0;
  }

  selectedLength(): number {
    return round1((this.width - this.pos.lx + this.pos.rx) / this.scale);
  }

  headTime(): number {
    return (this.pos.h + this.pos.s) / this.scale;
  }

  timeData(): { start: number; end: number } {
    const { lx, rx, s } = this.pos;
    return { start: (lx + s) / this.scale, end: (this.width + rx + s) / this.scale };
  }

  /** Where a run ends, and how many whole seconds it takes from the play head's place. */
  run(): { to: number; seconds: number } {
    const remaining = this.width + this.pos.rx - this.pos.h;
    return {
      to: this.width + this.pos.rx - HEAD_WIDTH,
      seconds: Math.max(0, Math.min(AppConfig.MAX_DURATION, Math.round(remaining / this.scale))),
    };
  }

  /** A move ends with playback only when the play head is not already at the selection's end. */
  endsWithPlay(): boolean {
    return this.width + this.pos.rx - this.pos.h > HEAD_WIDTH;
  }

  beginHead(): void {
    this.startOf = this.pos.h;
  }

  moveHead(dx: number): void {
    this.pos.h = clamp(this.startOf + dx, this.pos.lx, this.width + this.pos.rx - HEAD_WIDTH);
  }

  beginLeft(): void {
    this.startOf = this.pos.lx;
    this.pos.h = this.pos.lx;
  }

  moveLeft(dx: number): void {
    this.pos.lx = clamp(this.startOf + dx, 0, this.width + this.pos.rx - this.scale);
    this.pos.h = this.pos.lx;
  }

  beginRight(): void {
    this.startOf = this.pos.rx;
    this.pos.h = this.width + this.pos.rx - HEAD_WIDTH;
  }

  moveRight(dx: number): void {
    this.pos.rx = clamp(this.startOf + dx, this.pos.lx + this.scale - this.width, 0);
    this.pos.h = this.width + this.pos.rx - HEAD_WIDTH;
  }

  /** After the right handle the preview goes on from the selection's start. */
  releaseRight(): void {
    this.pos.h = this.pos.lx;
  }
}

/** The overlay's pace: half the ring in 25 s, then about as long again as the clips take to process. */
export function progressStep(totalDuration: number, totalVideo: number): number {
  const total = Number.isFinite(totalDuration) ? totalDuration : 0;
  const count = Number.isFinite(totalVideo) && totalVideo > 0 ? totalVideo : 1;
  return 0.5 / Math.max(total / 2 + (count - 1) * 30, 20);
}

export const PROGRESS_CAP = 0.999;

/** One tick of the overlay's counter; `done` once it has reached the cap and the timer should stop. */
export function progressTick(counter: number, step: number, random: () => number = Math.random): { value: number; done: boolean } {
  const next = counter < 0.5 ? Math.round((counter + 0.01) * 100) / 100 : counter + random() * 2 * step;
  // capped at the cap itself, so a counter just short of 1 cannot show 100 %
  return next >= PROGRESS_CAP ? { value: PROGRESS_CAP, done: true } : { value: next, done: false };
}

/** The ring's text: the nearest tenth of a per cent, a whole number without a decimal. */
export function progressLabel(p: number): string {
  return `${round1(Math.min(p, PROGRESS_CAP) * 100)}%`;
}
