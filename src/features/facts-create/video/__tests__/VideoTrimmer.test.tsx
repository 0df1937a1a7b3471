/*
 * Checks the trim bar and the progress overlay through their ref handles, their callbacks and what
 * is on screen. mountTrimmer lays two clips out on a fixed width, which fixes the scale at about
 * 6.556 px a second, and pan plays a finger's whole path through a named gesture. Fake timers
 * drive the play head's run, the delayed end of a right-handle move and the overlay's ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { EditorSource } from '../../videoUtils';
import { VideoProcessingProgress, type VideoProcessingProgressHandle } from '../VideoProcessingProgress';
import { VideoTrimmer, type VideoTrimmerHandle } from '../VideoTrimmer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each clip carries two frames, in line with its maxFrame of 2; from and to are timeline seconds.
 */
const clip = (n: number, from: number, to: number): EditorSource => ({
  uri: `file:///c${n}.mp4`,
  source: `file:///c${n}.mp4`,
  width: 720,
  height: 1280,
  playableDuration: to - from,
  from,
  to,
  frameIndex: 0,
  maxFrame: 2,
  frames: [`file:///c${n}-1.jpg`, `file:///c${n}-2.jpg`],
});

/**
 * Two clips that meet at 30 s. One mock per callback lets a test check which were called, how
 * often and with what.
 */
async function mountTrimmer(total = 45) {
  const calls = {
    selected: jest.fn(),
    seek: jest.fn(),
    complete: jest.fn(),
    drag: jest.fn(),
    endDrag: jest.fn(),
  };
  const ref = createRef<VideoTrimmerHandle>();
  await render(
    <VideoTrimmer
      ref={ref}
      sources={[clip(1, 0, 30), clip(2, 30, total)]}
      totalDuration={total}
      screenWidth={375}
      onChangeTimeSelected={calls.selected}
      onSeekChange={calls.seek}
      onPanComplete={calls.complete}
      onDrag={calls.drag}
      onEndDrag={calls.endDrag}
    />,
  );
  // A function and not the handle itself, so that the ref's current value is read at the time of
  // use.
  return { calls, trimmer: () => ref.current! };
}

/**
 * A finger that comes down at x = 100 and travels dx. As on the web build, the pan activates a touch
 * slop later and counts its translation from there, so translation trails the finger by the slop.
 */
const SLOP = 15;
const pan = (id: string, dx: number) =>
  act(async () => {
    // The slop takes the direction of the move and can't exceed it. For dx = -65.56 it is -15: the
    // finger ends at 34.44 while translationX says just -50.56. Code that used the translation
    // would move the handle 7.7 s and not 10.
    const slop = Math.sign(dx) * Math.min(SLOP, Math.abs(dx));
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, absoluteX: 100, translationX: 0 },
      { state: State.ACTIVE, absoluteX: 100 + slop, translationX: 0 },
      { state: State.ACTIVE, absoluteX: 100 + dx, translationX: dx - slop },
      { state: State.END, absoluteX: 100 + dx, translationX: dx - slop },
    ]);
  });

