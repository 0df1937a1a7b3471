import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Platform } from 'react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { currentSnackbar, dismissSnackbar } from '../../snackbar/snackbarStore';
import { darkTheme, lightTheme } from '../../theme';
import { handleOverlayBackPress } from '../backPress';
import {
  IMAGE_SAVED,
  type ImageSavePort,
  SAVE_REFUSED,
  saveImageToGallery,
  setImageSavePort,
  SNACKBAR_SHORT,
  STORAGE_RATIONALE,
} from '../imageSaving';
import { ImageViewer } from '../ImageViewer';
import type { ImageViewerHandle } from '../types';
import { isVideoAddress, viewerList } from '../viewerImages';

// The pager's own gestures are its library's; here a stand-in hands on what they would report, unless
// a test asks for the real pager.
let mockRealGallery = false;
type MockGalleryProps = {
  data: unknown[];
  initialIndex: number;
  renderItem: (item: unknown, index: number) => unknown;
  onLongPress: (e: unknown, index: number) => void;
  onIndexChange: (index: number) => void;
  onVerticalPull: (o: unknown) => void;
  onSwipe: (direction: string) => void;
  onPanEnd: (e: unknown) => void;
  onZoomBegin: () => void;
  onZoomEnd: () => void;
};
// Jest lifts this call above the imports, so the factory may refer only to outer names that start
// with `mock`, and it fetches React Native itself through `requireActual`.
jest.mock('react-native-zoom-toolkit', () => {
  const actual = jest.requireActual('react-native-zoom-toolkit');
  const { View } = jest.requireActual('react-native');
  function StandIn(props: MockGalleryProps) {
    // The handlers sit as plain props on a host view, which lets `fireEvent(pager, 'verticalPull',
    // ...)` find `onVerticalPull` by name and pass the payload straight in.
    return (
      <View
        testID="pager"
        initialIndex={props.initialIndex}
        onIndexChange={props.onIndexChange}
        onVerticalPull={props.onVerticalPull}
        onSwipe={props.onSwipe}
        onPanEnd={props.onPanEnd}
        onZoomBegin={props.onZoomBegin}
        onZoomEnd={props.onZoomEnd}
      >
        {props.data.map((item, index) => (
          <View key={index} testID={`page-${index}`} onLongPress={() => props.onLongPress({}, index)}>
            {props.renderItem(item, index) as never}
          </View>
        ))}
      </View>
    );
  }
  // The flag is read on each render rather than when the factory runs, so a test can set it just
  // before rendering. The library's other exports stay real.
  return { ...actual, Gallery: (props: MockGalleryProps) => (mockRealGallery ? <actual.Gallery {...props} /> : <StandIn {...props} />) };
});

/**
 * The middle item counts as a video by its extension and is dropped from the viewer, so in [a, b,
 * c] the picture c moves from index 2 to page 1.
 */
const a = { url: 'https://cdn.test/a.jpg' };
const b = { url: 'https://cdn.test/b.mp4' };
const c = { url: 'https://cdn.test/c.jpg' };

/**
 * Returns the raw string, so the comparisons include the spaces on both sides of the count.
 */
const label = () => screen.getByTestId('image-viewer-label').props.children;

/**
 * Hands back a getter, not the handle, so each use reads the ref's present value even if a render
 * has replaced it.
 */
async function renderViewer(theme: 'light' | 'dark' = 'light') {
  const ref = createRef<ImageViewerHandle>();
  await renderThemed(<ImageViewer ref={ref} />, theme);
  return () => ref.current!;
}

// Restoring the mocks undoes both the `Alert` spy and the replaced `Platform.OS`; without it the
// web platform would leak into later tests.
afterEach(() => {
  mockRealGallery = false;
  setImageSavePort(null);
  dismissSnackbar();
  jest.restoreAllMocks();
});

