/*
 * Runs the user action creators, with the sign-in and sign-out feedback around them, against a
 * real store while the service calls are stubbed test by test. A recording `dispatch` collects the
 * actions, and the navigation stubs note which of them had been dispatched at the first move, so
 * order can be checked as well as outcome. Push, analytics and social sign-in are replaced by
 * fresh in-memory versions before a test starts. Token storage, session and snackbar are
 * module-wide state, so the setup clears what the last test left. Work that a creator starts
 * without awaiting is given time by `settle` before its effects are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { AsyncKey, memberKey } from '../../../core/config/config';
import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';
import { session, tokenStorage } from '../../../core/session';

import { createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';
import { type BrowserSecondPush,createBrowserSecondPush, setSecondPush } from '../../../platform/second-push';
import { createDevSocialSignIn, setSocialSignIn } from '../../../platform/social-sign-in';

import { currentSnackbar, dismissSnackbar } from '../../../ui/snackbar/snackbarStore';

import { composerDrafts } from '../../../shell/composition';
import { installMemberPush } from '../../../shell/memberPush';
import { NavigationService } from '../../../shell/navigation';
import type { AppAction } from '../../../shell/store/types';

import { memberPushServices, NotificationHelper } from '../../../app/push';
import { createAppStore } from '../../../app/store';

import { deleteAccount, signOut } from '../accountFeedback';
import { landSignedIn, toldIfSignInRefused } from '../signInFeedback';
import { fetchMyDraft, userActions, userTypes } from '../state';

// The root component installs the push services; these tests watch what sign-in tells them.
installMemberPush(memberPushServices);

// Jest lifts this call above the imports, so the map has to be made inside the factory; a variable
// of the file would not be ready yet. A missing key reads as null.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

// Done once for the whole file. The spies that tests put on `apiServices` replace single methods
// for one test and are undone in `afterEach`.
installRecordingClients();

/**
 * The member id 7 matches the record built by `me` and the member keys used below; a test that
 * changes member spreads this set and overrides the id.
 */
const TOKEN = { user_id: 7, access_token: 'at', expires_in: 3600, refresh_token: 'rt', refresh_token_expires_in: 86400, scope: 'read', token_type: 'Bearer' };
/**
 * Builds a member record as the server answers it. Undefined settings leave `fields` out
 * altogether, while '' gives the settings field with an empty value; the sign-in tests treat these
 * as two cases. `extra` is spread last, so it overrides the id or name.
 */
const me = (settings?: string, extra: Record<string, unknown> = {}) => ({
  user: {
    user_id: 7,
    username: 'Nguyễn Minh Anh',
    money: 1500,
    ...(settings === undefined ? {} : { fields: [{ id: 'about', value: '' }, { id: 'user_ui_settings', value: settings }] }),
    ...extra,
  },
});

let actions: AppAction[];
let dispatch: (a: AppAction) => unknown;
let reset: jest.SpyInstance;
let pushToScreen: jest.SpyInstance;
let hub: jest.SpyInstance;
let secondPush: BrowserSecondPush;
let analytics: MemoryAnalytics;
/** the actions dispatched by the time the navigation moved */
let atNavigation: string[] | null;

const typesOf = (list: AppAction[]) => list.map((a) => a.type);
/**
 * Lets work that nobody awaits run on: a turn of the timer also drains the promise callbacks
 * waiting before it. Twenty turns are a bound, so a longer chain of timers would need more.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Cleared apart from AsyncStorage, since the token set would otherwise carry a signed-in member
  // into the next test.
  await tokenStorage.removeTokensFromStorage();
  dismissSnackbar();
  const store = createAppStore();
  actions = [];
  atNavigation = null;
  // The action is recorded before the store handles it, so the list keeps the order of the
  // dispatch calls even if handling one leads to another.
  dispatch = (a) => (actions.push(a), store.dispatch(a));
  // `??=` keeps the first snapshot: a second move does not overwrite it, and null means that
  // nothing navigated through these stubs.
  const moved = () => void (atNavigation ??= typesOf(actions));
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(moved);
  pushToScreen = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(moved);
  // Keeps device registration from running and lets tests see whether it was asked for.
  hub = jest.spyOn(NotificationHelper, 'handleDeviceTokenToServer').mockResolvedValue(undefined);
  // New instances for the test, so that tags and events checked with exact matches do not include
  // those of an earlier one.
  secondPush = createBrowserSecondPush();
  setSecondPush(secondPush);
  analytics = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(analytics);
  setSocialSignIn(createDevSocialSignIn());
});
// Puts the spied methods back. The in-memory push and analytics are not mocks; the setup replaces
// them instead.
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces the analytics log to [name, params] pairs. An empty array in `flatMap` drops entries of
 * other kinds.
 */
