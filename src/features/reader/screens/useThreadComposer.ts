/**
 * The reader's side of its composer: a reply started from a row, and the scroll that keeps the
 * replied row in sight once the keyboard is up.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject,useRef } from 'react';
import { Dimensions, type KeyboardEvent,Platform } from 'react-native';

import type { Post } from '../../../core/records';

import type { CommentReplyListHandle } from '../components/CommentReplyList';
import type { ReaderComposerHandle } from '../components/ReaderComposer';
import type { ReplyEvent } from '../components/ThreadNormalPost';
import { keyboardCorrection } from '../threadView';

/**
 * Wait between the keyboard showing and the scroll to a replied row in the single view.
 */
const REPLY_ROW_SCROLL_DELAY_MS = 300;

interface ComposerSeams {
  onReply?: (post: Post) => void;
  onEdit?: (post: Post) => void;
}

export function useThreadComposer(
  listRef: RefObject<FlashListRef<Post> | null>,
  offset: RefObject<number>,
  showingSingle: boolean,
  seams: () => ComposerSeams,
) {
  // Screen y of the tap that started a reply; 0 means no scroll is pending.
  const replyY = useRef(0);
  // Index of the replied row in the single view. Row 0 is valid, so -1 stands for none pending.
  const replyRow = useRef(-1);
  const singleRef = useRef<CommentReplyListHandle>(null);
  const composerRef = useRef<ReaderComposerHandle>(null);

  const onReply = (post: Post, event: ReplyEvent, index: number) => {
    if (showingSingle) replyRow.current = index;
    else {
      // The position is stored before startReply runs, so a keyboard that opens in response finds
      // it. An event without a numeric y leaves replyY as it was.
      const native = (event as { nativeEvent?: { pageY?: number; absoluteY?: number } } | undefined)?.nativeEvent;
      const y = native?.pageY ?? native?.absoluteY;
      if (typeof y === 'number') replyY.current = y;
    }
    seams().onReply?.(post);
    composerRef.current?.startReply(post);
  };

  const onKeyboardShow = (event: KeyboardEvent) => {
    const height = event?.endCoordinates?.height ?? 0;
    if (replyY.current > 0) {
      // With the list at 1200, a tap at 600 and a keyboard of 300, the target is 1500 less the
      // platform correction.
      const to = offset.current + replyY.current - height - keyboardCorrection(Platform.OS, Dimensions.get('window').height);
      listRef.current?.scrollToOffset({ offset: to, animated: true });
      // Cleared so that a later keyboard, opened without a reply, does not move the list.
      replyY.current = 0;
    }
    if (replyRow.current >= 0) {
      const row = replyRow.current;
      setTimeout(() => {
        singleRef.current?.scrollToIndex(row);
        replyRow.current = -1;
      }, REPLY_ROW_SCROLL_DELAY_MS);
    }
  };

  const onEdit = (p: Post) => {
    seams().onEdit?.(p);
    composerRef.current?.startEdit(p);
  };

  return { singleRef, composerRef, onReply, onKeyboardShow, onEdit };
}
