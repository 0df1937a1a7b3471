/*
 * Draws a forum's threads for two screens that share one inner component and differ only in its
 * flags. Each forum has its own entry in the listThread slice, found by a key made from the
 * route's forum id. fetchPage loads pages into that entry, selectors read the threads and metadata
 * back, and the paged list draws them as memoized cards. The category slice's elements supply the
 * child forum card and are also used for the title.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { shareUtils } from '../../../ui/shareUtils';
import { colors, fonts, usePalette } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { ListThreadItem } from '../../post-display';

import { canCreateThread, firstChildElement, type NavigationElement,navigationTypeOf } from '../category';
import { CategoryItem } from '../components/CategoryItem';
import { openAuthor } from '../components/ThreadSummaryRow';
import { entryOf, forumKey, forumTitleOf, listThreadActions, type ListThreadState,nextPage } from '../listThread';
import { openLinkForum } from './CategoryScreens';
/**
 * Shared empty arrays for the selectors below. A new [] on each call would be a different
 * reference every time, and the component would draw again on unrelated store changes.
 */
const NO_THREADS: Thread[] = [];
const NO_ELEMENTS: NavigationElement[] = [];

interface ForumParams {
  forum_id?: unknown;
  forum_title?: unknown;
  permissions?: unknown;
}

type StoreShape = { listThread?: ListThreadState };
const idOf = (t: Thread) => t.id;
const keyOf = (t: Thread) => String(t.id);

const shareThread = (thread: Thread) => void shareUtils.share({ message: thread.link });

/** A card that draws again only when its own thread changes, not when a page is appended. */
const ForumThreadRow = memo(function ForumThreadRow({ thread, onOpen }: { thread: Thread; onOpen: (t: Thread) => void }) {
  // The inline handlers do not defeat the memo: they are made inside the card, and only thread and
  // onOpen are compared.
  return (
    <ListThreadItem
      data={thread}
      style={styles.card}
      onPress={() => onOpen(thread)}
      onPressCommentButton={() => onOpen(thread)}
      onPressShareButton={() => shareThread(thread)}
      onPressUserView={() => openAuthor(thread)}
    />
  );
});

interface ForumListProps {
  params: ForumParams;
  /** the forum's first child as a card above the threads */
  withHeader: boolean;
  /** the opened thread is told which forum it was opened from */
  tagForum: boolean;
  /**
   * Also the stem of the inner list's id: "list-thread" gives "list-thread-list".
   */
  testID: string;
}

function ForumThreadList({ params, withHeader, tagForum, testID }: ForumListProps) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const forumId = params.forum_id;
  // Can be null, and the code below handles that case: fetchPage fails, the list key becomes an
  // empty string and opened threads are not tagged.
  const key = forumKey(forumId);
  const threads = useAppSelector((s) => entryOf(s.listThread, key)?.threads ?? NO_THREADS);
  const elements = useAppSelector((s) => s.category?.elements ?? NO_ELEMENTS);
  const metadata = useAppSelector((s) => entryOf(s.listThread, key)?.metadata);

  // The forum's threads stay in the slice, one entry a forum; the paged list asks their pages.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Without a key there is no entry to fill, so this counts as a failure rather than as a
      // forum with no threads.
      if (key === null) return { failed: true, hasMore: false };
      // The entry is read from the store at call time, so the page number follows what has landed,
      // not what was last rendered.
      const page = call.kind === 'more' ? nextPage(entryOf(store.getState().listThread, key)) : 1;
      if (page === null) return { hasMore: false };
      const landed = await listThreadActions.getThreadsByForumID(key, { page }, call.kind !== 'more', dispatch, call.isCurrent);
      // Read again after the await, because the request may have moved the entry on to a new page.
      return { failed: !landed, hasMore: nextPage(entryOf(store.getState().listThread, key)) !== null };
    },
    [key, dispatch, store],
  );
  // Entries are not cleared on unmount, so a forum opened again can start with threads and
  // metadata already held. Page 2 of 3 gives true and page 3 of 3 gives false. Without metadata
  // the value is undefined, which leaves the question open instead of claiming that the list has
  // ended.
  const list = usePagedList<Thread>({ fetchPage, idOf, items: threads, queryKey: key ?? '', hasMore: metadata ? metadata.page !== metadata.pages : undefined });
  const title = forumTitleOf(params.forum_title, key, elements, threads);

  // Null without the header flag or without a child, and then no card is drawn.
  const child = withHeader ? firstChildElement(elements, forumId) : null;
  // Memoized so that appending a page, which changes neither the child nor the palette, does not
  // build a new header.
  const header = useMemo(() => {
    if (!child) return null;
    const onPress = () => {
      const type = navigationTypeOf(child);
      // The child element itself is passed as the route params, and the sub-forum screen reads
      // forum_id, forum_title and permissions from its params. A child of any type other than
      // these two does nothing when pressed.
      if (type === 'forum') NavigationService.pushToScreen('SubListThreadScreen', child);
      else if (type === 'linkforum') void openLinkForum(child);
    };
    return (
      <View style={[styles.headerCard, { backgroundColor: palette.primary }, palette.shadow]} testID="child-forum-card">
        <CategoryItem data={child} index={0} onPress={onPress} />
      </View>
    );
  }, [child, palette]);

  // Tagging copies the thread and sets forumId on the copy, so the record in the slice is left
  // unchanged. The callback changes only with the flag or the key, which lets the memoized cards
  // keep their onOpen prop as pages arrive.
  const openThread = useCallback(
    (thread: Thread) =>
      NavigationService.pushToScreen('ThreadDetail', {
        thread: tagForum && key !== null ? { ...thread, forumId: key } : thread,
      }),
    [tagForum, key],
  );

  const renderItem = useCallback(({ item }: { item: Thread }) => <ForumThreadRow thread={item} onOpen={openThread} />, [openThread]);

  // Decided from the same route params that named the forum. When it is false the header gets null
  // and shows no create button.
  const canCreate = canCreateThread(params);
  const createIcon = canCreate ? (
    <Touchable
      onPress={() => NavigationService.pushToScreen('NewThreadScreen', { forum_id: forumId })}
      accessibilityLabel="Tạo chủ đề"
      testID="create-thread"
    >
      <Icon name="icAddNew" style={[styles.create, { tintColor: colors.accentLight }]} />
    </Touchable>
  ) : null;

  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.lightBackground }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={title}
          styleCenter={styles.title}
          componentRight={createIcon}
        />
        <PagedList
          list={list}
          testID={`${testID}-list`}
          keyExtractor={keyOf}
          ListHeaderComponent={header}
          renderItem={renderItem}
          placeholder={<Spinner />}
          refreshable
        />
      </View>
    </SafeAreaMain>
  );
}

/** One forum's threads, the newest update first, under the forum's first child forum. */
export function ListThreadScreen({ route }: { route?: { params?: ForumParams } }) {
  // A route without params gives an empty object, so the forum id is simply undefined and the
  // null-key handling takes over.
  return <ForumThreadList params={route?.params ?? {}} withHeader tagForum testID="list-thread" />;
}

/** A sub-forum reached from that card: the same list without the card. */
export function SubListThreadScreen({ route }: { route?: { params?: ForumParams } }) {
  // With tagForum off, an opened thread is passed on exactly as the slice holds it.
  return <ForumThreadList params={route?.params ?? {}} withHeader={false} tagForum={false} testID="sub-list-thread" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  create: { width: 24, height: 24 },
  headerCard: { marginBottom: 10 },
  card: { marginBottom: 10 },
});
