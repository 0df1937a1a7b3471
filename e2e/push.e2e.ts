/*
 * Plays the push services' part through a hook in the page and checks what reaches the dev server:
 * subscriptions, hub requests and read events. The first test signs in, changes the token, taps a
 * push from each of two services and delivers a message to the open app. The second does the token
 * change and a tap as a guest, expecting the read event without any hub traffic. Both grant the
 * notification permission before a reload and wait for registration before using the hook.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, callMark, onLoginScreen, onMainTabs, openApp, routesSince, screenshot, type Session,storeSession, waitFor } from './harness';

/**
 * The server's record of push traffic. A member's id arrives in events as a string, '1', and a
 * guest's as null, while subscriptions carry it as a number.
 */
interface SeenPush {
  subscriptions: { deviceId: string; memberId: number; platform: string }[];
  hub: { action: string; deviceId: string; memberId: number; fieldOrder: string[] }[];
  cdp: { kind: string; event: { user_id: string | null; event_name: string; data: Record<string, unknown> } }[];
}

/** What the web build offers browser tests to play the push services' part. */
interface DevWindow {
  __pelmorDevPush?: {
    push: { registered: boolean; rotateToken(token: string): string; tap(m: unknown): void; deliver(m: unknown): Promise<void> };
    secondPush: { tap(n: unknown): void };
  };
}

/**
 * Fetches the whole record anew on each call, so a wait built on it sees entries added since the
 * last poll.
 */
const seenPush = async (s: Session): Promise<SeenPush> =>
  (await fetch(`${s.origin}/appforo/index.php?__dev/push`)).json() as Promise<SeenPush>;

test('a signed-in member’s device follows a new push token, and tapped pushes reach the customer-data service', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, 1);
    // Granted before the reload, so the app already finds the permission when it starts and can
    // register.
    await s.page.context().grantPermissions(['notifications'], { origin: s.origin });
    await s.page.reload();
    await onMainTabs(s);
    // The "|| undefined" turns false into undefined, which keeps the wait polling until the device
    // is registered.
    await waitFor('the device registered for messages', () =>
      s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevPush?.push.registered || undefined),
    );

    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevPush!.push.rotateToken('e2e-token-2'));
    const subscribed = await waitFor('the subscription with the new token', async () =>
      (await seenPush(s)).subscriptions.find((x) => x.deviceId === 'e2e-token-2'),
    );
    assert.equal(subscribed.memberId, 1);
    // The web build stands in for iOS: "device_id" before "hub_uri".
    assert.deepEqual((await seenPush(s)).hub.at(-1)?.fieldOrder, [
      'oauth_client_id', 'device_type', 'device_id', 'hub_uri', 'hub_topic',
      'extra_data[project]', 'extra_data[platform]', 'extra_data[notification]',
    ]);

    // Taken from the member's own notifications in the server's state, so the tapped push names
    // one that exists.
    const notificationId = worldOf(s.server.state).notificationsOf(1)[0].notification_id;
    await s.page.evaluate(
      (id) => (globalThis as DevWindow).__pelmorDevPush!.push.tap({ data: { notification_type: 'thread_5', notification_id: String(id) } }),
      notificationId,
    );
    const read = await waitFor('the read event', async () => (await seenPush(s)).cdp.find((e) => e.kind === 'read'));
    assert.deepEqual(read.event, {
      user_id: '1',
      event_name: 'notification_read',
      data: { notification_type: 'thread_5', notification_id: String(notificationId) },
    });
    // alone, or in a batch with the requests of the thread the push opens
    await waitFor('the content request', () =>
      [...s.server.state.hits, ...s.server.state.batchedHits].some((h) => h.route === 'notifications/content') || undefined,
    );

    // A message in front refreshes the member's record and the notification list.
    const mark = callMark(s);
    // The mark was taken just before this delivery, so requests from the app's start do not count
    // as the refresh. The two routes may come in either order.
    await s.page.evaluate(() =>
      (globalThis as DevWindow).__pelmorDevPush!.push.deliver({ notification: { title: 'Bình luận mới' }, data: {} }),
    );
    await waitFor('the refresh', () => {
      const after = routesSince(s, mark);
      return after.includes('users/me') && after.includes('notifications') ? true : undefined;
    });

    // This service carries its payload under additionalData, not data. The type post_7 also tells
    // its event apart from the thread_5 one already recorded.
    await s.page.evaluate(() =>
      (globalThis as DevWindow).__pelmorDevPush!.secondPush.tap({ additionalData: { notification_type: 'post_7' } }),
    );
    const second = await waitFor('the second service’s read event', async () =>
      (await seenPush(s)).cdp.find((e) => e.event.data.notification_type === 'post_7'),
    );
    assert.equal(second.event.user_id, '1');
    await screenshot(s.page, 'push-member');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a guest’s device never reaches the push hub, even when its token changes', async () => {
  const s = await openApp();
  try {
    await s.page.context().grantPermissions(['notifications'], { origin: s.origin });
    await s.page.reload();
    await onLoginScreen(s);
    await waitFor('the device registered for messages', () =>
      s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevPush?.push.registered || undefined),
    );
    // No session was stored, so this token change comes from a guest. The tap that follows gives
    // the test something definite to wait for, since a request that must not happen cannot be
    // awaited.
    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevPush!.push.rotateToken('guest-token'));
    await s.page.evaluate(() =>
      (globalThis as DevWindow).__pelmorDevPush!.push.tap({ data: { notification_type: 'post_9_trophy', notification_id: '1' } }),
    );
    const read = await waitFor('the read event', async () => (await seenPush(s)).cdp.find((e) => e.kind === 'read'));
    assert.equal(read.event.user_id, null);
    // Read again after the tap's event has arrived. The token was changed before that tap, so both
    // calls have run in the page by the time the lists are checked for being empty.
    const seen = await seenPush(s);
    assert.deepEqual(seen.hub, []);
    assert.deepEqual(seen.subscriptions, []);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
