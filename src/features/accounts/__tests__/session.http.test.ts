/**
 * The session against dev-api over a socket, with single-use refresh tokens: the member's creators
 * (every sign-in path, sign-out) over the app's session and a client pair on its storage, as the
 * app wires them. Each transport call is recorded with the token it carried, so a test can tell
 * whose request went out and when.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type ApiClient,CANCELLED_MESSAGE, createApiClientPair } from '../../../core/api/createApiClient';
import { makeApiFactory } from '../../../core/api/forumApi';
import { AsyncKey } from '../../../core/config/config';
import { apiServices, resetAuthServiceHooks, resetServiceClients, setAuthServiceHooks, setServiceClients } from '../../../core/services';
import { session, SESSION_EXPIRED_NOTICE, tokenStorage } from '../../../core/session';

import { createBrowserSecondPush, setSecondPush } from '../../../platform/second-push';
import { createDevSocialSignIn, devSocialToken, setSocialSignIn } from '../../../platform/social-sign-in';

import { installMemberPush } from '../../../shell/memberPush';
import { NavigationService } from '../../../shell/navigation';
import type { AppAction } from '../../../shell/store/types';

import { memberPushServices, NotificationHelper } from '../../../app/push';
import { type AppStore,createAppStore } from '../../../app/store';

import { SECOND_FACTOR } from '../../../../dev-api/routes/accounts';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { signOut } from '../accountFeedback';
import { landSignedIn } from '../signInFeedback';
import { userActions } from '../userActions';

// The root component installs the push services; these tests watch what sign-in tells them.
installMemberPush(memberPushServices);

// Jest lifts this call above the imports, so the map has to live inside the factory. It stands in
// for the device's key store and outlasts a single test, which is why the setup removes the tokens
// itself.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';
const PASSWORD = 'matkhau123';
const ANH = 'Nguyễn Minh Anh';
const BAO = 'Trần Quốc Bảo';
const outer = globalThis as unknown as { __NodeFormData: typeof FormData };

/** Node's own fetch does not know forms built in the test realm: rebuild them in its realm. */
function toNodeBody(body: unknown): unknown {
  // Other bodies, such as JSON text or none at all, pass through unchanged.
  if (!(body instanceof FormData)) return body;
  const form = new outer.__NodeFormData();
  // Appending keeps repeated names and their order, where setting would keep only the last value
  // of a name.
  for (const [name, value] of body.entries()) form.append(name, value as string);
  return form;
}

/**
 * One transport call. A null token means the request carried no authorization header.
 */
interface Sent {
  url: string;
  token: string | null;
  at: number;
}

/**
 * Headers may arrive as a Headers object or as a plain record, and the name is matched in any
 * letter case. The scheme word is cut off so that the result can be compared directly with a
 * stored access token.
 */
const bearerOf = (headers: unknown): string | null => {
  if (!headers || typeof headers !== 'object') return null;
  const entries = headers instanceof Headers ? [...headers.entries()] : Object.entries(headers as Record<string, string>);
  const auth = entries.find(([k]) => k.toLowerCase() === 'authorization')?.[1];
  return auth ? auth.replace(/^Bearer /, '') : null;
};

let server: DevServer;
let pair: { main: ApiClient; upload: ApiClient };
let store: AppStore;
let sent: Sent[];
let actions: AppAction[];
let resets: string[];
let notices: (string | null)[];
let dispatch: (a: AppAction) => unknown;
let removers: (() => void)[];
let opened: { secondFactor: unknown[][]; screens: [string, Record<string, unknown>][] };

/**
 * A function and not a constant, because the port is known only once the server of the current
 * test is listening.
 */
const root = () => `${server.origin()}/appforo/index.php`;
const settle = async () => {
  // Twenty zero-delay turns let chained promises and their follow-up dispatches finish. This does
  // not outlast a stalled route, so the tests first wait with until for the server to answer.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/** Waits for a condition of the server or the app, as long as a slow machine needs. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first pause, so one that already holds costs no time. After
  // 500 rounds of 10 ms, about five seconds, the error names what never happened.
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`never: ${what}`);
}
const refreshGrants = () => server.state.grants.filter((g) => g.type === 'refresh_token');
/** the sign-in's grant is the first */
const tokenRouteHits = () => server.state.hits.filter((h) => h.route === 'oauth/token').length;
/**
 * A route asked for inside a batch counts like one asked for directly. The leading slash is
 * removed so that both spellings match.
 */
