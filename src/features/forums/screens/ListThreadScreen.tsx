import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { Image, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { shareUtils } from '../../../ui/shareUtils';
import { colors, fonts, usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader, Touchable } from '../../../ui/widgets';
import { ListThreadItem } from '../../post-display';
import { canCreateThread, firstChildElement, navigationTypeOf, type NavigationElement } from '../category';
import { CategoryItem } from '../components/CategoryItem';
import { openAuthor } from '../components/ThreadSummaryRow';
import { openLinkForum } from './CategoryScreens';
import { entryOf, forumKey, listThreadActions, listThreadTypes, nextPage, openingPage, type ListThreadState } from '../listThread';

const PREFIX = [listThreadTypes.LIST_THREADS_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectLoadingMore = createLoadMoreSelector(PREFIX);
const NO_THREADS: Thread[] = [];
const NO_ELEMENTS: NavigationElement[] = [];

interface ForumParams {
  forum_id?: unknown;
  forum_title?: unknown;
  permissions?: unknown;
}

type StoreShape = RequestStatusState & { listThread?: ListThreadState };

const shareThread = (thread: Thread) => void shareUtils.share({ message: thread.link });

/** A card that draws again only when its own thread changes, not when a page is appended. */
const ForumThreadRow = memo(function ForumThreadRow({ thread, onOpen }: { thread: Thread; onOpen: (t: Thread) => void }) {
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
  testID: string;
}

function ForumThreadList({ params, withHeader, tagForum, testID }: ForumListProps) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const forumId = params.forum_id;
  const key = forumKey(forumId);
  const threads = useAppSelector((s) => entryOf(s.listThread, key)?.threads ?? NO_THREADS);
  const elements = useAppSelector((s) => s.category?.elements ?? NO_ELEMENTS);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);

  const ask = useCallback(
    (page: number, refreshing = false) => {
      if (key === null) return;
      void listThreadActions.getThreadsByForumID(key, { page }, refreshing, dispatch);
    },
    [key, dispatch],
  );

  // Runs when the screen is created and again when a reused route names another forum.
  useLayoutEffect(() => {
    const page = openingPage(entryOf(store.getState().listThread, key));
    if (page !== null) ask(page);
  }, [key, ask, store]);

  const onEndReached = useCallback(() => {
    // Read at the moment of the reach: two reaches before a redraw must not both ask.
    const state = store.getState();
    const page = nextPage(entryOf(state.listThread, key), selectLoadingMore(state), true);
    if (page !== null) ask(page);
  }, [store, key, ask]);

  const child = withHeader ? firstChildElement(elements, forumId) : null;
  const header = useMemo(() => {
    if (!child) return null;
    const onPress = () => {
      const type = navigationTypeOf(child);
      if (type === 'forum') NavigationService.pushToScreen('SubListThreadScreen', child);
      else if (type === 'linkforum') void openLinkForum(child);
    };
    return (
      <View style={[styles.headerCard, { backgroundColor: palette.primary }, palette.shadow]} testID="child-forum-card">
        <CategoryItem data={child} index={0} onPress={onPress} />
      </View>
    );
  }, [child, palette]);

  const openThread = useCallback(
    (thread: Thread) =>
      NavigationService.pushToScreen('ThreadDetail', {
        thread: tagForum && key !== null ? { ...thread, forumId: key } : thread,
      }),
    [tagForum, key],
  );

  const renderItem = useCallback(({ item }: { item: Thread }) => <ForumThreadRow thread={item} onOpen={openThread} />, [openThread]);

  const canCreate = canCreateThread(params);
  const createIcon = canCreate ? (
    <Touchable
      onPress={() => NavigationService.pushToScreen('NewThreadScreen', { forum_id: forumId })}
      accessibilityLabel="Tạo chủ đề"
      testID="create-thread"
    >
      <Image source={images.icAddNew} style={[styles.create, { tintColor: colors.accentLight }]} />
    </Touchable>
  ) : null;

  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.lightBackground }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={typeof params.forum_title === 'string' ? params.forum_title : ''}
          styleCenter={styles.title}
          componentRight={createIcon}
        />
        <FlashList
          testID={`${testID}-list`}
          data={threads}
          keyExtractor={(t) => String(t.id)}
          ListHeaderComponent={header}
          renderItem={renderItem}
          ListFooterComponent={loadingMore ? <LoadMore /> : null}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => ask(1, true)}
              tintColor={palette.refreshIndicator}
              colors={[palette.refreshIndicator]}
            />
          }
        />
        {loading ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

/** One forum's threads, the newest update first, under the forum's first child forum. */
export function ListThreadScreen({ route }: { route?: { params?: ForumParams } }) {
  return <ForumThreadList params={route?.params ?? {}} withHeader tagForum testID="list-thread" />;
}

/** A sub-forum reached from that card: the same list without the card. */
export function SubListThreadScreen({ route }: { route?: { params?: ForumParams } }) {
  return <ForumThreadList params={route?.params ?? {}} withHeader={false} tagForum={false} testID="sub-list-thread" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  create: { width: 24, height: 24 },
  headerCard: { marginBottom: 10 },
  card: { marginBottom: 10 },
});
