/**
 * What the navigation service asks of each global overlay. The overlays are components mounted
 * once by the root component (and the tab sheet beside the main tabs); they hand themselves to
 * `NavigationService` through its overlay refs and hold their own content and open state. Their
 * handles are the UI kit's own.
 */
import type {
  AppModalHandle,
  BottomActionSheetHandle,
  BottomSheetHandle,
  HalfBottomSheetHandle,
  ImageViewerHandle,
  InAppMessagePopupHandle,
  SpinnerHandle,
} from '../../ui/overlays/types';

export type { ActionOption, ImageItem, SheetPayload } from '../../ui/overlays/types';

export type BottomSheetOverlay = BottomSheetHandle;
export type HalfBottomSheetOverlay = HalfBottomSheetHandle;
export type BottomActionSheetOverlay = BottomActionSheetHandle;
export type AppModalOverlay = AppModalHandle;
export type SpinnerOverlay = SpinnerHandle;
export type ImageViewerOverlay = ImageViewerHandle;
export type InAppMessagePopupOverlay = InAppMessagePopupHandle;

/** The registry: each field holds its overlay while that overlay is mounted. */
export interface OverlayRegistry {
  appBottomSheet: BottomSheetOverlay | null;
  tabBottomSheet: BottomSheetOverlay | null;
  appHalfBottomSheet: HalfBottomSheetOverlay | null;
  bottomActionSheet: BottomActionSheetOverlay | null;
  appModal: AppModalOverlay | null;
  loading: SpinnerOverlay | null;
  imageViewer: ImageViewerOverlay | null;
  inAppMessagePopup: InAppMessagePopupOverlay | null;
}

export type OverlayName = keyof OverlayRegistry;

export const OVERLAY_NAMES: readonly OverlayName[] = [
  'appBottomSheet',
  'tabBottomSheet',
  'appHalfBottomSheet',
  'bottomActionSheet',
  'appModal',
  'loading',
  'imageViewer',
  'inAppMessagePopup',
];
