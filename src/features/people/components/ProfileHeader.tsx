/**
 * The head of a profile's list: the member, their rank and its progress, the counters, the bio,
 * the follow or create buttons, the badges, the facts, the pinned posts and the forum chips.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Thread, User } from '../../../core/records';

import { getAgeFromBirthday } from '../../../ui/helpers/dates';
import { kFormatter } from '../../../ui/helpers/numberFormat';
import { Icon } from '../../../ui/icons';
import { fonts, type ThemePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { isRouteRegistered } from '../../../shell/navigation/registeredRoutes';

import { openRegistered } from '../openRegistered';
import type { Chip } from '../profileChips';
import { rankDisplay, type RankEntry,rankProgress } from '../profileProgress';
import type { BadgeRecord } from './BadgeModal';
import { ProfileBadgesRow } from './ProfileBadgesRow';
import { ProfilePinnedPosts } from './ProfilePinnedPosts';
import { UserAboutHtml } from './UserAboutHtml';
import { UserFact } from './UserFact';

export const CREATE_SHEET_TITLE = 'Bạn muốn tạo bài kiểu nào?';

export interface ProfileHeaderProps {
  /**
   * May be null, and the header still draws: the name and age are empty and the counters show 0.
   * When a user is given, its stats must be there, since they are read without a check.
   */
  user: User | null;
  /**
   * Null leaves out the fact row. The create sheet passes it on as the user_id of the new post or
   * picture.
   */
  memberId: number | null;
  palette: ThemePalette;
  theme: 'light' | 'dark';
  /**
   * The full width of the header, side padding included. The content inside is 32 points narrower,
   * which is what the rank bar is given: 375 leaves a track of 343.
   */
  contentWidth: number;
  /**
   * Either rank may be null; its title is then drawn as an empty string and its icon is left out.
   */
  ranks: { current: RankEntry | null; next: RankEntry | null };
  /**
   * True while the member is followed. It turns the filled button into an outlined one and changes
   * its icon, label and spinner colour together.
   */
  followShown: boolean;
  /** A follow or unfollow on its way: the button shows progress and takes no tap. */
  followBusy?: boolean;
  /**
   * Serves both directions: the button calls it with nothing to say whether to follow or unfollow,
   * so the caller has to know the current state.
   */
  onFollow: () => void;
  badges: unknown[];
  pinnedBadges: unknown[];
  onBadge: (b: BadgeRecord) => void;
  pinThreads: Thread[];
  /**
   * Not used by the header itself. It goes down with the other props to the pinned cards, which
   * call it with the new list after an unpin.
   */
  setPinThreads: (t: Thread[]) => void;
  chips: Chip[];
  /**
   * Matched to the chips by forum_id, so it needn't be the same object as the one in the list.
   */
  selectedChip: Chip;
  onChip: (c: Chip) => void;
}

/**
 * Text for a counter. Anything but a finite number counts as 0 before it is formatted: undefined
 * from a null user, NaN, and also a number sent as a string, so "12" would show as 0.
 */
