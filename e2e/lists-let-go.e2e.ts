/*
 * Checks for a memory leak: the list inside a comment row must become collectable once the comment
 * sheet is closed. The test takes a weak reference to the list's component while the sheet is
 * open, closes the sheet, then forces garbage collection until the reference is empty. The
 * reference has to be taken before closing, as it is found through the drawn element.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn, screenshot, type Session, waitFor } from './harness';

interface HeldWindow {
  __heldList?: WeakRef<object>;
}

/** A weak hold on the list component behind the first element of that test id. */
async function holdListBehind(s: Session, testId: string): Promise<void> {
  await s.page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as (Element & Record<string, unknown>) | null;
    if (!el) throw new Error(`no ${id} on the page`);
    // React keeps an element's fiber under a property whose name ends in a random suffix, hence
    // the search by prefix.
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { stateNode?: { setupWebWheelHandler?: unknown } | null; return?: Fiber | null };
    let fiber = (key ? el[key] : null) as Fiber | null;
    // Climbs from the element's fiber through its parents to the first instance with this method,
    // which is how the list component is told from the others.
    while (fiber && typeof fiber.stateNode?.setupWebWheelHandler !== 'function') fiber = fiber.return ?? null;
    if (!fiber?.stateNode) throw new Error(`no list behind ${id}`);
    // A plain reference on the window would itself keep the list alive and the test could not
    // pass.
    (globalThis as HeldWindow).__heldList = new WeakRef(fiber.stateNode);
  }, testId);
}

async function collectGarbage(s: Session): Promise<void> {
  // Forced collection goes through the DevTools protocol, which needs a Chromium browser.
  const cdp = await s.page.context().newCDPSession(s.page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}

test("a closed comment sheet lets go of its lists: the replies' list inside a comment row is collected", async () => {
  const s = await openSignedIn(2);
  try {
    const res = await fetch(`${s.origin}/appforo/index.php?pelmor-facts&page=1&limit=12`);
    const [fact] = ((await res.json()) as { facts: Array<{ thread_id: number }> }).facts;
    await s.page.getByTestId('tab-PMFVideoScreen').click();
    await s.page.getByTestId(`fact-page-${fact.thread_id}`).getByTestId('fact-comment').click();
    const sheet = s.page.getByTestId('tab-bottom-sheet').getByTestId('comment-list');
    // a comment row draws its replies as a list inside the sheet's own list
    await sheet.getByTestId('comment-reply-list').first().waitFor({ timeout: 20_000 });
    await holdListBehind(s, 'comment-reply-list');
    await sheet.getByTestId('comment-list-close').click();
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    // Each round collects again, because the last reference may be dropped some time after the
    // sheet has left the page.
    await waitFor('the closed sheet\'s list to be collected', async () => {
      await collectGarbage(s);
      return (await s.page.evaluate(() => (globalThis as HeldWindow).__heldList?.deref() === undefined)) ? true : undefined;
    });
    assert.deepEqual(s.pageErrors, []);
  } catch (e) {
    await screenshot(s.page, 'lists-let-go');
    throw e;
  } finally {
    await s.close();
  }
});
