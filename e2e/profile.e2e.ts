/*
 * Exercises a profile as a visitor and as its owner, in one signed-in session. It opens a card
 * author not yet followed, follows them, reloads and finds the same author again by name, then
 * goes through the menu to the member's own profile and pins a post. The follow is confirmed both
 * on the page and in the server's state, and must be recorded before the reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onMainTabs, openSignedIn,screenshot, type Session, waitFor } from './harness';

const ME = 1;

const signedIn = () => openSignedIn(ME);

/**
 * Builds a fresh locator on each call. If several profiles are in the document, the last one is
 * used.
 */
const profile = (s: Session) => s.page.getByTestId('user-detail').last();

/** Opens from the home feed the profile of the first card author the member does not follow yet. */
async function openAuthorFromHome(s: Session, name?: string): Promise<string> {
  const authors = s.page.getByTestId('home-thread-author');
  await authors.first().waitFor({ timeout: 30_000 });
  const me = s.server.state.users.find((u) => u.user_id === ME);
  const followed = worldOf(s.server.state).userFollows.get(ME) ?? new Set<number>();
  // Each poll reads the names afresh and scrolls further when none fits, so the index belongs to
  // the latest list. With a name given, just the text has to match and the follow state is
  // ignored; that matters after the reload, when the author is already followed. Without one, the
  // author must be a known user, not the member and not followed.
  const picked = await waitFor('an author card', async () => {
    const names = await authors.allInnerTexts();
    const pick = names.findIndex((n) => {
      const text = n.trim();
      if (name !== undefined) return text === name;
      const member = s.server.state.users.find((u) => u.username === text);
      return member !== undefined && text !== me?.username && !followed.has(member.user_id);
    });
    if (pick >= 0) return { index: pick, text: names[pick].trim() };
    await s.page.mouse.wheel(0, 1200);
    return undefined;
  }, 40_000);
  await authors.nth(picked.index).click();
  await profile(s).getByTestId('profile-follow').waitFor({ timeout: 30_000 });
  return picked.text;
}

test('signed in: a card author’s profile follows and keeps it after a reload; one’s own profile pins a post', async () => {
  const s = await signedIn();
  try {
    const name = await openAuthorFromHome(s);
    const member = s.server.state.users.find((u) => u.username === name);
    assert.ok(member, `the seed knows ${name}`);
    await profile(s).getByTestId('profile-name').filter({ hasText: name }).waitFor();
    await profile(s).getByTestId('profile-follow').getByText('Theo dõi', { exact: true }).waitFor();
    await screenshot(s.page, 'profile-other');

    await profile(s).getByTestId('profile-follow').click();
    await profile(s).getByTestId('profile-follow').getByText('Đang theo dõi').waitFor();
    // The label shows the page's view, while this reads the server's. Waiting here means the
    // reload cannot come before the follow is recorded.
    await waitFor('the follow sent', () => (worldOf(s.server.state).userFollows.get(ME)?.has(member.user_id) ? true : undefined));

    await s.page.reload();
    await onMainTabs(s);
    await openAuthorFromHome(s, name);
    await profile(s).getByTestId('profile-follow').getByText('Đang theo dõi').waitFor({ timeout: 20_000 });

    // One's own profile, from the menu: pin a post of the list from its card menu.
    await profile(s).getByTestId('header-left').click();
    await s.page.getByTestId('tab-MenuScreen').click();
    // The member block sits under the home header's layer on the web; the menu's own entry does not.
    await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
    await s.page.getByText('Bài viết đã đăng', { exact: true }).click();
    const own = profile(s);
    await own.getByTestId('profile-create').waitFor({ timeout: 30_000 });
    await own.getByTestId('profile-pinned').waitFor();
    await screenshot(s.page, 'profile-own');
    const pinned = own.locator('[data-testid^="pinned-post-"]');
    const pinnedBefore = await pinned.count();
    const cards = own.getByTestId('list-thread-item');
    await waitFor('the member\'s posts below the header', async () => {
      // Cards may not be in the document until the long header is scrolled past, so each
      // unsuccessful poll moves the list by another 600 pixels.
      if (await cards.count()) return true;
      await own.hover();
      await s.page.mouse.wheel(0, 600);
      return undefined;
    });
    let target = -1;
    const count = await cards.count();
    // Opens the card menus one after another until one offers to pin. A menu without that entry is
    // closed by a second click on the same button before the next card is tried. The target stays
    // -1 if none offers it, and the assertion below then fails.
    for (let i = 0; i < count && target < 0; i++) {
      await cards.nth(i).getByTestId('card-menu-button').click();
      const pin = s.page.getByText('Ghim bài viết', { exact: true });
      if (await pin.count()) {
        target = i;
        await pin.first().click();
      } else await cards.nth(i).getByTestId('card-menu-button').click();
    }
    assert.ok(target >= 0, 'a post that is not pinned yet');
    await s.page.getByText('Đã ghim bài viết').waitFor({ timeout: 20_000 });
    await waitFor('the strip grew', async () => {
      const now = await pinned.count();
      // The expected count is capped at 3: with one pinned before, two are needed; with three
      // before, three are still enough.
      return now >= Math.min(pinnedBefore + 1, 3) ? true : undefined;
    });
    await screenshot(s.page, 'profile-pinned');

    assert.deepEqual(appConsoleErrors(s), []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
