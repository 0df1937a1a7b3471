/**
 * The full-screen fact pager over the home's fact list, opened at the position of the tapped card.
 * The pages are `FactPager`'s; this screen keeps the working fact and, around the pages, a top
 * bar (attachment counter, menu, close), a bottom bar (comments, share, reactions), the whole-body
 * overlay, the first-use tooltips and the pager's own comment sheet. Paging near the end loads the
 * next page of facts into the home list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';
import type { Reaction } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { BottomSheet } from '../../../ui/overlays';
import { savePicture } from '../../../ui/overlays/savePicture';
import type { BottomSheetHandle } from '../../../ui/overlays/types';
import { paletteOf, useThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectMember } from '../../accounts/first';
import { homeSelectors,newHomeActions } from '../../home';
import { CommentList, deleteThreadAndLeave,reactActions } from '../../reader';

import type { ReactionChange } from '../../post-display';
import { factPageActions, ignoreFactAuthor } from '../actions';
import { FactBottomBar } from '../components/FactBottomBar';
import { FactFullBody } from '../components/FactFullBody';
import { FactPager } from '../components/FactPager';
import { FactTopBar } from '../components/FactTopBar';
import { TooltipView } from '../components/TooltipView';
import { copyText as copy, sendPageView, shareFact, trackAuthorClick } from '../factOutside';
import {
  applyReactionChange,
  attachmentCounter,
  doubleTapLike,
  findNextFact,
  followStats,
  onPageChange,
  pageLength,
  sheetEntries,
  type SheetEntry,
  type SheetMember,
  startIndex,
  TOOLTIP_LIKE,
  TOOLTIP_SWIPE_UP,
} from '../factPagerModel';
import { minimizeRoom } from '../roomMinimizer';
import type { Fact } from '../types';
import { confirmHideAuthor, runSharedEntry } from './factMenuSteps';
import { useAttachmentIndex } from './useAttachmentIndex';
import { useFactTooltips } from './useFactTooltips';

/**
 * Null both when the last page has been reached and while the home slice holds no data yet.
 */
const selectNext = (s: RootState) => s.newHome?.homeData?.nextPMF ?? null;
const selectChannelId = (s: RootState) => s.agora?.channelId ?? null;

export interface PMFPreviewScreenProps {
  /**
   * The index arrives unchecked from navigation, hence `unknown`; it is passed through
   * `startIndex` with the list's length before use.
   */
  route?: { params?: { index?: unknown } };
}

/**
 * Two copies of a fact are in play: the stored one in `list` and the working one in
 * `selectedFact`, which the bars, the menu and the reactions use. Likes and reaction changes go
 * into the working copy at once, and `followStats` brings it back in line when the list changes.
 */
