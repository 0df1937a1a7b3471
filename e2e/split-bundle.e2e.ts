import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, type Session,storeSession, waitFor } from './harness';
import { onePageThread, openForum,openThreadByLink } from './threads';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const API = '/appforo/index.php';
const SCRIPT_DIR = '/_expo/static/js/web/';
const chunkName = (url: string) => url.slice(url.lastIndexOf('/') + 1).replace(/-[0-9a-f]{16,}\.js$/, '');

/** Every script the page asks for from now on, by chunk name, in order; `files` holds their addresses. */
function recordScripts(page: Page): string[] & { files: string[] } {
  const seen = Object.assign([] as string[], { files: [] as string[] });
  page.on('request', (r) => {
    if (!r.url().includes(SCRIPT_DIR)) return;
    seen.push(chunkName(r.url()));
    seen.files.push(r.url());
  });
  return seen;
}

async function openMemberHome(): Promise<{ s: Session; scripts: ReturnType<typeof recordScripts> }> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, 1);
  const scripts = recordScripts(s.page);
  await s.page.reload();
  await onMainTabs(s);
  await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  return { s, scripts };
}

test('the home comes from the first script alone; the editor comes with the engines, and with them the room and a thread by link', async () => {
  const { s, scripts } = await openMemberHome();
  try {
    const lazyChunks = ['engines', 'hls', 'webLottiePlayer'];
    assert.deepEqual(
      scripts.filter((c) => lazyChunks.includes(c)),
      [],
      `the home asked for ${scripts.join(', ')}`,
    );
    // A module two fetched-later chunks share goes to a common script the page loads first.
    assert.deepEqual(
      scripts.filter((c) => c.startsWith('__common')),
      [],
      `the home asked for ${scripts.join(', ')}`,
    );

    await openForum(s);
    await s.page.getByTestId('create-thread').last().click();
    await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 30_000 });
    // The editors and the member pages ride with the gesture and animation engines, in one chunk.
    assert.ok(scripts.includes('engines'), `the editor asked for ${scripts.join(', ')}`);

    const rooms = (await (await fetch(`${s.origin}${API}?__dev/rooms`)).json()) as { channels: { channel_thread_id: number }[] };
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${rooms.channels[0].channel_thread_id}`);
    await s.page.getByTestId('voice-view').last().waitFor({ timeout: 30_000 });

    const beforeThread = scripts.length;
    await openThreadByLink(s, onePageThread(s));
    // The thread is one of the later screens, all in the engines chunk already fetched.
    assert.deepEqual(scripts.slice(beforeThread), [], `a thread asked for ${scripts.slice(beforeThread).join(', ')}`);

    // Each chunk once, however many of its screens opened.
    assert.equal(new Set(scripts.files).size, scripts.files.length, scripts.join(', '));
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a short code in a forum card reads as its emoji once the table comes, which the home never fetched', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, 1);
    // Every first post in every answer starts with a short code.
    await s.page.route(/\/appforo\/index\.php/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).split('"post_body_plain_text":"').join('"post_body_plain_text":":fire: ');
      await route.fulfill({ response: answer, body });
    });
    const scripts = recordScripts(s.page);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.getByTestId('home-thread-item').first().waitFor({ timeout: 30_000 });
    const atHome = scripts.length;
    await openForum(s);
    const card = s.page.getByTestId('list-thread').last().getByTestId('list-thread-item').first();
    await card.getByText(/^🔥 /).waitFor({ timeout: 30_000 });
    assert.equal(await card.getByText(/:fire:/).count(), 0);
    // The forum comes with the engines chunk; the emoji table is the one other script.
    const later = scripts.slice(atHome);
    assert.equal(later.filter((c) => c !== 'engines').length, 1, `after the home: ${later.join(', ')}`);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a chunk that fails to come shows the failure with "Thử lại", and the retry opens the screen', async () => {
  const { s } = await openMemberHome();
  try {
    let refuse = true;
    await s.page.route(/\/engines-[0-9a-f]+\.js$/, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${onePageThread(s)}`);
    const failed = s.page.getByTestId('screen-load-failed').last();
    await failed.waitFor({ timeout: 30_000 });
    await failed.getByText('Thử lại', { exact: true }).waitFor();
    refuse = false;
    await failed.getByText('Thử lại', { exact: true }).click();
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a return visit asks again for index.html but takes the hashed scripts from the cache', async () => {
  const { s } = await openMemberHome();
  try {
    await s.page.goto(s.origin + '/');
    await onMainTabs(s);
    const timing = await waitFor('the second visit timed', () =>
      s.page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.initiatorType === 'script' && e.name.includes('/_expo/static/js/web/'),
        );
        return nav && scripts.length > 0 ? { nav: nav.transferSize, scripts: scripts.map((e) => [e.name, e.transferSize] as const) } : undefined;
      }),
    );
    // index.html went to the server (revalidated: a few hundred bytes of headers for a 304).
    assert.ok(timing.nav > 0, 'index.html came from the cache without asking');
    // No hashed script did: an immutable file is not even revalidated.
    for (const [name, transferred] of timing.scripts) assert.equal(transferred, 0, `${name} was fetched again`);
  } finally {
    await s.close();
  }
});
