/**
 * The reader's top bar: back, the author, the date line, the size button, the bookmark toggle and
 * the thread menu, with the draft bar under it for a draft. While the page loads without a list's
 * record, placeholder bars stand for the name and the label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteOrigin } from '../../../core/config/config';
import type { Post, Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { AnchoredMenu } from '../../../ui/overlays';
import { shareUtils } from '../../../ui/shareUtils';
import { paletteOf, type ThemeName } from '../../../ui/theme';
import { ButtonMore, MenuChild, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { buildThreadMenu, type MenuDeps } from '../threadMenu';
import { BookMarkItem } from './BookMarkItem';
import { ThreadViewStyles as s } from './ThreadViewStyles';

type Id = number | string;

export const DRAFT_NOTICE = 'Bài đang ở chế độ nháp, người khác không xem được.';
export const PUBLISH_DRAFT = 'Đăng công khai';

export interface ThreadHeaderProps {
  themeType?: ThemeName | string;
  thread?: Thread | null;
  loading?: boolean;
  label?: string;
  fontSettingView?: boolean;
  toggleFontSetting?: () => void;
  bookMark?: () => void;
  unBookMark?: () => void;
  permissions?: Record<string, unknown>;
  user?: Record<string, unknown> | null;
  deleteThread?: (threadId: Id) => void;
  firstPostField?: Post | null;
  followThread?: (threadId: Id) => void;
  unfollowThread?: (threadId: Id) => void;
  contentBack?: string;
  onEditDraftPress?: () => void;
  onPostDraftPress?: () => void;
  toggleDraftThread?: (threadId: Id, isDraft: boolean) => void;
  postId?: Id | null;
  onLiveStreamAudioToggle?: (on: boolean) => void;
  isAudioChannel?: boolean;
  onShareFact?: () => void;
  /** draws a voice room thread: the room, given the thread menu to place in its own header */
  renderVoiceRoom?: (thread: Thread, renderMenu: () => ReactNode) => ReactNode;
}

const noop = () => undefined;

export const headerMenuDeps: MenuDeps = {
  push: (name, params) => NavigationService.pushToScreen(name, params),
  goBack: () => NavigationService.goBack(),
  reset: (name) => NavigationService.reset(name),
  openInBrowser: (url) => void shareUtils.openInBrowser(url),
  share: (message) => void shareUtils.share({ message }).catch(noop),
  later: (ms, run) => void setTimeout(run, ms),
  siteOrigin,
};

export function ThreadHeader(props: ThreadHeaderProps) {
  const { themeType, thread, loading = false, label = '', fontSettingView = false } = props;
  const palette = paletteOf(themeType);
  const insets = useSafeAreaInsets();
  const author = thread?.author;
  const openAuthor = () => {
    if (author && Number(author.user_id) > 0) NavigationService.forcePushScreen(StackID.UserDetailScreen, { user_id: author.user_id });
  };
  const entries = thread
    ? buildThreadMenu(
        {
          thread,
          permissions: props.permissions ?? {},
          member: props.user,
          firstPostField: props.firstPostField,
          postId: props.postId,
          contentBack: props.contentBack,
          onShareFact: props.onShareFact,
          voiceRoomWired: props.renderVoiceRoom !== undefined,
          onLiveStreamAudio: () => props.onLiveStreamAudioToggle?.(!props.isAudioChannel),
          onEditDraftPress: props.onEditDraftPress,
          deleteThread: props.deleteThread ?? noop,
          followThread: props.followThread ?? noop,
          unfollowThread: props.unfollowThread ?? noop,
          toggleDraftThread: props.toggleDraftThread ?? noop,
        },
        headerMenuDeps,
      )
    : [];
  const menu = (testID: string) =>
    thread ? (
      <AnchoredMenu
        testID={testID}
        menuStyle={{ backgroundColor: palette.primary }}
        anchor={(open) => <ButtonMore testID="thread-more" onPress={open} themeType={themeType === 'dark' ? 'dark' : 'light'} style={styles.more} />}
      >
        {(close) =>
          entries.map((e) => (
            <MenuChild
              key={e.key}
              testID={`thread-menu-${e.key}`}
              onPress={() => {
                close();
                e.run();
              }}
            >
              {e.label}
            </MenuChild>
          ))
        }
      </AnchoredMenu>
    ) : null;
  if (thread && props.renderVoiceRoom && (thread.isAudioChannel || props.isAudioChannel)) {
    return <>{props.renderVoiceRoom(thread, () => menu('thread-menu'))}</>;
  }
  return (
    <View testID="thread-header" style={[s.header, { paddingTop: insets.top, backgroundColor: palette.primary }]}>
      <View style={s.headerRow}>
        <Touchable testID="thread-back" style={s.backButton} onPress={() => NavigationService.goBack()} accessibilityRole="button" accessibilityLabel="Quay lại">
          <Icon name="icBack" style={[s.backIcon, { tintColor: palette.backButton }]} />
        </Touchable>
        <Touchable onPress={openAuthor} style={[s.avatar, { backgroundColor: palette.accent }]} accessibilityRole="button" accessibilityLabel="Trang thành viên">
          {author?.avatar ? <NetworkImage source={{ uri: author.avatar }} style={s.avatar} borderRadius={15} /> : null}
        </Touchable>
        <View style={s.nameBox}>
          {!thread && loading ? (
            <>
              <View testID="thread-header-shimmer" style={[s.shimmerName, { backgroundColor: palette.shimmer }]} />
              <View style={[s.shimmerLabel, { backgroundColor: palette.shimmer }]} />
            </>
          ) : (
            <>
              <View style={s.nameRow}>
                <Text numberOfLines={1} style={[s.name, { color: palette.boldText }]}>
                  {author?.name ?? ''}
                </Text>
                {author?.isMod ? <Icon name="icVerifiedBadge" style={styles.badge} /> : null}
              </View>
              <Text testID="thread-header-label" numberOfLines={1} style={[s.label, { color: palette.grey }]}>
                {thread ? label : ''}
              </Text>
            </>
          )}
        </View>
        <Touchable testID="thread-font-button" style={s.iconButton} onPress={props.toggleFontSetting ?? noop} accessibilityRole="button" accessibilityLabel="Cỡ chữ">
          <Icon
            name={themeType === 'light' ? 'icSizeLight' : 'icSizeDark'}
            style={[s.icon, fontSettingView ? { tintColor: palette.accent } : null]}
          />
        </Touchable>
        {thread ? (
          <BookMarkItem
            key={String(thread.id)}
            isBookmark={thread.isBookmark ?? false}
            onPressBookmark={props.bookMark}
            onPressUnBookmark={props.unBookMark}
          />
        ) : null}
        {menu('thread-menu')}
      </View>
      {thread?.isDraft ? (
        <View testID="thread-draft-bar" style={[s.draftBar, { backgroundColor: palette.bgThreadDraftView }]}>
          <Text style={[s.draftText, { color: palette.boldText }]}>{DRAFT_NOTICE}</Text>
          <Touchable
            accessibilityRole="button"
            testID="thread-draft-publish"
            style={[s.draftButton, { backgroundColor: palette.bgEditDraftButton }]}
            onPress={props.onPostDraftPress ?? noop}>
            {/* The button is light grey in the light palette: white would vanish on it. */}
            <Text style={[s.draftButtonText, { color: palette.boldText }]}>{PUBLISH_DRAFT}</Text>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 14, height: 14, marginLeft: 4 },
  more: { width: 40 },
});
