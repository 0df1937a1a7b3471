/*
 * Drives the review editor in the browser and compares what it shows with the server state held in
 * the same process. Both tests open a session of their own, sign in as the same member and enter
 * the editor from the home's write button. The first follows one thread id from autosave through
 * reopening to publishing, so a draft copied into a new thread would not pass. The second feeds
 * the pickers a file that is no picture, for the cover and then for a section's list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { solidPng } from '../dev-api/routes/assets';
import { reviewOf } from '../dev-api/seed/reviews';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, openApp, screenshot, scrollHomeTo,type Session, signInThroughForm, waitFor } from './harness';

const ME = 1;
/**
 * Carries an accented letter and markup characters, so text that was escaped twice or taken as
 * HTML on the way would no longer match.
 */
const NAME = 'Máy <b>A&B</b>';

/**
 * Reads the world anew at every call, so it can be polled while the server works. It relies on
 * later threads getting higher ids, and on the world holding at least one thread: reduce without a
 * start value throws on an empty list.
 */
const newest = (s: Session) => {
  const w = worldOf(s.server.state);
  return w.threads.reduce((a, b) => (b.thread_id > a.thread_id ? b : a));
};


test('signed in: a review from "Viết ngay" is saved as a draft by itself, reopened filled, then published', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, ME);
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
    // Taken before the editor opens: the draft is recognised below by an id above this one. Read
    // after the autosave, it would be the draft's own id and the wait would run out.
    const before = newest(s).thread_id;
    await (await scrollHomeTo(s, 'home-review-write')).click();
    await s.page.getByTestId('review-editor').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('review-template-1').waitFor({ timeout: 20_000 });

    // Left without an await until the picker has been pressed, since the event would be missed if
    // listening began after the click that causes it.
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('review-cover-pick').click();
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles({ name: 'bia.png', mimeType: 'image/png', buffer: solidPng(96, 64, [200, 90, 30]) });
    await s.page.getByTestId('review-cover').waitFor({ timeout: 20_000 });
    // The cover can be on the page while its upload still runs, so the spinner inside it tells
    // when the upload is over.
    await waitFor('the cover upload', async () => ((await s.page.getByTestId('review-cover').getByTestId('spinner').count()) === 0 ? true : undefined));
    await s.page.getByTestId('review-input-design').fill('Khung nhôm\nMàn hình đẹp');

    // The draft follows 8 seconds of quiet, on the browser's own clock.
    await s.page.clock.install();
    // Typed after the clock is installed, so the quiet time that follows this edit is counted by
    // the controlled timers and not in real seconds.
    await s.page.getByTestId('review-input-productName').fill(NAME);
    // 8,100 ms is just past the 8,000 ms of quiet, enough for the save to fire without the test
    // sitting through it. Resuming afterwards lets time flow for the screens that follow.
    await s.page.clock.runFor(8_100);
    await s.page.clock.resume();
    const draft = await waitFor('the autosaved draft', () => (newest(s).thread_id > before ? newest(s) : undefined));
    const w = worldOf(s.server.state);
    assert.equal(w.draftThreads.has(draft.thread_id), true);
    // Optional chaining turns a missing review into a plain mismatch with NAME instead of a
    // TypeError.
    assert.equal(reviewOf(w, draft.thread_id)?.extra?.productName, NAME);

    // Save and leave, then the reader's edit reopens it filled.
    await s.page.getByTestId('header-left').last().click();
    await s.page.getByText('Lưu Nháp và thoát', { exact: true }).click();
    // Screens opened earlier may still be in the document, so last() takes the one added latest.
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('draft-bottom-view').last().click();
    await s.page.getByTestId('review-editor').last().waitFor({ timeout: 20_000 });
    // The editor can appear before its fields are filled, so the name is polled. Once it is there,
    // the design field is read a single time, line break included.
    await waitFor('the stored review in the form', async () =>
      (await s.page.getByTestId('review-input-productName').last().inputValue()) === NAME ? true : undefined,
    );
    assert.equal(await s.page.getByTestId('review-input-design').last().inputValue(), 'Khung nhôm\nMàn hình đẹp');
    await screenshot(s.page, 'review-editor');

    await s.page.getByTestId('review-publish').last().click();
    await s.page.getByTestId('modal-select-forum').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('forum-confirm').click();
    await s.page.getByTestId('modal-post-success').waitFor({ timeout: 20_000 });
    assert.equal(worldOf(s.server.state).draftThreads.has(draft.thread_id), false);
    await s.page.getByTestId('success-close').click();
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('thread-first-post').last().getByText('Khung nhôm', { exact: false }).first().waitFor({ timeout: 20_000 });
    // The name must appear as literal text: if its tags were taken as HTML, the post would read
    // "Máy A&B" and this wait would time out.
    await s.page.getByTestId('thread-first-post').last().getByText(`Đây là review về ${NAME} của mình.`, { exact: false }).first().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('first-post-cover').last().waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'review-published');
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('signed in: a picture the editor cannot read is named as unusable, and the pictures beside it still come in', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, ME);
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
    await (await scrollHomeTo(s, 'home-review-write')).click();
    await s.page.getByTestId('review-editor').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('review-template-1').waitFor({ timeout: 20_000 });
    // The name and type say PNG but the bytes are plain text, so the file passes a check by type
    // and fails when its content is read.
    const broken = { name: 'hong.png', mimeType: 'image/png', buffer: Buffer.from('không phải là ảnh') };
    // A locator is looked up again at each use, so this one serves both the cover's alert and the
    // later one for the list.
    const dialog = s.page.getByTestId('alert-dialog').last();

    // the cover
    let chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('review-cover-pick').click();
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles(broken);
    await dialog.getByText('Không dùng được ảnh này', { exact: false }).waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'review-picture-unusable');
    await dialog.getByText('OK', { exact: true }).click();
    assert.equal(await s.page.getByTestId('review-cover').count(), 0);

    // a section's list: the good picture joins it, the broken one is named
    const pick = s.page.locator('[data-testid^="review-images-pick-"]').first();
    // The section's key is what follows the prefix: "review-images-pick-abc" would give "abc", and
    // its first picture would be "product-images-abc-0".
    const key = (await pick.getAttribute('data-testid'))!.slice('review-images-pick-'.length);
    await pick.scrollIntoViewIfNeeded();
    chooser = s.page.waitForEvent('filechooser');
    await pick.click();
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles([{ name: 'tot.png', mimeType: 'image/png', buffer: solidPng(64, 64, [20, 120, 200]) }, broken]);
    await dialog.getByText('Không dùng được ảnh này', { exact: false }).waitFor({ timeout: 20_000 });
    await s.page.getByTestId(`product-images-${key}-0`).waitFor({ timeout: 20_000 });
    // Two files were chosen and the indexes start at 0, so no index 1 means that one picture
    // joined the list.
    assert.equal(await s.page.getByTestId(`product-images-${key}-1`).count(), 0);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
