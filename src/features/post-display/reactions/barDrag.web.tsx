import type { ComponentType } from 'react';

import { enginePiece } from '../../../ui/engineGroup';
import { lazyComponent } from '../../../ui/lazyPiece';

import type { ReactionDrag as RealReactionDrag, ReactionDragProps } from './ReactionDrag';

// The gesture engine is fetched when a bar first opens: the tap, the long press and a press on a
// kind of the open bar need none of it, and only the drag across the bar waits for it.
export const ReactionDrag: ComponentType<ReactionDragProps> = lazyComponent(
  enginePiece<typeof RealReactionDrag>('ReactionDrag'),
  ({ children }: ReactionDragProps) => children,
  (props) => props.active,
);
