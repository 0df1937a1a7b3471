/*
 * Renders the capture screen in a real app store, with the camera, the alert, the route and goBack
 * replaced by recorders. Each test scripts what the fake camera returns through mockCamera.take,
 * presses buttons by test id, then checks the callback, the alerts and the order of events. The
 * shared recorders are emptied before every test, and the route's callback has to be set before
 * rendering. The last group runs on fake timers to step through the wait for a first camera frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../shell/navigation';

import { createAppStore } from '../../../app/store';

import { Capture, CAPTURE_FAILED_MESSAGE, NOT_READY_WAIT_MS, panelHeight } from '../screens/Capture';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with mock. These recorders are touched only when the fakes are called,
 * after they have been initialised.
 */
const mockAlerts: unknown[][] = [];
jest.mock('../../../ui/alert', () => ({
  ...jest.requireActual('../../../ui/alert'),
  showAlert: (...args: unknown[]) => void mockAlerts.push(args),
}));

/**
 * useRoute returns this same object each time, so a test changes params on it instead of replacing
 * it.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

/**
 * props collects the props of every camera render, newest last; take stands behind
 * takePictureAsync and is given the props of the render it belongs to.
 */
const mockCamera = { take: jest.fn(), props: [] as Record<string, unknown>[] };
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = React.forwardRef((props: Record<string, unknown>, ref) => {
    mockCamera.props.push(props);
    // Having no dependency list, the handle is rebuilt on each render. After a flip, take
    // therefore receives the new facing, which the flip test reads back from the photo's address.
    React.useImperativeHandle(ref, () => ({ takePictureAsync: () => mockCamera.take(props) }));
    return React.createElement(View, { testID: 'camera' });
  });
  // Permission is granted from the first render, so no test has to pass a permission prompt.
  return { CameraView, useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()] };
});

/**
 * Receives 'back' and 'callback' as they happen, which lets a test check their sequence and not
 * just that both occurred.
 */
