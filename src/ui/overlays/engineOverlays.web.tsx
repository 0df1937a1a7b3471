import type { ComponentType } from 'react';

import { enginePiece } from '../engineGroup';
import type { BottomSheet as RealBottomSheet, BottomSheetProps } from './BottomSheet';
import type { HalfBottomSheet as RealHalfBottomSheet, HalfBottomSheetProps } from './HalfBottomSheet';
import type { ImageViewer as RealImageViewer, ImageViewerProps } from './ImageViewer';
import { lazyOverlay, type LazyOverlayCalls } from './lazyOverlay';
import type { BottomSheetHandle, HalfBottomSheetHandle, ImageViewerHandle } from './types';
import { viewerList } from './viewerImages';

// The sheets and the picture viewer drag, pinch and spring through the gesture and animation
// engines, a megabyte the first script would carry for overlays no home opens before
// its first card. In the browser each comes in on its first show; until then nothing is open.

/** Closes the real overlay when it is in; before that, forgets the shows still waiting for its code. */
const closeOrForget =
  <H,>(calls: LazyOverlayCalls<H>, close: (handle: H) => void) =>
  () => {
    const real = calls.current();
    if (real) close(real);
    else calls.clear();
  };

export const BottomSheet: ComponentType<BottomSheetProps> = lazyOverlay<BottomSheetHandle, BottomSheetProps>(
  enginePiece<typeof RealBottomSheet>('BottomSheet'),
  (calls) => ({
    // A show whose code could not come is a sheet closed at once, as far as its caller knows.
    show: (body, payload, height) => calls.run((h) => h.show(body, payload, height), payload?.onClosed),
    hide: closeOrForget(calls, (h) => h.hide()),
  }),
);

export const HalfBottomSheet: ComponentType<HalfBottomSheetProps> = lazyOverlay<HalfBottomSheetHandle, HalfBottomSheetProps>(
  enginePiece<typeof RealHalfBottomSheet>('HalfBottomSheet'),
  (calls) => ({
    show: (body, payload) => calls.run((h) => h.show(body, payload), payload?.onClosed),
    hide: closeOrForget(calls, (h) => h.hide()),
  }),
);

export const ImageViewer: ComponentType<ImageViewerProps> = lazyOverlay<ImageViewerHandle, ImageViewerProps>(
  enginePiece<typeof RealImageViewer>('ImageViewer'),
  (calls) => ({
    show: (images, index) => {
      const real = calls.current();
      // A list with nothing to draw opens nothing: no reason to fetch the viewer for it.
      if (!real && viewerList(images, index).images.length === 0) return;
      calls.run((h) => h.show(images, index));
    },
    close: closeOrForget(calls, (h) => h.close()),
    isShow: () => calls.current()?.isShow() ?? calls.waiting(),
  }),
);
