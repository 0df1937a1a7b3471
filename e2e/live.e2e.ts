/*
 * Tests a live stream's chat and player with two members in separate browser contexts against one
 * dev server. A test starts with `start`, opens the stream on both pages with openStream, and then
 * acts on one page and looks at the other. The server's log of chat joins serves as the signal
 * that a socket is really connected, since the drawn screen does not show that. The later tests
 * cut the sockets, restart the server on the same state, or open a stream over a minimised voice
 * room.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { LIVE_BANNED_MESSAGE, seededStreams } from '../dev-api/routes/live';
import { createDevServer, type DevServer } from '../dev-api/server';
import { onLoginScreen, onMainTabs, openApp, screenshot, type Session,storeSession, waitFor, WEB_ROOT } from './harness';

const API = '/appforo/index.php';
const MODERATOR = 2;
const MEMBER = 6;
const MEMBER_NAME = 'Võ Ngọc Hân';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/**
 * The log only grows as sockets join, so callers note its length first and look at the entries
 * after it to find new joins.
 */
const joins = async (s: Session) =>
  ((await (await fetch(`${s.origin}${API}?__dev/rooms`)).json()) as { joins: { threadId: number; userId: number }[] }).joins;

/** Member B on a page of its own: another browser context, so its own stored session. */
async function secondPage(s: Session, userId: number): Promise<Page> {
  const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  const page = await context.newPage();
  await page.goto(s.origin);
  await page.getByText('Vào Trang chủ ngay').waitFor({ timeout: 45_000 });
  // storeSession works on a session's page, so it gets a copy of the session with the second page
  // in place of the first.
  await storeSession({ ...s, page }, userId);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 45_000 });
  return page;
}

async function start(first: number): Promise<{ s: Session; a: Page; b: Page }> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, first);
  await s.page.reload();
  await onMainTabs(s);
  // The second member is the same in every test; the caller chooses just the first.
  const b = await secondPage(s, MEMBER);
  return { s, a: s.page, b };
}

