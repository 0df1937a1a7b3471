/*
 * Draws the reward store's home from the rewardCategory slice of the store. On mount, open records
 * the visit, refreshes the member and asks for the category page that the slice's paging data
 * calls for. Rows come back through the slice, while the promise tells only whether the request
 * landed and drives the failed flag. One filtered category array feeds both the horizontal icon
 * row and the vertical sections, and a press in either goes through openCategory.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { own } from '../../../core/records/raw';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { PagedListFailed } from '../../../ui/pagedList';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { LoadMore, NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { AppDispatch } from '../../../shell/store/types';

import { selectCurrentUser, userActions } from '../../accounts/first';
import { type HomeConfigs,rewardBanners } from '../../home';

import { rewardCategoryActions, trackReward } from '../actions';
import { ListRewardItem } from '../components/ListRewardItem';
import { CARD_HEIGHT, MemberCard } from '../components/MemberCard';
import { BANNER_RATIO, RewardBannerSwiper } from '../components/RewardBannerSwiper';
import { readModOnly } from '../modOnly';
import { categoryId, categoryImage, categoryName, numberOf } from '../records';
import { selectStoreLoading, selectStoreLoadingMore, shownCategories } from '../selectors';
import type { RewardCategory, RewardCategoryState } from '../types';

export const STORE_TITLE = 'Pelmor Reward Store';
/**
 * Shared by the next-page and pull-to-refresh requests so both ask for the same page size and
 * fields. The very first load passes no parameters at all.
 */
const CATEGORY_PAGE = { limit: 20, fields_include: 'latest_rewards' } as const;

/** The category page an opening asks for: the first, the one after the kept one, or none at the end. */
export function openingCategoryParams(slice: RewardCategoryState | undefined): 'first' | 'none' | Record<string, unknown> {
  // No metadata means no page has been kept yet, so the caller makes its plain first request.
  const metadata = slice?.metadata;
  if (!metadata) return 'first';
  const page = numberOf(own(metadata, 'page'));
  const pages = numberOf(own(metadata, 'pages'));
  // With page 2 of 5 kept, the result asks for page 3 with the shared limit and fields; with page
  // 5 of 5 it is 'none' and no category request goes out.
  if (page === pages) return 'none';
  return { page: page + 1, ...CATEGORY_PAGE };
}

/** Answers whether the categories the opening asked for landed (true when none was asked). */
async function loadOnOpening(slice: RewardCategoryState | undefined, dispatch: AppDispatch): Promise<boolean> {
  // Runs on a retry as well as on mount, because both go through open. The member refresh is not
  // awaited, so its outcome does not affect the answer about categories.
  trackReward(gaConstants.gaRewardHome);
  void userActions.fetchUserDetail(dispatch);
  const next = openingCategoryParams(slice);
  // The false argument marks an ordinary load; onRefresh passes true in the same position.
  if (next === 'first') return rewardCategoryActions.getRewardCategory(undefined, false, dispatch);
  if (next !== 'none') return rewardCategoryActions.getRewardCategory(next, false, dispatch);
  return true;
}

/**
 * Passes on the mod-only flag already read here, along with the whole category record.
 */
function openCategory(item: RewardCategory, rsModOnlyVar: boolean) {
  trackReward(gaConstants.gaRewardCategory, { category_id: categoryId(item) });
  NavigationService.pushToScreen(StackID.FavourScreen, { item, rsModOnlyVar });
}

