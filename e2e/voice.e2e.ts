/*
 * Runs one voice room with two members, each on a browser page with its own session, and checks
 * that what one does reaches the other's view. start signs both in and picks the room, and
 * bothJoined brings them into it with their sockets registered. From there the tests act on one
 * page and watch the other, or cut, restart and query the dev server. Nearly every check polls,
 * because changes travel through the server; plain counts are read only after something has
 * settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../dev-api/server';
import { onLoginScreen, onMainTabs, openApp, screenshot, type Session,storeSession, waitFor, WEB_ROOT } from './harness';

const API = '/appforo/index.php';
const OWNER = 1;
const MEMBER = 6;
const MEMBER_NAME = 'Võ Ngọc Hân';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
  __pelmorDevAudio?: { setLocalLevel(level: number): void };
}

/**
 * The part of the dev endpoint's answer the tests use. The joins are read as a log in order of
 * arrival, so a length noted earlier marks where new ones begin.
 */
interface Rooms {
  connections: number;
  joins: { threadId: number; userId: number }[];
  channels: { channel_thread_id: number; channel_end_date: number; audience_ids: number[] }[];
}

const rooms = async (s: Session): Promise<Rooms> => (await (await fetch(`${s.origin}${API}?__dev/rooms`)).json()) as Rooms;
/**
 * Sends a form-encoded command such as action=drop to the dev endpoint. The response is returned
 * without a status check.
 */
const devRooms = (s: Session, body: string) =>
  fetch(`${s.origin}${API}?__dev/rooms`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

/** Member B on a page of its own: another browser context, so its own stored session. */
async function secondPage(s: Session, userId: number, viaForm = false): Promise<Page> {
  const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  const page = await context.newPage();
  await page.goto(s.origin);
  await page.getByText('Vào Trang chủ ngay').waitFor({ timeout: 45_000 });
  if (viaForm) {
    // Signed in through the form, the member's record is in the store (the settings screen needs it).
    await page.getByTestId('login-open-form').click();
    await page.getByTestId('login-username').fill(MEMBER_NAME);
    await page.getByTestId('login-password').fill('matkhau123');
    await page.getByTestId('login-submit').click();
  } else {
    // The copy of the session swaps in this page, so the helper stores the login here and not on
    // the owner's page. The reload then starts the app with it.
    await storeSession({ ...s, page }, userId);
    await page.reload();
  }
  await page.getByTestId('tab-bar').waitFor({ timeout: 45_000 });
  return page;
}

/**
 * Brings up both members and returns their pages with the thread id of the first room the server
 * lists. The flag changes only how the second member signs in; the owner's session is stored
 * directly.
 */
async function start(viaForm = false): Promise<{ s: Session; a: Page; b: Page; live: number }> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, OWNER);
  await s.page.reload();
  await onMainTabs(s);
  const b = await secondPage(s, MEMBER, viaForm);
  const live = (await rooms(s)).channels[0].channel_thread_id;
  return { s, a: s.page, b, live };
}