// The index refers to the unfiltered list and has to be translated. With [a, b, c] and 2, dropping
// b leaves [a, c] and c at 1; an index that points at a dropped item or at nothing falls back to
// 0.
describe('the pictures a viewer shows', () => {
  test.each([
    ['the chosen picture after a video', [a, b, c], 2, [a, c], 1],
    ['the chosen item a video: the first picture', [a, b, c], 1, [a, c], 0],
    ['an index past the end', [a, c], 5, [a, c], 0],
    ['a negative index', [a, c], -1, [a, c], 0],
    ['an index that is no whole number', [a, c], 1.5, [a, c], 0],
    ['items without an address', [null, { url: '' }, c] as never[], 2, [c], 0],
    ['no list', undefined, 0, [], 0],
  ])('%s', (_label, images, index, kept, at) => {
    expect(viewerList(images, index)).toEqual({ images: kept, index: at });
  });

  // Only the end of the path decides, in either letter case. A query or fragment after it is
  // ignored, so `clip.webm?token=1#t=3` is a video while `photo.jpg?w=mp4` is not.
  test.each([
    ['https://cdn.test/clip.mp4', true],
    ['https://cdn.test/CLIP.MOV', true],
    ['https://cdn.test/clip.webm?token=1#t=3', true],
    ['https://cdn.test/photo.jpg?w=mp4', false],
    ['https://cdn.test/attachments/123/', false],
  ])('%s names a video: %s', (address, video) => {
    expect(isVideoAddress(address)).toBe(video);
  });
});

