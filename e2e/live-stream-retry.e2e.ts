/*
 * Makes the dev server refuse live stream files and checks how the player recovers. Short faults,
 * limited by a count, must be overcome after a single tap; a fault without a count must lead to
 * the retry button, which plays the stream once the faults are cleared. Faults are set over HTTP
 * before the stream is opened, so the player's first requests already meet them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seededStreams } from '../dev-api/routes/live';
import { onLoginScreen, onMainTabs, openApp, screenshot, type Session,storeSession, waitFor } from './harness';

const API = '/appforo/index.php';
const MEMBER = 1;

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const setFault = async (s: Session, fault: Record<string, unknown>) => {
  const r = await fetch(`${s.origin}${API}?__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
  assert.equal(r.status, 200);
};
const clearFaults = async (s: Session) => assert.equal((await fetch(`${s.origin}${API}?__dev/faults`, { method: 'DELETE' })).status, 200);
/**
 * Counts requests for files under the live folder since the server started; callers compare two
 * readings, not the absolute number.
 */
const streamAsks = (s: Session) => s.server.state.hits.filter((h) => h.route.startsWith('dev-assets/live/')).length;

/**
 * Leaves the player on show but untouched, so each test decides when to tap. The view is returned
 * so that lookups stay inside this thread's screen.
 */
async function openRunningStream(s: Session) {
  await onLoginScreen(s);
  await storeSession(s, MEMBER);
  await s.page.reload();
  await onMainTabs(s);
  const [running] = seededStreams(s.server.state);
  await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${running}`);
  const view = s.page.getByTestId('thread-streaming').last();
  await view.getByTestId('live-player').waitFor({ timeout: 30_000 });
  return view;
}

/**
 * `times` is how many refusals a fault deals out: one in the first case, two for each of two
 * segments, so four, in the second.
 */
const SHORT_HICCUPS: readonly { name: string; faults: Record<string, unknown>[] }[] = [
  { name: 'the playlist refused once', faults: [{ route: 'dev-assets/live/live.m3u8', status: 503, times: 1 }] },
  {
    name: 'the first segments refused twice each',
    faults: [
      { route: 'dev-assets/live/live0.seg', status: 503, times: 2 },
      { route: 'dev-assets/live/live1.seg', status: 503, times: 2 },
    ],
  },
];

for (const { name, faults } of SHORT_HICCUPS) {
  test(`the running stream with ${name}: a tap plays it once the server answers again`, async () => {
    const s = await openApp();
    try {
      for (const f of faults) await setFault(s, f);
      const view = await openRunningStream(s);
      const video = view.locator('video[data-testid="live-video"]');
      await view.getByTestId('live-player-play').waitFor({ timeout: 20_000 });
      await view.getByTestId('live-player-tap').click();
      await waitFor(
        'the stream to play past one second',
        async () => {
          // The video element may be replaced or missing while the player recovers; a failed read
          // becomes undefined and counts as "not yet".
          const now = await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime })).catch(() => undefined);
          return now && !now.paused && now.time > 1 ? true : undefined;
        },
        40_000,
      );
      // A spent fault leaves the server's list, so an empty list shows that the player really ran
      // into the refusals and did not merely play around them.
      assert.equal(s.server.state.faults.length, 0, 'every refusal was met');
      assert.equal(await view.getByTestId('live-player-play').count(), 0);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

test('the running stream while its server refuses every file: "Thử lại" with the play icon, and a press plays it once the server is back', async () => {
  const s = await openApp();
  try {
    // Without `times` the refusals go on until clearFaults, so the player's own attempts cannot
    // succeed in the meantime.
    await setFault(s, { route: 'dev-assets/live', status: 503 });
    const view = await openRunningStream(s);
    await view.getByTestId('live-player-tap').click();
    const retry = view.getByTestId('live-player-retry');
    await retry.waitFor({ timeout: 60_000 });
    await view.getByText('Thử lại', { exact: true }).waitFor();
    await view.getByTestId('live-player-play').waitFor();
    await screenshot(s.page, 'live-stream-refused');

    await clearFaults(s);
    // Read after the faults are cleared and before the press, so the growth checked below cannot
    // come from requests made during the refusals.
    const before = streamAsks(s);
    await retry.click();
    const video = view.locator('video[data-testid="live-video"]');
    await waitFor(
      'the stream to play past one second',
      async () => {
        const now = await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime })).catch(() => undefined);
        return now && !now.paused && now.time > 1 ? true : undefined;
      },
      40_000,
    );
    assert.ok(streamAsks(s) > before, 'the player asked for the stream again');
    assert.equal(await view.getByTestId('live-player-retry').count(), 0);
    assert.equal(await view.getByTestId('live-player-play').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
