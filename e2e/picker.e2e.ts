/*
 * Drives a comment's picker and the web build's video tools in a browser against the dev server.
 * The first test signs a member in, opens a thread, uploads two chosen files and one camera photo,
 * posts the comment and then reads the saved record from the server's state. Its upload count is
 * cumulative, so the steps depend on their order. The second test scans the built scripts on disk,
 * then trims a clip inside the page and measures the result. Both close their session in a finally
 * block, so a failed check still releases it.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { solidPng } from '../dev-api/routes/assets';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, ROOT, screenshot, type Session,storeSession, waitFor, WEB_ROOT } from './harness';
import { commentsBy, onePageThread, openThreadByLink } from './threads';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void; trimVideo(path: string, start: number, end: number): Promise<string> };
}

const ME = 1;

/**
 * Both conditions must hold in the same poll: exactly `count` items and no spinner on the page.
 * The count is the comment's total, so one photo added to two files is awaited as 3, not 1.
 * Undefined means "not yet" and keeps the poll going, for up to 40 seconds.
 */
const uploadsDone = (s: Session, count: number) =>
  waitFor(
    `${count} uploaded attachments`,
    async () => ((await s.page.getByTestId('photo-item').count()) === count && (await s.page.getByTestId('spinner').count()) === 0 ? true : undefined),
    40_000,
  );

test('signed in: a comment takes a picture and a clip from the picker and a photo from the camera', async () => {
  const s = await openApp('/', { fakeCamera: true });
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    await s.page.reload();
    await onMainTabs(s);
    const threadId = onePageThread(s);
    await openThreadByLink(s, threadId);

    await s.page.getByTestId('comment-input-gallery').last().click();
    await s.page.getByText('Chọn Ảnh/Video').last().waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'picker-open');

    // "Thư mục khác": a picture and a seed clip from the file chooser go to the comment together.
    const chooser = s.page.waitForEvent('filechooser');
    // The wait for the file chooser was started before this click, because the event fires once
    // and a listener added afterwards could miss it.
    await s.page.getByTestId('picker-other').click();
    const clip = readFileSync(join(ROOT, 'dev-api', 'seed', 'clips', 'fact-portrait.mp4'));
    await (await chooser).setFiles([
      { name: 'anh.png', mimeType: 'image/png', buffer: solidPng(64, 48, [30, 140, 90]) },
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip },
    ]);
    await uploadsDone(s, 2);
    // The picker that handed the files over must be gone before it is opened again, or the steps
    // below would find the closing one.
    const pickers = () => s.page.getByTestId('picker-other').count();
    await waitFor('the picker closed', async () => ((await pickers()) === 0 ? true : undefined));

    // The camera icon of the picker takes a photo from Chromium's fake camera.
    await s.page.getByTestId('comment-input-gallery').last().click();
    await waitFor('the picker open again', async () => ((await pickers()) === 1 ? true : undefined));
    // the files chosen before are the browser's library now
    await waitFor('the remembered files', async () => ((await s.page.getByTestId('picker-tile').count()) === 2 ? true : undefined));
    await s.page.getByTestId('header-right').last().click();
    await s.page.getByText('Chụp Ảnh').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('capture-shutter').waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'capture-ready');
    await s.page.getByTestId('capture-shutter').click();
    await uploadsDone(s, 3);

    const field = s.page.getByTestId('comment-input-field').last();
    await field.click();
    await field.fill('Bình luận có ảnh, clip và ảnh chụp');
    await s.page.getByTestId('comment-input-post').last().click();
    // Asking for exactly three attachments passes over the member's other comments with fewer or
    // more.
    const saved = await waitFor('the saved comment', () => commentsBy(s, threadId, ME).find((p) => p.attachment_ids.length === 3));
    const w = worldOf(s.server.state);
    // The picture went in as image/png, yet two image/jpeg are expected beside the clip: it is
    // stored as JPEG, as the camera photo is. Both lists are sorted, so the order of the
    // attachment ids does not matter.
    const types = saved.attachment_ids.map((id) => w.attachments.get(id)?.mimetype).sort();
    assert.deepEqual(types, ['image/jpeg', 'image/jpeg', 'video/mp4'].sort());
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('web build: the video tools trim a 4 s seed clip to 2 s, and the encoder stays out of the app bundle', async () => {
  const scripts: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name));
      else if (e.name.endsWith('.js')) scripts.push(join(dir, e.name));
    }
  };
  walk(WEB_ROOT);
  for (const file of scripts) assert.ok(!readFileSync(file, 'utf8').includes('createFFmpegCore'), `${file} carries the encoder`);

  const s = await openApp('/');
  try {
    await onLoginScreen(s);
    // The callback runs in the page, where the trimmed clip's address can be loaded, and hands
    // back just the duration as a number.
    const duration = await s.page.evaluate(async () => {
      const out = await (globalThis as DevWindow).__pelmorDevLinks!.trimVideo('/dev-assets/clips/fact-portrait.mp4', 1, 3);
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'metadata';
      // The handlers are set before src, so neither the metadata nor an error can arrive unheard.
      // An error rejects the promise and fails the test at once.
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error('the trimmed clip does not play'));
        video.src = out;
      });
      return video.duration;
    });
    // Cutting from 1 to 3 should leave 2 seconds. The margin is 0.15, so 2.1 passes and 2.2 fails.
    assert.ok(Math.abs(duration - 2) < 0.15, `trimmed clip lasts ${duration} s`);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
