/*
 * Checks the arithmetic of the trim bar and of the progress ring without rendering anything. Most
 * geometry cases use a 375 px screen, which leaves a 295 px window, and a 45 s timeline at 6.556
 * px per second. Drags follow the order the class needs: a begin call stores the start position,
 * then a move call applies a distance measured from it.
 */
import { PROGRESS_CAP, progressLabel, progressStep, progressTick, TrimGeometry } from '../trimModel';

describe('the trim bar geometry', () => {
  test.each([
    // width, total, scale, first selected length
    [375, 45, 6.556, 45],
    // the rounded scale makes the full window read a tenth over 300
    [375, 420, Math.round((1000 * 295) / 300) / 1000, 300.1],
    [414, 12.5, Math.round((1000 * 334) / 12.5) / 1000, 12.5],
  ])('window %d wide over %d s: scale %d, whole window selected', (width, total, scale, length) => {
    const g = new TrimGeometry(total, width);
    expect(g.width).toBe(width - 80);
    expect(g.scale).toBe(scale);
    expect(g.selectedLength()).toBe(length);
    expect(g.run().seconds).toBe(Math.min(300, Math.round(total)));
  });

  test('with 420 s the strip scrolls the window: both selection times move by the scrolled seconds', () => {
    const g = new TrimGeometry(420, 375);
    // timeData() builds a new object on each call, so this reading stays as it was when the scroll
    // offset changes.
    const before = g.timeData();
    g.pos.s = 100;
    const after = g.timeData();
    expect(after.start - before.start).toBeCloseTo(100 / g.scale, 9);
    expect(after.end - before.end).toBeCloseTo(100 / g.scale, 9);
    expect(before).toEqual({ start: 0, end: 295 / g.scale });
  });

  test('each handle stops one second short of the other, and the play head rides on the handle moved', () => {
    const g = new TrimGeometry(45, 375);
    g.beginRight();
    g.moveRight(-100);
    expect(g.pos.h).toBeCloseTo(295 - 100 - 4, 9);
    g.beginLeft();
    g.moveLeft(1000);
    // The clamp leaves one second, 6.556 px, before the right handle at 195, so the left one stops
    // at 188.444.
    expect(g.pos.lx).toBeCloseTo(295 - 100 - g.scale, 9);
    expect(g.pos.h).toBe(g.pos.lx);
    expect(g.selectedLength()).toBe(1);
    g.beginRight();
    g.moveRight(-1000);
    // The handles are already one second apart, so the right one cannot move further and rx stays
    // at about -100.
    expect(g.pos.rx).toBeCloseTo(g.pos.lx + g.scale - 295, 9);
    g.beginLeft();
    g.moveLeft(-1000);
    expect(g.pos.lx).toBe(0);
  });

  test('the right handle released puts the play head back at the selection start', () => {
    const g = new TrimGeometry(45, 375);
    g.beginLeft();
    g.moveLeft(30);
    g.beginRight();
    g.moveRight(-40);
    g.releaseRight();
    expect(g.pos.h).toBe(30);
    expect(g.headTime()).toBeCloseTo(30 / g.scale, 9);
    // The run stops at 251, the head's width before the selection's end at 255, but its seconds
    // count the full 225 px: 225 / 6.556 rounds to 34.
    expect(g.run()).toEqual({ to: 295 - 40 - 4, seconds: Math.round((295 - 40 - 30) / g.scale) });
  });

  // The head can travel to 291, which is 295 less its own width of 4. There the remaining 4 px are
  // not more than that width, so playback does not start; at 290 it does.
  test.each([
    // play head dragged by, ends with playback
    [-1000, true],
    [291, false],
    [290, true],
    [1000, false],
    [288, true],
  ])('play head moved by %d px within the window: ends with play %s', (dx, plays) => {
    const g = new TrimGeometry(45, 375);
    g.beginHead();
    g.moveHead(dx);
    expect(g.pos.h).toBeGreaterThanOrEqual(0);
    expect(g.pos.h).toBeLessThanOrEqual(291);
    expect(g.endsWithPlay()).toBe(plays);
  });
});

describe('the progress pace', () => {
  // The divisor is half the total plus 30 for each clip after the first, and at least 20. So 100 s
  // over 2 clips gives 0.5 / 80, and 10 s over one clip falls to the floor of 20.
  test.each([
    [10, 1, 0.025],
    [100, 2, 0.00625],
    [0, 0, 0.025],
    [300, 3, 0.5 / 210],
  ])('%d s over %d clips: step %d', (total, count, step) => {
    expect(progressStep(total, count)).toBeCloseTo(step, 12);
  });

  test('fifty ticks reach half, then the counter never shows more than 99.9 %', () => {
    let value = 0;
    // Below half, each tick adds 0.01 and rounds to two decimals, so the sum is exactly 0.5 and
    // the step argument plays no part.
    for (let i = 0; i < 50; i++) value = progressTick(value, 0.025).value;
    expect(value).toBe(0.5);
    let done = false;
    let ticks = 0;
    while (!done) {
      // A random value near 1 gives almost the largest step, about 0.05 a tick, so the cap is
      // reached in about ten ticks.
      const next = progressTick(value, 0.025, () => 0.9999);
      ({ value, done } = next);
      ticks++;
      expect(value).toBeLessThanOrEqual(PROGRESS_CAP);
    }
    expect(ticks).toBeLessThanOrEqual(11);
    expect(value).toBe(PROGRESS_CAP);
    expect(progressLabel(value)).toBe('99.9%');
    expect(progressLabel(1)).toBe('99.9%');
  });

  test.each([
    [0, '0%'],
    [0.5, '50%'],
    [0.12345, '12.3%'],
  ])('%d shows as %s', (p, label) => {
    expect(progressLabel(p)).toBe(label);
  });
});
