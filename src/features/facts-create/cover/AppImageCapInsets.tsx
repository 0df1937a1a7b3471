/**
 * A stretchable picture: the inset borders keep their size and the middle stretches. iOS draws it
 * with the platform's cap insets; elsewhere nine slices of the same picture do it.
 */
import { Image, type ImageSourcePropType,Platform, StyleSheet, View } from 'react-native';

import type { Insets } from './coverFrames';

export interface AppImageCapInsetsProps {
  source: ImageSourcePropType;
  style: { width: number; height: number };
  capInsets: Insets;
  testID?: string;
}

/** The picture's own size in points; pictures whose size is unknown count as 32 × 32. */
function pictureSize(source: ImageSourcePropType): { width: number; height: number } {
  const resolve = (Image as unknown as { resolveAssetSource?: (s: unknown) => { width?: number; height?: number } | null }).resolveAssetSource;
  let r: { width?: number; height?: number } | null = null;
  try {
    r = resolve ? resolve(source) : null;
  } catch {
    r = null;
  }
  const w = r && typeof r.width === 'number' && r.width > 0 ? r.width : 32;
  const h = r && typeof r.height === 'number' && r.height > 0 ? r.height : 32;
  return { width: w, height: h };
}

/** Two borders of one axis, shrunk together when they do not fit the length. */
export function fitBorders(a: number, b: number, length: number): [number, number] {
  const sa = Math.max(0, a);
  const sb = Math.max(0, b);
  if (sa + sb <= length || sa + sb === 0) return [sa, sb];
  const k = length / (sa + sb);
  return [sa * k, sb * k];
}

/** The slices of one axis: [source start, source length, target start, target length] each. */
export function sliceAxis(a: number, b: number, sourceLength: number, targetLength: number): [number, number, number, number][] {
  const [sa, sb] = fitBorders(a, b, sourceLength - 1);
  const [ta, tb] = fitBorders(a, b, targetLength);
  return [
    [0, sa, 0, ta],
    [sa, sourceLength - sa - sb, ta, targetLength - ta - tb],
    [sourceLength - sb, sb, targetLength - tb, tb],
  ];
}

function NineSlice({ source, style, capInsets, testID }: AppImageCapInsetsProps) {
  const picture = pictureSize(source);
  const cols = sliceAxis(capInsets.left, capInsets.right, picture.width, style.width);
  const rows = sliceAxis(capInsets.top, capInsets.bottom, picture.height, style.height);
  return (
    <View testID={testID} style={[style, styles.frame]} pointerEvents="none">
      {rows.flatMap(([sy, sh, ty, th], r) =>
        cols.map(([sx, sw, tx, tw], c) => {
          if (tw <= 0 || th <= 0 || sw <= 0 || sh <= 0) return null;
          const kx = tw / sw;
          const ky = th / sh;
          return (
            <View key={`${r}-${c}`} style={[styles.cell, { left: tx, top: ty, width: tw, height: th }]}>
              <Image source={source} resizeMode="stretch" style={{ position: 'absolute', left: -sx * kx, top: -sy * ky, width: picture.width * kx, height: picture.height * ky }} />
            </View>
          );
        }),
      )}
    </View>
  );
}

export function AppImageCapInsets(props: AppImageCapInsetsProps) {
  if (Platform.OS === 'ios') {
    return <Image testID={props.testID} source={props.source} capInsets={props.capInsets} resizeMode="stretch" style={props.style} />;
  }
  return <NineSlice {...props} />;
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  cell: { position: 'absolute', overflow: 'hidden' },
});
