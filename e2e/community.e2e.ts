import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { FOLLOWING_MEMBER, worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onMainTabs, openSignedIn, openSignedInThroughForm,screenshot, type Session, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

// "macbook": followed by the member, not pinned; "trên tay" has three pages of discussions and of news.
const TAG_ID = 10;
const LINKED_TAG_ID = 3;
const REPLY = 'Mình cũng đang dùng bản này, pin ổn';
const THREAD_BODY = 'Có ai đã thử bản mới chưa\nChia sẻ cảm nhận giúp mình';

const signedIn = () => openSignedIn(FOLLOWING_MEMBER);

async function openDirectory(s: Session) {
  await s.page.getByTestId('tab-MenuScreen').click();
  await s.page.getByTestId('menu-screen').waitFor({ timeout: 30_000 });
  await s.page.getByText('Cộng đồng đang tham gia', { exact: true }).click();
  await s.page.getByTestId('new-community-screen').waitFor({ timeout: 20_000 });
}

async function openCommunity(s: Session) {
  await openDirectory(s);
  const card = s.page.getByTestId('new-community-grid').getByTestId(`community-card-${TAG_ID}`).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await s.page.getByTestId('community-header').last().waitFor({ timeout: 30_000 });
}

const page = (s: Session) => s.page.getByTestId('community-detail').last();

async function answer(p: Page, button: string) {
  const dialog = p.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByText(button, { exact: true }).click();
}

/** The scrolling element of a list, moved to its end or by `by` pixels. */
async function scrollList(p: Page, testID: string, by: number | 'end') {
  await p
    .getByTestId(testID)
    .last()
    .evaluate((el, step) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (n) => n instanceof HTMLElement && n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
      ) as HTMLElement | undefined;
      if (scroller) scroller.scrollTop = step === 'end' ? scroller.scrollHeight : scroller.scrollTop + step;
    }, by);
}

/** Scrolls a virtualised list on until `target` is drawn, since rows far below are not. */
async function scrollUntilShown(p: Page, testID: string, target: Locator, by: number | 'end' = 500) {
  for (let i = 0; i < 30; i += 1) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) return;
    await scrollList(p, testID, by);
    await p.waitForTimeout(300);
  }
  await target.first().waitFor({ timeout: 10_000 });
}

/** The pages of a route the app asked for, in order. */
function askedPages(s: Session, route: string): number[] {
  const pages: number[] = [];
  const note = (uri: string, params?: Record<string, unknown>) => {
    const query = decodeURIComponent(uri);
    if (!query.startsWith(route)) return;
    const at = query.match(/[?&]page=(\d+)/);
    pages.push(at ? Number(at[1]) : params?.page !== undefined ? Number(params.page) : 1);
  };
  s.page.on('request', (r) => {
    const query = decodeURIComponent(new URL(r.url()).search.slice(1));
    // On a busy machine a page may leave inside the frame's batch rather than alone.
    if (query.startsWith('batch')) {
      try {
        const jobs = JSON.parse(r.postData() ?? '[]') as { uri?: unknown; params?: Record<string, unknown> }[];
        for (const job of Array.isArray(jobs) ? jobs : []) if (typeof job.uri === 'string') note(job.uri, job.params);
      } catch {
        // not a batch this test reads
      }
      return;
    }
    note(query);
  });
  return pages;
}

