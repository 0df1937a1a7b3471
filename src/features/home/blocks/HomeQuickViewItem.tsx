// stand-in: replaced when the block lands
import type { ThemeName } from '../../../ui/theme';
export interface HomeQuickViewItemProps {
  themeType?: ThemeName;
  grThreads: unknown;
}

export function HomeQuickViewItem(_props: HomeQuickViewItemProps) {
  return null;
}
