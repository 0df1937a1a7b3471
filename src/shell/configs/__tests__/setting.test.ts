/*
 * Checks the action type table, the reducer's reading of reward orders, and the actions
 * getDarkmode dispatches. The service methods are replaced by spies, and an array collects the
 * dispatched actions, so their order is compared along with their content.
 */
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import type { AppAction } from '../../store/types';
import { settingActions, settingReducer, settingTypes } from '../setting';

// The spies sit on the shared apiServices object; left in place, one test's answer would reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the older settings state', () => {
  test('its type table names each family by prefix, keys without the word PREFIX', () => {
    expect(settingTypes).toMatchObject({
      SETTING_FONT_PREFIX: 'SETTING_FONT_PREFIX',
      SETTING_FONT_MORE: 'SETTING_FONT_PREFIX_MORE',
      SETTING_PAGE_SUCCESS: 'SETTING_PAGE_PREFIX_SUCCESS',
      GET_DARKMODE_REQUEST: 'GET_DARKMODE_PREFIX_REQUEST',
      SET_DARKMODE_PREFIX: 'SET_DARKMODE_PREFIX',
      SET_DARKMODE_SUCCESS: 'SET_DARKMODE_PREFIX_SUCCESS',
    });
    // This family is built with FAIL and SUCCESS alone, as setting dark mode has no request step.
    expect(settingTypes).not.toHaveProperty('SET_DARKMODE_REQUEST');
  });

  // Reward 40 counts at whatever position it stands: the first row has it second, after 12.
  test.each([
    ['the dark-mode reward among the orders', { sale_order: [{ reward_item: { reward: { reward_id: 12 } } }, { reward_item: { reward: { reward_id: 40 } } }] }, true],
    ['other rewards only', { sale_order: [{ reward_item: { reward: { reward_id: 12 } } }] }, false],
    ['no data', null, false],
  ])('owning dark mode with %s is %p', (_case, data, owns) => {
    expect(settingReducer(undefined, { type: 'GET_DARKMODE_PREFIX_SUCCESS', payload: { data } }).isDarkMode).toBe(owns);
  });

  // Only a page above 1 counts as later, so page 1 still starts with REQUEST.
  test.each([
    ['the first page', { page: 1 }, 'GET_DARKMODE_PREFIX_REQUEST'],
    ['a later page', { page: 2 }, 'GET_DARKMODE_PREFIX_MORE'],
  ])('getDarkmode of %s starts with its own type and loads the member rewards', async (_case, params, start) => {
    const load = jest.spyOn(apiServices, 'getDarkmode').mockResolvedValue({ success: true, data: { sale_order: [] } });
    const seen: AppAction[] = [];
    // Passing undefined lets the parameter default apply, hence refreshing: false in the payload
    // expected below.
    await settingActions.getDarkmode(params, 42, undefined, (a) => seen.push(a));
    expect(load).toHaveBeenCalledWith(params, 42);
    expect(seen).toEqual([
      { type: start },
      { type: 'GET_DARKMODE_PREFIX_SUCCESS', payload: { data: { sale_order: [] }, refreshing: false } },
    ]);
  });

  test('getDarkmode follows a next link and reports a failure with its message', async () => {
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue({ success: false, err: { message: 'Hết phiên' } } as ApiResult);
    const seen: AppAction[] = [];
    await settingActions.getDarkmode({ uri: 'reward-store/sale-orders/user?page=2' }, 42, true, (a) => seen.push(a));
    expect(next).toHaveBeenCalledWith('reward-store/sale-orders/user?page=2');
    // The last action is compared because a start action comes before it. The refreshing flag
    // given above is not part of a failure.
    expect(seen.at(-1)).toEqual({ type: 'GET_DARKMODE_PREFIX_FAIL', payload: { message: 'Hết phiên' } });
  });
});
