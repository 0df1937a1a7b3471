import { Image } from 'expo-image';
import { type Ref,useCallback, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  fitContainer,
  Gallery,
  type PanGestureEvent,
  type SwipeDirection,
  type VerticalPullOptions,
} from 'react-native-zoom-toolkit';

import { Dimen } from '../../core/Dimen';

import { colors, fonts, usePalette } from '../theme';
import { OVERLAY_LAYER, useBackPressClose } from './backPress';
import { offerImageSave } from './imageSaving';
import type { ImageItem, ImageViewerHandle } from './types';
import { pageLabel, viewerList } from './viewerImages';

export interface ImageViewerProps {
  ref?: Ref<ImageViewerHandle>;
}

interface Shown {
  images: ImageItem[];
  index: number;
  /** one per show, so a new list opens afresh at its own position */
  session: number;
}

// A downward pull released this far (or this fast) closes the viewer.
const PULL_TO_CLOSE = 120;
const FLING_TO_CLOSE = 900;

/** One picture, sized to fit the screen once its own size is known, with a spinner while it loads. */
function ViewerPicture({ item, width, height }: { item: ImageItem; width: number; height: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const size = ratio ? fitContainer(ratio, { width, height }) : { width, height };
  return (
    <View style={[styles.page, { width, height }]}>
      <Image
        testID="image-viewer-picture"
        accessibilityIgnoresInvertColors
        source={{ uri: item.url }}
        style={size}
        contentFit="contain"
        onLoad={(event) => {
          const source = event?.source;
          if (source && source.width > 0 && source.height > 0) setRatio(source.width / source.height);
        }}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator testID="image-viewer-loading" style={StyleSheet.absoluteFill} color={colors.white} /> : null}
    </View>
  );
}

/**
 * The one full-screen viewer every list of pictures opens in: page sideways, pinch to zoom, pull
 * down or press "ĐÓNG" to close, press long on a picture to save it into the gallery. Videos in the
 * list are left out. It is drawn above the sheets and below the app's dialogs, so the snackbar of a
 * save and the save question show over it.
 */
export function ImageViewer({ ref }: ImageViewerProps) {
  const palette = usePalette();
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState<Shown | null>(null);
  const [page, setPage] = useState(0);
  const visible = useRef(false);
  const sessions = useRef(0);
  // Set when the back button closed the viewer: a long press still on its way is not a save request.
  const closeRequested = useRef(false);
  const zoomed = useRef(false);

  const close = useCallback(() => {
    visible.current = false;
    setShown(null);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(images: ImageItem[], index: number) {
        const list = viewerList(images, index);
        closeRequested.current = false;
        if (list.images.length === 0) {
          // Nothing to draw: it does not count as open, so the back button still reaches the screen.
          close();
          return;
        }
        sessions.current += 1;
        visible.current = true;
        zoomed.current = false;
        setPage(list.index);
        setShown({ ...list, session: sessions.current });
      },
      close,
      isShow: () => visible.current,
    }),
    [close],
  );

  useBackPressClose(shown !== null, OVERLAY_LAYER.imageViewer, () => {
    closeRequested.current = true;
    close();
  });

  // The pager reports the pull on the animation side, frame by frame: the ground fades as the
  // picture is pulled, and a pull let go far or fast enough closes the viewer.
  const pull = useSharedValue(0);
  const onVerticalPull = useCallback(
    ({ translateY, released, velocityY }: VerticalPullOptions) => {
      'worklet';
      pull.value = released ? 0 : translateY;
      if (released && (translateY > PULL_TO_CLOSE || velocityY > FLING_TO_CLOSE)) scheduleOnRN(close);
    },
    [close, pull],
  );
  // Where the pager cannot tell a pull from the start of a drag (the browser reports no speed when
  // a drag begins), a downward swipe or drag of an unzoomed picture closes the viewer all the same.
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      if (direction === 'down' && !zoomed.current) close();
    },
    [close],
  );
  const onPanEnd = useCallback(
    ({ translationX, translationY }: PanGestureEvent) => {
      if (!zoomed.current && translationY > PULL_TO_CLOSE && Math.abs(translationX) < translationY / 2) close();
    },
    [close],
  );
  const groundStyle = useAnimatedStyle(() => ({
    opacity: interpolate(Math.abs(pull.value), [0, 400], [1, 0.4], Extrapolation.CLAMP),
  }));

  const onLongPress = useCallback(
    (_event: unknown, index: number) => {
      if (closeRequested.current) return;
      const item = shown?.images[index];
      if (item) offerImageSave(item.url, palette.accent);
    },
    [palette.accent, shown],
  );

  if (!shown) return null;
  const { images } = shown;

  return (
    <View testID="image-viewer" accessibilityViewIsModal style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.ground, groundStyle]} />
      <Gallery
        key={shown.session}
        data={images}
        initialIndex={shown.index}
        keyExtractor={(item, index) => `${index}-${item.url}`}
        renderItem={(item) => <ViewerPicture item={item} width={width} height={height} />}
        onIndexChange={setPage}
        onVerticalPull={onVerticalPull}
        onSwipe={onSwipe}
        onPanEnd={onPanEnd}
        onZoomBegin={() => (zoomed.current = true)}
        onZoomEnd={() => (zoomed.current = false)}
        onLongPress={onLongPress}
      />
      <View pointerEvents="none" style={[styles.labelRow, { top: Dimen.extraTop + 24 }]}>
        <Text testID="image-viewer-label" style={styles.label}>
          {pageLabel(Math.min(page, images.length - 1), images.length)}
        </Text>
      </View>
      <Pressable
        testID="image-viewer-close"
        accessibilityRole="button"
        onPress={close}
        hitSlop={8}
        style={[styles.closeButton, { top: Dimen.extraTop + 20 }]}
      >
        <Text style={styles.closeText}>ĐÓNG</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.dark },
  page: { alignItems: 'center', justifyContent: 'center' },
  labelRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { color: colors.white, fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  closeButton: {
    position: 'absolute',
    right: 30,
    width: 70,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18 },
});