describe('VideoTrimmer', () => {
  test('a 45 s timeline on a 375 window: 45.0 selected at once, and a run that plays the window through', async () => {
    const { calls, trimmer } = await mountTrimmer();
    expect(calls.selected.mock.calls[0]).toEqual([45]);
    // The 295 px window at 6.556 px a second gives 44.997 s, so the time data isn't rounded, while
    // the selected length is reported as 45.
    expect(trimmer().getTimeData()).toEqual({ start: 0, end: 295 / 6.556 });
    await act(async () => void jest.advanceTimersByTime(46_000));
    expect(calls.complete).toHaveBeenCalledTimes(1);
    // The head's run ends 4 px before the window's right edge: 291 / 6.556 is about 44.39 s, which
    // the 46 s above leave time for.
    expect(calls.seek.mock.calls.at(-1)![0]).toBeCloseTo(291 / 6.556, 3);
    // a pause before any run is going reports nothing more
    await act(async () => trimmer().pause());
    expect(calls.complete).toHaveBeenCalledTimes(1);
  });

  test('releasing the right handle brings the play head back to the start, and the move ends with play 50 ms later', async () => {
    const { calls, trimmer } = await mountTrimmer();
    // 6.556 * 5 px moves the window's start to 5 s, so that "back to the start" can be told from
    // "back to 0" further down.
    await pan('trimmer-left-pan', 6.556 * 5);
    calls.seek.mockClear();
    // The left pan has already called these two; without clearing, the counts below would include
    // its calls.
    calls.endDrag.mockClear();
    await pan('trimmer-right-pan', -6.556 * 10);
    expect(calls.drag).toHaveBeenCalled();
    expect(calls.seek.mock.calls.at(-1)![0]).toBeCloseTo(5, 6);
    // The window now runs from 5 to 35 s. The end is compared to two decimals because (295 -
    // 65.56) / 6.556 is 34.997.
    expect(calls.selected.mock.calls.at(-1)).toEqual([30]);
    expect(trimmer().getTimeData().start).toBeCloseTo(5, 6);
    expect(trimmer().getTimeData().end).toBeCloseTo(35, 2);
    // The release has happened but its 50 ms haven't passed, so the move still counts as going on.
    expect(calls.endDrag).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(50));
    expect(calls.endDrag).toHaveBeenCalledTimes(1);
  });

  // A drag of 1000 px is far longer than the window, so the head stops at its end, where no play
  // follows. 100 px leaves it well inside.
  test.each([
    { where: 'within 4 px of the end', dx: 1000, times: 0 },
    { where: 'well inside the window', dx: 100, times: 1 },
  ])('the play head released $where: onEndDrag $times times', async ({ dx, times }) => {
    const { calls } = await mountTrimmer();
    await pan('trimmer-head-pan', dx);
    expect(calls.drag).toHaveBeenCalledTimes(1);
    expect(calls.endDrag).toHaveBeenCalledTimes(times);
  });
});

describe('VideoProcessingProgress', () => {
  test('one 10 s clip: half after 25 s, capped at 99.9 %, gone at once on stop; a new run counts from 0', async () => {
    const ref = createRef<VideoProcessingProgressHandle>();
    // A fixed random value makes the pace of the ring repeatable, so exact percentages can be
    // expected.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await render(<VideoProcessingProgress ref={ref} status="Đang xử lý video" totalDuration={10} totalVideo={1} />);
    expect(screen.queryByTestId('video-progress')).toBeNull();
    await act(async () => ref.current!.startLoading());
    expect(screen.getByTestId('video-progress-label')).toHaveTextContent('0%');
    expect(screen.getByText('Đang xử lý video')).toBeTruthy();
    // 25 s is 50 ticks, an average of 0.01 a tick for the first half.
    await act(async () => void jest.advanceTimersByTime(25_000));
    expect(screen.getByTestId('video-progress-label')).toHaveTextContent('50%');
    // s on average: 0.025 a tick, so 20 more ticks fill the ring
    await act(async () => void jest.advanceTimersByTime(10_000));
    // 20 ticks of 0.025 would add the missing 0.5 and reach 100 %, but the label must wait at 99.9
    // % until the owner reports the end.
    expect(screen.getByTestId('video-progress-label')).toHaveTextContent('99.9%');
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('video-progress-label')).toHaveTextContent('99.9%');
    await act(async () => ref.current!.stopLoading());
    expect(screen.queryByTestId('video-progress')).toBeNull();
    // The run before was stopped at its cap; starting at 0 % again shows that the counter and the
    // drawn value were both reset.
    await act(async () => ref.current!.startLoading());
    expect(screen.getByTestId('video-progress-label')).toHaveTextContent('0%');
    await act(async () => ref.current!.errorLoading());
    expect(screen.queryByTestId('video-progress')).toBeNull();
    // Put back by hand, since the hooks above restore just the timers.
    random.mockRestore();
  });
});
