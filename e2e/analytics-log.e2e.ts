import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './harness';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Seen {
  log: { clientId: string; record: Record<string, unknown> }[];
}

test('the web app’s first page view reaches the analytics log signed, and a reload keeps its session', async () => {
  const s = await openApp();
  try {
    const seen = async (): Promise<Seen> => (await fetch(`${s.origin}/appforo/index.php?__dev/analytics`)).json() as Promise<Seen>;
    const waitForRecords = async (n: number) => {
      for (let i = 0; i < 100; i++) {
        const body = await seen();
        if (body.log.length >= n) return body.log;
        await new Promise((r) => setTimeout(r, 200));
      }
      throw new Error(`the analytics log holds fewer than ${n} records`);
    };

    const [first] = await waitForRecords(1);
    // The web build signs as the iOS client: it is the platform's client id the stand-in knows.
    assert.equal(first.clientId, 'devios0001');
    assert.equal(first.record.event_name, 'page_view');
    assert.deepEqual(first.record.attributes, [{ key: 'page_name', value: 'home' }]);
    assert.match(String(first.record.id), UUID);
    assert.match(String(first.record.user_pseudo_id), UUID);
    assert.equal(first.record.user_id, null);

    await s.page.reload();
    const [, second] = await waitForRecords(2);
    assert.equal(second.record.id, first.record.id);
    assert.equal(second.record.user_pseudo_id, first.record.user_pseudo_id);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
