/**
 * The member's reaction on one post, as the button shows it: the kind held, the requests that
 * change it on the server and the haptic that confirms a choice. The holder hears of each change
 * before the request leaves, so it can move its counts at once; what is shown stays whatever the
 * server answers.
 */
import { useEffect, useState } from 'react';

import type { Post, Reaction } from '../../../core/records';

import { HapTicUtils } from '../../../ui/HapTicUtils';

import { reactionRequests } from './reactionRequests';

export type ReactionChange = Partial<Reaction>;

export function useReactionChoice(
  post: Pick<Post, 'id' | 'visitorReactionId'>,
  catalogue: Reaction[],
  onReactionChanged: ((previous: ReactionChange, next: Reaction | undefined) => void) | undefined,
) {
  const [liked, setLiked] = useState(false);
  const [selection, setSelection] = useState<Reaction | undefined>(undefined);

  useEffect(() => {
    if (!post) return;
    if (post.visitorReactionId) {
      setSelection(catalogue.find((r) => r.id === post.visitorReactionId));
      setLiked(true);
    } else {
      setSelection(undefined);
      setLiked(false);
    }
    // Only the post's own fields reset the button; a catalogue arriving later does not undo a choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [post?.id, post?.visitorReactionId]);

  const submitReaction = (r: Reaction, previous: ReactionChange) =>
    void reactionRequests().like(post.id, r.id, previous.id === undefined ? undefined : Number(previous.id));

  /** A kind chosen on the bar, or none (released over no icon). */
  const choose = (r: Reaction | undefined) => {
    if (!r) {
      // Released over no icon: with a kind held that is no change at all; with none, the holder
      // hears that nothing is held, and nothing is sent.
      if (!selection) onReactionChanged?.({}, undefined);
      return;
    }
    const previous: ReactionChange = { ...selection };
    onReactionChanged?.(previous, r);
    submitReaction(r, previous);
    setSelection(r);
    setLiked(true);
    HapTicUtils.trigger();
  };

  /** A tap: the member's reaction goes, or the catalogue's first kind is given. */
  const toggle = () => {
    const previous: ReactionChange = { ...selection };
    if (liked) {
      onReactionChanged?.(previous, undefined);
      // The post's own value: a kind missing from the catalogue is still the one to remove.
      void reactionRequests().unLike(post.id, post.visitorReactionId);
      setSelection(undefined);
      setLiked(false);
      return;
    }
    const first = catalogue[0];
    onReactionChanged?.(previous, first);
    if (first) submitReaction(first, previous);
    setSelection(first);
    setLiked(true);
    HapTicUtils.trigger();
  };

  return { liked, selection, choose, toggle };
}
