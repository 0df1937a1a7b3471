/*
 * Checks that pictures are drawn as SVG at the size of their boxes and that the page uses none
 * from the bundled images folder. A session is opened in a chosen palette, each screen is brought
 * up, and the laid-out sizes of box and drawing are compared. The search for bundled pictures sees
 * what is in the document at that moment, so it is repeated on each screen. The home tiles and the
 * intro run once per palette, while the profile, composer and editor run in light.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { onLoginScreen, onMainTabs, openApp, screenshot, scrollHomeTo,type Session, storeSession, waitFor } from './harness';

// A member with no stored settings, so the palette stored on the page stands.
const MEMBER = 4;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Session and palette are both written before the reload, so the app starts again with the two in
 * place. The palette is stored as JSON, which means light is saved with its quotation marks. The
 * caller owns the returned session and has to close it.
 */
async function openIn(palette: 'light' | 'dark'): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, MEMBER);
  await s.page.evaluate((choice) => localStorage.setItem('@Pelmor:theme', JSON.stringify(choice)), palette);
  await s.page.reload();
  await onMainTabs(s);
  return s;
}

/** The drawing inside a picture's box, once it is laid out at a size. */
const drawingBox = (what: string, box: Locator): Promise<Box> =>
  waitFor(`${what} drawn`, async () => {
    // The box is null while the drawing is not visible, and its sides can be zero before layout.
    // Either case yields undefined, so the wait polls again instead of measuring too early.
    const b = await box.locator('svg').first().boundingBox();
    return b && b.width > 0 && b.height > 0 ? b : undefined;
  });

/**
 * Compares width and height, not position, with one pixel of slack for rounding: a box 100 wide
 * accepts a drawing from 99 to 101. The outer box is returned so that callers can also check its
 * absolute size, since a tiny drawing in an equally tiny box would pass here.
 */
async function fills(what: string, box: Locator) {
  const outer = await waitFor(`${what} laid out`, async () => (await box.boundingBox()) ?? undefined);
  const inner = await drawingBox(what, box);
  for (const key of ['width', 'height'] as const) {
    assert.ok(Math.abs(inner[key] - outer[key]) <= 1, `${what}: the drawing's ${key} ${inner[key]} fills its box's ${outer[key]}`);
  }
  return outer;
}

/** Bundled pictures the page draws: an <img> or a CSS ground from the app's own assets folder. */
const bundledPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .flatMap((el) => [el instanceof HTMLImageElement ? el.src : '', getComputedStyle(el).backgroundImage])
      .filter((url) => url.includes('/assets/images/')),
  );


for (const palette of ['light', 'dark'] as const) {
  test(`pictures in the ${palette} palette: the home tiles and the deep-talk intro are drawn to their boxes, and no bundled picture is`, async () => {
    const s = await openIn(palette);
    try {
      await scrollHomeTo(s, 'remarkable-block');
      for (const tile of ['creator', 'video', 'deeptalk', 'tip']) {
        const box = await fills(`the ${tile} tile`, s.page.getByTestId(`remarkable-${tile}`));
        assert.ok(box.width > 100, `the ${tile} tile is wider than a stand-in picture`);
      }
      await screenshot(s.page, `pictures-home-${palette}`);
      assert.deepEqual(await bundledPictures(s.page), []);

      await s.page.getByTestId('remarkable-deeptalk').click();
      const intro = s.page.getByTestId('listing-intro').last();
      await intro.waitFor({ timeout: 20_000 });
      const panel = await fills('the deep-talk intro', intro.getByTestId('listing-intro-picture'));
      assert.ok(panel.width >= 380, `the intro spans the window, ${panel.width} wide`);
      await intro.getByText('Giới thiệu', { exact: true }).waitFor();
      await screenshot(s.page, `pictures-deeptalk-intro-${palette}`);
      assert.deepEqual(await bundledPictures(s.page), []);

      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

/**
 * Local to this module, like the interfaces of the same name in the other tests. The hook is
 * optional in the type, and callers use "!", so a page without it fails with a TypeError inside
 * evaluate.
 */
interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: unknown): void };
}

/**
 * evaluate takes a single argument, so name and params travel as one tuple. Destructuring it loses
 * the string type, hence the cast.
 */
const openRoute = (s: Session, name: string, params?: unknown) =>
  s.page.evaluate(([route, p]) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute(route as string, p), [name, params] as const);

test('the profile and the fact placeholder draw their pictures; the fact editor draws every sticker in its cell and a placed one at its size', async () => {
  const s = await openIn('light');
  try {
    await openRoute(s, 'ProfileScreen', { user_id: MEMBER });
    await fills('the events card', s.page.getByTestId('profile-card-events').last());
    await screenshot(s.page, 'pictures-profile');
    assert.deepEqual(await bundledPictures(s.page), []);

    await openRoute(s, 'CreatePMF');
    await s.page.getByTestId('fact-body').last().waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'pictures-fact-composer');
    assert.deepEqual(await bundledPictures(s.page), []);

    await openRoute(s, 'ImageEditor', { uri: `${s.origin}/favicon.ico` });
    await s.page.getByTestId('editor-tool-sticker').last().click();
    await s.page.getByTestId('editor-sticker-sheet').waitFor({ timeout: 20_000 });
    // This prefix matches the cells but not the sheet around them, whose id also begins with
    // "editor-sticker-".
    const cells = s.page.locator('[data-testid^="editor-sticker-sticker"]');
    await waitFor('all thirteen stickers', async () => ((await cells.count()) === 13 ? true : undefined));
    // nth() counts from zero and the labels from one. The count was awaited above, so each index
    // here has a cell behind it.
    for (let i = 0; i < 13; i++) await fills(`sticker cell ${i + 1}`, cells.nth(i).locator('div').first());
    await screenshot(s.page, 'pictures-stickers');
    await s.page.getByTestId('editor-sticker-sticker3').click();
    const placed = s.page.locator('[data-testid^="sticker-object-"]').first();
    await placed.waitFor({ timeout: 20_000 });
    // Here the drawing is measured alone, not against its box, because the check is about the size
    // a sticker takes once placed.
    const box = await drawingBox('the placed sticker', placed);
    assert.ok(box.width >= 60, `the placed sticker is drawn at its own size, ${box.width} wide`);
    assert.deepEqual(await bundledPictures(s.page), []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