describe('ImageViewer', () => {
  test('shown [a.jpg, b.mp4, c.jpg] at 2, pages a and c, opens at c and is labelled " 2/2 "', async () => {
    // Set before rendering so that the library's own pager proves it can draw the pages.
    mockRealGallery = true;
    const viewer = await renderViewer();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    await act(async () => viewer().show([a, b, c], 2));
    // Each picture's source is an array, and its first entry holds the address.
    const shown = screen.getAllByTestId('image-viewer-picture').map((p) => (p.props.source as { uri: string }[])[0].uri);
    expect(shown).toEqual([a.url, c.url]);
    expect(label()).toBe(' 2/2 ');
    expect(viewer().isShow()).toBe(true);
  });

  test('a single picture is labelled " 1/1 "; paging moves the label', async () => {
    const viewer = await renderViewer();
    await act(async () => viewer().show([a], 0));
    expect(label()).toBe(' 1/1 ');
    // a show while open replaces the list and the position
    await act(async () => viewer().show([a, b, c, { url: 'https://cdn.test/d.png' }], 3));
    // The new picture was asked for at 3; with the video at 1 gone it sits at 2, the last of
    // three.
    expect(screen.getByTestId('pager').props.initialIndex).toBe(2);
    expect(label()).toBe(' 3/3 ');
    await fireEvent(screen.getByTestId('pager'), 'indexChange', 0);
    expect(label()).toBe(' 1/3 ');
  });

  // Each row ends the viewer by a different route. A released pull closes either by distance (200
  // with no speed) or by speed (1500 after only 40), and a drag the pager reports as a pan closes
  // when it runs mostly downward.
  test.each([
    ['"ĐÓNG"', () => fireEvent.press(screen.getByText('ĐÓNG'))],
    ['a pull down', () => fireEvent(screen.getByTestId('pager'), 'verticalPull', { translateY: 200, released: true, velocityY: 0 })],
    ['a fast flick down', () => fireEvent(screen.getByTestId('pager'), 'verticalPull', { translateY: 40, released: true, velocityY: 1500 })],
    ['a swipe down', () => fireEvent(screen.getByTestId('pager'), 'swipe', 'down')],
    ['a slow drag down', () => fireEvent(screen.getByTestId('pager'), 'panEnd', { translationX: 30, translationY: 180 })],
    ['the back button', () => act(async () => void handleOverlayBackPress())],
  ])('%s closes it', async (_label, closeIt) => {
    const viewer = await renderViewer();
    await act(async () => viewer().show([a, c], 0));
    await closeIt();
    expect(viewer().isShow()).toBe(false);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // A closed viewer must let go of the back button, or the next press would be swallowed with
    // nothing to close.
    expect(handleOverlayBackPress()).toBe(false);
  });

  test('a pull still under way or let go short, a sideways or upward swipe, or moving a zoomed picture keeps it open', async () => {
    const viewer = await renderViewer();
    await act(async () => viewer().show([a, c], 0));
    const pager = () => screen.getByTestId('pager');
    // Neither distance nor speed counts until the finger is lifted.
    await fireEvent(pager(), 'verticalPull', { translateY: 300, released: false, velocityY: 2000 });
    await fireEvent(pager(), 'verticalPull', { translateY: 50, released: true, velocityY: 100 });
    await fireEvent(pager(), 'swipe', 'up');
    await fireEvent(pager(), 'swipe', 'left');
    // 150 down would be a fair drag, but 200 sideways outweighs it, so this is not taken as a
    // closing one.
    await fireEvent(pager(), 'panEnd', { translationX: 200, translationY: 150 });
    // From here until `zoomEnd` a downward swipe or pan moves the enlarged picture, so even 300
    // straight down must not close the viewer.
    await fireEvent(pager(), 'zoomBegin');
    await fireEvent(pager(), 'swipe', 'down');
    await fireEvent(pager(), 'panEnd', { translationX: 0, translationY: 300 });
    expect(viewer().isShow()).toBe(true);
    await fireEvent(pager(), 'zoomEnd');
    // The very swipe ignored during the zoom closes the viewer now, which shows that the block is
    // lifted again.
    await fireEvent(pager(), 'swipe', 'down');
    expect(viewer().isShow()).toBe(false);
  });

  // Filtering leaves an empty list here. If the viewer still counted as open, it would hold the
  // back button without anything visible on screen.
  test('a list of videos only draws nothing and does not count as open', async () => {
    const viewer = await renderViewer();
    await act(async () => viewer().show([b], 0));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(viewer().isShow()).toBe(false);
    expect(handleOverlayBackPress()).toBe(false);
  });

  // The mocked alert never presses a button, so the first question stays unanswered. Closing has
  // to clear whatever that leaves behind, or the next long press would not ask.
  test('a long press asks to save the picture under the finger; after a close by the back button the next show asks again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const viewer = await renderViewer();
    await act(async () => viewer().show([a, b, c], 0));
    await fireEvent(screen.getByTestId('page-1'), 'longPress');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Thông báo', 'Bạn có muốn lưu hình vào máy không?']);
    expect(buttons?.map((x) => x.text)).toEqual(['Lưu', 'Bỏ qua']);

    // `void` drops the boolean result, since only the effect of the press matters here.
    await act(async () => void handleOverlayBackPress());
    await act(async () => viewer().show([a], 0));
    await fireEvent(screen.getByTestId('page-0'), 'longPress');
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('"Lưu" saves the chosen picture with a snackbar in the %s accent; "Bỏ qua" does nothing', async (theme, palette) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const port = fakePort('android');
    const viewer = await renderViewer(theme);
    await act(async () => viewer().show([a, b, c], 0));
    // Page 1 is c, not b: the page index belongs to the filtered list, and the download logged
    // below proves that the right address was taken.
    await fireEvent(screen.getByTestId('page-1'), 'longPress');
    const buttons = alert.mock.calls[0][2]!;

    // The second button is pressed first, while the log is still empty, so any step it triggered
    // would show. The call is optional because a button may come without a handler.
    await act(async () => buttons[1].onPress?.());
    expect(port.calls).toEqual([]);
    expect(currentSnackbar()).toBeNull();

    await act(async () => buttons[0].onPress?.());
    // The order matters: permission comes before the download, and the gallery gets the local file
    // that the download returned rather than the web address.
    expect(port.calls).toEqual(['permission', `download ${c.url} jpg`, 'gallery file:///cache/c.jpg']);
    expect(currentSnackbar()).toMatchObject({ text: IMAGE_SAVED, backgroundColor: palette.accent, duration: SNACKBAR_SHORT });
    // the viewer stays as it was
    expect(viewer().isShow()).toBe(true);
  });
});

