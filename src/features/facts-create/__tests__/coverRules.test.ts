/*
 * Covers the arithmetic of the video cover without rendering anything: the length and start of the
 * window, the point where the preview loops, the size and offset of the captured bubble, and the
 * form sent on upload. The window tests follow a touch from its page position to a second of the
 * video. The upload tests build a real form and compare its entries in order.
 */
import { attachmentUploadForm } from '../../../core/services/attachmentServices';
import { formEntries } from '../../../core/services/recordingClient';

import { createMemoryRemoteConfig, setRemoteConfig } from '../../../platform/remote-config';

import { sliceAxis } from '../cover/AppImageCapInsets';
import {
  captureBox,
  captureOffsetY,
  coverLength,
  coverStart,
  fittedVideoSize,
  pixelsPerSecond,
  secondAt,
  shouldLoopBack,
  videoTime,
  videoUploadItem,
  windowX,
} from '../cover/coverRules';

afterEach(() => setRemoteConfig(createMemoryRemoteConfig()));

describe('the cover window', () => {
  // A duration of 0 means the length is not known, so it must not cut the cover down to nothing.
  test.each([
    ['the remote length when the video is long enough', 30, 5, 5],
    ['never longer than the video', 2.5, 3, 2.5],
    ['the remote length for a video of unknown length', 0, 3, 3],
  ])('length: %s', (_n, duration, remote, expected) => {
    expect(coverLength(duration, remote)).toBe(expected);
  });

  test('with nothing in remote configuration the length is 3', () => {
    setRemoteConfig(createMemoryRemoteConfig());
    expect(coverLength(20)).toBe(3);
  });

  // Rounding applies inside the strip, but the limit duration − L is kept exact: 12.4 − 3 = 9.4.
  // For a video of 2 seconds that limit would be −1, so the start is held at 0.
  test.each([
    ['a drag inside the strip gives a whole second', 4.4, 12.4, 3, 4],
    ['the strip end gives duration − L, not a whole second', 12.4, 12.4, 3, 9.4],
    ['past the end is held at duration − L', 40, 12.4, 3, 9.4],
    ['a video shorter than L starts at 0', 1, 2, 3, 0],
  ])('start: %s', (_n, s, duration, L, expected) => {
    expect(coverStart(s, duration, L)).toBeCloseTo(expected, 10);
  });

  test('a drag to the strip right end maps to a start of duration − L on a 375-wide screen', () => {
    const W = 375 - 80;
    const duration = 12.4;
    const P = pixelsPerSecond(W, duration);
    // The touch lies beyond the strip: 405 − 40 = 365 is held at 295 − 35 = 260, the furthest left
    // edge at which the window still fits. Start and preview time must then agree on 9.4.
    const x = windowX(375 + 30, W);
    expect(x).toBe(W - 35);
    expect(coverStart(secondAt(x, P), duration, coverLength(duration, 3))).toBeCloseTo(9.4, 10);
    expect(videoTime(secondAt(x, P), duration, 3)).toBeCloseTo(9.4, 10);
  });

  test.each([
    ['a touch in the space left of the strip', 12, 0],
    ['a touch on the strip', 140, 100],
  ])('window position for %s', (_n, touch, x) => {
    expect(windowX(touch, 295)).toBe(x);
  });

  // The comparison uses rounded seconds: 4.4 counts as 4, below 2 + 3, while 4.6 counts as 5 and
  // loops. In the last row start + L is out of reach, but 11.6 and the duration 11.7 both round to
  // 12.
  test.each([
    ['inside the window', 4.4, 2, 3, 20, false],
    ['at start + L once rounded', 4.6, 2, 3, 20, true],
    ['at the rounded end of the video', 11.6, 0, 30, 11.7, true],
  ])('the preview loops back %s', (_n, t, start, L, duration, loops) => {
    expect(shouldLoopBack(t, start, L, duration)).toBe(loops);
  });
});

describe('the captured bubble', () => {
  test.each([
    ['portrait', 375, 500, 720, 1280, { width: 281, height: 500 }, 0],
    ['landscape in a view less than 16/9 high', 375, 500, 1280, 720, { width: 375, height: 211 }, 83],
    ['square counts as portrait', 375, 500, 600, 600, { width: 375, height: 375 }, 0],
  ])('%s', (_n, Wv, Hv, w, h, size, y) => {
    // The portrait video is limited by height, 500 × 720 / 1280 ≈ 281, and the landscape one by
    // width. The landscape offset is half of what the view lacks to 16/9: (375 × 16 / 9 − 500) / 2
    // ≈ 83.
    const v = fittedVideoSize(Wv, Hv, w, h);
    expect(v).toEqual({ ...size, originWidth: Wv, originHeight: Hv });
    expect(captureOffsetY(v)).toBe(y);
  });

  test('the picture is scaled into a box 375 wide and as high as the video at that width', () => {
    const v = fittedVideoSize(390, 600, 720, 1280);
    expect(captureBox(v.width, v.height, v)).toEqual({ width: 375, height: 666 });
    // The scale comes from the width alone: 375 / 780 turns a height of 100 into 48.
    expect(captureBox(780, 100, v)).toEqual({ width: 375, height: 48 });
  });
});

describe('the video upload', () => {
  test('a bubble chosen at 7 with a cover of 3 sends frames 7, 8 and 10 as compact JSON, then the picture', async () => {
    const item = videoUploadItem('file:///merged.mp4', 787, { start: 7, end: 10, thumbnail: { url: 'file:///cover.png', x: 0, y: 84 } });
    const { body } = await attachmentUploadForm(item, 'h', false, 'video/mp4');
    // The options are compared as text, so key order and the lack of spaces matter as much as the
    // values.
    const entry = (frame: number) => `{"form_image_key":"cover_text_image","frame":${frame},"position_x":0,"position_y":84}`;
    expect(formEntries(body)).toEqual([
      ['file', expect.objectContaining({ name: 'video.mp4' })],
      ['forum_id', '787'],
      ['attachment_hash', 'h'],
      ['pelmorvideo_options', `[${entry(7)},${entry(8)},${entry(10)}]`],
      ['cover_text_image', expect.objectContaining({ name: 'cover_text_image.png' })],
    ]);
  });

  test('without a bubble only the file, the forum and the hash go', async () => {
    const { body } = await attachmentUploadForm(videoUploadItem('file:///merged.mp4', 787, { start: 4, end: 7 }), 'h', false, 'video/mp4');
    // The chosen start and end are not sent on their own; without a thumbnail they leave no trace
    // in the form.
    expect(formEntries(body).map(([k]) => k)).toEqual(['file', 'forum_id', 'attachment_hash']);
  });
});

// Each slice reads source start, source length, target start, target length. Borders of 40 and 60
// do not fit in a source of 32, so one unit is left for the middle and the other 31 are split 40
// to 60, giving 12.4 and 18.6. In the target both keep their full size.
test.each([
  ['borders that fit keep their size and the middle stretches', 30, 50, 100, 300, [[0, 30, 0, 30], [30, 20, 30, 220], [50, 50, 250, 50]]],
  ['borders wider than the picture shrink together in the source', 40, 60, 32, 200, [[0, 12.4, 0, 40], [12.4, 1, 40, 100], [13.4, 18.6, 140, 60]]],
])('nine slices: %s', (_n, a, b, source, target, slices) => {
  const got = sliceAxis(a, b, source, target);
  got.forEach((row, i) => row.forEach((v, j) => expect(v).toBeCloseTo((slices as number[][])[i][j], 6)));
});
