import type { StyleProp, ViewStyle } from 'react-native';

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
      picture="rewards"
      title={title}
      message={message}
      style={style}
    />
  );
}
