/**
 * The loads of a profile page for one member: the record and the pinned badges into the `userDetail`
 * slice (the member held there while the page is open, so its thread list, which the page pages
 * itself, stays), and the page's own earned badges, pinned posts, forum chips and rank pair. Each
 * member the route names starts the page's own lists over; an id that is not a positive whole number
 * asks for nothing.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Thread, User } from '../../core/records';
import { apiServices } from '../../core/services';

import { PelmorAnalytics } from '../../shell/analytics';
import { useAppDispatch } from '../../shell/store/hooks';

import { loadPinnedPosts } from './pinnedPosts';
import { ALL_CHIP, type Chip,chipsOf, rewardsOf } from './profileChips';
import { pickRanks, type RankEntry,ranksOf } from './profileProgress';
import { profileCreators } from './profileStore';

export interface RankPair {
  current: RankEntry | null;
  next: RankEntry | null;
}

export function useMemberProfile(memberId: number | null, user: User | null) {
  const dispatch = useAppDispatch();
  const [badges, setBadges] = useState<unknown[]>([]);
  const [ranks, setRanks] = useState<RankPair>({ current: null, next: null });
  const [pinThreads, setPinThreads] = useState<Thread[]>([]);
  const [chips, setChips] = useState<Chip[]>([ALL_CHIP]);
  const [selectedChip, setSelectedChip] = useState<Chip>(ALL_CHIP);
  // Each retry after a failed record loads the whole page again, as opening it did.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    setBadges([]);
    setPinThreads([]);
    setChips([ALL_CHIP]);
    setSelectedChip(ALL_CHIP);
    setRanks({ current: null, next: null });
    if (memberId === null) return undefined;
    let live = true;
    const creators = profileCreators();
    const release = creators.holdMember(memberId, dispatch);
    void new PelmorAnalytics().trackPageView('profile', [{ key: 'user_id', value: memberId }]).catch(() => undefined);
    void creators.getUserByUserID(memberId, false, dispatch);
    void creators.getPinBadgeByUserID(memberId, dispatch);
    void (async () => {
      try {
        const b = await apiServices.getBadgeChallenge({ page: 0, limit: 8 }, memberId);
        if (live && b.success) setBadges(rewardsOf(b.data));
      } catch {
        // the row keeps what it had
      }
      const pins = await loadPinnedPosts(memberId);
      if (live && pins) setPinThreads(pins);
      try {
        const f = await apiServices.getUserForum(memberId);
        if (live && f.success) setChips(chipsOf(f.data));
      } catch {
        // the chips keep what they had
      }
    })();
    return () => {
      live = false;
      release();
    };
  }, [memberId, dispatch, attempt]);

  // The rank pair follows each new record of the member.
  useEffect(() => {
    if (!user) return undefined;
    let live = true;
    void apiServices
      .getAllRanks()
      .then((r) => {
        if (live && r.success) setRanks(pickRanks(ranksOf(r.data), user.rank?.rankNumber));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [user]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return { badges, ranks, pinThreads, setPinThreads, chips, selectedChip, setSelectedChip, retry };
}
