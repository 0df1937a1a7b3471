/*
 * Tests a signed-in member's lists and follow button while the dev server changes or slows down
 * under them. Expected rows come from the server's world, and the tests compare them with the row
 * ids drawn and with the requests the server recorded. The paging helper repeats one step, reading
 * the rows, scrolling on and checking whether anything is still loading, until the end is reached.
 * Faults are added right before the action meant to meet them, and some tests edit or read the
 * world directly to shift a page or confirm that a change was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { worldOf } from '../dev-api/seed/world';
import { faults } from '../dev-api/state';
import { appConsoleErrors, openSignedInThroughForm, screenshot, type Session,waitFor } from './harness';

const ME = 1;

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: Record<string, unknown>): void };
}
const openRoute = (s: Session, name: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([n, p]) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute(n as string, p as Record<string, unknown>), [name, params]);

/** The requests the stand-in served for a route, straight or inside a batch. */
const served = (s: Session, method: string, route: string) =>
  [...s.server.state.hits, ...s.server.state.batchedHits].filter((h) => h.method === method && h.route === route);
/**
 * Keeps repeats, and counts a request without a page as page 1. Callers that care about distinct
 * pages put the result in a Set.
 */
const pagesAsked = (s: Session, route: string) => served(s, 'GET', route).map((h) => Number(h.query?.page ?? 1));

/** Scrolls the list's scroller one view further; answers whether it was already at its end. */
async function scrollOn(page: Page, testID: string): Promise<boolean> {
  // The last match is used because several screens with the same id may be stacked, the newest on
  // top.
  return page.getByTestId(testID).last().evaluate((el) => {
    // The element itself is tried first, then its descendants in document order, so an outer
    // scroller wins over one nested in it.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => n instanceof HTMLElement && n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    // A list too short to scroll counts as being at its end; otherwise paging it would run into
    // the time limit.
    if (!scroller) return true;
    // Measured before moving, so the step that arrives at the bottom still answers false and the
    // rows there are read on the next round. The 2 px allow for fractional positions: at height
    // 2000 with a 600 px view, 1398 already counts.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    // A step shorter than the view makes neighbouring views overlap: 600 px high moves 420 and
    // keeps 180 in sight, so rows are not skipped.
    scroller.scrollTop += Math.max(100, scroller.clientHeight * 0.7);
    return atEnd;
  });
}

/** The row ids drawn at this moment, in order; a repeat shows as the same id twice. */
const drawnIds = (page: Page, screenID: string, prefix: string) =>
  page
    .getByTestId(screenID)
    .last()
    .locator(`[data-testid^="${prefix}-"]`)
    .evaluateAll((els, p) => els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => new RegExp(`^${p}-\\d+$`).test(id)), prefix);

/**
 * Scrolls the list from its top to its end, waiting at each step for what it asked to land, and
 * answers every row id it drew. Each step checks the rows drawn together hold no id twice.
 */
async function pageToEnd(s: Session, screenID: string, listID: string, prefix: string, route: string, pages: number): Promise<Set<string>> {
  const seen = new Set<string>();
  await waitFor(
    `${prefix} paged to its end`,
    async () => {
      // Ids count only as the prefix followed by digits: `notification-12` is a row,
      // `notification-list` is not.
      const ids = await drawnIds(s.page, screenID, prefix);
      assert.equal(new Set(ids).size, ids.length, `a ${prefix} row drawn twice: ${ids.join(', ')}`);
      for (const id of ids) seen.add(id);
      const atEnd = await scrollOn(s.page, listID);
      const settled = (await s.page.getByTestId(screenID).last().getByTestId('load-more').count()) === 0;
      // The bottom alone proves little, since it is also reached while the next page is on its
      // way. The loading row must be gone and enough different pages must have been asked as well.
      return atEnd && settled && new Set(pagesAsked(s, route)).size >= pages ? true : undefined;
    },
    60_000,
  );
  return seen;
}

