/*
 * Checks that a guest's analytics reach the server, and that a browser reload doesn't start the
 * guest afresh. The test walks from the login screen to the home tab, reads the log back over the
 * dev API's own HTTP route, then reloads and walks the same path again. The two runs are joined by
 * the length of the log: what it held before the reload marks where the later records begin.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, waitFor } from './harness';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Seen {
  log: { clientId: string; record: Record<string, unknown> }[];
}

test('the web app’s first record reaches the analytics log signed, and a reload keeps its session', async () => {
  const s = await openApp();
  try {
    const seen = async (): Promise<Seen> => (await fetch(`${s.origin}/appforo/index.php?__dev/analytics`)).json() as Promise<Seen>;
    // Resolves with the whole log, not just the new part, so the caller indexes it with n: with 3
    // records before, after[3] is the first later one.
    const recordsAfter = (n: number) =>
      waitFor(`more than ${n} analytics records`, async () => {
        const { log } = await seen();
        return log.length > n ? log : undefined;
      }, 30_000);
    const enterHome = async () => {
      await onLoginScreen(s);
      await s.page.getByText('Vào Trang chủ ngay').click();
      await onMainTabs(s);
    };

    await enterHome();
    // The feed reports the threads it shows once the list has stood still.
    const [first] = await recordsAfter(0);
    // The web build signs as the iOS client: it is the platform's client id the stand-in knows.
    assert.equal(first.clientId, 'devios0001');
    assert.equal(first.record.event_name, 'impression');
    assert.match(String(first.record.id), UUID);
    assert.match(String(first.record.user_pseudo_id), UUID);
    assert.equal(first.record.user_id, null);

    const count = (await seen()).log.length;
    await s.page.reload();
    await enterHome();
    const after = await recordsAfter(count);
    // Equal ids on both sides of a reload show that this id belongs to the session, not to one
    // record.
    assert.equal(after[count].record.id, first.record.id);
    assert.equal(after[count].record.user_pseudo_id, first.record.user_pseudo_id);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
