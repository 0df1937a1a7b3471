import {
  AppModal,
  BottomActionSheet,
  BottomSheet,
  HalfBottomSheet,
  ImageViewer,
  InAppMessagePopup,
  OVERLAY_LAYER,
  Spinner,
} from '../ui/overlays';

import { NavigationService, type NavigationServiceImpl } from '../shell/navigation';

/**
 * The overlays of the whole application, mounted once by the root component above the navigators,
 * each later one drawn above the earlier ones. Each hands itself to the navigation service while
 * mounted; callers reach them only through it.
 */
export function GlobalOverlays({ service = NavigationService }: { service?: NavigationServiceImpl }) {
  return (
    <>
      <BottomActionSheet ref={service.overlayRef('bottomActionSheet')} />
      <InAppMessagePopup ref={service.overlayRef('inAppMessagePopup')} />
      <Spinner ref={service.overlayRef('loading')} enableOverlay visible={false} testID="global-spinner" />
      <BottomSheet
        ref={service.overlayRef('appBottomSheet')}
        backLayer={OVERLAY_LAYER.appBottomSheet}
        testID="app-bottom-sheet"
      />
      <HalfBottomSheet ref={service.overlayRef('appHalfBottomSheet')} />
      <ImageViewer ref={service.overlayRef('imageViewer')} />
      <AppModal ref={service.overlayRef('appModal')} />
    </>
  );
}
