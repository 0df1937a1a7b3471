// stand-in: replaced when the block lands
import type { Thread } from '../../../core/records';
export interface ThreadHeroProps {
  threads: Thread[];
}

export function ThreadHero(_props: ThreadHeroProps) {
  return null;
}
