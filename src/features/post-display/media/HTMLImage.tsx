/*
 * Draws a picture inside a post and settles its size before and after loading. A size asked for
 * through props or style is used directly when both sides are known; otherwise the picture is
 * measured over the network and fitted to the width limit. Until then an initial size holds the
 * place, and a failed measurement swaps the picture for a small bordered box with the alternative
 * text. A tap hands the source to the caller's `onPress`.
 */
import { useEffect, useState } from 'react';
import {
  Dimensions,
  type DimensionValue,
  Image,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../../ui/icons';
import { NetworkImage } from '../../../ui/widgets';

import { VIEW_PICTURE } from '../a11yTexts';
import { isVideoAddress } from './mediaType';

export type ImageSize = number | string;

export interface HTMLImageProps {
  source: { uri: string };
  /** the full-size address, which the gallery opens on Android */
  sourceAndroid?: { uri: string };
  alt?: string;
  width?: ImageSize;
  height?: ImageSize;
  style?: StyleProp<ViewStyle | ImageStyle>;
  imagesMaxWidth?: number;
  imagesInitialDimensions?: { width: number; height: number };
  onPress?: (source: { uri: string }) => void;
}

const PLAY_ICON = 44;

/**
 * Read at call time, so it follows the current window: a width of 375 gives 355 by about 234.
 */
export const defaultInitialDimensions = () => {
  const width = Dimensions.get('window').width - 20;
  return { width, height: width * 0.66 };
};

type Dim = number | `${number}%`;

/** A size asked for: a number or a text read as a whole number, a text with "%" kept as a percentage. */
export function askedDimension(v: unknown): Dim | undefined {
  // Zero, negative and non-finite sizes count as not asked for, which leads to measuring instead
  // of an invisible picture.
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? Math.floor(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (/^\d+(\.\d+)?%$/.test(t)) return t as `${number}%`;
  // `parseFloat` ignores a trailing unit, so "320.7px" becomes 320, while "auto" gives NaN and so
  // undefined.
  const n = parseFloat(t);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined;
}

/** The width or height a style asks for; in a list of styles the last entry that has one. */
function fromStyle(style: unknown, key: 'width' | 'height'): unknown {
  if (Array.isArray(style)) {
    // Walks backwards because in React Native a later style overrides an earlier one; nested lists
    // are handled by the recursion.
    for (let i = style.length - 1; i >= 0; i--) {
      const v = fromStyle(style[i], key);
      if (v !== undefined) return v;
    }
    return undefined;
  }
  if (style && typeof style === 'object' && Object.hasOwn(style, key)) return (style as Record<string, unknown>)[key];
  if (typeof style === 'number') return fromStyle(StyleSheet.flatten(style as never), key);
  return undefined;
}

/** The size of a measured picture fitted into a width limit (none or 0: the picture's own size). */
export function fitMeasured(picture: { width: number; height: number }, limit?: number): { width: number; height: number } {
  // Pictures are only ever shrunk: 800 by 600 with a limit of 400 becomes 400 by 300, while 200 by
  // 100 stays as it is.
  if (!limit || !(limit > 0)) return picture;
  const width = Math.min(limit, picture.width);
  return { width, height: (width * picture.height) / picture.width };
}

function measure(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    // A zero side is rejected like a failed load, because `fitMeasured` divides by the picture's
    // width.
    Image.getSize(
      uri,
      (width, height) => (width > 0 && height > 0 ? resolve({ width, height }) : reject(new Error('no size'))),
      reject,
    );
  });
}

/** A picture of a post: sized as asked, or measured and fitted to the width limit; tapped, it opens the viewer. */
export function HTMLImage({
  source,
  alt,
  width,
  height,
  style,
  imagesMaxWidth,
  imagesInitialDimensions,
  onPress,
}: HTMLImageProps) {
  const [size, setSize] = useState<{ width: Dim; height: Dim }>(() => imagesInitialDimensions ?? defaultInitialDimensions());
  const [error, setError] = useState(false);
  const uri = source?.uri ?? '';
  // The prop wins over the style whenever it is not null or undefined, even if it cannot be read:
  // a width of "auto" does not fall back to the style's width.
  const askedWidth = askedDimension(width ?? fromStyle(style, 'width'));
  const askedHeight = askedDimension(height ?? fromStyle(style, 'height'));

  // The asked sizes are plain numbers or strings, so a new but equal style object on a later
  // render does not start another measurement.
  useEffect(() => {
    // Both sides are needed to skip the network call; one alone still leads to measuring.
    if (askedWidth !== undefined && askedHeight !== undefined) {
      setSize({ width: askedWidth, height: askedHeight });
      return undefined;
    }
    // Cleared by the cleanup when the address, sizes or limit change or the component unmounts, so
    // a slow answer for an earlier picture cannot overwrite the size of the current one.
    let current = true;
    measure(uri).then(
      (picture) => {
        if (!current) return;
        setSize(fitMeasured(picture, imagesMaxWidth));
        setError(false);
      },
      () => {
        if (current) setError(true);
      },
    );
    return () => {
      current = false;
    };
  }, [uri, askedWidth, askedHeight, imagesMaxWidth]);

  if (error) {
    return (
      <View style={styles.error} testID="html-image-error">
        {alt ? <Text style={styles.alt}>{alt}</Text> : null}
      </View>
    );
  }
  const box = { width: size.width as DimensionValue, height: size.height as DimensionValue };
  const w = typeof size.width === 'number' ? size.width : 0;
  const h = typeof size.height === 'number' ? size.height : 0;
  return (
    <TouchableOpacity activeOpacity={0.7} onPress={() => onPress?.(source)} accessibilityRole="button" accessibilityLabel={alt || VIEW_PICTURE} testID="html-image">
      <NetworkImage source={source} resizeMode="contain" style={[style as StyleProp<ViewStyle>, box]} testID="html-image-picture" />
      {isVideoAddress(uri) ? (
        <Icon
          name="icPlayGallery"
          testID="html-image-play"
          style={[styles.play, { left: (w - PLAY_ICON) / 2, top: (h - PLAY_ICON) / 2 }]}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  error: { width: 50, height: 50, borderWidth: 1, borderColor: 'lightgray', alignItems: 'center', justifyContent: 'center' },
  alt: { fontStyle: 'italic', textAlign: 'center', fontSize: 11, lineHeight: 15 },
  play: { position: 'absolute', width: PLAY_ICON, height: PLAY_ICON },
});
