import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Request } from 'playwright-core';

import { callsOf, onLoginScreen, onMainTabs, openApp, routesSince, screenshot, type SentCall, type Session } from './harness';

const API = '/appforo/index.php';
const HOME_LOADING = 'Đang tải bảng tin';
const SIGN_IN_PROMPT = 'Đăng nhập mới sử dụng được bạn ơi :(';
const SESSION_EXPIRED = 'Phiên đăng nhập đã hết hạn.';

/** Every API call the page sends from now on, alone or as a job of a batch. */
function recordCalls(s: Session): SentCall[] {
  const calls: SentCall[] = [];
  s.page.on('request', (r: Request) => calls.push(...callsOf(r)));
  return calls;
}

async function enterAsGuest(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
}

test('a newcomer’s start asks no member record, and the home says it is loading while its first answers are held', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    // Every first answer of the home is held well past the moment the tab shows.
    s.server.state.addFault({ route: 'batch', delayMs: 20_000, times: 3 });
    await enterAsGuest(s);
    const placeholder = s.page.getByRole('progressbar', { name: HOME_LOADING });
    await placeholder.waitFor({ timeout: 10_000 });
    assert.equal(await placeholder.getAttribute('aria-busy'), 'true');
    assert.equal(await s.page.getByTestId('home-list').count(), 0, 'the first answers are still held');
    await screenshot(s.page, 'guest-start-loading');
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 60_000 });
    assert.equal(await placeholder.count(), 0);
    // A guest has no record to read: users/me without a member's token can only answer 401. The
    // stand-in has heard every call since the page first loaded.
    assert.deepEqual(
      routesSince(s, { hits: 0, batched: 0 }).filter((r) => r === 'users/me'),
      [],
    );
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a guest on a live voice room sees the room, and "Tham gia" asks them to sign in, with no member-only call', async () => {
  const s = await openApp();
  try {
    await enterAsGuest(s);
    const rooms = (await (await fetch(`${s.origin}${API}?__dev/rooms`)).json()) as { channels: { channel_thread_id: number; audience_ids: number[] }[] };
    const live = rooms.channels[0];
    const calls = recordCalls(s);
    await s.page.evaluate((u) => (globalThis as { __pelmorDevLinks?: { open(url: string): void } }).__pelmorDevLinks!.open(u), `${s.origin}/t/${live.channel_thread_id}`);
    const view = s.page.getByTestId('voice-view').last();
    await view.waitFor({ timeout: 30_000 });
    const join = view.getByTestId('voice-join');
    await join.waitFor({ timeout: 30_000 });
    await view.getByTestId('voice-clock').waitFor({ timeout: 10_000 });
    await view.getByTestId('voice-count').getByText(`Có ${live.audience_ids.length} người tham gia`).waitFor({ timeout: 10_000 });
    assert.equal(await view.getByTestId('voice-failed').count(), 0);
    assert.equal(await s.page.getByText(SESSION_EXPIRED).count(), 0);
    await screenshot(s.page, 'guest-voice-room');

    await join.click();
    await s.page.getByText(SIGN_IN_PROMPT).waitFor({ timeout: 10_000 });
    await s.page.getByText('Đăng nhập', { exact: true }).last().click();
    await onLoginScreen(s);
    // The room's reads, its socket's entry and the member record answer members only.
    const memberOnly = calls.filter(
      (c) => (c.route.startsWith('pelmor-voices/channels') && c.params.thread_id !== undefined) || c.route === 'users/me',
    );
    assert.deepEqual(memberOnly, []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