const countOf = (v: unknown) => {
  const shown = kFormatter(typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return String(shown);
};

/**
 * Stacks the sections from top to bottom and leaves the decisions to the caller: it holds no
 * state, and presses go out through the callbacks or open a screen. The props are also kept whole,
 * because the badge row and the pinned posts receive them by spreading. Their shared names, such
 * as badges, pinThreads, memberId and theme, must therefore stay the same here and in those
 * components. isVisitor is not among the header's props and is added after each spread.
 */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { user, memberId, palette, theme, contentWidth, ranks, followShown, followBusy = false, onFollow } = props;
  // True on the member's own profile, where the create button stands in place of follow and
  // message. The strict comparison makes a null user count as someone else, so the follow button
  // is what shows until a user is there.
  const isVisitor = user?.isVisitor === true;
  // Chooses between the ways to show a rank: levelColumn puts the level beside the age, while
  // progress draws the newcomer's mission for 'mission' and the rank bar for 'bar'. With another
  // value neither block is drawn.
  const display = rankDisplay(isVisitor, ranks.current);
  // Changes three things together: a 3-point gold ring instead of the 1-point line around the
  // avatar, the tag under it and the badge after the name.
  const isMod = user?.isMod === true;
  const text = { color: palette.boldText };
  const sub = { color: palette.grey };

  // Builds the sheet anew on each press. A kind of post whose screen isn't registered becomes null
  // and is filtered out, so the sheet never offers a screen that can't be opened. The cancel entry
  // has no condition: with no screen registered it is the only one left. The type guard in the
  // filter lets TypeScript see the remaining entries as non-null.
  const createPost = () =>
    NavigationService.showActionSheetWithTitle(
      CREATE_SHEET_TITLE,
      [
        isRouteRegistered('NewThreadScreen') ? { title: 'Bài Post', onPress: () => openRegistered('NewThreadScreen', { user_id: memberId }) } : null,
        isRouteRegistered('PhotoPickerScreen') ? { title: 'PelmorFact', onPress: () => openRegistered('PhotoPickerScreen', { user_id: memberId }) } : null,
        isRouteRegistered('ReviewEditorScreen') ? { title: 'Bài Review', onPress: () => openRegistered('ReviewEditorScreen') } : null,
        { title: 'Hủy bỏ', onPress: () => undefined },
      ].filter((o): o is { title: string; onPress: () => void } => o !== null),
    );

  return (
    <View style={[styles.header, { width: contentWidth, alignSelf: 'center', backgroundColor: palette.primary }]}>
      <View style={styles.member}>
        <View>
          <NetworkImage
            testID="profile-avatar"
            source={{ uri: user?.avatar }}
            borderRadius={36}
            style={[styles.avatar, { borderWidth: isMod ? 3 : 1, borderColor: isMod ? '#F2C94C' : palette.line }]}
          />
          {isMod ? <Icon testID="profile-mod-tag" name="icUserDetailModTag" style={styles.modTag} /> : null}
        </View>
        <View style={styles.memberText}>
          <View style={styles.row}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, text]} testID="profile-name">
              {user?.name ?? ''}
            </Text>
            {isMod ? <Icon testID="profile-verified" name="icVerifiedBadge" style={styles.verified} /> : null}
          </View>
          <View style={styles.row}>
            {display.levelColumn ? (
              <View style={styles.column} testID="profile-level">
                <Text style={[styles.caption, sub]}>Cấp thành viên</Text>
                <View style={styles.row}>
                  {ranks.current?.links.icon_active_url_3x ? (
                    <NetworkImage source={{ uri: ranks.current.links.icon_active_url_3x }} style={styles.rankIconSmall} />
                  ) : null}
                  <Text style={[styles.value, text]}>{ranks.current?.title ?? ''}</Text>
                </View>
              </View>
            ) : null}
            <View style={styles.column}>
              <Text style={[styles.caption, sub]}>Tuổi Pelmor</Text>
              <Text style={[styles.value, text]}>{user ? getAgeFromBirthday(user.joinedTime) : ''}</Text>
            </View>
          </View>
        </View>
      </View>
      {display.progress === 'mission' ? (
        <View style={styles.progress} testID="profile-mission">
          <View style={styles.row}>
            {ranks.current?.links.icon_active_url_3x ? <NetworkImage source={{ uri: ranks.current.links.icon_active_url_3x }} style={styles.rankIcon} /> : null}
            <Text style={[styles.bold, text]}>Nhiệm vụ thành viên mới</Text>
          </View>
          <Text numberOfLines={2} style={[styles.sentence, { color: palette.regularText }]}>
            Nhận được ít nhất 3 lượt Like để nâng cấp thành viên.
          </Text>
        </View>
      ) : null}
      {display.progress === 'bar' ? <RankBar user={user} ranks={ranks} palette={palette} trackWidth={Math.max(0, contentWidth - 32)} /> : null}
      <View style={styles.counters}>
        {[
          ['Bài đã đăng', user?.stats.thread],
          ['Lượt like', user?.stats.like],
          ['Lượt theo dõi', user?.stats.follower],
        ].map(([label, value], i) => (
          <View key={String(label)} style={[styles.counter, i > 0 ? { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: palette.line } : null]}>
            <Text style={[styles.count, text]} testID={`profile-count-${i}`}>
              {countOf(value)}
            </Text>
            <Text style={[styles.caption, sub]}>{String(label)}</Text>
          </View>
        ))}
      </View>
      {user?.user_about_html ? <UserAboutHtml bodyHtml={user.user_about_html} themeType={theme} style={{ marginTop: 12 }} /> : null}
      <View style={styles.actions}>
        {isVisitor ? (
          <Touchable accessibilityRole="button" testID="profile-create" style={[styles.button, styles.wide, { backgroundColor: palette.accent }]} onPress={createPost}>
            <Text style={[styles.buttonText, { color: palette.textOnAccent }]}>Đăng bài viết ngay</Text>
          </Touchable>
        ) : (
          <>
            <Touchable
              accessibilityRole="button"
              testID="profile-follow"
              style={[styles.button, styles.wide, followShown ? { borderWidth: 1, borderColor: palette.accent } : { backgroundColor: palette.accent }]}
              onPress={onFollow}
              disabled={followBusy}
              loading={followBusy}
              loadingColor={followShown ? palette.accent : palette.textOnAccent}
              accessibilityState={{ busy: followBusy, disabled: followBusy }}
            >
              <View style={styles.row}>
                <Icon
                  name={followShown ? 'icUserFollowedButton' : 'icUserFollowButton'}
                  style={[styles.buttonIcon, { tintColor: followShown ? palette.accent : palette.textOnAccent }]}
                />
                <Text style={[styles.buttonText, { color: followShown ? palette.accent : palette.textOnAccent }]}>{followShown ? 'Đang theo dõi' : 'Theo dõi'}</Text>
              </View>
            </Touchable>
            {isRouteRegistered('NewConversationScreen') ? (
              <Touchable
                accessibilityRole="button"
                testID="profile-message"
                style={[styles.button, styles.narrow, { borderWidth: 1, borderColor: palette.line }]}
                onPress={() => openRegistered('NewConversationScreen', { username: user?.name })}
              >
                <Text style={[styles.buttonText, { color: palette.boldText }]}>Nhắn tin</Text>
              </Touchable>
            ) : null}
          </>
        )}
      </View>
      <ProfileBadgesRow {...props} isVisitor={isVisitor} />
      {memberId != null ? <UserFact userId={memberId} style={styles.fullWidth} /> : null}
      <ProfilePinnedPosts {...props} isVisitor={isVisitor} />
      <Text style={[styles.section, text]}>Chủ đề bài đã viết</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {props.chips.map((chip) => {
          // Both ids are compared as text, so 12 and "12" match, and null and undefined both
          // become the empty string. A chip without forum_id is thus selected when the chosen chip
          // has none either; its key and testID use 'all' for the same case. Two chips without an
          // id would share a key and light up together.
          const selected = String(chip.forum_id ?? '') === String(props.selectedChip.forum_id ?? '');
          return (
            <Touchable
              accessibilityRole="tab"
              key={String(chip.forum_id ?? 'all')}
              testID={`profile-chip-${chip.forum_id ?? 'all'}`}
              accessibilityState={{ selected }}
              style={[styles.chip, selected ? { backgroundColor: palette.accent } : { borderWidth: 1, borderColor: palette.line }]}
              onPress={() => props.onChip(chip)}
            >
              <Text style={[styles.chipText, { color: selected ? palette.textOnAccent : palette.regularText }]}>{chip.forum_title}</Text>
            </Touchable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the way from the current rank to the next: icons and titles at both ends, the filled
 * track, then the percentage and the points still missing. The width comes in as a number because
 * the fill is computed in points, not as a share of its parent. The caller keeps it from going
 * below 0 for a header narrower than its padding.
 */
function RankBar({ user, ranks, palette, trackWidth }: { user: User | null; ranks: ProfileHeaderProps['ranks']; palette: ThemePalette; trackWidth: number }) {
  // The ratio sets the fill's width. On a track of 343 points a ratio of 0.25 fills 85.75. The
  // percentage and the remaining points are printed as they come, so the three values have to be
  // worked out from the same ranks.
  const { ratio, percent, remaining } = rankProgress(user, ranks.current, ranks.next);
  const text = { color: palette.boldText };
  return (
    <View style={styles.progress} testID="profile-rank-bar">
      <View style={[styles.row, styles.spread]}>
        <View style={styles.row}>
          {ranks.current?.links.icon_active_url_3x ? <NetworkImage source={{ uri: ranks.current.links.icon_active_url_3x }} style={styles.rankIcon} /> : null}
          <Text style={[styles.value, text]}>{ranks.current?.title ?? ''}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.value, text]}>{ranks.next?.title ?? ''}</Text>
          {ranks.next?.links.icon_inactive_url_3x ? <NetworkImage source={{ uri: ranks.next.links.icon_inactive_url_3x }} style={styles.rankIcon} /> : null}
        </View>
      </View>
      <View style={[styles.track, { width: trackWidth, backgroundColor: palette.line }]}>
        <View testID="profile-rank-fill" style={[styles.fillBar, { width: ratio * trackWidth, backgroundColor: palette.accent }]} />
      </View>
      <Text style={[styles.caption, { color: palette.grey }]} testID="profile-rank-percent">
        {percent}
      </Text>
      <Text style={[styles.sentence, { color: palette.regularText }]} testID="profile-rank-remaining">
        Còn <Text style={styles.bold}>{String(remaining)}</Text> điểm nữa là lên cấp {ranks.next?.title ?? ''}, cố lên bạn
      </Text>
    </View>
  );
}

/**
 * The padding on each side of the header. The rank bar's width is computed with a literal 32,
 * twice this value, so the two must change together. The negative margin of fullWidth follows by
 * itself.
 */
const HEADER_INSET = 16;

/**
 * The wide button takes what the row has left, the narrow one a fixed 100 points and a gap of 8.
 * In a 375-point header that leaves 343 - 108 = 235 for follow, or all 343 when the message button
 * isn't drawn. The track hides its overflow, so the fill keeps to the rounded ends. The mod tag is
 * placed absolutely, 6 points below the avatar's box, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: HEADER_INSET, paddingTop: 16, paddingBottom: 8, marginBottom: 10 },
  // The fact row keeps its own inset (title and strip): under the header's it would be indented twice.
  fullWidth: { marginHorizontal: -HEADER_INSET },
  member: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  modTag: { position: 'absolute', bottom: -6, alignSelf: 'center', width: 40, height: 14, resizeMode: 'contain' },
  memberText: { flex: 1, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  name: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25, flexShrink: 1 },
  verified: { width: 16, height: 16, marginLeft: 4 },
  column: { marginTop: 6, marginRight: 24 },
  caption: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  value: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20, marginHorizontal: 4 },
  rankIconSmall: { width: 19, height: 19 },
  rankIcon: { width: 24, height: 24 },
  progress: { marginTop: 16 },
  track: { height: 6, borderRadius: 3, marginTop: 8, overflow: 'hidden' },
  fillBar: { height: 6, borderRadius: 3 },
  bold: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 14, lineHeight: 20 },
  sentence: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, marginTop: 4 },
  counters: { flexDirection: 'row', marginTop: 16 },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontFamily: fonts.Bold, fontSize: 17, lineHeight: 24 },
  actions: { flexDirection: 'row', marginTop: 16 },
  button: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 1 },
  narrow: { width: 100, marginLeft: 8 },
  buttonIcon: { width: 18, height: 18, marginRight: 6 },
  buttonText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
  section: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22, marginTop: 16, marginBottom: 8 },
  chips: { paddingVertical: 4 },
  chip: { paddingHorizontal: 12, height: 32, borderRadius: 16, justifyContent: 'center', marginRight: 8 },
  chipText: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
});
