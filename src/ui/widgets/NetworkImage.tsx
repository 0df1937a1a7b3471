import { Image, type ImageContentFit } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ImageStyle, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette } from '../theme';
import { makeVideoThumbnail, type VideoThumbnailType } from './videoThumbnail';

export type ImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center' | 'repeat';

export interface NetworkImageProps {
  source?: { uri?: string | null } | null;
  style?: StyleProp<ViewStyle>;
  innerImageStyle?: StyleProp<ImageStyle>;
  borderRadius?: number;
  resizeMode?: ImageResizeMode;
  /** false: only the placeholder (pagers pass whether the item is in view) */
  isFocus?: boolean;
  mime?: string;
  videoThumbnailType?: VideoThumbnailType;
  loadColor?: string;
  testID?: string;
  /** What a screen reader says; pictures are drawn beside their own titles, so none by default. */
  alt?: string;
}

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
};

// iOS photo-library assets: the image loader draws them itself, no thumbnail needed.
const PHOTO_LIBRARY_MARK = 'ph://';

const addressOf = (source: NetworkImageProps['source']): string | null =>
  source && typeof source.uri === 'string' && source.uri !== '' ? source.uri : null;

/** Android's image loader cannot open an address without a scheme; the placeholder stands in. */
export const isDrawableAddress = (address: string, os: string = Platform.OS): boolean =>
  os !== 'android' || address.includes('://');

/**
 * A remote or local image in a box the caller sizes, so nothing jumps when it loads. A flat block of
 * the placeholder colour covers the box until the image reports the end of its load, success or
 * failure. An mp4 video is shown by a thumbnail of its first frame.
 */
export function NetworkImage({
  source,
  style,
  innerImageStyle,
  borderRadius = 0,
  resizeMode = 'cover',
  isFocus = true,
  mime,
  videoThumbnailType = 'local',
  loadColor,
  testID = 'network-image',
  alt = '',
}: NetworkImageProps) {
  const palette = usePalette();
  const address = addressOf(source);
  const [shown, setShown] = useState<string | null>(() => (mime?.includes('video') ? null : address));
  const [loaded, setLoaded] = useState(false);
  // A picture's new address (a recycled list cell) is taken in the same render, not after a
  // commit that would draw the old picture once more and then render the box again.
  const [lastAddress, setLastAddress] = useState(address);
  const isVideo = mime === 'video/mp4' && !!address && !address.includes(PHOTO_LIBRARY_MARK);
  if (address !== lastAddress) {
    setLastAddress(address);
    if (!isVideo && address !== shown) {
      setShown(address);
      setLoaded(false);
    }
  }
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;
  const shownRef = useRef(shown);
  shownRef.current = shown;

  // The video whose thumbnail is shown: a new video asks again even when the last one had loaded.
  const thumbnailOf = useRef<string | null>(null);

  useEffect(() => {
    if (isVideo) {
      if (loadedRef.current && thumbnailOf.current === address) return undefined;
      if (thumbnailOf.current !== address && shownRef.current !== null) {
        thumbnailOf.current = null;
        setShown(null);
        setLoaded(false);
      }
      // A thumbnail that arrives after the source moved on belongs to another video.
      let current = true;
      makeVideoThumbnail(address, videoThumbnailType).then(
        (path) => {
          if (!current) return;
          thumbnailOf.current = address;
          setShown(path);
          setLoaded(false);
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }
    thumbnailOf.current = null;
    if (address !== shownRef.current) {
      setShown(address);
      setLoaded(false);
    }
    return undefined;
  }, [address, isVideo, videoThumbnailType]);

  const placeholder = (
    <View
      testID={`${testID}-placeholder`}
      style={[StyleSheet.absoluteFill, { backgroundColor: loadColor ?? palette.shimmer, borderRadius }]}
    />
  );
  const drawable = isFocus && shown !== null && isDrawableAddress(shown);

  const fit = FIT[resizeMode] ?? 'cover';
  const onLoadEnd = useCallback(() => setLoaded(true), []);
  // The end of a load only takes the placeholder away: the picture itself is not drawn again.
  const picture = useMemo(
    () =>
      drawable ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri: shown }}
          style={[StyleSheet.absoluteFill, { borderRadius }, innerImageStyle]}
          contentFit={fit}
          cachePolicy="memory-disk"
          recyclingKey={shown}
          // expo-image names only its placeholder by `alt` on the web build; the picture itself by this.
          accessibilityLabel={alt}
          onLoadEnd={onLoadEnd}
        />
      ) : null,
    [drawable, testID, shown, borderRadius, innerImageStyle, fit, alt, onLoadEnd],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {picture}
      {drawable && loaded ? null : placeholder}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
