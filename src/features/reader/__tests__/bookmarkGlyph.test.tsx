/*
 * Drives the browser version of the bookmark through its ref handle and reads the result from the
 * style of the fill. `play` moves the fill from transparent to opaque at full scale, and `reset`
 * returns it to opacity 0 and scale 0.4. Time moves only when a test advances the fake clock, so
 * the order is always mount, call the handle, advance, then read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { BookmarkGlyphHandle } from '../components/BookmarkGlyph';
import { BookmarkGlyph } from '../components/BookmarkGlyph.web';

// The browser's own drawing of the toggle must land where the phones' animation does.
describe('the bookmark drawn in the browser', () => {
  // The animation's frames come from the fake clock alone, so a loaded machine cannot cut one short.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Reads the style afresh on each call. The scale is taken from the first transform entry, so
  // putting another transform before it would break this helper.
  const fill = () => {
    const style = StyleSheet.flatten(screen.getByTestId('bookmark-fill').props.style) as { opacity: number; transform: { scale: number }[] };
    return { opacity: style.opacity, scale: style.transform[0].scale };
  };

  test('a tap runs the fill in over the animation\'s 75 frames and settles full size', async () => {
    const ref = createRef<BookmarkGlyphHandle>();
    await render(<BookmarkGlyph ref={ref} style={{ width: 45, height: 45 }} />);
    expect(fill().opacity).toBe(0);
    await act(async () => ref.current!.play());
    const frames = async (ms: number) => {
      // Each 16 ms step has its own act, so React commits one frame before the next is due. A
      // request for 250 ms takes 16 steps and really advances 256 ms.
      for (let t = 0; t < ms; t += 16) await act(async () => void jest.advanceTimersByTime(16));
    };
    await frames(250);
    expect(fill().opacity).toBeGreaterThan(0);
    expect(fill().opacity).toBeLessThan(1);
    await frames(3000);
    expect(fill()).toEqual({ opacity: 1, scale: 1 });
  });

  // Starting and ending at frame 75 skips the run. In the reset case no time passes between the
  // two calls, and the 2000 ms that follow would expose a leftover frame filling the icon again.
  test.each([
    ['the saved end frame shows at once', (g: BookmarkGlyphHandle) => g.play(75, 75), { opacity: 1, scale: 1 }],
    ['a reset empties it, even mid-run', (g: BookmarkGlyphHandle) => (g.play(), g.reset()), { opacity: 0, scale: 0.4 }],
  ])('%s', async (_name, act1, want) => {
    const ref = createRef<BookmarkGlyphHandle>();
    await render(<BookmarkGlyph ref={ref} style={{ width: 45, height: 45 }} />);
    await act(async () => act1(ref.current!));
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(fill()).toEqual(want);
  });
});
