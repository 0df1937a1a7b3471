import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LONG_ACHIEVEMENT_CATEGORY_ID, seedAchievementCategories,STORE_BADGE_IDS } from '../dev-api/seed/achievements';
import { FEATURED_QUEST_ID, QUESTS } from '../dev-api/seed/quests';
import { STORE_MEMBERS } from '../dev-api/seed/rewards';
import { appConsoleErrors, callMark, onLoginScreen, onMainTabs, openApp, openSignedIn, openSignedInThroughForm,routesSince, screenshot, type Session, waitFor } from './harness';

// The store's collector holds the three store badges.
const HOLDER = STORE_MEMBERS.collector;
/**
 * The id finds the picture to press and the name is what its detail and the gift form must show,
 * so these two constants have to describe the same badge.
 */
const BADGE = 302;
const BADGE_NAME = 'Huy hiệu Nhiếp ảnh gia';
/**
 * The seed must hold this category; the mark only quiets the type checker, and a missing one would
 * fail at the rewards lookup below.
 */
const long = seedAchievementCategories.find((c) => c.category_id === LONG_ACHIEVEMENT_CATEGORY_ID)!;
// The grid asks twelve at a time: the last reward lies on the third page.
const LAST = long.rewards[long.rewards.length - 1];

const signedIn = openSignedIn;

/** The quest cards inside one screen, in their order. */
const cardIds = (s: Session, screen: string) =>
  s.page
    .getByTestId(screen)
    .locator('[data-testid^="quest-item-"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^quest-item-\d+$/.test(id)).map((id) => Number(id.slice(11))),
    );

/** Scrolls a list to its end until it holds `count` cards (and no more arrive). */
async function scrollUntil(s: Session, screen: string, count: number): Promise<number[]> {
  // Each try moves the pointer onto the list first, because the wheel acts on what lies under it,
  // then scrolls and counts again.
  return waitFor(`${count} cards in ${screen}`, async () => {
    await s.page.getByTestId(screen).hover();
    await s.page.mouse.wheel(0, 4000);
    // Only test ids ending in digits are kept, so parts inside a card with longer names are
    // dropped. The prefix quest-item- is eleven characters, so quest-item-12 gives 12.
    const ids = await cardIds(s, screen);
    // More cards than asked for are also returned, so a caller that needs an exact list has to
    // compare it, as the listing test does.
    return ids.length >= count ? ids : undefined;
  });
}

/**
 * Looks for the back button inside one named screen, since screens below it in the stack can have
 * a header button of their own.
 */
const back = (s: Session, screen: string) => s.page.getByTestId(screen).getByTestId('header-left').click();

