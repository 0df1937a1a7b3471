/*
 * Checks the camera controls, the picker's two pages, and where a picked photo goes. The native
 * camera and pager are replaced by plain views that record their latest props, so tests read the
 * camera's state from those props and imitate a swipe by calling the pager's handler. Photos come
 * from an in-memory library, and permissions from a port that gives one answer to every question.
 * The port must be set before the picker is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setPermissionPort } from '../../../core/permissions/PermissionHelper';
import type { PermissionPort, PermissionState } from '../../../core/permissions/types';

import { createMemoryMediaLibrary, type LibraryEntry,setMediaLibrary } from '../../../platform/mediaLibrary';

import { drawnGlyph } from '../../../ui/__fixtures__/icons';
import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { paletteOf } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { CameraView } from '../components/CameraView';
import { PMFImagePickerScreen } from '../screens/PMFImagePickerScreen';

/**
 * The name has to begin with 'mock', because Jest lifts the factories above the imports and lets
 * them reach only outer variables named that way.
 */
const mockCamera = { props: [] as Record<string, unknown>[] };
jest.mock('expo-camera', () => {
  // The lifted factory cannot use the file's imports, so it loads React itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = React.forwardRef((props: Record<string, unknown>, ref) => {
    // Keeps the props of each render, so the last entry is the camera's current state.
    mockCamera.props.push(props);
    React.useImperativeHandle(ref, () => ({ takePictureAsync: jest.fn() }));
    return React.createElement(View, { testID: 'camera' });
  });
  return { CameraView };
});

/**
 * Holds the page calls made by the screen and the handler it passed, so a test can check one and
 * trigger the other.
 */
const mockPager = { setPage: jest.fn(), onPageSelected: null as null | ((e: { nativeEvent: { position: number } }) => void) };
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const PagerView = React.forwardRef((props: { children: React.ReactNode; onPageSelected: typeof mockPager.onPageSelected }, ref) => {
    // Stored again on each render, so a test calls the handler that belongs to the latest state.
    mockPager.onPageSelected = props.onPageSelected;
    React.useImperativeHandle(ref, () => ({ setPage: mockPager.setPage }));
    return React.createElement(View, { testID: 'native-pager' }, props.children);
  });
  // The __esModule flag makes a default import resolve to this component instead of the wrapping
  // object.
  return { __esModule: true, default: PagerView };
});

const entry = (n: number): LibraryEntry => ({ type: 'image', image: { uri: `file:///g${n}.jpg`, width: 100, height: 100, filename: null, fileSize: null, playableDuration: null } });

const alert = jest.fn();
function permissions(state: PermissionState): PermissionPort {
  // Maps each requested name to the same state, so the camera and the photo library are granted or
  // blocked together.
  const all = async (names: readonly string[]) => Object.fromEntries(names.map((n) => [n, state]));
  return { os: 'ios', version: 0, check: all, request: async () => state, requestMultiple: all, alert, openSettings: async () => undefined } as unknown as PermissionPort;
}

const lastCamera = () => mockCamera.props[mockCamera.props.length - 1];
// The colour the icon's glyph is painted with.
const tint = (id: string) => drawnGlyph(id).color;
/**
 * The selected tab is recognised by its font weight, '700' against '400'.
 */
const weight = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontWeight;

beforeEach(() => {
  // The factory looks the array up through the holder object at each render, so replacing it here
  // is enough to forget earlier cameras.
  mockCamera.props = [];
  mockPager.setPage.mockReset();
  setMediaLibrary(createMemoryMediaLibrary([entry(1), entry(2)]));
});
afterEach(() => {
  // The library is set through a setter, so restoring mocks does not remove it.
  setMediaLibrary(null);
  jest.restoreAllMocks();
});

