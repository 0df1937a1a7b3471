/*
 * Drives the app in a browser to create, edit and open facts, checking each result both on screen
 * and in the dev server's in-memory world. Each test opens its own session, signs in, notes the
 * newest thread id, sends a fact through a composer and waits for a thread with a higher id. That
 * thread then serves to find the fact's tile, pager page or link. Helpers cover the shared routes:
 * choosing two pictures, opening the grid, reading the first tile and entering the pager. A grid
 * or link step needs the signed-in app to have loaded, because it goes through a hook on the
 * page's global object.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { solidPng } from '../dev-api/routes/assets';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session, signInThroughForm, storeSession, untilSettled,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string): void };
}
interface LinkWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const ME = 1;
/**
 * Takes the last array element, so it relies on new threads being appended. The world is read
 * again on each call, which lets a waitFor callback poll it until a thread appears.
 */
const newest = (s: Session) => {
  const w = worldOf(s.server.state);
  return w.threads[w.threads.length - 1];
};
/**
 * Keeps the order of the ids, and an id with no matching tag becomes undefined rather than being
 * dropped, so positions still line up in the assertions.
 */
const tagTexts = (s: Session, ids: number[]) => ids.map((id) => worldOf(s.server.state).tags.find((t) => t.tag_id === id)?.tag_text);

type Rgb = [number, number, number];

/** From the picker: "Thư mục khác" with two small pictures, then the composer once both tiles uploaded. */
async function pickTwoPictures(page: Session['page'], first: Rgb, second: Rgb) {
  await page.getByTestId('picker-other').waitFor({ timeout: 20_000 });
  // The listener has to be in place before the click, otherwise the filechooser event could fire
  // with nobody waiting for it. The promise is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-other').click();
  await (await chooser).setFiles([
    { name: 'mot.png', mimeType: 'image/png', buffer: solidPng(64, 48, first) },
    { name: 'hai.png', mimeType: 'image/png', buffer: solidPng(48, 64, second) },
  ]);
  await page.getByTestId('create-fact-screen').waitFor({ timeout: 20_000 });
  // Both conditions are needed: two tiles can be present while a picture is still loading, and
  // zero loading marks is also true before a tile exists. Returning undefined means "not yet" to
  // waitFor.
  await waitFor('two uploaded tiles', async () =>
    (await page.getByTestId('fact-tile').count()) === 2 && (await page.getByTestId('fact-tile-loading').count()) === 0 ? true : undefined,
  40_000);
}

