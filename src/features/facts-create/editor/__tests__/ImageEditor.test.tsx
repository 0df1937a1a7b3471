/*
 * Drives the real editor through its buttons and gestures, with the canvas capture and the
 * navigation replaced by mocks. `Host` stands in for the app's root, so a sheet opened through
 * `NavigationService` is really rendered and its stickers can be pressed. Fake timers control the
 * text overlay's confirm delay and the animation frames, so helpers that depend on either advance
 * the clock themselves. The cases cover dragging and deleting, saving with its failures and
 * repeated taps, the sticker grid and the text overlay.
 */
import { doubleTap } from '../../../../testing/doubleTap';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode,useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PMF_TEXT_COLORS, PMF_TEXT_REVERT_COLORS } from '../../../../core/config/config';
import { Dimen } from '../../../../core/Dimen';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../../ui/alert';
import { EventBus, eventNames } from '../../../../ui/EventBus';

import { NavigationService } from '../../../../shell/navigation';

import { ImageEditor, type ImageEditorParams,SAVE_FAILED_MESSAGE, setCanvasCapture } from '..';
import { EditorStickerSheet } from '../EditorStickerSheet';

// Only `showAlert` is replaced; the rest of the alert module stays real for the components that
// use it.
jest.mock('../../../../ui/alert', () => ({ ...jest.requireActual('../../../../ui/alert'), showAlert: jest.fn() }));

/**
 * Holds the state setter of the mounted `Host`. Until one mounts it does nothing, so a stray sheet
 * call cannot fail.
 */
let setSheet: (body: ReactNode) => void = () => undefined;
let goBack: jest.SpyInstance;
let capture: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // The arrow looks `setSheet` up at call time. Passing the variable itself would fix the empty
  // starting function, as `Host` has not mounted yet.
  jest.spyOn(NavigationService, 'showBottomSheet').mockImplementation((body) => setSheet(body));
  jest.spyOn(NavigationService, 'hideBottomSheet').mockImplementation(() => setSheet(null));
  capture = jest.fn().mockResolvedValue('file:///cache/edited.jpg');
  setCanvasCapture(capture);
});
afterEach(() => {
  // Called without an argument it leaves no capture set, which is also how the "no capture module"
  // case below is produced.
  setCanvasCapture();
  jest.restoreAllMocks();
  // This mock is created once for the whole module, so its recorded calls are cleared between
  // tests.
  jest.mocked(showAlert).mockClear();
  jest.useRealTimers();
});

/** The editor with the global sheet drawn beside it, as the app's root draws it. */
function Host({ params }: { params: ImageEditorParams }) {
  const [sheet, setBody] = useState<ReactNode>(null);
  // Publishes the setter after mounting, so the bottom-sheet mocks can render into this tree.
  useEffect(() => {
    setSheet = setBody;
  }, []);
  return (
    <>
      <ImageEditor route={{ params }} />
      {sheet}
    </>
  );
}

const mount = (params: ImageEditorParams = { uri: 'file:///pic.jpg', index: 2 }, theme: 'light' | 'dark' = 'light') =>
  renderThemed(<Host params={params} />, theme);
/**
 * The async `act` lets promises started by the press, such as a capture that resolves at once,
 * settle before the test goes on.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * The zone's first row: a release at exactly this height deletes, one point higher does not. Both
 * sides are tested below.
 */
const zoneY = () => Dimen.height - 114 - Dimen.extraBottom;
/**
 * Where each simulated finger goes down; the vertical shift of a drag is its target minus this.
 */
const START_Y = 200;

/**
 * A complete drag in one call, with a fixed 30 to the right. For `toY` 300 the last two events
 * carry `translationY` 100. The first ACTIVE event has no shift, so the drag starts before it
 * moves.
 */
function move(id: string, toY: number) {
  const at = { absoluteY: toY, translationY: toY - START_Y, translationX: 30 };
  const events = [
    { state: State.BEGAN, absoluteY: START_Y, translationY: 0, translationX: 0 },
    { state: State.ACTIVE, absoluteY: START_Y, translationY: 0, translationX: 0 },
    { state: State.ACTIVE, ...at },
    { state: State.END, ...at },
  ];
  return act(async () => {
    fireGestureHandler(getByGestureTestId(`${id}-drag`), events);
    jest.advanceTimersByTime(16); // one frame, for the animated place
  });
}
// The library's event runs always end the gesture; a finger still down is the gesture's own handlers.
const handlersOf = (id: string) => getByGestureTestId(`${id}-drag`).handlers as unknown as Record<string, (e: object, ok?: boolean) => void>;
/**
 * Starts a drag and leaves the finger down, so the delete zone can be inspected. It has no
 * sideways shift and needs `letGo` to finish.
 */
