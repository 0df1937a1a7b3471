/*
 * Checks how the outcome of a member's step is told. commentLanded and toldIfRefused turn a result
 * into a boolean and alert its error, while deleteThreadAndLeave is judged by the order of its
 * effects. For that order the navigation spies and the dispatch function write into one shared
 * list.
 */
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';
import { HapTicUtils } from '../../../ui/HapTicUtils';

import type { AppAction } from '../../../shell/store/types';

import { navigation } from '../appServices';
import { commentLanded, deleteThreadAndLeave, toldIfRefused } from '../memberFeedback';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

describe('a step the member took, told', () => {
  // A result without an error counts as landed. The two helpers differ in one point: a landed
  // comment also triggers one haptic, a landed edit none.
  test.each([
    ['a landed comment', commentLanded, {}, true, [], 1],
    ['a refused comment', commentLanded, { error: 'Nội dung quá ngắn.' }, false, ['Nội dung quá ngắn.'], 0],
    ['a landed edit', toldIfRefused, {}, true, [], 0],
    ['a refused edit', toldIfRefused, { error: 'Có lỗi xảy ra!' }, false, ['Có lỗi xảy ra!'], 0],
  ] as const)('%s', (_name, tell, result, landed, alerts, haptics) => {
    const haptic = jest.spyOn(HapTicUtils, 'trigger').mockImplementation(() => {});
    expect(tell(result)).toBe(landed);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts.map((text) => [null, text]));
    expect(haptic).toHaveBeenCalledTimes(haptics);
  });

  // The spinner is hidden on both paths. After a deletion the screen goes back before
  // DELETE_THREAD is dispatched, so the thread is still in the store while its page is being left;
  // a refusal neither leaves nor dispatches.
  test.each([
    ['deleted', { success: true, data: {} }, ['show', 'hide', 'back', 'DELETE_THREAD']],
    ['refused', { success: false, err: { message: 'Bạn không có quyền.' } }, ['show', 'hide']],
  ] as const)('a thread %s: spinner, then leaving before the lists drop it', async (_name, answer, steps) => {
    const seen: string[] = [];
    const nav = navigation();
    jest.spyOn(nav, 'showLoading').mockImplementation(() => void seen.push('show'));
    jest.spyOn(nav, 'hideLoading').mockImplementation(() => void seen.push('hide'));
    jest.spyOn(nav, 'goBack').mockImplementation(() => void seen.push('back'));
    jest.spyOn(apiServices, 'deleteThread').mockResolvedValue(answer as ApiResult);
    await deleteThreadAndLeave(9, (a: AppAction) => void seen.push(a.type));
    expect(seen).toEqual(steps);
    // Holds for the refused row too: deleteThreadAndLeave does not itself call showAlert.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
