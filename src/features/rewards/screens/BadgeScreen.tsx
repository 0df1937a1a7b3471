/**
 * The member's rewards: the coupon count over every achievement category that has rewards, a few
 * of each. The summary loads once when the screen opens; coming back from a category or a gift
 * keeps what it shows until a pull to refresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { createLoadingSelector } from '../../../core/requestStatus';

import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectUserId } from '../../accounts/first';
import { BadgeModal } from '../../people';

import { achievementLayout,AchievementRewardCell } from '../components/AchievementRewardCell';
import {
  type AchievementCategory,
  categoryOfId,
  categoryRewards,
  categoryTitle,
  groupedWhole,
  initialQuestState,
  questActions,
  questTypes,
} from '../quest';
import type { Reward } from '../types';

export const BADGE_TITLE = 'Phần thưởng của bạn';
/**
 * Sent with both the first load and each refresh, so pulling down does not change how much is
 * asked for.
 */
export const SUMMARY_LIMIT = 6;

/**
 * Built once for the module; creating it inside the component would give a new selector on every
 * render.
 */
const selectBadgeLoading = createLoadingSelector([questTypes.GET_BADGE]);

/** The coupon line: the whole count grouped with ",", and how many expire soon when any do. */
export function couponCountParts(total: unknown, expiring: unknown): { count: string; expiring: string | null } {
  // Only a finite number counts, so the text "3" reads as 0. The fraction is cut before the test
  // below: 2.9 becomes 2, and 0.5 becomes 0 and shows nothing.
  const soon = typeof expiring === 'number' && Number.isFinite(expiring) ? Math.trunc(expiring) : 0;
  // A total of 1234 with 2 expiring gives "1,234" and "(2 sắp hết hạn)". Zero or a negative number
  // gives null, and the header then leaves the second part out.
  return { count: groupedWhole(total), expiring: soon > 0 ? `(${groupedWhole(soon)} sắp hết hạn)` : null };
}

