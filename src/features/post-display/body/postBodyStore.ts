import { own } from '../../../core/records/raw';

import { paletteOf, type ThemeName, type ThemePalette } from '../../../ui/theme';

import { DEFAULT_FONT_SIZE } from '../../../shell/configs/configsTypes';

/**
 * What a post body reads of the store. The slices that hold the followed communities and the home
 * configuration belong to later features and may not be registered yet: a missing slice or field
 * reads as empty, never as a fault. Lists come back as the store holds them, so a redraw that
 * changed nothing hands the same list again.
 */
const EMPTY: readonly unknown[] = Object.freeze([]);

const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : EMPTY);

/** The communities the member follows (`communities` of the `follow` slice). */
export const selectFollowedCommunities = (state: unknown): readonly unknown[] =>
  listOf(own(own(state, 'follow'), 'communities'));

/** The home configuration's "app_pelmor_special_iab_links" (kept in the `newHome` slice). */
export const selectSpecialIabLinks = (state: unknown): readonly unknown[] =>
  listOf(own(own(own(own(state, 'newHome'), 'homeData'), 'configs'), 'app_pelmor_special_iab_links'));

/** The member's font size; anything but a positive number reads as the default. */
export const selectPostFontSize = (state: unknown): number => {
  const size = own(own(state, 'configs'), 'fontSize');
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_FONT_SIZE;
};

export const selectThemeType = (state: unknown): ThemeName =>
  own(own(state, 'configs'), 'theme') === 'dark' ? 'dark' : 'light';

/** The palette a body is drawn in: the one its caller forces, else the member's. */
export const bodyPalette = (forced: ThemeName | undefined, member: ThemeName): ThemePalette => paletteOf(forced ?? member);
