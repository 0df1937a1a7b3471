/** The profile's badge row: the pinned badges, a divider, then the earned ones; the member's own open the badge sheet. */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, type ThemePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { isRouteRegistered } from '../../../shell/navigation/registeredRoutes';

import { openRegistered } from '../openRegistered';
import { badgeRow } from '../profileProgress';
import type { BadgeRecord } from './BadgeModal';

export interface ProfileBadgesRowProps {
  badges: unknown[];
  pinnedBadges: unknown[];
  /**
   * Reached only from the member's own page, since other people's badges are drawn as plain views.
   */
  onBadge: (b: BadgeRecord) => void;
  palette: ThemePalette;
  /**
   * True when the member looks at their own profile, whatever the name suggests: it makes the
   * badges pressable and allows the link to the full badge screen.
   */
  isVisitor: boolean;
}

export function ProfileBadgesRow({ badges, pinnedBadges, onBadge, palette, isVisitor }: ProfileBadgesRowProps) {
  // With no badge of either kind the whole block goes, its heading included.
  if (badges.length === 0 && pinnedBadges.length === 0) return null;
  // The pinned badges are the first argument. The result's two parts are drawn in order, and the
  // divider appears whenever there is a pinned part, even if no earned badge follows it.
  const row = badgeRow(pinnedBadges, badges);
  // Draws one badge of a part. The index and total count within that part, so the overlap starts
  // afresh after the divider. Each badge but the first moves 10 points left over its neighbour:
  // three badges of 40 take 40 + 30 + 30 = 100 points, with zIndex 3, 2 and 1, so an earlier badge
  // lies on top of the next.
  const circle = (b: unknown, i: number, total: number, part: string) => {
    // The entries are untyped. A null one becomes an empty record, so the reads below give
    // undefined instead of throwing.
    const badge = (b ?? {}) as BadgeRecord;
    const picture = (
      <NetworkImage
        source={{ uri: badge.image }}
        borderRadius={20}
        style={[styles.badge, { borderColor: palette.primary, backgroundColor: palette.lightGrey }]}
      />
    );
    // The index closes the key, so two entries with the same reward_id still get different keys. A
    // badge that changes place is therefore mounted anew.
    return (
      <View key={`${part}-${String(badge.reward_id ?? i)}-${i}`} style={[styles.badgeSlot, { zIndex: total - i, marginLeft: i === 0 ? 0 : -10 }]}>
        {isVisitor ? (
          <Touchable accessibilityRole="button" accessibilityLabel={badge.name || 'Chi tiết huy hiệu'} testID={`profile-badge-${part}-${i}`} onPress={() => onBadge(badge)}>
            {picture}
          </Touchable>
        ) : (
          <View testID={`profile-badge-${part}-${i}`}>{picture}</View>
        )}
      </View>
    );
  };
  return (
    <View style={styles.block} testID="profile-badges">
      <View style={[styles.row, styles.spread]}>
        <Text style={[styles.section, { color: palette.boldText }]}>Huy hiệu đạt được</Text>
        {isVisitor && isRouteRegistered('BadgeScreen') ? (
          <Touchable accessibilityRole="link" onPress={() => openRegistered('BadgeScreen')} testID="profile-badges-all">
            <Text style={[styles.link, { color: palette.colorLink }]}>Xem tất cả</Text>
          </Touchable>
        ) : null}
      </View>
      <View style={styles.row}>
        {row.pinned.map((b, i) => circle(b, i, row.pinned.length, 'pinned'))}
        {row.pinned.length > 0 ? <View testID="profile-badge-divider" style={[styles.divider, { backgroundColor: palette.line }]} /> : null}
        {row.rest.map((b, i) => circle(b, i, row.rest.length, 'earned'))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  block: { marginTop: 16 },
  section: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22, marginTop: 16, marginBottom: 8 },
  link: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  badgeSlot: {},
  badge: { width: 40, height: 40, borderRadius: 20, borderWidth: 2 },
  divider: { width: 1, height: 28, marginHorizontal: 8 },
});
