/*
 * Explains why a phone number is needed and offers two ways on: back to the previous screen or
 * forward to `StackID.VerifyPhoneScreen`. The note, the button and the picture are stacked upward
 * from the bottom edge, at offsets that `gateOffsets` derives from `Dimen.height_level`. The theme
 * only changes the colours behind them. No data is loaded and no state is stored here, so both
 * touch handlers do nothing but navigate.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Dimen, type HeightLevel } from '../../../core/Dimen';

import { Icon, Picture } from '../../../ui/icons';
import { fonts, useThemeName, withSafeLineHeight } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

const background = require('../../../../assets/images/reward/accountKitBg.png') as number;

export const ACCOUNT_KIT_NOTE =
  '*Việc xác thực số điện thoại nhằm xác minh chủ sở hữu tài khoản ở Pelmor, tránh lạm dụng Reward Store. Pelmor cam kết số điện thoại của bạn không được sử dụng ngoài mục đích nào khác.';

/** How far the note sits from the bottom edge, by the window's height class. */
export const NOTE_BOTTOM: Readonly<Record<HeightLevel, number>> = Object.freeze({ large: 163, medium: 87, small: 37 });
/**
 * Both gaps run from bottom edge to bottom edge, so they include the height of the lower element.
 * The note has 60 to grow in, which is four lines at a line height of 14; a fifth would reach the
 * button.
 */
const BUTTON_ABOVE_NOTE = 60;
/**
 * The button takes 52 of this, which leaves 160 clear below the picture.
 */
const PICTURE_ABOVE_BUTTON = 212;

export const gateOffsets = (level: HeightLevel): { note: number; button: number; picture: number } => {
  // A level outside the table is laid out as medium. Large gives note 163, button 223 and picture
  // 435; small gives 37, 97 and 309.
  const note = Object.hasOwn(NOTE_BOTTOM, level) ? NOTE_BOTTOM[level] : NOTE_BOTTOM.medium;
  const button = note + BUTTON_ABOVE_NOTE;
  return { note, button, picture: button + PICTURE_ABOVE_BUTTON };
};

/** Why the phone number is asked for, before the number screen; it keeps nothing of its own. */
export function AccountKitScreen() {
  // In the dark theme the image is drawn at 0.45 opacity, so the dark root colour shows through
  // and darkens it.
  const dark = useThemeName() === 'dark';
  const offsets = gateOffsets(Dimen.height_level);
  return (
    <View style={[styles.root, { backgroundColor: dark ? '#0f161e' : '#1f6fd1' }]} testID="account-kit-screen">
      <Image source={background} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.fill, dark ? styles.dimmed : null]} />
      <TouchableOpacity
        onPress={() => NavigationService.goBack()}
        style={[styles.back, { top: Dimen.extraTop + 10 }]}
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        testID="account-kit-back"
      >
        <Icon name="icBack" style={styles.backIcon} />
      </TouchableOpacity>
      <View style={[styles.centred, { bottom: offsets.picture }]} pointerEvents="none">
        <Picture name="rewardAccountKit" style={styles.picture} />
      </View>
      <View style={[styles.centred, { bottom: offsets.button }]}>
        <TouchableOpacity
          onPress={() => NavigationService.pushToScreen(StackID.VerifyPhoneScreen)}
          style={styles.button}
          accessibilityRole="button"
          testID="account-kit-connect"
        >
          <Text allowFontScaling={false} style={withSafeLineHeight(styles.buttonText)}>
            Kết nối với <Text style={styles.bold}>Số điện thoại</Text>
          </Text>
        </TouchableOpacity>
      </View>
      <View style={[styles.centred, { bottom: offsets.note }]} pointerEvents="none">
        <Text allowFontScaling={false} style={withSafeLineHeight(styles.note)}>
          {ACCOUNT_KIT_NOTE}
        </Text>
      </View>
    </View>
  );
}

/**
 * `centred` stretches from the left to the right edge, so each block is a full-width strip. The
 * picture and note strips take no touches, which keeps them from blocking what lies beneath.
 * `zIndex` holds the back button above the strips that are drawn after it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.45 },
  back: { position: 'absolute', left: 12, padding: 6, zIndex: 1 },
  backIcon: { width: 24, height: 24 },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  picture: { width: 240, height: 180 },
  button: {
    width: 285,
    height: 52,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.Regular, fontSize: 16, lineHeight: 22, color: '#0768EA' },
  bold: { fontFamily: fonts.Bold, fontWeight: 'bold' },
  note: { width: 285, textAlign: 'center', fontFamily: fonts.Regular, fontSize: 10, lineHeight: 14, color: '#FFFFFF' },
});
