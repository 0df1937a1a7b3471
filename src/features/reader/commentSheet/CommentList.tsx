/**
 * The comments of one thread in a bottom sheet: one page of rows with their replies, a page bar
 * above and below when there are several pages, and the composer at the bottom. It reads the same
 * stored page as the reader; opened over a reader of the thread (`fromThreadView`) it neither loads
 * nor clears, otherwise it loads page 1 and holds the thread while open, so a reader of the same
 * thread keeps its page when the sheet closes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { normalizePosts, type Post } from '../../../core/records';
import { loadingSelectors } from '../../../core/requestStatus';

import { KeyboardLayout } from '../../../ui/containers';
import { EventBus, eventNames } from '../../../ui/EventBus';
import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { reactActions, threadDetailActions } from '../actions';
import { CommentReplyList } from '../components/CommentReplyList';
import { Pagination } from '../components/Pagination';
import { entryOf, POST_PER_PAGE } from '../threadView';
import type { ThreadDetailEntry } from '../types';
import { CommentComposer, type CommentComposerHandle } from './CommentComposer';

type Id = number | string;

export const EMPTY_COMMENTS = 'Chưa có bình luận nào\f';
/**
 * How long the list waits after an accepted comment before it scrolls down to it.
 */
export const SCROLL_AFTER_COMMENT_MS = 500;
const PAGE_VIEW = 'threadview_detail';

/**
 * Built once at module level and keyed by a request name, with no thread id in it.
 */
const selectLoading = loadingSelectors.createLoadingSelector(['THREAD_DETAIL']);

/** The rows of a stored page: every post but the thread's first, as a reply tree. */
export function commentRows(entry: ThreadDetailEntry | undefined): Post[] {
  // The entry is undefined before the first load and an empty object once cleared; both count as
  // no rows.
  const data = Array.isArray(entry?.data) ? entry.data : [];
  // The flag is read on the raw post, before normalising. With posts 1 (first) and 100 on page 1,
  // only 100 is left.
  const rest = data.filter((raw) => !(raw as { post_is_first_post?: unknown })?.post_is_first_post);
  return rest.length === 0 ? [] : normalizePosts(rest);
}

/** A page bar only for a known page count other than 1. */
export function hasPageBar(entry: ThreadDetailEntry | undefined): boolean {
  // `Number` accepts a count sent as text, so "26" gives a bar. Text that is no number becomes
  // NaN, which passes both `!==` checks and is only stopped by `isFinite`.
  const pages = Number(entry?.metadata?.pages);
  return entry?.metadata?.pages !== undefined && pages !== 1 && pages !== 0 && Number.isFinite(pages);
}

export interface CommentListProps {
  threadId: Id;
  onClose: () => void;
  fromThreadView?: boolean;
  insideTab?: boolean;
}

/**
 * The rows are not kept in local state: a load writes to the store, `entryOf` picks this thread's
 * entry and `commentRows` derives the rows from it. Page changes, extra replies and deletions
 * therefore go out as actions.
 */
