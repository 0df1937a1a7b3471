/**
 * Several members at once, each on a browser context of their own and signed in through the form:
 * rooms of two threads side by side, a stream over a minimised room, and a live chat across a long
 * outage of the stand-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { seededStreams } from '../dev-api/routes/live';
import { seededVoiceThreads } from '../dev-api/routes/voice';
import { createDevServer, type DevServer } from '../dev-api/server';
import { openApp, screenshot, type Session,signInThroughForm, waitFor, WEB_ROOT } from './harness';

const A = 1;
const B = 6;
const C = 7;
/** the thread that gets a room when first asked for one, owned by A */
const ROOM_200 = 200;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/** A member on a context of their own (their own stored session), signed in through the form. */
async function memberPage(s: Session, userId: number): Promise<Page> {
  const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  const page = await context.newPage();
  page.on('pageerror', (e) => s.pageErrors.push(String(e)));
  await page.goto(s.origin);
  await signInThroughForm({ ...s, page }, userId);
  return page;
}

async function members(...others: number[]): Promise<{ s: Session; pages: Page[] }> {
  const s = await openApp();
  try {
    await signInThroughForm(s, A);
    const pages = [s.page];
    for (const id of others) pages.push(await memberPage(s, id));
    return { s, pages };
  } catch (e) {
    await s.close();
    throw e;
  }
}

