/*
 * Draws the personal tab as a column: a member block, foldable sections of rows and a footer. The
 * member record in the store decides the shape: with one, the sections carry the member's own
 * entries and counts; without one, guest sections and a sign-in row appear instead. Rows are plain
 * data whose actions push screens, and SectionItem draws them. The screen asks for the member's
 * details when it has a signed-in id but no record, and again on reconnect. The count of days is
 * separate: it is read from device storage once per mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncKey, deviceInfo, memberKey } from '../../../core/config/config';
import { storeLinks } from '../../../core/config/storeLinks';
import { objOrNull } from '../../../core/records/raw';

import { showAlert } from '../../../ui/alert';
import { shareUtils } from '../../../ui/shareUtils';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService, useReloadOnReconnect } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectCurrentUser, selectDraftCount, selectUnreadConversationCount, selectUserId, userActions } from '../../accounts/first';

import { HomeHeader } from '../header/HomeHeader';
import { type MenuRow, type MenuSection,SectionItem } from './SectionItem';

/**
 * Passed as the thread id when the feedback row in the footer is pressed.
 */
export const FEEDBACK_THREAD_ID = 3344534;
export const APP_VERSION_TEXT = 'Phiên bản 9.1.21';
/**
 * Serves as both the footer row's title and the heading of the alerts shown after sharing.
 */
export const SHARE_APP = 'Chia sẻ App Pelmor';

/** The store page through the share sheet; where none opens, the link copied and the member told. */
async function shareApp(): Promise<void> {
  const link = storeLinks.storePage;
  // Just two results need words: "copied" tells the member to paste the link, "failed" prints it
  // so it can be passed on by hand. Any other result ends silently.
  const result = await shareUtils.shareLink(link);
  if (result === 'copied') showAlert(SHARE_APP, `Đã sao chép liên kết App Pelmor, bạn dán vào nơi muốn chia sẻ nhé:\n${link}`);
  else if (result === 'failed') showAlert(SHARE_APP, `Không mở được phần chia sẻ. Bạn gửi liên kết này cho bạn bè nhé:\n${link}`);
}

type Rec = Record<string, unknown>;

/** The stored run of days for the member on this device; null when nothing is stored yet. */
export async function readDaysCounter(): Promise<number | null> {
  try {
    // Two reads in order: the current member's id comes first, because the counter's key is built
    // from it. Members sharing a device therefore have separate counters.
    const id = await AsyncStorage.getItem(AsyncKey.currentUserId);
    if (!id) return null;
    const stored = await AsyncStorage.getItem(memberKey(id, AsyncKey.totalDaysOpen));
    // The whole string must be digits, with spaces allowed around them. parseInt alone would read
    // "12abc" as 12; here that gives null, as does "-3", while " 12 " gives 12.
    if (stored === null || !/^\s*\d+\s*$/.test(stored)) return null;
    return parseInt(stored, 10);
  } catch {
    // A storage failure looks the same as no counter, so the caller just leaves the line out and
    // needs no error handling.
    return null;
  }
}

/**
 * The result is discarded, so navigation never waits for the tracking call.
 */
const trackHome = (label: string) => void GATrackingUtils.trackEvent('PelmorHome_Home', 'click', { label });

/**
 * Shared by the member and guest sections. It is a function, so each call builds its own row
 * objects.
 */
const linkRows = (): MenuRow[] => [
  {
    title: 'Kovalda',
    icon: 'icMenuKovalda',
    action: () => {
      // Tracked before the push, so the click is reported ahead of leaving the tab.
      trackHome('home_header_kovalda');
      NavigationService.pushToScreen(StackID.WebViewScreen, { url: storeLinks.marketplaceHome });
    },
  },
  {
    title: 'Diễn đàn Pelmor',
    icon: 'icMenuForum',
    action: () => {
      trackHome('home_header_forum');
      NavigationService.pushToScreen(StackID.CategoryScreenFromMenu);
    },
  },
];
const settingRow = (): MenuRow => ({
  title: 'Cài đặt',
  icon: 'icMenuSetting',
  action: () => NavigationService.pushToScreen(StackID.SettingScreen),
});

