/*
 * Checks the share sheet and the dialog for sharing a thread as a fact, with navigation, the
 * service call, clipboard and alerts replaced by mocks. Nothing is drawn: the tests capture the
 * options or the dialog element handed to navigation and call its onPress themselves.
 */
import * as Clipboard from 'expo-clipboard';

import { normalizeThread } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';
import type { ActionOption } from '../../../ui/overlays/types';
import { shareUtils } from '../../../ui/shareUtils';
import { showSnackbar } from '../../../ui/snackbar';
import { currentSnackbar } from '../../../ui/snackbar/snackbarStore';

import { NavigationService } from '../../../shell/navigation';

import { FACT_SHARED, shareToFact, showShareSheet } from '../readerShare';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));
// Only showSnackbar is replaced. The 'Copied' text of the link entry is read from the real
// snackbar store.
jest.mock('../../../ui/snackbar', () => ({ ...jest.requireActual('../../../ui/snackbar'), showSnackbar: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const thread = normalizeThread({ thread_id: 40, thread_title: 'Máy mới', links: { permalink: 'https://pelmor.vn/t/40' } });
/**
 * Pending promise callbacks run before this timer fires. It needs real timers and would never
 * resolve under fake ones.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // These mocks live for the whole file. Without clearing, the snackbar call of the 'taken' row
  // would still be found in the 'refused' row, which expects none.
  (showSnackbar as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the share sheet offers five entries in order; the link entries copy or share the thread', async () => {
  let options: ActionOption[] = [];
  jest.spyOn(NavigationService, 'showActionSheetWithTitle').mockImplementation((title, o) => {
    expect(title).toBe('Chia sẻ lên?');
    options = o;
  });
  const share = jest.spyOn(shareUtils, 'share').mockResolvedValue({ action: 'sharedAction' });
  showShareSheet(thread, 'light');
  expect(options.map((o) => o.title)).toEqual(['Facebook', 'PelmorFact', 'Sao chép link', 'Tùy chọn khác', 'Hủy bỏ']);
  // Entries are picked by position, which the order checked just above makes valid.
  options[2].onPress();
  await flush();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(thread.link);
  expect(currentSnackbar()).toEqual(expect.objectContaining({ text: 'Copied' }));
  options[3].onPress();
  expect(share).toHaveBeenCalledWith({ message: `Máy mới: ${thread.link}` });
});

test.each([
  ['taken', { success: true as const, data: {} }, true, null],
  ['refused', { success: false as const, err: { message: 'Bài nháp chưa thể chia sẻ.' } }, false, 'Bài nháp chưa thể chia sẻ.'],
])('a fact share %s: the text dialog after 500 ms, then the snackbar or the alert', async (_n, answer, snack, alert) => {
  jest.useFakeTimers();
  let body: { props: { onPress: (t?: string) => void } } | null = null;
  NavigationService.appModal = { show: (b) => void (body = b as never), hide: () => undefined };
  const sent = jest.spyOn(apiServices, 'shareThreadToFact').mockResolvedValue(answer);
  shareToFact(thread, 'light');
  expect(body).toBeNull();
  jest.advanceTimersByTime(500);
  body!.props.onPress('Hay lắm');
  // Real timers must be back before flush, whose own setTimeout would otherwise hang.
  jest.useRealTimers();
  await flush();
  expect(sent).toHaveBeenCalledWith(40, 'Hay lắm');
  expect((showSnackbar as jest.Mock).mock.calls.some(([c]: [{ text: string }]) => c.text === FACT_SHARED)).toBe(snack);
  if (alert) expect(showAlert).toHaveBeenCalledWith('Thông báo', alert);
  else expect(showAlert).not.toHaveBeenCalled();
  // A plain assignment is not undone by restoreAllMocks, so it is reset by hand.
  NavigationService.appModal = null;
});