const openLink = (page: Page, s: Session, threadId: number) =>
  page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${threadId}`);

const joinsSince = (s: Session, after: number) => s.server.state.rooms.joins.slice(after);

/** Waits until the server took a room socket "join" of the member in the thread's room, after `after` joins. */
const socketIn = (s: Session, threadId: number, userId: number, after: number) =>
  waitFor(`the socket of ${userId} in the room of ${threadId}`, () =>
    joinsSince(s, after).some((j) => j.threadId === threadId && j.userId === userId) ? true : undefined, 30_000);

/** Opens a thread's room view and waits until its socket is in the server's room. */
async function openRoom(s: Session, page: Page, threadId: number, userId: number) {
  const before = s.server.state.rooms.joins.length;
  await openLink(page, s, threadId);
  await page.getByTestId('voice-view').last().waitFor({ timeout: 30_000 });
  await socketIn(s, threadId, userId, before);
}

const join = async (page: Page) => {
  await page.getByTestId('voice-join').last().click({ timeout: 20_000 });
  await page.getByTestId('voice-leave').last().waitFor({ timeout: 20_000 });
};

const pressAlert = async (page: Page, text: string) => {
  const dialog = page.getByTestId('alert-dialog').last();
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByText(text, { exact: true }).click();
};

const serverList = (s: Session, threadId: number) => [...(s.server.state.rooms.voice.byThread.get(threadId)?.audiences.keys() ?? [])].sort((x, y) => x - y);

/** The ids of the shown room's tiles once its title's count agrees with them. */
async function shownList(page: Page): Promise<{ count: number; ids: number[] } | undefined> {
  const view = page.getByTestId('voice-view').last();
  const title = await view.getByTestId('voice-count').innerText();
  const count = Number(/Có (\d+) người/.exec(title)?.[1] ?? -1);
  const ids = await view
    .locator('[data-testid^="voice-user-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('voice-user-'.length))));
  return count === ids.length ? { count, ids: ids.sort((x, y) => x - y) } : undefined;
}

/** Waits until the shown room lists exactly the server's members of the thread. */
const listMatchesServer = (s: Session, page: Page, threadId: number, who: string) =>
  waitFor(`${who}'s list of ${threadId} as the server's`, async () => {
    const shown = await shownList(page);
    return shown && JSON.stringify(shown.ids) === JSON.stringify(serverList(s, threadId)) ? shown : undefined;
  }, 30_000);

test('B in room 24 minimised looks at room 200: C joining and A closing room 200 leave B\'s room 24 as it is', async () => {
  const { s, pages } = await members(B, C);
  const [a, b, c] = pages;
  const [room24] = seededVoiceThreads(s.server.state);
  try {
    await openRoom(s, b, room24, B);
    await join(b);
    const before = await listMatchesServer(s, b, room24, 'B');
    assert.ok(before.ids.includes(B));
    await b.getByTestId('voice-minimise').click();
    await b.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });

    // B only looks at room 200, where A and C join.
    await openRoom(s, b, ROOM_200, B);
    await openRoom(s, a, ROOM_200, A);
    await join(a);
    await openRoom(s, c, ROOM_200, C);
    await join(c);
    await waitFor('C on B\'s view of room 200', async () => ((await b.getByTestId('voice-view').last().getByTestId(`voice-user-${C}`).count()) > 0 ? true : undefined));

    // Back from room 200 (nothing of B's stays in it) and into room 24 from the bar: still the server's list.
    await b.getByTestId('voice-view').last().getByTestId('voice-minimise').click();
    await b.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });
    await waitFor('B gone from the server\'s room 200', () => (serverList(s, ROOM_200).includes(B) ? undefined : true));
    await b.getByTestId('agora-minimize-expand').click();
    await b.getByTestId('voice-leave').last().waitFor({ timeout: 20_000 });
    const after = await listMatchesServer(s, b, room24, 'B');
    assert.deepEqual(after, before);
    assert.ok(!after.ids.includes(C));

    // B looks at room 200 again while A closes it: B hears room 200 ended, and room 24 goes on.
    await b.getByTestId('voice-minimise').click();
    await b.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });
    await openRoom(s, b, ROOM_200, B);
    await a.getByTestId('voice-settings').click();
    await a.getByTestId('voice-close-room').click();
    await pressAlert(a, 'Xác nhận xóa');
    await b.getByTestId('alert-dialog').last().getByText('Phòng live đã kết thúc. Cảm ơn bạn đã tham gia.').waitFor({ timeout: 20_000 });
    await pressAlert(b, 'Ok');
    await b.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });
    assert.ok(serverList(s, room24).includes(B));
    await b.getByTestId('agora-minimize-expand').click();
    await b.getByTestId('voice-leave').last().waitFor({ timeout: 20_000 });
    assert.deepEqual(await listMatchesServer(s, b, room24, 'B'), before);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

const chat = (page: Page) => page.getByTestId('thread-streaming').last();

/** Opens the stream and waits until the server took the page's chat "join". */
async function openStream(s: Session, page: Page, threadId: number, userId: number) {
  const before = s.server.state.rooms.joins.length;
  await openLink(page, s, threadId);
  await chat(page).waitFor({ timeout: 30_000 });
  await socketIn(s, threadId, userId, before);
}

async function send(page: Page, body: string) {
  await chat(page).getByTestId('comment-input-field').fill(body);
  await chat(page).getByTestId('comment-input-post').click();
}

const shownOnce = (page: Page, body: string, who: string) =>
  waitFor(`${who} shows "${body}" once`, async () => ((await chat(page).getByText(body, { exact: true }).count()) === 1 ? true : undefined), 30_000);

/** A comment sent by `from` reaches both pages once, and leaves the sender's field empty. */
async function flows(from: Page, pages: Page[], body: string) {
  await send(from, body);
  for (const [i, page] of pages.entries()) await shownOnce(page, body, `page ${i + 1}`);
  await waitFor('the sent field cleared', async () => ((await chat(from).getByTestId('comment-input-field').inputValue()) === '' ? true : undefined));
}

test('with a room minimised over a stream, the bar sits above the chat\'s input and its "Thoát" leaves the chat working both ways', async () => {
  const { s, pages } = await members(B);
  const [a, b] = pages;
  const [room24] = seededVoiceThreads(s.server.state);
  const [stream] = seededStreams(s.server.state);
  try {
    await openRoom(s, a, room24, A);
    await join(a);
    await a.getByTestId('voice-minimise').click();
    await a.getByTestId('agora-minimize').waitFor({ timeout: 20_000 });
    await openStream(s, a, stream, A);
    await openStream(s, b, stream, B);

    // The bar over the live page: above the comment field, below the newest chat row.
    const bar = a.getByTestId('agora-minimize');
    await waitFor('the bar above the chat input and under the list', async () => {
      const [barBox, input, list] = await Promise.all([bar.boundingBox(), chat(a).getByTestId('live-input-bar').boundingBox(), chat(a).getByTestId('live-comment-list').boundingBox()]);
      if (!barBox || !input || !list) return undefined;
      return barBox.y + barBox.height <= input.y + 1 && list.y + list.height <= barBox.y + 1 ? true : undefined;
    });
    await screenshot(a, 'live-with-room-bar');

    await a.getByTestId('agora-minimize-leave').click();
    await pressAlert(a, 'Thoát');
    await bar.waitFor({ state: 'detached', timeout: 20_000 });
    await waitFor('A out of the server\'s room 24', () => (serverList(s, room24).includes(A) ? undefined : true));

    await flows(a, [a, b], 'Mình vừa rời phòng voice, chat vẫn chạy chứ?');
    await flows(b, [a, b], 'Vẫn thấy bạn bình thường nhé');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** A deliberate hold: the outage must outlast the client's own five retries (about 15 s). */
const OUTAGE_MS = 25_000;

test('the stand-in stopped for 25 s during a live chat: a comment sent meanwhile stays typed; after it returns comments flow both ways, none lost or doubled', async () => {
  const { s, pages } = await members(B);
  const [a, b] = pages;
  const [stream] = seededStreams(s.server.state);
  let next: DevServer | null = null;
  try {
    await openStream(s, a, stream, A);
    await openStream(s, b, stream, B);
    const early = ['Trước khi mất mạng, từ A', 'Trước khi mất mạng, từ B'];
    await flows(a, [a, b], early[0]);
    await flows(b, [a, b], early[1]);

    const state = s.server.state;
    const port = Number(new URL(s.origin).port);
    await s.server.app.close();
    const before = state.rooms.joins.length;
    const held = 'Gửi lúc máy chủ đang tắt';
    // Whether the chat already saw its socket go ("Mất kết nối…") or the post itself failed, the
    // member is told and the text stays.
    await send(a, held);
    await pressAlert(a, 'OK');
    assert.equal(await chat(a).getByTestId('comment-input-field').inputValue(), held);
    await new Promise((r) => setTimeout(r, OUTAGE_MS));

    next = await createDevServer({ webRoot: WEB_ROOT, state });
    await next.app.listen({ port, host: '127.0.0.1' });
    await socketIn(s, stream, A, before);
    await socketIn(s, stream, B, before);

    // The comment kept in the field goes now, once.
    await chat(a).getByTestId('comment-input-post').click();
    for (const page of [a, b]) await shownOnce(page, held, 'after the return');
    await flows(b, [a, b], 'Máy chủ về rồi, từ B');
    await flows(a, [a, b], 'Máy chủ về rồi, từ A');
    for (const body of early) for (const page of [a, b]) await shownOnce(page, body, 'the earlier comment');
  } finally {
    await s.close().catch(() => undefined);
    await next?.app.close();
  }
});

test('a room whose answer makes no sense shows the failure with "Thử lại", and the retry shows the room', async () => {
  const { s, pages } = await members();
  const [a] = pages;
  const [room24] = seededVoiceThreads(s.server.state);
  try {
    s.server.state.addFault({ route: 'pelmor-voices/channels', method: 'GET', status: 200, body: { channel: 'hỏng', audiences: 7 } });
    await openLink(a, s, room24);
    const view = a.getByTestId('voice-view').last();
    await view.getByTestId('voice-failed').waitFor({ timeout: 30_000 });
    await view.getByText('Không tải được phòng voice này', { exact: false }).waitFor();
    assert.equal(await view.getByText('Đang tải dữ liệu...').count(), 0);
    assert.equal(await view.getByTestId('voice-join').count(), 0);

    s.server.state.clearFaults();
    await view.getByText('Thử lại', { exact: true }).click();
    await listMatchesServer(s, a, room24, 'A');
    await view.getByTestId('voice-join').waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
