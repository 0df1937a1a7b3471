/**
 * A first-use hint over the whole screen: a dimmed cover that takes every touch, the hint's text, a
 * looping animation of the gesture and the button that dismisses it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { fonts, paletteOf, type ThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';
import { LottieAnimation } from '../../../ui/widgets/LottieAnimation';

import { TOOLTIP_BUTTON } from '../factPagerModel';

/**
 * The component keeps no state: onPress reports the dismissal, and the host has to stop rendering
 * the hint.
 */
export interface TooltipViewProps {
  themeType: ThemeName;
  /**
   * Typed loosely and cast where it is handed to LottieAnimation, so the compiler does not check
   * that it is a playable animation.
   */
  source: unknown;
  description: string;
  onPress: () => void;
}

/**
 * Of the colours, the description's follows the theme; the cover and the button keep fixed ones.
 */
export function TooltipView({ themeType, source, description, onPress }: TooltipViewProps) {
  const palette = paletteOf(themeType);
  // Answering true claims touches that no child takes, which keeps them from the screen below. The
  // button lies deeper and is asked first, so it still works.
  return (
    <View testID="fact-tooltip" style={[StyleSheet.absoluteFill, styles.cover]} onStartShouldSetResponder={() => true}>
      <Text style={[styles.description, { color: palette.boldText, marginTop: 50 + Dimen.extraTop }]}>{description}</Text>
      <View style={styles.animation}>
        <LottieAnimation source={source as never} autoPlay loop style={styles.lottie} webStyle={styles.lottie} />
      </View>
      <Touchable accessibilityRole="button" testID="fact-tooltip-ok" onPress={onPress} style={[styles.button, { marginBottom: 16 + Dimen.extraBottom }]}>
        <Text style={styles.buttonText}>{TOOLTIP_BUTTON}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The animation's flex takes the height left over and so pushes the button to the bottom edge.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: 'rgba(0,0,0,0.8)', zIndex: 100, elevation: 100 },
  description: { fontFamily: fonts.Medium, fontSize: 16, lineHeight: 24, textAlign: 'center', paddingHorizontal: 16 },
  animation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lottie: { width: 200, height: 200 },
  button: { height: 36, borderRadius: 18, marginHorizontal: 16, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18, color: 'rgb(35, 47, 61)' },
});
