import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, screenshot, scrollHomeTo,type Session, waitFor } from './harness';

async function enterAsGuest(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
  await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
}


test('the review listing opened from the home pages on as it scrolls', async () => {
  const s = await openApp();
  try {
    await enterAsGuest(s);
    await (await scrollHomeTo(s, 'home-review-block-all')).click();
    await s.page.getByTestId('review-listing').waitFor({ timeout: 20_000 });
    await s.page.locator('[data-testid^="review-cell-"]').first().waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'review-listing');
    const grid = s.page.getByTestId('review-grid');
    const height = () => grid.evaluate((el) => el.scrollHeight);
    const searches = () => s.server.state.hits.filter((h) => h.route.startsWith('search')).length;
    // The grid may ask for its next page on its own while its first cells are laid out, and the home
    // behind it may still be loading its blocks: the measure is taken once neither moves any more.
    let last = { hits: -1, height: -1, since: Date.now() };
    const { before, firstHeight } = await waitFor('the review grid at rest', async () => {
      const now = { hits: searches(), height: await height() };
      if (now.hits !== last.hits || now.height !== last.height) {
        last = { ...now, since: Date.now() };
        return undefined;
      }
      return Date.now() - last.since >= 1500 ? { before: now.hits, firstHeight: now.height } : undefined;
    });
    await grid.hover();
    await waitFor('a further review page', async () => {
      await s.page.mouse.wheel(0, 2500);
      return searches() > before && (await height()) > firstHeight * 1.15 ? true : undefined;
    }, 40_000);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/**
 * A time zone whose clock now reads eight-something. The page's clock is moved by its zone, not by
 * faking time: the server dates its tokens by the real time, and a page living hours in the past
 * would hold tokens the server no longer honours.
 */
function zoneAtEightNow(): string {
  let offset = 8 - new Date().getUTCHours();
  if (offset < -12) offset += 24;
  // the "Etc" zones count the other way round: Etc/GMT+5 is five hours behind
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

test('at eight in the morning the home offers yesterday’s summary, which opens it', async () => {
  const s = await openApp('/', { timezoneId: zoneAtEightNow() });
  try {
    await enterAsGuest(s);
    await (await scrollHomeTo(s, 'home-yesterday-summary')).click();
    await s.page.getByTestId('news-summary').waitFor({ timeout: 20_000 });
    await s.page.getByText('Hôm qua có gì hot', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'news-summary-day');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('in the video channel a row tap switches the player to that video', async () => {
  const s = await openApp();
  try {
    await enterAsGuest(s);
    await (await scrollHomeTo(s, 'remarkable-video')).click();
    await s.page.getByTestId('media-screen').waitFor({ timeout: 20_000 });
    const frame = s.page.getByTestId('media-screen').locator('[data-testid="youtube-player"] iframe');
    const source = () => frame.getAttribute('src');
    await waitFor('the first video in the player', async () => ((await source())?.includes('/embed/pmVid001_xy') ? true : undefined));
    await s.page.getByText('Đánh giá laptop mỏng nhẹ cho sinh viên dưới 20 triệu').waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'media-channel');
    await s.page.getByTestId('media-item-pmVid003_xy').click();
    await waitFor('the third video in the player', async () => ((await source())?.includes('/embed/pmVid003_xy') ? true : undefined));
    assert.equal(await frame.count(), 1);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
