export { BottomSheet, HalfBottomSheet, ImageViewer } from './engineOverlays';
export { BottomActionSheet } from './BottomActionSheet';
export { AppModal } from './AppModal';
export { Spinner } from './Spinner';
export { InAppMessagePopup } from './InAppMessagePopup';
export { handleOverlayBackPress, OVERLAY_LAYER } from './backPress';
export type * from './types';
export { AnchoredMenu } from './AnchoredMenu';