const events = () => analytics.logged.flatMap((e) => (e.kind === 'event' ? [[e.name, e.params]] : []));

describe('the sign-in tail', () => {
  // Columns: the case, the raw settings text, the actions expected from it, and the theme left in
  // storage. Text that is empty, broken or absent must change nothing and must not stop the
  // sign-in.
  test.each<[string, string | undefined, Array<[string, unknown]>, string | null]>([
    [
      'settings with a theme and a font size',
      '{"theme":"dark","font_size":18}',
      [['SET_THEME', { theme: 'dark' }], ['SET_FONT_SIZE', { fontSize: 18 }]],
      '"dark"',
    ],
    ['an empty settings value', '', [], null],
    ['settings that are not JSON', '{theme: dark', [], null],
    ['no fields in the record', undefined, [], null],
    ['a font size kept as text', '{"font_size":"17"}', [['SET_FONT_SIZE', { fontSize: 17 }]], null],
    // "system" is stored as chosen and put in force as the device's scheme (light here).
    ['the "system" choice', '{"theme":"system"}', [['SET_THEME', { theme: 'light' }]], '"system"'],
  ])('%s', async (_name, settings, applied, storedTheme) => {
    jest.spyOn(apiServices, 'login').mockResolvedValue({ success: true, data: TOKEN });
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me(settings) });
    await userActions.login('Nguyễn Minh Anh', 'matkhau123', dispatch, landSignedIn);
    const before = ['USER_LOGIN_REQUEST', 'USER_LOGIN_SUCCESS', 'USER_DETAIL_REQUEST', 'USER_DETAIL_SUCCESS'];
    // With theme and font size, `applied` has 2 entries, so the first 4 + 2 types are compared.
    // They must all be there when the navigation moves, so that the main tabs open with the
    // member's settings in force.
    expect(atNavigation?.slice(0, before.length + applied.length)).toEqual([...before, ...applied.map(([t]) => t)]);
    // The four request and success actions take indexes 0 to 3, so the settings begin at 4.
    expect(actions.slice(4, 4 + applied.length).map((a) => [a.type, a.payload])).toEqual(applied);
    expect(actions[1].payload).toEqual({ data: TOKEN });
    expect(reset).toHaveBeenCalledWith('AppNavigator');
    // The theme is stored as JSON text, hence the quotes inside the string. It stays null where
    // the settings name no usable theme.
    expect(await AsyncStorage.getItem(AsyncKey.theme)).toBe(storedTheme);
  });

  test('the sign-in answers how it went and lands only where its screen says', async () => {
    jest.spyOn(apiServices, 'login').mockResolvedValue({ success: true, data: TOKEN });
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me(undefined) });
    // With a stub as the landing callback nothing resets the navigation, which shows that the
    // creator leaves the move to its caller.
    const land = jest.fn();
    await expect(userActions.login('Nguyễn Minh Anh', 'matkhau123', dispatch, land)).resolves.toEqual({});
    expect(land).toHaveBeenCalledWith(undefined);
    expect(reset).not.toHaveBeenCalled();
  });

  test('a sign-in loads the followed communities once, after it has moved on', async () => {
    jest.spyOn(apiServices, 'login').mockResolvedValue({ success: true, data: TOKEN });
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me('') });
    const ask = jest.spyOn(apiServices, 'getCommunities').mockResolvedValue({ success: true, data: { pages: [] } });
    await userActions.login('Nguyễn Minh Anh', 'matkhau123', dispatch, landSignedIn);
    // `login` resolves without waiting for the communities, so the count is taken after the loose
    // work has run. One call and one success rule out a second load from another part of the
    // sign-in.
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(typesOf(actions).filter((t) => t === 'FOLLOW_COMMUNITIES_SUCCESS')).toHaveLength(1);
  });

  test('the password sign-in identifies the member fully, then subscribes the device', async () => {
    jest.spyOn(apiServices, 'login').mockResolvedValue({ success: true, data: TOKEN });
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me('') });
    await userActions.login('Nguyễn Minh Anh', 'matkhau123', dispatch, landSignedIn);
    await settle();
    // The push tags are text, so the numeric id 7 is expected as '7'. The device tags and the
    // external id checked next are what set the password sign-in apart from the other ways in.
    expect(secondPush.tags).toMatchObject({ user_id: '7', user_name: 'Nguyễn Minh Anh' });
    expect(Object.keys(secondPush.tags)).toContain('device_model');
    expect(secondPush.externalUserId).toBe('7');
    expect(hub).toHaveBeenCalledWith(true);
    expect(events()).toContainEqual(['account_login_confirm_succeed', expect.anything()]);
  });

  // The runs are wrapped in functions because `dispatch` gets its value in `beforeEach`, after
  // this table is built. `as const` keeps the service names as literals that `spyOn` accepts.
  test.each([
    ['Facebook', () => userActions.loginFB('f', dispatch, landSignedIn), 'loginFB', 'USER_FB_LOGIN'],
    ['Google', () => userActions.loginGG('g', dispatch, landSignedIn), 'loginGG', 'USER_GG_LOGIN'],
    ['Apple', () => userActions.loginApple('a', true, dispatch, landSignedIn), 'loginApple', 'USER_APPLE_LOGIN'],
    ['a second factor', () => userActions.login2FA('nam', 'p', 'totp', '1', undefined, undefined, undefined, dispatch, landSignedIn), 'login2FA', 'USER_LOGIN_2FA'],
    ['a linking grant', () => userActions.loginAssociate(50, 'ngoc', 'p', 'ed', 1700, dispatch, landSignedIn), 'loginAssociatable', 'USER_LOGIN_ASSOCIATE'],
  ] as const)('%s sends the name tags only and reaches the main tabs', async (_name, run, service, prefix) => {
    jest.spyOn(apiServices, service).mockResolvedValue({ success: true, data: TOKEN } as never);
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me('{"theme":"dark"}') });
    await run();
    await settle();
    // The same order as with a password, under the action prefix of the row: for Facebook it
    // starts with USER_FB_LOGIN_REQUEST and USER_FB_LOGIN_SUCCESS.
    expect(atNavigation?.slice(0, 5)).toEqual([`${prefix}_REQUEST`, `${prefix}_SUCCESS`, 'USER_DETAIL_REQUEST', 'USER_DETAIL_SUCCESS', 'SET_THEME']);
    expect(secondPush.tags).toMatchObject({ user_id: '7', user_name: 'Nguyễn Minh Anh' });
    expect(Object.keys(secondPush.tags)).not.toContain('device_model');
    // These sign-ins leave the external id unset and send no device tags.
    expect(secondPush.externalUserId).toBeNull();
  });

  test('a record that cannot be loaded skips settings and tags, and still reaches the main tabs', async () => {
    jest.spyOn(apiServices, 'loginGG').mockResolvedValue({ success: true, data: TOKEN });
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: false, err: { message: 'Lỗi mạng' } });
    await userActions.loginGG('g', dispatch, landSignedIn);
    await settle();
    // The failed load is settled before the move as well, so the main tabs do not open with the
    // request still pending.
    expect(atNavigation?.slice(0, 4)).toEqual(['USER_GG_LOGIN_REQUEST', 'USER_GG_LOGIN_SUCCESS', 'USER_DETAIL_REQUEST', 'USER_DETAIL_FAIL']);
    expect(secondPush.tags).toEqual({});
    // Subscribing the device does not depend on the record: the token set is enough.
    expect(hub).toHaveBeenCalledWith(true);
  });

  test('a sign-out or another sign-in while the record loads leaves the rest to the newer session', async () => {
    jest.spyOn(apiServices, 'loginFB').mockResolvedValue({ success: true, data: TOKEN });
    jest.spyOn(apiServices, 'getUser').mockImplementation(async () => {
      // Moving the generation inside the stub places the change between the request and its
      // answer, as a sign-out or a new sign-in at that moment would.
      tokenStorage.advanceGeneration();
      return { success: true, data: me('{"theme":"dark"}') };
    });
    await userActions.loginFB('f', dispatch, landSignedIn);
    await settle();
    // The record arrived well, yet it ends in USER_DETAIL_FAIL: it belongs to an older session.
    // The exact list also proves that its dark theme was not applied.
    expect(typesOf(actions)).toEqual(['USER_FB_LOGIN_REQUEST', 'USER_FB_LOGIN_SUCCESS', 'USER_DETAIL_REQUEST', 'USER_DETAIL_FAIL']);
    expect(reset).not.toHaveBeenCalled();
    expect(hub).not.toHaveBeenCalled();
  });

  // Columns after the service: its result, the fail action, the message and the snackbar text. The
  // error comes as a bare string in some rows and as an object with a message in others, and both
  // must end as the same plain text. The last row has no error at all and gives ''.
  test.each([
    [
      'a refused password',
      () => userActions.login('a', 'b', dispatch, landSignedIn),
      'login',
      { success: false, err: 'Tên đăng nhập hoặc mật khẩu không đúng.' },
      'USER_LOGIN_FAIL',
      'Tên đăng nhập hoặc mật khẩu không đúng.',
      null,
    ],
    [
      'a wrong code shows its text',
      () => userActions.login2FA('a', 'b', 'totp', '1', undefined, undefined, undefined, dispatch, landSignedIn),
      'login2FA',
      { success: false, err: { message: 'Mã xác thực không đúng.' } },
      'USER_LOGIN_2FA_FAIL',
      'Mã xác thực không đúng.',
      'Mã xác thực không đúng.',
    ],
    [
      'a second factor answered without a member id',
      () => userActions.login2FA('a', 'b', 'totp', '1', undefined, undefined, undefined, dispatch, landSignedIn),
      'login2FA',
      { success: false, err: 'Unknown 2fa error' },
      'USER_LOGIN_2FA_FAIL',
      'Unknown 2fa error',
      'Unknown 2fa error',
    ],
    [
      'a new social identity fails with an empty message',
      () => userActions.loginFB('f', dispatch, landSignedIn),
      'loginFB',
      { success: false, data: { status: 'ok', user_data: {} } },
      'USER_FB_LOGIN_FAIL',
      '',
      null,
    ],
  ] as const)('%s', async (_name, run, service, result, failType, message, snackbar) => {
    jest.spyOn(apiServices, service).mockResolvedValue(result as never);
    const getUser = jest.spyOn(apiServices, 'getUser');
    const answer = await run();
    // The request type is taken from the recorded action, so the row names just the fail type. The
    // exact list leaves no room for a third action.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      [actions[0].type, undefined],
      [failType, { message }],
    ]);
    // The creator answers the words and shows nothing; the code screen shows them.
    expect(answer).toEqual({ error: message });
    expect(currentSnackbar()).toBeNull();
    // Called for the rows that expect a text; the others stand for screens that do not use it, so
    // their snackbar stays empty.
    if (snackbar !== null) toldIfSignInRefused(answer);
    // No snackbar gives undefined, which is turned into null to match the column.
    expect(currentSnackbar()?.text ?? null).toBe(snackbar);
    expect(getUser).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  test('a refused password logs the failure with it', async () => {
    jest.spyOn(apiServices, 'login').mockResolvedValue({ success: false, err: 'Tài khoản bị khoá' });
    await userActions.login('a', 'b', dispatch, landSignedIn);
    // The event can be logged after the creator has answered, so the log is read once the loose
    // work is done.
    await settle();
    expect(events()).toContainEqual(['account_login_confirm_failed', expect.objectContaining({ error: 'Tài khoản bị khoá' })]);
  });
});

