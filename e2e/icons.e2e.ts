/*
 * Checks the icons once per palette, from the sign-in screen through home and menu to an open
 * thread. Sizes, positions and accessible labels are asserted by measuring the page, while colours
 * are only kept in screenshots for someone to look at. Each palette gets its own test and session,
 * and the palette is stored before the reload that the checks start from.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { onLoginScreen, openApp, screenshot, type Session,signInThroughForm, waitFor } from './harness';

/**
 * The hook is optional in the type, and the test calls it with "!", so a build that does not set
 * it fails at that call.
 */
interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null while an element is not visible; turned into undefined, it keeps waitFor
 * polling until there is a box or the time runs out.
 */
const boxOf = (what: string, locator: Locator): Promise<Box> =>
  waitFor(what, async () => (await locator.boundingBox()) ?? undefined);

/**
 * Strict comparisons let boxes touch: a mark at x 16, 24 wide, ends at 40, and a title starting at
 * 40 does not overlap it. Being clear of each other on one axis is enough.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Opens the app in a palette: the choice is stored the way the settings screen stores it, both
 * ways, since with none stored the app follows the system's scheme.
 */
async function openIn(palette: 'light' | 'dark'): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  // Local storage belongs to the page's origin, so the app must be open before the choice can be
  // written, and the reload makes it start with that choice. JSON.stringify keeps the quotes, so
  // the stored text is "dark" with its quotation marks.
  await s.page.evaluate((choice) => localStorage.setItem('@Pelmor:theme', JSON.stringify(choice)), palette);
  await s.page.reload();
  await onLoginScreen(s);
  return s;
}

/** The glyph font has loaded and drawn: the icon's box holds a glyph of its size. */
async function glyphDrawn(what: string, icon: Locator) {
  await waitFor(`${what} drawn`, async () => {
    const width = await icon.evaluate((el) => {
      // Takes the first match in document order, whichever part of the selector it fits. With no
      // match the width reads 0 and the wait goes on.
      const glyph = el.querySelector('div[dir], span, div') as HTMLElement | null;
      return glyph ? glyph.getBoundingClientRect().width : 0;
    });
    return width > 0 ? true : undefined;
  });
}

// "as const" keeps the two names as literal types, which openIn requires. The palette is part of
// every screenshot name, so the second run does not overwrite the first.
for (const palette of ['light', 'dark'] as const) {
  test(`icons in the ${palette} palette: sign-in marks beside their titles, home, menu and a thread drawn`, async () => {
    const s = await openIn(palette);
    try {
      for (const [button, title] of [
        ['login-facebook', 'Tiếp tục với Facebook'],
        ['login-google', 'Tiếp tục với Google'],
      ] as const) {
        const mark = await boxOf(`${button} mark`, s.page.getByTestId(`${button}-mark`));
        const text = await boxOf(`${button} title`, s.page.getByTestId(button).getByText(title, { exact: true }));
        const frame = await boxOf(button, s.page.getByTestId(button));
        assert.ok(mark.width > 0 && mark.height > 0, `${button}: the mark has a size`);
        assert.ok(!overlaps(mark, text), `${button}: the mark ${JSON.stringify(mark)} overlaps the title ${JSON.stringify(text)}`);
        // Only the horizontal extent is compared: in a button at x 20, 350 wide, the mark must lie
        // between 20 and 370.
        assert.ok(mark.x >= frame.x && mark.x + mark.width <= frame.x + frame.width, `${button}: the mark stays inside the button`);
      }
      await glyphDrawn('the Facebook mark', s.page.getByTestId('login-facebook-mark'));
      await screenshot(s.page, `icons-sign-in-${palette}`);

      // Member 2's stored settings choose the dark palette on sign-in; member 4 keeps none.
      await signInThroughForm(s, palette === 'dark' ? 2 : 4);
      const search = s.page.getByTestId('home-header-search');
      await search.waitFor({ timeout: 30_000 });
      assert.equal(await search.getAttribute('aria-label'), 'Tìm kiếm');
      await glyphDrawn('the search button', search);
      await screenshot(s.page, `icons-home-${palette}`);

      await s.page.getByTestId('tab-MenuScreen').click();
      await s.page.getByTestId('menu-screen').waitFor({ timeout: 30_000 });
      await s.page.getByText('Cài đặt & riêng tư').first().waitFor({ timeout: 20_000 });
      await screenshot(s.page, `icons-menu-${palette}`);

      // The function runs inside the page and cannot see the test's variables, so the address is
      // passed as an argument. It is built from the session's origin because the port differs from
      // run to run.
      await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/1`);
      await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
      const back = s.page.getByTestId('thread-back').last();
      assert.equal(await back.getAttribute('aria-label'), 'Quay lại');
      await screenshot(s.page, `icons-thread-${palette}`);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}
