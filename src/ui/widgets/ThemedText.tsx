import type { ReactNode } from 'react';
import { Animated, Text, type TextProps } from 'react-native';

import { fonts, usePalette, withSafeLineHeight } from '../theme';

export interface ThemedTextProps extends TextProps {
  isAnimated?: boolean;
  children: ReactNode;
}

/**
 * The application's plain text. It ignores the system font scale (layouts are drawn for the sizes
 * given), and its line height grows with any size a caller sets so diacritics are never clipped.
 */
export function ThemedText({ isAnimated = false, style, children, ...rest }: ThemedTextProps) {
  const palette = usePalette();
  const merged = withSafeLineHeight([{ fontFamily: fonts.Regular, fontSize: 15, color: palette.regularText }, style]);
  const Component = isAnimated ? Animated.Text : Text;
  return (
    <Component allowFontScaling={false} {...rest} style={merged}>
      {children}
    </Component>
  );
}
