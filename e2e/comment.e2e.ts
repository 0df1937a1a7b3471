/*
 * Follows one signed-in member through the life of a comment in a single thread: posted with a
 * picture, answered, edited, then joined by a comment holding just a sticker. The steps build on
 * each other, since the reply and the edit both act on the row of the first comment. Each result
 * is looked up in the server's state too, so text that merely appears on screen is not enough to
 * pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { solidPng } from '../dev-api/routes/assets';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session,storeSession, waitFor } from './harness';
import { commentsBy, onePageThread, openThreadByLink } from './threads';

const ME = 1;

/**
 * fill replaces whatever the field holds, so the same helper serves an empty composer and one that
 * an edit has filled with the old text.
 */
async function write(s: Session, text: string) {
  const field = s.page.getByTestId('comment-input-field').last();
  await field.click();
  await field.fill(text);
}

const post = (s: Session) => s.page.getByTestId('comment-input-post').last().click();

test('signed in: a comment with a picture, a reply, an edit and a sticker-only comment', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    // The stored session is picked up when the app starts, hence the reload before the main tabs
    // are expected.
    await s.page.reload();
    await onMainTabs(s);
    const threadId = onePageThread(s);
    await openThreadByLink(s, threadId);

    // A picture from the file chooser uploads under the comment's hash and goes with it.
    const chooser = s.page.waitForEvent('filechooser');
    // The wait for the file chooser is already running by now and is awaited further down; begun
    // after the tap, it could miss the event.
    await s.page.getByTestId('comment-input-gallery').last().click();
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles({ name: 'anh.png', mimeType: 'image/png', buffer: solidPng(64, 48, [30, 140, 90]) });
    await s.page.getByTestId('photo-item').first().waitFor({ timeout: 20_000 });
    // The comment is posted once no spinner is left, so the picture has finished uploading by
    // then.
    await waitFor('the upload', async () => ((await s.page.getByTestId('spinner').count()) === 0 ? true : undefined));
    await write(s, 'Bình luận có ảnh từ trình duyệt');
    await post(s);
    const list = s.page.getByTestId('thread-list');
    await list.getByText('Bình luận có ảnh từ trình duyệt').waitFor({ timeout: 20_000 });
    const withPicture = await waitFor('the saved comment', () => commentsBy(s, threadId, ME).find((p) => p.attachment_ids.length === 1));
    // Sending has to empty the composer of its picture, or the next comment would carry it again.
    assert.equal(await s.page.getByTestId('photo-item').count(), 0);
    // It is the last comment of the page, and stays after a reload.
    const rows = list.locator('[data-testid^="comment-row-"]');
    assert.equal(await rows.last().getAttribute('data-testid'), `comment-row-${withPicture.post_id}`);
    await s.page.reload();
    // Missing the main tabs is tolerated here, because the thread is opened by its link next and
    // that step does its own waiting.
    await onMainTabs(s).catch(() => undefined);
    await openThreadByLink(s, threadId);
    const row = s.page.getByTestId(`comment-row-${withPicture.post_id}`);
    // the first post with its rating card, trending list and tags stands above the rows
    await s.page.getByTestId('thread-list').hover();
    // The row may not be in the page until the list is scrolled near it, so scroll and look in
    // turn: at most 40 steps of 1500 pixels, 60,000 in all, with a tenth of a second after each
    // for rows to be drawn. If it never turns up, the wait below fails the test.
    for (let k = 0; k < 40 && (await row.count()) === 0; k++) {
      await s.page.mouse.wheel(0, 1500);
      await s.page.waitForTimeout(100);
    }
    await row.getByText('Bình luận có ảnh từ trình duyệt').waitFor({ timeout: 20_000 });
    await row.locator('img').first().waitFor({ timeout: 20_000 });
    await row.scrollIntoViewIfNeeded();
    await screenshot(s.page, 'comment-with-picture');

    // A reply names the comment it answers.
    await row.getByTestId('comment-reply').first().click();
    await s.page.getByTestId('bottom-view-banner').waitFor();
    await write(s, 'Trả lời chính mình');
    await post(s);
    const reply = await waitFor('the reply', () => commentsBy(s, threadId, ME).find((p) => p.body.plain.includes('Trả lời chính mình')));
    assert.equal(reply.reply_to, withPicture.post_id);

    // An edit starts from the comment's text and puts the new one.
    await row.getByTestId('comment-more').first().click();
    await s.page.getByText('Chỉnh sửa', { exact: true }).click();
    await s.page.getByText('Đang sửa ', { exact: false }).waitFor();
    // Checked before typing, since write would overwrite the text the edit began with.
    assert.equal(await s.page.getByTestId('comment-input-field').last().inputValue(), 'Bình luận có ảnh từ trình duyệt');
    await write(s, 'Đã sửa bình luận');
    await post(s);
    await s.page.getByTestId('thread-list').getByText('Đã sửa bình luận').waitFor({ timeout: 20_000 });
    // The post is fetched anew on each poll and compared on the server, as the screen could show
    // the new text before it is saved.
    await waitFor('the saved edit', () => (worldOf(s.server.state).post(withPicture.post_id)?.body.plain.includes('Đã sửa bình luận') ? true : undefined));

    // A sticker alone is a comment of its own.
    const before = commentsBy(s, threadId, ME).length;
    await s.page.getByTestId('comment-input-sticker').last().click();
    await s.page.getByTestId('sticker-101').first().click();
    await s.page.getByTestId('photo-item').first().waitFor();
    await post(s);
    const stickerOnly = await waitFor('the sticker comment', () => (commentsBy(s, threadId, ME).length > before ? commentsBy(s, threadId, ME).at(-1) : undefined));
    // The sticker leaves no trace in the plain text, so a comment with an empty plain body is
    // valid here.
    assert.equal(stickerOnly.body.plain.trim(), '');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
