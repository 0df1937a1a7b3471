import type { StyleProp, ViewStyle } from 'react-native';
import { images } from '../../../core/images';
import { useThemeName } from '../../../ui/theme';
import { EmptyComponent } from '../../../ui/widgets';

export interface RewardEmptyStateProps {
  title: string;
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/** The reward screens' empty state: the empty-gift picture of the member's palette. */
export function RewardEmptyState({ title, message, style }: RewardEmptyStateProps) {
  const theme = useThemeName();
  return (
    <EmptyComponent
      themeType={theme}
      image={theme === 'dark' ? images.emptyRewardIcDark : images.emptyRewardIc}
      title={title}
      message={message}
      style={style}
    />
  );
}
