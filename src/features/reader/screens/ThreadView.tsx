/**
 * The thread reader: opens one thread at the page asked for (or the page holding a post), shows
 * the header and its menu, the first post, the page's comments with their replies and a page bar
 * above and below when there are several pages. Opened for one comment, it shows that comment
 * alone under a banner until the member asks for the whole thread.
 *
 * Each reader keeps its own page history, scroll state and pending reply, and holds its thread's
 * page while it is open, so a reader linked from another leaves the lower one's page alone.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode,useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post, SiteEvent, Thread } from '../../../core/records';

import { KeyboardLayout, SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { ImpressionTracking } from '../../../shell/analytics';
import { setFontSize } from '../../../shell/configs';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectMember } from '../../accounts/first';

import { reactActions, threadDetailActions } from '../actions';
import { CommentReplyList } from '../components/CommentReplyList';
import { DraftBottomView } from '../components/DraftDialogs';
import { FontSetting } from '../components/FontSetting';
import { Pagination } from '../components/Pagination';
import { ReaderComposer } from '../components/ReaderComposer';
import { ThreadHeader } from '../components/ThreadHeader';
import { ThreadViewStyles as s } from '../components/ThreadViewStyles';
import { ThreadFirstPost } from '../firstPost/ThreadFirstPost';
import { deleteThreadAndLeave } from '../memberFeedback';
import { editDraft, publishDraft, shareToFact, showShareSheet } from '../readerShare';
import {
  chooseThreadView,
  distinctItems,
  entryPage,
  eventAttachOf,
  headerLabel,
  menuFirstPost,
  menuPermissions,
  POST_PER_PAGE,
  singleTarget,
  type ThreadRouteParams,
} from '../threadView';
import { threadViewParts } from '../threadViewParts';
import type { ThreadDetailEntry } from '../types';
import { useThreadComposer } from './useThreadComposer';
import { useThreadData } from './useThreadData';

export const SINGLE_BANNER_TEXT = 'Phản hồi bình luận trong bài';
export const SHOW_WHOLE_THREAD = 'Xem bài viết';
export const LOADING_ROW_TEXT = 'Đang tải...';
export const IMPRESSION_SCREEN = 'foru_mobile_app';


/**
 * The home slice is reached through a cast with each step optional, so a store without home data
 * gives undefined instead of throwing.
 */
const selectEvents = (state: RootState): unknown => {
  const home = (state as { newHome?: { homeData?: { events?: unknown } } }).newHome;
  return home?.homeData?.events;
};

/**
 * Hooks for what the comment composer, the draft tools and the share sheet add later; until then
 * the entries that reach them do nothing.
 */
export interface ReaderSeams {
  /**
   * This one and onEdit are not called in this file: useThreadComposer receives a function
   * returning the current seams and reads them from there.
   */
  onReply?: (post: Post) => void;
  onEdit?: (post: Post) => void;
  /**
   * When set, this and the next three run in place of the matching function from readerShare; when
   * unset, that function runs.
   */
  onEditDraftPress?: (thread: Thread | undefined) => void;
  onPostDraftPress?: (thread: Thread | undefined) => void;
  onShareFact?: (thread: Thread | undefined) => void;
  onShare?: (thread: Thread | undefined) => void;
  /**
   * Takes the whole place under the list, ahead of both the draft bar and the composer.
   */
  renderBottomBar?: (thread: Thread | undefined) => ReactNode;
  /**
   * Replaces the first post with everything drawn around it. It receives the post, the thread and
   * the extras, but not the comment and share callbacks.
   */
  renderFirstPost?: (post: Post, thread: Thread | undefined, extra: { eventAttach: unknown; entry: ThreadDetailEntry | undefined }) => ReactNode;
}

/** A thread with a voice room shows the room, with the thread menu in the room's header. */
const renderVoiceRoom = (thread: Thread, renderMenu: () => ReactNode) => {
  // The parts are asked for when the room is drawn, not when this module loads.
  const { VoiceRoom } = threadViewParts();
  return <VoiceRoom thread={thread} renderMenu={renderMenu} />;
};

/**
 * Shared by all open readers, since it belongs to the module and not to a component.
 */
let seams: ReaderSeams = {};
/** The later reader parts plug in here; a test may too. */
export function setReaderSeams(next: ReaderSeams): void {
  // Replaces the whole object instead of merging, so an entry left out of next is unset again and
  // passing {} restores the defaults. Nothing is redrawn by this; the new entries count from the
  // next draw or press.
  seams = next;
}

