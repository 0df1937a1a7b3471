/*
 * Wraps React Native's TextInput in the look and typing behaviour the account forms share. The
 * caller owns the text: it comes in as value and each edit goes out through onChangeText, with no
 * copy kept here. The theme reaches only the keyboard, since the colours come from INK.
 */
import { TextInput } from 'react-native';

import { useThemeName, withSafeLineHeight } from '../../../ui/theme';

import { formStyles, INK } from './formStyles';

/** A text field of the account forms: its placeholder is its name, no capitals or corrections forced on it. */
export function FormInput({
  placeholder,
  value,
  onChangeText,
  testID,
  secure = false,
  autoFocus = false,
  maxLength,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  secure?: boolean;
  autoFocus?: boolean;
  /**
   * Left undefined, it puts no limit on the length.
   */
  maxLength?: number;
}) {
  const theme = useThemeName();
  return (
    <TextInput
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      placeholder={placeholder}
      placeholderTextColor={INK.hint}
      secureTextEntry={secure}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="default"
      keyboardAppearance={theme}
      style={withSafeLineHeight(formStyles.input, 15)}
      testID={testID}
    />
  );
}