const holdAt = (id: string, toY: number) =>
  act(async () => {
    handlersOf(id).onStart({});
    handlersOf(id).onUpdate({ absoluteY: toY, translationY: toY - START_Y, translationX: 0 });
  });
/**
 * Ends a drag begun by `holdAt`. The end event is empty, so what happens to the object depends on
 * the last update.
 */
const letGo = (id: string) =>
  act(async () => {
    handlersOf(id).onEnd({}, true);
    jest.advanceTimersByTime(16);
  });
const tap = (id: string) =>
  act(async () => fireGestureHandler(getByGestureTestId(`${id}-tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));

/**
 * Goes through the tool button and the sheet. Stickers are numbered from 1 in the order they are
 * added, which gives the `sticker-object-1` and `sticker-object-2` the tests look for.
 */
async function addSticker(key = 'sticker3') {
  await press('editor-tool-sticker');
  await press(`editor-sticker-${key}`);
}
async function addText(value: string) {
  await press('editor-tool-text');
  await act(async () => void fireEvent.changeText(screen.getByTestId('editor-add-text-input'), value));
  await press('editor-add-text-done');
  // The overlay hands its text back only after its 100 ms delay; without this step no text object
  // would exist yet.
  await act(async () => void jest.advanceTimersByTime(100));
}

test('text dragged into the delete zone is removed, and a later sticker drag does not bring it back', async () => {
  await mount();
  await addText('Chào buổi sáng');
  await addSticker();
  expect(screen.getByText('Chào buổi sáng')).toBeTruthy();

  await holdAt('text-object', zoneY() + 5);
  expect(screen.getByTestId('editor-delete-circle').props.accessibilityState).toEqual({ selected: true });
  expect(screen.queryByTestId('editor-tool-sticker')).toBeNull();
  await letGo('text-object');
  expect(screen.queryByTestId('text-object')).toBeNull();

  // The sticker's drag redraws the editor several times; a text surviving in the working values
  // would reappear here.
  await move('sticker-object-1', 300);
  expect(screen.queryByTestId('text-object')).toBeNull();
  expect(screen.getByTestId('sticker-object-1')).toBeTruthy();
});

// Both copies carry the same sticker key, so the test fails if removal goes by key instead of id.
test('of two copies of one sticker, the one dragged into the zone goes and the other stays', async () => {
  await mount();
  await addSticker('sticker5');
  await addSticker('sticker5');
  await move('sticker-object-2', zoneY());
  expect(screen.queryByTestId('sticker-object-2')).toBeNull();
  expect(screen.getByTestId('sticker-object-1')).toBeTruthy();
});

test('an object released above the zone stays where it was dropped and the tools come back', async () => {
  await mount();
  await addSticker();
  // One point above the zone, the nearest height that must not delete.
  await holdAt('sticker-object-1', zoneY() - 1);
  expect(screen.getByTestId('editor-delete-circle').props.accessibilityState).toEqual({ selected: false });
  await letGo('sticker-object-1');
  expect(screen.queryByTestId('editor-delete-circle')).toBeNull();
  expect(screen.getByTestId('sticker-object-1')).toBeTruthy();
  expect(screen.getByTestId('editor-tool-sticker')).toBeTruthy();
  // `holdAt` moves straight up or down, so x stays 0 and y is the target minus the starting height
  // of 200.
  expect(getAnimatedStyle(screen.getByTestId('sticker-object-1')).transform).toEqual([
    { translateX: 0 },
    { translateY: zoneY() - 1 - START_Y },
  ]);
  // A second drag moves on from where the first one left it.
  await move('sticker-object-1', START_Y + 10);
  // The second drag shifts by 30 and 10, and both are added to the offset kept from the first: x 0
  // + 30, y the earlier value + 10.
  expect(getAnimatedStyle(screen.getByTestId('sticker-object-1')).transform).toEqual([
    { translateX: 30 },
    { translateY: zoneY() - 1 - START_Y + 10 },
  ]);
});

test.each([
  ['with a callback', true],
  ['without a callback', false],
])('"LƯU" with nothing changed captures a JPEG of 0.9, %s hands it back with the index, then goes back', async (_name, given) => {
  const callback = jest.fn();
  await mount({ uri: 'file:///pic.jpg', index: 4, callback: given ? callback : undefined });
  await press('image-editor-save');
  expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 0.9 });
  expect(goBack).toHaveBeenCalledTimes(1);
  if (given) {
    expect(callback.mock.calls).toEqual([['file:///cache/edited.jpg', 4]]);
    // The call order matters: the caller must have the picture before the screen leaves.
    expect(callback.mock.invocationCallOrder[0]).toBeLessThan(goBack.mock.invocationCallOrder[0]);
  }
});

// A rejected capture, an empty uri and a missing capture all have to end in the same alert.
test.each([
  ['the capture fails', () => capture.mockRejectedValueOnce(new Error('bận'))],
  ['the capture gives no file', () => capture.mockResolvedValueOnce('')],
  ['no capture module is set', () => setCanvasCapture()],
])('when %s the editor stays open, calls nothing and says so; a second "LƯU" tries again', async (_name, breakIt) => {
  const callback = jest.fn();
  breakIt();
  await mount({ uri: 'file:///pic.jpg', index: 0, callback });
  await press('image-editor-save');
  // Needed for the third case, which removed the capture; the other two broke only a single call,
  // so for them it changes nothing.
  setCanvasCapture(capture);
  expect(callback).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith(null, SAVE_FAILED_MESSAGE);
  await press('image-editor-save');
  expect(callback).toHaveBeenCalledWith('file:///cache/edited.jpg', 0);
});

// The capture's promise is left open, so the second press falls while the first save is still
// running.
test('a second "LƯU" while the first capture runs saves once', async () => {
  let finish: (uri: string) => void = () => undefined;
  capture.mockImplementationOnce(() => new Promise<string>((r) => (finish = r)));
  const callback = jest.fn();
  await mount({ uri: 'file:///pic.jpg', index: 3, callback });
  await press('image-editor-save');
  await press('image-editor-save');
  // Only now does the first save receive its file; one callback and one step back must follow.
  await act(async () => finish('file:///cache/once.jpg'));
  expect(capture).toHaveBeenCalledTimes(1);
  expect(callback.mock.calls).toEqual([['file:///cache/once.jpg', 3]]);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('"LƯU" tapped twice in one frame, then once more as the editor leaves, hands the picture back once', async () => {
  const callback = jest.fn();
  await mount({ uri: 'file:///pic.jpg', index: 2, callback });
  await doubleTap(screen.getByTestId('image-editor-save'));
  await act(async () => undefined);
  // By now the first save has finished and `goBack` is mocked, so the editor is still on screen.
  // This tap has to be stopped by the mark that the picture was handed back.
  await press('image-editor-save');
  expect(capture).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('the close icon goes back without capturing or calling back', async () => {
  const callback = jest.fn();
  await mount({ uri: 'file:///pic.jpg', index: 1, callback });
  await press('header-left');
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(capture).not.toHaveBeenCalled();
  expect(callback).not.toHaveBeenCalled();
});

// With cells 80 wide the table follows the nearest whole number, halves going up: 375 / 80 is
// about 4.7 and gives 5, 340 / 80 is 4.25 and gives 4, 360 / 80 is 4.5 and gives 5, 440 / 80 is
// 5.5 and gives 6.
test.each([
  [375, 5],
  [340, 4],
  [360, 5],
  [440, 6],
])('a window %d wide lays the stickers %d to a row', async (width, columns) => {
  const saved = Dimen.width;
  // `Dimen` is shared by the other tests, so the `finally` puts the width back even when the
  // expectation fails.
  Dimen.width = width;
  try {
    await renderThemed(<EditorStickerSheet onPick={() => undefined} />);
    const row = screen.getByTestId('editor-sticker-sticker1').parent;
    expect(row?.children).toHaveLength(columns);
  } finally {
    Dimen.width = saved;
  }
});

// The first copy's tap handler opens the same sheet as the tool button, and the pick creates
// object 2 beside object 1.
test('tapping a placed sticker opens the sheet; a pick closes it and places one more copy', async () => {
  await mount();
  await addSticker('sticker2');
  expect(screen.queryByTestId('editor-sticker-sheet')).toBeNull();
  await tap('sticker-object-1');
  expect(screen.getByTestId('editor-sticker-sheet')).toBeTruthy();
  await press('editor-sticker-sticker2');
  expect(screen.queryByTestId('editor-sticker-sheet')).toBeNull();
  expect(screen.getByTestId('sticker-object-2')).toBeTruthy();
});

describe('the text overlay', () => {
  test('a colour and the background box survive reopening by a tap on the text, which keeps its place', async () => {
    await mount();
    await press('editor-tool-text');
    await press('editor-pick-color');
    await press(`editor-color-${PMF_TEXT_COLORS[4]}`);
    await press('editor-colors-back');
    await press('editor-toggle-background');
    await act(async () => void fireEvent.changeText(screen.getByTestId('editor-add-text-input'), 'Xin chào'));
    await press('editor-add-text-done');
    // Straight after the tap the overlay is still there; it closes only once the 100 ms have
    // passed.
    expect(screen.getByTestId('editor-add-text')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('editor-add-text')).toBeNull();
    // The box takes the chosen colour and the letters take the entry at the same index of the
    // revert list, so the two lists must stay in step.
    expect(screen.getByTestId('text-object')).toHaveStyle({ backgroundColor: PMF_TEXT_COLORS[4] });
    expect(screen.getByText('Xin chào')).toHaveStyle({ color: PMF_TEXT_REVERT_COLORS[4] });

    // From 200 to 250 is a shift of 50, with 30 sideways. The last expectation finds both
    // unchanged after the text has been reopened.
    await move('text-object', 250);
    await tap('text-object');
    const input = screen.getByTestId('editor-add-text-input');
    expect(input.props.value).toBe('Xin chào');
    expect(input).toHaveStyle({ backgroundColor: PMF_TEXT_COLORS[4], color: PMF_TEXT_REVERT_COLORS[4] });
    expect(screen.getByTestId('editor-toggle-background').props.accessibilityState).toEqual({ selected: true });
    expect(getAnimatedStyle(screen.getByTestId('text-object')).transform).toEqual([{ translateX: 30 }, { translateY: 50 }]);
  });

  // An empty text is still a record, so its object stays on the canvas.
  test('confirming an empty text leaves an empty box on the canvas', async () => {
    await mount(undefined, 'dark');
    await addText('');
    expect(screen.getByTestId('text-object')).toBeTruthy();
  });

  // Checks before opening, while open and after closing, so a handler left behind by the overlay's
  // cleanup would show up.
  test('holds the keyboard events only while it is open', async () => {
    await mount();
    expect(EventBus.has(eventNames.KEYBOARD_SHOW)).toBe(false);
    await press('editor-tool-text');
    expect(EventBus.has(eventNames.KEYBOARD_SHOW)).toBe(true);
    expect(EventBus.has(eventNames.KEYBOARD_DISMISS)).toBe(true);
    await act(async () => EventBus.emit(eventNames.KEYBOARD_SHOW, { endCoordinates: { height: 300 } }));
    await press('editor-add-text-done');
    await act(async () => void jest.advanceTimersByTime(100));
    expect(EventBus.has(eventNames.KEYBOARD_SHOW)).toBe(false);
    expect(EventBus.has(eventNames.KEYBOARD_DISMISS)).toBe(false);
  });

  test.each([
    ['ios', [300, 0]],
    ['android', [0, 0]],
  ] as const)('on %s the keyboard lifts its bottom edge to %j', async (os, targets) => {
    // `restoreAllMocks` in `afterEach` also undoes this replaced property, so the platform does
    // not leak into later tests.
    jest.replaceProperty(Platform, 'OS', os);
    // only the targets matter; a running spring would redraw after the test
    const still: Animated.CompositeAnimation = { start: () => undefined, stop: () => undefined, reset: () => undefined };
    const spring = jest.spyOn(Animated, 'spring').mockImplementation(() => still);
    await mount();
    await press('editor-tool-text');
    await act(async () => EventBus.emit(eventNames.KEYBOARD_SHOW, { endCoordinates: { height: 300 } }));
    await act(async () => EventBus.emit(eventNames.KEYBOARD_DISMISS));
    // The second argument of each `Animated.spring` call holds its target: first the keyboard
    // showing, then its dismissal. Android gives 0 for both although the event reports a height of
    // 300.
    expect(spring.mock.calls.map(([, config]) => (config as { toValue: number }).toValue)).toEqual(targets);
  });
});
