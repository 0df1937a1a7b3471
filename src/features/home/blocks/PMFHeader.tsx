/*
 * Draws the tiles that lead the horizontal strip: one for creating a new fact and, when a remote
 * switch is on, an animated one that opens the look-back screen. The address from
 * `createTileAvatar` decides the look of the first tile: a non-empty one gives a blurred, dimmed
 * backdrop with a sharp copy in the circle, an empty one gives the accent colour and an icon. Both
 * tiles take their size from `pmfCardSize`. The create press is handed to the caller, while the
 * look-back press navigates from here.
 */
import { Image } from 'expo-image';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../core/images';

import { remoteConfig } from '../../../platform/remote-config';

import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';
import { LottieAnimation } from '../../../ui/widgets/LottieAnimation';

import { NavigationService } from '../../../shell/navigation';

import type { CurrentUser } from '../../accounts/first';

import { LOOK_BACK } from '../a11yTexts';
import { isTablet } from './blockLayout';
import { pmfCardSize } from './pmfGeometry';

/**
 * A missing or null `user` is drawn as the icon tile. `onCreate` may be absent too; the tile is
 * still drawn then.
 */
export interface PMFHeaderProps {
  user?: CurrentUser | null;
  themeType?: string;
  onCreate?: () => void;
}

/** The member's large avatar, or an empty text for a guest or a member without one. */
export const createTileAvatar = (user?: CurrentUser | null): string => {
  // The optional chain covers a null user and missing links; the type check below turns any
  // non-string value into '', which the tile reads as no avatar.
  const big = user?.links?.avatar_big;
  return typeof big === 'string' ? big : '';
};

export function PMFHeader({ user, themeType, onCreate }: PMFHeaderProps) {
  const palette = paletteOf(themeType);
  const { width, height } = pmfCardSize();
  const avatar = createTileAvatar(user);
  // The circle has a 2-wide border, so the picture inside is 4 smaller: 80 holds a picture of 76
  // with radius 38, and 50 holds one of 46 with radius 23.
  const circle = isTablet() ? 80 : 50;
  const icon = isTablet() ? 40 : 30;
  // Read at every draw: the value may be activated after the home first drew.
  const lookBack = remoteConfig().getValue('enable_tet_21').asBoolean();

  // Order is the layering: blurred picture, dim layer, then the centred circle and label. Moving
  // the dim layer after the centre would darken the avatar and the text.
  return (
    <View style={styles.row}>
      <Touchable accessibilityRole="button" testID="pmf-create" useNative onPress={onCreate} style={[styles.tile, { width, height, backgroundColor: avatar ? undefined : palette.accent }]}>
        {avatar ? (
          <>
            <Image accessibilityLabel="" testID="pmf-create-blur" source={{ uri: avatar }} style={StyleSheet.absoluteFill} blurRadius={Platform.OS === 'ios' ? 5 : 3} contentFit="cover" />
            <View style={[StyleSheet.absoluteFill, styles.dim]} />
          </>
        ) : null}
        <View style={styles.centre}>
          <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, borderColor: palette.accentAlwaysBlue }]}>
            {avatar ? (
              <Image accessibilityLabel="" testID="pmf-create-avatar" source={{ uri: avatar }} style={{ width: circle - 4, height: circle - 4, borderRadius: (circle - 4) / 2 }} />
            ) : (
              <Icon testID="pmf-create-icon" name="icAvatar" style={{ width: icon, height: icon }} color={palette.white} />
            )}
            <View style={[styles.plus, { backgroundColor: palette.accentAlwaysBlue }]}>
              <Text style={[styles.plusText, { color: palette.white }]}>+</Text>
            </View>
          </View>
          <Text style={[styles.label, { color: palette.white }]}>Tạo Fact mới</Text>
        </View>
      </Touchable>
      {lookBack ? (
        <Touchable accessibilityRole="link" accessibilityLabel={LOOK_BACK} testID="pmf-look-back" useNative onPress={() => NavigationService.pushToScreen('LookBackWebViewScreen')} style={[styles.tile, { width, height }]}>
          <LottieAnimation source={images.animLookBack} autoPlay loop style={{ width, height }} webStyle={{ width, height }} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * `tile` clips its children so that the absolutely filled picture keeps the rounded corners.
 * `circle` does not clip, because `plus` is offset by -2 and would lose its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 16 },
  tile: { borderRadius: 8, overflow: 'hidden', marginRight: 6 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  plus: { position: 'absolute', right: -2, bottom: -2, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: lineHeightFor(13), textAlign: 'center' },
  label: { marginTop: 8, fontFamily: fonts.Medium, fontSize: 12, lineHeight: lineHeightFor(12), textAlign: 'center' },
});
