/**
 * What each global overlay offers its callers. The root component hands these handles to the
 * navigation service, which is the only way the rest of the application reaches them.
 */
import type { ReactNode } from 'react';

export interface SheetPayload {
  /** called once the sheet has settled closed, however it was closed */
  onClosed?: () => void;
  /** a second piece of content drawn above the sheet */
  extraBody?: ReactNode;
  /** asked by some callers; neither sheet has a higher open point, so it changes nothing */
  full?: boolean;
  [option: string]: unknown;
}

export interface BottomSheetHandle {
  show(body: ReactNode, payload?: SheetPayload | null, height?: number): void;
  hide(): void;
}

export interface HalfBottomSheetHandle {
  show(body: ReactNode, payload?: SheetPayload | null): void;
  hide(): void;
}

/** One choice of the action sheet; in a list the last one is the cancel choice. */
export interface ActionOption {
  title: string;
  onPress: () => void;
}

export interface BottomActionSheetHandle {
  show(options: ActionOption[]): void;
  showWithTitle(title: string, options: ActionOption[]): void;
}

export interface AppModalHandle {
  show(body: ReactNode, isModal?: boolean): void;
  hide(): void;
}

export interface SpinnerHandle {
  show(): void;
  hide(): void;
}

export interface ImageItem {
  url: string;
}

export interface ImageViewerHandle {
  show(images: ImageItem[], index: number): void;
  close(): void;
  isShow(): boolean;
}

export interface PopupText {
  text?: string;
  /** text styles of the popup's line */
  styles?: unknown;
}

export interface InAppMessageData {
  title?: PopupText;
  message?: PopupText;
  [field: string]: unknown;
}

export interface InAppMessagePopupHandle {
  show(data: InAppMessageData): void;
  close(): void;
  isShow(): boolean;
}
