/*
 * Checks that the video trimmer's handles move as far as the pointer does and that the displayed
 * length agrees. The test makes a clip of known length, feeds it through the file chooser and
 * opens it in the trimmer. It then drags the right and left handles inwards in turn, comparing
 * both the label and the handle's position. Each handle is dragged back afterwards, since the
 * expected values assume that the whole clip is selected.
 */
import { makeClip } from '../src/testing/nodeEncoder';

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, openApp, screenshot, signInThroughForm, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: unknown): void };
}

const ME = 1;
/**
 * Sets both the length of the generated clip and the label expected for the full selection. The
 * drag distances below are worked out for this length, so changing it means working them out
 * again.
 */
const SECONDS = 11;

// At 390 wide the window is 310 px: 11 s give 28.18 px a second, so 85 px are 3.0 s.
const DRAGS: readonly { handle: 'trimmer-right' | 'trimmer-left'; dx: number; shown: string }[] = [
  { handle: 'trimmer-right', dx: -85, shown: 'Thời gian: 8' },
  { handle: 'trimmer-left', dx: 85, shown: 'Thời gian: 8' },
];

test('signed in: a trim handle dragged across the strip follows the finger, and the selected length says so', async () => {
  const clip = Buffer.from(await makeClip({ width: 180, height: 320, fps: 10, seconds: SECONDS, sound: false }));
  const s = await openApp('/', { autoplay: true });
  try {
    await signInThroughForm(s, ME);
    // Sent as text so that the page itself creates the callback; a function cannot be passed to
    // evaluate as an argument.
    await s.page.evaluate(`globalThis.__pelmorDevLinks.openRoute('PhotoPickerScreen', { fromCreate: true, mediaType: 'Videos', callback: function () {} })`);
    await s.page.getByTestId('picker-other').last().waitFor({ timeout: 20_000 });
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('picker-other').last().click();
    await (await chooser).setFiles({ name: 'muoi-mot.mp4', mimeType: 'video/mp4', buffer: clip });
    // The picker closing is the sign that it has accepted the file, so the next route is opened
    // only after that.
    await s.page.getByTestId('picker-other').waitFor({ state: 'detached', timeout: 20_000 });
    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('VideosPicker'));
    await s.page.getByTestId('video-tile').first().click();
    await s.page.getByTestId('header-right').last().click();
    const selected = s.page.getByTestId('video-selected');
    // The trimmer has to show the full length before the first drag, because the handle positions
    // are measured right after this.
    await waitFor('the whole clip selected', async () => ((await selected.textContent()) === `Thời gian: ${SECONDS}` ? true : undefined), 30_000);

    // The running play head's touch area reaches over a handle it passes: the finger waits for it to
    // move on, so that it lands on the handle.
    const drag = async (x: number, y: number, dx: number) => {
      await waitFor('the play head clear of the finger', async () => {
        // Keeps 2 px of room on both sides: a head at 100 px that is 20 px wide blocks presses
        // from 98 to 122. The position is read again on each try as the head moves.
        const head = (await s.page.getByTestId('trimmer-head').boundingBox())!;
        return x < head.x - 2 || x > head.x + head.width + 2 ? true : undefined;
      });
      await s.page.mouse.move(x, y);
      await s.page.mouse.down();
      // Moves in twelve steps, about 7 px each for an 85 px drag, so the handle gets a run of move
      // events like a finger's and not a single jump.
      await s.page.mouse.move(x + dx, y, { steps: 12 });
      await s.page.mouse.up();
    };
    for (const { handle, dx, shown } of DRAGS) {
      // Measured anew for each handle, as the expected end position is this box shifted by dx.
      const box = (await s.page.getByTestId(handle).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await drag(x, y, dx);
      await waitFor(`"${shown}" after dragging ${handle} ${dx} px`, async () => ((await selected.textContent()) === shown ? true : undefined));
      const after = (await s.page.getByTestId(handle).boundingBox())!;
      // The label alone could read 8 for a range of positions, so the handle's left edge must also
      // lie within 1 px of the pointer's travel.
      assert.ok(Math.abs(after.x - (box.x + dx)) <= 1, `${handle} moved ${after.x - box.x} px for ${dx}`);
      // back to where it was, so the next handle starts from the whole clip
      await drag(x + dx, y, -dx);
      await waitFor('the whole clip selected again', async () => ((await selected.textContent()) === `Thời gian: ${SECONDS}` ? true : undefined));
    }
    await screenshot(s.page, 'fact-trim');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});
