/*
 * Drives two paged lists in a browser against the dev server, a tag's threads and a post's
 * reactors, and checks that they reach their end without drawing a row twice. The tests choose
 * their subject from the server's seeded world, enter as a guest and jump to the screen through
 * the dev link hook. From there they loop: read the rows drawn now, add them to a running set,
 * scroll one view, read again. The tag test also makes the first page fail and compares the page
 * numbers requested with those expected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { worldOf } from '../dev-api/seed/world';
import { faults } from '../dev-api/state';
import { appConsoleErrors, callsOf, onLoginScreen, onMainTabs, openApp, screenshot, type Session,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: unknown): void };
}
/**
 * Name and params travel as one tuple because `evaluate` passes a single serialised argument into
 * the page. The call throws there if the hook has not been installed, so the app must have started
 * first.
 */
const openRoute = (s: Session, name: string, params: Record<string, unknown>) =>
  s.page.evaluate(([n, p]) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute(n as string, p), [name, params] as const);

async function openAsGuest(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
}

/** One view further down the list, as a swipe would leave it. */
async function scrollDown(list: Locator) {
  await list.evaluate((el: HTMLElement) => {
    const all = [el, ...Array.from(el.querySelectorAll<HTMLElement>('div'))];
    // Takes the outermost element that both overflows and may scroll; the extra pixel keeps a
    // rounding difference from counting as overflow. With no such element the list itself is
    // scrolled, which does nothing if it all fits.
    const scroller = all.find((n) => n.scrollHeight > n.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(n).overflowY)) ?? el;
    // An instant jump means the next read sees the final position and not a frame of a smooth
    // scroll.
    scroller.scrollBy({ top: scroller.clientHeight, behavior: 'instant' as ScrollBehavior });
  });
}

/**
 * Scrolls the list until every expected row has been drawn at some point. Each view is read as
 * it stands: a row drawn twice at once is a repeat the list let through.
 */
async function scrollToEnd(list: Locator, rowsNow: () => Promise<string[]>, expected: ReadonlySet<string>, what: string) {
  // Rows are gathered across views, so a row may leave the page once it has scrolled away and
  // still count.
  const seen = new Set<string>();
  await waitFor(
    what,
    async () => {
      // Reading comes before scrolling, so the first view is counted and the last one is not left
      // unread.
      const rows = await rowsNow();
      assert.equal(new Set(rows).size, rows.length, `a row drawn twice: ${rows.join(', ')}`);
      rows.forEach((r) => seen.add(r));
      if ([...expected].every((r) => seen.has(r))) return true;
      await scrollDown(list);
      return undefined;
    },
    60_000,
  );
  return seen;
}

