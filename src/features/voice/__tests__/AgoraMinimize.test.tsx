import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../app/store';
import { setCurrentScreen } from '../../../shell/store/navigation';
import { clearAlerts } from '../../../ui/alert';
import { AgoraMinimize, barPlacement, expandRoom } from '../components/AgoraMinimize';
import { setCurrentAgoraChannel, setLiveTimeAgora, setMinimizeChannel } from '../agoraActions';

const dimen = { bottomTabbarHeight: 49, extraBottom: 34 };

test.each([
  ['a main tab', 'HomeScreen', { height: 52, bottom: 83, inset: 0 }],
  ['the thread reader', 'ThreadDetail', { height: 52, bottom: 91, inset: 0 }],
  ['the fact pager', 'PMFPreviewScreen', { height: 52, bottom: 91, inset: 0 }],
  ['another screen', 'SettingScreen', { height: 86, bottom: 0, inset: 34 }],
  ['no route yet', null, { height: 86, bottom: 0, inset: 34 }],
])('on %s', (_n, route, want) => {
  expect(barPlacement(route, dimen)).toEqual(want);
});

test.each([
  ['ThreadDetail', 'replace'],
  ['HomeScreen', 'pushToScreen'],
])('expanding from %s uses %s', (current, method) => {
  const nav = { currentRouterName: current, replace: jest.fn(), pushToScreen: jest.fn() };
  expandRoom(12, nav as never);
  expect(nav[method as 'replace' | 'pushToScreen']).toHaveBeenCalledWith('ThreadDetail', { threadId: 12 });
});

test('the bar shows only while minimised with a room, counts from the start, and the leave asks first', async () => {
  jest.useFakeTimers({ now: 1_000_000_000_000 });
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <AgoraMinimize />
    </Provider>,
  );
  await act(async () => setMinimizeChannel(true, store.dispatch));
  expect(screen.queryByTestId('agora-minimize')).toBeNull();
  await act(async () => {
    setCurrentAgoraChannel({ threadId: 12, channelId: 'phong-12', threadImage: null, threadTitle: 'Phòng' }, store.dispatch);
    setLiveTimeAgora(1_000_000_000 - 3661, store.dispatch);
    setMinimizeChannel(true, store.dispatch);
    store.dispatch(setCurrentScreen('HomeScreen'));
  });
  expect(screen.getByTestId('agora-minimize-time').props.children).toBe('00:00:00');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('agora-minimize-time').props.children).toBe('01:01:02');
  clearAlerts();
  jest.useRealTimers();
  fireEvent.press(screen.getByTestId('agora-minimize-leave'));
  expect(store.getState().agora.isMinimize).toBe(true);
});