export function PMFPreviewScreen({ route }: PMFPreviewScreenProps) {
  const dispatch = useAppDispatch();
  const themeType = useThemeName();
  const palette = paletteOf(themeType);
  const list = useAppSelector(homeSelectors.pmf);
  const next = useAppSelector(selectNext);
  const member = useAppSelector(selectMember) as SheetMember | null;
  const channelId = useAppSelector(selectChannelId);
  const { width, height: windowHeight } = useWindowDimensions();
  // Android measures from `Dimen.height`, other platforms from the live window height, so there a
  // resized window gives a new page length.
  const L = pageLength(Platform.OS === 'android' ? Dimen.height : windowHeight, Dimen.extraBottom, Dimen.bottomSheetNavbarAndroid);

  // Worked out once, on the first render. Later pages of facts, or facts leaving the list, do not
  // move the opening position.
  const [first] = useState(() => startIndex(route?.params?.index, list.length));
  // Null when the list has nothing at that position, so the handlers below check for a missing
  // fact before they act.
  const [selectedFact, setSelectedFact] = useState<Fact | null>(() => list[first] ?? null);
  const { attIndex, setAttIndex, attIndexRef, moveToAtt } = useAttachmentIndex();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [focused, setFocused] = useState(true);
  // The overlay is drawn while `fullBody` has text. The HTML is for showing and the plain text for
  // the copy button, so the two are set and cleared together.
  const [fullBody, setFullBody] = useState('');
  const [fullPlain, setFullPlain] = useState('');

  const sheet = useRef<BottomSheetHandle>(null);
  // A ref, so that a change of position causes no render. It is seeded here, shared with the pager
  // and read again in `hideAuthor` to know where to look for the next fact.
  const current = useRef(first);
  // The pager list's callbacks are made once; they read the latest values through these mirrors.
  const mirror = useRef({ list, next, selectedFact, channelId, member });
  // Refreshed during each render, so a callback that runs later sees the values of the latest
  // render rather than those of the render that created it.
  mirror.current = { list, next, selectedFact, channelId, member };

  const tooltips = useFactTooltips();

  // Mount: the first fact's page view.
  useEffect(() => {
    // Covers only the fact the screen opens on; `changePage` sends the page view for the facts
    // reached by swiping.
    sendPageView(mirror.current.selectedFact);
  }, []);

  // The list (or its next link) changed: the working copy follows the stored counts.
  useEffect(() => {
    // The updater form takes the newest working copy, so a like set just before the list changed
    // is not overwritten by an older one.
    setSelectedFact((s) => followStats(s, list));
  }, [list, next]);

  // Read marks: at mount and at every change of the shown fact or attachment.
  const selectedId = selectedFact?.id;
  // The effect depends on the id, not on the fact object, so a new like count does not mark the
  // fact read again. Swiping to another attachment does, with the same fact id.
  useEffect(() => {
    if (selectedId !== undefined) void factPageActions.markAsReadThread(selectedId);
  }, [selectedId, attIndex]);

  // `useRef(...).current` keeps the function of the first render for the life of the screen.
  // Anything it needs that can change must therefore come through `mirror`; a plain variable
  // captured here would stay at its first value.
  const changePage = useRef((p: number) => {
    const { list: l, next: n } = mirror.current;
    const change = onPageChange(p, l, n);
    // Loading more and showing a fact are separate outcomes: one page change can bring both,
    // either or neither.
    if (change.loadMore) void newHomeActions.getPMF(dispatch, change.loadMore);
    if (change.fact) {
      setSelectedFact(change.fact);
      // The index belongs to the fact being left. Kept at 3, say, it would point past the end of a
      // next fact with two pictures.
      setAttIndex(0);
      sendPageView(change.fact);
    }
  }).current;

  const getFactDetail = useCallback((id: number) => void newHomeActions.getFactDetail(id, dispatch), [dispatch]);

  const onDoubleTap = useCallback(() => {
    const s = mirror.current.selectedFact;
    if (!s) return;
    // An empty result from `doubleTapLike` means there is nothing to send. Otherwise the working
    // copy changes before the request leaves, so the like shows without waiting for the answer.
    const liked = doubleTapLike(s);
    if (!liked || !s.firstPost) return;
    setSelectedFact(liked);
    void reactActions.like(s.firstPost.id, dispatch);
  }, [dispatch]);

  const onReactionChanged = useCallback((previous: ReactionChange, nextReaction: Reaction | undefined) => {
    setSelectedFact((s) => (s ? applyReactionChange(s, previous, nextReaction) : s));
  }, []);

  const openProfile = useCallback(() => {
    const s = mirror.current.selectedFact;
    if (!s) return;
    trackAuthorClick();
    NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: s.author.user_id });
  }, []);

  const openImages = useCallback(() => {
    const atts = mirror.current.selectedFact?.firstPost?.attachments ?? [];
    // The attachments are passed unfiltered and in order, because the index counts positions in
    // this same list. Leaving any out would open the viewer on the wrong one.
    NavigationService.showImageViewer(atts.map((a) => ({ url: a.link })), attIndexRef.current);
  }, [attIndexRef]);

  const openFullBody = useCallback(() => {
    const post = mirror.current.selectedFact?.firstPost;
    if (!post?.bodyHtml) return;
    setFullBody(post.bodyHtml);
    setFullPlain(post.bodyPlain ?? '');
  }, []);

  const hideAuthor = (fact: Fact) =>
    confirmHideAuthor(fact, mirror.current.member, () => {
      // The next fact is picked from the list as it is now, before the author's facts leave it.
      const found = findNextFact(mirror.current.list, current.current, fact.author.user_id);
      // The working fact moves on only after the ignore has succeeded; on failure the message is
      // shown and the pager stays where it is.
      void ignoreFactAuthor(fact.author.user_id, dispatch).then(({ ok, message }) => {
        if (!ok) {
          showAlert('Thông báo', message);
          return;
        }
        // With no other fact to go to, the screen closes rather than staying on the hidden
        // author's page.
        if (!found) {
          NavigationService.goBack();
          return;
        }
        setSelectedFact(found.fact);
        setAttIndex(0);
        // State reaches the mirror only at the next render. Writing it here as well lets a tap
        // that comes before then act on the new fact, not on the hidden author's.
        mirror.current.selectedFact = found.fact;
      });
    });

  const runEntry = (entry: SheetEntry, fact: Fact) => {
    // `runSharedEntry` returns true when it has dealt with the entry, so the switch sees just the
    // kinds that differ between this pager and the reader's view.
    if (runSharedEntry(entry, fact, fact.firstPost, copy)) return;
    switch (entry.kind) {
      case 'save':
        void savePicture(entry.address ?? '', palette.accent);
        return;
      case 'delete':
        void deleteThreadAndLeave(fact.id, dispatch);
        return;
      case 'hide':
        hideAuthor(fact);
        return;
      default:
    }
  };

  const openMenu = () => {
    const fact = mirror.current.selectedFact;
    if (!fact) return;
    // The entries are built at the moment of the tap, from the attachment then showing.
    const entries = sheetEntries(fact, attIndexRef.current, mirror.current.member);
    // Each entry keeps the fact the menu was opened on, so the choice applies to that fact even if
    // the working fact has changed since.
    NavigationService.showActionSheet(entries.map((e) => ({ title: e.title, onPress: () => runEntry(e, fact) })));
  };
  // `openMenu` is made anew on each render, while `onLongPress` must stay the same function for
  // the `page` memo below to hold. The ref joins the two: a fixed callback that calls the latest
  // menu.
  const openMenuRef = useRef(openMenu);
  openMenuRef.current = openMenu;
  const onLongPress = useCallback(() => openMenuRef.current(), []);

  const openComments = () => {
    const fact = mirror.current.selectedFact;
    if (!fact) return;
    // Noted once at opening, so the closing step mirrors the opening one: a room drawn full here
    // is shrunk again, and a room joined while the sheet was open is left alone.
    const inRoom = !!mirror.current.channelId;
    if (inRoom) minimizeRoom(false, dispatch);
    sheet.current?.show(<CommentList threadId={fact.id} onClose={() => sheet.current?.hide()} />, {
      onClosed: () => {
        if (inRoom) minimizeRoom(true, dispatch);
      },
    });
  };

  const share = () => {
    const fact = mirror.current.selectedFact;
    if (fact) shareFact(fact);
  };

  const step = tooltips.step;
  const counter = attachmentCounter(selectedFact, attIndex);
  // The pager gets the same object until one of these callbacks changes. `setScrollEnabled` can be
  // left out of the dependencies because React keeps a state setter the same between renders.
  const page = useMemo(
    () => ({
      moveToAtt,
      getFactDetail,
      onImagePress: openImages,
      onMorePress: openFullBody,
      onProfilePress: openProfile,
      onDoubleTap,
      onLongPress,
      paddingBottomInfo: 16,
      setScrollEnabled,
    }),
    [moveToAtt, getFactDetail, openImages, openFullBody, openProfile, onDoubleTap, onLongPress],
  );

  return (
    <>
      <SafeAreaMain style={styles.fill} onFocus={() => setFocused(true)} onblur={() => setFocused(false)}>
        <View testID="fact-pager" style={styles.fill}>
          <FactPager
            list={list}
            first={first}
            current={current}
            pageLength={L}
            width={width}
            selectedFact={selectedFact}
            attIndex={attIndex}
            focused={focused}
            scrollEnabled={scrollEnabled}
            onPageShown={changePage}
            page={page}
          />
          <FactBottomBar
            testIDs={{ comment: 'fact-comment-box', share: 'fact-pager-share' }}
            commentCount={selectedFact?.stats?.comment}
            onCommentPress={openComments}
            onSharePress={share}
            post={selectedFact?.firstPost}
            reactionKey={String(selectedFact?.id)}
            reaction={{ reactionExtensionRight: 38, extraX: 16, onReactionChanged }}
            style={[styles.bottomBar, { paddingBottom: 12 + Dimen.extraBottom }]}
            boxStyle={styles.boxBorder}
          />
          <FactTopBar
            counter={counter}
            onMenuPress={openMenu}
            testIDs={{ counter: 'fact-att-counter', menu: 'fact-pager-menu', close: 'fact-pager-close' }}
            closeStyle={styles.closeSpacing}
          />
          {fullBody ? (
            <FactFullBody
              testIDs={{ view: 'fact-pager-full-body', close: 'fact-pager-full-body-close' }}
              bodyHtml={fullBody}
              onCopy={() => copy(fullPlain)}
              onClose={() => {
                setFullBody('');
                setFullPlain('');
              }}
              contentStyle={[styles.overlayInner, { paddingTop: 100 + Dimen.extraTop + (deviceInfo.isIPad ? 20 : 0) }]}
              closeStyle={styles.overlayClose}
            />
          ) : null}
          {step ? (
            <TooltipView
              themeType="dark"
              source={step === 'swipeUp' ? images.animSwipeUp : images.animLike}
              description={step === 'swipeUp' ? TOOLTIP_SWIPE_UP : TOOLTIP_LIKE}
              onPress={tooltips.dismiss}
            />
          ) : null}
        </View>
      </SafeAreaMain>
      <BottomSheet ref={sheet} testID="fact-pager-sheet" />
    </>
  );
}

/**
 * In `closeSpacing` the specific `marginLeft: 0` wins over `margin: 12`, so the gap is dropped on
 * the left side only.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  closeSpacing: { margin: 12, marginLeft: 0 },
  bottomBar: { justifyContent: 'space-between', paddingTop: 12, paddingLeft: 16, paddingRight: 20 },
  boxBorder: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)' },
  overlayInner: { padding: 16 },
  overlayClose: { paddingHorizontal: 16 },
});