test('the home promotion opens the challenge tab; the quest listing, a quest detail and the history page to their ends', async () => {
  const s = await openSignedInThroughForm(STORE_MEMBERS.verified);
  try {
    await s.page.getByTestId('home-promotion-picture').click({ timeout: 30_000 });
    const tab = s.page.getByTestId('challenge-tab');
    await tab.getByText('Danh sách thử thách').waitFor({ timeout: 20_000 });
    // The text is read anew until the number arrives, as the tab shows before its points are
    // loaded.
    await waitFor('the stars', async () => ((await s.page.getByTestId('challenge-points').innerText()) === '1,234,567' ? true : undefined));
    // The three most advanced quests in progress, then the featured one, which the list itself leaves out.
    const shown = await waitFor('four quest cards', async () => {
      // Fewer than four cards means that a part is still loading, so undefined asks for another
      // try. More than four would never pass and ends in a timeout.
      const ids = await cardIds(s, 'challenge-tab');
      return ids.length === 4 ? ids : undefined;
    });
    assert.deepEqual(shown, [2, 5, QUESTS.repeatable, FEATURED_QUEST_ID]);
    await screenshot(s.page, 'missions-challenge');

    await s.page.getByTestId('challenge-quests-all').click();
    await s.page.getByTestId('listing-screen').getByText('Nhiệm vụ của bạn').waitFor({ timeout: 20_000 });
    const listed = await scrollUntil(s, 'listing-screen', 7);
    // Compares order as well as content: the three quests from the tab lead, and the other four
    // follow.
    assert.deepEqual(listed, [2, 5, QUESTS.repeatable, QUESTS.endingToday, QUESTS.noImage, 6, QUESTS.notStarted]);
    assert.ok(!listed.includes(FEATURED_QUEST_ID));

    // Searched inside the listing, because the same quest could also have a card on a screen
    // behind it.
    await s.page.getByTestId('listing-screen').getByTestId(`quest-item-${QUESTS.endingToday}`).click();
    const detail = s.page.getByTestId('detail-screen');
    await detail.getByText('Chi tiết phần thưởng').waitFor({ timeout: 20_000 });
    await detail.getByText('10 sao', { exact: true }).waitFor({ timeout: 20_000 });
    await detail.getByText('Hoàn thành "Đọc 5 bài viết trong ngày" trước khi hết hạn để nhận thưởng.').waitFor();
    await screenshot(s.page, 'missions-detail');
    // The detail was opened from the listing, so they are left in reverse order, which brings back
    // the challenge tab and its tab bar.
    await back(s, 'detail-screen');
    await back(s, 'listing-screen');

    await s.page.getByTestId('mission-tab-ChallengeHistoryScreen').click();
    const history = s.page.getByTestId('history-tab');
    await history.getByText('Lịch sử', { exact: true }).first().waitFor({ timeout: 20_000 });
    const done = await scrollUntil(s, 'history-tab', 12);
    // A page loaded twice would repeat ids, and the set would then be smaller than the list:
    // twelve cards with one repeated give eleven.
    assert.equal(new Set(done).size, done.length);
    // The history must hold quests that ran out as well as those that were finished.
    assert.ok(done.includes(QUESTS.expired) && done.includes(QUESTS.completed));
    await history.getByText('Hết hạn').first().waitFor();
    await screenshot(s.page, 'missions-history');

    // Back from a tab leaves the mission area.
    await back(s, 'history-tab');
    await s.page.getByTestId('home-promotion-picture').waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a guest from the home promotion is asked to sign in on both mission tabs, and no member-only call goes out', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    // Marked after the home tabs are up, so requests made before entering the missions do not
    // count.
    const mark = callMark(s);
    await s.page.getByTestId('home-promotion-picture').click({ timeout: 30_000 });
    const challenge = s.page.getByTestId('challenge-tab');
    await challenge.getByText('Danh sách thử thách').waitFor({ timeout: 20_000 });
    await challenge.getByTestId('sign-in-panel').getByText('Đăng nhập mới sử dụng được bạn ơi :(').waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'missions-guest');
    await s.page.getByText('Lịch sử', { exact: true }).last().click();
    const history = s.page.getByTestId('history-tab');
    await history.getByTestId('sign-in-panel').waitFor({ timeout: 20_000 });
    // Both sign-in panels have been seen by now. Neither tab may show the star balance or a load
    // error, which would suggest that a member's data was asked for.
    for (const tab of [challenge, history]) {
      assert.equal(await tab.getByText('Sao của tôi').count(), 0);
      assert.equal(await tab.getByText(/Không tải được/).count(), 0);
    }
    const asked = routesSince(s, mark).filter((r) => r.startsWith('pelmor-quest') || r.startsWith('reward-store'));
    // Comparing with an empty list, not just its length, prints the offending routes when the test
    // fails.
    assert.deepEqual(asked, []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test("the challenge tab's rewards: the preview, the rewards page, a category's grid paged to its end, and a badge's detail starting its gift", async () => {
  // The signed-in member must be the one holding the badges, or the preview and the gift button
  // would have nothing to show.
  const s = await signedIn(HOLDER);
  try {
    await s.page.getByTestId('home-promotion-picture').click({ timeout: 30_000 });
    // One reward of the second category leads the phone's row of three, then the first category's.
    const preview = await waitFor('the rewards preview', async () => {
      // The trailing dash in the selector leaves out the container itself, whose test id is
      // challenge-preview. That prefix with its dash is eighteen characters, so the slice leaves
      // the reward's number.
      const ids = await s.page
        .getByTestId('challenge-preview')
        .locator('[data-testid^="challenge-preview-"]')
        .evaluateAll((els) => els.map((e) => Number((e.getAttribute('data-testid') ?? '').slice(18))));
      return ids.length === 3 ? ids : undefined;
    });
    // The first id comes from the long category and the other two from the store badges, in that
    // order.
    assert.deepEqual(preview, [long.rewards[0].reward_id, STORE_BADGE_IDS[0], STORE_BADGE_IDS[1]]);
    await s.page.getByTestId('challenge-rewards-all').click();

    await s.page.getByText('Phần thưởng của bạn', { exact: true }).last().waitFor({ timeout: 30_000 });
    const coupons = s.page.getByTestId('badge-coupon-count').last();
    // Waiting for the part in brackets ensures that the counts have loaded before the whole text
    // is read.
    await coupons.getByText('(2 sắp hết hạn)').waitFor({ timeout: 30_000 });
    // Line breaks and repeated spaces depend on the layout, so they are folded into single spaces
    // before comparing.
    assert.equal((await coupons.innerText()).replace(/\s+/g, ' ').trim(), '1,234 (2 sắp hết hạn)');
    const list = s.page.getByTestId('badge-list').last();
    // Once one category title is drawn the list has its data, so the absence checked next can be
    // trusted to mean something.
    await list.getByText(long.category_title, { exact: true }).waitFor();
    // The empty category is left out.
    assert.equal(await list.getByText('Mùa giải mới', { exact: true }).count(), 0);
    await screenshot(s.page, 'badges-summary');

    // A category's grid pages on as it scrolls, to its last reward.
    await s.page.getByTestId(`badge-category-all-${LONG_ACHIEVEMENT_CATEGORY_ID}`).last().click();
    const grid = s.page.getByTestId('badge-category-grid').last();
    await grid.getByText(long.rewards[0].name, { exact: true }).waitFor({ timeout: 30_000 });
    await waitFor(
      'the last page of the grid',
      async () => {
        // Looks for the last reward before scrolling, so the loop stops once it is there; each
        // scroll otherwise gives the grid a chance to ask for its next page.
        if ((await grid.getByText(LAST.name, { exact: true }).count()) > 0) return true;
        await grid.hover();
        await s.page.mouse.wheel(0, 1500);
        return undefined;
      },
      40_000,
    ).catch(async (e) => {
      // The picture shows how far the grid got, and the error is thrown again so that the test
      // still fails.
      await screenshot(s.page, 'badges-category-stuck');
      throw e;
    });
    // Exactly one of each: zero would mean a skipped reward, two a page added twice.
    for (const r of long.rewards) assert.equal(await grid.getByText(r.name, { exact: true }).count(), 1, r.name);
    await screenshot(s.page, 'badges-category');

    // Back to the summary, unchanged; a badge opens its detail, whose gift button opens the gift form.
    await s.page.getByTestId('header-left').last().click();
    // The same locator as before the grid was opened, so its return shows that going back led to
    // the summary.
    await list.waitFor();
    await s.page.getByTestId(`achievement-reward-picture-${BADGE}`).last().click();
    const modal = s.page.getByTestId('badge-modal').last();
    await modal.getByText(BADGE_NAME).waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'badges-modal');
    await modal.getByTestId('badge-modal-give').click();
    await s.page.getByTestId('trade-badge-username').last().waitFor({ timeout: 30_000 });
    // The gift form must carry over the badge that was pressed, with a quantity of one.
    await s.page.getByText(`Tặng x1 "${BADGE_NAME}" cho:`).waitFor({ timeout: 20_000 });

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test("one's own profile's badge section opens the rewards page", async () => {
  const s = await signedIn(HOLDER);
  try {
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
    await s.page.getByText('Bài viết đã đăng', { exact: true }).click();
    // Profiles may be stacked, so the last one, the newest, is searched for the button.
    const all = s.page.getByTestId('user-detail').last().getByTestId('profile-badges-all');
    await all.click({ timeout: 30_000 });
    // The coupon line stands on the rewards page, so seeing its loaded text proves both that the
    // page opened and that its data came.
    await s.page.getByTestId('badge-coupon-count').last().getByText('(2 sắp hết hạn)').waitFor({ timeout: 30_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
