import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, onMainTabs, openSignedIn,screenshot, type Session, waitFor } from './harness';

const ME = 1;
const NEW_STATUS = 'Đang thử máy ảnh mới, ai cần góp ý cứ hỏi';

const signedIn = () => openSignedIn(ME);

const profile = (s: Session) => s.page.getByTestId('user-detail').last();

/** One's own profile, the way a member gets there: the menu's list of their own posts. */
async function openOwnProfile(s: Session) {
  await s.page.getByTestId('tab-MenuScreen').click();
  await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
  await s.page.getByText('Bài viết đã đăng', { exact: true }).click();
  await profile(s).getByTestId('profile-create').waitFor({ timeout: 30_000 });
}

/** The profile's own menu, "Chỉnh sửa": the editor, once its fields hold the member's record. */
async function openEditor(s: Session) {
  await s.page.getByTestId('profile-menu-button').last().click();
  await s.page.getByText('Chỉnh sửa', { exact: true }).last().click();
  const name = s.page.getByTestId('user-update-name');
  await name.waitFor({ timeout: 30_000 });
  await waitFor('the record in the fields', async () => ((await name.inputValue()) !== '' ? true : undefined));
}

test('own profile: the status saved in the editor is there after a reload; the facts grid opens a fact in the fact viewer', async () => {
  const s = await signedIn();
  try {
    const me = s.server.state.users.find((u) => u.user_id === ME)!;
    await openOwnProfile(s);
    await openEditor(s);
    assert.equal(await s.page.getByTestId('user-update-name').inputValue(), me.username);
    await s.page.getByTestId('user-update-status').fill(NEW_STATUS);
    await s.page.getByTestId('user-update-save').click();
    await s.page.getByText('Đã lưu thay đổi').waitFor({ timeout: 20_000 });
    assert.equal(me.status, NEW_STATUS);
    await screenshot(s.page, 'profile-edit-saved');

    await s.page.reload();
    await onMainTabs(s);
    await openOwnProfile(s);
    await openEditor(s);
    assert.equal(await s.page.getByTestId('user-update-status').inputValue(), NEW_STATUS);

    // Back on the profile, its facts row leads to the whole grid.
    await s.page.getByTestId('header-left').last().click();
    const seeAll = profile(s).getByTestId('user-fact-see-all');
    await seeAll.waitFor({ timeout: 30_000 });
    await seeAll.click();
    const tile = s.page.locator('[data-testid^="fact-tile-press-"]').first();
    await tile.waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'profile-edit-facts');
    await tile.click();
    // a member's fact comes back tagged "PelmorFact": a fact all the same, drawn as one
    await s.page.getByTestId('fact-thread-view').last().waitFor({ timeout: 30_000 });
    assert.equal(await s.page.getByTestId('thread-first-post').count(), 0);

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
