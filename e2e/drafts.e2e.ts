/*
 * Takes the drafts screen through a refused load and its retry, for a member without drafts. The
 * fault is planted before the screen opens, so its first load meets it; clearing it lets the retry
 * reach the empty state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { faults } from '../dev-api/state';
import { openApp, screenshot, type Session,signInThroughForm } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string): void };
}
const DRAFTS = 'pelmor-creator/draft-threads/mine';
const openDrafts = (s: Session) => s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('MyDraftScreen'));

test('a member with no drafts: a refused load offers "Thử lại", and the retry shows the empty state', { timeout: 120_000 }, async () => {
  const s = await openApp();
  try {
    // Member 4 of the seed keeps no drafts.
    await signInThroughForm(s, 4);
    s.server.state.addFault(faults.serverError(DRAFTS));
    await openDrafts(s);
    await s.page.getByTestId('my-draft-failed').waitFor({ timeout: 30_000 });
    // A refused load must not pass for an empty list; the failure is already drawn here, so one
    // count is enough.
    assert.equal(await s.page.getByText('Hiện không có bài nháp nào').count(), 0);
    await screenshot(s.page, 'drafts-failed');

    s.server.state.clearFaults();
    // Counted just before the tap, so a higher number afterwards proves the retry asked the server
    // again.
    const before = s.server.state.hits.filter((h) => h.route === DRAFTS).length;
    await s.page.getByText('Thử lại', { exact: true }).click();
    await s.page.getByText('Hiện không có bài nháp nào').waitFor({ timeout: 30_000 });
    assert.ok(s.server.state.hits.filter((h) => h.route === DRAFTS).length > before);
    assert.equal(await s.page.getByTestId('my-draft-failed').count(), 0);
    await screenshot(s.page, 'drafts-empty');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
