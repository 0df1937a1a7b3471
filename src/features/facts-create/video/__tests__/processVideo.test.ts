/*
 * Runs processSelection against video tools that record their calls, so the tests can check which
 * clips are trimmed, compressed and merged, and with what numbers. The remote config is set to a
 * compress ratio of 540 before each test, which decides the output sizes. clipAt and errorText
 * need no tools and are checked with tables of inputs and results.
 */
import { createMemoryRemoteConfig, setRemoteConfig } from '../../../../platform/remote-config';
import { createRecordingVideoTools, type RecordingVideoTools,setVideoTools } from '../../../../platform/videoTools';

import type { EditorSource } from '../../videoUtils';
import { clipAt, errorText, processSelection, STATUS_MERGING } from '../processVideo';

/**
 * processSelection trims by source, not uri. Both carry the same address here, so the recorded
 * calls name the clip by its number.
 */
const clip = (n: number, from: number, to: number, width: number, height: number): EditorSource => ({
  uri: `file:///c${n}.mp4`,
  source: `file:///c${n}.mp4`,
  width,
  height,
  playableDuration: to - from,
  from,
  to,
  frameIndex: 0,
  maxFrame: 1,
  frames: [],
});

let tools: RecordingVideoTools;
beforeEach(() => {
  tools = createRecordingVideoTools();
  setVideoTools(tools);
  const rc = createMemoryRemoteConfig();
  void rc.setDefaults({ video_compress_ratio: 540 });
  setRemoteConfig(rc);
});
afterEach(() => {
  setVideoTools(null);
  setRemoteConfig(createMemoryRemoteConfig());
});

/**
 * The filter does not narrow the type of a recorded call, hence the repeated c.tool checks in the
 * assertions before fields of one tool are read.
 */
const calls = (tool: string) => tools.calls.filter((c) => c.tool === tool);

describe('processSelection', () => {
  test('one clip: trimmed, compressed to 960 × 540 and never merged', async () => {
    const statuses: string[] = [];
    // The 10 is the selected length passed by the caller, and it comes back unchanged as
    // playableDuration. The platform is given explicitly so the result does not hang on
    // Platform.OS.
    const out = await processSelection([clip(1, 0, 20, 1920, 1080)], { start: 2, end: 12 }, 10, (s) => statuses.push(s), 'ios');
    expect(calls('trim')).toEqual([{ tool: 'trim', source: 'file:///c1.mp4', start: 2, end: 12 }]);
    expect(calls('compress').map((c) => c.tool === 'compress' && [c.options.width, c.options.height])).toEqual([[960, 540]]);
    expect(calls('merge')).toEqual([]);
    expect(statuses).not.toContain(STATUS_MERGING);
    expect(out).toEqual({ uri: 'file:///c1.mp4', playableDuration: 10, width: '960', height: '540' });
  });

  test('a clip wholly before the selection is left out; sizes follow the first clip that is in', async () => {
    const statuses: string[] = [];
    const sources = [clip(1, 0, 10, 1920, 1080), clip(2, 10, 25, 1280, 480), clip(3, 25, 40, 720, 1280)];
    const out = await processSelection(sources, { start: 12, end: 30 }, 18, (s) => statuses.push(s), 'ios');
    // Clip 2 covers 10 to 25 and the selection starts at 12, so it is cut from 2 to its end at 15.
    // Clip 3 starts at 25 and the selection ends at 30, leaving 0 to 5.
    expect(calls('trim').map((c) => c.tool === 'trim' && [c.source, c.start, c.end])).toEqual([
      ['file:///c2.mp4', 2, 15],
      ['file:///c3.mp4', 0, 5],
    ]);
    // 1280 × 480 is already within the ratio, so only the third is recompressed
    expect(calls('compress').map((c) => c.tool === 'compress' && c.source)).toEqual(['file:///c3.mp4']);
    expect(calls('merge')).toEqual([{ tool: 'merge', sources: ['file:///c2.mp4', 'file:///c3.mp4'], width: '1280', height: '480' }]);
    expect(statuses.at(-1)).toBe(STATUS_MERGING);
    expect(out.width).toBe('1280');
  });

  test('a failed trim fails the run before anything is compressed', async () => {
    // Only trim is replaced. The trims are awaited together before the first compression starts,
    // so one rejection ends the run with its own error.
    setVideoTools({ ...tools, trim: () => Promise.reject(new Error('Không cắt được video')) });
    await expect(processSelection([clip(1, 0, 20, 1920, 1080)], { start: 0, end: 20 }, 20, () => undefined)).rejects.toThrow(
      'Không cắt được video',
    );
    expect(calls('compress')).toEqual([]);
  });
});

describe('clipAt', () => {
  const sources = [clip(1, 0, 10, 1, 1), clip(2, 10, 25, 1, 1)];
  // Both ends of a clip count as inside and the first match wins, so 10 is the end of clip 0, not
  // the start of clip 1. A time past the last clip, 30, falls back to index 0 with the time itself
  // as offset.
  test.each([
    [4, 0, 4],
    [10, 0, 10],
    [12.5, 1, 2.5],
    [30, 0, 30],
  ])('t %d: clip %d at %d', (t, index, offset) => {
    expect(clipAt(sources, t)).toEqual({ index, offset });
  });
});

describe('errorText', () => {
  // An Error turns into '{}' as JSON, so its message is shown instead. undefined has no JSON text
  // and gets the general sentence, while a plain string keeps its JSON quotes.
  test.each([
    [{ code: 'E_COMPRESS', message: 'hỏng' }, '{"code":"E_COMPRESS","message":"hỏng"}'],
    [new Error('Không nén được video'), 'Không nén được video'],
    [undefined, 'Xử lý video không thành công, bạn thử lại nhé'],
    ['lỗi', '"lỗi"'],
  ])('%p shows as %s', (e, text) => {
    expect(errorText(e)).toBe(text);
  });
});
