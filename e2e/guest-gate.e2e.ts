import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Request } from 'playwright-core';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const PROMPT = 'Đăng nhập mới sử dụng được bạn ơi :(';
/** what a like or a bookmark of a guest would have sent, alone or inside a batch */
const MEMBER_ONLY = /posts(\/|%2F)\d+(\/|%2F)likes|lists(\/|%2F)bookmark|feature-pages(\/|%2F)bookmarks/;

const memberOnlyHits = (s: Session) =>
  (s.server.state as unknown as { hits: { method: string; route: string }[] }).hits.filter(
    (h) => h.method !== 'GET' && MEMBER_ONLY.test(h.route),
  );

async function prompted(s: Session, close: 'Không' | 'Đăng nhập') {
  const dialog = s.page.getByTestId('alert-dialog').last();
  await dialog.getByText(PROMPT, { exact: true }).waitFor({ timeout: 10_000 });
  await dialog.getByText(close, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
}

/** A thread drawn by the reader whose first post already holds reactions, so its total shows. */
function reactedThread(s: Session): number {
  const w = worldOf(s.server.state);
  const t = w.threads.find(
    (th) => !w.opensAsFact(th.thread_id) && Object.values(w.postsOf(th)[0]?.reactions ?? {}).reduce((a, b) => a + b, 0) > 0,
  );
  if (!t) throw new Error('no reacted thread in the seed');
  return t.thread_id;
}

/** What the page shows as done: the like's label and colour, the total, the bookmark's state. */
async function shownState(s: Session) {
  const first = s.page.getByTestId('thread-first-post').last();
  const label = first.getByTestId('reaction-label').first();
  const total = first.getByTestId('reaction-total');
  const bookmark = s.page.getByTestId('bookmark-toggle').last();
  return {
    label: await label.innerText(),
    colour: await label.evaluate((el) => getComputedStyle(el).color),
    total: (await total.count()) > 0 ? await total.first().innerText() : null,
    bookmark: await bookmark.getAttribute('aria-label'),
  };
}

test('a guest’s "Thích" and bookmark on a thread open the sign-in prompt and send nothing', async () => {
  const s = await openApp();
  const sent: string[] = [];
  const note = (r: Request) => {
    const text = `${r.method()} ${r.url()} ${r.postData() ?? ''}`;
    if (r.method() !== 'GET' && MEMBER_ONLY.test(text)) sent.push(text);
  };
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    const thread = reactedThread(s);
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${thread}`);
    await s.page.getByTestId('thread-first-post').last().getByTestId('reaction-label').first().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('bookmark-toggle').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('thread-first-post').last().getByTestId('reaction-total').waitFor({ timeout: 20_000 });
    const before = await shownState(s);
    assert.equal(before.bookmark, 'Lưu bài');
    assert.match(before.total ?? '', /\d/);

    s.page.on('request', note);
    // The bookmark sends 500 ms after the last tap: the browser's clock runs past that on demand.
    await s.page.clock.install();
    await s.page.getByTestId('thread-first-post').last().getByTestId('reaction-main-button').first().click();
    await prompted(s, 'Không');
    await s.page.getByTestId('bookmark-toggle').last().click();
    await prompted(s, 'Không');
    await s.page.clock.runFor(2_000);
    await s.page.clock.resume();

    // A request the page makes after every timer above has run: whatever they sent went out before it.
    const marker = `${s.origin}/appforo/index.php?threads/${thread}&guest_gate_marker=1`;
    let markerSeen = false;
    s.page.on('request', (r) => {
      if (r.url() === marker) markerSeen = true;
    });
    await s.page.evaluate((u) => fetch(u).then(() => undefined), marker);
    await waitFor('the marker request', () => (markerSeen ? true : undefined));

    assert.deepEqual(sent, []);
    assert.deepEqual(memberOnlyHits(s), []);
    assert.deepEqual(await shownState(s), before);
    await screenshot(s.page, 'guest-gate-thread');

    // "Đăng nhập" in the same prompt leads to the sign-in screen.
    await s.page.getByTestId('thread-first-post').last().getByTestId('reaction-main-button').first().click();
    await prompted(s, 'Đăng nhập');
    await s.page.getByText('Vào Trang chủ ngay').last().waitFor({ timeout: 20_000 });
    assert.deepEqual(memberOnlyHits(s), []);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