/** The member's sections; the counts are the accounts selectors' (drafts, unread conversations). */
export function memberSections(member: Rec, drafts: number, unreadConversations: number): MenuSection[] {
  // Converted once here so that the rows below pass a number as user_id even if the record holds a
  // string: "12" becomes 12.
  const userId = Number(member.user_id);
  return [
    {
      id: 1,
      title: 'Đang theo dõi',
      items: [
        { title: 'Tags đang theo dõi', icon: 'icMenuFollowTags', action: () => NavigationService.pushToScreen(StackID.NewTagScreen) },
        {
          title: 'Following',
          icon: 'icMenuFollowing',
          // This row and the next open the same screen; type tells it which of the two lists to
          // show.
          action: () => NavigationService.pushToScreen(StackID.FollowingFriendScreen, { user_id: userId, type: 'followings' }),
        },
        {
          title: 'Followers',
          icon: 'icMenuFollowUser',
          action: () => NavigationService.pushToScreen(StackID.FollowingFriendScreen, { user_id: userId, type: 'followers' }),
        },
        {
          title: 'Cộng đồng đang tham gia',
          icon: 'icMenuFollowCommunity',
          action: () => NavigationService.pushToScreen(StackID.NewCommunityScreen),
        },
      ],
    },
    {
      id: 2,
      title: 'Bài viết của bạn',
      items: [
        { title: 'Bài viết đã đăng', icon: 'icMenuPost', action: () => NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: userId }) },
        { title: 'Bài viết đã lưu', icon: 'icMenuBookmark', action: () => NavigationService.pushToScreen(StackID.BookMarkScreen) },
        {
          title: 'Bài đang nháp',
          icon: 'icMenuDraft',
          // The count is turned into text because a row draws its pill for any non-empty string.
          // The number 0 would be falsy, but "0" still shows.
          action: () => NavigationService.pushToScreen(StackID.MyDraftScreen),
          alert: String(drafts),
        },
      ],
    },
    { id: 3, title: 'Liên kết', items: linkRows() },
    {
      id: 4,
      title: 'Cài đặt & riêng tư',
      items: [
        {
          title: 'Trò chuyện',
          icon: 'icMenuMessage',
          action: () => NavigationService.pushToScreen(StackID.ConversationScreen),
          alert: String(unreadConversations),
        },
        settingRow(),
      ],
    },
  ];
}

/**
 * Ids 7 and 8 don't overlap the member's 1 to 4. Ids are the React keys, so signing in or out
 * mounts new sections instead of carrying a folded state over to a different group.
 */
export const guestSections = (): MenuSection[] => [
  { id: 7, title: 'Liên kết', items: linkRows() },
  { id: 8, title: 'Cài đặt & riêng tư', items: [settingRow()] },
];