const routeHits = (route: string) =>
  [...server.state.hits, ...server.state.batchedHits].filter((h) => h.route.replace(/^\//, '') === route).length;
/**
 * Gives the record inside the users/me answer. It is null when signed out and also while only the
 * grant is held.
 */
const memberOfState = () => (store.getState().user.user as { user?: { user_id?: number; username?: string } } | null)?.user ?? null;
const storedAccess = async () => (await tokenStorage.readAccessEntries()).accessToken;
const typesOf = () => actions.map((a) => a.type);

// Storage is emptied before the server and clients are built, because the session and the storage
// mocks are shared by the tests of this file. The clients need the listening server's address, and
// the services need the clients, so the order of these steps matters.
beforeEach(async () => {
  await AsyncStorage.clear();
  await tokenStorage.removeTokensFromStorage();
  // With single-use refresh tokens, two refreshes sent with the same token cannot both succeed, so
  // a duplicate shows up as a refusal.
  server = await createDevServer({ rotateRefreshTokens: true });
  // Port 0 lets the system choose a free port.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  sent = [];
  const transport = async (input: string, init?: RequestInit) => {
    // Recorded before the request leaves, so a stalled or failed call is listed too, in the order
    // of sending.
    sent.push({ url: input, token: bearerOf(init?.headers), at: Date.now() });
    return nodeFetch(input, init ? ({ ...init, body: toNodeBody(init.body) } as RequestInit) : init);
  };
  // The 4000 ms limit is longer than the longest stall used below, 1500 ms, so a delayed answer
  // arrives late but does not time out.
  const factory = makeApiFactory({ apiRoot: root(), siteHost: '127.0.0.1', fetch: transport, timeoutMs: 4000 });
  pair = createApiClientPair({
    main: factory({ clientId: CLIENT_ID }),
    upload: factory({ clientId: CLIENT_ID }),
    storage: session.storage,
    clientSecret: () => SECRET,
    waitABitThen: (cb) => setTimeout(cb, 0),
    // A refused refresh reaches the session through this callback, and from there the sign-in
    // reset registered below, which fills notices.
    onForcedSignOut: () => void session.forcedSignOut(),
  });
  setServiceClients({ api: pair.main, upload: pair.upload });
  opened = { secondFactor: [], screens: [] };
  setAuthServiceHooks({
    credentials: () => ({ clientId: CLIENT_ID, clientSecret: SECRET }),
    openSecondFactor: (...a) => void opened.secondFactor.push(a),
    pushToScreen: (route, params) => void opened.screens.push([route, params]),
    showMessage: () => undefined,
  });
  store = createAppStore();
  actions = [];
  resets = [];
  notices = [];
  // The action is noted before the store handles it, so the order in actions is the order of
  // dispatching.
  dispatch = (a) => (actions.push(a), store.dispatch(a));
  removers = [
    session.registerDispatch((a) => dispatch(a)),
    session.registerSignInReset((notice) => void notices.push(notice ?? null)),
  ];
  // Both kinds of navigation write to the same list, so its last entry is the screen the member
  // ended on, however it was opened.
  jest.spyOn(NavigationService, 'reset').mockImplementation((name: string) => void resets.push(name));
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation((name: string) => void resets.push(name));
  jest.spyOn(NotificationHelper, 'handleDeviceTokenToServer').mockResolvedValue(undefined);
  setSecondPush(createBrowserSecondPush());
  setSocialSignIn(createDevSocialSignIn());
});

afterEach(async () => {
  // The session outlives the test, so its registrations must go, or a later sign-out would still
  // call this test's dispatch.
  for (const remove of removers) remove();
  jest.restoreAllMocks();
  resetServiceClients();
  resetAuthServiceHooks();
  // Lets answers still under way land before the server closes.
  await settle();
  await server.app.close();
});

/** Signs in through the creator, as the form does, and answers the member's access token. */
async function signIn(name: string): Promise<string> {
  // The token is read back from storage, not from the creator's result, and the name is checked so
  // that no test goes on with the wrong member.
  await userActions.login(name, PASSWORD, dispatch, landSignedIn);
  const token = await storedAccess();
  expect(memberOfState()?.username).toBe(name);
  return token!;
}

/** The member's access token has passed on the device: the next request asks for a refresh. */
async function expireOnDevice(): Promise<void> {
  // The date is kept in whole seconds, here ten seconds ago. It is written before the client is
  // reset, so anything read after the reset is the expired date.
  await AsyncStorage.setItem(AsyncKey.accessTokenExpireDate, String(Math.floor(Date.now() / 1000) - 10));
  pair.main.resetAuth();
}

/**
 * Stalls one token request only. A test must see the refresh arrive before it signs someone else
 * in, or that sign-in would take the delay instead.
 */
const stallRefresh = (ms: number) => server.state.addFault({ route: 'oauth/token', delayMs: ms, times: 1 });

/**
 * By default only the access token stops working and a refresh still succeeds. With refresh set,
 * the refresh is refused too, which ends the session.
 */
const revoke = (userId: number, refresh = false) =>
  nodeFetch(`${root()}?__dev/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, refresh }),
  });

describe('interleavings of requests and session changes', () => {
  test('a comment queued over a stalled refresh, then a sign-out and B’s sign-in: cancelled, never posted as B', async () => {
    await signIn(ANH);
    await expireOnDevice();
    stallRefresh(1500);
    // Not awaited: the post has to be left waiting behind the refresh while the member changes.
    const comment = pair.main.post({ uri: 'posts', params: { thread_id: 1, post_body: 'Bình luận của Minh Anh' } });
    // The first hit was the sign-in, so the second is the refresh.
    await until(() => tokenRouteHits() === 2, 'the refresh set out');
    await userActions.clearUser(dispatch);
    await userActions.login(BAO, PASSWORD, dispatch, landSignedIn);
    // Cancelling resolves with a failed result and does not reject, so callers need no catch for
    // it.
    expect(await comment).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    // The checks below mean something only after the late answer exists. Before that, nothing
    // could yet have overwritten the second member's tokens.
    await until(() => refreshGrants().length === 1, 'the stalled refresh was answered');
    await settle();
    expect(routeHits('posts')).toBe(0);
    expect(memberOfState()?.username).toBe(BAO);
    // A further request must still answer as the second member, so the late refresh did not
    // replace the stored tokens.
    expect((await apiServices.getUser()).success && memberOfState()?.username).toBe(BAO);
    expect(notices).toEqual([]);
  });

  test('a users/me waiting over a switch never answers for B', async () => {
    await signIn(ANH);
    // Added after the sign-in, whose own users/me would otherwise use up the single delay.
    server.state.addFault({ route: 'users/me', delayMs: 400, times: 1 });
    const reload = userActions.fetchUserDetail(dispatch);
    await userActions.clearUser(dispatch);
    await userActions.login(BAO, PASSWORD, dispatch, landSignedIn);
    // The old reload answers null, which tells its caller that there is no member to use.
    expect(await reload).toBeNull();
    await settle();
    expect(memberOfState()?.username).toBe(BAO);
  });

  test('a sign-out during a stalled refresh: the waiting call is cancelled and the late answer stores nothing', async () => {
    await signIn(ANH);
    await expireOnDevice();
    stallRefresh(800);
    const waiting = apiServices.getUser();
    await until(() => tokenRouteHits() === 2, 'the refresh set out');
    await userActions.clearUser(dispatch);
    expect(await waiting).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    await until(() => refreshGrants().length === 1, 'the stalled refresh was answered');
    await settle();
    // All three entries must be empty: a late answer that stored even the expiry or user id would
    // leave traces of a member who has signed out.
    expect(await tokenStorage.readAccessEntries()).toEqual({ accessToken: null, accessExpiry: null, userId: null });
    expect(typesOf().filter((t) => t === 'USER_LOGOUT_SUCCESS')).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  test('B signing in during A’s sign-out waits for it: nothing of A (drafts, font size) survives', async () => {
    await signIn(ANH);
    // Without this wait the list of draft ids could be empty, and the comparison at the end would
    // pass without proving anything.
    await until(() => (store.getState().user.draft?.threads?.length ?? 0) > 0, 'A’s drafts loaded');
    const anhDrafts = (store.getState().user.draft!.threads as { thread_id: number }[]).map((t) => t.thread_id);
    dispatch({ type: 'SET_FONT_SIZE', payload: { fontSize: 22 } });
    // Both start in the same turn, with the sign-out first. The sign-in has to queue behind it, or
    // the clean-up would wipe what the new member has just stored.
    await Promise.all([userActions.clearUser(dispatch), userActions.login(BAO, PASSWORD, dispatch, landSignedIn)]);
    await settle();
    // The last login request is the one compared, because the first member's own sign-in comes
    // earlier in the same list.
    expect(typesOf().indexOf('USER_LOGOUT_SUCCESS')).toBeLessThan(typesOf().lastIndexOf('USER_LOGIN_REQUEST'));
    expect(memberOfState()?.username).toBe(BAO);
    const drafts = ((store.getState().user.draft?.threads ?? []) as { thread_id: number }[]).map((t) => t.thread_id);
    expect(drafts.filter((id) => anhDrafts.includes(id))).toEqual([]);
    // Bảo's own settings, kept on the server: font size 18.
    expect(store.getState().configs.fontSize).toBe(18);
    expect((await tokenStorage.readAccessEntries()).userId).toBe(String(memberOfState()?.user_id));
  });

  test('a guest entering while the push hub answers slowly sends nothing with A’s token; the hub hears A', async () => {
    const anh = await signIn(ANH);
    // This one delay is meant for the hub's call below, which must be the first to ask for
    // users/me after it is set.
    server.state.addFault({ route: 'users/me', delayMs: 1500, times: 1 });
    const hub: Promise<unknown>[] = [];
    // Plays the push hub with a request through the caller it is handed. That caller must go on
    // working as the first member after the app itself has signed out.
    jest.spyOn(NotificationHelper, 'unsubscribeAs').mockImplementation((caller) => {
      const told = caller.api.get({ uri: 'users/me' });
      hub.push(told);
      return told.then(() => undefined);
    });
    // Marks where the sign-out begins, so that requests made earlier with the same token are left
    // out.
    const tap = sent.length;
    await signOut(dispatch);
    // The screen has changed although the hub needs 1500 ms, so signing out does not wait for it.
    expect(resets.at(-1)).toBe('AuthenNavigator');
    // The guest enters at once: the home's requests, one alone and a batch.
    const guest = await Promise.all([
      apiServices.getThreadDetail(1),
      pair.main.get({ uri: 'users/2' }),
      pair.main.getOne({ uri: 'users/3' }),
    ]);
    expect(guest.map((r) => r.success)).toEqual([true, true, true]);
    expect(hub).toHaveLength(1);
    // The hub's slow answer was not waited for, and it came as A.
    expect(await hub[0]).toMatchObject({ success: true, data: { user: { username: ANH } } });
    const after = sent.slice(tap);
    // The route is the first part of the query, so the address is split at the question mark. Of
    // all requests since the tap, only the hub's may carry the old token; a guest request with it
    // would appear here as a second entry.
    expect(after.filter((s) => s.token === anh).map((s) => s.url.split('?')[1])).toEqual(['users/me']);
  });

  test('a token the server revoked early: one refresh for every refused call, and each succeeds', async () => {
    await signIn(ANH);
    // Only the server knows of this. The device still holds an unexpired date, so the calls go out
    // with the old token and are refused first.
    expect((await revoke(1)).status).toBe(200);
    const results = await Promise.all([
      apiServices.getUser(),
      pair.main.get({ uri: 'users/me' }),
      pair.main.get({ uri: 'lists/bookmark' }),
      pair.upload.getOne({ uri: 'users/me' }),
    ]);
    expect(results.map((r) => r.success)).toEqual([true, true, true, true]);
    expect(results[0]).toMatchObject({ data: { user: { username: ANH } } });
    // Four calls over two clients share one refresh. A second one with the same single-use token
    // would be listed here as another grant.
    expect(refreshGrants()).toEqual([{ type: 'refresh_token', ok: true }]);
    expect(notices).toEqual([]);
  });

  test('a refused refresh signs out once, and the sign-in screen says why', async () => {
    await signIn(ANH);
    // The refresh token is revoked as well, so the refused calls cannot recover.
    await revoke(1, true);
    const results = await Promise.all([apiServices.getUser(), pair.main.get({ uri: 'users/me' }), pair.main.get({ uri: 'users/2' })]);
    // Each waiting call gets the cancelled message, not the server's refusal. The session's notice
    // alone explains the sign-out to the member.
    expect(results.map((r) => !r.success && r.err.message)).toEqual([CANCELLED_MESSAGE, CANCELLED_MESSAGE, CANCELLED_MESSAGE]);
    await until(() => notices.length > 0, 'the sign-in screen');
    await settle();
    expect(notices).toEqual([SESSION_EXPIRED_NOTICE]);
    expect(typesOf().filter((t) => t === 'USER_LOGOUT_SUCCESS')).toHaveLength(1);
    expect(store.getState().user.user).toBeNull();
    expect(await storedAccess()).toBeNull();
    // From then on a guest: no second sign-out.
    expect((await pair.main.get({ uri: 'users/2' })).success).toBe(true);
    await settle();
    // Counted again after a guest request, to show that later calls do not start another forced
    // sign-out.
    expect(notices).toHaveLength(1);
  });
});

describe('every sign-in path leaves the same member record and runs the loaders once', () => {
  // Each finished sign-in must ask for these routes exactly once, whichever way it was made.
  const LOADERS = ['users/me', 'pelmor-creator/draft-threads/mine', 'feature-pages', 'pelmor-stickers', 'reactions'];

  // The first step does not sign in: it opens the linking screen through the service hook. The
  // second passes on the extra data and timestamp exactly as that screen received them.
  const linkThenAssociate = async () => {
    await userActions.loginFB(devSocialToken('facebook', 'link'), dispatch, landSignedIn);
    const [, params] = opened.screens.find(([route]) => route === 'AssociateScreen')!;
    const { extra_data, extra_timestamp } = params;
    await userActions.loginAssociate(50, 'Lương Bảo Ngọc', PASSWORD, extra_data, extra_timestamp, dispatch, landSignedIn);
  };
  // The first attempt must stop at the second-factor screen. Only the second call, which carries
  // the code, signs the member in.
  const secondFactor = async () => {
    await userActions.login('Trịnh Hoài Nam', PASSWORD, dispatch, landSignedIn);
    expect(opened.secondFactor).toHaveLength(1);
    await userActions.login2FA('Trịnh Hoài Nam', PASSWORD, 'totp', SECOND_FACTOR.totp, undefined, undefined, undefined, dispatch, landSignedIn);
  };

  // The last column is the screen each path ends on. Registration alone goes to the profile form,
  // while Apple's direct registration goes to the app like the other sign-ins.
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['the password', () => userActions.login(ANH, PASSWORD, dispatch, landSignedIn), ANH, 'AppNavigator'],
    ['the second factor', secondFactor, 'Trịnh Hoài Nam', 'AppNavigator'],
    ['Facebook', () => userActions.loginFB(devSocialToken('facebook', 'member'), dispatch, landSignedIn), ANH, 'AppNavigator'],
    ['Google', () => userActions.loginGG(devSocialToken('google', 'member'), dispatch, landSignedIn), ANH, 'AppNavigator'],
    ['linking a social identity', linkThenAssociate, 'Lương Bảo Ngọc', 'AppNavigator'],
    [
      'registration',
      () => userActions.register('Đỗ Văn Khoa', 'matkhau456', '', '', '', '', 'khoa@pelmor.test', '15/08/1999', undefined, undefined, dispatch, landSignedIn),
      'Đỗ Văn Khoa',
      'UpdateProfileScreen',
    ],
    ['Apple’s direct registration', () => userActions.loginApple(devSocialToken('apple', 'new'), true, dispatch, landSignedIn), 'Khách Mới', 'AppNavigator'],
  ])('%s', async (_name, run, username, screen) => {
    await run();
    // Waits until each route has been asked for at least once, then settles, and only then counts.
    // Stopping as soon as the count is 1 would miss a loader that runs a second time a moment
    // later.
    await until(() => LOADERS.every((route) => routeHits(route) > 0), 'every loader asked');
    await settle();
    expect(LOADERS.map((route) => [route, routeHits(route)])).toEqual(LOADERS.map((route) => [route, 1]));
    // The record the slice holds is the server's users/me answer for this member, with its fields.
    const member = memberOfState();
    expect(member?.username).toBe(username);
    // A token issued straight by the server lets the test ask for the same record without the
    // app's clients. It comes after the counting, because this request is itself a users/me hit.
    const own = server.state.issue(member!.user_id!).access_token;
    const me = await nodeFetch(
      `${root()}?users/me&fields_include=*,pelmorrewardstore_user_phone,pelmorrewardstore_sale_orders_total`,
      { headers: { authorization: `Bearer ${own}` } },
    );
    // The whole answer is compared, so grant fields left beside the record would fail the test as
    // surely as a missing field.
    expect(store.getState().user.user).toEqual(await me.json());
    expect(resets.at(-1)).toBe(screen);
    expect(resets.indexOf(screen)).toBeGreaterThan(-1);
  });
});
