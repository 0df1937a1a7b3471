/*
 * Renders a reward card with its picture, name, stock and a button that redeems it. Small helpers
 * derive the stock text, the sold-out state and the bar's fill from the reward record. A press on
 * the button passes through the checks in `redeem`, then a confirmation dialog, and only its
 * confirming button starts the purchase. The purchase runs inside a send guard, whose `busy` flag
 * disables the button and shows loading, and tellPurchase receives the outcome.
 */
import { useCallback } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { own } from '../../../core/records/raw';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { formatBigNumber } from '../../../ui/helpers/numbers';
import { useSendGuard } from '../../../ui/send';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { gaConstants } from '../../../shell/analytics';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectMember } from '../../accounts/first';

import { rewardDetailActions, trackReward } from '../actions';
import { tellPurchase } from '../purchaseFeedback';
import { availableCount, idOf, rewardId,rewardImage, rewardName, rewardPrice, rewardType, totalCount } from '../records';
import { CONFIRM_REDEEM, NO_REDEEM_RIGHT, showSignInPrompt } from '../signInPrompt';
import type { Reward } from '../types';

/**
 * `onPress` is for the card itself; redeeming is handled inside. `rsModOnlyVar` restricts
 * redeeming to members with the verified badge. `scoreBarWidth` is in layout units, not a share of
 * the card.
 */
export interface RewardItemProps {
  data: Reward;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textTitleStyle?: StyleProp<TextStyle>;
  textDesciptionStyle?: StyleProp<TextStyle>;
  scoreBarWidth?: number;
  onPress?: () => void;
  rsModOnlyVar: boolean;
}

export const OUT_OF_STOCK = 'Hết hàng';

/** "Còn 18 voucher" / "Còn 5 cái"; nothing for a feature, which has no stock. */
export function stockText(reward: Reward): string | null {
  // A null here removes the stock bar along with the text, because the card tests this one result
  // for both.
  if (rewardType(reward) === 'feature') return null;
  const unit = rewardType(reward) === 'voucher' ? 'voucher' : 'cái';
  return `Còn ${formatBigNumber(availableCount(reward))} ${unit}`;
}

/**
 * A feature is never sold out, whatever its count, in line with stockText showing no stock for it.
 */
export const isOutOfStock = (reward: Reward): boolean => availableCount(reward) === 0 && rewardType(reward) !== 'feature';

/** The filled share of the stock bar, between 0 and 1. */
export function stockShare(reward: Reward): number {
  // With 18 of 20 left the share is 0.9, which fills 94.5 of a bar 105 wide.
  const total = totalCount(reward);
  // A total of 0 is replaced by 1 to avoid dividing by zero: 0 of 0 gives 0, an empty bar, where a
  // plain division would give NaN as a width.
  const share = availableCount(reward) / (total === 0 ? 1 : total);
  // The clamp covers counts that do not fit together: 5 available of a total of 0 would be 5 and
  // becomes 1, and a negative count becomes 0.
  return Math.max(0, Math.min(1, share));
}

/** The reward card of the store's sections and of the category listing, with its redeem button. */
export function RewardItem({
  data,
  style,
  imageStyle,
  textTitleStyle,
  textDesciptionStyle,
  scoreBarWidth = 200,
  onPress,
  rsModOnlyVar,
}: RewardItemProps) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectMember);
  const stock = stockText(data);
  const soldOut = isOutOfStock(data);
  const purchase = useSendGuard();

  // The order of the checks matters: sign-in is tested before the badge, so a guest is asked to
  // sign in instead of being told they have no right to redeem.
  const redeem = useCallback(() => {
    if (purchase.busy) return;
    // A member record without a usable user id is treated like no member at all.
    if (!member || idOf(own(member, 'user_id')) === null) {
      showSignInPrompt();
      return;
    }
    // Applies only where the reward is restricted. The badge must be exactly true; a missing field
    // refuses just as false does.
    if (rsModOnlyVar && own(member, 'user_has_verified_badge') !== true) {
      showAlert(DEFAULT_ALERT_TITLE, NO_REDEEM_RIGHT);
      return;
    }
    // Nothing is sent by opening the dialog. The refusing button has no handler, so choosing it
    // just leaves things as they are.
    showAlert(DEFAULT_ALERT_TITLE, CONFIRM_REDEEM, [
      { text: 'Không đổi', style: 'destructive' },
      {
        text: 'Đổi quà',
        // Tracking comes before the request, so the event counts confirmed attempts, including
        // those whose purchase then fails.
        onPress: () => {
          trackReward(gaConstants.gaRewardRedeem, { reward_id: rewardId(data) });
          // The purchase and its feedback form a single guarded task, awaited in turn. `void`
          // marks the promise as deliberately not awaited, since a press handler has no use for
          // it.
          void purchase.run(async () => tellPurchase(await rewardDetailActions.purchaseReward(rewardId(data), dispatch), false));
        },
      },
    ]);
  }, [member, rsModOnlyVar, data, dispatch, purchase]);

  // Sold out and busy both disable the button, but only sold out changes its colours and replaces
  // the price with OUT_OF_STOCK.
  return (
    <Touchable accessibilityRole="link" onPress={onPress} style={style} testID={`reward-item-${rewardId(data) ?? ''}`}>
      <NetworkImage source={{ uri: rewardImage(data) }} style={[styles.image, imageStyle]} borderRadius={8} />
      <View style={styles.titleBox}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[withSafeLineHeight([styles.title, { color: palette.boldText }, textTitleStyle])]}>
          {rewardName(data)}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.stock}>
          {stock !== null ? (
            <>
              <Text style={withSafeLineHeight([styles.stockText, { color: palette.regularText }, textDesciptionStyle], 12)}>{stock}</Text>
              <View style={[styles.bar, { width: scoreBarWidth, backgroundColor: palette.line }]}>
                <View style={[styles.fill, { width: stockShare(data) * scoreBarWidth, backgroundColor: palette.rewardScoreBar }]} />
              </View>
            </>
          ) : null}
        </View>
        <Touchable accessibilityRole="button"
          testID={`redeem-${rewardId(data) ?? ''}`}
          disabled={soldOut || purchase.busy}
          loading={purchase.busy}
          loadingColor={palette.rewardTextButton}
          accessibilityState={{ disabled: soldOut || purchase.busy, busy: purchase.busy }}
          onPress={redeem}
          style={[styles.button, { backgroundColor: soldOut ? palette.line : palette.rewardButton }]}
        >
          <Text style={withSafeLineHeight([styles.buttonText, { color: soldOut ? palette.blurred : palette.rewardTextButton }], 12)}>
            {soldOut ? ` ${OUT_OF_STOCK}` : ` ${formatBigNumber(rewardPrice(data))} điểm`}
          </Text>
        </Touchable>
      </View>
    </Touchable>
  );
}

/**
 * `image` has the same 21 to 13 shape that ListRewardItem computes for its cards. `titleBox` has a
 * fixed height, so names of one or two lines leave the stock rows of neighbouring cards level.
 */
const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 21 / 13 },
  titleBox: { height: 45, justifyContent: 'center', marginTop: 6 },
  title: { fontSize: 14, fontFamily: fonts.SemiBold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  stock: { flex: 1, marginRight: 6 },
  stockText: { fontSize: 12, fontFamily: fonts.Regular },
  bar: { height: 6, borderRadius: 3, marginTop: 4, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  button: { width: 85, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 12, fontFamily: fonts.SemiBold },
});
