/*
 * Checks the overlay half of the navigation service with plain fakes in place of mounted
 * components. Overlays enter the registry through a ref callback or `setOverlay`, and each show or
 * hide call goes to whichever instance is registered then, or does nothing.
 */
import { createNavigationService } from '../NavigationService';

const fakeSheet = () => ({ show: jest.fn(), hide: jest.fn() });

test('every overlay operation does nothing while its overlay is not mounted', () => {
  const s = createNavigationService();
  expect(() => {
    s.showBottomSheet('body');
    s.hideBottomSheet();
    s.showTabBottomSheet('body');
    s.showHalfBottomSheet('body');
    s.hideHalfBottomSheet();
    s.showImageViewer([{ url: 'a.jpg' }], 0);
    s.closeImageViewer();
    s.showActionSheet([{ title: 'Hủy bỏ', onPress: () => undefined }]);
    s.showActionSheetWithTitle('Chia sẻ lên?', []);
    s.showLoading();
    s.hideLoading();
    s.showInAppMessagePopup({});
    s.closeInAppMessagePopup();
  }).not.toThrow();
  expect(s.isShowImageViewer()).toBe(false);
  // without a sheet to open, nothing claims a sheet is showing
  expect(s.isBottomSheetShowing).toBe(false);
});

test('the sheets get an empty payload when the caller gives none; only hideBottomSheet clears the showing flag', () => {
  const s = createNavigationService();
  const app = fakeSheet();
  const tab = fakeSheet();
  s.overlayRef('appBottomSheet')(app);
  s.overlayRef('tabBottomSheet')(tab);

  // The undefined payload takes the default, so the sheet can read fields from `{}` without a null
  // check.
  s.showBottomSheet('menu', undefined, 180);
  expect(app.show).toHaveBeenCalledWith('menu', {}, 180);
  expect(s.isBottomSheetShowing).toBe(true);
  s.hideBottomSheet();
  expect(s.isBottomSheetShowing).toBe(false);

  const onClosed = jest.fn();
  s.showTabBottomSheet('post types', { onClosed });
  expect(tab.show).toHaveBeenCalledWith('post types', { onClosed });
  // Set by the tab sheet too, so one flag covers both sheets.
  expect(s.isBottomSheetShowing).toBe(true);
});

test('an overlay leaves the registry when it unmounts, unless a newer instance took its place', () => {
  const s = createNavigationService();
  const ref = s.overlayRef('imageViewer');
  // React detaches and reattaches a ref whose callback changes between renders, so each name must
  // keep giving the same function.
  expect(s.overlayRef('imageViewer')).toBe(ref);
  const first = { show: jest.fn(), close: jest.fn(), isShow: () => true };
  const second = { show: jest.fn(), close: jest.fn(), isShow: () => false };

  const dropFirst = ref(first);
  expect(s.isShowImageViewer()).toBe(true);
  ref(second);
  // The first instance's cleanup runs after the second has registered; clearing the field blindly
  // would drop the live viewer. The type check is needed because the callback may return nothing.
  if (typeof dropFirst === 'function') dropFirst();
  expect(s.imageViewer).toBe(second);

  s.showImageViewer([{ url: 'a.jpg' }], 0);
  expect(second.show).toHaveBeenCalledWith([{ url: 'a.jpg' }], 0);
  s.setOverlay('imageViewer', null);
  expect(s.isShowImageViewer()).toBe(false);
});
