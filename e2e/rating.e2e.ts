import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readerOf, UNRATED_BY_MEMBER_1 } from '../dev-api/routes/reader';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session,storeSession, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const ME = 1;
const COMMENT = 'Bài viết rất chi tiết, cảm ơn bạn';

async function openCard(s: Session) {
  // The arrow function runs inside the browser and cannot see the test's variables, so the address
  // goes in as an argument.
  await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${UNRATED_BY_MEMBER_1}`);
  await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
  const card = s.page.getByTestId('thread-rating-card').last();
  await card.waitFor({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

const litStars = async (s: Session) => {
  const out: boolean[] = [];
  // A star counts as lit when its label ends in "đã chọn"; a missing label reads as unlit.
  for (let i = 0; i < 5; i++) out.push(((await s.page.getByTestId(`thread-rating-star-${i}`).last().getAttribute('aria-label')) ?? '').endsWith('đã chọn'));
  return out;
};

test('signed in: rating a long thread 4 stars with a comment; after a reload the card shows 4 and ignores presses', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    await s.page.reload();
    await onMainTabs(s);
    assert.equal(readerOf(worldOf(s.server.state)).ratings.get(UNRATED_BY_MEMBER_1)?.has(ME) ?? false, false);

    await openCard(s);
    assert.deepEqual(await litStars(s), [false, false, false, false, false]);
    // Stars count from 0, so index 3 is the fourth star and must be stored as score 4.
    await s.page.getByTestId('thread-rating-star-3').last().click();
    const sheet = s.page.getByTestId('rating-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    await s.page.getByTestId('rating-sheet-comment').fill(COMMENT);
    await screenshot(s.page, 'rating-sheet');
    await s.page.getByTestId('rating-sheet-send').click();
    const saved = await waitFor('the stored rating', () => readerOf(worldOf(s.server.state)).ratings.get(UNRATED_BY_MEMBER_1)?.get(ME));
    assert.equal(saved.rating_score, 4);
    assert.equal(saved.rating_comment, COMMENT);
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await waitFor('the lit stars', async () => ((await litStars(s)).filter(Boolean).length === 4 ? true : undefined));

    await s.page.reload();
    // A failure here is swallowed: openCard has its own waits, and they decide whether the page
    // came back.
    await onMainTabs(s).catch(() => undefined);
    await openCard(s);
    await waitFor('the loaded rating', async () => ((await litStars(s)).join() === 'true,true,true,true,false' ? true : undefined));
    // force skips Playwright's actionability checks, so the press is sent even if the star no
    // longer takes part in input.
    await s.page.getByTestId('thread-rating-star-4').last().click({ force: true });
    // An absence cannot be awaited, so a sheet gets half a second to appear before it is counted.
    await s.page.waitForTimeout(500);
    assert.equal(await s.page.getByTestId('rating-sheet').count(), 0);
    assert.deepEqual(await litStars(s), [true, true, true, true, false]);
    await screenshot(s.page, 'rating-card-rated');
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
