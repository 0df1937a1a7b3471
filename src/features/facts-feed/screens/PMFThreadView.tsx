/**
 * The reader's view of a fact: one full-screen fact page on black instead of the post list, with a
 * close button, the menu, a comment box opening the comments in the view's own sheet, sharing and
 * the reaction button. A double tap likes or unlikes 400 ms after the last tap of a burst. Every
 * timer and the page height belong to the one view, so two readers never disturb each other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent,ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig, deviceInfo, siteOrigin } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { HapTicUtils } from '../../../ui/HapTicUtils';
import { BottomSheet } from '../../../ui/overlays';
import type { BottomSheetHandle } from '../../../ui/overlays/types';
import { shareUtils } from '../../../ui/shareUtils';
import { copyToClipboard } from '../../../ui/snackbar';
import { fonts, type ThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { GATrackingUtils, PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch } from '../../../shell/store/hooks';

import { MultiReactionButton, PostBody } from '../../post-display';
import { CommentList } from '../../reader';

import { ignoreFactAuthor } from '../actions';
import { FactTopBar } from '../components/FactTopBar';
import { PreviewItem } from '../components/PreviewItem';
import { attachmentCounter, commentBoxText, likeBurstOutcome, sheetEntries, type SheetEntry, type SheetMember } from '../factPagerModel';
import type { Fact } from '../types';

/** the wait after the last double tap before the like or unlike leaves */
export const LIKE_DELAY_MS = 400;

export interface PMFThreadViewProps {
  fact: Fact;
  user?: { user?: SheetMember | null } | SheetMember | null;
  themeType: ThemeName;
  like: (postId: number) => void;
  unLike: (postId: number) => void;
  deleteThread: (threadId: number) => void;
}

const memberOf = (user: PMFThreadViewProps['user']): SheetMember | null => {
  if (!user || typeof user !== 'object') return null;
  const inner = Object.hasOwn(user, 'user') ? (user as { user?: SheetMember | null }).user : undefined;
  return inner && typeof inner === 'object' ? inner : (user as SheetMember);
};

