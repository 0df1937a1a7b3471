import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, openSignedInThroughForm, screenshot, type Session,signInThroughForm, waitFor } from './harness';

const ME = 1;
const NAME = 'Nguyễn Minh Anh';
/** Two of member 1's threads wait in the seed's drafts; the stand-in's store gives member 1 1.500 points. */
const DRAFTS = '2';
const POINTS = '1,500';
/** What the member sees has to be there this soon after the screen that shows it is up. */
const SHOWS_WITHIN = 10_000;

/** The address of the first picture inside an element, or undefined while there is none. */
const pictureOf = async (s: Session, testId: string): Promise<string | undefined> => {
  const src = await s.page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
      return img?.getAttribute('src') ?? '';
    })
    .catch(() => '');
  return src || undefined;
};

/**
 * Each sight is checked on its own and the misses gathered, so one run names every screen that
 * still shows the member as a guest rather than stopping at the first.
 */
async function sight(missed: string[], what: string, check: () => Promise<unknown>): Promise<void> {
  try {
    await check();
  } catch (e) {
    missed.push(`${what}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
}

const textIs = (s: Session, testId: string, wanted: string) =>
  waitFor(
    `"${wanted}" in ${testId}`,
    async () => ((await s.page.getByTestId(testId).first().innerText().catch(() => '')).trim() === wanted ? true : undefined),
    SHOWS_WITHIN,
  );

test('signed in through the form, the member is everywhere at once: the tab bar, the drafts pill, the stars and the composer', async () => {
  const s = await openSignedInThroughForm(NAME);
  const missed: string[] = [];
  try {
    await sight(missed, 'the member’s avatar on the personal tab', () =>
      waitFor(
        'the member’s avatar',
        async () => ((await pictureOf(s, 'tab-menu-avatar-image'))?.includes(`/dev-assets/avatar/${ME}.png`) ? true : undefined),
        SHOWS_WITHIN,
      ),
    );
    await sight(missed, 'the unread mark on the notifications tab', () =>
      s.page.getByTestId('tab-notification-badge').waitFor({ timeout: SHOWS_WITHIN }),
    );
    await screenshot(s.page, 'session-form-tabs');

    // The missions area as a person reaches it: the home's promotion.
    await s.page.getByTestId('home-promotion-picture').click({ timeout: 30_000 });
    await s.page.getByTestId('challenge-tab').getByText('Danh sách thử thách').waitFor({ timeout: 30_000 });
    await sight(missed, 'the member’s stars on the challenge tab', () => textIs(s, 'challenge-points', POINTS));
    await screenshot(s.page, 'session-form-challenge');
    await s.page.getByTestId('challenge-tab').getByTestId('header-left').click();
    await onMainTabs(s);

    await s.page.getByTestId('new-post-button').click();
    await sight(missed, 'the composer’s author row', async () => {
      await s.page.getByText('Bài Post', { exact: true }).click({ timeout: 20_000 });
      await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 20_000 });
      await s.page.getByTestId('new-thread-screen').getByText(NAME, { exact: true }).first().waitFor({ timeout: SHOWS_WITHIN });
    });
    await screenshot(s.page, 'session-form-composer');
    await s.page.getByTestId('new-thread-screen').getByTestId('header-left').click();
    await onMainTabs(s);

    // Last: the menu asks for the member's record itself, which would hide a record the sign-in dropped.
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-screen').waitFor({ timeout: 30_000 });
    await sight(missed, 'the menu’s drafts pill', () => textIs(s, 'menu-pill-Bài đang nháp', DRAFTS));
    await screenshot(s.page, 'session-form-menu');

    assert.deepEqual(missed, []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

interface SeenRequest {
  url: string;
  token: string | null;
  body: string;
  afterTap: boolean;
}

const bearer = (header: string | undefined): string | null => /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1] ?? null;

test('a sign-out while the push hub answers slowly, then the guest entry at once: the guest home fills, nothing after the tap carries the member’s token', async () => {
  const s = await openApp('/', { notifications: true });
  try {
    const seen: SeenRequest[] = [];
    let tapped = false;
    const inFlight = new Set<unknown>();
    s.page.on('request', (r) => {
      inFlight.add(r);
      seen.push({ url: r.url(), token: bearer(r.headers().authorization), body: r.postData() ?? '', afterTap: tapped });
    });
    s.page.on('requestfinished', (r) => inFlight.delete(r));
    s.page.on('requestfailed', (r) => inFlight.delete(r));

    await signInThroughForm(s, NAME);
    // The device is subscribed for the member, so the sign-out has the hub to tell.
    await waitFor('the member’s device at the push hub', () =>
      [...s.server.state.pushSubscriptions.values()].some((x) => x.memberId === ME) || undefined,
    );
    s.server.state.addFault({ route: 'push-hub/unregister', delayMs: 15_000, times: 1 });

    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-row-Cài đặt').click({ timeout: 30_000 });
    await s.page.getByTestId('setting-screen').waitFor({ timeout: 30_000 });
    await s.page.getByText('Đăng xuất', { exact: true }).click({ timeout: 30_000 });
    await s.page.getByText('Bạn có chắc chắn muốn đăng xuất?').waitFor({ timeout: 10_000 });
    const oldTokens = new Set(seen.map((r) => r.token).filter((t): t is string => t !== null && s.server.state.userOf(t)?.user_id === ME));
    assert.ok(oldTokens.size > 0, 'the member’s requests carried a token before the sign-out');

    // Whatever the member's screens asked for has landed, so every request seen from here on set out after the tap.
    await waitFor('the member’s requests to land', () => (inFlight.size === 0 ? true : undefined), 30_000);
    tapped = true;
    // The alert's own button, the last of the two texts on the page.
    await s.page.getByText('Đăng xuất', { exact: true }).last().click();
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    const missed: string[] = [];
    await sight(missed, 'the guest home’s cards', () => s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 }));
    // The sign-out is over once the stored tokens are gone; nothing of it can send after that.
    await waitFor(
      'the stored tokens to go',
      () => s.page.evaluate(() => (localStorage.getItem('_Pelmor_access_token') === null ? true : undefined)),
      30_000,
    );
    // A store reset that came after the guest entered must not have emptied the home under the guest.
    await sight(missed, 'the guest home’s cards once the sign-out is over', () =>
      s.page.getByTestId('home-thread-item').first().waitFor({ timeout: SHOWS_WITHIN }),
    );
    await screenshot(s.page, 'session-guest-after-sign-out');
    await sight(missed, 'the guest picture on the personal tab', () => s.page.getByTestId('tab-menu-guest').waitFor({ timeout: SHOWS_WITHIN }));

    const after = seen.filter((r) => r.afterTap);
    // The hub alone is told who leaves, with the token taken at the tap: it checks that token.
    const [unregister, ...otherHub] = after.filter((r) => new URL(r.url).pathname === '/push-hub/unregister');
    assert.ok(unregister, 'the push hub was told of the sign-out');
    assert.deepEqual(otherHub, []);
    const carriers = after
      .filter((r) => r !== unregister)
      .filter(
        (r) =>
          (r.token !== null && (oldTokens.has(r.token) || s.server.state.userOf(r.token)?.user_id === ME)) ||
          [...oldTokens].some((t) => r.url.includes(t) || r.body.includes(t)),
      )
      .map((r) => r.url.replace(s.origin, ''));
    if (carriers.length > 0) missed.push(`requests after the tap with the member’s token: ${carriers.join(' ')}`);
    assert.deepEqual(missed, []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
