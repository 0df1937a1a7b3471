/*
 * Drives the fact grid and its pager in a browser, once as a guest and once as a signed-in member.
 * Each test reads the first page of facts straight from the server to learn which thread ids to
 * tap, then goes from the home list to the grid and on to the pager. Results are checked both on
 * the page and in the server's own state, where requests and likes are recorded. The tooltips are
 * dismissed at the first opening of the pager only, because that step waits for them and would
 * time out once they no longer show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isFactThread, worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session,storeSession, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/**
 * The member whose session is stored in the second test, and the key under which the likes are
 * then looked up.
 */
const ME = 1;

interface ListedFact {
  thread_id: number;
  first_post: { post_id: number };
}

/**
 * Fetched from the test process, not from the page. It asks for page 1, so it cannot satisfy the
 * guest test's check, which looks for a request with page 2.
 */
async function firstPage(s: Session): Promise<ListedFact[]> {
  const res = await fetch(`${s.origin}/appforo/index.php?pelmor-facts&page=1&limit=12`);
  return ((await res.json()) as { facts: ListedFact[] }).facts;
}

/**
 * The link to the grid may not be drawn until the home list has been scrolled. Each round looks
 * for it first and otherwise turns the wheel 600 pixels further, and returning undefined asks for
 * another round.
 */
async function openGrid(s: Session) {
  await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  const all = s.page.getByText('Xem toàn bộ Fact');
  await waitFor('the fact strip', async () => {
    if ((await all.count()) > 0) return true;
    await s.page.mouse.wheel(0, 600);
    return undefined;
  }, 30_000);
  await all.first().click();
  await s.page.getByTestId('fact-grid').waitFor({ timeout: 30_000 });
}

/**
 * The pager page carries the same thread id as the tile, so this wait ends only when the tapped
 * fact itself is drawn, not merely when some pager is open.
 */
async function openPagerOn(s: Session, threadId: number) {
  await s.page.getByTestId(`fact-tile-press-${threadId}`).click();
  await s.page.getByTestId(`fact-pager-page-${threadId}`).waitFor({ timeout: 30_000 });
}

/** Scrolls the pager to a position, as swipes would leave it. */
async function pageTo(s: Session, position: number) {
  await s.page.getByTestId('fact-pager-list').evaluate((el: HTMLElement, p: number) => {
    // The test id may sit on the scroller itself or on a wrapper around it: an element whose
    // content is taller than its box is scrolled directly, otherwise its first inner div is.
    const list = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
    const page = list.querySelector('[data-testid^="fact-pager-page-"]') as HTMLElement | null;
    // One step is the measured height of a drawn page, or the list's own height when no page is
    // drawn or it measures zero. With pages of 800 pixels, position 10 scrolls to 8000.
    const length = page?.getBoundingClientRect().height || list.clientHeight;
    list.scrollTo({ top: length * p, behavior: 'instant' as ScrollBehavior });
  }, position);
}

/**
 * Both tips use the same button id, so the text of the second is awaited before the second click.
 * Without that wait the click could land on the first tip again.
 */
async function dismissTooltips(s: Session) {
  await s.page.getByText('Vuốt lên để khám phá thêm').waitFor({ timeout: 20_000 });
  await s.page.getByTestId('fact-tooltip-ok').click();
  await s.page.getByText('Bấm 2 lần vào màn hình để Like').waitFor({ timeout: 10_000 });
  await s.page.getByTestId('fact-tooltip-ok').click();
  await s.page.getByTestId('fact-tooltip').waitFor({ state: 'detached', timeout: 10_000 });
}

test('a guest: the grid opens the pager on the tapped fact, the tooltips show once, paging near the end loads more', async () => {
  const s = await openApp('/');
  // The next page goes alone or as a job of a batch (with reports waiting for real calls): the
  // stand-in's record of both says it was asked.
  const nextPageAsked = () =>
    [...s.server.state.hits, ...s.server.state.batchedHits].some((h) => h.route === 'pelmor-facts' && h.query?.page === '2');
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    const facts = await firstPage(s);
    await openGrid(s);
    // The second fact, so a pager that opened at its start whatever was tapped would fail here.
    const second = facts[1]!;
    await openPagerOn(s, second.thread_id);
    await dismissTooltips(s);

    // The list draws its later pages as it goes, so a scroll made before they exist stops short:
    // like a member, the test swipes on until the next page is asked.
    await waitFor('the next page of facts', async () => {
      if (nextPageAsked()) return true;
      // With 12 facts listed this is position 10, the last page but one.
      await pageTo(s, facts.length - 2);
      return undefined;
    }, 30_000);
    await screenshot(s.page, 'facts-pager-guest');

    // a guest starts again from the sign-in screen after a reload
    await s.page.reload();
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await openGrid(s);
    await openPagerOn(s, second.thread_id);
    // Absence cannot be waited for, so the tips get a second and a half in which to appear before
    // they are counted.
    await s.page.waitForTimeout(1500);
    assert.equal(await s.page.getByTestId('fact-tooltip').count(), 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } catch (e) {
    // Taken before the session is closed in the finally block; the error is then thrown on, so the
    // test still fails.
    await screenshot(s.page, 'facts-pager-guest-failed');
    throw e;
  } finally {
    await s.close();
  }
});

test('signed in: a double-tap like survives a reload, the comment box opens the sheet, a fact thread by link shows the fact view', async () => {
  const s = await openApp('/');
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    // The app is already on the sign-in screen when the session is stored, so the page has to
    // start again to come up as the member.
    await s.page.reload();
    await onMainTabs(s);
    const facts = await firstPage(s);
    // a picture fact: the first ones are clips
    const fact = facts[5]!;
    await openGrid(s);
    await openPagerOn(s, fact.thread_id);
    await dismissTooltips(s);
    // The picture is looked up inside this fact's own page, since other pages in the pager may
    // hold pictures too.
    await s.page.getByTestId(`fact-pager-page-${fact.thread_id}`).getByTestId('preview-picture').first().dblclick();
    // The like must be recorded before the reload below, which could otherwise cut off the
    // request. Any stored value counts, because only undefined means no like.
    await waitFor('the like to reach the server', () =>
      worldOf(s.server.state).likes.get(ME)?.get(fact.first_post.post_id) !== undefined ? true : undefined,
    );

    await s.page.reload();
    await onMainTabs(s);
    await openGrid(s);
    await openPagerOn(s, fact.thread_id);
    assert.notEqual(worldOf(s.server.state).likes.get(ME)?.get(fact.first_post.post_id), undefined);
    await s.page.getByTestId('fact-comment-box').click();
    await s.page.getByTestId('comment-list').first().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('comment-list-close').first().click();
    await s.page.getByTestId('comment-list').first().waitFor({ state: 'detached', timeout: 20_000 });
    await s.page.getByTestId('fact-pager-close').click();
    await s.page.getByTestId('fact-grid').waitFor({ timeout: 20_000 });

    // Takes the lowest thread id that counts as a fact. The loop has no upper bound, so it relies
    // on there being one.
    let factThread = 1;
    while (!isFactThread(factThread)) factThread++;
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${factThread}`);
    await s.page.getByTestId('fact-thread-view').waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'facts-thread-view');
    await s.page.getByTestId('fact-thread-close').click();
    await s.page.getByTestId('fact-thread-view').waitFor({ state: 'detached', timeout: 20_000 });
    // Closing the thread view must uncover the grid, the screen the link was opened from.
    await s.page.getByTestId('fact-grid').waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
  } catch (e) {
    await screenshot(s.page, 'facts-pager-member-failed');
    throw e;
  } finally {
    await s.close();
  }
});
