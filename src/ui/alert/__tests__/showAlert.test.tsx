import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { CANCELLED_MESSAGE } from '../../../core/api/createApiClient';

import { renderThemed } from '../../__fixtures__/withStore';
import { darkTheme, lightTheme } from '../../theme';
import { AlertHost, clearAlerts, showAlert } from '..';

afterEach(() => {
  clearAlerts();
  jest.restoreAllMocks();
});

describe('showAlert on phones', () => {
  let native: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  const onPress = () => undefined;
  test.each([
    ['no title', () => showAlert(undefined, 'Lỗi mạng'), ['Thông báo', 'Lỗi mạng']],
    ['an empty title', () => showAlert('', 'Lỗi mạng'), ['Thông báo', 'Lỗi mạng']],
    ['its own title', () => showAlert('Xoá bài', 'Bạn chắc chứ?'), ['Xoá bài', 'Bạn chắc chứ?']],
    ['one record', () => showAlert({ message: 'Đã lưu' }), ['Thông báo', 'Đã lưu']],
    // A server message that is not text still reaches the system alert as text.
    ['a message that is no text', () => showAlert(null, 404 as unknown as string), ['Thông báo', '404']],
  ])('with %s hands the system alert its title and message', (_label, raise, [title, message]) => {
    raise();
    expect(native).toHaveBeenCalledTimes(1);
    expect(native.mock.calls[0].slice(0, 2)).toEqual([title, message]);
  });

  test('passes the buttons and the cancel options through', () => {
    const onDismiss = () => undefined;
    const buttons = [{ text: 'Không', style: 'destructive' as const }, { text: 'Đồng ý', onPress }];
    showAlert('Thông báo', 'Bạn có muốn đánh dấu đã đọc hết các thông báo?', buttons, { cancelable: true, onDismiss });
    expect(native).toHaveBeenCalledWith('Thông báo', 'Bạn có muốn đánh dấu đã đọc hết các thông báo?', buttons, {
      cancelable: true,
      onDismiss,
    });
  });

  test('draws nothing of its own', async () => {
    await renderThemed(<AlertHost />);
    showAlert(undefined, 'Lỗi mạng');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('showAlert on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('draws a dialog whose button closes it, then runs the button', async () => {
    await renderThemed(<AlertHost />);
    const calls: string[] = [];
    await act(() =>
      showAlert(undefined, 'Bạn có muốn đánh dấu đã đọc hết các thông báo?', [
        { text: 'Không', style: 'destructive', onPress: () => calls.push('không') },
        { text: 'Đồng ý', onPress: () => calls.push('đồng ý') },
      ]),
    );
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Bạn có muốn đánh dấu đã đọc hết các thông báo?')).toBeTruthy();
    expect(screen.getByText('Không')).toHaveStyle({ color: lightTheme.delete });
    await fireEvent.press(screen.getByText('Đồng ý'));
    expect(calls).toEqual(['đồng ý']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('with no buttons it offers one that only closes it', async () => {
    await renderThemed(<AlertHost />, 'dark');
    await act(() => showAlert({ title: 'Lỗi', message: 'Không tải được' }));
    expect(screen.getByTestId('alert-dialog')).toHaveStyle({ backgroundColor: darkTheme.primary });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a second alert waits for the first; one raised from a button comes after those waiting', async () => {
    await renderThemed(<AlertHost />);
    await act(() => {
      showAlert('Một', undefined, [{ text: 'Tiếp', onPress: () => showAlert('Ba') }]);
      showAlert('Hai');
    });
    expect(screen.getByText('Một')).toBeTruthy();
    expect(screen.queryByText('Hai')).toBeNull();
    await fireEvent.press(screen.getByText('Tiếp'));
    expect(screen.getByText('Hai')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Ba')).toBeTruthy();
  });

  test.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('alert-backdrop'))],
    ['Escape', () => fireEvent(screen.getByTestId('alert-modal'), 'requestClose')],
  ])('%s closes a cancelable alert with its dismiss callback, and leaves another open', async (_label, close) => {
    await renderThemed(<AlertHost />);
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    await act(() => showAlert('Có thể huỷ', undefined, [{ text: 'Đồng ý', onPress }], { cancelable: true, onDismiss }));
    await close();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    await act(() => showAlert('Không huỷ được', undefined, undefined, { onDismiss }));
    await close();
    expect(screen.getByText('Không huỷ được')).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

test.each(['android', 'web'] as const)('on %s a request cancelled by the session’s end raises no alert', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderThemed(<AlertHost />);
  await act(() => showAlert(null, CANCELLED_MESSAGE));
  expect(native).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
