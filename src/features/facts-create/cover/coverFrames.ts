/** The five bubble choices of the cover, in the order the row shows them; index 0 is no bubble. */
import type { ImageSourcePropType } from 'react-native';
import { images } from '../../../core/images';

export interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface CoverFrame {
  image: ImageSourcePropType;
  capInsets?: { ios: Insets; android: Insets };
  extraWidth?: number;
  extraHeight?: number;
  /** the text's margin inside the bubble */
  textOffset?: { top?: number; bottom?: number; left?: number };
}

const ins = (top: number, left: number, bottom: number, right: number): Insets => ({ top, left, bottom, right });

export const coverFrames: readonly CoverFrame[] = Object.freeze([
  { image: images.frame0 },
  { image: images.frame1, capInsets: { ios: ins(30, 35, 35, 50), android: ins(35, 50, 55, 60) }, extraWidth: 70, extraHeight: 60, textOffset: { bottom: 8, left: 5 } },
  { image: images.frame2, capInsets: { ios: ins(30, 40, 35, 30), android: ins(40, 55, 45, 40) }, extraWidth: 70, extraHeight: 60, textOffset: { bottom: 2, left: 5 } },
  { image: images.frame3, capInsets: { ios: ins(45, 45, 45, 40), android: ins(70, 55, 70, 55) }, extraWidth: 100, extraHeight: 100, textOffset: { top: 5, left: 0 } },
  { image: images.frame4, capInsets: { ios: ins(55, 60, 10, 30), android: ins(80, 80, 12, 10) }, extraWidth: 80, extraHeight: 60, textOffset: { top: 25, left: 48 } },
]);

export const MAX_HEIGHT_COVER_TEXT = 150;
