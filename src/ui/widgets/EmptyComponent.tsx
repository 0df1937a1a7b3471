/*
 * Fills the space a list or screen leaves when it has nothing to show, with a centred column of
 * picture, title, message and button. Each part is drawn only when its prop is truthy, so an empty
 * string leaves no blank line or gap. Colours come from the `themeType` the caller passes, not
 * from a hook.
 */
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { EmptyPicture, type EmptyPictureKind } from '../icons';
import { fonts, paletteOf, type ThemeName } from '../theme';
import { Touchable } from './Touchable';

export interface EmptyComponentProps {
  themeType: ThemeName;
  title?: string;
  message?: string;
  /**
   * Drawn only when `picture` is not given: with both set, `picture` wins.
   */
  image?: ImageSourcePropType;
  /** A drawn picture of the app's own, in the palette of `themeType`, instead of a bundled image. */
  picture?: EmptyPictureKind;
  style?: StyleProp<ViewStyle>;
  /**
   * This text alone decides whether the button exists; without it `onPress` is never called.
   */
  buttonText?: string;
  onPress?: () => void;
}

/** The empty state of lists and screens; a button only when the caller names one. */
export function EmptyComponent({ themeType, title, message, image, picture, style, buttonText, onPress }: EmptyComponentProps) {
  const palette = paletteOf(themeType);
  const text = { color: palette.boldText };
  return (
    <View testID="empty-component" style={[styles.box, { backgroundColor: palette.primary }, style]}>
      {picture ? <EmptyPicture kind={picture} theme={themeType} /> : image ? <Image source={image} /> : null}
      {title ? <Text style={[styles.title, text]}>{title}</Text> : null}
      {message ? <Text style={[styles.message, text]}>{message}</Text> : null}
      {buttonText ? (
        <Touchable onPress={onPress} style={[styles.button, { backgroundColor: palette.accent }]} accessibilityRole="button" testID="empty-component-button">
          <Text style={[styles.buttonText, { color: palette.textOnAccent }]}>{buttonText}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` centres the column only when the parent has height to give. The button's radius of
 * 22.5 is more than half its height (35 / 2 = 17.5), so its ends are fully round.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontFamily: fonts.Bold, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 12 },
  message: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 6 },
  button: {
    width: 200,
    height: 35,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  buttonText: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: 18 },
});
