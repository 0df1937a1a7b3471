/*
 * Writes new threads from a forum's composer and follows each one through the server's state, the
 * reader and the forum's list. Each test notes the highest thread id before sending and takes a
 * higher one as its own, so that reading has to come before the send. The first test attaches a
 * picture, checks the thread's place in the list, then edits the picture away; the second puts its
 * text on a background.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { solidPng } from '../dev-api/routes/assets';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session, signInThroughForm,storeSession, waitFor } from './harness';
import { openForum } from './threads';

/**
 * Optional because the page has to provide the object; the tests assert it with "!", so a page
 * without it throws inside evaluate.
 */
interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const ME = 1;
/**
 * The line break matters: the first line is expected back as the thread's title, while the second
 * is what the reader and the forum's card are searched for.
 */
const BODY = 'Máy lọc không khí cho phòng ngủ\nDùng hai tuần thấy ổn, chia sẻ mọi người';

/**
 * Goes by the highest id, not by position or date: ids 4, 9, 7 give thread 9. The reduce has no
 * starting value, so a world without threads would throw.
 */
const newest = (s: Session) => {
  const w = worldOf(s.server.state);
  return w.threads.reduce((a, b) => (b.thread_id > a.thread_id ? b : a));
};
/**
 * Looks the thread up afresh on every call, which lets waitFor poll it until an edit is stored.
 */
const firstPostOf = (s: Session, threadId: number) => {
  const w = worldOf(s.server.state);
  return w.postsOf(w.thread(threadId)!)[0];
};

test('signed in: a thread with a picture from a forum, opened in the reader, first in its forum, then edited', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, ME);
    await s.page.reload();
    await onMainTabs(s);
    const before = newest(s).thread_id;
    await openForum(s);
    await s.page.getByTestId('create-thread').last().click();
    await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 20_000 });

    const field = s.page.getByTestId('new-thread-body');
    await field.click();
    await field.fill(BODY);
    // Listening starts before the click that opens the chooser, or the event could be missed. It
    // is awaited only after that click, since nothing would settle it earlier.
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('new-thread-gallery').click();
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles({ name: 'anh.png', mimeType: 'image/png', buffer: solidPng(64, 48, [30, 140, 90]) });
    await s.page.getByTestId('new-thread-panel').getByTestId('photo-item').first().waitFor({ timeout: 20_000 });
    // The picture's tile can show while its upload still runs, so the send waits for the spinner
    // to go; the single attachment checked below depends on it.
    await waitFor('the upload', async () => ((await s.page.getByTestId('new-thread-panel').getByTestId('spinner').count()) === 0 ? true : undefined));
    await screenshot(s.page, 'composer-thread');
    await s.page.getByTestId('new-thread-send').click();

    // waitFor hands back the first defined value, here the thread itself: with before at 40, a
    // thread 41 ends the wait and becomes created.
    const created = await waitFor('the new thread', () => (newest(s).thread_id > before ? newest(s) : undefined));
    assert.equal(created.title, 'Máy lọc không khí cho phòng ngủ');
    assert.equal(firstPostOf(s, created.thread_id).attachment_ids.length, 1);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await s.page.getByText('Dùng hai tuần thấy ổn, chia sẻ mọi người').last().waitFor({ timeout: 20_000 });

    // The reader took the composer's place: back is the forum, with the new thread first.
    await s.page.getByTestId('thread-back').last().click();
    const mine = s.page.getByTestId('list-thread-item').filter({ hasText: 'Dùng hai tuần thấy ổn' }).first();
    await mine.waitFor({ timeout: 20_000 });
    // The list recycles its cells, so the order on screen is read from where they are drawn.
    const tops = await s.page
      .getByTestId('list-thread')
      .filter({ has: mine })
      .getByTestId('list-thread-item')
      .evaluateAll((els) => els.map((e) => ({ mine: (e.textContent ?? '').includes('Dùng hai tuần thấy ổn'), top: e.getBoundingClientRect().top })));
    const ownTop = tops.find((x) => x.mine)!.top;
    // A smaller top is higher on screen: an own card at 120 passes with others at 480 and 840, and
    // fails if one is drawn at 60.
    assert.ok(tops.filter((x) => !x.mine).every((x) => x.top > ownTop));

    // Editing from the reader's menu: the picture removed and saved is gone, also after a reload.
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${created.thread_id}`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('thread-more').last().click();
    await s.page.getByTestId('thread-menu-edit').last().click();
    await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 20_000 });
    const editPanel = s.page.getByTestId('new-thread-panel').last();
    await editPanel.getByTestId('photo-item').first().waitFor({ timeout: 20_000 });
    await editPanel.getByTestId('photo-item-remove').first().click();
    assert.equal(await editPanel.getByTestId('photo-item').count(), 0);
    await s.page.getByTestId('new-thread-send').last().click();
    // The post held one attachment after creation, so an empty list shows that the save reached
    // the server.
    await waitFor('the saved edit', () => (firstPostOf(s, created.thread_id).attachment_ids.length === 0 ? true : undefined));
    await s.page.reload();
    // A start that does not end on the main tabs is tolerated, because the next step opens the
    // thread by its link from whatever screen came up.
    await onMainTabs(s).catch(() => undefined);
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${created.thread_id}`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    assert.equal(firstPostOf(s, created.thread_id).attachment_ids.length, 0);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('signed in: a text on a background picture opens in the reader and shows on its picture in the forum', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, ME);
    const before = newest(s).thread_id;
    await openForum(s);
    await s.page.getByTestId('create-thread').last().click();
    await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('background-choice').first().click();
    const field = s.page.getByTestId('background-post-input');
    await field.click();
    await field.fill('Một ngày đẹp trời');
    // Once a background is chosen, the composer must no longer offer the gallery.
    assert.equal(await s.page.getByTestId('new-thread-gallery').count(), 0);
    await s.page.getByTestId('new-thread-send').click();
    const created = await waitFor('the new thread', () => (newest(s).thread_id > before ? newest(s) : undefined));
    // The background travels inside the post's text, as a meta tag around its address.
    assert.match(firstPostOf(s, created.thread_id).body.bbcode, /\[meta=threadbackgroundurl\]\[URL\]http/);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await s.page.getByText('Một ngày đẹp trời').last().waitFor({ timeout: 20_000 });
    // Its card in the forum draws the text over the chosen picture.
    await s.page.getByTestId('thread-back').last().click();
    const card = s.page.getByTestId('list-thread-item').filter({ hasText: 'Một ngày đẹp trời' }).first();
    await card.waitFor({ timeout: 20_000 });
    // Matches on part of the image's address, so any background of that size will do.
    await card.locator('img[src*="-1080x1080.png"]').first().waitFor({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    await screenshot(s.page, 'composer-background-post');
  } finally {
    await s.close();
  }
});
