/** The five bubble choices of the cover, in the order the row shows them; index 0 is no bubble. */
import type { PictureName } from '../../../ui/icons';

export interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface CoverFrame {
  /** drawn at the bubble's size, so it needs no stretchable borders */
  picture: PictureName;
  extraWidth?: number;
  extraHeight?: number;
  /** the text's margin inside the bubble */
  textOffset?: { top?: number; bottom?: number; left?: number };
}

export const coverFrames: readonly CoverFrame[] = Object.freeze([
  { picture: 'frame0' },
  { picture: 'frame1', extraWidth: 70, extraHeight: 60, textOffset: { bottom: 8, left: 5 } },
  { picture: 'frame2', extraWidth: 70, extraHeight: 60, textOffset: { bottom: 2, left: 5 } },
  { picture: 'frame3', extraWidth: 100, extraHeight: 100, textOffset: { top: 5, left: 0 } },
  { picture: 'frame4', extraWidth: 80, extraHeight: 60, textOffset: { top: 25, left: 48 } },
]);

export const MAX_HEIGHT_COVER_TEXT = 150;