describe('registration', () => {
  test('signs in: the record is stored before the profile completion opens with the name', async () => {
    const register = jest.spyOn(apiServices, 'register').mockResolvedValue({ success: true, data: TOKEN });
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me(undefined, { username: 'an' }) });
    // The two undefined arguments are the extra data and timestamp that a social registration
    // would carry; a plain one has none.
    await userActions.register('an', 'p', '001', '01/01/2020', 'CA', '0901', 'an@pelmor.test', '05/09/1995', undefined, undefined, dispatch, landSignedIn);
    await settle();
    expect(register).toHaveBeenCalledWith('an', 'p', '001', '01/01/2020', 'CA', '0901', 'an@pelmor.test', '05/09/1995', undefined, undefined);
    expect(atNavigation?.slice(0, 4)).toEqual(['USER_REGISTER_REQUEST', 'USER_REGISTER_SUCCESS', 'USER_DETAIL_REQUEST', 'USER_DETAIL_SUCCESS']);
    // The name in the params comes from the loaded record, which is why the record must be in
    // place before this screen opens. `reset` must stay unused, or the main tabs would replace the
    // profile completion.
    expect(pushToScreen).toHaveBeenCalledWith('UpdateProfileScreen', { username: 'an' });
    expect(reset).not.toHaveBeenCalled();
    expect(secondPush.tags).toMatchObject({ user_id: '7', user_name: 'an' });
  });

  test('a refusal shows the message made of the server’s list', async () => {
    jest.spyOn(apiServices, 'register').mockResolvedValue({ success: false, err: { message: 'Email đã dùng.\nTên đã dùng.' } });
    const answer = await userActions.register('an', 'p', '', '', '', '', 'a@b.vn', '', undefined, undefined, dispatch, landSignedIn);
    expect(currentSnackbar()).toBeNull();
    // The creator has only returned the words so far; this step is what puts them on screen, line
    // break included.
    toldIfSignInRefused(answer);
    expect(currentSnackbar()?.text).toBe('Email đã dùng.\nTên đã dùng.');
    expect(actions.at(-1)).toEqual({ type: 'USER_REGISTER_FAIL', payload: { message: 'Email đã dùng.\nTên đã dùng.' } });
  });
});

