/*
 * Checks the pure placement function with plain numbers: which side of its anchor a menu opens on,
 * how tall it may grow and which edge it lines up with.
 */
import { menuPlacement } from '../AnchoredMenu';

const field = (y: number) => ({ x: 16, y, width: 358, height: 44 });

describe('where an anchored menu opens in a 390×844 window', () => {
  test.each([
    ['a field near the top opens below, held to the room under it', field(120), { top: 164, maxHeight: 844 - 164 - 8 }],
    ['a field low on the screen opens above, held to the room over it', field(700), { bottom: 844 - 700, maxHeight: 700 - 8 }],
    ['a field with enough room under it opens below even with more above', field(450), { top: 494, maxHeight: 844 - 494 - 8 }],
  ])('%s', (_name, frame, expected) => {
    const place = menuPlacement(frame, 390, 240, 844);
    expect(place).toEqual({ left: 16, ...expected });
    // the whole menu box lies in the window
    const topEdge = place.top ?? 844 - place.bottom! - place.maxHeight;
    // A place given by bottom has its top worked out: for the field at 700 that is 844 - 144 - 692
    // = 8.
    expect(topEdge).toBeGreaterThanOrEqual(0);
    expect(topEdge + place.maxHeight).toBeLessThanOrEqual(844);
  });

  // The second anchor ends at 340 + 40 = 380, and 380 less the menu width of 240 gives 140.
  test.each([
    ['left half', { x: 10, y: 100, width: 40, height: 40 }, 10],
    ['right half', { x: 340, y: 100, width: 40, height: 40 }, 140],
  ])('an anchor in the %s aligns the menu with its own edge', (_name, frame, left) => {
    expect(menuPlacement(frame, 390, 240, 844).left).toBe(left);
  });
});