export function BadgeScreen({ isTablet = deviceInfo.isIPad }: { isTablet?: boolean }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // The fallback keeps the screen drawable while the store has no quest slice: the initial state
  // supplies the categories and counts read below.
  const badgeData = useAppSelector((s) => (s.quest ?? initialQuestState).badgeData);
  const userId = useAppSelector(selectUserId);
  const loading = useAppSelector(selectBadgeLoading);
  const [isShowModal, setIsShowModal] = useState(false);
  const [item, setItem] = useState<Reward | null>(null);
  const layout = achievementLayout(isTablet, width);

  // `dispatch` does not change, so this runs once per mount. No cleanup is returned, so leaving
  // the screen does not clear the summary in the store.
  useEffect(() => {
    void questActions.getBadge({ limit: SUMMARY_LIMIT }, false, dispatch);
  }, [dispatch]);

  // The second argument marks this call as a refresh. The pull indicator follows
  // `badgeData.refreshing` from the store, so it is the quest state that ends it, not this
  // callback.
  const onRefresh = useCallback(() => {
    void questActions.getBadge({ limit: SUMMARY_LIMIT }, true, dispatch);
  }, [dispatch]);

  // One handler and one modal serve the cells of all categories; the reward that was tapped is the
  // only thing that differs.
  const open = useCallback((reward: Reward) => {
    setItem(reward);
    setIsShowModal(true);
  }, []);

  // Without this filter a category with no rewards would show its title and link above an empty
  // space. If none is left, the list still shows the coupon box, because that is its header.
  const categories = badgeData.categories.filter((c) => categoryRewards(c).length > 0);
  const coupons = couponCountParts(badgeData.numberOfCoupon, badgeData.numberOfCouponExpire);

  // Kept as an element and not as a component defined in here: a new component type on each render
  // would make React mount the coupon box afresh every time.
  const header = (
    <View testID="badge-coupons" style={[styles.couponBox, { backgroundColor: palette.rewardBackground, borderColor: palette.line }]}>
      <View style={styles.couponLeft}>
        <Text style={[styles.couponTitle, { color: palette.boldText }]}>Coupon của tôi</Text>
        <View style={styles.couponRow}>
          <Icon name="icRewardGiftbox" style={styles.giftbox} />
          <Text testID="badge-coupon-count" style={[styles.couponCount, { color: palette.boldText }]}>
            {coupons.count}
            {coupons.expiring ? <Text style={[styles.couponExpiring, { color: palette.regularText }]}>{` ${coupons.expiring}`}</Text> : null}
          </Text>
        </View>
      </View>
      <Touchable accessibilityRole="link"
        testID="badge-coupons-open"
        style={[styles.couponButton, { backgroundColor: palette.accentLight }]}
        onPress={() => NavigationService.pushToScreen(StackID.GiftScreen)}
      >
        <Text style={[styles.couponButtonText, { color: palette.textOnAccentLight }]}>Xem</Text>
      </Touchable>
    </View>
  );

  const renderCategory = ({ item: category }: { item: AchievementCategory }) => {
    // The id can be null. The test ids then end in nothing, and the category screen opened from
    // here receives null, sends no request and shows its empty grid.
    const id = categoryOfId(category);
    // The title travels with the navigation as well, because `BadgeCategoryScreen` takes its
    // heading from the route and not from the store.
    const title = categoryTitle(category);
    return (
      <View testID={`badge-category-${id ?? ''}`} style={styles.category}>
        <View style={styles.categoryRow}>
          <Text numberOfLines={1} style={[styles.categoryTitle, { color: palette.boldText }]}>
            {title}
          </Text>
          <Touchable accessibilityRole="link"
            testID={`badge-category-all-${id ?? ''}`}
            onPress={() => NavigationService.pushToScreen(StackID.BadgeCategoryScreen, { categoryId: id, categoryTitle: title })}
          >
            <Text style={[styles.link, { color: palette.colorLink }]}>Xem tất cả</Text>
          </Touchable>
        </View>
        <View style={styles.cells}>
          {categoryRewards(category).map((reward, i) => (
            <AchievementRewardCell key={String(reward.reward_id ?? `i${i}`)} reward={reward} width={layout.summaryCellWidth} onPress={open} />
          ))}
        </View>
      </View>
    );
  };

  // The list has one row per category, and the rewards inside a row are plain wrapped views, so
  // all cells of a mounted row are drawn together. Categories and rewards without an id are keyed
  // by position, prefixed with "i" so that position 3 cannot collide with id 3. The modal stands
  // beside the list, so scrolling a row away does not unmount it.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={BADGE_TITLE}
        styleCenter={styles.title}
      />
      <FlatList
        testID="badge-list"
        style={[styles.list, { width: layout.listWidth }]}
        contentContainerStyle={styles.content}
        data={categories}
        keyExtractor={(c, i) => String(categoryOfId(c) ?? `i${i}`)}
        renderItem={renderCategory}
        ListHeaderComponent={header}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={badgeData.refreshing}
            onRefresh={onRefresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {loading ? <Spinner /> : null}
      <BadgeModal item={item} isShowModal={isShowModal} setIsShowModal={setIsShowModal} userId={userId ?? ''} />
    </SafeAreaMain>
  );
}

/**
 * `cells` wraps, so `summaryCellWidth` decides how many rewards stand side by side. In the
 * category row only the title may shrink: a long one is cut to a single line and the link keeps
 * its full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontFamily: fonts.Bold },
  list: { alignSelf: 'center', flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  couponBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    marginBottom: 16,
  },
  couponLeft: { flexShrink: 1 },
  couponTitle: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
  couponRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  giftbox: { width: 24, height: 24, marginRight: 8 },
  couponCount: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25 },
  couponExpiring: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  couponButton: { paddingHorizontal: 20, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  couponButtonText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
  category: { marginBottom: 8 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  categoryTitle: { flexShrink: 1, fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22, marginRight: 12 },
  link: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
});