test('notifications and conversations page to their end, a shifted page adds no repeat, and a tapped notification leaves its hidden list alone', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    const world = worldOf(s.server.state);
    const notifications = world.notificationsOf(ME);
    await s.page.getByTestId('tab-NotificationScreen').click();
    const screen = s.page.getByTestId('notification-screen').last();
    // Page 1 has to be on screen before the list is changed, or the new notification would simply
    // arrive with it and nothing would shift.
    await screen.getByTestId(`notification-${notifications[0].notification_id}`).waitFor({ timeout: 30_000 });

    // A new notification heads the list once page 1 is shown: every later page starts one row
    // further back, so page 2 begins with the row page 1 ended on.
    const newest = { ...notifications[0], notification_id: 900_001, unread: false };
    // The world's own array is changed in place, which is what shifts the pages served later. The
    // copied notification has its own id, so it cannot be taken for a repeat of the row it was
    // copied from.
    notifications.unshift(newest);
    // The new notification is left out because it was added above the page already loaded and need
    // not be drawn.
    const expected = new Set(notifications.slice(1).map((n) => `notification-${n.notification_id}`));
    // Counted after the insertion: 40 notifications have become 41, which need 3 pages and not 2.
    const pages = Math.ceil(notifications.length / 20);
    const seen = await pageToEnd(s, 'notification-screen', 'notification-list', 'notification', 'notifications', pages);
    assert.deepEqual([...expected].filter((id) => !seen.has(id)), []);
    // Compares distinct page numbers, so asking a page again is accepted, but skipping one or
    // going past the last is not.
    assert.deepEqual([...new Set(pagesAsked(s, 'notifications'))].sort((a, b) => a - b), Array.from({ length: pages }, (_, i) => i + 1));
    await screenshot(s.page, 'people-notifications-end');

    // Back to the top, then open a notification: the list behind the thread asks nothing more,
    // though marking the row read changes the list under it.
    await s.page.getByTestId('notification-list').last().evaluate((el) => {
      // Resets the list and everything inside it, which saves finding out which element scrolls.
      for (const n of [el, ...Array.from(el.querySelectorAll('*'))]) if (n instanceof HTMLElement) n.scrollTop = 0;
    });
    // Looks at the five rows below the inserted one, which are near the top and so drawn after the
    // scroll back. Notifications tied to a conversation are passed over, as a thread has to open.
    const opensThread = notifications.slice(1, 6).find((n) => !n.conversation_id && (n.content_type === 'post' || n.content_type === 'thread'));
    assert.ok(opensThread, 'a notification near the top that opens a thread');
    const first = screen.getByTestId(`notification-${opensThread.notification_id}`);
    await first.waitFor({ timeout: 30_000 });
    // Taken before the tap, so anything the list asks from then on shows up as a difference.
    const before = served(s, 'GET', 'notifications').length;
    const hitsBefore = s.server.state.hits.length + s.server.state.batchedHits.length;
    await first.click();
    await s.page.getByTestId('thread-view').last().waitFor({ timeout: 30_000 });
    await waitFor('the row marked read', () => (served(s, 'POST', 'notifications/read').length > 0 ? true : undefined));
    await waitFor('the thread asked', () =>
      [...s.server.state.hits, ...s.server.state.batchedHits]
        .slice(hitsBefore)
        .some((h) => h.method === 'GET' && (h.route.startsWith('threads') || h.route.startsWith('posts')))
        ? true
        : undefined,
    );
    // Compared after the row was marked read, since that change to the list is what might set off
    // more paging.
    assert.equal(served(s, 'GET', 'notifications').length, before, 'the hidden notification list paged on');
    await s.page.getByTestId('thread-back').last().click();
    await s.page.getByTestId('thread-view').waitFor({ state: 'detached', timeout: 20_000 });

    // The conversations, newest first as the stand-in sorts them.
    await screen.getByTestId('notification-conversations').click();
    const conversations = world.conversations.filter((c) => c.member_ids.includes(ME));
    const list = s.page.getByTestId('conversation-screen').last();
    // `conversation-screen` and `conversation-list` share the prefix; asking for the button role
    // narrows the match to rows.
    await list.locator('[data-testid^="conversation-"][role="button"]').first().waitFor({ timeout: 30_000 });
    const shown = await pageToEnd(s, 'conversation-screen', 'conversation-list', 'conversation', 'conversations', Math.ceil(conversations.length / 20));
    assert.deepEqual(
      conversations.map((c) => `conversation-${c.conversation_id}`).filter((id) => !shown.has(id)),
      [],
    );

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a chat whose first page is refused says so with "Thử lại", and the retry draws its messages', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    const world = worldOf(s.server.state);
    // The chat needs at least one message, because the last one is used below to show that the
    // retry worked.
    const chat = world.conversations.find((c) => c.member_ids.includes(ME) && c.messages.length > 0);
    assert.ok(chat, 'a conversation with messages');
    // Limited to GET, so sending a message to the same route would not use up the failure meant
    // for loading.
    s.server.state.addFault({ ...faults.serverError('conversation-messages', 1), method: 'GET' });
    await openRoute(s, 'ChatScreen', { id: chat.conversation_id, title: chat.title });
    const screen = s.page.getByTestId('chat-screen').last();
    await screen.getByTestId('paged-list-failed').waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'people-chat-failed');
    await screen.getByTestId('paged-list-retry').click();
    const last = chat.messages.at(-1)!;
    await screen.getByTestId(`chat-message-${last.message_id}`).waitFor({ timeout: 30_000 });
    assert.equal(await screen.getByTestId('paged-list-failed').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a follow double-tapped on a slow server sends one request and shows the member followed', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    const world = worldOf(s.server.state);
    // A member who follows nobody may have no entry in the map, hence the empty set.
    const followed = world.userFollows.get(ME) ?? new Set<number>();
    const member = s.server.state.users.find((u) => u.user_id !== ME && !followed.has(u.user_id));
    assert.ok(member, 'a member not followed yet');
    await openRoute(s, 'UserDetailScreen', { user_id: member.user_id });
    const profile = s.page.getByTestId('user-detail').last();
    const button = profile.getByTestId('profile-follow');
    // Without `exact`, text matching ignores case and accepts substrings, so "Đang theo dõi" would
    // pass for the not yet followed state.
    await button.getByText('Theo dõi', { exact: true }).waitFor({ timeout: 30_000 });

    const route = `users/${member.user_id}/followers`;
    // The 1.5 s delay keeps the first request open while the second tap lands. It applies twice,
    // so a second request, if one were sent, would be slowed too.
    s.server.state.addFault({ route, method: 'POST', delayMs: 1500, times: 2 });
    await button.dblclick();
    await button.getByTestId('touchable-loading').waitFor({ timeout: 20_000 });
    await button.getByText('Đang theo dõi').waitFor({ timeout: 20_000 });
    // Looked up in the map again, because `followed` may be the empty set created above, which the
    // server never fills.
    await waitFor('the follow stored', () => (world.userFollows.get(ME)?.has(member.user_id) ? true : undefined));
    assert.equal(served(s, 'POST', route).length, 1);
    // A second tap treated as a toggle would undo the follow with a DELETE, so that is ruled out
    // besides a second POST.
    assert.equal(served(s, 'DELETE', route).length, 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
