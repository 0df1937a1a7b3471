/*
 * Fills in the room form as a signed-in member, creates the room and follows it to its thread. The
 * result is checked at three points: the request the page sends, the thread and room held in the
 * server's state, and the countdown and host row on screen. The test reads that state directly, so
 * the highest thread id must be taken before the form is sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { solidPng } from '../dev-api/routes/assets';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, nextCall, openApp, screenshot, signInThroughForm,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: Record<string, unknown>): void };
}

const ME = 1;
const CO_HOST = 2;
const TITLE = 'Cà phê công nghệ cuối tuần';

test('the room form makes a room with a cover and a second host, and lands on its thread counting down', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, ME);
    const w = worldOf(s.server.state);
    // The new thread is later recognised by an id above this one, so seeded threads cannot match.
    const before = Math.max(...w.threads.map((t) => t.thread_id));
    const coHost = s.server.state.users.find((u) => u.user_id === CO_HOST)!;

    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('PMVoiceEditor'));
    await s.page.getByTestId('voice-editor-screen').waitFor({ timeout: 30_000 });
    await s.page.getByTestId('voice-editor-title').fill(TITLE);
    await s.page.getByTestId('voice-editor-description').fill('Trò chuyện về điện thoại mới ra mắt');

    // Listening starts before the clicks, because the chooser event may fire while the click is
    // still being handled.
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('voice-editor-cover').click();
    await s.page.getByTestId('picker-other').click();
    await (await chooser).setFiles({ name: 'bia.png', mimeType: 'image/png', buffer: solidPng(64, 48, [200, 90, 30]) });
    // The upload marker must be gone before the form is sent, since the first post is expected to
    // hold the cover as its one attachment.
    await s.page.getByTestId('voice-editor-cover-uploading').waitFor({ state: 'detached', timeout: 20_000 });

    await s.page.getByTestId('voice-editor-add-host').click();
    await s.page.getByTestId('search-users-input').fill(coHost.username);
    await s.page.getByTestId(`search-users-row-${coHost.username}`).click({ timeout: 20_000 });
    await s.page.getByTestId('search-users-close').click();
    await s.page.getByTestId(`voice-editor-host-${CO_HOST}`).waitFor({ timeout: 10_000 });

    // A start in the next year lies ahead whatever day the test runs, which the countdown needs.
    const nextYear = new Date().getFullYear() + 1;
    await s.page.getByTestId('voice-editor-date').click();
    await s.page.getByTestId(`voice-editor-picker-year-${nextYear}`).click();
    await s.page.getByTestId('voice-editor-picker-confirm').click();
    await s.page.getByTestId('voice-editor-time').click();
    await s.page.getByTestId('voice-editor-picker-hour-9').click();
    await s.page.getByTestId('voice-editor-picker-minute-30').click();
    await s.page.getByTestId('voice-editor-picker-confirm').click();
    await s.page.getByText('09:30', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'voice-form-filled');

    // Registered before the click so that a fast request is not missed.
    const roomRequest = nextCall(s, 'POST', 'pelmor-voices/channels', 30_000);
    await s.page.getByTestId('voice-editor-create').click();
    const sent = await roomRequest;
    assert.equal(sent.host_user_ids, `${ME}, ${CO_HOST}`);
    // Only the year and time were picked, so day and month may be any two digits; a missing date
    // becomes an empty string and fails the match.
    assert.match(sent.begin_date ?? '', new RegExp(`^\\d{2}/\\d{2}/${nextYear} 09:30$`));

    // Polls until the thread exists and a room is registered for it; returning undefined means try
    // again.
    const created = await waitFor('the new thread', () => {
      const t = w.threads.find((x) => x.thread_id > before);
      return t && s.server.state.rooms.voice.byThread.has(t.thread_id) ? t : undefined;
    });
    assert.equal(created.title, TITLE);
    assert.equal(created.forum_id, 10);
    assert.equal(w.postsOf(created)[0].attachment_ids.length, 1);

    await s.page.getByTestId('voice-countdown').last().waitFor({ timeout: 30_000 });
    await s.page.getByText('Sẽ bắt đầu trong', { exact: false }).last().waitFor({ timeout: 10_000 });
    // Both hosts show in the room's host row.
    const hostRow = s.page.getByTestId('voice-view').last().getByTestId('voice-hosts');
    // This wait lets the row render, so the other host can then be counted without waiting.
    await hostRow.getByTestId(`voice-user-${CO_HOST}`).waitFor({ timeout: 20_000 });
    assert.equal(await hostRow.getByTestId(`voice-user-${ME}`).count(), 1);
    await screenshot(s.page, 'voice-form-room');

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
