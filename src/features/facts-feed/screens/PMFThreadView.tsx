/**
 * The reader's view of a fact: one full-screen fact page on black instead of the post list, with a
 * close button, the menu, a comment box opening the comments in the view's own sheet, sharing and
 * the reaction button. A double tap likes or unlikes 400 ms after the last tap of a burst. Every
 * timer and the page height belong to the one view, so two readers never disturb each other.
 */
import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { HapTicUtils } from '../../../ui/HapTicUtils';
import { BottomSheet } from '../../../ui/overlays';
import type { BottomSheetHandle } from '../../../ui/overlays/types';
import { shareUtils } from '../../../ui/shareUtils';
import { copyToClipboard } from '../../../ui/snackbar';
import type { ThemeName } from '../../../ui/theme';

import { GATrackingUtils, PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch } from '../../../shell/store/hooks';

import { CommentList } from '../../reader';

import { ignoreFactAuthor } from '../actions';
import { FactBottomBar } from '../components/FactBottomBar';
import { FactFullBody } from '../components/FactFullBody';
import { FactTopBar } from '../components/FactTopBar';
import { PreviewItem } from '../components/PreviewItem';
import { attachmentCounter, likeBurstOutcome, sheetEntries, type SheetEntry, type SheetMember } from '../factPagerModel';
import type { Fact } from '../types';
import { confirmHideAuthor, runSharedEntry } from './factMenuSteps';
import { useAttachmentIndex } from './useAttachmentIndex';

/** the wait after the last double tap before the like or unlike leaves */
export const LIKE_DELAY_MS = 400;

export interface PMFThreadViewProps {
  fact: Fact;
  /**
   * Accepts either the member itself or an object holding the member under `user`; `memberOf`
   * sorts out which.
   */
  user?: { user?: SheetMember | null } | SheetMember | null;
  themeType: ThemeName;
  like: (postId: number) => void;
  unLike: (postId: number) => void;
  deleteThread: (threadId: number) => void;
}

/**
 * `{ user: m }` gives `m`, and a bare member with no `user` key of its own is returned as it is.
 * `Object.hasOwn` keeps an inherited `user` from being taken for the wrapper.
 */
const memberOf = (user: PMFThreadViewProps['user']): SheetMember | null => {
  if (!user || typeof user !== 'object') return null;
  const inner = Object.hasOwn(user, 'user') ? (user as { user?: SheetMember | null }).user : undefined;
  return inner && typeof inner === 'object' ? inner : (user as SheetMember);
};

/**
 * `fact` is what the reader passed in and supplies the ids, links and full text. `shown` is the
 * copy that is drawn, and it changes when a burst of double taps settles. The view sends no like
 * or delete request itself: those go out through the `like`, `unLike` and `deleteThread` props.
 */