test('signed in: a photo fact from two chosen pictures, and a text fact on a background', async () => {
  const s = await openApp('/');
  try {
    await signInThroughForm(s, ME);
    // Read before composing, so that a larger id later can only belong to a thread made during
    // this test.
    const before = newest(s).thread_id;

    // The centre tab's post chooser leads to the picker, which hands its pictures to the composer.
    await s.page.getByTestId('new-post-button').click();
    const option = s.page.getByTestId('post-option-PhotoPickerScreen');
    await option.waitFor({ timeout: 20_000 });
    // the sheet is still rising when its body appears
    await untilSettled(option, 'the post options at rest');
    await option.click();
    await pickTwoPictures(s.page, [30, 140, 90], [140, 30, 90]);
    await s.page.getByTestId('create-fact-body').fill('Góc làm việc mới #abc');
    await screenshot(s.page, 'fact-create-photos');
    await s.page.getByTestId('create-fact-send').click();
    // The thread is taken from the server's state rather than the screen, so the test learns the
    // id without depending on what the app shows after sending.
    const fact = await waitFor('the new photo fact', () => {
      const t = newest(s);
      return t.thread_id > before ? t : undefined;
    }, 30_000);
    assert.equal(fact.forum_id, 787);
    assert.equal(worldOf(s.server.state).postsOf(fact)[0].attachment_ids.length, 2);
    // Only the first two tags are compared, in order and in lower case, so extra tags after them
    // or a different capitalisation do not fail the test.
    assert.deepEqual(tagTexts(s, fact.tag_ids).slice(0, 2).map((t) => t?.toLowerCase()), ['pelmorfact', 'abc']);
    // The composer leaves once the app has the answer, which comes after the stand-in stored the fact.
    await s.page.getByTestId('create-fact-screen').waitFor({ state: 'detached', timeout: 30_000 });

    // The text composer, from the grid's picker: a background picture and a short text.
    await openGrid(s);
    // Playwright refuses to click a locator that matches several elements. Taking the last match
    // keeps this step working if an earlier screen with the same test id is still mounted.
    await s.page.getByTestId('fact-create').last().click();
    await s.page.getByText('Tạo Fact văn bản', { exact: true }).last().click();
    await s.page.getByTestId('create-fact-text-body').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('create-fact-text-body').last().fill('Hôm nay trời đẹp quá');
    await s.page.getByTestId('fact-background-choice').nth(1).click();
    await screenshot(s.page, 'fact-create-text');
    await s.page.getByTestId('create-fact-text-send').last().click();
    // Compared with the photo fact's id, not with the starting id: the photo fact is already above
    // that one and would satisfy the wait at once.
    const textFact = await waitFor('the new text fact', () => {
      const t = newest(s);
      return t.thread_id > fact.thread_id ? t : undefined;
    }, 30_000);
    assert.ok(textFact.background_id !== undefined && textFact.background_id > 0);
    assert.equal(textFact.title, 'Hôm nay trời đẹp quá');
    // back on the grid, which shows the new fact
    await s.page.getByTestId(`fact-tile-press-${textFact.thread_id}`).waitFor({ timeout: 30_000 });
    // Looks the fact up in the served list as well, since the stored thread alone does not show
    // that the listing carries the background. A fact absent from the list gives undefined, and
    // the next assertion fails on it.
    const listedText = (await listedFacts(s)).find((f) => f.thread_id === textFact.thread_id);
    assert.equal(listedText?.background?.background_id, textFact.background_id);
    // Checked last so that errors raised by any earlier step of the session are included.
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

/**
 * Holds just the fields the tests read from the listing. The optional ones may be missing from a
 * fact, hence the fallbacks where they are used.
 */
interface ListedFact {
  thread_id: number;
  thread_tags?: Record<string, string>;
  background?: { background_id: number };
  first_post: { post_body_plain_text?: string; attachments?: unknown[] };
}

async function listedFacts(s: Session): Promise<ListedFact[]> {
  // Requested from the test process, not from the page, so it carries none of the browser's
  // cookies. It covers one page of at most 12 facts; a fact further down is not found.
  const res = await fetch(`${s.origin}/appforo/index.php?pelmor-facts&page=1&limit=12`);
  return ((await res.json()) as { facts: ListedFact[] }).facts;
}

async function openGrid(s: Session) {
  // The function runs inside the page, where the app has put the hook. If the hook is not there
  // yet the call throws, so callers wait for the signed-in app first.
  await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('FactScreen'));
  await s.page.getByTestId('fact-grid').waitFor({ timeout: 30_000 });
}

/** The tile the grid shows first (top row, leftmost), by its thread id: the list recycles its cells, so the page order says nothing. */
async function firstTileId(s: Session): Promise<number | undefined> {
  // Measures the tiles in a single call, so that the positions belong to one layout and can be
  // compared with each other.
  const tiles = await s.page.locator('[data-testid^="fact-tile-press-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-testid') ?? '', x: r.left, y: r.top, shown: r.width > 0 && r.height > 0 };
    }),
  );
  // Tiles without a size are dropped first. Tops that differ by less than half a pixel count as
  // one row, where the left edge decides: tops 100.3 and 100 round to a difference of 0, so the
  // tile with the smaller x wins.
  const first = tiles.filter((t) => t.shown).sort((a, b) => Math.round(a.y - b.y) || a.x - b.x)[0];
  // Cuts the prefix off the test id, so "fact-tile-press-52" gives 52. With no visible tile the
  // result is undefined, which matches no thread id.
  return first ? Number(first.id.slice('fact-tile-press-'.length)) : undefined;
}

