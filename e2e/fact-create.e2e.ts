import { test } from 'node:test';
import assert from 'node:assert/strict';
import { solidPng } from '../dev-api/routes/assets';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, storeSession, waitFor, type Session } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string): void };
}

const ME = 1;
const newest = (s: Session) => {
  const w = worldOf(s.server.state);
  return w.threads[w.threads.length - 1];
};
const tagTexts = (s: Session, ids: number[]) => ids.map((id) => worldOf(s.server.state).tags.find((t) => t.tag_id === id)?.tag_text);

test('signed in: a photo fact from two chosen pictures, and a text fact on a background', async () => {
  const s = await openApp('/');
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    await s.page.reload();
    await onMainTabs(s);
    const before = newest(s).thread_id;

    // The centre tab's post chooser leads to the picker, which hands its pictures to the composer.
    await s.page.getByTestId('new-post-button').click();
    const option = s.page.getByTestId('post-option-PhotoPickerScreen');
    await option.waitFor({ timeout: 20_000 });
    // the sheet is still rising when its body appears
    await s.page.waitForTimeout(800);
    await option.click();
    await s.page.getByTestId('picker-other').waitFor({ timeout: 20_000 });
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles([
      { name: 'mot.png', mimeType: 'image/png', buffer: solidPng(64, 48, [30, 140, 90]) },
      { name: 'hai.png', mimeType: 'image/png', buffer: solidPng(48, 64, [140, 30, 90]) },
    ]);
    await s.page.getByTestId('create-fact-screen').waitFor({ timeout: 20_000 });
    await waitFor('two uploaded tiles', async () =>
      (await s.page.getByTestId('fact-tile').count()) === 2 && (await s.page.getByTestId('fact-tile-loading').count()) === 0 ? true : undefined,
    40_000);
    await s.page.getByTestId('create-fact-body').fill('Góc làm việc mới #abc');
    await screenshot(s.page, 'fact-create-photos');
    await s.page.getByTestId('create-fact-send').click();
    const fact = await waitFor('the new photo fact', () => {
      const t = newest(s);
      return t.thread_id > before ? t : undefined;
    }, 30_000);
    assert.equal(fact.forum_id, 787);
    assert.equal(worldOf(s.server.state).postsOf(fact)[0].attachment_ids.length, 2);
    assert.deepEqual(tagTexts(s, fact.tag_ids).slice(0, 2).map((t) => t?.toLowerCase()), ['pelmorfact', 'abc']);

    // The text composer: a background picture and a short text.
    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('CreateFactTextScreen'));
    await s.page.getByTestId('create-fact-text-body').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('create-fact-text-body').last().fill('Hôm nay trời đẹp quá');
    await s.page.getByTestId('fact-background-choice').nth(1).click();
    await screenshot(s.page, 'fact-create-text');
    await s.page.getByTestId('create-fact-text-send').last().click();
    const textFact = await waitFor('the new text fact', () => {
      const t = newest(s);
      return t.thread_id > fact.thread_id ? t : undefined;
    }, 30_000);
    assert.ok(textFact.background_id !== undefined && textFact.background_id > 0);
    assert.equal(textFact.title, 'Hôm nay trời đẹp quá');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
