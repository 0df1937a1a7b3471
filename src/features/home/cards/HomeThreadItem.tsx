// stand-in: replaced when the block lands
import type { Thread } from '../../../core/records';
export interface HomeThreadItemProps {
  thread: Thread;
  onPress: (thread: Thread) => void;
  hero?: boolean;
  zefa?: boolean;
  heroIpad?: boolean;
}

export function HomeThreadItem(_props: HomeThreadItemProps) {
  return null;
}
