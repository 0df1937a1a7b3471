/*
 * Draws one reward full screen in one of two modes, fixed when the screen mounts. In store mode
 * the item param gives only an id: a layout effect asks for the detail, and the record comes back
 * through the store's rewardMap. In owned mode the whole item arrives in the reward param and
 * nothing is fetched. Both modes end in a single reward record, from which the header, the text
 * card and the bottom button are derived. Redeeming runs through a rights check, a confirming
 * alert and a send guard, while the other button actions only navigate.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { objOrNull, own, text } from '../../../core/records/raw';
import { createLoadingSelector } from '../../../core/requestStatus';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { getCustomTimestampReward } from '../../../ui/helpers/dates';
import { linkify } from '../../../ui/helpers/text';
import { Spinner } from '../../../ui/overlays';
import { useSendGuard } from '../../../ui/send';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { ButtonCustom, NavigationHeader, NetworkImage } from '../../../ui/widgets';

import { gaConstants } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectCurrentUser, selectUserId } from '../../accounts/first';
import { PostBody } from '../../post-display';

import { rewardDetailActions, trackReward } from '../actions';
import { readModOnly } from '../modOnly';
import { tellPurchase } from '../purchaseFeedback';
import { idOf, numberOf, rewardImage, rewardName, rewardType } from '../records';
import { CONFIRM_REDEEM, NO_REDEEM_RIGHT } from '../signInPrompt';
import { purchaseRewardTypes, type Reward, type RewardDetailState,rewardDetailTypes } from '../types';

export const DETAIL_TITLE = 'Chi tiết quà tặng';
export const HOW_TO_USE = 'Cách sử dụng:';
export const GIVE_BADGE = 'TẶNG HUY HIỆU';
export const USE_COUPON = 'SỬ DỤNG COUPON NGAY';
export const REDEEM_NOW = 'ĐỔI NGAY';

/**
 * Joins the detail load and the purchase, so the one spinner at the bottom of the screen covers
 * either request.
 */
const selectDetailLoading = createLoadingSelector([rewardDetailTypes.GET_DETAIL_REWARD_PREFIX, purchaseRewardTypes.PURCHASE_REWARD_PREFIX]);

/** "Từ 01-01-2026 đến 31-03-2026", or null when either end is not set. */
export function validityText(reward: Reward, lead: string, join: string): string | null {
  // Zero counts as not set. A reward with a start but no end gives null, so half a range is not
  // printed. The lead and join strings are pasted in unchanged, so the caller supplies the spaces
  // around them.
  const from = numberOf(own(reward, 'valid_from'));
  const to = numberOf(own(reward, 'valid_to'));
  if (from === 0 || to === 0) return null;
  return `${lead}${getCustomTimestampReward(from)}${join}${getCustomTimestampReward(to)}`;
}

export interface DetailButton {
  /**
   * For a store offer the title holds the price and subTitle the call to redeem, because
   * ButtonCustom styles the two parts separately.
   */
  title: string;
  subTitle?: string;
  /**
   * Selects the branch in onButton, so the wording of the title can change without touching the
   * behaviour.
   */
  action: 'redeem' | 'badge' | 'coupon';
}

/** The bottom button of either mode; none for a redeemed random gift. */
export function detailButton(isRedeemed: boolean, reward: Reward): DetailButton | null {
  // A store offer gets the redeem action whatever its type; the type matters only once the reward
  // is owned. A price of 500 reads "500 điểm - " followed by "ĐỔI NGAY".
  if (!isRedeemed) return { title: `${text(own(reward, 'price_rediru'))} điểm - `, subTitle: REDEEM_NOW, action: 'redeem' };
  const type = rewardType(reward);
  if (type === 'badge') return { title: GIVE_BADGE, action: 'badge' };
  if (type === 'random') return null;
  // The fallback: an owned reward whose type is neither badge nor random is treated as a coupon.
  return { title: USE_COUPON, action: 'coupon' };
}

/**
 * Both fields stay unknown because they come from navigation, so they are read through own and
 * objOrNull rather than by direct property access.
 */
type DetailParams = { item?: unknown; reward?: unknown };