interface FirstPostBlockProps {
  post: Post;
  thread: Thread | undefined;
  themeType: string;
  fontSize: number;
  isPMF: boolean;
  /**
   * Kept in the shape the renderFirstPost seam expects, so it can be passed on untouched.
   */
  extra: { eventAttach: unknown; entry: ThreadDetailEntry | undefined };
  onPressCommentButton: () => void;
  onPressShareButton: () => void;
}

/** The first post with everything around it, unless a test or a later part plugs in its own. */
function FirstPostBlock({ post, thread, themeType, fontSize, isPMF, extra, onPressCommentButton, onPressShareButton }: FirstPostBlockProps) {
  // Looked up on each draw, so a renderer plugged in after the reader opened is picked up the next
  // time the block draws.
  if (seams.renderFirstPost) return <>{seams.renderFirstPost(post, thread, extra)}</>;
  return (
    <ThreadFirstPost
      thread={thread}
      post={post}
      breadcrumbs={extra.entry?.breadcrumbs ?? []}
      relativeCommunities={extra.entry?.relativeCommunities ?? []}
      eventAttach={(extra.eventAttach as SiteEvent | undefined) ?? null}
      fontSize={fontSize}
      themeType={themeType}
      isPMF={isPMF}
      onPressCommentButton={onPressCommentButton}
      onPressShareButton={onPressShareButton}
    />
  );
}

export interface ThreadViewProps {
  route: { key?: string; params?: ThreadRouteParams };
  navigation?: { addListener?: (name: 'focus', run: () => void) => () => void };
}

/**
 * useThreadData supplies the thread, its posts and the paging, and useThreadComposer supplies the
 * reply, edit and keyboard handling. The draw then picks a kind of view: a fact or a stream
 * returns its own component, a voice thread shows the header with its room, and the others show
 * the body with a bar below it. The hooks come before those early returns, because React needs the
 * same hooks in the same order on each draw.
 */