export function PMFThreadView({ fact, user, themeType, like, unLike, deleteThread }: PMFThreadViewProps) {
  const dispatch = useAppDispatch();
  const member = memberOf(user);
  const { width } = useWindowDimensions();
  // The page is drawn in the box left above the bottom bar, as measured: sized to the window, its
  // lower part (the thumbnails, "Xem thêm", the reactions) lay under the bar. Until the box is
  // measured the old estimate stands in.
  const [page, setPage] = useState(() => ({ width, height: Dimen.height - 76 }));
  const onPageLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0) setPage((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);
  const [shown, setShown] = useState<Thread>(fact);
  const [attIndex, setAttIndex] = useState(0);
  const [isFocus, setIsFocus] = useState(true);
  const [bodyHtml, setBodyHtml] = useState('');
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const sheet = useRef<BottomSheetHandle>(null);

  const likeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The liked flag as the taps leave it, and the flag before the burst began.
  const liked = useRef(!!fact.firstPost?.isLiked);
  const burstFrom = useRef<boolean | null>(null);
  const latest = useRef({ like, unLike });
  latest.current = { like, unLike };

  // A like still pending when the view goes fires all the same.
  useEffect(
    () => () => {
      if (attTimer.current) clearTimeout(attTimer.current);
    },
    [],
  );

  const onDoubleTap = useCallback(() => {
    if (likeTimer.current) clearTimeout(likeTimer.current);
    if (burstFrom.current === null) burstFrom.current = liked.current;
    liked.current = !liked.current;
    likeTimer.current = setTimeout(() => {
      likeTimer.current = null;
      const before = burstFrom.current ?? liked.current;
      burstFrom.current = null;
      const outcome = likeBurstOutcome(before, liked.current);
      if (!outcome) return;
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
      if (!postId) return;
      if (outcome === 'like') {
        latest.current.like(postId);
        HapTicUtils.trigger();
      } else latest.current.unLike(postId);
    }, LIKE_DELAY_MS);
  }, [fact.firstPost?.id]);

  const moveToAtt = useCallback((a: number) => {
    if (attTimer.current) clearTimeout(attTimer.current);
    attTimer.current = setTimeout(() => {
      attTimer.current = null;
      setAttIndex(a);
    }, 0);
  }, []);

  const openProfile = useCallback(() => {
    void GATrackingUtils.trackEvent('Homescreen', 'click', {
      label: 'home_touchpoint',
      params: { touchpoint: 'home_pelmorfact_preview_item_author_click' },
    });
    NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: fact.author.user_id });
  }, [fact.author.user_id]);

  const attIndexRef = useRef(attIndex);
  attIndexRef.current = attIndex;
  const openImages = useCallback(() => {
    const atts = fact.firstPost?.attachments ?? [];
    NavigationService.showImageViewer(atts.map((a) => ({ url: a.link })), attIndexRef.current);
  }, [fact.firstPost?.attachments]);

  const openComments = () => {
    void new PelmorAnalytics().trackEvent('pelmorfact_view_comment', [{ key: 'thread_id', value: fact.id }]);
    sheet.current?.show(<CommentList fromThreadView threadId={fact.id} onClose={() => sheet.current?.hide()} />);
  };

  const hideAuthor = () => {
    if (!member?.user_id) {
      NavigationService.pushToScreen(StackID.AuthenNavigator);
      return;
    }
    if (String(member.user_id) === String(fact.author.user_id)) return;
    showAlert('Thông báo', `Bạn có chắc ẩn ${fact.author.name}`, [
      { text: 'Huỷ bỏ', style: 'cancel' },
      {
        text: 'Ẩn bài viết',
        onPress: () =>
          void ignoreFactAuthor(fact.author.user_id, dispatch).then(({ ok }) => {
            if (ok) NavigationService.goBack();
          }),
      },
    ]);
  };

  const runEntry = (entry: SheetEntry) => {
    const post = shown.firstPost;
    const perms = (post?.permissions ?? {}) as Record<string, unknown>;
    switch (entry.kind) {
      case 'edit':
        if (fact.background)
          NavigationService.pushToScreen(StackID.CreateFactTextScreen, { thread_id: fact.id, background: fact.background, bodyPlain: post?.bodyPlain ?? '' });
        else NavigationService.pushToScreen('CreateFact3', { thread_id: fact.id, isEdit: true, isEditTitle: !!perms.edit_title, post_id: post?.id });
        return;
      case 'report':
        NavigationService.pushToScreen(StackID.ReportScreen, { postId: post?.id });
        return;
      case 'delete':
        deleteThread(fact.id);
        return;
      case 'copy':
        void copyToClipboard(fact.link);
        return;
      case 'hide':
        hideAuthor();
        return;
      case 'moderate':
        NavigationService.pushToScreen(StackID.ThreadWebViewScreen, { url: `${siteOrigin}/threads/${fact.id}/manage-list`, title: 'Duyệt' });
        return;
      default:
    }
  };

  const openMenu = () => {
    const entries = sheetEntries(shown, attIndexRef.current, member, false);
    NavigationService.showActionSheet(entries.map((e) => ({ title: e.title, onPress: () => runEntry(e) })));
  };
  const openMenuRef = useRef(openMenu);
  openMenuRef.current = openMenu;
  const onLongPress = useCallback(() => openMenuRef.current(), []);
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
          <View style={styles.bottomBar}>
            <Touchable accessibilityRole="button" testID="fact-thread-comment-box" style={[styles.box, styles.commentBox]} onPress={openComments}>
              <Text style={styles.boxText} numberOfLines={1}>
                {commentBoxText(shown.stats?.comment)}
              </Text>
            </Touchable>
            <Touchable accessibilityRole="button"
              testID="fact-thread-share"
              style={[styles.box, styles.shareBox]}
              onPress={() => void Promise.resolve(shareUtils.share({ message: `${fact.title}: ${fact.link}` })).catch(() => undefined)}
            >
              <Text style={styles.boxText}>Chia sẻ</Text>
            </Touchable>
            {shown.firstPost ? (
              <MultiReactionButton
                post={shown.firstPost}
                buttonImageWidth={AppConfig.REACTION_SIZE}
                buttonImageHeight={AppConfig.REACTION_SIZE}
                buttonImageMargin={deviceInfo.isIPad ? 6 : 4}
              />
            ) : null}
          </View>
          {bodyHtml ? (
            <View testID="fact-thread-full-body" style={[StyleSheet.absoluteFill, styles.overlay]}>
              <ScrollView contentContainerStyle={styles.overlayInner}>
                <PostBody bodyHtml={bodyHtml} theme="dark" />
                <Touchable accessibilityRole="button" testID="fact-thread-full-body-close" style={[styles.overlayClose, { width: width - 40 }]} onPress={() => setBodyHtml('')}>
                  <Text style={styles.overlayCloseText}>Đóng</Text>
                </Touchable>
              </ScrollView>
            </View>
          ) : null}
        </View>
      </SafeAreaMain>
      <BottomSheet ref={sheet} testID="fact-thread-sheet" />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  page: { flex: 1, overflow: 'hidden' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  box: { height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.2)', justifyContent: 'center', paddingHorizontal: 14 },
  commentBox: { flex: 1 },
  shareBox: { marginHorizontal: 8 },
  boxText: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  overlay: { backgroundColor: 'rgba(0,0,0,.85)', zIndex: 50 },
  overlayInner: { padding: 20, paddingTop: 100 },
  overlayClose: { marginTop: 12, alignSelf: 'center', alignItems: 'center', paddingVertical: 6, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', borderRadius: 4 },
  overlayCloseText: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
});
