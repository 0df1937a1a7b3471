/*
 * Drives four small overlays through their ref handles: the action sheet, the modal host, the
 * spinner and the message popup. Each is rendered hidden or shown, told to change through its
 * handle inside `act`, and then checked in the drawn tree. Except for the spinner, they are also
 * closed by the back button, which goes through the shared overlay handler.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { colors, darkTheme, lightTheme } from '../../theme';
import { AppModal } from '../AppModal';
import { handleOverlayBackPress } from '../backPress';
import { BottomActionSheet } from '../BottomActionSheet';
import { InAppMessagePopup } from '../InAppMessagePopup';
import { Spinner } from '../Spinner';
import type { AppModalHandle, BottomActionSheetHandle, InAppMessagePopupHandle, SpinnerHandle } from '../types';

/**
 * Merges a style array into one object, so a check sees the value that wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BottomActionSheet', () => {
  async function renderSheet() {
    const ref = createRef<BottomActionSheetHandle>();
    await renderThemed(<BottomActionSheet ref={ref} />);
    return () => ref.current!;
  }
  // The order carries meaning: the sheet treats the last entry as its cancel row.
  const options = (calls: string[]) => [
    { title: 'Chia sẻ', onPress: () => calls.push('share') },
    { title: 'Báo cáo', onPress: () => calls.push('report') },
    { title: 'Hủy bỏ', onPress: () => calls.push('cancel') },
  ];

  test('titled "Bạn tính làm gì?" when given no title, with the last option as the cancel row; a row runs only its own action', async () => {
    const sheet = await renderSheet();
    const calls: string[] = [];
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    await act(async () => sheet().show(options(calls)));
    expect(screen.getByText('Bạn tính làm gì?')).toBeTruthy();
    expect(within(screen.getByTestId('action-sheet-cancel')).getByText('Hủy bỏ')).toBeTruthy();
    await fireEvent.press(screen.getByText('Chia sẻ'));
    // Choosing a row closes the sheet without also running the cancel action, although dismissing
    // it otherwise does.
    expect(calls).toEqual(['share']);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  test('showWithTitle replaces the title, and a later show brings back the default', async () => {
    const sheet = await renderSheet();
    await act(async () => sheet().show(options([])));
    await act(async () => sheet().showWithTitle('Chia sẻ lên?', options([])));
    expect(screen.getByText('Chia sẻ lên?')).toBeTruthy();
    expect(screen.queryByText('Bạn tính làm gì?')).toBeNull();
    await fireEvent.press(screen.getByText('Hủy bỏ'));
    // The title belongs to one show only; if it were kept, this plain show would still ask where
    // to share.
    await act(async () => sheet().show(options([])));
    expect(screen.getByText('Bạn tính làm gì?')).toBeTruthy();
  });

  // Dismissing runs the last option's action exactly once, so callers can rely on hearing of a
  // cancel however the sheet goes away.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('action-sheet-backdrop'))],
    ['the back button', () => act(async () => void handleOverlayBackPress())],
  ])('%s counts as the cancel row', async (_label, dismiss) => {
    const sheet = await renderSheet();
    const calls: string[] = [];
    await act(async () => sheet().show(options(calls)));
    await dismiss();
    expect(calls).toEqual(['cancel']);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  // The row's action calls the sheet while that press is still being handled. The close caused by
  // the press must not wipe out the content just set, so it has to take effect before the action's
  // own show.
  test('a row may open the sheet again with new choices', async () => {
    const sheet = await renderSheet();
    const calls: string[] = [];
    await act(async () =>
      sheet().showWithTitle('Bạn muốn tạo bài kiểu nào?', [
        { title: 'Bài viết', onPress: () => sheet().showWithTitle('Sắp xếp bài mới', options(calls)) },
        { title: 'Bỏ qua', onPress: () => undefined },
      ]),
    );
    await fireEvent.press(screen.getByText('Bài viết'));
    expect(screen.getByText('Sắp xếp bài mới')).toBeTruthy();
    expect(screen.getByText('Báo cáo')).toBeTruthy();
  });

  test('a list with a broken entry still draws and closes', async () => {
    const sheet = await renderSheet();
    // Two defects at once: a null entry, which must be passed over, and a cancel row without an
    // action, which must still close when pressed.
    await act(async () => sheet().show([null, { title: 'Hủy bỏ' }] as never));
    await fireEvent.press(screen.getByText('Hủy bỏ'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});

describe('AppModal', () => {
  async function renderModal() {
    const ref = createRef<AppModalHandle>();
    await renderThemed(<AppModal ref={ref} />);
    return () => ref.current!;
  }

  // There is one slot and no queue, so the earlier content is gone as soon as the next arrives.
  test('a show while visible swaps the content at once', async () => {
    const modal = await renderModal();
    await act(async () => modal().show(<Text>Bước 1</Text>));
    await act(async () => modal().show(<Text>Bước 2</Text>));
    expect(screen.queryByText('Bước 1')).toBeNull();
    expect(screen.getByText('Bước 2')).toBeTruthy();
  });

  test('a backdrop tap hides it; a button inside runs and leaves the host as the button decides', async () => {
    const modal = await renderModal();
    const pressed = jest.fn();
    await act(async () =>
      modal().show(
        <Pressable accessibilityRole="button" onPress={pressed}>
          <Text>Xác nhận</Text>
        </Pressable>,
      ),
    );
    await fireEvent.press(screen.getByText('Xác nhận'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The host does not close after a press within its content; a button that wants this has to
    // hide the modal itself.
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-modal-backdrop'));
    expect(screen.queryByText('Xác nhận')).toBeNull();
    // With the modal hidden nothing holds the back button, so the press is passed on.
    expect(handleOverlayBackPress()).toBe(false);
  });

  // Passing false as the second argument selects the plain form. A press goes to the nearest
  // ancestor that handles it: the button keeps its own, while one on the bare text climbs to the
  // modal and hides it.
  test('the plain form hides on a tap the content does not take, and not on one its button takes', async () => {
    const modal = await renderModal();
    const pressed = jest.fn();
    await act(async () =>
      modal().show(
        <>
          <Text>Chọn diễn đàn</Text>
          <Pressable accessibilityRole="button" onPress={pressed}>
            <Text>Máy tính</Text>
          </Pressable>
        </>,
        false,
      ),
    );
    // In this form the dimming colour sits on the `app-modal` view itself.
    expect(flat('app-modal').backgroundColor).toBe('rgba(0, 0, 0, .5)');
    await fireEvent.press(screen.getByText('Máy tính'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Chọn diễn đàn')).toBeTruthy();
    await fireEvent.press(screen.getByText('Chọn diễn đàn'));
    expect(screen.queryByTestId('app-modal')).toBeNull();
  });

  test('the back button hides it', async () => {
    const modal = await renderModal();
    await act(async () => modal().show(<Text>Bước 1</Text>));
    await act(async () => void handleOverlayBackPress());
    expect(screen.queryByText('Bước 1')).toBeNull();
  });
});

describe('Spinner', () => {
  // Calls are not counted and the last one wins. Two shows need only one hide, and a hide made
  // while hidden does not cancel the show after it.
  test.each([
    ['two shows and one hide', false, (s: SpinnerHandle) => (s.show(), s.show(), s.hide())],
    ['a hide and a show', true, (s: SpinnerHandle) => (s.hide(), s.show())],
  ])('%s leave it shown: %s', async (_label, shown, calls) => {
    const ref = createRef<SpinnerHandle>();
    // Starts hidden on purpose, so the outcome comes from the calls alone.
    await renderThemed(<Spinner ref={ref} enableOverlay visible={false} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    await act(async () => void calls(ref.current!));
    expect(!!screen.queryByTestId('spinner')).toBe(shown);
  });

  // Here `visible` is left out, which means shown. `enableOverlay` changes only the ground behind
  // the indicator, not whether it appears.
  test.each([
    [true, 'rgba(0, 0, 0, 0.6)'],
    [false, 'transparent'],
  ])('with enableOverlay %s its layer is %s; a screen spinner shows from the start', async (enableOverlay, ground) => {
    await renderThemed(<Spinner enableOverlay={enableOverlay} />);
    expect(flat('spinner').backgroundColor).toBe(ground);
    expect(screen.getByTestId('spinner-indicator').props).toMatchObject({ size: 'large', color: colors.accent });
  });
});

describe('InAppMessagePopup', () => {
  async function renderPopup(theme: 'light' | 'dark' = 'light') {
    const ref = createRef<InAppMessagePopupHandle>();
    await renderThemed(<InAppMessagePopup ref={ref} />, theme);
    return () => ref.current!;
  }

  test('shows its card with the default styles; "Mở" does nothing, "Đóng" closes', async () => {
    const popup = await renderPopup();
    expect(popup().isShow()).toBe(false);
    // An empty message is valid; the title and its styles then come from the defaults.
    await act(async () => popup().show({}));
    expect(popup().isShow()).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('Tặng Huy Hiệu').props.style)).toMatchObject({ color: 'blue', fontSize: 24 });
    await fireEvent.press(screen.getByText('Mở'));
    // Opening has no action of its own, so the card must stay until it is closed.
    expect(popup().isShow()).toBe(true);
    await fireEvent.press(screen.getByText('Đóng'));
    expect(popup().isShow()).toBe(false);
    expect(screen.queryByText('Tặng Huy Hiệu')).toBeNull();
  });

  // Style records from a message are laid over the defaults, so the first row gets green and 16. A
  // string or a number in their place is ignored, which leaves blue and 19, and a missing text
  // falls back to the standard line.
  test.each([
    ['its styles and text', { title: { styles: { color: 'green', fontSize: 20 } }, message: { text: 'Bạn được tặng một huy hiệu', styles: { fontSize: 16 } } }, 'Bạn được tặng một huy hiệu', 'green', 16],
    ['styles that are not a style record', { title: { styles: 'đậm' }, message: { styles: 7 } }, 'Bạn có một thông báo mới.', 'blue', 19],
  ])('takes from the message %s', async (_label, data, message, titleColor, messageSize) => {
    const popup = await renderPopup();
    await act(async () => popup().show(data));
    expect(StyleSheet.flatten(screen.getByText('Tặng Huy Hiệu').props.style).color).toBe(titleColor);
    const line = StyleSheet.flatten(screen.getByText(message).props.style);
    expect(line.fontSize).toBe(messageSize);
    // stacked diacritics keep their room whatever size a message asks for
    expect(line.lineHeight).toBeGreaterThanOrEqual(messageSize * 1.35);
  });

  // Rendered in the dark theme, so closing is covered there as well.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('in-app-popup-backdrop'))],
    ['the back button', () => act(async () => void handleOverlayBackPress())],
  ])('%s closes it', async (_label, dismiss) => {
    const popup = await renderPopup('dark');
    await act(async () => popup().show({}));
    await dismiss();
    expect(popup().isShow()).toBe(false);
  });
});

// The palette has to come from the theme in use: the cancel row takes its `primary` as ground and
// the title its `subText`, so a fixed colour would fail wherever the two palettes differ.
test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('the action sheet follows the %s palette', async (theme, palette) => {
  const ref = createRef<BottomActionSheetHandle>();
  await renderThemed(<BottomActionSheet ref={ref} />, theme);
  await act(async () => ref.current!.show([{ title: 'Hủy bỏ', onPress: () => undefined }]));
  expect(StyleSheet.flatten(screen.getByTestId('action-sheet-cancel').props.style).backgroundColor).toBe(palette.primary);
  expect(StyleSheet.flatten(screen.getByText('Bạn tính làm gì?').props.style).color).toBe(palette.subText);
});
