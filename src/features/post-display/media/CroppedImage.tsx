/*
 * Shows a rectangular part of a network picture by clipping: an outer view has the size of the
 * crop, and the picture inside is drawn at full size and shifted.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type ImageResizeMode,NetworkImage } from '../../../ui/widgets';

export interface CroppedImageProps {
  source: { uri?: string | null };
  cropTop: number;
  cropLeft: number;
  cropWidth: number;
  cropHeight: number;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
  testID?: string;
}

/** A window of `cropWidth` by `cropHeight` onto a picture drawn at `width` by `height`. */
export function CroppedImage({ source, cropTop, cropLeft, cropWidth, cropHeight, width, height, style, resizeMode, children, testID }: CroppedImageProps) {
  // Negative margins pull the picture up and left: with `cropLeft` 20, its first 20 units fall
  // outside the box and `overflow: 'hidden'` cuts them off.
  return (
    <View style={[{ width: cropWidth, height: cropHeight, overflow: 'hidden', backgroundColor: 'transparent' }, style]} testID={testID}>
      <NetworkImage source={source} resizeMode={resizeMode} style={{ width, height, marginLeft: -cropLeft, marginTop: -cropTop }} />
      {children}
    </View>
  );
}
