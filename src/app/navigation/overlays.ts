/**
 * What the navigation service asks of each global overlay. The overlays are components mounted
 * once by the root component (and the tab sheet beside the main tabs); they hand themselves to
 * `NavigationService` through its overlay refs and hold their own content and open state.
 */
import type { ReactNode } from 'react';

export interface SheetPayload {
  /** called once the member or a caller has closed the sheet */
  onClosed?: () => void;
  /** a second piece of content drawn above the sheet */
  extraBody?: ReactNode;
  full?: boolean;
  [option: string]: unknown;
}

export interface BottomSheetOverlay {
  show(body: ReactNode, payload?: SheetPayload, height?: number): void;
  hide(): void;
}

export interface HalfBottomSheetOverlay {
  show(body: ReactNode, payload?: SheetPayload): void;
  hide(): void;
}

/** One choice of the action sheet; in a list the last one is the cancel choice. */
export interface ActionOption {
  title: string;
  onPress: () => void;
}

export interface BottomActionSheetOverlay {
  show(options: ActionOption[]): void;
  showWithTitle(title: string, options: ActionOption[]): void;
}

export interface AppModalOverlay {
  show(body: ReactNode, isModal?: boolean): void;
  hide(): void;
}

export interface SpinnerOverlay {
  show(): void;
  hide(): void;
}

export interface ImageItem {
  url: string;
}

export interface ImageViewerOverlay {
  show(images: ImageItem[], index: number): void;
  close(): void;
  isShow(): boolean;
}

export interface PopupText {
  text?: string;
  styles?: unknown;
}

export interface InAppMessagePopupOverlay {
  show(data: { title?: PopupText; message?: PopupText; [field: string]: unknown }): void;
  close(): void;
  isShow(): boolean;
}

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
