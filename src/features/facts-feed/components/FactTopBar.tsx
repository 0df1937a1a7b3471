/*
 * Draws the controls in the top right corner of a full-screen fact, placed over the page below the
 * device's top inset. The host supplies the counter text and the menu action, while closing goes
 * straight to the navigation service, so no close callback is passed in. The row is anchored on
 * the right only, so it grows to the left when the counter appears.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { Icon } from '../../../ui/icons';
import { fonts } from '../../../ui/theme';
import { ButtonMode, ButtonMore, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

export interface FactTopBarProps {
  /** "2/3" over a fact of several pictures; nothing otherwise. */
  counter: string | null | undefined;
  onMenuPress: () => void;
  testIDs: { counter: string; menu: string; close: string };
  /**
   * Applied after the default close style, so its values win.
   */
  closeStyle?: StyleProp<ViewStyle>;
}

/** The full-screen fact views' top right corner: picture counter, menu and close. */
export function FactTopBar({ counter, onMenuPress, testIDs, closeStyle }: FactTopBarProps) {
  return (
    <View style={[styles.topBar, { top: Dimen.extraTop }]}>
      {counter ? (
        <Text testID={testIDs.counter} style={styles.counter}>
          {counter}
        </Text>
      ) : null}
      <ButtonMore testID={testIDs.menu} mode={ButtonMode.Large} themeType="dark" onPress={onMenuPress} />
      <Touchable accessibilityRole="button" accessibilityLabel="Đóng" testID={testIDs.close} style={[styles.close, closeStyle]} onPress={() => NavigationService.goBack()}>
        <Icon name="icClose" style={styles.closeImage} color="#FFFFFF" />
      </Touchable>
    </View>
  );
}

/**
 * The close button is a 44 by 44 touch area around an 18 by 18 icon.
 */
const styles = StyleSheet.create({
  topBar: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center' },
  counter: { color: '#FFFFFF', fontFamily: fonts.Medium, fontSize: 10, lineHeight: 14, marginRight: 4 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 18, height: 18 },
});
