import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useThemeName } from '../../../ui/theme';
import { EmptyComponent } from '../../../ui/widgets';

import { openSignIn, SIGN_IN_BUTTON, SIGN_IN_PROMPT } from '../guestGate';

/**
 * The sign-in prompt drawn in place of a member's own list (notifications, messages): a guest has
 * none to load, and an empty list would tell them there is nothing rather than that they are out.
 */
export function SignInPanel({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useThemeName();
  return (
    <View testID="sign-in-panel" style={[styles.fill, style]}>
      <EmptyComponent themeType={theme} message={SIGN_IN_PROMPT} buttonText={SIGN_IN_BUTTON} onPress={openSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
