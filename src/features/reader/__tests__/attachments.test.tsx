/*
 * These tests pin down how a post's attachments are sorted into videos and photos, drawn, and
 * opened. The extension of a link decides its kind, the kind decides between the player and the
 * image viewer, and the `isFirstPost` setting decides between the comment strip and the larger
 * layouts. Navigation and image measuring are replaced by spies, so a tap is judged by the call it
 * makes. The expected sizes all follow from a window width fixed at 400.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import { normalizeAttachment } from '../../../core/records';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../shell/navigation';

import { isVideoLink, mimeTypeOf } from '../components/attachmentKind';
import { AttachmentView } from '../components/AttachmentView';
import { autoSize } from '../components/ImageAutoSize';

/**
 * Builds a record through the real normaliser, then lays `fields` over it. Because they are spread
 * last, a test can set a property such as `videoUrl` directly on the normalised result, whatever
 * the normaliser produced.
 */
const attachment = (id: number, link: string, fields: Record<string, unknown> = {}) => ({
  ...normalizeAttachment({ attachment_id: id, links: { permalink: link, thumbnail: `${link}.thumb.jpg` } }),
  ...fields,
});

beforeEach(() => {
  // Every expected size below is worked out from this width: 380 is 400 − 20, and a grid cell is
  // (400 − 5) / 2 = 197.5.
  jest.replaceProperty(Dimen, 'width', 400);
});
// This puts back the replaced width as well as the spied functions, so neither leaks into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('kinds by extension', () => {
  // The MOV row shows that letter case, a query and a fragment do not hide the extension. Links
  // with no extension or an unknown one, and the empty link, give no type and count as not video.
  test.each([
    ['https://pelmor.vn/data/a.mp4', 'video/mp4', true],
    ['https://pelmor.vn/data/a.MOV?size=l#t', 'video/quicktime', true],
    ['https://pelmor.vn/data/a.jpg', 'image/jpeg', false],
    ['https://pelmor.vn/attachments/12345/', undefined, false],
    ['https://pelmor.vn/data/a.khongladuoi', undefined, false],
    ['', undefined, false],
  ])('%s is %p (video %p)', (link, type, video) => {
    expect([mimeTypeOf(link), isVideoLink(link)]).toEqual([type, video]);
  });
});

describe('AttachmentView', () => {
  test('a comment strip of a processing video and a photo: the black box, and the photo opens the viewer at 1 with both links', async () => {
    const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => {});
    const items = [
      attachment(1, 'https://pelmor.vn/data/clip.mp4', { attachmentVideoIsProcessing: true }),
      attachment(2, 'https://pelmor.vn/data/anh.jpg'),
    ];
    await renderThemed(<AttachmentView attachments={items} isFirstPost={false} />);
    expect(screen.getByTestId('attachment-processing')).toHaveTextContent('Đang xử lý\f');
    await fireEvent.press(screen.getByTestId('attachment-2'));
    // The index is zero-based, so the second item opens at 1. The viewer receives the permalinks,
    // not the thumbnails, and the processing video keeps its place in the list; dropping it would
    // shift the index.
    expect(show).toHaveBeenCalledWith([{ url: 'https://pelmor.vn/data/clip.mp4' }, { url: 'https://pelmor.vn/data/anh.jpg' }], 1);
  });

  test('a video in a comment hides the sheet and opens the player on its video address', async () => {
    const hide = jest.spyOn(NavigationService, 'hideBottomSheet').mockImplementation(() => {});
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => {});
    const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => {});
    await renderThemed(
      <AttachmentView attachments={[attachment(3, 'https://pelmor.vn/data/v.mp4', { videoUrl: 'https://pelmor.vn/v.m3u8' })]} isFirstPost={false} />,
    );
    expect(screen.getByTestId('attachment-play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('attachment-3'));
    expect(hide).toHaveBeenCalled();
    // The player gets `videoUrl`, not the permalink ending in .mp4.
    expect(push).toHaveBeenCalledWith('VideoPlayerScreen', { uri: 'https://pelmor.vn/v.m3u8' });
    expect(show).not.toHaveBeenCalled();
  });

  test('a link of no known extension counts as a photo and opens the viewer', async () => {
    const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => {});
    await renderThemed(<AttachmentView attachments={[attachment(4, 'https://pelmor.vn/attachments/4/')]} isFirstPost={false} />);
    expect(screen.queryByTestId('attachment-play')).toBeNull();
    await fireEvent.press(screen.getByTestId('attachment-4'));
    expect(show).toHaveBeenCalledWith([{ url: 'https://pelmor.vn/attachments/4/' }], 0);
  });

  // The limit is 400 − 20 = 380. For 1600 by 800 the factor is 380 / 1600 = 0.2375, which turns
  // the height into 190. A picture 200 wide is under the limit and is not enlarged.
  test.each([
    ['a wide picture becomes C−20 wide, proportions kept', [1600, 800], 380, 190],
    ['a narrow one keeps its pixel size', [200, 100], 200, 100],
  ])('a first post’s single picture: %s', async (_label, [w, h], width, height) => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, ok: (a: number, b: number) => void) => ok(w, h)) as never);
    await renderThemed(<AttachmentView attachments={[attachment(5, 'https://pelmor.vn/data/p.png')]} />);
    // An empty async act lets pending effects and state updates finish before the style is read.
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId('image-auto-size').props.style)).toMatchObject({ width, height });
  });

  test('a picture whose size cannot be read stays at 0 by 0', async () => {
    // Only the failure callback runs here, so no size ever arrives and the view has to cope
    // without one.
    jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, _ok: unknown, fail: (e: Error) => void) => fail(new Error('không đọc được'))) as never);
    await renderThemed(<AttachmentView attachments={[attachment(5, 'https://pelmor.vn/data/p.png')]} />);
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId('image-auto-size').props.style)).toMatchObject({ width: 0, height: 0 });
  });

  test('a first post with two items: two cells of H by H, the left one with a right margin of 5; none draws an empty grid', async () => {
    const items = [attachment(6, 'https://pelmor.vn/a.jpg'), attachment(7, 'https://pelmor.vn/b.mp4')];
    const view = await renderThemed(<AttachmentView attachments={items} />);
    // The gap of 5 is taken off before halving, so two cells and the margin fill the 400 exactly:
    // 197.5 + 5 + 197.5.
    const cell = (400 - 5) / 2;
    expect(StyleSheet.flatten(screen.getByTestId('attachment-6').props.style)).toMatchObject({ marginRight: 5 });
    expect(StyleSheet.flatten(screen.getAllByTestId('network-image')[0].props.style)).toMatchObject({ width: cell, height: cell });
    expect(screen.getAllByTestId('attachment-play')).toHaveLength(1);
    // Updating the mounted view to an empty list also checks that the earlier cells go away while
    // the grid container remains.
    await view.update(<AttachmentView attachments={[]} />);
    expect(screen.getByTestId('attachment-grid')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  // An undefined maximum means no cap, so 300 by 600 passes through. A zero width makes both sides
  // 0 instead of leaving a height of 600 with nothing to scale it by.
  test.each([
    [1600, 800, 380, { width: 380, height: 190 }],
    [300, 600, undefined, { width: 300, height: 600 }],
    [0, 600, 380, { width: 0, height: 0 }],
  ])('autoSize(%p, %p, max %p)', (w, h, max, size) => {
    expect(autoSize(w, h, max)).toEqual(size);
  });
});