describe('the camera page', () => {
  test('the switch turns to the front camera and back, lit while on the front one', async () => {
    const palette = paletteOf('dark');
    await renderThemed(<CameraView themeType="dark" onPickImage={() => undefined} />, 'dark');
    expect(lastCamera()?.facing).toBe('back');
    // The icon colour is checked along with the camera side, because the lit icon is how the user
    // sees which one is active.
    expect(tint('camera-switch-icon')).toBe(palette.boldText);
    await act(async () => void fireEvent.press(screen.getByTestId('camera-switch')));
    expect(lastCamera()?.facing).toBe('front');
    expect(tint('camera-switch-icon')).toBe(palette.accentLight);
    await act(async () => void fireEvent.press(screen.getByTestId('camera-switch')));
    expect(lastCamera()?.facing).toBe('back');
  });

  test('the flash starts on auto, then turns on and off in turn', async () => {
    const palette = paletteOf('light');
    await renderThemed(<CameraView themeType="light" onPickImage={() => undefined} />, 'light');
    expect(lastCamera()?.flash).toBe('auto');
    const seen: unknown[] = [];
    // Three presses show that 'auto' is only the starting value: from 'on' the flash goes to 'off'
    // and then back to 'on', never to 'auto'.
    for (let i = 0; i < 3; i++) {
      await act(async () => void fireEvent.press(screen.getByTestId('camera-flash')));
      // Reads the flash value and the tint after the same press, so the two are compared as a
      // pair.
      seen.push([lastCamera()?.flash, tint('camera-flash-icon')]);
    }
    expect(seen).toEqual([
      ['on', palette.accentLight],
      ['off', palette.boldText],
      ['on', palette.accentLight],
    ]);
  });
});

describe('the picker', () => {
  test('shows its title and tab labels, and the tab buttons turn the pages', async () => {
    setPermissionPort(permissions('granted'));
    await renderThemed(<PMFImagePickerScreen route={{ params: {} }} />, 'light');
    // Lets the permission answer arrive, since the pages depend on it.
    await act(async () => undefined);
    expect(screen.getByText('Thêm ảnh bài viết')).toBeTruthy();
    expect(weight('Thư viện ảnh')).toBe('700');
    expect(weight('Chụp ảnh')).toBe('400');
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();
    expect(screen.getByTestId('camera')).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByTestId('pmf-tab-1')));
    // The mocked pager does not move or report a page, so the weight below changes through the
    // press alone.
    expect(mockPager.setPage).toHaveBeenLastCalledWith(1);
    expect(weight('Chụp ảnh')).toBe('700');
    expect(weight('Thư viện ảnh')).toBe('400');

    // a swipe back to the library marks its tab
    await act(async () => void mockPager.onPageSelected?.({ nativeEvent: { position: 0 } }));
    expect(weight('Thư viện ảnh')).toBe('700');
    await act(async () => void fireEvent.press(screen.getByTestId('pmf-tab-0')));
    expect(mockPager.setPage).toHaveBeenLastCalledWith(0);
  });

  test('a blocked camera shows no pages and points to the settings', async () => {
    setPermissionPort(permissions('blocked'));
    await renderThemed(<PMFImagePickerScreen route={{ params: {} }} />, 'light');
    await act(async () => undefined);
    // With the permission blocked the pager is absent, but the tab labels remain.
    expect(screen.queryByTestId('native-pager')).toBeNull();
    expect(screen.getByText('Chụp ảnh')).toBeTruthy();
    // Reads the second argument of the alert, which holds the message text.
    expect(alert.mock.calls[0]?.[1]).toBe('Pelmor cần quyền truy cập camera và photo để thực hiện chức năng này');
  });

  test('a picked photo goes on to the composer, or back to the one that asked', async () => {
    setPermissionPort(permissions('granted'));
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    await renderThemed(<PMFImagePickerScreen route={{ params: {} }} />, 'light');
    await act(async () => undefined);
    await act(async () => void fireEvent.press(screen.getAllByTestId('gallery-photo')[0]!));
    // Without a callback the photo is handed to the composer by replacing this screen. The uri and
    // path hold the same value.
    expect(replace).toHaveBeenCalledWith('CreatePMF', { image: expect.objectContaining({ uri: 'file:///g1.jpg', path: 'file:///g1.jpg' }) });

    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const callback = jest.fn();
    // The second render takes over as the current screen, so the queries below read this picker.
    await renderThemed(<PMFImagePickerScreen route={{ params: { fromCreate: true, callback } }} />, 'light');
    await act(async () => undefined);
    await act(async () => void fireEvent.press(screen.getAllByTestId('gallery-photo')[1]!));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///g2.jpg' }));
    expect(back).toHaveBeenCalledTimes(1);
    // The count still includes the replacement from the first half, so 1 means the callback route
    // added none.
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