export function PMFThreadView({ fact, user, themeType, like, unLike, deleteThread }: PMFThreadViewProps) {
  const dispatch = useAppDispatch();
  const member = memberOf(user);
  const { width } = useWindowDimensions();
  // The page is drawn in the box left above the bottom bar, as measured: sized to the window, its
  // lower part (the thumbnails, "Xem thêm", the reactions) lay under the bar. Until the box is
  // measured the old estimate stands in.
  const [page, setPage] = useState(() => ({ width, height: Dimen.height - 76 }));
  // A layout with a zero side is ignored, so the page keeps its last usable size. An unchanged
  // size returns the old object, which lets React skip the render instead of drawing the page
  // again for each layout event.
  const onPageLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0) setPage((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);
  const [shown, setShown] = useState<Thread>(fact);
  const { attIndex, attIndexRef, moveToAtt } = useAttachmentIndex();
  const [isFocus, setIsFocus] = useState(true);
  const [bodyHtml, setBodyHtml] = useState('');
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const sheet = useRef<BottomSheetHandle>(null);

  // Holds the timer of the burst in progress, and null when none is waiting.
  const likeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The liked flag as the taps leave it, and the flag before the burst began.
  const liked = useRef(!!fact.firstPost?.isLiked);
  // Null means no burst is running. False is a real value here (the fact was not liked), which is
  // why the test below compares with null instead of checking for a falsy value.
  const burstFrom = useRef<boolean | null>(null);
  // Read when the timer fires, so the call goes to the props of the latest render, and
  // `onDoubleTap` need not be rebuilt when the parent passes new functions.
  const latest = useRef({ like, unLike });
  latest.current = { like, unLike };

  // A like still pending when the view goes fires all the same.

  const onDoubleTap = useCallback(() => {
    // Each double tap restarts the wait, so a burst ends in a single decision. Starting unliked,
    // one double tap leaves before false and now true; a second one 300 ms later flips the flag
    // back, and 400 ms after that false is compared with false.
    if (likeTimer.current) clearTimeout(likeTimer.current);
    // Only the first double tap of a burst records the starting flag; later ones would overwrite
    // it with a value the burst itself produced.
    if (burstFrom.current === null) burstFrom.current = liked.current;
    liked.current = !liked.current;
    likeTimer.current = setTimeout(() => {
      // Both refs are cleared before the outcome is acted on, including when there is none, so the
      // next double tap opens a new burst from the flag as it now stands.
      likeTimer.current = null;
      const before = burstFrom.current ?? liked.current;
      burstFrom.current = null;
      const outcome = likeBurstOutcome(before, liked.current);
      if (!outcome) return;
      // The drawn count changes here, before the request is made. A missing or unreadable count is
      // taken as 0, so a like makes it 1, and an unlike at 0 stays at 0 rather than going to -1.
      setShown((s) => {
        const post = s.firstPost;
        if (!post) return s;
        const up = outcome === 'like';
        return {
          ...s,
          firstPost: { ...post, isLiked: up, stats: { ...post.stats, like: Math.max(0, (Number(post.stats?.like) || 0) + (up ? 1 : -1)) } },
        };
      });
      const postId = fact.firstPost?.id;
      // Without a post id there is nothing to send, so the burst ends with no request and no
      // haptic.
      if (!postId) return;
      if (outcome === 'like') {
        latest.current.like(postId);
        // The haptic marks a like only; an unlike is silent.
        HapTicUtils.trigger();
      } else latest.current.unLike(postId);
    }, LIKE_DELAY_MS);
  }, [fact.firstPost?.id]);

  const openProfile = useCallback(() => {
    void GATrackingUtils.trackEvent('Homescreen', 'click', {
      label: 'home_touchpoint',
      params: { touchpoint: 'home_pelmorfact_preview_item_author_click' },
    });
    NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: fact.author.user_id });
  }, [fact.author.user_id]);

  const openImages = useCallback(() => {
    // All attachments go in, in their own order, so that the current index still picks the one on
    // screen.
    const atts = fact.firstPost?.attachments ?? [];
    NavigationService.showImageViewer(atts.map((a) => ({ url: a.link })), attIndexRef.current);
  }, [fact.firstPost?.attachments, attIndexRef]);

  const openComments = () => {
    void new PelmorAnalytics().trackEvent('pelmorfact_view_comment', [{ key: 'thread_id', value: fact.id }]);
    // The sheet is this view's own, and closing the comment list hides that sheet without leaving
    // the reader.
    sheet.current?.show(<CommentList fromThreadView threadId={fact.id} onClose={() => sheet.current?.hide()} />);
  };

  const hideAuthor = () =>
    confirmHideAuthor(fact, member, () => {
      // The view shows this one fact, so a successful ignore closes it. After a failed one the
      // reader stays open.
      void ignoreFactAuthor(fact.author.user_id, dispatch).then(({ ok }) => {
        if (ok) NavigationService.goBack();
      });
    });

  const runEntry = (entry: SheetEntry) => {
    // Entries common to both fact screens are handled first. Of the rest, this view acts on delete
    // and hide, and any other kind does nothing.
    if (runSharedEntry(entry, fact, shown.firstPost, (text) => void copyToClipboard(text))) return;
    if (entry.kind === 'delete') deleteThread(fact.id);
    else if (entry.kind === 'hide') hideAuthor();
  };

  const openMenu = () => {
    // Built from `shown`, not from `fact`, so the menu reflects the copy on screen, with the
    // attachment index read at the moment of opening.
    const entries = sheetEntries(shown, attIndexRef.current, member, false);
    NavigationService.showActionSheet(entries.map((e) => ({ title: e.title, onPress: () => runEntry(e) })));
  };
  // `openMenu` closes over `shown` and the member of its own render. The ref lets the fixed
  // `onLongPress` reach the latest one, where a direct capture would keep building the menu from
  // the first render's values.
  const openMenuRef = useRef(openMenu);
  openMenuRef.current = openMenu;
  const onLongPress = useCallback(() => openMenuRef.current(), []);
  // A fact without a body leaves `bodyHtml` blank, and the overlay is then not drawn.
  const onMorePress = useCallback(() => setBodyHtml(fact.firstPost?.bodyHtml ?? ''), [fact.firstPost?.bodyHtml]);

  const counter = attachmentCounter(shown, attIndex);

  return (
    <>
      <SafeAreaMain themeType={themeType} style={styles.fill} onFocus={() => setIsFocus(true)} onblur={() => setIsFocus(false)}>
        <View testID="fact-thread-view" style={styles.fill}>
          <View testID="fact-thread-page" style={styles.page} onLayout={onPageLayout}>
            <PreviewItem
              pageSize={page}
              fact={shown}
              selectedFact={shown}
              isFocus={isFocus}
              displayImage
              attIndex={attIndex}
              moveToAtt={moveToAtt}
              extraInfoMarginBottom={12}
              scrollEnabled={scrollEnabled}
              setScrollEnabled={setScrollEnabled}
              onProfilePress={openProfile}
              onImagePress={openImages}
              onMorePress={onMorePress}
              onDoubleTap={onDoubleTap}
              onLongPress={onLongPress}
            />
          </View>
          <FactTopBar
            counter={counter}
            onMenuPress={openMenu}
            testIDs={{ counter: 'fact-thread-att-counter', menu: 'fact-thread-menu', close: 'fact-thread-close' }}
          />
          <FactBottomBar
            testIDs={{ comment: 'fact-thread-comment-box', share: 'fact-thread-share' }}
            commentCount={shown.stats?.comment}
            onCommentPress={openComments}
            onSharePress={() => void Promise.resolve(shareUtils.share({ message: `${fact.title}: ${fact.link}` })).catch(() => undefined)}
            post={shown.firstPost}
            style={styles.bottomBar}
          />
          {bodyHtml ? (
            <FactFullBody
              testIDs={{ view: 'fact-thread-full-body', close: 'fact-thread-full-body-close' }}
              bodyHtml={bodyHtml}
              onClose={() => setBodyHtml('')}
              contentStyle={styles.overlayInner}
              closeStyle={[styles.overlayClose, { width: width - 40 }]}
            />
          ) : null}
        </View>
      </SafeAreaMain>
      <BottomSheet ref={sheet} testID="fact-thread-sheet" />
    </>
  );
}

/**
 * `page` uses `flex: 1`, so its box is set by the space around it and not by its content. Feeding
 * the measured size back to the item therefore does not change the box, and `overflow: 'hidden'`
 * clips whatever is drawn beyond it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  page: { flex: 1, overflow: 'hidden' },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12 },
  overlayInner: { padding: 20, paddingTop: 100 },
  overlayClose: { alignItems: 'center' },
});
