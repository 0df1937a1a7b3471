/*
 * Checks the news summary through its reducer, called directly, and through its screen, rendered
 * while the service call is mocked. A screen test that expects an answer sets up the spy first,
 * renders, flushes so the answer reaches the store, and only then looks for text. Spies and the
 * replaced screen width are undone after each test, so no case inherits another's setup. The two
 * last tables pin the hot mark at its limits and the column count for three widths.
 */
import '../../../../testing/flashListLayout';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../../../core/api/types';
import { Dimen } from '../../../../core/Dimen';
import { apiServices } from '../../../../core/services';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { isHotThread } from '../HeroThreadItem';
import { initialNewsSummaryState,newsSummaryReducer } from '../newsSummary';
import { NewsSummaryScreen, summaryColumns } from '../NewsSummaryScreen';

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const raw = (id: number, extra: Record<string, unknown> = {}) => ({ thread_id: id, thread_title: `Tin ${id}`, ...extra });
/**
 * The empty async act gives resolved promises, and the state updates that follow them, a chance to
 * settle before the next assertion.
 */
const flush = () => act(async () => undefined);
afterEach(() => jest.restoreAllMocks());

test.each<[unknown, string, string]>([
  ['week', 'week', 'Tuần vừa rồi có gì hot'],
  ['month', 'month', 'Tháng vừa rồi có gì hot'],
  ['day', 'day', 'Hôm qua có gì hot'],
  [undefined, 'day', 'Hôm qua có gì hot'],
])('period %s asks for its own cut-off and shows its title', async (type, period, title) => {
  const load = jest.spyOn(apiServices, 'getNewsSummaryThreads').mockResolvedValue(ok({ threads: [raw(1)] }));
  await renderThemed(<NewsSummaryScreen route={{ params: { type } }} />);
  await flush();
  expect(load).toHaveBeenCalledWith(period);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Tin 1')).toBeTruthy();
});

test('a failure shows the message and a retry that asks again', async () => {
  // Only the first call fails; later ones succeed, so Tin 2 can appear only if the retry really
  // asked again.
  const load = jest
    .spyOn(apiServices, 'getNewsSummaryThreads')
    .mockResolvedValueOnce({ success: false, err: { message: 'Lỗi mạng' } } as ApiResult)
    .mockResolvedValue(ok({ threads: [raw(2)] }));
  await renderThemed(<NewsSummaryScreen />, 'dark');
  await flush();
  expect(screen.getByText('Không tải được danh sách.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Thử lại'));
  await flush();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Tin 2')).toBeTruthy();
});

test('the slice keeps its period; another period shows none of it; ignored authors are dropped', async () => {
  const s = newsSummaryReducer(initialNewsSummaryState, {
    type: 'NEWS_SUMMARY_SUCCESS',
    payload: { data: { threads: [raw(1), raw(2, { user_is_ignored: true })] }, period: 'week' },
  });
  expect([s.period, s.threads.map((t) => t.id)]).toEqual(['week', [1]]);
  expect(newsSummaryReducer(s, { type: 'NEWS_SUMMARY_SUCCESS', payload: { data: {}, period: 'month' } })).toEqual({ threads: [], period: 'month' });
  // The screen's own load never settles, so the week answer dispatched by hand is the only success
  // the store sees.
  jest.spyOn(apiServices, 'getNewsSummaryThreads').mockReturnValue(new Promise(() => undefined));
  const { store } = await renderThemed(<NewsSummaryScreen route={{ params: { type: 'month' } }} />);
  await act(async () => void store.dispatch({ type: 'NEWS_SUMMARY_SUCCESS', payload: { data: { threads: [raw(5)] }, period: 'week' } }));
  expect(screen.queryByText('Tin 5')).toBeNull();
});

// Either count is enough on its own: the second and third rows leave the other one at 0.
test.each<[string, number, number, boolean]>([
  ['below both marks', 299, 29999, false],
  ['exactly 300 comments', 300, 0, true],
  ['exactly 30000 views', 0, 30000, true],
])('hot mark: %s', (_name, comment, view, hot) => {
  expect(isHotThread({ stats: { comment, view } })).toBe(hot);
});

test.each<[number, number, boolean]>([
  [414, 1, true],
  [1024, 2, false],
  [1366, 3, false],
])('a screen %i wide has %i columns (separators: %s)', async (width, columns, separators) => {
  expect(summaryColumns(width)).toMatchObject({ columns, separators });
  jest.replaceProperty(Dimen, 'width', width);
  jest.spyOn(apiServices, 'getNewsSummaryThreads').mockResolvedValue(ok({ threads: [raw(1), raw(2), raw(3)] }));
  await renderThemed(<NewsSummaryScreen />);
  await flush();
  // The query variant returns an empty array when nothing matches, so the rows without separators
  // can be asserted instead of throwing.
  expect(screen.queryAllByTestId('news-summary-separator').length > 0).toBe(separators);
});