/** The fifth tab: the member's own entries, the app's links and the version. */
export function MenuScreen() {
  const palette = usePalette();
  const themeType = useThemeName();
  const member = useAppSelector(selectCurrentUser);
  const drafts = useAppSelector(selectDraftCount);
  const unreadConversations = useAppSelector(selectUnreadConversationCount);
  // Null hides the line. A stored 0 is a real value and is shown.
  const [days, setDays] = useState<number | null>(null);
  const dispatch = useAppDispatch();
  const signedInId = useAppSelector(selectUserId);
  // A boolean on purpose in the effect below: replacing the record with a newer one leaves it
  // true, so the effect doesn't run again and ask in a loop.
  const hasRecord = member !== null;

  // Right after a sign-in the slice holds only the grant; the member's record comes from users/me.
  useEffect(() => {
    // Needs both a signed-in id and no record. A guest asks nothing, and once the record arrives
    // hasRecord turns true and the condition fails.
    if (signedInId !== null && !hasRecord) void userActions.fetchUserDetail(dispatch);
  }, [signedInId, hasRecord, dispatch]);

  // Back online the member's own counts are asked again; the member stays on this tab.
  useReloadOnReconnect(() => {
    // Unlike the effect above, this asks even when a record is already held, since its counts may
    // have changed while offline.
    if (signedInId !== null) void userActions.fetchUserDetail(dispatch);
  });

  useEffect(() => {
    // Storage may answer after the screen has gone. The cleanup clears live, so a late answer is
    // dropped instead of being set on an unmounted screen.
    let live = true;
    void readDaysCounter().then((n) => {
      if (live) setDays(n);
    });
    return () => {
      live = false;
    };
  }, []);

  // Chosen by the record, not by the signed-in id: between the sign-in and the arrival of the
  // record the guest sections are shown. The memo rebuilds the rows when the record or either
  // count changes.
  const sections = useMemo(() => (member ? memberSections(member, drafts, unreadConversations) : guestSections()), [member, drafts, unreadConversations]);
  const pageBackground = themeType === 'dark' ? 'rgba(39, 45, 52, 1)' : 'rgba(242, 242, 242, 1)';
  const tablet = deviceInfo.isIPad;
  const text = { color: palette.boldText };
  // Without a member this is NaN, which does no harm because its one use is inside the member
  // block.
  const userId = Number(member?.user_id);
  // The record is loosely typed, so links may not be an object and avatar may not be a string. The
  // image is drawn after a check for a non-empty string; otherwise the grey circle stays.
  const avatar = objOrNull(member?.links)?.avatar;

  // The version line is only read: it has no action.
  const footer: Array<{ title: string; role: 'link' | 'button' | 'text'; onPress?: () => void; blue?: boolean }> = [
    {
      title: 'Góp ý cải thiện sản phẩm',
      role: 'link',
      onPress: () => NavigationService.pushToScreen(StackID.ThreadDetail, { threadId: FEEDBACK_THREAD_ID }),
    },
    { title: 'Bình chọn cho App Pelmor', role: 'link', onPress: () => void shareUtils.openInBrowser(storeLinks.storePage) },
    { title: SHARE_APP, role: 'button', onPress: () => void shareApp() },
    {
      title: 'Chính sách và quyền riêng tư',
      role: 'link',
      // Opens inside the app's own web view screen, while the rating row hands its link to
      // openInBrowser.
      onPress: () => NavigationService.pushToScreen(StackID.WebViewScreen, { url: storeLinks.termsPage }),
    },
    ...(member ? [] : [{ title: 'Đăng nhập', role: 'button' as const, onPress: () => NavigationService.replace(StackID.AuthenNavigator) }]),
    { title: APP_VERSION_TEXT, role: 'text', blue: true },
  ];

  // On a tablet the rows sit in a centred column. The member block rounds its top corners and the
  // footer its bottom ones, so the pieces read as one card. Footer rows without onPress are
  // disabled, and their titles act as keys, so two rows must not share a title.
  return (
    <View testID="menu-screen" style={[styles.fill, { backgroundColor: pageBackground }]}>
      {/* The home's header floats over its feed; here it takes its own place above the rows. */}
      <HomeHeader
        themeType={themeType}
        leftTitle="Cá nhân"
        renderSearchButton={false}
        renderMediaButton={false}
        renderNotificationButton={false}
        style={styles.header}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={tablet ? styles.tabletColumn : styles.fill}
        contentContainerStyle={tablet ? styles.tabletContent : undefined}
      >
        {member ? (
          <View style={[styles.memberBlock, { backgroundColor: palette.primary }, tablet && styles.topCorners]}>
            <Touchable
              accessibilityRole="link"
              testID="menu-member-header"
              style={styles.memberRow}
              onPress={() => NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: userId })}
            >
              <View style={styles.avatarBox}>
                {typeof avatar === 'string' && avatar !== '' ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
              </View>
              <View style={styles.fill}>
                <Text numberOfLines={1} style={[styles.username, text]}>
                  {String(member.username ?? '')}
                </Text>
                <Text style={[styles.timeline, { color: palette.blueText }]}>Xem dòng thời gian của bạn</Text>
              </View>
            </Touchable>
            {days !== null ? (
              <Text testID="menu-days" style={[styles.days, { color: palette.subText }]}>
                {'Bạn đã mở app Pelmor liên tục ' + days + ' ngày trên máy này'}
              </Text>
            ) : null}
          </View>
        ) : null}
        {sections.map((s) => (
          <SectionItem key={s.id} themeType={themeType} data={s} style={[styles.section, { backgroundColor: palette.primary }]} />
        ))}
        <View style={[styles.footer, { backgroundColor: palette.primary }, tablet && styles.bottomCorners]}>
          {footer.map((row) => (
            <Touchable accessibilityRole={row.role} key={row.title} testID={`menu-footer-${row.title}`} disabled={!row.onPress} onPress={row.onPress} style={styles.footerRow}>
              <Text style={[styles.footerText, row.blue ? { color: palette.blueText } : text]}>{row.title}</Text>
            </Touchable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The relative position on header is what gives it its own space above the rows. The fixed tablet
 * width of 680 goes with alignSelf, which centres the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'relative' },
  tabletColumn: { flex: 1, width: 680, alignSelf: 'center', marginVertical: 12, borderRadius: 10 },
  tabletContent: { borderRadius: 10, overflow: 'hidden' },
  topCorners: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bottomCorners: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  memberBlock: { paddingHorizontal: 16, paddingVertical: 12 },
  memberRow: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#D0D5DD', overflow: 'hidden', marginRight: 12 },
  avatar: { width: 40, height: 40 },
  username: { fontFamily: fonts.Bold, fontSize: 15, lineHeight: lineHeightFor(15) },
  timeline: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: lineHeightFor(13) },
  days: { marginTop: 8, fontFamily: fonts.Regular, fontSize: 13, lineHeight: lineHeightFor(13) },
  section: { marginTop: 4 },
  footer: { marginTop: 4 },
  footerRow: { height: 48, justifyContent: 'center', paddingLeft: 16 },
  footerText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
});