describe('sign-out', () => {
  // Two groups with different fates at sign-out: these keys stay on the device, those in `REMOVED`
  // go with the member. Two of the removed keys are stored per member, here under id 7.
  const KEPT = [AsyncKey.allowNotification, AsyncKey.useNewApiFollowedTab, AsyncKey.pmfVideoMute, AsyncKey.lastTimeOpen];
  const REMOVED = [memberKey('7', AsyncKey.totalDaysOpen), memberKey('7', AsyncKey.lastDayOpen), AsyncKey.theme, AsyncKey.fontSize];

  // Runs after the outer setup, which clears the storage. Giving all the keys a value first means
  // that a null found later proves a removal, not a key that was never set.
  beforeEach(async () => {
    await tokenStorage.saveTokensToStorage(TOKEN);
    await AsyncStorage.multiSet([...KEPT, ...REMOVED].map((k) => [k, '"x"']));
  });

  test('with a deletion the server refuses: its words answered, one alert, and nothing else changes', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(apiServices, 'deleteUser').mockResolvedValue({ success: false, err: { message: 'Không thể vô hiệu hoá tài khoản.' } });
    // Called directly, the creator answers the refusal and shows nothing; the alert belongs to
    // `deleteAccount`, tried next.
    await expect(userActions.clearUser(dispatch, true)).resolves.toEqual({ error: 'Không thể vô hiệu hoá tài khoản.' });
    expect(alert).not.toHaveBeenCalled();
    // Two confirms join one deletion: its refusal is told once.
    await Promise.all([deleteAccount(dispatch), deleteAccount(dispatch)]);
    expect(alert.mock.calls).toEqual([['Thông báo', 'Không thể vô hiệu hoá tài khoản.', undefined, expect.anything()]]);
    expect(actions).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
    expect(hub).not.toHaveBeenCalled();
    // A refused deletion must leave the member signed in, with settings and token set as they
    // were.
    expect((await AsyncStorage.multiGet(REMOVED)).every(([, v]) => v !== null)).toBe(true);
    expect((await tokenStorage.readAccessEntries()).accessToken).toBe('at');
  });

  test('the token set goes first, then the store, then the navigation; the hub is told as the member who left', async () => {
    const order: string[] = [];
    // Navigation, hub and store write into one list, so their order relative to one another can be
    // compared.
    reset.mockImplementation((name: string) => order.push(`reset ${name}`));
    // By the time the hub is told, the token set is gone, so the caller's identity has to be
    // handed over; the expected 'hub as 7' shows whose it is.
    const told = jest.spyOn(NotificationHelper, 'unsubscribeAs').mockImplementation(async (caller) => {
      order.push(`hub as ${caller.memberId}`);
    });
    jest.spyOn(apiServices, 'deleteUser').mockResolvedValue({ success: true, data: {} });
    const store = createAppStore();
    // Starting from dark makes the light theme at the end a proof of the reset, not of a default
    // that was there all along.
    store.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } });
    composerDrafts.keep('thread:5', 'chưa gửi');
    // Taken before the sign-out. `seen` compares with it at dispatch time, so the suffix appears
    // only if the session had moved on before the store was told.
    const generation = session.generation();
    const seen = (a: AppAction) => {
      order.push(`${a.type}${session.generation() > generation ? ' after the session moved' : ''}`);
      return store.dispatch(a);
    };
    await expect(signOut(seen)).resolves.toEqual({});
    await settle();
    // A plain sign-out must not ask for a deletion; the spy above exists for this check.
    expect(apiServices.deleteUser).not.toHaveBeenCalled();
    expect(order).toEqual(['USER_LOGOUT_SUCCESS after the session moved', 'reset AuthenNavigator', 'hub as 7']);
    expect(told).toHaveBeenCalledTimes(1);
    // The usual device call would go out under whoever is signed in at that moment, so a sign-out
    // must use `unsubscribeAs` alone.
    expect(hub).not.toHaveBeenCalled();
    expect(store.getState().configs.theme).toBe('light');
    // the next member on the device does not find the last one's half-written comment
    expect(composerDrafts.get('thread:5')).toBe('');
    expect((await AsyncStorage.multiGet(REMOVED)).map(([, v]) => v)).toEqual([null, null, null, null]);
    expect((await AsyncStorage.multiGet(KEPT)).map(([, v]) => v)).toEqual(KEPT.map(() => '"x"'));
    expect(await tokenStorage.readAccessEntries()).toEqual({ accessToken: null, accessExpiry: null, userId: null });
    expect(secondPush.externalUserId).toBeNull();
  });

  test('a live room is left with the member’s own credentials, started before the store resets', async () => {
    const order: string[] = [];
    // The step is given an api for the leaving member, or nothing once there are no credentials.
    // It must start while they still exist, or the server could not tell who leaves the room.
    const remove = session.registerLeaveStep((api) => void order.push(`leave room ${api ? 'as the member' : 'as nobody'}`));
    try {
      await userActions.clearUser((a) => (order.push(a.type), dispatch(a)));
    } finally {
      // Leave steps are registered on the shared session, so this one is removed even when the
      // sign-out throws; otherwise it would run in later tests.
      remove();
    }
    expect(order).toEqual(['leave room as the member', 'USER_LOGOUT_SUCCESS']);
  });

  test('a sign-in tapped while it runs waits for it, and its member stands', async () => {
    const B = { ...TOKEN, user_id: 8, access_token: 'b' };
    jest.spyOn(apiServices, 'login').mockImplementation(async () => {
      // The stub saves the new set itself, because replacing `login` also replaces the saving that
      // the service does before it completes.
      await tokenStorage.saveTokensToStorage(B);
      return { success: true, data: B };
    });
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me(undefined, { user_id: 8, username: 'Trần Quốc Bảo' }) });
    // Both calls start in the same turn, sign-out first. If the sign-in did not wait, the sign-out
    // could remove the token set just saved for member 8.
    await Promise.all([userActions.clearUser(dispatch), userActions.login('Trần Quốc Bảo', 'matkhau123', dispatch, landSignedIn)]);
    const types = typesOf(actions);
    expect(types.indexOf('USER_LOGOUT_SUCCESS')).toBeLessThan(types.indexOf('USER_LOGIN_REQUEST'));
    // The token of the second member survives, so nothing of the sign-out ran after the sign-in
    // had saved its set.
    expect((await tokenStorage.readAccessEntries()).accessToken).toBe('b');
    expect(actions.filter((a) => a.type === 'USER_DETAIL_SUCCESS')).toHaveLength(1);
  });

  test('a second confirm of the deletion joins the first: one request', async () => {
    // `answer` takes over the promise's resolver when the stub is set up, so the test decides when
    // the server replies. Until then it is a function that does nothing.
    let answer: (v: never) => void = () => undefined;
    const del = jest.spyOn(apiServices, 'deleteUser').mockReturnValue(new Promise((r) => (answer = r)));
    const first = userActions.clearUser(dispatch, true);
    const second = userActions.clearUser(dispatch, true);
    // Compares the promise object itself: the second call must hand back the running one. An async
    // wrapper would make a new promise per call and fail here.
    expect(second).toBe(first);
    // Gives a second request time to go out, if there were one, before the first is answered.
    await settle();
    answer({ success: true, data: {} } as never);
    await first;
    expect(del).toHaveBeenCalledTimes(1);
    expect(typesOf(actions)).toEqual(['USER_LOGOUT_SUCCESS']);
  });
});

