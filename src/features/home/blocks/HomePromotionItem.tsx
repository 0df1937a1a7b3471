// stand-in: replaced when the block lands
import type { StyleProp, ViewStyle } from 'react-native';
import type { ThemeName } from '../../../ui/theme';
export interface HomePromotionItemProps {
  promotionItem: Record<string, unknown>;
  themeType?: ThemeName;
  style?: StyleProp<ViewStyle>;
}

export function HomePromotionItem(_props: HomePromotionItemProps) {
  return null;
}
