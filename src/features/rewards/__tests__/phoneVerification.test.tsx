/*
 * Checks the phone verification actions together with the feedback helpers that turn their results
 * into navigation and alerts. The actions dispatch, call the services and return either an empty
 * object or an error; they neither navigate nor alert by themselves, apart from running the
 * callback given to the code check. Dispatched types, screen changes and the member reload are
 * written to one shared list, so the tests can assert the order across all three. Some cases go
 * through the recording clients to see the real requests, while others replace single services to
 * force a failure. The gate screen and its layout offsets are covered at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';
import { tokenStorage } from '../../../core/session';

import { createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import type { ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import type { AppAction } from '../../../shell/store/types';

import { allActions } from '../../../app/store/allActions';

import { afterPhoneRequest, leavePhoneGate, toldIfPhoneRefused } from '../phoneFeedback';
import {
  phoneRequestVerifyActions,
  phoneRequestVerifyReducer,
  phoneVerifyActions,
  phoneVerifyReducer,
} from '../phoneVerification';
import { ACCOUNT_KIT_NOTE, AccountKitScreen, gateOffsets } from '../screens/AccountKitScreen';

/**
 * Installed once for the module, yet each test sees just its own requests: the code check below
 * expects a single call although an earlier test made two.
 */
const clients = installRecordingClients();
let analytics: MemoryAnalytics;
let alert: jest.SpyInstance;
let order: string[];
let actions: AppAction[];
/**
 * Every action is kept whole for payload checks, and its type also goes into the order list, where
 * it can be compared with navigation.
 */
const dispatch = (a: AppAction) => {
  actions.push(a);
  order.push(a.type);
  return a;
};

/**
 * A refusal is a resolved answer with success false, not a rejection; the throwing case further
 * down uses mockRejectedValue instead.
 */
const bad = (message: string): Promise<ApiResult> => Promise.resolve({ success: false, err: { message } });
const ok = (data: unknown = {}): Promise<ApiResult> => Promise.resolve({ success: true, data });

