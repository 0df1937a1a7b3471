// stand-in: replaced when the block lands
import type { Thread } from '../../../core/records';
export interface CreatorTrendingThreadsBlockProps {
  threads: Thread[];
}

export function CreatorTrendingThreadsBlock(_props: CreatorTrendingThreadsBlockProps) {
  return null;
}