/**
 * Installs a port whose steps log themselves. `over` is spread last, so an overridden step
 * replaces the logging one and leaves no entry in `calls`.
 */
function fakePort(os: string, over: Partial<ImageSavePort> = {}) {
  const calls: string[] = [];
  const port: ImageSavePort = {
    os,
    requestSavePermission: async (rationale) => {
      calls.push('permission');
      // A mismatch here rejects inside the port, so it surfaces as an error snackbar and fails the
      // caller's text check instead of stopping the test at this line.
      expect(rationale).toEqual(STORAGE_RATIONALE);
      return true;
    },
    download: async (address, extension) => {
      calls.push(`download ${address} ${extension}`);
      return `file:///cache/${address.split('/').pop()}`;
    },
    saveToGallery: async (file) => void calls.push(`gallery ${file}`),
    ...over,
  };
  setImageSavePort(port);
  return { calls };
}

describe('saving a picture', () => {
  // Builds a step that rejects when it is called, not when the table is set up.
  const boom = (message: string) => async () => {
    throw new Error(message);
  };
  // Android shows just the error's message, whereas iOS shows the whole error as text, hence `Lỗi:
  // Error: disk full` for the same failure. The last column tells whether the logging download
  // ran; it is false for the failing download because the override does not log.
  test.each([
    ['refused', 'android', { requestSavePermission: async () => false }, SAVE_REFUSED, false],
    ['the permission request failing', 'android', { requestSavePermission: boom('no activity') }, 'Lỗi: no activity', false],
    ['the download failing', 'android', { download: boom('Network request failed') }, 'Lỗi: Network request failed', false],
    ['the gallery refusing it on Android', 'android', { saveToGallery: boom('disk full') }, 'Lỗi: disk full', true],
    ['the gallery refusing it on iOS', 'ios', { saveToGallery: boom('disk full') }, 'Lỗi: Error: disk full', true],
  ])('%s shows its snackbar', async (_label, os, over, text, downloaded) => {
    const { calls } = fakePort(os, over);
    await saveImageToGallery(c.url, '#0768EA');
    expect(currentSnackbar()).toMatchObject({ text, duration: SNACKBAR_SHORT, backgroundColor: '#0768EA' });
    expect(calls.some((x) => x.startsWith('download'))).toBe(downloaded);
  });

  test('the platform port runs on the web build as the browser download, refusing addresses of other schemes', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Loaded by its full `.web` name, so the browser port is used whichever platform the test
    // preset resolves files for.
    const { expoImageSavePort } = jest.requireActual('../expoImageSavePort.web') as typeof import('../expoImageSavePort.web');
    setImageSavePort(expoImageSavePort);
    const clicked: string[] = [];
    const doc = {
      createElement: () => {
        // The address is read at the moment of the click, so it must have been put on the link
        // before then.
        const link = { href: '', click: () => clicked.push(link.href), remove: () => undefined };
        return link as unknown as HTMLAnchorElement;
      },
      body: { appendChild: () => undefined },
    };
    // The port needs a `document`, which is faked with just the members used here.
    Object.assign(globalThis, { document: doc });
    try {
      // The refused address must not reach a link at all; the check after the second save finds
      // c's address alone among the clicks.
      await saveImageToGallery('javascript:alert(1)');
      expect(currentSnackbar()?.text).toBe('Lỗi: Địa chỉ hình không hợp lệ');
      await saveImageToGallery(c.url);
      expect(clicked).toEqual([c.url]);
      expect(currentSnackbar()?.text).toBe(IMAGE_SAVED);
    } finally {
      // Removed even when a check fails, so that later tests do not take the environment for a
      // browser.
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
