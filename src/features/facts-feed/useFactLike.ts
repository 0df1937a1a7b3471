/**
 * The fact page's like: the mark and count change at once on each tap, the server is told once
 * the taps settle (two quick taps cancel out), and a like shows its animation for a moment.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { HapTicUtils } from '../../ui/HapTicUtils';

import { useAppDispatch } from '../../shell/store/hooks';

import { reactActions } from '../reader/first';

import { createLikeTapper, LIKE_SHOWN_MS } from './factFeedItemModel';

export function useFactLike(postId: number | undefined, likedAtFirst: boolean, countAtFirst: number) {
  const dispatch = useAppDispatch();
  const [liked, setLiked] = useState(likedAtFirst);
  const [likeCount, setLikeCount] = useState(countAtFirst);
  const [likeShown, setLikeShown] = useState(false);
  // The tapper reads the mark between two draws.
  const likedNow = useRef(liked);
  likedNow.current = liked;
  const likeShownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const likeTapper = useMemo(
    () =>
      createLikeTapper({
        liked: () => likedNow.current,
        decide: (wasLiked) => {
          if (!postId) return;
          if (wasLiked) void reactActions.unLike(postId, dispatch);
          else {
            void reactActions.like(postId, dispatch);
            HapTicUtils.trigger();
          }
        },
      }),
    [postId, dispatch],
  );

  const onLike = useCallback(() => {
    const wasLiked = likedNow.current;
    likeTapper.tap();
    likedNow.current = !wasLiked;
    setLiked(!wasLiked);
    setLikeCount((n) => Math.max(0, n + (wasLiked ? -1 : 1)));
    if (!wasLiked) {
      setLikeShown(true);
      if (likeShownTimer.current) clearTimeout(likeShownTimer.current);
      likeShownTimer.current = setTimeout(() => setLikeShown(false), LIKE_SHOWN_MS);
    }
  }, [likeTapper]);

  /** Drops an undecided tap and the animation's timer; made anew with the tapper. */
  const cancel = useCallback(() => {
    likeTapper.cancel();
    if (likeShownTimer.current) clearTimeout(likeShownTimer.current);
  }, [likeTapper]);

  return { liked, likeCount, likeShown, onLike, cancel };
}
