/*
 * Checks the layout arithmetic of the picture grid and the caption screen's rule that edits take
 * effect only on confirmation. The sizing functions are called directly with plain numbers. The
 * screen is rendered with route params, a spied delete call and a mock callback, so a test can see
 * both what reaches the server and what returns to the opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiServices } from '../../../../core/services';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../../shell/navigation';

import { calculateHeight, getMarginLeft, getOverlayCount, getSize,ImageCaption } from '..';

const ok = (data: unknown) => ({ success: true, data }) as never;
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
// With going back stubbed, the screen stays mounted after a back press, so one test can press back
// and then still confirm.
beforeEach(() => jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('six pictures draw normal, normal, small, small, small with "+1" on the fifth; four draw normal tiles', () => {
  expect([0, 1, 2, 3, 4].map((i) => getSize(i, 6))).toEqual(['normal', 'normal', 'small', 'small', 'small']);
  expect([0, 1, 2, 3, 4].map((i) => getOverlayCount(i, 6))).toEqual([0, 0, 0, 0, 1]);
  expect([0, 1, 2, 3].map((i) => getSize(i, 4))).toEqual(['normal', 'normal', 'normal', 'normal']);
  // Five indexes cover both rows of the grid: 0 and 2 begin a row, the others carry the gap.
  expect([0, 1, 2, 3, 4].map(getMarginLeft)).toEqual([0, 12, 0, 12, 12]);
  expect(getOverlayCount(4, 5)).toBe(0);
});

test('a picture is full width at its own proportion, 29 % of the screen without a size', () => {
  // 400 wide at a ratio of 400 / 800 gives 200; the screen height of 1000 plays no part here.
  expect(calculateHeight({ width: 800, height: 400 }, 400, 1000)).toBe(200);
  // Without dimensions the height comes from the screen: 29 % of 1000.
  expect(calculateHeight({}, 400, 1000)).toBe(290);
});

describe('the caption screen', () => {
  // Ids 1 to 3 differ from attachment ids 101 to 103, so the assertion on the delete call can tell
  // which of the two was sent.
  const list = [1, 2, 3].map((n) => ({ id: n, attachment_id: 100 + n, links: { permalink: `https://x.vn/${n}.jpg` } }));
  test('back sends nothing; "Xong" deletes the removed pictures of a saved review and hands back the list', async () => {
    const del = jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue(ok({}));
    const callback = jest.fn();
    await renderThemed(<ImageCaption route={{ params: { attachments: list, callback, initialIndex: 0, threadId: 9 } }} />, 'dark');
    await press('caption-remove-0');
    // After the removal, index 0 is the former second picture, so this caption belongs to list[1].
    await act(async () => void fireEvent.changeText(screen.getByTestId('caption-input-0'), 'dòng 1\ndòng 2'));
    await act(async () => void fireEvent.press(screen.getByTestId('header-left')));
    expect(del).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    await press('image-caption-done');
    expect(del).toHaveBeenCalledWith({ thread_id: 9, attachment_id: 101 });
    expect(callback.mock.calls[0][0]).toEqual([{ ...list[1], caption: 'dòng 1\ndòng 2' }, list[2]]);
  });
});
