import { test } from 'node:test';
import assert from 'node:assert/strict';
import { LONG_ACHIEVEMENT_CATEGORY_ID, seedAchievementCategories } from '../dev-api/seed/achievements';
import { STORE_MEMBERS } from '../dev-api/seed/rewards';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, storeSession, waitFor, type Session } from './harness';

// The store's collector holds the three store badges, so the profile shows its badge section.
const HOLDER = STORE_MEMBERS.collector;
const BADGE = 302;
const BADGE_NAME = 'Huy hiệu Nhiếp ảnh gia';
const long = seedAchievementCategories.find((c) => c.category_id === LONG_ACHIEVEMENT_CATEGORY_ID)!;
// The grid asks twelve at a time: the last reward lies on the third page.
const LAST = long.rewards[long.rewards.length - 1];

async function signedIn(): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, HOLDER);
  await s.page.reload();
  await onMainTabs(s);
  return s;
}

/** One's own profile, from the menu's list of one's own posts. */
async function openOwnProfile(s: Session) {
  await s.page.getByTestId('tab-MenuScreen').click();
  await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
  await s.page.getByText('Bài viết đã đăng', { exact: true }).click();
  await s.page.getByTestId('user-detail').last().getByTestId('profile-badges-all').waitFor({ timeout: 30_000 });
}

test("from one's own profile: the rewards page, a category's grid paged to its end, and a badge's detail starting its gift", async () => {
  const s = await signedIn();
  try {
    await openOwnProfile(s);
    await s.page.getByTestId('user-detail').last().getByTestId('profile-badges-all').click();

    await s.page.getByText('Phần thưởng của bạn', { exact: true }).last().waitFor({ timeout: 30_000 });
    const coupons = s.page.getByTestId('badge-coupon-count').last();
    await coupons.getByText('(2 sắp hết hạn)').waitFor({ timeout: 30_000 });
    assert.equal((await coupons.innerText()).replace(/\s+/g, ' ').trim(), '1,234 (2 sắp hết hạn)');
    const list = s.page.getByTestId('badge-list').last();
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
        if ((await grid.getByText(LAST.name, { exact: true }).count()) > 0) return true;
        await grid.hover();
        await s.page.mouse.wheel(0, 1500);
        return undefined;
      },
      40_000,
    ).catch(async (e) => {
      await screenshot(s.page, 'badges-category-stuck');
      throw e;
    });
    for (const r of long.rewards) assert.equal(await grid.getByText(r.name, { exact: true }).count(), 1, r.name);
    await screenshot(s.page, 'badges-category');

    // Back to the summary, unchanged; a badge opens its detail, whose gift button opens the gift form.
    await s.page.getByTestId('header-left').last().click();
    await list.waitFor();
    await s.page.getByTestId(`achievement-reward-picture-${BADGE}`).last().click();
    const modal = s.page.getByTestId('badge-modal').last();
    await modal.getByText(BADGE_NAME).waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'badges-modal');
    await modal.getByTestId('badge-modal-give').click();
    await s.page.getByTestId('trade-badge-username').last().waitFor({ timeout: 30_000 });
    await s.page.getByText(`Tặng x1 "${BADGE_NAME}" cho:`).waitFor({ timeout: 20_000 });

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
