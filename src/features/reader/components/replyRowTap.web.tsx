import type { ComponentType } from 'react';
import { enginePiece } from '../../../ui/engineGroup';
import { lazyComponent } from '../../../ui/lazyPiece';
import type { ReplyDoubleTap as RealReplyDoubleTap, ReplyDoubleTapProps } from './ReplyDoubleTap';

// The gesture engine comes in with the first reply drawn; until then the row is drawn as it is,
// and only its double tap waits (the reply button answers meanwhile).
export const ReplyDoubleTap: ComponentType<ReplyDoubleTapProps> = lazyComponent(
  enginePiece<typeof RealReplyDoubleTap>('ReplyDoubleTap'),
  ({ children }: ReplyDoubleTapProps) => children,
);
