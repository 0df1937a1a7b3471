import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PHONE_CODE } from '../dev-api/routes/profile';
import { STORE_MEMBERS } from '../dev-api/seed/rewards';
import { appConsoleErrors, openApp, screenshot, type Session, signInThroughForm,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

async function devRewards(s: Session): Promise<{ purchases: number; points: Record<string, number> }> {
  const res = await fetch(`${s.origin}/appforo/index.php?__dev/rewards`);
  return (await res.json()) as { purchases: number; points: Record<string, number> };
}

async function confirmRedeem(s: Session) {
  await s.page.getByTestId('reward-detail-button').last().click();
  await s.page.getByText('Bạn có chắc chắn muốn đổi phần quà này không?').waitFor();
  await s.page.getByTestId('alert-dialog').getByText('Đổi quà', { exact: true }).click();
}

test('an unverified member redeems on a detail, passes the phone gate, lands back on the detail and then redeems', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, STORE_MEMBERS.unverified);
    const count = (id: string) => s.page.getByTestId(id).count();
    // The link leads back to the store already open, closing the detail above it: each step waits
    // for that, not for a detail that was there before.
    const openDetail = async () => {
      await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), `${s.origin}/reward-store/`);
      await waitFor('the store on top', async () => ((await count('reward-store')) > 0 && (await count('reward-detail')) === 0 ? true : undefined), 30_000);
      // A member opens the reward's detail from its card in the store.
      await s.page.getByTestId('reward-store').last().getByTestId('reward-item-104').click({ timeout: 30_000 });
      await s.page.getByTestId('reward-detail').last().waitFor({ timeout: 20_000 });
      await s.page.getByTestId('reward-detail-button').last().getByText('ĐỔI NGAY', { exact: false }).waitFor({ timeout: 20_000 });
    };

    // While the store is for verified members only (the default that start-up sets and a sign-in keeps), it says so.
    await openDetail();
    await s.page.getByTestId('reward-detail-button').last().click();
    await s.page.getByTestId('alert-dialog').getByText('Bạn không có quyền đổi quà').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('alert-dialog').getByText('OK').click();
    assert.equal((await devRewards(s)).purchases, 0);

    // Opened to every member by the remote configuration, the store sends the unverified member to the phone gate.
    await s.page.evaluate(() =>
      (globalThis as { __pelmorDevRemoteConfig?: { activate(v: Record<string, string>): Promise<boolean> } }).__pelmorDevRemoteConfig!.activate({
        pelmor_rs_mod_only: 'false',
      }),
    );
    await openDetail();

    await confirmRedeem(s);
    await s.page.getByTestId('account-kit-screen').waitFor({ timeout: 20_000 });
    await s.page.getByText('Việc xác thực số điện thoại', { exact: false }).waitFor();
    await screenshot(s.page, 'rewards-gate');
    await s.page.getByTestId('account-kit-connect').click();

    await s.page.getByTestId('verify-phone-screen').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('verify-phone-number').fill('0901234567');
    await s.page.getByTestId('verify-phone-submit').click();

    await s.page.getByTestId('verify-otp-code').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('verify-otp-code').fill(PHONE_CODE);
    await s.page.getByTestId('verify-otp-submit').click();

    // Three screens closed: the detail is on top again, with nothing redeemed yet.
    await waitFor('the detail on top', async () =>
      (await s.page.getByTestId('account-kit-screen').count()) === 0 &&
      (await s.page.getByTestId('verify-phone-screen').count()) === 0 &&
      (await s.page.getByTestId('reward-detail').last().isVisible())
        ? true
        : undefined,
    );
    assert.equal((await devRewards(s)).purchases, 0);
    const profile = (await (await fetch(`${s.origin}/appforo/index.php?__dev/profile`)).json()) as unknown;
    assert.match(JSON.stringify(profile), /\+84901234567/);

    await confirmRedeem(s);
    await s.page.getByText('Bạn đã đổi quà thành công').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('alert-dialog').getByText('OK').click();
    // The gift list takes the detail's place: no detail is left beneath it.
    await s.page.getByTestId('gift-tab-coupon').waitFor({ timeout: 20_000 });
    await s.page.getByText('Quà của tôi', { exact: true }).last().waitFor();
    await waitFor('the detail replaced', async () => ((await s.page.getByTestId('reward-detail').count()) === 0 ? true : undefined));
    await screenshot(s.page, 'rewards-gate-gifts');
    const after = await devRewards(s);
    assert.equal(after.purchases, 1);
    assert.equal(after.points[String(STORE_MEMBERS.unverified)], 2_000);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
