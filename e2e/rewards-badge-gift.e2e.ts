/*
 * Gives a badge away through the browser and follows it to both ends: it leaves the giver's list
 * and turns up among the receiver's orders. The gift screen is opened by route name through a hook
 * on the page, and the receiver is chosen from the suggestions under a text field. The transfer is
 * slowed on the server so the submit button can be pressed again while it runs, and the server's
 * counts then show how many transfers took place.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, openSignedIn,screenshot, type Session, waitFor } from './harness';

// The store's collector holds three badges and follows twenty members (dev-api seeds).
const HOLDER = 6;
/**
 * Must be the same badge as BADGE_NAME: the giver's side is checked by name, the receiver's by
 * this id.
 */
const BADGE = 302;
const BADGE_NAME = 'Huy hiệu Nhiếp ảnh gia';
const RECEIVER = 1;

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: Record<string, unknown>): void };
}

/**
 * The function runs inside the page, where this file's variables do not exist, so name and
 * parameters travel as one serialisable array. The casts are needed because the array's type mixes
 * both.
 */
const openRoute = (s: Session, name: string, params: Record<string, unknown>) =>
  s.page.evaluate(([n, p]) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute(n as string, p as Record<string, unknown>), [name, params]);

const dialog = (s: Session) => s.page.getByTestId('alert-dialog');

/**
 * Both counts are needed: done alone would stay at 1 if a second transfer reached the server and
 * was turned down.
 */
async function transfers(s: Session): Promise<{ done: number; refused: number }> {
  const r = await fetch(`${s.origin}/appforo/index.php?__dev/badge-transfers`);
  return (await r.json()) as { done: number; refused: number };
}

const signedIn = () => openSignedIn(HOLDER);

test('a badge from the gift list goes to a suggested member once, and the list comes back without it', async () => {
  const s = await signedIn();
  try {
    const receiver = s.server.state.users.find((u) => u.user_id === RECEIVER)!;
    await openRoute(s, 'GiftScreen', {});
    await s.page.getByTestId('gift-tab-badge').click();
    const badgeList = s.page.getByTestId('gift-list-badge').last();
    await badgeList.getByText(BADGE_NAME).waitFor({ timeout: 30_000 });

    // The badge's own detail offers the gift.
    await badgeList.getByText(BADGE_NAME).click();
    await s.page.getByTestId('reward-detail').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('reward-detail-button').last().getByText('TẶNG HUY HIỆU', { exact: true }).click();

    const field = s.page.getByTestId('trade-badge-username').last();
    await field.waitFor({ timeout: 30_000 });
    await s.page.getByText(`Tặng x1 "${BADGE_NAME}" cho:`).waitFor({ timeout: 20_000 });
    // Fifteen followed members show first.
    await s.page.getByTestId('trade-badge-following-0').waitFor({ timeout: 20_000 });

    // Typed key by key, as a member would, so the suggestions have to follow a growing text. Six
    // letters may fit several members, hence the exact match on the full name when choosing.
    await field.pressSequentially(receiver.username.slice(0, 6), { delay: 60 });
    const suggestion = s.page.getByTestId('trade-badge-suggestion-0');
    await suggestion.waitFor({ timeout: 20_000 });
    await s.page.getByTestId('trade-badge-suggestions').getByText(receiver.username, { exact: true }).click();
    assert.equal(await field.inputValue(), receiver.username);
    await screenshot(s.page, 'badge-gift-form');

    // The transfer is slowed down so that a second confirmation lands while the first runs.
    s.server.state.addFault({ route: 'reward-store/sale-orders/transfer', delayMs: 2_500, times: 2 });
    // The fault is already set when this is pressed. It allows for two requests, so a wrongly sent
    // second transfer would be slowed as well.
    await s.page.getByTestId('trade-badge-submit').click();
    await dialog(s).getByText(`Bạn có muốn chuyển ${BADGE_NAME} cho thành viên ${receiver.username}`).waitFor();
    await dialog(s).getByText('Đồng ý', { exact: true }).click();
    // The spinner shows that the transfer is under way; a press before that would meet a button
    // that is still idle.
    await s.page.getByTestId('spinner').last().waitFor({ timeout: 5_000 });
    // The spinner covers the form; the press goes to the button itself.
    await s.page.getByTestId('trade-badge-submit').last().dispatchEvent('click');
    // The button takes no tap while the first transfer runs: no second question, no second transfer.
    assert.equal(await s.page.getByTestId('trade-badge-submit').last().getAttribute('aria-disabled'), 'true');
    // count() looks once and does not wait, so this has to run while the first transfer is still
    // delayed.
    assert.equal(await dialog(s).count(), 0);
    await s.page.getByText('Thành công', { exact: true }).waitFor({ timeout: 30_000 });
    await s.page
      .getByText(`Bạn đã gửi tặng huy hiệu "${BADGE_NAME}" cho thành viên ${receiver.username} thành công`)
      .waitFor();
    await screenshot(s.page, 'badge-gift-success');
    assert.deepEqual(await transfers(s), { done: 1, refused: 0 });

    await s.page.getByTestId('badge-popup-back').click();
    const list = s.page.getByTestId('gift-list-badge').last();
    // Waiting for another badge first proves the list has loaded; an empty list would otherwise
    // pass the next check for the wrong reason.
    await list.getByText('Huy hiệu Người đánh giá').waitFor({ timeout: 30_000 });
    await waitFor('the given badge gone from the list', async () => ((await list.getByText(BADGE_NAME).count()) === 0 ? true : undefined));

    // Asks as the receiver with a token issued on the spot, so the giver's browser session stays
    // signed in.
    const r = await fetch(
      `${s.origin}/appforo/index.php?reward-store/sale-orders/user&user_id=${RECEIVER}&reward_type=badge`,
      { headers: { Authorization: `Bearer ${s.server.state.issue(RECEIVER).access_token}` } },
    );
    const given = ((await r.json()) as { sale_order: { reward_item: { reward_id: number } }[] }).sale_order.map((o) => o.reward_item.reward_id);
    // Compares the whole list, so a badge given twice would show as [302, 302] and fail.
    assert.deepEqual(given, [BADGE]);

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
