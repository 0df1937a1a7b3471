/*
 * Draws one item of a SaleOrder as a coupon card that is pressable as a whole. The reward is taken
 * out of the order first, and the picture, name and end of validity are then read from that
 * reward, while the order itself supplies the test id and the item type. The end time controls
 * both the expiry line and the chip, whose wording comes from daysLeftText. Sizes follow the
 * screen width and colours follow the theme.
 */
import { type ImageStyle, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { daysRemaining, getCustomTimestampReward } from '../../../ui/helpers/dates';
import { Picture } from '../../../ui/icons';
import { fonts, usePalette, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { NetworkImage, OneLineText, Touchable } from '../../../ui/widgets';

import { itemType, orderReward, rewardImage, rewardName, saleOrderId, validTo } from '../records';
import type { SaleOrder } from '../types';

/**
 * Each style given here is merged after the card's own, so it wins on a clash; `style` can even
 * replace the computed width, minimum height and background.
 */
export interface GiftItemProps {
  data: SaleOrder;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  nameStyle?: StyleProp<TextStyle>;
  expiryStyle?: StyleProp<TextStyle>;
}

/** The chip's text: "Đã hết hạn" once past, else the whole days left (0 within the last day). */
export function daysLeftText(validToSeconds: number): string {
  // Only a negative count reads as expired: 3 gives "Còn 3 ngày", 0 gives "Còn 0 ngày", and -1
  // gives "Đã hết hạn".
  const n = daysRemaining(validToSeconds);
  return n < 0 ? 'Đã hết hạn' : `Còn ${n} ngày`;
}

/** One redeemed item on its coupon-shaped card. */
export function GiftItem({ data, onPress, style, imageStyle, nameStyle, expiryStyle }: GiftItemProps) {
  const palette = usePalette();
  const theme = useThemeName();
  // The card spans the full width and keeps a 107 by 414 shape as its minimum: 107 high at width
  // 414, about 93 at width 360.
  const W = Dimen.width;
  const reward = orderReward(data);
  // A value of 0 means there is no end date to show, so the expiry line and the chip are both left
  // out. Both tests below must stay the same, or a card could show one without the other.
  const until = validTo(reward);
  return (
    <Touchable accessibilityRole="link"
      testID={`gift-item-${saleOrderId(data) ?? ''}`}
      activeOpacity={0.7}
      onPress={onPress}
      style={[
        styles.card,
        // The coupon stretches: a card grows rather than cut its expiry line at narrow widths.
        { width: W, minHeight: (W * 107) / 414, backgroundColor: theme === 'dark' ? palette.primary : '#EAEAEC' },
        style,
      ]}
    >
      <Picture name="bgCoupon" theme={theme} style={StyleSheet.absoluteFill} />
      <View style={styles.left}>
        <NetworkImage
          source={{ uri: rewardImage(reward) }}
          style={[styles.image, imageStyle]}
          borderRadius={8}
          resizeMode={itemType(data) === 'badge' ? 'contain' : 'stretch'}
        />
      </View>
      <View style={styles.right}>
        <View>
          <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.name, { color: palette.boldText }, nameStyle], 13)}>
            {rewardName(reward)}
          </Text>
          {until !== 0 ? (
            <OneLineText testID="gift-expiry" style={[styles.expiry, { color: palette.regularText }, expiryStyle]}>{`Hạn sử dụng: ${getCustomTimestampReward(until)}`}</OneLineText>
          ) : null}
        </View>
        {until !== 0 ? (
          <View style={[styles.chip, { backgroundColor: palette.yellowReward }]}>
            <Text style={withSafeLineHeight(styles.chipText, 12)}>{daysLeftText(until)}</Text>
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * The sizes of `name` (13) and `chipText` (12) are repeated as the second argument of
 * withSafeLineHeight above, so change them together. The chip's text colour is fixed while its
 * background comes from the palette.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  left: { flex: 2.5, padding: 8 },
  image: { flex: 1 },
  right: { flex: 1.5, padding: 8, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 13, fontFamily: fonts.SemiBold },
  expiry: { fontSize: 12, fontFamily: fonts.Regular },
  chip: { minHeight: 20, borderRadius: 2, alignSelf: 'flex-start', paddingHorizontal: 6, justifyContent: 'center' },
  chipText: { fontSize: 12, fontFamily: fonts.Medium, color: '#101828' },
});
