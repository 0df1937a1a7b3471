import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '../../ui/__fixtures__/withStore';
import { handleOverlayBackPress } from '../../ui/overlays';

import { createNavigationService, OVERLAY_NAMES } from '../../shell/navigation';

import { GlobalOverlays } from '../GlobalOverlays';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => void jest.advanceTimersByTime(2000));

test('the root overlays register while mounted, and leave the registry when unmounted', async () => {
  const service = createNavigationService();
  const view = await renderThemed(<GlobalOverlays service={service} />);
  const registered = OVERLAY_NAMES.filter((name) => service[name] !== null);
  // the tab sheet belongs to the main tabs
  expect(registered).toEqual(OVERLAY_NAMES.filter((name) => name !== 'tabBottomSheet'));
  await view.unmount();
  expect(OVERLAY_NAMES.filter((name) => service[name] !== null)).toEqual([]);
});

test('every overlay opens and closes through the navigation service', async () => {
  const service = createNavigationService();
  await renderThemed(<GlobalOverlays service={service} />);

  const onClosed = jest.fn();
  await act(async () => service.showBottomSheet(<Text>Menu bài viết</Text>, { onClosed }, 180));
  await settle();
  expect(screen.getByText('Menu bài viết')).toBeTruthy();
  await act(async () => service.hideBottomSheet());
  await settle();
  expect(onClosed).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Menu bài viết')).toBeNull();

  await act(async () => service.showHalfBottomSheet(<Text>Đánh giá bài viết</Text>));
  await settle();
  expect(screen.getByText('Đánh giá bài viết')).toBeTruthy();
  await act(async () => service.hideHalfBottomSheet());
  await settle();
  expect(screen.queryByText('Đánh giá bài viết')).toBeNull();

  const chosen = jest.fn();
  await act(async () => service.showActionSheetWithTitle('Chia sẻ lên?', [{ title: 'Facebook', onPress: chosen }, { title: 'Hủy bỏ', onPress: () => undefined }]));
  await fireEvent.press(screen.getByText('Facebook'));
  expect(chosen).toHaveBeenCalledTimes(1);

  await act(async () => {
    service.showLoading();
    service.showLoading();
    service.hideLoading();
  });
  expect(screen.queryByTestId('global-spinner')).toBeNull();
  await act(async () => service.showLoading());
  expect(screen.getByTestId('global-spinner')).toBeTruthy();
  await act(async () => service.hideLoading());

  await act(async () => service.showImageViewer([{ url: 'https://cdn.test/a.jpg' }, { url: 'https://cdn.test/b.mp4' }, { url: 'https://cdn.test/c.jpg' }], 2));
  expect(service.isShowImageViewer()).toBe(true);
  expect(screen.getByTestId('image-viewer-label').props.children).toBe(' 2/2 ');
  await act(async () => service.closeImageViewer());
  expect(service.isShowImageViewer()).toBe(false);

  await act(async () => service.appModal?.show(<Text>Bạn chắc chắn muốn xoá?</Text>));
  expect(screen.getByText('Bạn chắc chắn muốn xoá?')).toBeTruthy();
  await act(async () => service.appModal?.hide());
  expect(screen.queryByText('Bạn chắc chắn muốn xoá?')).toBeNull();

  await act(async () => service.showInAppMessagePopup({}));
  expect(service.inAppMessagePopup?.isShow()).toBe(true);
  await act(async () => service.closeInAppMessagePopup());
  expect(service.inAppMessagePopup?.isShow()).toBe(false);
});

test('with the sheet open under the image viewer, the back button closes only the viewer, then only the sheet', async () => {
  const service = createNavigationService();
  await renderThemed(<GlobalOverlays service={service} />);
  const onClosed = jest.fn();
  await act(async () => service.showBottomSheet(<Text>Bình luận</Text>, { onClosed }));
  await settle();
  await act(async () => service.showImageViewer([{ url: 'https://cdn.test/a.jpg' }], 0));

  await act(async () => void handleOverlayBackPress());
  await settle();
  expect(service.isShowImageViewer()).toBe(false);
  expect(screen.getByText('Bình luận')).toBeTruthy();

  await act(async () => void handleOverlayBackPress());
  await settle();
  expect(onClosed).toHaveBeenCalledTimes(1);
  // nothing left open: the press goes on to the screen
  expect(handleOverlayBackPress()).toBe(false);
});
