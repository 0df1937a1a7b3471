/*
 * Decides what follows a thread's body: nothing, a one-line summary or a card with five stars. Two
 * effects feed the store, one asking for the member record and one for the member's own stars on
 * this thread, and the selectors bring the results back into the render. `viewerOf` and `cardForm`
 * then turn ids, record, stars and post length into one of the three forms. Pressing a star sends
 * nothing itself; it opens the rating sheet with those stars already lit.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { GradientView, NetworkImage, Touchable } from '../../../ui/widgets';

import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { userActions } from '../../accounts/first';
import { selectCurrentUser, selectUserId } from '../../accounts/first';

import { ratingActions } from '../actions';
import { AUTHOR_PIECES, cardForm, firstPostPieces, starsUpTo } from './ratingRules';
import { ThreadRatingInfo } from './ThreadRatingInfo';
import { openRatingSheet } from './ThreadRatingInput';
import { selectStarsOf, viewerOf } from './viewer';

/**
 * Three colours for the stops 0, 0.5 and 1 used below: the first two are equal, so the fill is
 * flat for half the diagonal and then fades to transparent. The arrays must keep as many entries
 * as `locations`.
 */
const LIGHT = ['rgba(244, 244, 244, 1)', 'rgba(244, 244, 244, 1)', 'rgba(255, 255, 255, 0)'] as const;
const DARK = ['rgba(38, 53, 71, 1)', 'rgba(38, 53, 71, 1)', 'rgba(38, 53, 71, 0)'] as const;
/**
 * Zero-based positions; the spoken label adds one, so index 3 reads as 4 stars.
 */
const STARS = [0, 1, 2, 3, 4];

/** The rating card after a long thread's body; loads and clears only this thread's stars. */
export function ThreadRating({ thread }: { thread: Thread }) {
  const dispatch = useAppDispatch();
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const member = useAppSelector(selectCurrentUser);
  const memberId = useAppSelector(selectUserId);
  const stars = useAppSelector(selectStarsOf(thread?.id));
  const threadId = thread?.id;

  // Right after a sign-in the slice holds only the grant; the record (name, avatar, moderator flag)
  // comes from users/me. A signed-in start loads it already, at the splash.
  const needsRecord = member === null && memberId !== null;
  // `needsRecord` turns false once the record lands, so one ask is enough. If the ask fails the
  // dependencies stay as they were, and it is not repeated on later renders.
  useEffect(() => {
    if (needsRecord) void userActions.fetchUserDetail(dispatch);
  }, [needsRecord, dispatch]);

  // A guest has no stars of their own: the members-only ask could only be refused.
  const signedIn = memberId !== null;
  // When the thread changes, React runs the cleanup with the old id before loading the new one, so
  // each load is paired with a clear of the same thread. Signing out clears the stars as well.
  useEffect(() => {
    if (threadId === undefined || !signedIn) return;
    void ratingActions.getRatingThread(threadId, dispatch);
    return () => ratingActions.clearRatingThread(threadId, dispatch);
  }, [threadId, signedIn, dispatch]);

  // Has to stay below the hooks, which must run in the same order on each render; that is why the
  // lines above read `thread?.id`.
  if (!thread) return null;
  const viewer = viewerOf(memberId, member, thread, stars);
  // The post's length and the viewer's role pick the form: a plain member gets nothing at 199
  // pieces and the card at 200, while the author gets nothing at 300 and the summary at 400.
  const form = cardForm({ signedIn: memberId !== null, pieces: firstPostPieces(thread), ...viewer });
  if (form === 'nothing') return null;
  // The summary tests the length again on its own, so it is given the author's limit in place of
  // its default.
  if (form === 'summary') return <ThreadRatingInfo thread={thread} limitNumber={AUTHOR_PIECES} style={{}} />;
  const palette = paletteOf(themeType);
  // One rating per member: once there are own stars, all five are disabled and only display the
  // score.
  const rated = viewer.ownStars > 0;
  const links = (member?.links ?? {}) as { avatar_small?: string };
  return (
    <View testID="thread-rating-card" style={styles.card}>
    <GradientView
      style={styles.fill}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      colors={themeType === 'dark' ? DARK : LIGHT}
      locations={[0, 0.5, 1]}
    >
      <View style={styles.row}>
        <NetworkImage source={{ uri: links.avatar_small ?? '' }} style={styles.avatar} />
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.hello, { color: palette.regularText }]}>{`${String(member?.username ?? '')} ơi,`}</Text>
          <Text style={[styles.ask, { color: palette.boldText }]}>Bạn thấy bài viết này thế nào?</Text>
          <View style={styles.stars}>
            {STARS.map((i) => (
              <Touchable
                key={i}
                testID={`thread-rating-star-${i}`}
                disabled={rated}
                accessibilityRole="button"
                accessibilityState={{ selected: stars[i], disabled: rated }}
                accessibilityLabel={`${i + 1} sao${stars[i] ? ', đã chọn' : ''}`}
                style={i > 0 ? styles.starGap : null}
                onPress={() => openRatingSheet(thread, starsUpTo(i))}
              >
                <Icon name={stars[i] ? 'icRatingActiveStar' : 'icRatingInactiveStar'} style={styles.star} />
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </GradientView>
    </View>
  );
}

/**
 * `card` clips its content, which gives the gradient inside it the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 20, borderRadius: 6, overflow: 'hidden' },
  fill: { padding: 16, paddingTop: 10 },
  row: { flexDirection: 'row' },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 8 },
  texts: { flex: 1 },
  hello: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  ask: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
  stars: { flexDirection: 'row', marginTop: 8 },
  starGap: { marginLeft: 21 },
  star: { width: 24, height: 24 },
});