test('a tag whose first page fails offers "Thử lại", and the retry pages it to its end with no thread twice', async () => {
  const s = await openApp();
  const asked: number[] = [];
  try {
    const w = worldOf(s.server.state);
    const live = w.liveThreads();
    // two to four pages of ten, of threads whose titles tell them apart
    const tag = w.tags.find((t) => {
      // More than 12 and at most 40 titles means two to four pages: 13 / 10 rounds up to 2, 40 /
      // 10 is 4. Titles must be unique because rows are recognised by title alone.
      const titles = live.filter((x) => x.tag_ids.includes(t.tag_id)).map((x) => x.title);
      return titles.length > 12 && titles.length <= 40 && new Set(titles).size === titles.length;
    });
    assert.ok(tag, 'the seed has a tag of two to four pages');
    const titles = new Set(live.filter((x) => x.tag_ids.includes(tag.tag_id)).map((x) => x.title));
    // alone or as a job of a batch, when reports waiting for real calls ride with it
    s.page.on('request', (r) => {
      // A request without a page number counts as page 1. The listener is attached before the app
      // is entered, so no request for the tag is missed.
      for (const c of callsOf(r)) if (c.route === 'tags' && c.params.tag_id === String(tag.tag_id)) asked.push(Number(c.params.page ?? 1));
    });

    await openAsGuest(s);
    // Queued just before the screen opens, so that the tag's first page meets the failure and the
    // retry after it can succeed.
    s.server.state.addFault(faults.serverError('tags', 1));
    await openRoute(s, 'TagScreen', { tagId: tag.tag_id });
    const screen = s.page.getByTestId('tag-screen');
    const failed = screen.getByTestId('paged-list-failed');
    await failed.waitFor({ timeout: 30_000 });
    assert.equal(await screen.getByTestId('thread-item').count(), 0);
    await screenshot(s.page, 'tag-first-page-failed');
    const retry = failed.getByTestId('paged-list-retry');
    assert.equal((await retry.innerText()).trim(), 'Thử lại');
    await retry.click();

    const list = screen.getByTestId('tag-list');
    await screen.getByTestId('thread-item').first().waitFor({ timeout: 30_000 });
    // a row is told by the longest expected title it shows (a title may begin another one)
    const byLength = [...titles].sort((a, b) => b.length - a.length);
    // With titles "Galaxy S" and "Galaxy S24", a row showing the second contains both, and the
    // longer one is tried first. Text matching no title is returned whole, so an unexpected row
    // stays in `seen` and fails the check after the scroll.
    const rowsNow = async () =>
      (await screen.getByTestId('thread-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText))).map(
        (text) => byLength.find((t) => text.includes(t)) ?? text,
      );
    const seen = await scrollToEnd(list, rowsNow, titles, `every thread of #${tag.tag_text}`);
    await screenshot(s.page, 'tag-paged-to-end');
    assert.deepEqual([...seen].filter((t) => !titles.has(t)), []);
    // With 23 titles this is 3, and the later pages expected are [2, 3].
    const pages = Math.ceil(titles.size / 10);
    // page 1 twice (the failure, then the retry), every later page once, none past the last
    await waitFor('the last page asked', () => (asked.includes(pages) ? true : undefined));
    // Order and repeats both matter here: asking page 2 twice would give [2, 2, 3] and fail. Page
    // 1 is left out of the comparison.
    assert.deepEqual(
      asked.filter((p) => p > 1),
      Array.from({ length: pages - 1 }, (_, i) => i + 2),
    );
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } catch (e) {
    // The picture has to be taken here, before `finally` closes the session; the error is then
    // thrown on so the test still fails.
    await screenshot(s.page, 'tag-paging-failed');
    throw e;
  } finally {
    await s.close();
  }
});

test('a post’s reactors page to their end by next links, each member once', async () => {
  const s = await openApp();
  try {
    const w = worldOf(s.server.state);
    // Adds up the counts of the reaction kinds: 30 of one and 15 of another give 45, inside the 41
    // to 80 wanted below, which is three or four pages of 20.
    const sum = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
    // more than two pages of 20
    const post = w.threads.map((t) => w.postsOf(t)[0]).find((p) => sum(p.reactions) > 40 && sum(p.reactions) <= 80);
    assert.ok(post, 'the seed has a post with two or more pages of reactors');

    await openAsGuest(s);
    await openRoute(s, 'ReactionListing', { postId: post.post_id });
    const list = s.page.getByTestId('reaction-listing');
    await list.getByTestId(/^reactor-\d+$/).first().waitFor({ timeout: 30_000 });
    // the count the server sums for the post, as "Tất cả" shows it
    const all = list.getByTestId('reaction-tab-all');
    // Label and number may be laid out on separate lines, so whitespace is collapsed first: "Tất
    // cả", a line break and "45" become "Tất cả 45" and yield 45. Until a number is shown there is
    // no match and the wait goes on.
    const total = await waitFor('the total on "Tất cả"', async () => {
      const m = /^Tất cả (\d+)$/.exec((await all.innerText()).replace(/\s+/g, ' ').trim());
      return m ? Number(m[1]) : undefined;
    });
    assert.ok(total > 20, `more than one page of reactors (${total})`);

    // The reaction kind elements share the `reactor-` prefix and are excluded, or they would be
    // counted as members.
    const rowsNow = () => list.locator('[data-testid^="reactor-"]:not([data-testid^="reactor-kind-"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    const seen = new Set<string>();
    await waitFor(
      `all ${total} reactors`,
      async () => {
        const rows = await rowsNow();
        assert.equal(new Set(rows).size, rows.length, `a member drawn twice: ${rows.join(', ')}`);
        rows.forEach((r) => seen.add(r));
        // Stopping at `>=` ends the loop even when too many members turn up; the strict equality
        // after it then reports the surplus.
        if (seen.size >= total) return true;
        await scrollDown(list);
        return undefined;
      },
      60_000,
    );
    await screenshot(s.page, 'reactors-paged-to-end');
    assert.equal(seen.size, total);
    assert.equal(await s.page.getByTestId('paged-list-more-failed').count(), 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } catch (e) {
    await screenshot(s.page, 'reactors-paging-failed');
    throw e;
  } finally {
    await s.close();
  }
});
