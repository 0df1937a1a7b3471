import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, storeSession, waitFor, type Session } from './harness';

const ME = 1;
const NEW_STATUS = 'Đang thử máy ảnh mới, ai cần góp ý cứ hỏi';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: Record<string, unknown>): void };
}

const openRoute = (s: Session, name: string, params: Record<string, unknown>) =>
  s.page.evaluate(([n, p]) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute(n as string, p as Record<string, unknown>), [name, params]);

async function signedIn(): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, ME);
  await s.page.reload();
  await onMainTabs(s);
  return s;
}

async function openEditor(s: Session) {
  await openRoute(s, 'UserUpdateScreen', { user_id: ME });
  const name = s.page.getByTestId('user-update-name');
  await name.waitFor({ timeout: 30_000 });
  // The fields start from the member's record once it has come.
  await waitFor('the record in the fields', async () => ((await name.inputValue()) !== '' ? true : undefined));
}

test('own profile: the status saved in the editor is there after a reload; the facts grid opens a fact in the reader', async () => {
  const s = await signedIn();
  try {
    const me = s.server.state.users.find((u) => u.user_id === ME)!;
    await openEditor(s);
    assert.equal(await s.page.getByTestId('user-update-name').inputValue(), me.username);
    await s.page.getByTestId('user-update-status').fill(NEW_STATUS);
    await s.page.getByTestId('user-update-save').click();
    await s.page.getByText('Đã lưu thay đổi').waitFor({ timeout: 20_000 });
    assert.equal(me.status, NEW_STATUS);
    await screenshot(s.page, 'profile-edit-saved');

    await s.page.reload();
    await onMainTabs(s);
    await openEditor(s);
    assert.equal(await s.page.getByTestId('user-update-status').inputValue(), NEW_STATUS);

    await openRoute(s, 'UserFactScreen', { userId: ME });
    const tile = s.page.locator('[data-testid^="fact-tile-press-"]').first();
    await tile.waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'profile-edit-facts');
    await tile.click();
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