beforeEach(() => {
  order = [];
  actions = [];
  analytics = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(analytics);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Both stubs write to the list that dispatch uses, which makes "navigated before the reload"
  // checkable. A goBack without a count is written as "back 1"; void keeps the stubs from
  // returning the new list length.
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation((name: string) => void order.push(`push ${name}`));
  jest.spyOn(NavigationService, 'goBack').mockImplementation((n?: number) => void order.push(`back ${n ?? 1}`));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the first event of that name, or undefined when none was logged.
 */
const event = (name: string) => analytics.logged.find((e) => e.kind === 'event' && e.name === name);

describe('storing the number and asking for a code', () => {
  test('a stored number asks for the code, then the screen opens the code screen', async () => {
    const result = await phoneRequestVerifyActions.phoneRequestVerify('+84901234567', dispatch);
    expect(result).toEqual({});
    // Checked before the helper runs, to pin down that the action itself leaves the screen alone
    // and that afterPhoneRequest does the push.
    expect(NavigationService.pushToScreen).not.toHaveBeenCalled();
    afterPhoneRequest(result);
    expect(clients.api().calls.map((c) => [c.method, c.req.uri, c.req.params])).toEqual([
      ['put', 'users/me', { 'fields[citizenPhoneNumber]': '+84901234567' }],
      ['post', 'users/me/phone-request-verify', undefined],
    ]);
    expect(order).toEqual(['PHONE_REQUEST_VERIFY_REQUEST', 'PHONE_REQUEST_VERIFY_SUCCESS', 'push VerifyOtpScreen']);
    expect(alert).not.toHaveBeenCalled();
  });

  // The two rows fail at different steps. With "set" the number itself is refused, so the SMS
  // service must stay at zero calls; with "sms" the number is stored first, and nothing is sent
  // afterwards to undo it.
  test.each([
    ['the number is refused: no SMS is asked for', 'set'],
    ['the SMS cannot be sent: the stored number stays', 'sms'],
  ] as const)('%s', async (_n, failing) => {
    const set = jest
      .spyOn(apiServices, 'setPhoneNumber')
      .mockImplementation(() => (failing === 'set' ? bad('Số điện thoại không hợp lệ.') : ok()));
    // Always refuses, which matters only in the "sms" row, since the other row must never get
    // here.
    const sms = jest.spyOn(apiServices, 'phoneRequestVerify').mockImplementation(() => bad('Số điện thoại không hợp lệ.'));
    const result = await phoneRequestVerifyActions.phoneRequestVerify('+84901', dispatch);
    expect(result).toEqual({ error: 'Số điện thoại không hợp lệ.' });
    expect(alert).not.toHaveBeenCalled();
    afterPhoneRequest(result);
    expect(set).toHaveBeenCalledTimes(1);
    expect(sms).toHaveBeenCalledTimes(failing === 'set' ? 0 : 1);
    expect(actions).toEqual([
      { type: 'PHONE_REQUEST_VERIFY_REQUEST' },
      { type: 'PHONE_REQUEST_VERIFY_FAIL', payload: { message: 'Số điện thoại không hợp lệ.' } },
    ]);
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Số điện thoại không hợp lệ.', undefined, expect.anything());
    expect(NavigationService.pushToScreen).not.toHaveBeenCalled();
  });

  test('a service that throws is told like a refusal, never thrown on', async () => {
    jest.spyOn(apiServices, 'setPhoneNumber').mockRejectedValue(new Error('Mất kết nối.'));
    const result = phoneRequestVerifyActions.phoneRequestVerify('+84901234567', dispatch);
    // The rejection has to be turned into an error result inside the action; a promise that
    // rejected would leave the screen with nothing to show.
    await expect(result).resolves.toEqual({ error: 'Mất kết nối.' });
    afterPhoneRequest(await result);
    expect(order).toEqual(['PHONE_REQUEST_VERIFY_REQUEST', 'PHONE_REQUEST_VERIFY_FAIL']);
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Mất kết nối.', undefined, expect.anything());
  });
});

describe('checking the code', () => {
  test('a good code closes the three gate screens before the member reloads, telling no push service', async () => {
    // Replacing getUser keeps the reload out of the recorded requests, so the list checked below
    // holds the verify call alone and any extra notification would show up in it.
    jest.spyOn(apiServices, 'getUser').mockImplementation(() => {
      order.push('getUser');
      return ok({ user: { user_id: 7, user_phone_is_verified: true } });
    });
    await expect(phoneVerifyActions.phoneVerify('424242', dispatch, leavePhoneGate)).resolves.toEqual({});
    expect(clients.api().calls.map((c) => [c.req.uri, c.req.params])).toEqual([['users/me/phone-verify', { code: '424242' }]]);
    // The gate closes between PHONE_VERIFY_SUCCESS and USER_DETAIL_REQUEST, so the member does not
    // wait on the code screen for the reload.
    expect(order).toEqual(['PHONE_VERIFY_REQUEST', 'PHONE_VERIFY_SUCCESS', 'back 3', 'USER_DETAIL_REQUEST', 'getUser', 'USER_DETAIL_SUCCESS']);
    expect(actions.at(-1)).toEqual({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 7, user_phone_is_verified: true } } } });
    expect(event('reward_register_otp_succeed')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed reload keeps the member already back', () => bad('Máy chủ bận.'), 'USER_DETAIL_FAIL'],
    ['an answer after a sign-out is not the member', () => {
      // Moves the session count while the reload is under way, as a sign-out would. The service
      // still answers with success, yet the action must end in USER_DETAIL_FAIL so that the old
      // member is not stored.
      tokenGeneration += 1;
      return ok({ user: { user_id: 7 } });
    }, 'USER_DETAIL_FAIL'],
  ] as const)('%s', async (_n, answer, last) => {
    // Reads the variable at each call, so a change made during getUser is visible to the check
    // that follows it.
    jest.spyOn(tokenStorage, 'generation').mockImplementation(() => tokenGeneration);
    jest.spyOn(apiServices, 'getUser').mockImplementation(answer);
    await phoneVerifyActions.phoneVerify('424242', dispatch, leavePhoneGate);
    // Leaves out the two PHONE_VERIFY actions; "back 3" comes first in both rows, so a bad reload
    // does not bring the gate back.
    expect(order.slice(2)).toEqual(['back 3', 'USER_DETAIL_REQUEST', last]);
  });

  test('a refused code stays on the code screen, logging the server’s words', async () => {
    clients.api().answer = { success: false, err: { message: 'Mã xác thực không đúng.' } };
    const getUser = jest.spyOn(apiServices, 'getUser');
    const result = await phoneVerifyActions.phoneVerify('111111', dispatch, leavePhoneGate);
    expect(result).toEqual({ error: 'Mã xác thực không đúng.' });
    expect(alert).not.toHaveBeenCalled();
    // False marks a result that was refused and has now been told: no alert existed before this
    // call, and one does after it.
    expect(toldIfPhoneRefused(result)).toBe(false);
    expect(actions).toEqual([
      { type: 'PHONE_VERIFY_REQUEST' },
      { type: 'PHONE_VERIFY_FAIL', payload: { message: 'Mã xác thực không đúng.' } },
    ]);
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Mã xác thực không đúng.', undefined, expect.anything());
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    expect(getUser).not.toHaveBeenCalled();
    // The failure event may be logged after the action has resolved, so one timer turn is given
    // before it is looked up.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.stringify(event('reward_register_otp_failed'))).toContain('Mã xác thực không đúng.');
    expect(JSON.stringify(event('reward_register_otp_failed'))).toContain('error');
  });
});

