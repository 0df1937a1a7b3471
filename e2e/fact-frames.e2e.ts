/*
 * Checks in a real browser layout that fact screens put things where they can be seen and pressed.
 * A guest's first video must match its frame, a signed-in member's fourth thumbnail must be clear
 * of the comment bar, and the one-image composer must open with its title uncovered. Each test
 * reaches its screen, waits for the content to load or settle, and then compares rectangles or
 * asks the page what lies at a point. On failure it takes a screenshot and rethrows before the
 * session closes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isFactThread, worldOf } from '../dev-api/seed/world';
import { onLoginScreen, onMainTabs, openApp, screenshot, storeSession, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Allows one pixel of difference on each side and dimension, for fractional layout. A width of
 * 389.5 against 390 passes, 388 against 390 does not.
 */
const near = (a: Box, b: Box) => (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) <= 1);

test('a guest: the first fact video fills its frame, not its natural pixel size from the corner', async () => {
  const s = await openApp('/', { autoplay: true });
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    // The feed's order decides which video is inspected, so the test asks for the same list and
    // takes its first thread id.
    const facts = ((await (await fetch(`${s.origin}/appforo/index.php?pelmor-facts&page=1&limit=12`)).json()) as { facts: { thread_id: number }[] }).facts;
    await s.page.getByTestId('tab-PMFVideoScreen').click();
    const video = s.page.locator(`[data-testid="fact-page-${facts[0]!.thread_id}"] video`);
    // videoWidth stays 0 until the clip's metadata is loaded, and without it the natural size
    // below would be meaningless. A failed evaluate, such as one where the element does not exist
    // yet, counts as "not yet".
    await waitFor('the first clip to load', () => video.evaluate((v: HTMLVideoElement) => (v.videoWidth > 0 ? true : undefined)).catch(() => undefined), 30_000);
    // Both rectangles and the natural size are read in one call, so a layout change cannot fall
    // between them.
    const boxes = await video.evaluate((v: HTMLVideoElement) => {
      const own = v.getBoundingClientRect();
      const frame = v.parentElement!.getBoundingClientRect();
      return {
        video: { x: own.x, y: own.y, width: own.width, height: own.height },
        frame: { x: frame.x, y: frame.y, width: frame.width, height: frame.height },
        natural: { width: v.videoWidth, height: v.videoHeight },
      };
    });
    assert.ok(near(boxes.video, boxes.frame), `video ${JSON.stringify(boxes.video)} in frame ${JSON.stringify(boxes.frame)}`);
    // Keeps the check above meaningful: if the clip were as wide as the frame, a video left at its
    // own pixel size could match the frame too.
    assert.ok(boxes.frame.width > boxes.natural.width, 'the frame is wider than the clip, so a natural-size video would not fill it');
  } catch (e) {
    // The picture has to be taken here, while the page is still open, because the finally block
    // closes the session. Rethrowing keeps the test failed.
    await screenshot(s.page, 'fact-frames-video');
    throw e;
  } finally {
    await s.close();
  }
});

test('signed in: in the fact thread viewer the 4th thumbnail shows its picture and does not open the comments', async () => {
  const s = await openApp('/');
  try {
    await onLoginScreen(s);
    await storeSession(s, 1);
    await s.page.reload();
    await onMainTabs(s);
    const w = worldOf(s.server.state);
    // Picks the thread from the seeded data instead of fixing an id. A thread without posts counts
    // as having zero pictures.
    const thread = w.threads.find((t) => isFactThread(t.thread_id) && (w.postsOf(t)[0]?.attachment_ids.length ?? 0) >= 4);
    assert.ok(thread, 'a seeded fact thread with four pictures');
    const count = w.postsOf(thread)[0]!.attachment_ids.length;
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${thread.thread_id}`);
    await s.page.getByTestId('fact-thread-view').waitFor({ timeout: 30_000 });
    // The thumbnails are numbered from zero, so index 3 is the fourth.
    const thumb = s.page.getByTestId('fact-thread-view').getByTestId('preview-thumb-3');
    await thumb.waitFor({ timeout: 20_000 });
    const bar = await s.page.getByTestId('fact-thread-comment-box').boundingBox();
    const box = await thumb.boundingBox();
    // boundingBox gives null for an element that is not visible, so both are checked first. The
    // thumbnail's bottom edge may touch the bar's top but not pass it: a top of 600 and a height
    // of 60 need the bar at 660 or lower.
    assert.ok(bar && box && box.y + box.height <= bar.y, `thumbnail ${JSON.stringify(box)} above the bar ${JSON.stringify(bar)}`);
    await thumb.click();
    // The counter shows that the tap reached the thumbnail: with five pictures it has to contain
    // "4/5".
    await waitFor('the 4th picture to show', async () =>
      (await s.page.getByTestId('fact-thread-att-counter').textContent())?.includes(`4/${count}`) ? true : undefined,
    );
    // Asked only after the counter has changed, so the tap has already taken effect when the
    // comments are found to be closed.
    assert.equal(await s.page.getByTestId('comment-list').count(), 0);
  } catch (e) {
    await screenshot(s.page, 'fact-frames-thread');
    throw e;
  } finally {
    await s.close();
  }
});

test('signed in: the one-image composer opens at its top, its title placeholder in sight', async () => {
  const s = await openApp('/');
  try {
    await onLoginScreen(s);
    await storeSession(s, 1);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.evaluate(() => (globalThis as { __pelmorDevLinks?: { openRoute(name: string): void } }).__pelmorDevLinks!.openRoute('CreatePMF'));
    const title = s.page.getByTestId('fact-title');
    await title.waitFor({ timeout: 20_000 });
    assert.equal(await title.getAttribute('placeholder'), 'Nhập tiêu đề fact của bạn...');
    // give the first layouts their turn: the scroll used to jump once the body was measured
    await s.page.getByTestId('fact-body').waitFor({ timeout: 20_000 });
    // The second animation frame callback runs after the first frame has been through layout, so a
    // scroll set off by measuring has had its chance to happen.
    await waitFor('the composer to settle', () => s.page.evaluate(() => new Promise<boolean>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))));
    const seen = await title.evaluate((el) => {
      const b = el.getBoundingClientRect();
      // Tests a point at the middle of the width and at most 12 px below the top edge: a 40 px
      // field is probed at 12 px, a 16 px field at 8 px. Staying near the top catches a header
      // that covers only the upper part. A point outside the viewport gives null, and the result
      // is then false.
      const hit = document.elementFromPoint(b.x + b.width / 2, b.y + Math.min(b.height / 2, 12));
      return el === hit || el.contains(hit);
    });
    assert.equal(seen, true, 'the title field is drawn in sight, not under the header');
  } catch (e) {
    await screenshot(s.page, 'fact-frames-composer');
    throw e;
  } finally {
    await s.close();
  }
});