let order: string[] = [];
beforeEach(() => {
  order = [];
  mockAlerts.length = 0;
  mockCamera.props = [];
  // A reset also drops implementations and queued one-time results, so one test's scripted
  // failures cannot leak into the next.
  mockCamera.take.mockReset();
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => void order.push('back'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen and reports the camera as ready, since the shutter is not shown before that.
 * The props are looked up at the moment of the call, so the handler used is the one from the
 * latest render.
 */
async function mount(callback: jest.Mock) {
  mockRoute.params = { callback };
  await render(
    <Provider store={createAppStore()}>
      <Capture />
    </Provider>,
  );
  const last = () => mockCamera.props.at(-1) as { onCameraReady: () => void };
  await act(async () => last().onCameraReady());
}

test('the panel height follows the screen and never drops below its buttons', () => {
  // The first case comes to 227.2, compared loosely because of floating-point rounding. In the
  // second the screen is wider than it is high, and the result stops at the floor of 96.
  expect(panelHeight({ height: 844, width: 390, headerHeight: 44, extraTop: 44 })).toBeCloseTo(844 - 488.8 - 40 - 88);
  expect(panelHeight({ height: 800, width: 1280, headerHeight: 44, extraTop: 20 })).toBe(96);
});

test('no buttons before the camera is ready', async () => {
  mockRoute.params = { callback: jest.fn() };
  await render(
    <Provider store={createAppStore()}>
      <Capture />
    </Provider>,
  );
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('capture-shutter')).toBeNull();
});

test('a capture after a flip goes back, then hands one front-camera photo as a jpeg whose path is its address', async () => {
  const callback = jest.fn(() => void order.push('callback'));
  // The address is built from the facing prop, so 'front' in the result proves that the flip
  // reached the camera that took the picture.
  mockCamera.take.mockImplementation(async (props: { facing: string }) => ({ uri: `file:///${props.facing}.jpg`, width: 3, height: 4 }));
  await mount(callback);
  await fireEvent.press(screen.getByTestId('capture-flip'));
  await fireEvent.press(screen.getByTestId('capture-flash'));
  expect(mockCamera.props.at(-1)).toEqual(expect.objectContaining({ facing: 'front', flash: 'on', mute: true }));
  await fireEvent.press(screen.getByTestId('capture-shutter'));
  // Navigation must come first: by the time the callback receives the photo, the screen has
  // already been asked to close.
  expect(order).toEqual(['back', 'callback']);
  expect(callback).toHaveBeenCalledWith([{ uri: 'file:///front.jpg', width: 3, height: 4, path: 'file:///front.jpg', mime: 'image/jpeg' }]);
});

test('a second press while a capture runs is dropped; a failed capture hands nothing and stays', async () => {
  const callback = jest.fn();
  // Will hold the resolver of the second capture, so the test decides when that capture ends.
  let finish: (v: unknown) => void = () => undefined;
  // A plain error without a code is reported at once, unlike the not-ready error below, which is
  // retried.
  mockCamera.take.mockImplementationOnce(() => Promise.reject(new Error('busy')));
  await mount(callback);
  await fireEvent.press(screen.getByTestId('capture-shutter'));
  expect(callback).not.toHaveBeenCalled();
  expect(order).toEqual([]);
  expect(mockAlerts).toEqual([['', CAPTURE_FAILED_MESSAGE]]);
  mockCamera.take.mockImplementation(() => new Promise((r) => (finish = r)));
  await fireEvent.press(screen.getByTestId('capture-shutter'));
  await fireEvent.press(screen.getByTestId('capture-shutter'));
  // One call is the failed capture and one the capture still running. The third press adds none,
  // and finishing the capture then calls the callback once.
  expect(mockCamera.take).toHaveBeenCalledTimes(2);
  await act(async () => finish({ uri: 'file:///a.jpg', width: 1, height: 1 }));
  expect(callback).toHaveBeenCalledTimes(1);
});

test('the back icon hands nothing back', async () => {
  const callback = jest.fn();
  await mount(callback);
  await fireEvent.press(screen.getByTestId('header-left'));
  expect(order).toEqual(['back']);
  expect(callback).not.toHaveBeenCalled();
});

describe('a press before the preview holds a frame', () => {
  // The code property marks this error as worth waiting for; the tests below depend on it being
  // present.
  const notReady = () => Object.assign(new Error('no frame yet'), { code: 'ERR_CAMERA_NOT_READY' });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits for the frame and hands the photo it then takes', async () => {
    const callback = jest.fn();
    // Two refusals followed by a photo mean exactly three calls, all within the 1000 ms advanced
    // below and without an alert.
    mockCamera.take
      .mockRejectedValueOnce(notReady())
      .mockRejectedValueOnce(notReady())
      .mockResolvedValueOnce({ uri: 'file:///late.jpg', width: 1, height: 1 });
    await mount(callback);
    await fireEvent.press(screen.getByTestId('capture-shutter'));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(mockCamera.take).toHaveBeenCalledTimes(3);
    expect(callback).toHaveBeenCalledWith([expect.objectContaining({ path: 'file:///late.jpg' })]);
    expect(mockAlerts).toEqual([]);
  });

  test('a camera that never gets a frame says so after the wait, and the next press tries again', async () => {
    const callback = jest.fn();
    mockCamera.take.mockRejectedValue(notReady());
    await mount(callback);
    await fireEvent.press(screen.getByTestId('capture-shutter'));
    // Half the wait must pass silently. The next step adds a full wait, 1.5 times in total, so the
    // limit has passed whatever the retry interval is.
    await act(async () => jest.advanceTimersByTimeAsync(NOT_READY_WAIT_MS / 2));
    expect(mockAlerts).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(NOT_READY_WAIT_MS));
    expect(mockAlerts).toEqual([['', CAPTURE_FAILED_MESSAGE]]);
    expect(callback).not.toHaveBeenCalled();
    // The number of retries depends on the interval, so it is measured here, and the next press
    // has to add exactly one call.
    const tries = mockCamera.take.mock.calls.length;
    mockCamera.take.mockResolvedValue({ uri: 'file:///again.jpg', width: 1, height: 1 });
    await fireEvent.press(screen.getByTestId('capture-shutter'));
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(mockCamera.take.mock.calls.length).toBe(tries + 1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen while it waits takes nothing and says nothing', async () => {
    const callback = jest.fn();
    mockCamera.take.mockRejectedValue(notReady());
    await mount(callback);
    await fireEvent.press(screen.getByTestId('capture-shutter'));
    await act(async () => screen.unmount());
    await act(async () => jest.advanceTimersByTimeAsync(NOT_READY_WAIT_MS * 2));
    // Leaves room for the press itself and one retry. Twice the full wait has passed by now, so
    // retries that went on after unmounting would exceed this count.
    expect(mockCamera.take.mock.calls.length).toBeLessThanOrEqual(2);
    expect(callback).not.toHaveBeenCalled();
    expect(mockAlerts).toEqual([]);
  });
});
