export { BottomSheet, HalfBottomSheet, ImageViewer } from './engineOverlays';
export type { BottomSheetProps } from './BottomSheet';
export type { HalfBottomSheetProps } from './HalfBottomSheet';
export type { ImageViewerProps } from './ImageViewer';
export { defaultSheetHeight } from './sheetHeight';
export { BottomActionSheet, DEFAULT_ACTION_SHEET_TITLE, type BottomActionSheetProps } from './BottomActionSheet';
export { AppModal, type AppModalProps } from './AppModal';
export { Spinner, type SpinnerProps } from './Spinner';
export { InAppMessagePopup, POPUP_MESSAGE, POPUP_TITLE, type InAppMessagePopupProps } from './InAppMessagePopup';
export { handleOverlayBackPress, overlayHoldsBack, OVERLAY_LAYER, useBackPressClose } from './backPress';
export { isVideoAddress, pageLabel, viewerList, type ViewerList } from './viewerImages';
export {
  IMAGE_SAVED,
  offerImageSave,
  SAVE_IMAGE_QUESTION,
  SAVE_REFUSED,
  saveImageToGallery,
  setImageSavePort,
  SNACKBAR_SHORT,
  STORAGE_RATIONALE,
  type ImageSavePort,
} from './imageSaving';
export type * from './types';
export { AnchoredMenu, menuPlacement, type AnchorFrame, type AnchoredMenuProps } from './AnchoredMenu';