/** The points store's home: banners, the member card, the category row and a section per category. */
export function RewardScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  // The store object is used for a one-off read inside open, while the selectors below keep the
  // drawing up to date.
  const store = useStore<{ rewardCategory?: RewardCategoryState }>();
  const slice = useAppSelector((s) => s.rewardCategory);
  const member = useAppSelector(selectCurrentUser);
  const configs = useAppSelector((s) => (s.home as { configs?: HomeConfigs } | undefined)?.configs);
  const loading = useAppSelector(selectStoreLoading);
  const loadingMore = useAppSelector(selectStoreLoadingMore);
  // True until readModOnly has run after mount, so the first frame passes the stricter value to
  // the sections.
  const [rsModOnlyVar, setRsModOnlyVar] = useState(true);
  // A refused category page with nothing held: the store has nothing to draw but says so.
  const [failed, setFailed] = useState(false);

  // Reads the slice at call time instead of depending on the slice variable. As a dependency it
  // would give open a new identity after every landed page, and the layout effect below would then
  // load page after page by itself. Clearing failed first hides the retry panel while the new
  // attempt runs.
  const open = useCallback(() => {
    setFailed(false);
    void loadOnOpening(store.getState().rewardCategory, dispatch).then((landed) => setFailed(!landed));
  }, [store, dispatch]);

  // The store and dispatch keep their identity, so in practice this runs once per mount, before
  // the first frame is shown.
  useLayoutEffect(open, [open]);

  useEffect(() => {
    void GATrackingUtils.trackScreenView('RewardScreen');
    setRsModOnlyVar(readModOnly());
  }, []);

  // Asks for page 1 explicitly, whatever page was kept. Unlike open it records no visit, and it
  // leaves the failed flag alone until the answer arrives.
  const onRefresh = useCallback(() => {
    void userActions.fetchUserDetail(dispatch);
    void rewardCategoryActions.getRewardCategory({ page: 1, ...CATEGORY_PAGE }, true, dispatch).then((landed) => setFailed(!landed));
  }, [dispatch]);

  // Depends on the array alone, so a change elsewhere in the slice, such as the refreshing flag,
  // does not filter the categories again.
  const categories = useMemo(() => shownCategories(slice?.rewardCategories ?? []), [slice?.rewardCategories]);
  const banners = rewardBanners(configs);
  const W = Dimen.width;
  // With no banners the swiper's slot falls back to one card height, which leaves the member card
  // something to overlap.
  const bannerHeight = banners.length > 0 ? W * BANNER_RATIO : CARD_HEIGHT;

  // The card's middle lies on the banner's lower edge. For a banner of 200 and a card of 100, the
  // card spans 150 to 250 and the wrapper is 250 high, so the row below starts exactly under the
  // card. A category without an id takes its index as key, such as "i3".
  const header = (
    <View>
      <View style={{ height: bannerHeight + CARD_HEIGHT / 2 }}>
        <RewardBannerSwiper banners={banners} />
        <View style={[styles.cardSlot, { top: bannerHeight - CARD_HEIGHT / 2 }]}>
          <MemberCard member={member} />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.categoryRow, deviceInfo.isIPad ? styles.centredRow : null]}
      >
        {categories.map((c, i) => (
          <Touchable accessibilityRole="link"
            key={String(categoryId(c) ?? `i${i}`)}
            testID={`reward-category-${categoryId(c) ?? ''}`}
            style={[styles.categoryItem, i > 0 ? styles.categoryGap : null]}
            onPress={() => openCategory(c, rsModOnlyVar)}
          >
            <NetworkImage source={{ uri: categoryImage(c) }} style={styles.categoryImage} borderRadius={30} />
            <Text numberOfLines={1} style={withSafeLineHeight([styles.categoryName, { color: palette.regularText }], 13)}>
              {categoryName(c)}
            </Text>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );

  // The retry panel needs three things at once: no categories to show, a failed request and no
  // load in progress. A refresh that fails over a filled list therefore leaves the rows as they
  // are, without the panel.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle={STORE_TITLE} />
      <FlatList
        testID="reward-store"
        data={categories}
        keyExtractor={(c, i) => String(categoryId(c) ?? `i${i}`)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ListRewardItem data={item} rsModOnlyVar={rsModOnlyVar} onPress={() => openCategory(item, rsModOnlyVar)} />
        )}
        ListEmptyComponent={failed && !loading ? <PagedListFailed onRetry={open} /> : null}
        ListFooterComponent={loadingMore ? <LoadMore /> : null}
        refreshControl={
          <RefreshControl
            refreshing={slice?.refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {loading ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

/**
 * flexGrow in centredRow lets the scroll content fill the full width, without which justifyContent
 * would have no spare room to centre in. A row wider than the screen still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardSlot: { position: 'absolute', left: 0, right: 0 },
  categoryRow: { height: 115, alignItems: 'center', paddingHorizontal: 15 },
  centredRow: { flexGrow: 1, justifyContent: 'center' },
  categoryItem: { alignItems: 'center', width: 76 },
  categoryGap: { marginLeft: 20 },
  categoryImage: { width: 60, height: 60 },
  categoryName: { fontSize: 13, fontFamily: fonts.Regular, marginTop: 6 },
});