const openThread = async (page: Page, origin: string, threadId: number) => {
  await page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${origin}/t/${threadId}`);
  // The last match is taken in case a room view from an earlier screen is still in the page.
  await page.getByTestId('voice-view').last().waitFor({ timeout: 30_000 });
};

/**
 * Finishes when the leave button appears, which shows that the page has switched from looking at
 * the room to taking part in it.
 */
const join = async (page: Page) => {
  await page.getByTestId('voice-join').last().click({ timeout: 20_000 });
  await page.getByTestId('voice-leave').last().waitFor({ timeout: 20_000 });
};

/**
 * Waits until the server took a room socket "join" of each member after the first `after` joins.
 * The view shows the room before its socket is in it; the room's events reach only sockets inside.
 */
const socketsIn = (s: Session, threadId: number, userIds: number[], after = 0) =>
  waitFor(`room sockets of ${userIds.join(', ')} in the room`, async () => {
    // Skips joins recorded before the event under test. With 4 joins noted beforehand, slice(4)
    // starts at the fifth, so an old join cannot pass for a reconnect. The default of 0 accepts
    // the whole log.
    const later = (await rooms(s)).joins.slice(after).filter((j) => j.threadId === threadId);
    return userIds.every((id) => later.some((j) => j.userId === id)) ? true : undefined;
  }, 30_000);
/**
 * Take this before causing a disconnect, then hand it to socketsIn as the starting point.
 */
const joinCount = async (s: Session) => (await rooms(s)).joins.length;

/** Both members in the room, their views showing it and their sockets inside. */
async function bothJoined(s: Session, a: Page, b: Page, live: number) {
  await openThread(a, s.origin, live);
  await join(a);
  await openThread(b, s.origin, live);
  await join(b);
  await socketsIn(s, live, [OWNER, MEMBER]);
}

const tile = (page: Page, userId: number) => page.getByTestId('voice-view').last().getByTestId(`voice-user-${userId}`);
const pressAlert = async (page: Page, text: string) => {
  const dialog = page.getByTestId('alert-dialog').last();
  await dialog.waitFor({ timeout: 20_000 });
  // The exact match keeps a button label from also matching a longer sentence in the dialog that
  // contains it.
  await dialog.getByText(text, { exact: true }).click();
};

/** The participants title and the tiles agree: "Có N người tham gia" with N tiles. */
async function countMatchesList(page: Page) {
  const view = page.getByTestId('voice-view').last();
  const title = await view.getByTestId('voice-count').innerText();
  // "Có 6 người tham gia" gives 6. A title that does not match gives -1, which no tile count can
  // equal, so settledCount goes on polling.
  const n = Number(/Có (\d+) người/.exec(title)?.[1] ?? -1);
  // Hosts and audience are counted row by row, so tiles with the same id prefix elsewhere, such as
  // those under voice-hands, do not enter the sum.
  const hosts = await view.getByTestId('voice-hosts').locator('[data-testid^="voice-user-"]').count();
  const grid = await view.getByTestId('voice-audience').locator('[data-testid^="voice-user-"]').count();
  return { n, tiles: hosts + grid };
}

/**
 * The title and the tiles are read in separate calls, and the room may change in between. A
 * mismatch is therefore treated as not settled yet and read again.
 */
async function settledCount(page: Page) {
  return waitFor('count equal to the list', async () => {
    const c = await countMatchesList(page);
    return c.n === c.tiles ? c.n : undefined;
  });
}

test('owner and member in one room: joins, a raised hand, a new host, mute, speech, the bar', async () => {
  const { s, a, b, live } = await start();
  try {
    await bothJoined(s, a, b, live);
    await tile(a, MEMBER).first().waitFor({ timeout: 20_000 });
    await tile(b, OWNER).first().waitFor({ timeout: 20_000 });
    // The owner, the member and four others make 6. When one of them goes, the later tests expect
    // 5.
    assert.equal(await settledCount(a), 6);
    assert.equal(await settledCount(b), 6);

    await b.getByTestId('voice-raise-hand').click();
    await pressAlert(b, 'OK');
    await a.getByText('1 người giơ tay').waitFor({ timeout: 20_000 });
    // The owner taps the raised hand and picks the host role. The microphone button then appearing
    // on the member's page proves the new role arrived there.
    await a.getByTestId('voice-hands').getByTestId(`voice-user-${MEMBER}`).click();
    await pressAlert(a, 'Host (được quyền nói)');
    await b.getByTestId('voice-mic').waitFor({ timeout: 20_000 });
    await waitFor('B in the host row', async () => ((await a.getByTestId('voice-hosts').getByTestId(`voice-user-${MEMBER}`).count()) === 1 ? true : undefined));

    // The first press mutes and the second unmutes. The microphone has to be on again before the
    // level is set, as the owner's page is next expected to show the member speaking.
    await b.getByTestId('voice-mic').click();
    await a.getByTestId('voice-hosts').getByTestId(`voice-user-${MEMBER}`).getByTestId('voice-muted').waitFor({ timeout: 20_000 });
    await b.getByTestId('voice-mic').click();
    await b.evaluate(() => (globalThis as DevWindow).__pelmorDevAudio!.setLocalLevel(120));
    await a.getByTestId('voice-hosts').getByTestId(`voice-user-${MEMBER}`).getByTestId('voice-speaking').waitFor({ timeout: 20_000 });
    await screenshot(a, 'voice-room-owner');

    await a.getByTestId('voice-minimise').click();
    const bar = a.getByTestId('agora-minimize');
    await bar.waitFor({ timeout: 20_000 });
    // The test compares two readings and expects no exact time, so a slow run does not break it.
    const first = await a.getByTestId('agora-minimize-time').innerText();
    await waitFor('the bar counts', async () => ((await a.getByTestId('agora-minimize-time').innerText()) !== first ? true : undefined));
    await a.getByTestId('agora-minimize-expand').click();
    await a.getByTestId('voice-leave').last().waitFor({ timeout: 20_000 });
    // Expanding must return to the joined room: the bar is gone, and no join button is offered as
    // it would be to someone only looking.
    assert.equal(await bar.count(), 0);
    assert.equal(await a.getByTestId('voice-join').count(), 0);
  } finally {
    await s.close();
  }
});

test('leaving from the bar drops the owner for the member; a closed page drops the member after the grace', async () => {
  const { s, a, b, live } = await start();
  try {
    await bothJoined(s, a, b, live);
    await tile(b, OWNER).first().waitFor({ timeout: 20_000 });
    await tile(a, MEMBER).first().waitFor({ timeout: 20_000 });

    // A dropped socket comes back once: one tile, count and list agree.
    const before = await joinCount(s);
    // Cuts the sockets on the server's side, with neither page asked to leave.
    await devRooms(s, 'action=drop');
    await socketsIn(s, live, [OWNER, MEMBER], before);
    assert.equal(await settledCount(a), 6);
    assert.equal(await tile(a, MEMBER).count(), 1);
    assert.equal(await settledCount(b), 6);
    assert.equal(await tile(b, OWNER).count(), 1);
    // socketsIn is content with one or more joins, so this counts them: a client that reconnected
    // twice would show up as 2.
    const rejoins = (await rooms(s)).joins.slice(before).filter((j) => j.threadId === live && j.userId === MEMBER);
    assert.equal(rejoins.length, 1);

    await a.getByTestId('voice-minimise').click();
    await a.getByTestId('agora-minimize-leave').click();
    await pressAlert(a, 'Thoát');
    await a.getByTestId('agora-minimize').waitFor({ state: 'detached', timeout: 20_000 });
    // The owner left through the bar on one page; the proof is that the tile disappears on the
    // other.
    await waitFor('B drops A', async () => ((await tile(b, OWNER).count()) === 0 ? true : undefined));
    assert.equal(await settledCount(b), 5);

    // The owner opens the room again without joining, which is enough to see its list and follow
    // changes to it.
    await openThread(a, s.origin, live);
    await tile(a, MEMBER).first().waitFor({ timeout: 20_000 });
    // Short only now: with it in force during the drop above, a socket still waiting out its
    // retry delay would be taken for one that left.
    await devRooms(s, 'action=grace&ms=1500');
    // Closing the page sends no leave through the interface, so the member goes only once the 1500
    // ms grace has run out. The wait of 30 s leaves ample room for that.
    await b.close();
    await waitFor('A drops B after the grace', async () => ((await tile(a, MEMBER).count()) === 0 ? true : undefined), 30_000);
    const listed = (await rooms(s)).channels.find((c) => c.channel_thread_id === live)?.audience_ids ?? [];
    assert.ok(!listed.includes(MEMBER));
  } finally {
    await s.close();
  }
});

test('the owner closes the room and the member is told it ended', async () => {
  const { s, a, b, live } = await start();
  try {
    await bothJoined(s, a, b, live);
    await a.getByTestId('voice-settings').click();
    await a.getByTestId('voice-close-room').click();
    await pressAlert(a, 'Xác nhận xóa');
    await a.getByText('Phòng live đã kết thúc. Cảm ơn bạn đã tham gia.').first().waitFor({ timeout: 20_000 });
    // The owner's notice may stand anywhere on the page, but the member's must be in a dialog,
    // which is then dismissed to get back to the tabs.
    const dialog = b.getByTestId('alert-dialog').last();
    await dialog.getByText('Phòng live đã kết thúc. Cảm ơn bạn đã tham gia.').waitFor({ timeout: 20_000 });
    await pressAlert(b, 'Ok');
    await b.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    assert.equal(await b.getByTestId('agora-minimize').count(), 0);
    // A closed room is still expected in the server's list, with an end date above 0. If it were
    // not listed, the fallback of 0 would fail the check.
    assert.ok(((await rooms(s)).channels.find((c) => c.channel_thread_id === live)?.channel_end_date ?? 0) > 0);
  } finally {
    await s.close();
  }
});

test('a member who signs out inside the room is dropped by the owner', async () => {
  const { s, a, b, live } = await start(true);
  try {
    await bothJoined(s, a, b, live);
    await tile(a, MEMBER).first().waitFor({ timeout: 20_000 });
    await b.getByTestId('voice-minimise').click();
    await b.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });
    // The window type declared above has only open, so openRoute is added to it for this one call.
    await b.evaluate(() => (globalThis as DevWindow & { __pelmorDevLinks?: { openRoute(name: string): void } }).__pelmorDevLinks!.openRoute('SettingScreen'));
    await b.getByTestId('setting-screen').waitFor({ timeout: 30_000 });
    await b.getByText('Đăng xuất', { exact: true }).click({ timeout: 30_000 });
    await b.getByText('Bạn có chắc chắn muốn đăng xuất?').waitFor({ timeout: 10_000 });
    // The same label now appears more than once, on the settings screen and in the confirmation,
    // and the last one is the confirmation's.
    await b.getByText('Đăng xuất', { exact: true }).last().click();
    await b.getByText('Vào Trang chủ ngay').waitFor({ timeout: 45_000 });
    assert.equal(await b.getByTestId('agora-minimize').count(), 0);
    await waitFor('A drops B', async () => ((await tile(a, MEMBER).count()) === 0 ? true : undefined));
    // The owner's count falls from 6 to 5, so signing out took the member off the list as well as
    // off the screen.
    assert.equal(await settledCount(a), 5);
  } finally {
    await s.close();
  }
});

/** The ids of a page's tiles, in the order shown, once count and list agree. */
async function tileIds(page: Page): Promise<number[]> {
  // Waiting first avoids reading the tiles while the list is still being redrawn.
  await settledCount(page);
  const view = page.getByTestId('voice-view').last();
  const ids = await view
    .locator('[data-testid^="voice-user-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('voice-user-'.length))));
  // Sorted as numbers, so the result can be compared with the server's sorted list. The default
  // sort compares text and would put 10 before 6.
  return ids.sort((x, y) => x - y);
}

test('a dev-api restarted mid-room on the same state: both sockets come back and both lists match the server', async () => {
  const { s, a, b, live } = await start();
  let next: DevServer | null = null;
  try {
    await bothJoined(s, a, b, live);
    await tile(a, MEMBER).first().waitFor({ timeout: 20_000 });
    await tile(b, OWNER).first().waitFor({ timeout: 20_000 });
    // Both are kept from the first server: the state so that the room and its join log carry over,
    // the port because the pages go on connecting to the same origin.
    const state = s.server.state;
    const port = Number(new URL(s.origin).port);
    await s.server.app.close();
    // Counted once the old server is shut: a join still on its way to it cannot pass for a comeback.
    const before = state.rooms.joins.length;
    // While it is down a listener leaves for good: nobody hears of it but the server's list.
    const channel = state.rooms.voice.byThread.get(live)!;
    // Any listener other than the two under test will do, since both of those must come back.
    const gone = [...channel.audiences.keys()].find((id) => id !== OWNER && id !== MEMBER)!;
    // Removing the entry directly announces nothing to the pages. They still show 6 people, and
    // can reach the right list only by fetching it anew after they reconnect.
    channel.audiences.delete(gone);
    next = await createDevServer({ webRoot: WEB_ROOT, state });
    await next.app.listen({ port, host: '127.0.0.1' });

    await socketsIn(s, live, [OWNER, MEMBER], before);
    // Reads the map afresh on each call. The channel object belongs to the shared state, so it
    // also reflects what the new server does.
    const listed = () => [...channel.audiences.keys()].sort((x, y) => x - y);
    assert.ok(!listed().includes(gone));
    // Both pages must match the same reading of the server's list within one attempt; otherwise
    // everything is read again.
    await waitFor('both lists match the server', async () => {
      const [ofA, ofB] = [await tileIds(a), await tileIds(b)];
      const server = JSON.stringify(listed());
      return JSON.stringify(ofA) === server && JSON.stringify(ofB) === server ? true : undefined;
    });
    assert.equal(await settledCount(a), 5);
    assert.equal(await settledCount(b), 5);
  } finally {
    await s.close();
    // The replacement server was created here and not by openApp, so it is closed separately. It
    // is still null if the test failed before creating it.
    await next?.app.close();
  }
});

test('the audio engine loses the stand-in: the room says it is reconnecting, and back, the owner is heard again', async () => {
  const { s, a, b, live } = await start();
  try {
    await bothJoined(s, a, b, live);
    await tile(b, OWNER).first().waitFor({ timeout: 20_000 });
    // Refused while cut, the engine cannot slip back before the notice is seen.
    await devRooms(s, 'action=refuse');
    await devRooms(s, 'action=drop');
    await a.getByTestId('voice-reconnecting').waitFor({ timeout: 20_000 });
    assert.equal(await a.getByTestId('voice-reconnecting').innerText(), 'Mất kết nối âm thanh, đang kết nối lại...');
    // Connections are accepted again only now, after the notice has been seen, and the engine is
    // left to return by itself.
    await devRooms(s, 'action=open');
    await a.getByTestId('voice-reconnecting').waitFor({ state: 'detached', timeout: 30_000 });
    // The leave button is still there, so the owner stayed in the room throughout the cut.
    assert.equal(await a.getByTestId('voice-leave').count(), 1);
    // The notice going away shows only the owner's side. A level set here and seen as speech on
    // the member's page shows that the owner is heard again.
    await a.evaluate(() => (globalThis as DevWindow).__pelmorDevAudio!.setLocalLevel(120));
    await tile(b, OWNER).first().getByTestId('voice-speaking').waitFor({ timeout: 30_000 });
  } finally {
    await s.close();
  }
});