describe('the other creators', () => {
  test('the member reload tags the points and the day run once read', async () => {
    await AsyncStorage.setItem(memberKey('7', AsyncKey.totalDaysOpen), '4');
    jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: me() });
    await userActions.fetchUserDetail(dispatch);
    await settle();
    expect(typesOf(actions)).toEqual(['USER_DETAIL_REQUEST', 'USER_DETAIL_SUCCESS']);
    // An exact match: a reload adds these two tags and does not send the name tags again. The
    // number 1500 becomes the text '1500', and the day count is read from the key of member 7.
    expect(secondPush.tags).toEqual({ reward_point: '1500', total_days_open: '4' });
  });

  // Both changes make the pending record stale: after the first nobody is signed in, after the
  // second it describes member 7 while 8 is signed in.
  test.each([
    ['a sign-out', () => tokenStorage.removeTokensFromStorage()],
    ['a sign-in as another member', () => tokenStorage.saveTokensToStorage({ ...TOKEN, user_id: 8, access_token: 'new' })],
  ])('a member reload answered after %s stores nothing', async (_name, change) => {
    let answer: (v: never) => void = () => undefined;
    jest.spyOn(apiServices, 'getUser').mockReturnValue(new Promise((r) => (answer = r)));
    // Not awaited, so that the session changes while the request is open; awaiting it here would
    // hang, as the answer comes later.
    const loading = userActions.fetchUserDetail(dispatch);
    await change();
    answer({ success: true, data: me() } as never);
    // The caller gets null although the service succeeded, and the load is closed with a fail
    // action so that it does not stay pending.
    expect(await loading).toBeNull();
    expect(typesOf(actions)).toEqual(['USER_DETAIL_REQUEST', 'USER_DETAIL_FAIL']);
  });

  test('notifications are marked read in the store only when the server did', async () => {
    // The refusal is queued for one call, and the success is queued below on the same spy, so the
    // two answers stay in order.
    const read = jest.spyOn(apiServices, 'readNotification').mockResolvedValueOnce({ success: false, err: { message: 'x' } });
    await userActions.readNotification(dispatch);
    expect(actions).toEqual([]);
    read.mockResolvedValueOnce({ success: true, data: {} });
    await userActions.readNotification(dispatch);
    expect(typesOf(actions)).toEqual(['USER_READ_NOTIFICATION']);
  });

  // `next` and `fresh` choose the kind of load: neither gives the first page, `fresh` a refresh,
  // and a `next` address the following page. Each kind raises its own busy flag.
  test.each([
    ['a failed first page', undefined, false, 'MY_DRAFT_REQUEST'],
    ['a failed refresh', undefined, true, 'MY_DRAFT_FRESH'],
    ['a failed next page', 'https://pelmor.test/appforo/index.php?pelmor-creator/draft-threads/mine&page=2', false, 'MY_DRAFT_MORE'],
  ])('%s clears the busy prefix and keeps the message', async (_name, next, fresh, start) => {
    jest.spyOn(apiServices, 'getMyDraft').mockResolvedValue({ success: false, err: { message: 'Lỗi tải bài nháp' } });
    // Both services are stubbed because the row decides which one is asked; they fail with the
    // same message.
    jest.spyOn(apiServices, 'getNext').mockResolvedValue({ success: false, err: { message: 'Lỗi tải bài nháp' } });
    const store = createAppStore();
    const seen: string[] = [];
    await fetchMyDraft((a) => (seen.push(a.type), store.dispatch(a)), next, fresh);
    expect(seen).toEqual([start, 'MY_DRAFT_FAIL']);
    const { loading, refresh, loadmore, error } = store.getState();
    // The one fail action has to clear whichever flag the start raised. Filtering by truth accepts
    // false and undefined alike as not busy.
    expect([loading.MY_DRAFT, refresh.MY_DRAFT, loadmore.MY_DRAFT].filter(Boolean)).toEqual([]);
    expect(error.MY_DRAFT).toBe('Lỗi tải bài nháp');
  });

  test('the app-open creator logs the device with the event', async () => {
    await userActions.logAppOpen(dispatch);
    await settle();
    expect(events()).toContainEqual(['app_open', expect.objectContaining({ device_brand: expect.anything(), device_model: expect.anything() })]);
    // The creator takes `dispatch` like the others, but opening the app changes nothing in the
    // store.
    expect(actions).toEqual([]);
  });
});