/**
 * Declared below the tests that use it. That works because their callbacks run only after the
 * whole module has been evaluated; calling one while its table is being built would throw.
 */
let tokenGeneration = 0;

// These answers are created when the table is built, long before the tests run. The refused one is
// a resolved promise, so it can wait there without raising an unhandled rejection.
test.each([
  ['sent', ok(), [{ type: 'PHONE_RESEND_OTP_REQUEST' }, { type: 'PHONE_RESEND_OTP_SUCCESS' }]],
  ['refused', bad('Gửi quá nhiều lần.'), [{ type: 'PHONE_RESEND_OTP_REQUEST' }, { type: 'PHONE_RESEND_OTP_FAIL', payload: { message: 'Gửi quá nhiều lần.' } }]],
] as const)('a resend that is %s asks only for a new code and shows nothing', async (_n, answer, expected) => {
  const set = jest.spyOn(apiServices, 'setPhoneNumber');
  const sms = jest.spyOn(apiServices, 'phoneRequestVerify').mockImplementation(() => answer);
  await phoneVerifyActions.phoneResendOtp(dispatch);
  // A resend relies on the number stored earlier and must not write it again.
  expect(set).not.toHaveBeenCalled();
  expect(sms).toHaveBeenCalledTimes(1);
  expect(actions).toEqual(expected);
  expect(alert).not.toHaveBeenCalled();
});

test('the slices stay empty records whatever passes, and the screens reach the one copy', () => {
  const success = { type: 'PHONE_VERIFY_SUCCESS' };
  expect(phoneVerifyReducer(undefined, success)).toEqual({});
  const state = phoneRequestVerifyReducer(undefined, { type: 'PHONE_REQUEST_VERIFY_SUCCESS' });
  // The same object has to come back for an unrelated action, so that subscribers comparing by
  // reference see no change.
  expect(phoneRequestVerifyReducer(state, { type: 'ANY' })).toBe(state);
  expect(allActions.phoneVerifyActions).toBe(phoneVerifyActions);
  expect(allActions.phoneRequestVerifyActions).toBe(phoneRequestVerifyActions);
});

describe('the gate screen', () => {
  test.each<ThemeName>(['light', 'dark'])('explains, opens the number screen, and goes back one (%s)', async (theme) => {
    await renderThemed(<AccountKitScreen />, theme);
    expect(screen.getByText(ACCOUNT_KIT_NOTE)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account-kit-connect'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('VerifyPhoneScreen');
    await fireEvent.press(screen.getByTestId('account-kit-back'));
    expect(order).toEqual(['push VerifyPhoneScreen', 'back 1']);
  });

  // The offsets keep their spacing at each level: the button sits 60 above the note and the
  // picture 272 above the button, as in 163, 223, 435. Only the starting height differs, so a
  // change to one number normally means changing its two neighbours.
  test.each([
    ['large', { note: 163, button: 223, picture: 435 }],
    ['medium', { note: 87, button: 147, picture: 359 }],
    ['small', { note: 37, button: 97, picture: 309 }],
  ] as const)('places its parts from the bottom for a %s window', (level, offsets) => {
    expect(gateOffsets(level)).toEqual(offsets);
  });
});
