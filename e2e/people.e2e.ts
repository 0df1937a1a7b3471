/*
 * Walks one signed-in member through notifications, conversations, a chat with a picture and a new
 * conversation, all in a single session. Later stages build on earlier ones: the unread flags
 * cleared by the first tap are set again for the mark-all button, and the chat opened from the
 * list is the one left for the new conversation. After an action the test waits for the server's
 * world to change, then checks the page. Page reloads separate what was really stored from what
 * the app merely held in memory.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { solidPng } from '../dev-api/routes/assets';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onMainTabs, openSignedInThroughForm,screenshot, type Session, waitFor } from './harness';

const ME = 1;

async function openNotifications(s: Session) {
  await s.page.getByTestId('tab-NotificationScreen').click();
  // The digit keeps out ids such as `notification-mark-all`, so this waits for a real row, though
  // just one whose id starts with 1.
  await s.page.locator('[data-testid^="notification-1"]').first().waitFor({ timeout: 30_000 });
}

/**
 * Builds a fresh array at each call, so polling code has to call it again to see new requests.
 */
const hits = (s: Session) => [...s.server.state.hits, ...s.server.state.batchedHits];

test('member 1: notifications open their posts and are marked read; conversations page, chat with a picture, start one', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    const world = worldOf(s.server.state);
    const first = world.notificationsOf(ME)[0];
    // The steps below expect a post to open, so the test stops here if the newest notification is
    // of another type.
    assert.match(first.type, /^post_\d+_like$/);

    await openNotifications(s);
    await s.page.getByTestId('tab-notification-badge').waitFor();
    await screenshot(s.page, 'people-notifications');

    // A like row opens the reader at its post; the tap marks every notification read, as the site's
    // own list does, so the tab's dot is gone on coming back and every row looks read.
    const unread = world.notificationsOf(ME).filter((n) => n.unread);
    // The five are collected while still unread. The array stays as it is when their flags are
    // cleared, so the colour checks below still cover the same rows.
    assert.equal(unread.length, 5);
    await s.page.getByTestId(`notification-${first.notification_id}`).click();
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await waitFor('every row marked read', () => (world.notificationsOf(ME).some((n) => n.unread) ? undefined : true));
    await s.page.getByTestId('thread-back').last().click();
    await s.page.getByTestId(`notification-${first.notification_id}`).waitFor({ timeout: 20_000 });
    await waitFor('the dot gone', async () => ((await s.page.getByTestId('tab-notification-badge').count()) === 0 ? true : undefined));
    // Returns the computed colour as an `rgb(...)` string, whatever notation the styles use, so it
    // can be compared literally.
    const background = (id: number) =>
      s.page.getByTestId(`notification-${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Not the unread look of the light palette, on any row that was unread.
    for (const n of unread) assert.notEqual(await background(n.notification_id), 'rgb(230, 252, 255)');
    // After the reload the rows and the dot are built from the server's answer, which shows that
    // the read state was saved.
    await s.page.reload();
    await onMainTabs(s);
    await openNotifications(s);
    assert.equal(await s.page.getByTestId('tab-notification-badge').count(), 0);
    for (const n of unread) assert.notEqual(await background(n.notification_id), 'rgb(230, 252, 255)');

    // Mark all: with two unread again, the button asks, and the tab dot goes.
    world.notificationsOf(ME)[1].unread = true;
    // The flags are changed on the server behind the app's back, and the page learns of them
    // through the reload that follows.
    world.notificationsOf(ME)[2].unread = true;
    await s.page.reload();
    await onMainTabs(s);
    await openNotifications(s);
    await s.page.getByTestId('tab-notification-badge').waitFor({ timeout: 20_000 });
    // Confirms that an unread row really has this colour. Without it, the checks above would pass
    // even if the palette used another one.
    assert.equal(await background(world.notificationsOf(ME)[1].notification_id), 'rgb(230, 252, 255)');
    await s.page.getByTestId('notification-mark-all').click();
    // Nothing is marked until the dialog is confirmed, so the wait for the dot has to come after
    // this click.
    await s.page.getByTestId('alert-dialog').getByText('Đồng ý').click();
    await waitFor('the dot gone', async () => ((await s.page.getByTestId('tab-notification-badge').count()) === 0 ? true : undefined));
    assert.equal(world.notificationsOf(ME).some((n) => n.unread), false);

    // The conversation list pages as it scrolls.
    const listLoads = () => hits(s).filter((h) => h.route === 'conversations' && h.method === 'GET').length;
    await s.page.getByTestId('notification-conversations').click();
    const list = s.page.getByTestId('conversation-list');
    await list.locator('[data-testid^="conversation-"]').first().waitFor({ timeout: 30_000 });
    // Used as a baseline instead of assuming exactly one request, since the list may already have
    // asked more than once.
    const firstPage = await waitFor('the first page', () => (listLoads() > 0 ? listLoads() : undefined));
    await waitFor('the second page', async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer is placed over the list
      // before each turn.
      await list.hover();
      await s.page.mouse.wheel(0, 4000);
      return listLoads() > firstPage ? true : undefined;
    });

    // A chat sends a message with a picture; it is there after a reload.
    const mine = world.conversations.filter((c) => c.member_ids.includes(ME));
    // Picks the conversation whose last message is newest, which puts it near the top of the list.
    // One without messages counts as date 0 and sorts last.
    const target = [...mine].sort((a, b) => (b.messages.at(-1)?.create_date ?? 0) - (a.messages.at(-1)?.create_date ?? 0))[0];
    // The paging step left the list scrolled down; this returns it to the top, where the chosen
    // row is.
    await s.page.mouse.wheel(0, -100_000);
    await s.page.getByTestId(`conversation-${target.conversation_id}`).click();
    await s.page.getByTestId('chat-screen').waitFor();
    // Listening starts before the clicks, because the chooser event could otherwise fire with
    // nobody waiting for it. The promise is awaited only after the picker is opened.
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('comment-input-gallery').last().click();
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles({ name: 'anh.png', mimeType: 'image/png', buffer: solidPng(64, 48, [30, 140, 90]) });
    await s.page.getByTestId('photo-item').first().waitFor({ timeout: 20_000 });
    // A fresh upload belongs to the member but to no post or conversation yet; that is how it is
    // told from attachments already in use.
    await waitFor('the upload', () => ([...world.attachments.values()].some((a) => a.user_id === ME && !a.post_id && !a.conversation_id) ? true : undefined));
    const field = s.page.getByTestId('comment-input-field').last();
    await field.click();
    await field.fill('Tin nhắn có ảnh từ trình duyệt');
    // The server having the file does not mean the app has taken in the answer, so sending also
    // waits for the spinner to go.
    await waitFor('no upload running', async () => ((await s.page.getByTestId('photo-item').locator('[data-testid="spinner"]').count()) === 0 ? true : undefined));
    await s.page.getByTestId('comment-input-post').last().click();
    // Author, text and exactly one attachment must all match, so a message saved without its
    // picture does not end the wait.
    const sent = await waitFor('the saved message', () =>
      target.messages.find((m) => m.user_id === ME && m.body === 'Tin nhắn có ảnh từ trình duyệt' && m.attachment_ids.length === 1),
    );
    await s.page.getByTestId(`chat-message-${sent.message_id}`).waitFor({ timeout: 20_000 });
    await s.page.reload();
    await onMainTabs(s);
    await openNotifications(s);
    await s.page.getByTestId('notification-conversations').click();
    await s.page.getByTestId(`conversation-${target.conversation_id}`).click();
    const message = s.page.getByTestId(`chat-message-${sent.message_id}`);
    await message.waitFor({ timeout: 20_000 });
    await message.getByTestId('chat-attachment-0').waitFor();
    await screenshot(s.page, 'people-chat');

    // A new conversation shows in the list when it loads again.
    const on = (screen: string, id: string) => s.page.getByTestId(screen).getByTestId(id);
    // `header-left` and `header-right` are looked up inside a named screen, as more than one
    // screen uses these ids.
    await on('chat-screen', 'header-left').click();
    await s.page.getByTestId('conversation-list').waitFor();
    await on('conversation-screen', 'header-right').click();
    const other = world.population().find((u) => u.user_id !== ME)!;
    const recipient = s.page.getByTestId('recipient-input');
    await recipient.fill(other.username);
    // Going to the title takes the focus off the recipient field. The chip is awaited before
    // sending, so the name has been accepted by then.
    await s.page.getByTestId('title-input').click();
    await s.page.getByTestId('title-input').fill('Hẹn cà phê cuối tuần');
    await s.page.getByTestId('body-input').fill('Chủ nhật này bạn rảnh không?');
    await s.page.getByTestId('recipient-chip-0').waitFor();
    await on('new-conversation-screen', 'header-right').click();
    // The id is taken from the server's world, as the row in the list can be found by nothing else
    // here.
    const created = await waitFor('the new conversation', () => world.conversations.find((c) => c.title === 'Hẹn cà phê cuối tuần'));
    await s.page.getByTestId('conversation-list').waitFor();
    // Leaving the list and opening it again makes it load afresh, instead of relying on the copy
    // already on screen.
    await on('conversation-screen', 'header-left').click();
    await s.page.getByTestId('notification-conversations').click();
    await s.page.getByTestId(`conversation-${created.conversation_id}`).waitFor({ timeout: 20_000 });

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
