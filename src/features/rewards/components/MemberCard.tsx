/*
 * Shows a member's rank icon, name and points next to a button, or the button alone when there is
 * no member. The raw member record is read field by field with `own`, and the rank name goes
 * through rankLevel and rankIcon to choose a picture. Whether the record carries a usable user id
 * decides the button's label, look and action: the gift screen for a signed-in member, the sign-in
 * prompt otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import { own, text } from '../../../core/records/raw';

import { groupThousands } from '../../../ui/helpers/numbers';
import { Icon, type IconName } from '../../../ui/icons';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { idOf, numberOf } from '../records';
import { showSignInPrompt } from '../signInPrompt';

type Rec = Record<string, unknown>;

/**
 * Keys must be written in lower case, because rankLevel lowers the name with Vietnamese rules
 * before looking it up; a key with a capital would never match and its rank would fall to level 1.
 */
const RANK_LEVELS: ReadonlyMap<string, 1 | 2 | 3 | 4 | 5> = new Map([
  ['gà', 1],
  ['đại bàng', 2],
  ['tích cực', 3],
  ['cao cấp', 4],
  ['vip', 5],
]);

/**
 * Ordered by level, as rankIcon indexes it with level - 1. Both icon arrays need an entry for each
 * level in RANK_LEVELS.
 */
const VERIFIED_ICONS: readonly IconName[] = ['icRewardLv1', 'icRewardLv2', 'icRewardLv3', 'icRewardLv4', 'icRewardLv5'];
const UNVERIFIED_ICONS: readonly IconName[] = [
  'icRewardLv1NotVerify',
  'icRewardLv2NotVerify',
  'icRewardLv3NotVerify',
  'icRewardLv4NotVerify',
  'icRewardLv5NotVerify',
];

/** The rank's level by its name in any letter case; names outside the table are level 1. */
export const rankLevel = (rankName: unknown): number => RANK_LEVELS.get(text(rankName).toLocaleLowerCase('vi')) ?? 1;

/**
 * The two icon sets differ in size as well as picture, so the size is returned with the name. For
 * example, "VIP" is level 5, index 4: verified gives icRewardLv5 at 50 by 50, unverified gives
 * icRewardLv5NotVerify at 65 by 55.
 */
export function rankIcon(rankName: unknown, phoneVerified: boolean): { source: IconName; width: number; height: number } {
  const i = rankLevel(rankName) - 1;
  return phoneVerified
    ? { source: VERIFIED_ICONS[i], width: 50, height: 50 }
    : { source: UNVERIFIED_ICONS[i], width: 65, height: 55 };
}

/** The whole points, grouped by three with "." (the fraction dropped). */
export const formatPoints = (money: unknown): string => groupThousands(numberOf(money), '.');

/**
 * Fixed height of the card, exported so that other layouts can use the same number instead of
 * repeating it.
 */
export const CARD_HEIGHT = 60;

/** The member's rank, name and points over the banner's lower edge, with the way to the gifts. */
export function MemberCard({ member }: { member: Rec | null }) {
  const palette = usePalette();
  // The card is narrower than the screen by 30/415 of its width: 385 on a screen 415 wide.
  // `alignSelf` in the styles centres it.
  const W = Dimen.width;
  // Not the same test as `member !== null`: a record without a user id still shows the name and
  // points block, but its button asks for sign-in. The layout below depends on `member`, the
  // button on `signedIn`.
  const signedIn = member !== null && idOf(own(member, 'user_id')) !== null;
  // The same value serves twice: displayed as it was received, and matched without regard to case
  // for the icon.
  const rank = own(own(member, 'rank'), 'rank_name');
  // Strict comparison: only a real boolean true counts as verified, so 1 or "true" gets the
  // unverified icon.
  const icon = rankIcon(rank, own(member, 'user_phone_is_verified') === true);
  const onPress = () => (signedIn ? NavigationService.pushToScreen(StackID.GiftScreen) : showSignInPrompt());
  return (
    <View
      testID="member-card"
      style={[
        styles.card,
        { width: W - (30 / 415) * W, backgroundColor: palette.backgroundRewardUser },
        member ? null : styles.centred,
      ]}
    >
      {member ? (
        <View style={styles.left}>
          <Icon name={icon.source} style={{ width: icon.width, height: icon.height }} />
          <View style={styles.who}>
            <Text numberOfLines={1} style={withSafeLineHeight([styles.name, { color: palette.boldText }], 13)}>
              {text(own(member, 'username'))}{' '}
              <Text style={{ color: palette.rewardRankText }}>{text(rank)}</Text>
            </Text>
            <Text style={withSafeLineHeight([styles.pointsLine, { color: palette.boldText }], 12)}>
              <Text testID="member-points" style={withSafeLineHeight(styles.points, 18)}>
                {formatPoints(own(member, 'money'))}
              </Text>
              <Text>{' điểm '}</Text>
            </Text>
          </View>
        </View>
      ) : null}
      <Touchable accessibilityRole="button" testID="my-gifts-button" onPress={onPress} style={[styles.button, { backgroundColor: palette.myRewardButton }]}>
        {signedIn ? <Icon name="icGift" style={styles.gift} /> : null}
        <Text style={withSafeLineHeight([signedIn ? styles.buttonText : styles.buttonBold, { color: palette.boldText }], 13)}>
          {signedIn ? 'Quà của tôi' : 'Đăng nhập để đổi quà'}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * `left` and `who` both take the free width, so a long name is cut to its one line instead of
 * pushing the button out. `centred` applies only without a member, when the button is the sole
 * child.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    alignSelf: 'center',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  centred: { justifyContent: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  who: { marginLeft: 8, flex: 1 },
  name: { fontSize: 13, fontFamily: fonts.SemiBold },
  pointsLine: { fontSize: 12, fontFamily: fonts.Regular },
  points: { fontSize: 18, fontFamily: fonts.Bold },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 12, height: 32 },
  gift: { width: 16, height: 16, marginRight: 6 },
  buttonText: { fontSize: 13, fontFamily: fonts.Medium },
  buttonBold: { fontSize: 13, fontFamily: fonts.Bold },
});
