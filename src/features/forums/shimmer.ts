/**
 * The geometry of every loading placeholder, computed once from the screen at start: a later
 * change of the window does not move the blocks, so drawing a placeholder computes no sizes.
 */
import { StyleSheet } from 'react-native';

import { Dimen } from '../../core/Dimen';

export interface ShimmerDimensions {
  LARGE_WIDTH: number;
  SMALL_WIDTH: number;
  /**
   * Height divided by width: an image's height is its width times this.
   */
  RATIO_IMAGE: number;
  LARGE_IMAGE_HEIGHT: number;
  SMALL_IMAGE_HEIGHT: number;
  USER_INFO_HEIGHT: number;
  CONTENT_INFO_HEIGHT: number;
  BORDER_RADIUS_IMAGE: number;
}

const RATIO_IMAGE = 0.6;

export function createShimmerDimensions(width: number): ShimmerDimensions {
  // Takes off 12 at each side, which matches the padding of `containerHome`. A width of 360 gives
  // 336, and an image height of 336 * 0.6 = 201.6.
  const LARGE_WIDTH = width - 24;
  // Two columns share what is left after both side margins and a gap of 12 between them. A width
  // of 360 gives (360 - 36) / 2 = 162 each, with images 97.2 high.
  const SMALL_WIDTH = (width - 36) / 2;
  return {
    LARGE_WIDTH,
    SMALL_WIDTH,
    RATIO_IMAGE,
    LARGE_IMAGE_HEIGHT: LARGE_WIDTH * RATIO_IMAGE,
    SMALL_IMAGE_HEIGHT: SMALL_WIDTH * RATIO_IMAGE,
    USER_INFO_HEIGHT: 15,
    CONTENT_INFO_HEIGHT: 40,
    BORDER_RADIUS_IMAGE: 4,
  };
}

export interface ShimmerMetrics {
  width: number;
  headerHeight: number;
  extraTop: number;
}

/** The frames and blocks of the placeholders; colours come from the palette when drawn. */
export function createShimmerStyles({ width: W, headerHeight, extraTop }: ShimmerMetrics) {
  const d = createShimmerDimensions(W);
  // Has no `top`, because each container adds its own below the header. Pinned to the other three
  // edges, it fills the rest of its parent, and blocks running past the bottom are cut off. `as
  // const` keeps 'absolute' and 'hidden' as literal types, which the style types require.
  const frame = { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' } as const;
  // Text and image split the row 60 to 40. At a width of 360 they take 194.4 and 129.6, together
  // 324; inside the item's padding of 12 a full-width row has 336, which leaves a gap of 12.
  const news = (W - 36) * 0.6;
  const newsImage = (W - 36) * 0.4;
  // The other blocks follow their container's padding too. In a thread item at 360, the padding of
  // 10 leaves 340; the avatar takes 40 and the user info 290, so 10 remains between them.
  return StyleSheet.create({
    containerForum: { ...frame, top: headerHeight + extraTop + 10, paddingHorizontal: 20 },
    containerHome: { ...frame, top: headerHeight + extraTop, paddingHorizontal: 12 },
    containerCommunity: { ...frame, top: headerHeight + extraTop, alignItems: 'center' },
    forumItem: { width: W - 40, height: 80, marginTop: 10 },
    largeImage: { width: d.LARGE_WIDTH, height: d.LARGE_IMAGE_HEIGHT, borderRadius: d.BORDER_RADIUS_IMAGE, marginTop: 6 },
    userInfo: { width: '100%', height: d.USER_INFO_HEIGHT, marginTop: 6 },
    contentInfo: { width: '100%', height: d.CONTENT_INFO_HEIGHT, marginTop: 6 },
    smallImage: { width: d.SMALL_WIDTH, height: d.SMALL_IMAGE_HEIGHT, borderRadius: d.BORDER_RADIUS_IMAGE, marginTop: 6 },
    smallUserInfo: { width: d.SMALL_WIDTH, height: d.USER_INFO_HEIGHT, marginTop: 6 },
    smallContentInfo: { width: d.SMALL_WIDTH, height: d.CONTENT_INFO_HEIGHT, marginTop: 6 },
    rowView: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
    threadItem: { padding: 10 },
    threadUserAvatar: { width: 40, height: 40, borderRadius: 20 },
    threadUserInfo: { width: W - 70, height: 40 },
    threadTitle: { width: W - 20, height: 40, marginTop: 10 },
    threadBody: { width: W - 20, height: 100, marginTop: 10 },
    coverCommunity: { width: W, height: W / 2.5 },
    communityInfo: { width: W - 20, height: 120, marginTop: 10 },
    lastView: { width: W - 20, flex: 1, marginTop: 10 },
    communityNewItem: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
    communityNewImage: { width: newsImage, height: newsImage * 0.6, borderRadius: d.BORDER_RADIUS_IMAGE },
    communityNewInfo: { width: news },
    communityNewUserInfo: { width: news, height: 15 },
    communityNewBody: { width: news, flex: 1, marginTop: 6 },
  });
}

/**
 * Derived from the function, so a style added there appears in the type without a second edit.
 */
export type ShimmerStyles = ReturnType<typeof createShimmerStyles>;

export const shimmerDimensions: ShimmerDimensions = createShimmerDimensions(Dimen.width);
/**
 * `Dimen` is passed whole and must therefore have `width`, `headerHeight` and `extraTop` set when
 * this module is first imported.
 */
export const shimmerStyles: ShimmerStyles = createShimmerStyles(Dimen);