/** Opens the pager on a fact and clears the first-visit hints if they show. */
async function openPagerOn(s: Session, threadId: number) {
  await s.page.getByTestId(`fact-tile-press-${threadId}`).click();
  await s.page.getByTestId(`fact-pager-page-${threadId}`).waitFor({ timeout: 30_000 });
  // Dismisses at most two hints. When none shows up within 3 seconds the wait throws and the loop
  // ends quietly, so a visit without hints costs one such wait and is not a failure.
  for (let i = 0; i < 2; i += 1) {
    const ok = s.page.getByTestId('fact-tooltip-ok');
    try {
      await ok.waitFor({ timeout: 3_000 });
      await ok.click();
    } catch {
      break;
    }
  }
}

test('signed in: from the grid, a fact of two pictures lands first with its tags; an edit from the pager saves the new body', async () => {
  const s = await openApp('/');
  try {
    await onLoginScreen(s);
    // The session is stored while the login screen is up, and the reload then lets the app start
    // with it. This skips the form that the other two tests go through.
    await storeSession(s, ME);
    await s.page.reload();
    await onMainTabs(s);
    await openGrid(s);
    const before = newest(s).thread_id;

    await s.page.getByTestId('fact-create').click();
    await pickTwoPictures(s.page, [30, 90, 140], [140, 90, 30]);
    await s.page.getByTestId('create-fact-body').fill('Bàn phím cơ mới #abc');
    await s.page.getByTestId('create-fact-send').click();
    const fact = await waitFor('the new fact', () => {
      const t = newest(s);
      return t.thread_id > before ? t : undefined;
    }, 30_000);

    // back on the grid, which now opens on the new fact
    await s.page.getByTestId(`fact-tile-press-${fact.thread_id}`).waitFor({ timeout: 30_000 });
    assert.equal(await firstTileId(s), fact.thread_id);
    assert.equal(await s.page.getByTestId('create-fact-screen').count(), 0);

    // A reload throws away what the page held in memory, so the order checked next has to come
    // from a fresh load and not from the app placing its own new fact on top.
    await s.page.reload();
    await onMainTabs(s);
    await openGrid(s);
    await s.page.getByTestId(`fact-tile-press-${fact.thread_id}`).waitFor({ timeout: 30_000 });
    assert.equal(await firstTileId(s), fact.thread_id);
    const listed = (await listedFacts(s))[0];
    assert.equal(listed?.thread_id, fact.thread_id);
    assert.equal(listed?.first_post.attachments?.length, 2);
    // Object.values lists integer-like keys in ascending order and other keys as inserted, so this
    // comparison depends on how the response keys its tags.
    assert.deepEqual(Object.values(listed?.thread_tags ?? {}).map((t) => t.toLowerCase()).slice(0, 2), ['pelmorfact', 'abc']);

    // both pictures in the pager, then the edit from its menu
    await openPagerOn(s, fact.thread_id);
    await waitFor('the picture counter', async () => ((await s.page.getByTestId('fact-att-counter').textContent()) === '1/2' ? true : undefined), 20_000);
    await s.page.getByTestId('fact-pager-menu').click();
    await s.page.getByText('Chỉnh sửa', { exact: true }).click();
    await s.page.getByTestId('create-fact-screen').waitFor({ timeout: 20_000 });
    const body = s.page.getByTestId('create-fact-body');
    // Waits for the stored text to arrive before replacing it; a fill made earlier could be
    // overwritten when the old body loads.
    await waitFor('the body to edit', async () => ((await body.inputValue()).includes('Bàn phím cơ mới') ? true : undefined), 20_000);
    await body.fill('Bàn phím cơ đã thay switch #abc');
    await screenshot(s.page, 'fact-edit');
    await s.page.getByTestId('create-fact-send').click();
    await s.page.getByTestId('create-fact-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await s.page.getByTestId(`fact-pager-page-${fact.thread_id}`).getByText('Bàn phím cơ đã thay switch', { exact: false }).first().waitFor({ timeout: 20_000 });
    // The screen may show the edit from local state, so the saved first post is checked too.
    assert.match(worldOf(s.server.state).postsOf(fact)[0].body.bbcode, /đã thay switch/);

    // After this reload the pager has to load the body anew, which shows that the edit lasts
    // beyond the current page.
    await s.page.reload();
    await onMainTabs(s);
    await openGrid(s);
    await s.page.getByTestId(`fact-tile-press-${fact.thread_id}`).waitFor({ timeout: 30_000 });
    await openPagerOn(s, fact.thread_id);
    await s.page.getByTestId(`fact-pager-page-${fact.thread_id}`).getByText('Bàn phím cơ đã thay switch', { exact: false }).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('signed in: facts open by their links in the fact viewer, a new text fact on its background and a feed fact the site tags "PelmorFact"', async () => {
  const s = await openApp('/');
  try {
    await signInThroughForm(s, ME);
    await openGrid(s);
    const before = newest(s).thread_id;
    await s.page.getByTestId('fact-create').last().click();
    await s.page.getByText('Tạo Fact văn bản', { exact: true }).last().click();
    await s.page.getByTestId('create-fact-text-body').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('create-fact-text-body').last().fill('Nắng sớm trên phố cổ');
    await s.page.getByTestId('fact-background-choice').nth(1).click();
    await s.page.getByTestId('create-fact-text-send').last().click();
    const made = await waitFor('the new text fact', () => (newest(s).thread_id > before ? newest(s) : undefined), 30_000);
    await s.page.getByTestId(`fact-tile-press-${made.thread_id}`).waitFor({ timeout: 30_000 });

    // The url is handed over as an argument because the function is serialised and run in the
    // page, where variables of the test do not exist.
    const openLink = (url: string) => s.page.evaluate((u) => (globalThis as unknown as LinkWindow).__pelmorDevLinks!.open(u), url);
    await openLink(`${s.origin}/threads/nang-som-tren-pho-co.${made.thread_id}/`);
    const viewer = s.page.getByTestId('fact-thread-view').last();
    await viewer.waitFor({ timeout: 30_000 });
    await viewer.getByTestId('preview-background-text').getByText('Nắng sớm trên phố cổ').waitFor({ timeout: 20_000 });
    const picture = await waitFor('the background picture', async () => {
      // The test id may sit on the image itself or on an element around it, so both are handled.
      // An image without a source yields an empty string, which counts as "not yet".
      const src = await viewer.getByTestId('preview-background').first().evaluate((el) => {
        const img = el.tagName === 'IMG' ? el : el.querySelector('img');
        return img?.getAttribute('src') ?? '';
      });
      return src === '' ? undefined : src;
    });
    // The image number is 900 plus the background id: background 3 has to load a path with
    // "/dev-assets/img/903-". The closing dash keeps 903 from also matching 9031.
    assert.match(picture, new RegExp(`/dev-assets/img/${900 + made.background_id!}-`));
    await screenshot(s.page, 'fact-text-by-link');
    await s.page.getByTestId('fact-thread-close').last().click();
    // The viewer must be gone before the next link opens, otherwise the later wait for a viewer
    // could be met by this one.
    await viewer.waitFor({ state: 'detached', timeout: 20_000 });

    // A fact of the feed, which the site files under its tag "PelmorFact".
    const feedFact = (await listedFacts(s)).find((f) => f.thread_id !== made.thread_id && Object.values(f.thread_tags ?? {}).includes('PelmorFact'));
    assert.ok(feedFact, 'a feed fact tagged "PelmorFact"');
    await openLink(`${s.origin}/t/${feedFact.thread_id}`);
    await s.page.getByTestId('fact-thread-view').last().waitFor({ timeout: 30_000 });
    // Checked once the viewer is up, so the zero shows that the link did not bring up the thread's
    // first post on screen as well.
    assert.equal(await s.page.getByTestId('thread-first-post').count(), 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
