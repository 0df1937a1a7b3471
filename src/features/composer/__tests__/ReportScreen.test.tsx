/*
 * Checks what the report screen sends, and what it shows afterwards, for a post or a member. Both
 * report calls succeed by default and going back is stubbed, while the snackbar really opens and
 * is merely watched, so afterEach has to dismiss it. mount renders with a signed-in member in the
 * store, and press works on test ids, where `report-reason-N` follows the index in reportReasons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';
import { dismissSnackbar } from '../../../ui/snackbar';
import * as snackbar from '../../../ui/snackbar/snackbarStore';

import { NavigationService } from '../../../shell/navigation';

import { type ReportParams,reportReasons, ReportScreen } from '..';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const ok = { success: true, data: { status: 'ok' } } as never;
let post: jest.SpyInstance;
let user: jest.SpyInstance;
let back: jest.SpyInstance;
let snack: jest.SpyInstance;
beforeEach(() => {
  // Two tests expect an alert, so calls left from an earlier one must not satisfy them.
  (showAlert as jest.Mock).mockClear();
  post = jest.spyOn(apiServices, 'reportPost').mockResolvedValue(ok);
  user = jest.spyOn(apiServices, 'reportUser').mockResolvedValue(ok);
  back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real snackbar opens too.
  snack = jest.spyOn(snackbar, 'showSnackbar');
});
afterEach(() => {
  // The snackbar's state lives outside the rendered tree and would otherwise carry over into the
  // next test.
  dismissSnackbar();
  jest.restoreAllMocks();
});

/**
 * The signed-in member is 8, a different id from the reported member 4 used below.
 */
function memberStore() {
  const store = storeWithTheme('light');
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 8 } } } });
  return store;
}
const mount = (params: ReportParams) => renderThemed(<ReportScreen route={{ params }} />, 'light', memberStore());
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));

test('reason 3 reads as the site words it', () => {
  // The tests address rows by index, so the length and the last entry are pinned: row 11 must stay
  // the free-text "Khác".
  expect(reportReasons).toHaveLength(12);
  expect(reportReasons[3].text).toBe('Ngôn từ thô tục, thiếu văn hoá');
  expect(reportReasons[11].text).toBe('Khác');
});

test('"Báo cáo" at once reports the post with the first reason, shows the snackbar and goes back', async () => {
  await mount({ postId: 9 });
  await press('report-send');
  expect(post).toHaveBeenCalledWith(9, 'Tiếng Việt không dấu');
  expect(snack).toHaveBeenCalledWith(expect.objectContaining({ text: 'Đã gửi báo cáo' }));
  expect(back).toHaveBeenCalledTimes(1);
});

test('"Khác" with nothing typed alerts and sends nothing', async () => {
  await mount({ postId: 9 });
  await press('report-reason-11');
  await press('report-send');
  expect(showAlert).toHaveBeenCalledWith(null, 'Lý do không thể bỏ trống');
  expect(post).not.toHaveBeenCalled();
  expect(back).not.toHaveBeenCalled();
});

// Spaces count as typed words and go out untrimmed; the refusal above is for a field left empty.
// The last row types under "Khác" and then picks row 7, so the typed text must be dropped.
test.each([
  ['typed words', false, 'Chèn link lừa đảo'],
  ['only spaces', false, '   '],
  ['a later row over what was typed', true, 'Phá hoại chủ đề'],
])('"Khác" then %s sends that reason', async (_n, thenRow, sent) => {
  await mount({ postId: 9 });
  await press('report-reason-11');
  await act(async () => void fireEvent.changeText(screen.getByTestId('report-other'), thenRow ? 'gõ rồi đổi ý' : sent));
  if (thenRow) await press('report-reason-7');
  await press('report-send');
  expect(post).toHaveBeenCalledWith(9, sent);
});

// A post id wins when both are given, and the other service must stay silent.
test.each([
  ['both ids report the post', { postId: 9, userId: 4 }, 'post'],
  ['a member id alone reports the member', { userId: 4 }, 'user'],
])('%s', async (_n, params, kind) => {
  await mount(params);
  await press('report-send');
  expect((kind === 'post' ? post : user)).toHaveBeenCalledTimes(1);
  expect((kind === 'post' ? user : post)).not.toHaveBeenCalled();
});

test('the button spins while the report is on its way; a refusal alerts its words and stays', async () => {
  let answer: (v: unknown) => void = () => undefined;
  // Holds the answer back so the spinner can be seen; the test then resolves it with a refusal.
  post.mockReturnValue(new Promise((r) => (answer = r)));
  await mount({ postId: 9 });
  await press('report-send');
  expect(screen.getByTestId('report-sending')).toBeTruthy();
  await act(async () => answer({ success: false, err: { message: 'Bạn đã báo cáo bài này rồi.' } }));
  expect(showAlert).toHaveBeenCalledWith(null, 'Bạn đã báo cáo bài này rồi.');
  // A refused report must leave the member on the screen, with neither the success snackbar nor
  // the way back.
  expect(back).not.toHaveBeenCalled();
  expect(snack).not.toHaveBeenCalled();
  expect(screen.getByText('Báo cáo')).toBeTruthy();
});
