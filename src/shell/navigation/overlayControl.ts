/**
 * The global overlays (sheets, image viewer, action sheet, spinner, modal, in-app popup): the
 * registry the mounted overlay components fill through their refs, and the calls that open and
 * close them. A call whose overlay is not mounted does nothing.
 */
import type { ReactNode } from 'react';

import type { ActionOption, ImageItem, OverlayName, OverlayRegistry, SheetPayload } from './overlays';

export class OverlayControl implements OverlayRegistry {
  isBottomSheetShowing = false;

  appBottomSheet: OverlayRegistry['appBottomSheet'] = null;
  tabBottomSheet: OverlayRegistry['tabBottomSheet'] = null;
  appHalfBottomSheet: OverlayRegistry['appHalfBottomSheet'] = null;
  bottomActionSheet: OverlayRegistry['bottomActionSheet'] = null;
  appModal: OverlayRegistry['appModal'] = null;
  loading: OverlayRegistry['loading'] = null;
  imageViewer: OverlayRegistry['imageViewer'] = null;
  inAppMessagePopup: OverlayRegistry['inAppMessagePopup'] = null;

  private readonly overlayRefs = new Map<OverlayName, (instance: unknown) => (() => void) | void>();

  /** Puts an overlay in the registry, or takes it out with null. */
  setOverlay<N extends OverlayName>(name: N, overlay: OverlayRegistry[N]): void {
    (this as OverlayRegistry)[name] = overlay;
  }

  /**
   * A ref callback for an overlay component: fills the registry field while the component is mounted
   * and empties it on unmount, unless another instance has taken the field meanwhile.
   */
  overlayRef<N extends OverlayName>(name: N): (instance: OverlayRegistry[N]) => (() => void) | void {
    let ref = this.overlayRefs.get(name);
    if (!ref) {
      ref = (instance: unknown) => {
        const overlay = instance as OverlayRegistry[N];
        this.setOverlay(name, overlay);
        if (!overlay) return;
        return () => {
          if (this[name] === overlay) this.setOverlay(name, null);
        };
      };
      this.overlayRefs.set(name, ref);
    }
    return ref as (instance: OverlayRegistry[N]) => (() => void) | void;
  }

  showBottomSheet(body: ReactNode, payload: SheetPayload = {}, height?: number): void {
    if (!this.appBottomSheet) return;
    this.isBottomSheetShowing = true;
    this.appBottomSheet.show(body, payload, height);
  }

  hideBottomSheet(): void {
    if (!this.appBottomSheet) return;
    this.isBottomSheetShowing = false;
    this.appBottomSheet.hide();
  }

  showTabBottomSheet(body: ReactNode, payload: SheetPayload = {}): void {
    if (!this.tabBottomSheet) return;
    this.isBottomSheetShowing = true;
    this.tabBottomSheet.show(body, payload);
  }

  showHalfBottomSheet(body: ReactNode, payload: SheetPayload = {}): void {
    this.appHalfBottomSheet?.show(body, payload);
  }

  hideHalfBottomSheet(): void {
    this.appHalfBottomSheet?.hide();
  }

  showImageViewer(images: ImageItem[], index: number): void {
    this.imageViewer?.show(images, index);
  }

  closeImageViewer(): void {
    this.imageViewer?.close();
  }

  isShowImageViewer(): boolean {
    return this.imageViewer ? this.imageViewer.isShow() : false;
  }

  showActionSheet(options: ActionOption[]): void {
    this.bottomActionSheet?.show(options);
  }

  showActionSheetWithTitle(title: string, options: ActionOption[]): void {
    this.bottomActionSheet?.showWithTitle(title, options);
  }

  showLoading(): void {
    this.loading?.show();
  }

  hideLoading(): void {
    this.loading?.hide();
  }

  showInAppMessagePopup(data: Parameters<NonNullable<OverlayRegistry['inAppMessagePopup']>['show']>[0]): void {
    this.inAppMessagePopup?.show(data);
  }

  closeInAppMessagePopup(): void {
    this.inAppMessagePopup?.close();
  }
}
