import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { STORE_MEMBERS } from '../dev-api/seed/rewards';
import { onLoginScreen, onMainTabs, openApp, openSignedInThroughForm, screenshot, type Session } from './harness';

/**
 * A 200 whose body lacks the list's own field is no list at all: each screen says it failed, with
 * "Thử lại", instead of drawing its empty text; the retry draws the list once the server recovers.
 */
interface Case {
  name: string;
  route: string;
  method: 'GET' | 'POST';
  /** How many answers of the route come back empty. */
  times?: number;
  member: number | null;
  /** Opens the screen with the refused load on its way; answers where the list is drawn. */
  open: (s: Session) => Promise<Locator>;
  /** The list's empty text, which a failure must not show. */
  emptyText?: string;
  /** What only a drawn list shows. */
  rows: (screen: Locator) => Locator;
}

async function openConversations(s: Session): Promise<Locator> {
  await s.page.getByTestId('tab-NotificationScreen').click();
  await s.page.getByTestId('notification-conversations').click();
  return s.page.getByTestId('conversation-screen');
}

const cases: Case[] = [
  {
    name: 'a search for "Galaxy"',
    route: 'search',
    method: 'POST',
    member: null,
    open: async (s) => {
      await s.page.getByTestId('home-header-search').click();
      const results = s.page.getByTestId('filter-screen');
      const input = results.getByTestId('header-search-input');
      await input.fill('Galaxy');
      await input.press('Enter');
      return results;
    },
    emptyText: 'Tìm hổng thấy kết quả!!!',
    rows: (screen) => screen.getByTestId('thread-item'),
  },
  {
    name: 'the conversation list',
    route: 'conversations',
    method: 'GET',
    member: 1,
    open: openConversations,
    emptyText: 'Hiện không có tin nhắn nào trong mục này',
    rows: (screen) => screen.getByTestId('conversation-list').locator('[data-testid^="conversation-"]'),
  },
  {
    name: 'the quests in progress',
    route: 'pelmor-quest/quests',
    method: 'GET',
    // The quests in progress, and the featured quest, which would otherwise show alone.
    times: 2,
    member: STORE_MEMBERS.verified,
    open: async (s) => {
      await s.page.getByTestId('home-promotion-picture').click({ timeout: 30_000 });
      return s.page.getByTestId('challenge-tab');
    },
    emptyText: 'Hiện không có nhiệm vụ nào trong mục này',
    rows: (screen) => screen.locator('[data-testid^="quest-item-"]'),
  },
  {
    name: 'a chat',
    route: 'conversation-messages',
    method: 'GET',
    member: 1,
    open: async (s) => {
      const list = (await openConversations(s)).getByTestId('conversation-list');
      await list.locator('[data-testid^="conversation-"]').first().click();
      return s.page.getByTestId('chat-screen');
    },
    rows: (screen) => screen.locator('[data-testid^="chat-message-"]'),
  },
];

for (const c of cases) {
  test(`${c.name} answered with an empty 200 says it failed with "Thử lại", and the retry draws it`, async () => {
    const s = c.member === null ? await openApp() : await openSignedInThroughForm(c.member);
    try {
      if (c.member === null) {
        await onLoginScreen(s);
        await s.page.getByText('Vào Trang chủ ngay').click();
        await onMainTabs(s);
      }
      await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
      s.server.state.addFault({ route: c.route, method: c.method, status: 200, body: {}, times: c.times ?? 1 });
      const screen = await c.open(s);
      const retry = screen.getByText('Thử lại', { exact: true });
      await retry.waitFor({ timeout: 30_000 });
      assert.equal(s.server.state.faults.length, 0, 'the empty answer was served');
      if (c.emptyText) assert.equal(await screen.getByText(c.emptyText).count(), 0);
      assert.equal(await c.rows(screen).count(), 0);
      await screenshot(s.page, `empty-answer-${c.route.replace(/\W+/g, '-')}`);
      await retry.click();
      await c.rows(screen).first().waitFor({ timeout: 30_000 });
      assert.equal(await screen.getByText('Thử lại', { exact: true }).count(), 0);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}