/** One reward in full: a store offer to redeem, or an item the member owns to use or give away. */
export function RewardDetailScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const params = (useRoute().params ?? {}) as DetailParams;
  // The state initialiser runs once, so later parameter changes cannot switch the mode. The test
  // is against undefined only: a null reward still selects owned mode and is then drawn from an
  // empty record.
  const [isRedeemed] = useState(() => params.reward !== undefined);
  const storeRewardId = own(params.item, 'reward_id');
  const storeKey = text(storeRewardId);
  // Returns just this reward's record, so changes to other entries of the map do not redraw the
  // screen. Object.hasOwn keeps an id such as "constructor" from matching a member inherited from
  // Object.prototype. Until the detail lands the result is undefined.
  const held = useAppSelector((s) => {
    const map = (s.rewardDetail as RewardDetailState | undefined)?.rewardMap;
    return map && storeKey !== '' && Object.hasOwn(map, storeKey) ? map[storeKey].reward : undefined;
  });
  // An owned item is a wrapper with the reward's own record nested under its reward key. The
  // wrapper is kept as well, because the badge and coupon actions need it. The empty-object
  // fallbacks let the rendering below read fields before anything has loaded.
  const redeemedItem = objOrNull(params.reward) ?? {};
  const reward: Reward = (isRedeemed ? objOrNull(own(redeemedItem, 'reward')) : objOrNull(held)) ?? {};
  const member = useAppSelector(selectCurrentUser);
  const userId = useAppSelector(selectUserId);
  const loading = useAppSelector(selectDetailLoading);
  // Starts true, the stricter setting: until the effect below has read the real flag, a member
  // without a verified badge is refused.
  const [rsModOnlyVar, setRsModOnlyVar] = useState(true);

  // A layout effect runs before the first frame is shown, so the request does not wait for the
  // passive effects.
  useLayoutEffect(() => {
    // A link's id that is no positive whole number names no reward: nothing is asked for it.
    if (isRedeemed || idOf(storeRewardId) === null) return;
    // The promise is dropped on purpose, since the record reaches the screen through the held
    // selector above.
    void rewardDetailActions.getRewardDetailCategory(storeRewardId, dispatch);
    trackReward(gaConstants.gaRewardDetail, { reward_id: storeRewardId });
    // Only the first drawing's parameters count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => setRsModOnlyVar(readModOnly()), []);

  const purchase = useSendGuard();
  const redeem = useCallback(() => {
    if (purchase.busy) return;
    // Only a strict true counts as verified; a missing member or any other value is refused while
    // the flag is on.
    if (rsModOnlyVar && own(member, 'user_has_verified_badge') !== true) {
      showAlert(DEFAULT_ALERT_TITLE, NO_REDEEM_RIGHT);
      return;
    }
    // Nothing is bought until the second button is pressed. The tracking call comes before the
    // request, so it counts confirmed attempts and not successful purchases. Request and feedback
    // run as one job inside the guard, whose busy flag makes redeem return early.
    showAlert(DEFAULT_ALERT_TITLE, CONFIRM_REDEEM, [
      { text: 'Không đổi', style: 'destructive' },
      {
        text: 'Đổi quà',
        onPress: () => {
          trackReward(gaConstants.gaRewardRedeem, { reward_id: storeRewardId });
          void purchase.run(async () => tellPurchase(await rewardDetailActions.purchaseReward(storeRewardId, dispatch), true));
        },
      },
    ]);
  }, [rsModOnlyVar, member, storeRewardId, dispatch, purchase]);

  const button = detailButton(isRedeemed, reward);
  // Giving a badge sends the id held on the owned item, not the id from the store parameter, which
  // belongs to the other mode. The coupon screen receives the whole owned item, not just the
  // nested reward.
  const onButton = () => {
    if (!button) return;
    if (button.action === 'redeem') redeem();
    else if (button.action === 'badge')
      NavigationService.pushToScreen(StackID.TradeBagdeScreen, { reward_id: own(redeemedItem, 'reward_id'), fromMyReward: true });
    else NavigationService.pushToScreen(StackID.QRCodeScreen, redeemedItem);
  };

  // The header sizes scale with the screen width. At a width of 414 the header is 406 high and the
  // picture about 256, while the 100-point logo starts at 203 and 157 from the left, so it
  // straddles the picture's lower edge.
  const W = Dimen.width;
  // The raw value is kept beside its text form because the card is dropped only for a description
  // that is exactly an empty string. With any other value the card and its how-to-use heading
  // stay, even when there is no body text to show.
  const description = own(reward, 'description');
  const descriptionText = text(description);
  const instruction = text(own(reward, 'instruction'));
  const validity = validityText(reward, 'Từ ', ' đến ');

  const header = (
    <View style={{ height: (W * 203) / 207, backgroundColor: palette.primary }}>
      <View style={[styles.pictureBox, { width: W, height: (W * 13) / 21 }]}>
        <NetworkImage
          testID="reward-detail-image"
          source={{ uri: rewardImage(reward) }}
          style={styles.fill}
          resizeMode={rewardType(reward) === 'badge' ? 'contain' : 'stretch'}
        />
      </View>
      <NetworkImage
        source={{ uri: text(own(own(reward, 'reward_partner'), 'image')) }}
        style={[styles.logo, { top: (W * 203) / 414, left: (W - 100) / 2 }]}
        borderRadius={50}
      />
      <View style={styles.nameBox}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.name, { color: palette.boldText }], 18)}>
          {rewardName(reward)}
        </Text>
        {/* The muted text colour: the faded one is white in the light palette and vanished on the white block. */}
        {validity !== null ? (
          <Text
            style={withSafeLineHeight(
              [styles.validity, { color: palette.subText, fontSize: deviceInfo.isIPad ? 15 : 14 }],
              deviceInfo.isIPad ? 15 : 14,
            )}
          >
            {validity}
          </Text>
        ) : null}
      </View>
    </View>
  );

  const content =
    description === '' ? null : (
      <View testID="reward-detail-content" style={[styles.card, { backgroundColor: palette.primary }]}>
        {descriptionText !== '' ? <PostBody bodyHtml={linkify(descriptionText)} /> : null}
        <Text style={withSafeLineHeight([styles.heading, { color: palette.boldText }], 16)}>{HOW_TO_USE}</Text>
        {instruction !== '' ? <PostBody bodyHtml={linkify(instruction)} /> : null}
      </View>
    );

  // The card is the list's only row, so it scrolls together with the header. The bar sits outside
  // the list, stays in place, and appears only when a user id is present; with no button to offer
  // it is drawn empty.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={DETAIL_TITLE}
        styleCenter={styles.title}
      />
      <FlatList
        testID="reward-detail"
        data={content ? [content] : []}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={header}
        renderItem={({ item }) => item}
      />
      {userId !== null ? (
        <View testID="reward-detail-bar" style={[styles.bar, { backgroundColor: palette.primary }]}>
          {button ? (
            <ButtonCustom
              testID="reward-detail-button"
              title={button.title}
              subTitle={button.subTitle}
              onPress={onButton}
              style={[styles.button, { width: W - 40, backgroundColor: palette.rewardButton }]}
              textStyle={[styles.buttonText, { color: palette.accentLight }]}
              subTextStyle={styles.buttonSub}
            />
          ) : null}
        </View>
      ) : null}
      {loading ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

/**
 * The name block's top margin of 55 clears the part of the logo hanging below the picture: at a
 * width of 414 the logo ends at 303 and the name starts near 311. Changing the logo size means
 * changing this margin, the header's left offset and the radius of 50 together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18 },
  pictureBox: { overflow: 'hidden', borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  logo: { position: 'absolute', width: 100, height: 100 },
  nameBox: { marginTop: 55, marginHorizontal: 50, alignItems: 'center' },
  name: { fontSize: 18, fontFamily: fonts.SemiBold, textAlign: 'center' },
  validity: { fontFamily: fonts.Regular, textAlign: 'center', marginTop: 4 },
  card: { margin: 15, padding: 15, borderRadius: 8 },
  heading: { fontSize: 16, fontFamily: fonts.Bold, marginTop: 10 },
  bar: { height: 100, alignItems: 'center', justifyContent: 'flex-end' },
  button: { height: 52, borderRadius: 5, marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, fontFamily: fonts.Regular },
  buttonSub: { fontFamily: fonts.Bold },
});
