/*
 * Shows one tag's threads, with paging driven by the store. The route gives the tag id, the paged
 * list calls `fetchPage`, and `tagActions` puts the answer into the tag slice, from which the
 * screen reads rows, name and use count. The page to ask for and whether more remain are both
 * worked out from the stored entry. The member's details are loaded alongside for the follow
 * button.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectMember, userActions } from '../../accounts/first';

import { FollowButton } from '../components/FollowButton';
import { forcePushThread, ThreadSummaryRow } from '../components/ThreadSummaryRow';
import { tagActions, tagEntryOf, tagNextPage, type TagState } from '../tag';

/**
 * A single shared array for a tag with no entry yet; a literal `[]` in the component would be a
 * new value on each render.
 */
const NO_THREADS: Thread[] = [];
const idOf = (t: Thread) => t.id;
const keyOf = (t: Thread) => String(t.id);

type StoreShape = { tag?: TagState };

/**
 * Hands over a shallow copy, so the thread object held in the store is not the one passed on.
 */
const openTagThread = (thread: Thread) => forcePushThread({ ...thread });

/**
 * Accepts a number or a string, since both forms of id occur; another type, or a missing route,
 * gives an empty string.
 */
const tagIdOf = (route: unknown): number | string => {
  const v = (route as { params?: { tagId?: unknown } } | undefined)?.params?.tagId;
  return typeof v === 'number' || typeof v === 'string' ? v : '';
};

/** The threads of one tag, page by page, under its use count and a follow button. */
export function TagScreen({ route }: { route?: unknown }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const tagId = tagIdOf(route);
  const entry = useAppSelector((s) => tagEntryOf(s.tag, tagId));
  const member = useAppSelector(selectMember);

  // A rejected load is swallowed: the threads do not depend on it, and `member` stays whatever the
  // store holds.
  useEffect(() => {
    void userActions.fetchUserDetail(dispatch).catch(() => undefined);
  }, [dispatch]);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Reads the store at call time, not the rendered `entry`, which could be out of date by
      // then. With page 2 of 5 stored, 'more' asks for page 3; the other kinds ask for page 1.
      const page = call.kind === 'more' ? tagNextPage(tagEntryOf(store.getState().tag, tagId)) : 1;
      // Null means no entry yet or the last page reached, so no request is sent.
      if (page === null) return { hasMore: false };
      const landed = await tagActions.getTagContent(tagId, page, call.kind === 'refresh', dispatch, call.isCurrent);
      // The action has dispatched its result by the time it resolves, so this reads the updated
      // entry. After page 5 of 5 the next page is null and `hasMore` is false.
      return { failed: !landed, hasMore: tagNextPage(tagEntryOf(store.getState().tag, tagId)) !== null };
    },
    [store, tagId, dispatch],
  );
  // The text form makes 12 and "12" the same query, as they are the same entry in the slice.
  const list = usePagedList<Thread>({ fetchPage, idOf, items: entry?.threads ?? NO_THREADS, queryKey: String(tagId) });

  const renderItem = useCallback(
    ({ item }: { item: Thread }) => (
      <ThreadSummaryRow thread={item} tagId={tagId} dispatch={dispatch} open={openTagThread} openAuthorOnPress={false} />
    ),
    [tagId, dispatch],
  );
  // A tag with id 0 is treated as having no name yet, so the title falls through to the blank or
  // the loading text.
  const tag = entry?.tag;
  // A tag opened by a link knows its name only from the answer; a failed one has none to show.
  const title = tag && tag.id !== 0 ? `#${tag.name}` : list.status === 'failed' ? '' : 'Đang tải...';

  // The count is cut to a whole number. `tag.id || tagId` gives the follow button the route's id
  // when the loaded tag's id is 0.
  const header = tag ? (
    <View style={styles.header}>
      <Text testID="tag-use-count" style={[styles.count, { color: palette.accent }]}>
        {`${Math.trunc(tag.stats.useCount)} bài viết`}
      </Text>
      <FollowButton isFollowed={tag.isFollowed} tagId={tag.id || tagId} user={member} />
    </View>
  ) : null;

  return (
    <SafeAreaMain>
      <View testID="tag-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle={title} styleCenter={styles.title} />
        <PagedList
          list={list}
          testID="tag-list"
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          drawDistance={600}
          placeholder={<Spinner />}
          refreshable
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  count: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: lineHeightFor(15), textDecorationLine: 'underline' },
});