test('signed in: the community page from the directory: follow, pin, a reply kept over a reload, and a new thread', async () => {
  const s = await signedIn();
  try {
    await s.page.locator('[data-testid="home-thread-item"], [data-testid="thread-item"]').first().waitFor({ timeout: 45_000 }).catch(() => undefined);
    await openCommunity(s);
    await page(s).getByTestId('community-marker').waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'community-page');

    // Unfollowing asks nothing; following again asks first, and the button changes once the server agreed.
    await page(s).getByText('ĐANG THEO DÕI', { exact: true }).waitFor({ timeout: 20_000 });
    await page(s).getByTestId('community-follow').click();
    await page(s).getByText('ĐĂNG KÝ THEO DÕI', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(worldOf(s.server.state).tagFollows.get(FOLLOWING_MEMBER)?.has(TAG_ID), false);
    await page(s).getByTestId('community-follow').click();
    await answer(s.page, 'Đồng ý');
    await page(s).getByText('ĐANG THEO DÕI', { exact: true }).waitFor({ timeout: 20_000 });
    assert.ok(worldOf(s.server.state).tagFollows.get(FOLLOWING_MEMBER)?.has(TAG_ID));

    // Pinning asks, then the directory's pinned block, which is the home's, holds the community.
    await page(s).getByTestId('community-pin').click();
    await answer(s.page, 'Đồng ý');
    await page(s).getByText('BỎ GHIM', { exact: true }).waitFor({ timeout: 20_000 });

    // A reply to a comment of the first discussion.
    const reply = page(s).getByTestId('comment-reply').first();
    await reply.waitFor({ timeout: 20_000 });
    await reply.click();
    const overlay = page(s).getByTestId('comment-overlay');
    await overlay.waitFor({ timeout: 10_000 });
    await overlay.getByTestId('comment-input-field').fill(REPLY);
    await overlay.getByTestId('comment-input-post').click();
    await page(s).getByText(REPLY).first().waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'community-reply');

    // A thread sent from the composer box comes first below the tabs.
    const before = worldOf(s.server.state).threads.reduce((a, b) => Math.max(a, b.thread_id), 0);
    await page(s).getByTestId('community-composer-box').click();
    await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('new-thread-body').last().fill(THREAD_BODY);
    await s.page.getByTestId('new-thread-send').last().click();
    await waitFor('the new thread', () => (worldOf(s.server.state).threads.some((t) => t.thread_id > before) ? true : undefined));
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('thread-back').last().click();
    const mine = page(s).getByTestId('list-thread-item').filter({ hasText: 'Chia sẻ cảm nhận giúp mình' }).first();
    await mine.waitFor({ timeout: 20_000 });
    const tops = await page(s)
      .getByTestId('list-thread-item')
      .evaluateAll((els) => els.map((e) => ({ mine: (e.textContent ?? '').includes('Chia sẻ cảm nhận giúp mình'), top: e.getBoundingClientRect().top })));
    const ownTop = tops.find((x) => x.mine)!.top;
    assert.ok(tops.filter((x) => !x.mine).every((x) => x.top > ownTop));

    // After a reload: still followed, still pinned, the reply still there.
    await s.page.reload();
    await onMainTabs(s);
    await openDirectory(s);
    await s.page.getByTestId('community-pinned').getByTestId(`community-card-${TAG_ID}`).first().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('new-community-grid').getByTestId(`community-card-${TAG_ID}`).first().click();
    await page(s).getByText('ĐANG THEO DÕI', { exact: true }).waitFor({ timeout: 30_000 });
    await page(s).getByTestId('community-marker').waitFor({ timeout: 20_000 });
    await scrollUntilShown(s.page, 'community-discussions', page(s).getByText(REPLY));
    await screenshot(s.page, 'community-reply-reloaded');
    // The reply was kept as an answer to its comment, which the page's discussions carry.
    const world = worldOf(s.server.state);
    const kept = world
      .liveThreads()
      .filter((t) => t.tag_ids.includes(TAG_ID))
      .flatMap((t) => world.postsOf(t))
      .find((p) => p.body.bbcode.includes(REPLY));
    assert.ok(kept && kept.reply_to > 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test("signed in: a post's community link opens the community page, whose discussions and news page on", async () => {
  const s = await openSignedInThroughForm(FOLLOWING_MEMBER);
  try {
    const w = worldOf(s.server.state);
    const thread = w.liveThreads().find((t) => t.tag_ids.includes(LINKED_TAG_ID))!;
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${thread.thread_id}`);
    const links = s.page.getByTestId('first-post-communities').last();
    await links.waitFor({ timeout: 30_000 });
    // Listening from before the page opens: a first page too short to fill the list asks for the next at once.
    const discussions = askedPages(s, 'feature-pages/threads');
    await links.getByText(/trên tay/).first().click();
    await page(s).getByTestId('community-header').waitFor({ timeout: 30_000 });
    await page(s).getByTestId('community-marker').waitFor({ timeout: 20_000 });

    // Its discussions run three pages: the end of the list brings the second page's rows.
    const newest = w.liveThreads().filter((t) => t.tag_ids.includes(LINKED_TAG_ID)).sort((a, b) => b.create_date - a.create_date);
    const secondPageFirst = (testID: string) => s.page.getByTestId(testID).last().getByText(newest[10]!.title);
    await scrollUntilShown(s.page, 'community-discussions', secondPageFirst('community-discussions'), 'end');
    assert.ok(discussions.includes(2), `discussion pages asked: ${discussions.join(',')}`);

    // "MẸO & TIN" pages on as well.
    const news = askedPages(s, 'threads/promoted');
    await scrollList(s.page, 'community-discussions', -1_000_000);
    await page(s).getByTestId('community-news-tab').click();
    const newsPage = s.page.getByTestId('community-news').last();
    await newsPage.getByTestId('list-thread-item').first().waitFor({ timeout: 20_000 });
    await scrollUntilShown(s.page, 'community-news-list', secondPageFirst('community-news-list'), 'end');
    assert.deepEqual(news.slice(0, 2), [1, 2]);
    await screenshot(s.page, 'community-news');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
