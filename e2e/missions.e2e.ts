import { test } from 'node:test';
import assert from 'node:assert/strict';
import { STORE_MEMBERS } from '../dev-api/seed/rewards';
import { FEATURED_QUEST_ID, QUESTS } from '../dev-api/seed/quests';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, storeSession, waitFor, type Session } from './harness';

async function signedIn(memberId: number): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, memberId);
  await s.page.reload();
  await onMainTabs(s);
  return s;
}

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
  return waitFor(`${count} cards in ${screen}`, async () => {
    await s.page.getByTestId(screen).hover();
    await s.page.mouse.wheel(0, 4000);
    const ids = await cardIds(s, screen);
    return ids.length >= count ? ids : undefined;
  });
}

const back = (s: Session, screen: string) => s.page.getByTestId(screen).getByTestId('header-left').click();

test('the home promotion opens the challenge tab; the quest listing, a quest detail and the history page to their ends', async () => {
  const s = await signedIn(STORE_MEMBERS.verified);
  try {
    await s.page.getByTestId('home-promotion-picture').click({ timeout: 30_000 });
    const tab = s.page.getByTestId('challenge-tab');
    await tab.getByText('Danh sách thử thách').waitFor({ timeout: 20_000 });
    await waitFor('the stars', async () => ((await s.page.getByTestId('challenge-points').innerText()) === '1,234,567' ? true : undefined));
    // The three most advanced quests in progress, then the featured one, which the list itself leaves out.
    const shown = await waitFor('four quest cards', async () => {
      const ids = await cardIds(s, 'challenge-tab');
      return ids.length === 4 ? ids : undefined;
    });
    assert.deepEqual(shown, [2, 5, QUESTS.repeatable, FEATURED_QUEST_ID]);
    await screenshot(s.page, 'missions-challenge');

    await s.page.getByTestId('challenge-quests-all').click();
    await s.page.getByTestId('listing-screen').getByText('Nhiệm vụ của bạn').waitFor({ timeout: 20_000 });
    const listed = await scrollUntil(s, 'listing-screen', 7);
    assert.deepEqual(listed, [2, 5, QUESTS.repeatable, QUESTS.endingToday, QUESTS.noImage, 6, QUESTS.notStarted]);
    assert.ok(!listed.includes(FEATURED_QUEST_ID));

    await s.page.getByTestId('listing-screen').getByTestId(`quest-item-${QUESTS.endingToday}`).click();
    const detail = s.page.getByTestId('detail-screen');
    await detail.getByText('Chi tiết phần thưởng').waitFor({ timeout: 20_000 });
    await detail.getByText('10 sao', { exact: true }).waitFor({ timeout: 20_000 });
    await detail.getByText('Hoàn thành "Đọc 5 bài viết trong ngày" trước khi hết hạn để nhận thưởng.').waitFor();
    await screenshot(s.page, 'missions-detail');
    await back(s, 'detail-screen');
    await back(s, 'listing-screen');

    await s.page.getByTestId('mission-tab-ChallengeHistoryScreen').click();
    const history = s.page.getByTestId('history-tab');
    await history.getByText('Lịch sử', { exact: true }).first().waitFor({ timeout: 20_000 });
    const done = await scrollUntil(s, 'history-tab', 12);
    assert.equal(new Set(done).size, done.length);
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