export function CommentList({ threadId, onClose, fromThreadView = false, insideTab = false }: CommentListProps) {
  const dispatch = useAppDispatch();
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const postMap = useAppSelector((st: RootState) => st.threadDetail.postMap);
  const loading = useAppSelector(selectLoading);
  const palette = paletteOf(themeType);
  const entry = entryOf(postMap, threadId);
  // Normalising runs again only when the stored entry changes, not when the theme, the loading
  // flag or `syncKey` does.
  const rows = useMemo(() => commentRows(entry), [entry]);
  const listRef = useRef<FlatList<Post>>(null);
  const composer = useRef<CommentComposerHandle>(null);
  // Only a change of this counter matters, not its value; it tells both page bars to return to the
  // page in `metadata`.
  const [syncKey, setSyncKey] = useState(0);
  // Read by the two callbacks that may run after the sheet has closed: the answer to a page change
  // and the scroll timer.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup turns it off and the same ref lives on when
    // `threadId` changes.
    mounted.current = true;
    if (fromThreadView) return () => void (mounted.current = false);
    const release = threadDetailActions.holdThread(threadId);
    void threadDetailActions.getPosts({ page: 1, limit: POST_PER_PAGE, thread_id: threadId }, false, dispatch);
    return () => {
      mounted.current = false;
      // The sheet gives up its own hold before clearing, so that only somebody else's hold can
      // keep the entry. With a reader on the thread the page stays; without one the entry is
      // emptied.
      release();
      threadDetailActions.clearThreadDetail(threadId, dispatch);
    };
  }, [threadId, fromThreadView, dispatch]);

  // The page on show is whatever the stored entry says, so a successful load moves the bars by
  // itself and only a failure needs handling here. The page view is tracked at once, without
  // waiting for the answer.
  const changePage = (page: number) => {
    void threadDetailActions.getPosts({ page, limit: POST_PER_PAGE, thread_id: threadId }, false, dispatch).then((result) => {
      // the pressed bar keeps the chosen page otherwise; both go back to the page on show
      if (!result.success && mounted.current) setSyncKey((k) => k + 1);
    });
    void new PelmorAnalytics().trackPageView(PAGE_VIEW, [
      { key: 'thread_id', value: threadId },
      { key: 'page_number', value: page },
    ]);
  };

  // `scrollToEnd` goes to the end of what is laid out at that moment, so scrolling without the
  // wait could stop short of the new row.
  const onCommented = () =>
    setTimeout(() => {
      if (mounted.current) listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_AFTER_COMMENT_MS);

  // A missing, zero or unreadable number becomes 1, so the bars are never handed NaN.
  const metadata = { page: Number(entry?.metadata?.page) || 1, pages: Number(entry?.metadata?.pages) || 1 };
  const bar = hasPageBar(entry);
  // Tells a fetched page without comments from an entry not yet loaded, so the empty message does
  // not appear too early.
  const loaded = Array.isArray(entry?.data);
  const bottomInset = deviceInfo.isIPad ? 65 : Dimen.extraBottom || 65;
  // Negative, so it takes space off the layout's bottom padding. With an extra bottom of 34 and a
  // tab bar of 50, for example, it is -34, or -84 inside a tab.
  const offset = -Dimen.extraBottom - (insideTab ? Dimen.bottomTabbarHeight : 0);

  // Shared by all rows. Reply and edit go to the composer through its ref, so opening it does not
  // render the list again from here. Loading more replies reads the parent and both ends of the
  // range from the pressed post itself.
  const callbacks = {
    onLoadmorePress: (p: Post) => threadDetailActions.getMoreReplies(p.postReplyTo, p.loadMoreFromPostId, p.loadMoreToPostId, dispatch),
    onReplyPress: (p: Post) => composer.current?.open(p),
    onEdit: (p: Post) => composer.current?.open(p, true),
    onReport: (p: Post) => {
      EventBus.emit(eventNames.OFF_PMF);
      NavigationService.pushToScreen(StackID.ReportScreen, { postId: p.id });
    },
    onDelete: (p: Post) => void reactActions.deletePost(p as Post & Record<string, unknown>, dispatch),
  };

  // The composer stays outside the loading branch, so a page change does not unmount it and lose
  // what is being written. The list is unmounted while the spinner shows, which is why its ref is
  // read with `?.`.
  return (
    <KeyboardLayout activeAndroid extraPaddingBottom={offset}>
      <View testID="comment-list" style={[styles.sheet, { backgroundColor: palette.primary }]}>
        <Text style={[styles.title, { color: palette.boldText }]}>Bình luận</Text>
        <Touchable accessibilityRole="button" testID="comment-list-close" style={styles.close} onPress={onClose}>
          <Text style={[styles.closeText, { color: palette.accent }]}>Đóng</Text>
        </Touchable>
        {loading ? (
          <View testID="comment-list-loading" style={[styles.spinner, Platform.OS === 'ios' ? styles.fill : null]}>
            <ActivityIndicator color={palette.accent} />
          </View>
        ) : (
          <FlatList
            ref={listRef}
            testID="comment-list-rows"
            data={rows}
            keyExtractor={(p) => String(p.id)}
            renderItem={({ item }) => (
              <CommentReplyList item={item} themeType={themeType} style={styles.row} styleComment={styles.comment} {...callbacks} />
            )}
            initialNumToRender={6}
            windowSize={5}
            ListHeaderComponent={
              bar ? (
                <View testID="comment-list-bar-top" style={styles.bar}>
                  <Pagination metadata={metadata} onPageChange={changePage} syncKey={syncKey} />
                </View>
              ) : null
            }
            ListFooterComponent={
              bar ? (
                <View testID="comment-list-bar-bottom" style={styles.bar}>
                  <Pagination metadata={metadata} onPageChange={changePage} syncKey={syncKey} />
                </View>
              ) : (
                <View style={styles.space} />
              )
            }
            ListEmptyComponent={
              loaded ? (
                <View testID="comment-list-empty" style={styles.empty}>
                  <Icon name="icCommentEmpty" style={[styles.emptyImage, { tintColor: palette.empty }]} />
                  <Text style={[styles.emptyText, { color: palette.boldText }]}>{EMPTY_COMMENTS}</Text>
                </View>
              ) : null
            }
            contentContainerStyle={{ paddingBottom: bottomInset }}
            style={styles.fill}
          />
        )}
        <CommentComposer ref={composer} threadId={threadId} themeType={themeType} onCommented={onCommented} />
      </View>
    </KeyboardLayout>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room from the title, which stays
 * centred over the full width.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  fill: { flex: 1 },
  title: { fontFamily: fonts.Medium, fontSize: 18, lineHeight: 25, textAlign: 'center', marginBottom: 15, marginTop: 7 },
  close: { position: 'absolute', right: 10, top: 7, padding: 4 },
  closeText: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18 },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  row: { marginBottom: 10 },
  comment: { marginTop: 0, marginBottom: 20 },
  bar: { marginVertical: 20 },
  space: { height: 20 },
  empty: { alignItems: 'center', paddingTop: 30 },
  emptyImage: { width: 150, height: 150, resizeMode: 'contain' },
  emptyText: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, marginTop: 16 },
});