describe('userTypes', () => {
  // The families whose values name the provider before "LOGIN", or "EMAIL" before "2FA".
  const DIFFERING: Record<string, string> = {
    USER_LOGIN_2FA_EMAIL: 'USER_LOGIN_EMAIL_2FA',
    USER_LOGIN_FB: 'USER_FB_LOGIN',
    USER_LOGIN_GG: 'USER_GG_LOGIN',
    USER_LOGIN_APPLE: 'USER_APPLE_LOGIN',
  };
  // Derives the value a key should have. '_PREFIX' is 7 characters long, so USER_LOGIN_FB_PREFIX
  // is cut to USER_LOGIN_FB and mapped to USER_FB_LOGIN. USER_LOGIN_FB_SUCCESS keeps its ending
  // and gives USER_FB_LOGIN_SUCCESS. A key outside the families is its own value.
  const expectedValue = (key: string): string => {
    if (key.endsWith('_PREFIX')) return DIFFERING[key.slice(0, -7)] ?? key.slice(0, -7);
    // What follows the family name must be a single word. A key with a further underscore after it
    // is not counted to that family and has to equal its value.
    const family = Object.keys(DIFFERING).find((f) => key.startsWith(`${f}_`) && !key.slice(f.length + 1).includes('_'));
    return family ? `${DIFFERING[family]}${key.slice(family.length)}` : key;
  };

  test('every value is its key, but for the prefixes and the four differing families', () => {
    // Collecting the mismatches, rather than stopping at the first, makes a failure print the
    // wrong pairs together.
    const wrong = Object.entries(userTypes).filter(([key, value]) => value !== expectedValue(key));
    expect(wrong).toEqual([]);
    // One value written out in full, so the check does not rest on `expectedValue` alone.
    expect(userTypes.USER_LOGIN_FB_SUCCESS).toBe('USER_FB_LOGIN_SUCCESS');
  });
});