/** Opens the stream and waits until the server took the page's chat "join". */
async function openStream(s: Session, page: Page, threadId: number, userId: number) {
  // The length is noted before the link is opened; taken later, it could already include the join
  // being waited for.
  const before = (await joins(s)).length;
  await page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${threadId}`);
  // The view can be drawn before its socket is in the chat, and a comment sent in that gap might
  // not be delivered live. Hence the second wait, on the join.
  await page.getByTestId('thread-streaming').last().waitFor({ timeout: 30_000 });
  await waitFor(`the chat join of ${userId}`, async () =>
    (await joins(s)).slice(before).some((j) => j.threadId === threadId && j.userId === userId) ? true : undefined, 30_000);
}

/**
 * Several thread screens may be in the page at once; the last one in document order is taken as
 * the one on top.
 */
const chat = (page: Page) => page.getByTestId('thread-streaming').last();

/** a comment posted by member 1 from outside the browser, as another device of theirs would */
async function postOverHttp(origin: string, token: string, threadId: number, body: string) {
  const r = await fetch(`${origin}${API}?pelmor/threads/posts`, {
    method: 'POST',
    body: new URLSearchParams({ thread_id: String(threadId), post_body: body }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
  });
  assert.equal(r.status, 200);
}

async function send(page: Page, body: string) {
  const view = chat(page);
  await view.getByTestId('comment-input-field').fill(body);
  await view.getByTestId('comment-input-post').click();
}

/**
 * Waits for a count of exactly one, so a comment that is missing and one drawn twice both end in a
 * timeout.
 */
const shownOnce = (page: Page, body: string, who: string) =>
  waitFor(`${who} shows "${body}" once`, async () => ((await chat(page).getByText(body, { exact: true }).count()) === 1 ? true : undefined), 20_000);

const pressAlert = async (page: Page, text: string) => {
  const dialog = page.getByTestId('alert-dialog').last();
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByText(text, { exact: true }).click();
};

test('two members on the running stream: a comment reaches both once; older pages come in on scrolling', async () => {
  const { s, a, b } = await start(1);
  // The seeded streams come in a fixed order: the running one first, the ended one second.
  const [running] = seededStreams(s.server.state);
  try {
    await openStream(s, a, running, 1);
    await openStream(s, b, running, MEMBER);
    await chat(a).getByTestId('live-player').waitFor({ timeout: 20_000 });
    // The stream waits paused; a tap plays it and its time runs.
    const video = chat(a).locator('video[data-testid="live-video"]');
    const playing = () => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
    await chat(a).getByTestId('live-player-play').waitFor({ timeout: 20_000 });
    assert.deepEqual(await playing(), { paused: true, time: 0 });
    await chat(a).getByTestId('live-player-tap').click();
    await waitFor('the stream to play past one second', async () => {
      const now = await playing();
      return !now.paused && now.time > 1 ? true : undefined;
    }, 30_000);
    assert.equal(await chat(a).getByTestId('live-player-play').count(), 0);
    // A second tap pauses it where it is.
    await chat(a).getByTestId('live-player-tap').click();
    await waitFor('the stream to pause', async () => ((await playing()).paused ? true : undefined));
    await chat(a).getByTestId('live-player-play').waitFor();
    // Full screen covers the window (a desktop browser refuses the orientation lock quietly); again: the inline box.
    const height = async () => (await chat(a).getByTestId('live-player').boundingBox())?.height;
    const inline = await height();
    assert.equal(inline, 215);
    // Expected heights go from 215 inline to 844 in full screen and back to the first reading.
    await chat(a).getByTestId('live-player-fullscreen').click();
    await waitFor('the player to cover the window', async () => ((await height()) === 844 ? true : undefined));
    await chat(a).getByTestId('live-player-fullscreen').click();
    await waitFor('the inline player', async () => ((await height()) === inline ? true : undefined));
    // The newest seeded comment is in; the oldest lies pages away.
    await chat(b).getByText('(#65)', { exact: false }).first().waitFor({ timeout: 20_000 });
    // Checked before scrolling, so that finding the first comment later proves older pages were
    // loaded.
    assert.equal(await chat(b).getByText('(#1)', { exact: false }).count(), 0);

    const body = 'Máy đẹp quá, bao giờ mở bán vậy?';
    await send(a, body);
    await shownOnce(a, body, 'A');
    await shownOnce(b, body, 'B');
    // The socket may bring the comment before the send's own answer empties the field.
    await waitFor('the field emptied after the send', async () => ((await chat(a).getByTestId('comment-input-field').inputValue()) === '' ? true : undefined));
    await screenshot(a, 'live-running');

    // B scrolls towards the oldest comments until the first seeded one shows.
    await waitFor('the oldest comment after paging', async () => {
      await chat(b)
        .getByTestId('live-comment-list')
        .evaluate((el) => {
          const list = el as HTMLElement;
          // The oldest comments lie at the far end of this list. Setting scrollTop to a value it
          // already has fires no event, so one is dispatched by hand to make the list look for
          // more.
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        });
      return (await chat(b).getByText('(#1)', { exact: false }).count()) > 0 ? true : undefined;
    }, 40_000);
    // Loading older pages must neither drop the new comment nor add it a second time.
    assert.equal(await chat(b).getByText(body, { exact: true }).count(), 1);
  } finally {
    await s.close();
  }
});

test('the ended stream: its chat works, and a member the moderator bars is refused', async () => {
  const { s, a, b } = await start(MODERATOR);
  const [, ended] = seededStreams(s.server.state);
  try {
    await openStream(s, a, ended, MODERATOR);
    await openStream(s, b, ended, MEMBER);
    await chat(a).getByText('Live đã kết thúc nhe').waitFor({ timeout: 20_000 });
    await chat(b).getByText('Live đã kết thúc nhe').waitFor({ timeout: 20_000 });

    const first = 'Tiếc quá, mình vào muộn mất rồi';
    await send(b, first);
    await shownOnce(a, first, 'A');
    await shownOnce(b, first, 'B');

    await chat(a).getByText(first, { exact: true }).click();
    const sheet = a.getByTestId('live-ban-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    // The sheet names the comment's author, so pressing this line also confirms that the right
    // member was picked.
    await sheet.getByText(`Cấm comment ${MEMBER_NAME}`, { exact: true }).click();
    await a.getByTestId('alert-dialog').last().getByText(`Đã cấm comment ${MEMBER_NAME}`).waitFor({ timeout: 20_000 });
    await pressAlert(a, 'OK');

    const again = 'Cho mình hỏi thêm một câu nữa';
    await send(b, again);
    const dialog = b.getByTestId('alert-dialog').last();
    await dialog.getByText(LIVE_BANNED_MESSAGE).waitFor({ timeout: 20_000 });
    await screenshot(b, 'live-barred');
    await pressAlert(b, 'OK');
    // The refused comment stays in the field, and reaches no one.
    assert.equal(await chat(b).getByTestId('comment-input-field').inputValue(), again);
    // Read after the refusal has appeared on the other page, when the server has already answered
    // the attempt.
    assert.equal(await chat(a).getByText(again, { exact: true }).count(), 0);
    // The barred member's earlier comment stays.
    assert.equal(await chat(a).getByText(first, { exact: true }).count(), 1);
  } finally {
    await s.close();
  }
});

test('a member whose socket dropped while comments were sent shows each of them once when back', async () => {
  const { s, a, b } = await start(1);
  const [running] = seededStreams(s.server.state);
  const devRooms = (body: string) =>
    fetch(`${s.origin}${API}?__dev/rooms`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  try {
    await openStream(s, a, running, 1);
    await openStream(s, b, running, MEMBER);
    // Noted before the cut, so only the join made on coming back can satisfy the wait further
    // down.
    const before = (await joins(s)).length;
    // Refusing comes before dropping: in the opposite order a client could reconnect in between
    // and receive the comments live, and nothing would have been missed.
    await devRooms('action=refuse');
    await devRooms('action=drop');
    const bodies = [1, 2, 3, 4, 5].map((n) => `Bình luận lúc mất kết nối số ${n}`);
    // A's own chat is cut off too and keeps what A types, so the comments come from another client.
    for (const body of bodies) await postOverHttp(s.origin, s.server.state.issue(1).access_token, running, body);
    await devRooms('action=open');
    await waitFor('B back in the chat', async () =>
      (await joins(s)).slice(before).some((j) => j.threadId === running && j.userId === MEMBER) ? true : undefined, 40_000);
    // The five comments were sent while B had no socket, so B has to fetch them on return. A count
    // of one for each rules out both gaps and doubles.
    for (const body of bodies) await shownOnce(b, body, 'B');
  } finally {
    await s.close();
  }
});

test('a dev-api restarted on the same state: comments sent before the member is back show once', async () => {
  const { s, a, b } = await start(1);
  const [running] = seededStreams(s.server.state);
  let next: DevServer | null = null;
  try {
    await openStream(s, a, running, 1);
    await openStream(s, b, running, MEMBER);
    const state = s.server.state;
    const port = Number(new URL(s.origin).port);
    await s.server.app.close();
    // Counted once the old server is closed, so joins made by the pages' earlier sockets are left
    // out.
    const before = state.rooms.joins.length;
    next = await createDevServer({ webRoot: WEB_ROOT, state });
    // The room server keeps every socket out until the comments are in.
    next.rooms.setMode('refuse');
    // The port must be the old one, because the pages keep calling the origin they were loaded
    // from.
    await next.app.listen({ port, host: '127.0.0.1' });
    const bodies = [1, 2, 3, 4, 5].map((n) => `Bình luận sau khi máy chủ khởi động lại ${n}`);
    for (const body of bodies) await postOverHttp(s.origin, state.issue(1).access_token, running, body);
    next.rooms.setMode('open');
    await waitFor('B back in the chat', async () =>
      state.rooms.joins.slice(before).some((j) => j.threadId === running && j.userId === MEMBER) ? true : undefined, 40_000);
    for (const body of bodies) await shownOnce(b, body, 'B');
  } finally {
    // The session's own server was closed during the test, so an error from closing it again is
    // swallowed; otherwise the second server would be left running.
    await s.close().catch(() => undefined);
    await next?.app.close();
  }
});

test('a stream opened and closed over a minimised room leaves the room\'s events flowing', async () => {
  const { s, a, b } = await start(1);
  const [running] = seededStreams(s.server.state);
  const rooms = async () =>
    (await (await fetch(`${s.origin}${API}?__dev/rooms`)).json()) as { channels: { channel_thread_id: number }[] };
  const live = (await rooms()).channels[0].channel_thread_id;
  // Waiting for the leave button shows that the join went through, which the press alone would
  // not.
  const enterRoom = async (page: Page) => {
    await page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${live}`);
    await page.getByTestId('voice-view').last().waitFor({ timeout: 30_000 });
    await page.getByTestId('voice-join').last().click({ timeout: 20_000 });
    await page.getByTestId('voice-leave').last().waitFor({ timeout: 20_000 });
  };
  try {
    await enterRoom(a);
    await enterRoom(b);
    // Both members must appear in the log for this room, or the raised hand could be sent before
    // the owner is listening.
    await waitFor('both room sockets in the room', async () => {
      const inRoom = (await joins(s)).filter((j) => j.threadId === live);
      return [1, MEMBER].every((id) => inRoom.some((j) => j.userId === id)) ? true : undefined;
    }, 30_000);
    await a.getByTestId('voice-minimise').click();
    await a.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });

    await openStream(s, a, running, 1);
    await chat(a).getByTestId('live-back').click();
    await chat(a).waitFor({ state: 'detached', timeout: 20_000 });
    await a.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });
    // Taken after the stream is closed and the minimised room is back, so the stream's own join
    // lies before it.
    const settled = (await joins(s)).length;

    // B raises a hand: the owner's room hears of it over the same connection, without joining anew.
    await b.getByTestId('voice-raise-hand').click();
    await a.getByTestId('agora-minimize-expand').click();
    await a.getByTestId('voice-hands').getByTestId(`voice-user-${MEMBER}`).waitFor({ timeout: 20_000 });
    // The hand has arrived by now. No new join by member 1 for the room means that it came over
    // the connection that was open before the stream.
    assert.equal((await joins(s)).slice(settled).filter((j) => j.threadId === live && j.userId === 1).length, 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
