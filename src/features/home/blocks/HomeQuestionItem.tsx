// stand-in: replaced when the block lands
import type { StyleProp, ViewStyle } from 'react-native';
import type { ThemeName } from '../../../ui/theme';
export interface HomeQuestionItemProps {
  question: unknown;
  themeType?: ThemeName;
  style?: StyleProp<ViewStyle>;
}

export function HomeQuestionItem(_props: HomeQuestionItemProps) {
  return null;
}
