/* Written by scripts/make-images.mjs. */

/**
 * The application's own animations, by key. Its pictures and icons are vectors (src/ui/icons);
 * no bundled picture stands in for one.
 */
export const images = {
  animSwipeUp: require('../../assets/images/animSwipeUp.json'),
  animLike: require('../../assets/images/animLike.json'),
  animFactLoading: require('../../assets/images/animFactLoading.json'),
  animLookBack: require('../../assets/images/animLookBack.json'),
} satisfies Record<string, object>;
