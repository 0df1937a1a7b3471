/**
 * The full-screen fact pager over the home's fact list, opened at the position of the tapped card.
 * The pages are `FactPager`'s; this screen keeps the working fact and, around the pages, a top
 * bar (attachment counter, menu, close), a bottom bar (comments, share, reactions), the whole-body
 * overlay, the first-use tooltips and the pager's own comment sheet. Paging near the end loads the
 * next page of facts into the home list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig, deviceInfo, siteOrigin } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';
import type { Reaction } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { BottomSheet } from '../../../ui/overlays';
import { savePicture } from '../../../ui/overlays/savePicture';
import type { BottomSheetHandle } from '../../../ui/overlays/types';
import { fonts, paletteOf, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectMember } from '../../accounts/first';
import { homeSelectors,newHomeActions } from '../../home';
import { MultiReactionButton, PostBody, type ReactionChange } from '../../post-display';
import { CommentList, deleteThreadAndLeave,reactActions } from '../../reader';

import { factPageActions, ignoreFactAuthor } from '../actions';
import { FactPager } from '../components/FactPager';
import { FactTopBar } from '../components/FactTopBar';
import { TooltipView } from '../components/TooltipView';
import { copyText as copy, sendPageView, shareFact, trackAuthorClick } from '../factOutside';
import {
  applyReactionChange,
  attachmentCounter,
  commentBoxText,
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
import { useFactTooltips } from './useFactTooltips';

export const SHARE_TEXT = 'Chia sẻ';
const COPY_ACTIONS = [{ name: 'longpress', label: 'Sao chép' }];

const selectNext = (s: RootState) => s.newHome?.homeData?.nextPMF ?? null;
const selectChannelId = (s: RootState) => s.agora?.channelId ?? null;

export interface PMFPreviewScreenProps {
  route?: { params?: { index?: unknown } };
}

export function PMFPreviewScreen({ route }: PMFPreviewScreenProps) {
  const dispatch = useAppDispatch();
  const themeType = useThemeName();
  const palette = paletteOf(themeType);
  const list = useAppSelector(homeSelectors.pmf);
  const next = useAppSelector(selectNext);
  const member = useAppSelector(selectMember) as SheetMember | null;
  const channelId = useAppSelector(selectChannelId);
  const { width, height: windowHeight } = useWindowDimensions();
  const L = pageLength(Platform.OS === 'android' ? Dimen.height : windowHeight, Dimen.extraBottom, Dimen.bottomSheetNavbarAndroid);

  const [first] = useState(() => startIndex(route?.params?.index, list.length));
  const [selectedFact, setSelectedFact] = useState<Fact | null>(() => list[first] ?? null);
  const [attIndex, setAttIndex] = useState(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [focused, setFocused] = useState(true);
  const [fullBody, setFullBody] = useState('');
  const [fullPlain, setFullPlain] = useState('');

  const sheet = useRef<BottomSheetHandle>(null);
  const attTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(first);
  // The pager list's callbacks are made once; they read the latest values through these mirrors.
  const mirror = useRef({ list, next, selectedFact, channelId, member });
  mirror.current = { list, next, selectedFact, channelId, member };

  const tooltips = useFactTooltips();

  // Mount: the first fact's page view.
  useEffect(() => {
    sendPageView(mirror.current.selectedFact);
    return () => {
      if (attTimer.current) clearTimeout(attTimer.current);
    };
  }, []);

  // The list (or its next link) changed: the working copy follows the stored counts.
  useEffect(() => {
    setSelectedFact((s) => followStats(s, list));
  }, [list, next]);

  // Read marks: at mount and at every change of the shown fact or attachment.
  const selectedId = selectedFact?.id;
  useEffect(() => {
    if (selectedId !== undefined) void factPageActions.markAsReadThread(selectedId);
  }, [selectedId, attIndex]);

  const changePage = useRef((p: number) => {
    const { list: l, next: n } = mirror.current;
    const change = onPageChange(p, l, n);
    if (change.loadMore) void newHomeActions.getPMF(dispatch, change.loadMore);
    if (change.fact) {
      setSelectedFact(change.fact);
      setAttIndex(0);
      sendPageView(change.fact);
    }
  }).current;

  const moveToAtt = useCallback((a: number) => {
    if (attTimer.current) clearTimeout(attTimer.current);
    attTimer.current = setTimeout(() => {
      attTimer.current = null;
      setAttIndex(a);
    }, 0);
  }, []);

  const getFactDetail = useCallback((id: number) => void newHomeActions.getFactDetail(id, dispatch), [dispatch]);

  const onDoubleTap = useCallback(() => {
    const s = mirror.current.selectedFact;
    if (!s) return;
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
    NavigationService.showImageViewer(atts.map((a) => ({ url: a.link })), attIndexRef.current);
  }, []);
  const attIndexRef = useRef(attIndex);
  attIndexRef.current = attIndex;

  const openFullBody = useCallback(() => {
    const post = mirror.current.selectedFact?.firstPost;
    if (!post?.bodyHtml) return;
    setFullBody(post.bodyHtml);
    setFullPlain(post.bodyPlain ?? '');
  }, []);

  const hideAuthor = (fact: Fact) => {
    const me = mirror.current.member;
    if (!me?.user_id) {
      NavigationService.pushToScreen(StackID.AuthenNavigator);
      return;
    }
    if (String(me.user_id) === String(fact.author.user_id)) return;
    showAlert('Thông báo', `Bạn có chắc ẩn ${fact.author.name}`, [
      { text: 'Huỷ bỏ', style: 'cancel' },
      {
        text: 'Ẩn bài viết',
        onPress: () => {
          // The next fact is picked from the list as it is now, before the author's facts leave it.
          const found = findNextFact(mirror.current.list, current.current, fact.author.user_id);
          void ignoreFactAuthor(fact.author.user_id, dispatch).then(({ ok, message }) => {
            if (!ok) {
              showAlert('Thông báo', message);
              return;
            }
            if (!found) {
              NavigationService.goBack();
              return;
            }
            setSelectedFact(found.fact);
            setAttIndex(0);
            mirror.current.selectedFact = found.fact;
          });
        },
      },
    ]);
  };

  const runEntry = (entry: SheetEntry, fact: Fact) => {
    const post = fact.firstPost;
    const perms = (post?.permissions ?? {}) as Record<string, unknown>;
    switch (entry.kind) {
      case 'save':
        void savePicture(entry.address ?? '', palette.accent);
        return;
      case 'edit':
        if (fact.background)
          NavigationService.pushToScreen(StackID.CreateFactTextScreen, { thread_id: fact.id, background: fact.background, bodyPlain: post?.bodyPlain ?? '' });
        else
          NavigationService.pushToScreen('CreateFact3', { thread_id: fact.id, isEdit: true, isEditTitle: !!perms.edit_title, post_id: post?.id });
        return;
      case 'report':
        NavigationService.pushToScreen(StackID.ReportScreen, { postId: post?.id });
        return;
      case 'delete':
        void deleteThreadAndLeave(fact.id, dispatch);
        return;
      case 'copy':
        copy(fact.link);
        return;
      case 'hide':
        hideAuthor(fact);
        return;
      case 'moderate':
        NavigationService.pushToScreen(StackID.ThreadWebViewScreen, { url: `${siteOrigin}/threads/${fact.id}/manage-list`, title: 'Duyệt' });
        return;
      default:
    }
  };

  const openMenu = () => {
    const fact = mirror.current.selectedFact;
    if (!fact) return;
    const entries = sheetEntries(fact, attIndexRef.current, mirror.current.member);
    NavigationService.showActionSheet(entries.map((e) => ({ title: e.title, onPress: () => runEntry(e, fact) })));
  };
  const openMenuRef = useRef(openMenu);
  openMenuRef.current = openMenu;
  const onLongPress = useCallback(() => openMenuRef.current(), []);

  const openComments = () => {
    const fact = mirror.current.selectedFact;
    if (!fact) return;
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
          <View style={[styles.bottomBar, { paddingBottom: 12 + Dimen.extraBottom }]}>
            <Touchable accessibilityRole="button" testID="fact-comment-box" style={[styles.box, styles.commentBox]} onPress={openComments}>
              <Text style={styles.boxText} numberOfLines={1}>
                {commentBoxText(selectedFact?.stats?.comment)}
              </Text>
            </Touchable>
            <Touchable accessibilityRole="button" testID="fact-pager-share" style={[styles.box, styles.shareBox]} onPress={share}>
              <Text style={styles.boxText}>{SHARE_TEXT}</Text>
            </Touchable>
            {selectedFact?.firstPost ? (
              <MultiReactionButton
                key={String(selectedFact.id)}
                post={selectedFact.firstPost}
                buttonImageWidth={AppConfig.REACTION_SIZE}
                buttonImageHeight={AppConfig.REACTION_SIZE}
                buttonImageMargin={deviceInfo.isIPad ? 6 : 4}
                reactionExtensionRight={38}
                extraX={16}
                onReactionChanged={onReactionChanged}
              />
            ) : null}
          </View>
          <FactTopBar
            counter={counter}
            onMenuPress={openMenu}
            testIDs={{ counter: 'fact-att-counter', menu: 'fact-pager-menu', close: 'fact-pager-close' }}
            closeStyle={styles.closeSpacing}
          />
          {fullBody ? (
            <View testID="fact-pager-full-body" style={[StyleSheet.absoluteFill, styles.overlay]}>
              <ScrollView contentContainerStyle={[styles.overlayInner, { paddingTop: 100 + Dimen.extraTop + (deviceInfo.isIPad ? 20 : 0) }]}>
                <Touchable accessibilityActions={COPY_ACTIONS} onAccessibilityAction={() => copy(fullPlain)} onLongPress={() => copy(fullPlain)}>
                  <PostBody bodyHtml={fullBody} theme="dark" />
                </Touchable>
                <Touchable accessibilityRole="button"
                  testID="fact-pager-full-body-close"
                  style={styles.overlayClose}
                  onPress={() => {
                    setFullBody('');
                    setFullPlain('');
                  }}
                >
                  <Text style={styles.overlayCloseText}>Đóng</Text>
                </Touchable>
              </ScrollView>
            </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  closeSpacing: { margin: 12, marginLeft: 0 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12, paddingLeft: 16, paddingRight: 20 },
  box: { height: 40, borderRadius: 20, borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', backgroundColor: 'rgba(255,255,255,0.2)', justifyContent: 'center', paddingHorizontal: 14 },
  commentBox: { flex: 1 },
  shareBox: { marginLeft: 8, marginRight: 8 },
  boxText: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  overlay: { backgroundColor: 'rgba(0,0,0,0.85)', zIndex: 50 },
  overlayInner: { padding: 16 },
  overlayClose: { marginTop: 12, alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 6, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', borderRadius: 4 },
  overlayCloseText: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
});
