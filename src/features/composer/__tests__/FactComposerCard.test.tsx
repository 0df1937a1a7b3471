/*
 * Checks the fact composer card from outside: what its attachment slot shows, which callbacks its
 * body field fires, and how it follows the keyboard. Keyboard changes are simulated by emitting on
 * the shared `EventBus`, the same channel the card subscribes to, so the tests also cover that the
 * subscriptions end with the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { EventBus, eventNames } from '../../../ui/EventBus';

import { FactComposerCard, type FactComposerCardHandle } from '..';

afterEach(() => jest.restoreAllMocks());

// The three flags are independent: the add hint depends on there being no attachment, the play
// mark on a video type, and the spinner on `loading`. A loading video therefore shows both play
// and spinner.
test.each([
  ['no attachment', undefined, '', { add: true, play: false, spin: false }],
  ['a picture', { id: 1, uri: 'file:///a.jpg' }, 'image/jpeg', { add: false, play: false, spin: false }],
  ['a video still loading', { id: 2, uri: 'file:///v.mp4', loading: true }, 'video/mp4', { add: false, play: true, spin: true }],
])('the slot with %s', async (_n, attachment, mime, want) => {
  const onPress = jest.fn();
  await renderThemed(<FactComposerCard attachment={attachment} mime={mime} onPress={onPress} />);
  expect(screen.queryByText('+ Thêm ảnh ở đây') !== null).toBe(want.add);
  expect(screen.queryByTestId('fact-play') !== null).toBe(want.play);
  expect(screen.queryByTestId('fact-loading') !== null).toBe(want.spin);
  await act(async () => void fireEvent.press(screen.getByTestId('fact-slot')));
  // The slot stays pressable in every row, even while a video is loading.
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the title cannot be changed with disableTitle; every callback may be left out', async () => {
  await renderThemed(<FactComposerCard title="TIÊU ĐỀ" disableTitle />);
  expect(screen.getByTestId('fact-title').props.editable).toBe(false);
  // The steps from here on have no assertions: calling a callback that was not passed would throw
  // and fail the test.
  await fireEvent(screen.getByTestId('fact-body'), 'focus');
  await fireEvent(screen.getByTestId('fact-body'), 'blur');
  await act(async () => EventBus.emit(eventNames.KEYBOARD_SHOW, { endCoordinates: { height: 300 } }));
  await act(async () => EventBus.emit(eventNames.KEYBOARD_DISMISS));
});

test('the body focus handle, the focus and blur callbacks, and the keyboard handlers until unmount', async () => {
  const ref = createRef<FactComposerCardHandle>();
  const cb = { onScrollDown: jest.fn(), onScrollTop: jest.fn(), onBodyFocus: jest.fn(), onKeyboardShow: jest.fn(), onKeyboardHide: jest.fn() };
  const view = await renderThemed(<FactComposerCard ref={ref} {...cb} />);
  // The handle is used before any focus event is fired, so the single scroll counted next comes
  // from `bodyFocus` itself.
  await act(async () => ref.current?.bodyFocus());
  expect(cb.onScrollDown).toHaveBeenCalledTimes(1);
  await act(async () => void fireEvent(screen.getByTestId('fact-body'), 'focus'));
  expect(cb.onBodyFocus).toHaveBeenCalledTimes(1);
  await act(async () => void fireEvent(screen.getByTestId('fact-body'), 'blur'));
  expect(cb.onScrollTop).toHaveBeenCalledTimes(1);
  await act(async () => EventBus.emit(eventNames.KEYBOARD_SHOW, { endCoordinates: { height: 300 } }));
  await act(async () => EventBus.emit(eventNames.KEYBOARD_DISMISS));
  // The callback receives the bare height, taken out of the event's `endCoordinates`.
  expect(cb.onKeyboardShow).toHaveBeenCalledWith(300);
  expect(cb.onKeyboardHide).toHaveBeenCalledTimes(1);
  await act(async () => view.unmount());
  // Emitted after the unmount: the count must stay at 1, and the event names must be gone from the
  // bus's map, so no listener outlives the card.
  EventBus.emit(eventNames.KEYBOARD_SHOW, { endCoordinates: { height: 300 } });
  expect(cb.onKeyboardShow).toHaveBeenCalledTimes(1);
  expect(EventBus.eventMap.has(eventNames.KEYBOARD_SHOW)).toBe(false);
  expect(EventBus.eventMap.has(eventNames.KEYBOARD_DISMISS)).toBe(false);
});

test('the card opens at its top: only a body growing while written scrolls down', async () => {
  const onScrollDown = jest.fn();
  await renderThemed(<FactComposerCard onScrollDown={onScrollDown} />);
  const layout = (height: number) =>
    act(async () => void fireEvent(screen.getByTestId('fact-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 300, height } } }));
  await layout(60);
  // The body grows from 60 to 80 without focus, as when existing text is laid out, and must not
  // move the page.
  await layout(80);
  expect(onScrollDown).not.toHaveBeenCalled();
  await act(async () => void fireEvent(screen.getByTestId('fact-body'), 'focus'));
  // Focusing may scroll by itself, so the count restarts here and covers layout changes alone.
  onScrollDown.mockClear();
  await layout(120);
  expect(onScrollDown).toHaveBeenCalledTimes(1);
  // From 80 to 120 scrolled once; shrinking from 120 to 100 must leave the count at 1.
  await layout(100);
  expect(onScrollDown).toHaveBeenCalledTimes(1);
});
