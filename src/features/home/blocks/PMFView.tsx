// stand-in: replaced when the block lands
import type { StyleProp, ViewStyle } from 'react-native';
import type { Thread } from '../../../core/records';
import type { ThemeName } from '../../../ui/theme';
export interface PMFViewProps {
  threads: Thread[];
  user?: unknown;
  themeType?: ThemeName;
  nextPMF?: string | null;
  isMore?: boolean;
  loadmorePMF: (next: string | null | undefined) => void;
  onPress: (fact: Thread | null | undefined, index: number) => void;
  onAvatarPress: (fact: Thread) => void;
  onCreate: () => void;
  onAllPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function PMFView(_props: PMFViewProps) {
  return null;
}
