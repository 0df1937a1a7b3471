/*
 * Opens the live player on a fixed playlist and follows it through its states: paused at zero,
 * playing, paused again, full screen and back inline. The steps build on one another, since each
 * tap toggles what the tap before it left. Playback is read from the video element itself, the
 * play icon and the box height from the page around it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, screenshot, storeSession, waitFor } from './harness';

const MANIFEST = '/dev-assets/live/live.m3u8';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: unknown): void };
}

interface VideoState {
  paused: boolean;
  time: number;
  src: string;
}

test('the live player waits paused, a tap plays the stream and its time advances', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    // The session is stored from the already loaded page and takes effect with the reload, which
    // starts the app signed in.
    await storeSession(s, 1);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.evaluate((m) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('DevLivePlayer', { manifest: m }), MANIFEST);
    await s.page.getByTestId('live-player').waitFor({ timeout: 20_000 });

    const video = s.page.locator('video[data-testid="live-video"]');
    const state = () => video.evaluate((v: HTMLVideoElement): VideoState => ({ paused: v.paused, time: v.currentTime, src: v.currentSrc }));
    await s.page.getByTestId('live-player-play').waitFor();
    const before = await state();
    assert.equal(before.paused, true);
    assert.equal(before.time, 0);

    await s.page.getByTestId('live-player-tap').click();
    await waitFor('the stream to play past one second', async () => {
      const now = await state();
      // Not being paused is not enough, as a stalled stream also reports that; the clock must have
      // passed one second.
      return !now.paused && now.time > 1 ? now : undefined;
    });
    assert.equal(await s.page.getByTestId('live-player-play').count(), 0);
    await screenshot(s.page, 'live-player-playing');

    // a second tap pauses it where it is
    await s.page.getByTestId('live-player-tap').click();
    await waitFor('the stream to pause', async () => ((await state()).paused ? true : undefined));
    await s.page.getByTestId('live-player-play').waitFor();

    // full screen covers the window (a desktop browser refuses the orientation lock quietly); again: the inline box
    const height = async () => (await s.page.getByTestId('live-player').boundingBox())?.height;
    // The box height tells the two modes apart: 215 inline, 844 when the player fills the window.
    assert.equal(await height(), 215);
    await s.page.getByTestId('live-player-fullscreen').click();
    await waitFor('the player to cover the window', async () => ((await height()) === 844 ? true : undefined));
    await s.page.getByTestId('live-player-fullscreen').click();
    await waitFor('the inline player', async () => ((await height()) === 215 ? true : undefined));
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
