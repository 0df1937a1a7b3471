/*
 * Proves that a double tap on the send button writes one chat message, even when the server
 * answers slowly. The message is checked in three places: the server's stored conversation, its
 * record of incoming requests, and the screen after a reload. The server's state is read directly
 * in this process, so the test can wait on it without going through the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onMainTabs, openSignedInThroughForm,type Session, waitFor } from './harness';

const ME = 1;
const BODY = 'Gửi một lần thôi nhé';

/**
 * A send counts whether it came as a request of its own or as a job inside a batch; looking at one
 * list alone could miss a duplicate.
 */
const writes = (s: Session) =>
  [...s.server.state.hits, ...s.server.state.batchedHits].filter((h) => h.method === 'POST' && h.route === 'conversation-messages');

/**
 * Goes by way of the notification tab, so it works from the main tabs both at first and after a
 * reload. The conversation has to be among the rows the list shows without paging.
 */
async function openChat(s: Session, conversationId: number) {
  await s.page.getByTestId('tab-NotificationScreen').click();
  await s.page.getByTestId('notification-conversations').click();
  await s.page.getByTestId('conversation-list').locator('[data-testid^="conversation-"]').first().waitFor({ timeout: 30_000 });
  // Back to the top of the list, where the newest conversation stands.
  await s.page.mouse.wheel(0, -100_000);
  await s.page.getByTestId(`conversation-${conversationId}`).click();
  await s.page.getByTestId('chat-screen').waitFor();
}

test('a chat message double-tapped on a slow server is stored once, and shows once after a reload', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    const world = worldOf(s.server.state);
    const mine = world.conversations.filter((c) => c.member_ids.includes(ME));
    // The newest conversation is on the list's first page.
    const target = [...mine].sort((a, b) => (b.messages.at(-1)?.create_date ?? 0) - (a.messages.at(-1)?.create_date ?? 0))[0];
    // The target is the server's own object, not a snapshot: the saved message is later found by
    // polling its messages array.
    await openChat(s, target.conversation_id);
    const field = s.page.getByTestId('comment-input-field').last();
    await field.click();
    await field.fill(BODY);

    // Slow enough that the second tap lands while the first send is on its way.
    s.server.state.addFault({ route: 'conversation-messages', method: 'POST', delayMs: 1500, times: 2 });
    const post = s.page.getByTestId('comment-input-post').last();
    await post.dblclick();
    const progress = s.page.getByTestId('chat-composer').last().getByTestId('comment-input-sending');
    await progress.waitFor({ timeout: 20_000 });
    const sent = await waitFor('the saved message', () => target.messages.find((m) => m.user_id === ME && m.body === BODY));
    await s.page.getByTestId(`chat-message-${sent.message_id}`).waitFor({ timeout: 20_000 });
    await progress.waitFor({ state: 'detached', timeout: 20_000 });
    // Counted after the progress mark has gone, when sending is over; an earlier count could pass
    // while a second write was still to come.
    assert.equal(writes(s).length, 1);

    await s.page.reload();
    await onMainTabs(s);
    await openChat(s, target.conversation_id);
    await s.page.getByTestId(`chat-message-${sent.message_id}`).waitFor({ timeout: 20_000 });
    assert.equal(target.messages.filter((m) => m.body === BODY).length, 1);
    assert.equal(await s.page.getByTestId('chat-screen').last().getByText(BODY, { exact: true }).count(), 1);
    // Counted again because a message sent anew on start-up would show here.
    assert.equal(writes(s).length, 1);

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
