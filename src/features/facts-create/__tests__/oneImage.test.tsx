/*
 * Tests the one-image composer and the gallery it picks from: the crop of a camera photo, the
 * label of the send button, the paging of the library and the delayed detection call. The first
 * two are pure functions; the others render a component against an in-memory library or stubbed
 * services. The library, the resizer and the timers are global, so they are put back after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setImageResizer } from '../../../core/media/imageResize';
import { apiServices } from '../../../core/services';

import { createMemoryMediaLibrary, type LibraryEntry,setMediaLibrary } from '../../../platform/mediaLibrary';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../shell/navigation';

import { CreatePMF } from '..';
import { GalleryView } from '../components/GalleryView';
import { cropOf, sendLabelOf } from '../oneImage';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

/**
 * The cast to `never` lets the same success reply stand for the result type of each stubbed
 * service.
 */
const ok = (data: unknown) => ({ success: true, data }) as never;
const entry = (n: number): LibraryEntry => ({ type: 'image', image: { uri: `file:///g${n}.jpg`, width: 100, height: 100, filename: null, fileSize: null, playableDuration: null } });

afterEach(() => {
  setMediaLibrary(null);
  setImageResizer(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a photo taken 750 wide is cropped to 750 × 940 from its top-left corner', () => {
  expect(cropOf(750)).toEqual({ originX: 0, originY: 0, width: 750, height: 940 });
});

// With the keyboard up, focus decides: the title field offers "Tiếp tục" even when both fields are
// filled, and the body field offers "Đăng nào". With it down, two empty fields show no button.
test.each([
  [{ title: '', body: '', bodyFocused: false, keyboardShown: false }, null],
  [{ title: 'a', body: 'b', bodyFocused: false, keyboardShown: false }, 'Đăng nào'],
  [{ title: 'a', body: '', bodyFocused: false, keyboardShown: true }, 'Tiếp tục'],
  [{ title: 'a', body: '', bodyFocused: true, keyboardShown: true }, 'Đăng nào'],
  [{ title: 'a', body: 'b', bodyFocused: false, keyboardShown: true }, 'Tiếp tục'],
])('the send button for %o reads %p', (input, label) => {
  expect(sendLabelOf(input)).toBe(label);
});

test('a library of 45 photos loads as pages of 20, 20 and 5, none twice', async () => {
  const library = createMemoryMediaLibrary(Array.from({ length: 45 }, (_, i) => entry(i)));
  const read = jest.spyOn(library, 'getPhotos');
  setMediaLibrary(library);
  await renderThemed(<GalleryView onPickImage={() => undefined} />, 'light');
  await act(async () => undefined);
  const grid = screen.getByTestId('gallery-grid');
  // Mounting has read the first page, so two of these calls read the second and third, and the
  // last one already finds nothing left.
  for (let k = 0; k < 3; k++) await act(async () => void grid.props.onEndReached());
  expect(read.mock.calls.map((c) => c[0].first)).toEqual([20, 20, 20]);
  // The spy recorded promises, so they are awaited before the page sizes can be counted.
  const pages = await Promise.all(read.mock.results.map((r) => r.value as ReturnType<typeof library.getPhotos>));
  expect(pages.map((p) => p.edges.length)).toEqual([20, 20, 5]);
  expect(new Set(pages.flatMap((p) => p.edges.map((e) => e.image.uri))).size).toBe(45);
  // the end was reached with nothing more to read: no fourth page
  await act(async () => void grid.props.onEndReached());
  expect(read).toHaveBeenCalledTimes(3);
});

test('two body changes within 200 ms ask for detection once, with the title and the body', async () => {
  // The timers have to be faked before rendering, so that the delay set by the component runs on
  // the test's clock.
  jest.useFakeTimers();
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'generateAttachmentHash').mockResolvedValue('h');
  jest.spyOn(apiServices, 'uploadAttachments').mockResolvedValue(ok({ attachment: { attachment_id: 1 } }));
  const detect = jest.spyOn(apiServices, 'detectThread').mockResolvedValue(ok({}));
  jest.spyOn(apiServices, 'detectTags').mockResolvedValue(ok({ tags: [] }));
  setImageResizer(async (path) => ({ uri: `${path}.r.jpg`, width: 1, height: 1 }) as never);
  await renderThemed(<CreatePMF route={{ params: { image: { uri: 'file:///a.jpg', path: 'file:///a.jpg', mime: 'image/jpeg', width: 10, height: 10 } } }} />, 'light', storeWithTheme('light'));
  await act(async () => undefined);
  expect(apiServices.generateAttachmentHash).toHaveBeenCalledWith(36);
  const body = screen.getByPlaceholderText('Thêm nội dung dô nữa nè...');
  await act(async () => void fireEvent.changeText(body, 'mộ'));
  await act(async () => void jest.advanceTimersByTime(150));
  // This change comes 150 ms after the first and must restart the wait. If it did not, the first
  // timer would fire 50 ms later and the 200 ms below would bring a second detection.
  await act(async () => void fireEvent.changeText(body, 'một'));
  await act(async () => void jest.advanceTimersByTime(200));
  // The title is empty, so joining it to the body with a space leaves the leading blank in ` một`.
  expect(detect.mock.calls).toEqual([[' một', '']]);
});