export function ThreadView({ route, navigation }: ThreadViewProps) {
  // Without the memo, a route that has no params would produce a new empty object on each draw,
  // and code that depends on its identity would see a change each time.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { dispatch, threadId, entry, thread, items, loading, refreshing, spinnerOnce, offset, listRef, changePage, onRefresh } = useThreadData(
    params,
    navigation,
  );
  const member = useAppSelector(selectMember);
  const events = useAppSelector(selectEvents);
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const fontSize = useAppSelector((st: RootState) => st.configs.fontSize);
  const palette = paletteOf(themeType);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const [fontView, setFontView] = useState(false);
  // Read once, from the params the reader was mounted with. From then on it can go from true to
  // false, through the banner, and a later change of params does not turn it back on.
  const [single, setSingle] = useState(params.postId !== undefined && params.postId !== null && params.postId !== '');
  // Set by the header's audio toggle and fed into chooseThreadView, so the header can switch what
  // the body shows.
  const [voiceFlag, setVoiceFlag] = useState(false);
  // Refs, not state: the composer reads both through functions when it needs them, and changing
  // them should not cause a draw.
  const firstPost = useRef<Post | null>(null);
  const singleShown = useRef(false);

  // Page 2 does not begin with the first post, so the one seen on page 1 is kept for the composer.
  // If the reader opened on a later page, this stays null until a page holding the first post has
  // been shown.
  if (items[0]?.isFirstPost) firstPost.current = items[0];

  // Null also when the wanted comment is not found, and the ordinary list is then shown although
  // single is still true. Later code therefore tests the target and not the single flag.
  const target = single ? singleTarget(items, params.postId, entry) : null;
  const showingSingle = target !== null;
  singleShown.current = showingSingle;
  const kind = chooseThreadView(thread, items.length, showingSingle, voiceFlag);
  // The thread handed over in the route is passed along as well, so the header has something to
  // work with before the loaded one arrives.
  const headerPost = menuFirstPost(thread, params.thread);
  const permissions = menuPermissions(thread, headerPost);
  const label = headerLabel(thread, member);
  const eventAttach = eventAttachOf(events, threadId);
  // Missing page data gives NaN here, and NaN !== 1 is true. That is why the tests below check for
  // undefined before they compare.
  const pages = Number(entry?.metadata?.pages);
  // Needs both the current page and the number of pages. With page 2 of 3 the bars appear; with 1
  // page, or before the answer, they do not.
  const multiPage = entry?.metadata?.page !== undefined && entry?.metadata?.pages !== undefined && pages !== 1;
  const onPage = entryPage(entry);
  // The seams go in as a function so that the composer hook sees whatever is plugged in at the
  // moment of use, not what was there on this draw.
  const { singleRef, composerRef, onReply, onKeyboardShow, onEdit } = useThreadComposer(listRef, offset, showingSingle, () => seams);

  // One set of handlers for both forms of the body, so a comment shown alone and the same comment
  // in the list answer presses alike.
  const rowCallbacks = {
    // The row stands for a gap: it names the post being answered and the first and last post of
    // the missing range.
    onLoadmorePress: (p: Post) => threadDetailActions.getMoreReplies(p.postReplyTo, p.loadMoreFromPostId, p.loadMoreToPostId, dispatch),
    onReplyPress: onReply,
    onReport: (p: Post) => NavigationService.pushToScreen(StackID.ReportScreen, { postId: p.id }),
    onEdit,
    onDelete: (p: Post) => void reactActions.deletePost(p as Post & Record<string, unknown>, dispatch),
  };

  // Stored in a ref, so scrolling does not redraw the screen. It is attached to the end of a drag
  // and to the end of the momentum: the first covers a list released without a fling, and the
  // second corrects the position after one.
  const recordOffset = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };

  // There are three cases. With several pages the bar is drawn, with space below it on page 1,
  // where the first post follows. Before the thread has loaded, a loading row holds the place if
  // the route's thread counts more posts than fit on one page. Otherwise there is no header; a
  // missing count reads as 0 and falls in this case.
  const header = multiPage ? (
    <View testID="pagination-top" style={{ paddingTop: 15, paddingBottom: onPage === 1 ? 15 : 0 }}>
      <Pagination metadata={{ page: onPage, pages }} onPageChange={changePage} />
    </View>
  ) : !entry?.thread && (params.thread?.threadPostCount ?? 0) > POST_PER_PAGE ? (
    <View style={s.loadingRow}>
      <Text style={[s.loadingText, { color: palette.grey }]}>{LOADING_ROW_TEXT}</Text>
    </View>
  ) : null;
  // Asks for the number of pages alone, not for the current page as the header does. Without a
  // bar, a 20 high space keeps the last comment off the edge.
  const footer =
    entry?.metadata?.pages !== undefined && pages !== 1 ? (
      <View testID="pagination-bottom" style={styles.footerBar}>
        <Pagination metadata={{ page: onPage, pages }} onPageChange={changePage} />
      </View>
    ) : (
      <View style={styles.footerSpace} />
    );

  // The whole banner answers a tap; readers reach its text and the button inside, which does the same.
  const banner = (
    <Touchable accessible={false} testID="single-banner" onPress={() => setSingle(false)} style={[s.banner, { backgroundColor: palette.primary }]}>
      <Text style={[s.bannerText, { color: palette.boldText }]}>
        {SINGLE_BANNER_TEXT} <Text style={s.bannerTitle}>{thread?.title ?? ''}</Text>
      </Text>
      <Touchable accessibilityRole="button" testID="single-show-all" onPress={() => setSingle(false)} style={[s.bannerButton, { backgroundColor: palette.accentOpacity }]}>
        <Text style={[s.bannerButtonText, { color: palette.accent }]}>{SHOW_WHOLE_THREAD}</Text>
      </Touchable>
    </Touchable>
  );

  // Made once per page, not per draw: a new list each draw makes the list look at every row again.
  const rows = useMemo(() => distinctItems(items), [items]);
  // Covers a first load with nothing to show, and a reload for which the data hook asks for the
  // spinner. Other reloads keep the current content visible.
  const showSpinner = (loading && !thread) || (spinnerOnce && loading);
  let body: ReactNode;
  // The order matters: the spinner wins over the single comment, and the single comment over the
  // list.
  if (showSpinner) body = <Spinner />;
  else if (target) {
    // The banner is the header of this list and so scrolls with it. The reply to scroll to is
    // given by its index from singleTarget, while the highlight goes by the post id from the
    // route.
    body = (
      <CommentReplyList
        ref={singleRef}
        item={target.item}
        themeType={themeType}
        header={banner}
        highlightComment={params.postId}
        scrollToIndex={target.replyIndex}
        {...rowCallbacks}
      />
    );
  } else {
    // The first post and the comments share one list, told apart by isFirstPost. For the first
    // post, a reader opened with isPMF prefers the thread from the route over the loaded one. The
    // draw distance is half the window's height, so an 800 high window prepares rows up to 400
    // outside the visible part.
    body = (
      <FlashList
        ref={listRef}
        testID="thread-list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) =>
          item.isFirstPost ? (
            <FirstPostBlock
              post={item}
              thread={params.isPMF ? (params.thread ?? thread) : thread}
              themeType={themeType}
              fontSize={fontSize}
              isPMF={params.isPMF === true}
              extra={{ eventAttach, entry }}
              onPressCommentButton={() => composerRef.current?.focus()}
              onPressShareButton={() => (seams.onShare ? seams.onShare(thread) : showShareSheet(thread, themeType))}
            />
          ) : (
            <CommentReplyList item={item} themeType={themeType} {...rowCallbacks} />
          )
        }
        drawDistance={window.height / 2}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScrollEndDrag={recordOffset}
        onMomentumScrollEnd={recordOffset}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
        }
      />
    );
  }

  // A fact replaces the whole screen, including the header and composer built for threads. Keying
  // by thread id mounts a new component for another fact, so nothing held inside carries over from
  // the previous one.
  if (kind === 'fact' && thread) {
    const { FactThread } = threadViewParts();
    return (
      <>
        <FactThread
          key={String(thread.id)}
          fact={thread}
          user={member}
          themeType={themeType}
          like={(postId) => void reactActions.like(postId, dispatch)}
          unLike={(postId) => void reactActions.unLike(postId, dispatch)}
          deleteThread={(id) => void deleteThreadAndLeave(id, dispatch)}
        />
        <ImpressionTracking screenName={IMPRESSION_SCREEN} extraData={{ thread_id: thread.id }} />
      </>
    );
  }

  // The thread test repeats what the kind suggests, because TypeScript cannot tell from the kind
  // that the thread is defined.
  if (kind === 'stream' && thread) {
    const { StreamThread } = threadViewParts();
    return <StreamThread thread={thread} themeType={themeType} />;
  }

  // For a voice thread the body and the bottom bar are left out, and the room is drawn by the
  // header through renderVoiceRoom. Below the body, a plugged-in bar comes first, then the draft
  // bar for a draft, then the composer. The composer gets functions instead of values, so it reads
  // the refs when it sends or scrolls and not as they were on this draw. With a bottom inset of
  // 34, iOS passes -34 as extra padding; other platforms pass 16.
  return (
    <>
      <KeyboardLayout extraPaddingBottom={Platform.OS === 'ios' ? -insets.bottom : 16} onKeyboardShow={onKeyboardShow}>
        <SafeAreaMain style={[s.container, { backgroundColor: palette.primary }]}>
          <View testID="thread-view" accessibilityHint={kind} style={s.container}>
            <ThreadHeader
              themeType={themeType}
              thread={thread}
              loading={loading}
              label={label}
              fontSettingView={fontView}
              toggleFontSetting={() => setFontView((v) => !v)}
              bookMark={() => threadId !== undefined && void reactActions.bookMark(threadId, null, dispatch)}
              unBookMark={() => threadId !== undefined && void reactActions.unBookMark(threadId, null, dispatch)}
              permissions={permissions}
              user={member}
              firstPostField={headerPost}
              postId={params.postId}
              contentBack={params.contentBack}
              deleteThread={(id) => void deleteThreadAndLeave(id, dispatch)}
              followThread={(id) => void threadDetailActions.followThread(id, dispatch)}
              unfollowThread={(id) => void threadDetailActions.unfollowThread(id, dispatch)}
              toggleDraftThread={(id, isDraft) => void reactActions.toggleDraftThread(id, isDraft, dispatch)}
              onEditDraftPress={() => (seams.onEditDraftPress ? seams.onEditDraftPress(thread) : editDraft(thread))}
              onPostDraftPress={() => (seams.onPostDraftPress ? seams.onPostDraftPress(thread) : publishDraft(thread, themeType, dispatch))}
              onShareFact={() => (seams.onShareFact ? seams.onShareFact(thread) : shareToFact(thread, themeType))}
              onLiveStreamAudioToggle={setVoiceFlag}
              isAudioChannel={voiceFlag}
              renderVoiceRoom={renderVoiceRoom}
            />
            {kind === 'voice' ? null : (
              <>
                <View style={s.container}>{body}</View>
                {fontView ? <FontSetting themeType={themeType} fontSize={fontSize} setFontSize={(n) => setFontSize(n, dispatch)} /> : null}
                {seams.renderBottomBar ? seams.renderBottomBar(thread) : thread?.isDraft ? (
                  <DraftBottomView themeType={themeType} onPostPress={() => editDraft(thread)} />
                ) : (
                  <ReaderComposer
                    ref={composerRef}
                    themeType={themeType}
                    threadId={threadId}
                    isSingle={() => singleShown.current}
                    routePostId={params.postId}
                    firstPostId={() => firstPost.current?.id}
                    scrollListToEnd={() => listRef.current?.scrollToEnd({ animated: false })}
                    scrollSingleToEnd={() => singleRef.current?.scrollToEnd()}
                  />
                )}
              </>
            )}
          </View>
        </SafeAreaMain>
      </KeyboardLayout>
      {threadId !== undefined ? <ImpressionTracking screenName={IMPRESSION_SCREEN} extraData={{ thread_id: threadId }} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  footerBar: { paddingVertical: 20 },
  footerSpace: { height: 20 },
});
