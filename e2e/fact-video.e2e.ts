/*
 * Follows two video clips from the file chooser to a published fact that plays in the feed. The
 * clips go through the picker, the joining step, the cover choice and the composer, and the test
 * waits at each screen before moving on. The clips differ in frame rate, shape and sound, so the
 * joined file has something to reconcile. The result is checked twice: by probing the bytes stored
 * on the server, and by reading the playing video element in the Fact tab.
 */
import { makeClip, probe } from '../src/testing/nodeEncoder';

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, openApp, ROOT, screenshot, type Session,signInThroughForm, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: unknown): void };
}

const ME = 1;
/**
 * Counts only video attachments that hold data, so an entry without bytes does not pass for an
 * upload.
 */
const uploadedVideos = (s: Session) => [...worldOf(s.server.state).attachments.values()].filter((a) => a.mimetype.startsWith('video') && a.data).length;
const newest = (s: Session) => {
  const w = worldOf(s.server.state);
  return w.threads[w.threads.length - 1];
};

test('signed in: two clips of different frame rates from the file chooser become one video fact that plays first in the feed', async () => {
  // the seed clip is 4 s at 15 fps without sound; the other is a phone-like 3 s at 30 fps with sound
  const landscape = readFileSync(join(ROOT, 'dev-api', 'seed', 'clips', 'fact-landscape.mp4'));
  // Differs from the seed clip in frame rate and has a sound track, which gives the later checks
  // on both their point.
  const phone = Buffer.from(await makeClip({ width: 360, height: 640, fps: 30, seconds: 3, sound: true }));
  const s = await openApp('/', { autoplay: true });
  try {
    await signInThroughForm(s, ME);
    const before = newest(s).thread_id;
    // The world may already hold videos, so the upload is recognised by the count rising above
    // this value and not by its being nonzero.
    const videosBefore = uploadedVideos(s);

    // the browser's library holds what the file chooser gave
    // as text: a function written here would carry the test runner's name helper into the page
    await s.page.evaluate(`globalThis.__pelmorDevLinks.openRoute('PhotoPickerScreen', { fromCreate: true, mediaType: 'Videos', callback: function () {} })`);
    await s.page.getByTestId('picker-other').last().waitFor({ timeout: 20_000 });
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('picker-other').last().click();
    // Both files go in with one call, as a later setFiles would replace the choice instead of
    // adding to it.
    await (await chooser).setFiles([
      { name: 'ngang.mp4', mimeType: 'video/mp4', buffer: landscape },
      { name: 'doc.mp4', mimeType: 'video/mp4', buffer: phone },
    ]);
    await s.page.getByTestId('picker-other').waitFor({ state: 'detached', timeout: 20_000 });

    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('VideosPicker'));
    const tiles = s.page.getByTestId('video-tile');
    await waitFor('both clips in the video picker', async () => ((await tiles.count()) === 2 ? true : undefined));
    // each tile shows its clip's own length
    assert.deepEqual((await s.page.getByTestId('video-grid').innerText()).match(/\d\d:\d\d/g)?.sort(), ['00:03', '00:04']);
    await tiles.nth(0).click();
    await tiles.nth(1).click();
    await s.page.getByTestId('header-right').last().click();

    await s.page.getByTestId('video-process-next').waitFor({ timeout: 30_000 });
    // 4 s and 3 s make 7 s, whichever clip was tapped first.
    await waitFor('the joined length', async () => ((await s.page.getByTestId('video-selected').textContent())?.includes('7') ? true : undefined));
    await screenshot(s.page, 'fact-video-process');
    await s.page.getByTestId('video-process-next').click();
    // By far the longest wait here, leaving room for the work on both clips that comes before the
    // cover step.
    await s.page.getByTestId('select-frame-thumbnail').waitFor({ timeout: 180_000 });
    await s.page.getByTestId('cover-next').click();
    await s.page.getByTestId('create-fact-video-screen').waitFor({ timeout: 60_000 });
    await s.page.getByTestId('create-fact-video-body').fill('Hai đoạn ghép lại');
    // Sending waits until the server holds the video's bytes, so the send button is not pressed
    // while the upload is still under way.
    await waitFor('the video uploaded', () => (uploadedVideos(s) > videosBefore ? true : undefined), 60_000);
    await s.page.getByTestId('create-fact-video-send').click();
    const fact = await waitFor('the new video fact', () => {
      const t = newest(s);
      return t.thread_id > before ? t : undefined;
    }, 30_000);

    // the uploaded file: both clips' length, one frame rate, a sound track
    const w = worldOf(s.server.state);
    // Found through the thread id, so this also shows that the upload was tied to the new fact and
    // not merely stored.
    const upload = [...w.attachments.values()].find((a) => a.thread_id === fact.thread_id && a.mimetype.startsWith('video') && a.data);
    assert.ok(upload?.data, 'the fact carries its video');
    const info = await probe(new Uint8Array(upload.data));
    // Less than a quarter of a second either way is accepted, so 6.9 s passes and 6.7 s, a sign of
    // lost material, does not.
    assert.ok(Math.abs(info.seconds - 7) < 0.25, `the video lasts ${info.seconds} s`);
    // The sources have 15 and 30 frames a second, and the joined file has to come out at the
    // higher rate.
    assert.equal(info.fps, 30);
    // Only one of the two clips has sound, so the track must survive being joined with a silent
    // one.
    assert.ok(info.hasAudio, 'the video has sound');

    // the Fact tab opens on it, playing, at the joined length
    await s.page.getByTestId('tab-PMFVideoScreen').click();
    const player = s.page.locator(`[data-testid="fact-page-${fact.thread_id}"] video`);
    const state = await waitFor('the new fact to play', async () => {
      // Until the tab has built the fact's page there is no video to evaluate, and the resulting
      // error is treated as "not yet".
      const st = await player.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, duration: v.duration })).catch(() => undefined);
      return st && !st.paused && st.time > 0 ? st : undefined;
    }, 60_000);
    // This is the length the browser itself reports, independent of the probe of the stored file.
    assert.ok(Math.abs(state.duration - 7) < 0.25, `the feed plays ${state.duration} s`);
    await screenshot(s.page, 'fact-video-feed');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
