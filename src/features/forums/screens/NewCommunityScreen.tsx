/*
 * Draws a grid of communities whose rows come from one of two places in the store: the followed
 * list, or, when the route says `fromHome`, the home feed's community block. In both cases the
 * home feed's pinned block goes above the grid. The paged list calls `fetchPage`, which has the
 * followed list loaded, but the rows reach the grid through selectors and not through that call's
 * answer. Leaving the screen dispatches a clear of the followed list.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { isRecord, own } from '../../../core/records/raw';

import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, rowIdOf, usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import type { Community } from '../communityRecord';
import { communityColumns, CommunityItem, LISTING_MAX_WIDTH } from '../components/CommunityItem';
import { initialNewCommunityState, newCommunityActions } from '../newCommunity';

/**
 * Whatever stands at the end of the path, a value that is not an array becomes an empty one, so
 * the caller can search the result without a check.
 */
const homeBlocks = (state: unknown): unknown[] => {
  const list = own(own(own(state, 'newHome'), 'homeData'), 'homeContentLists');
  return Array.isArray(list) ? list : [];
};

/** The communities of the home list's first block of that kind; none when there is no such block. */
export function homeBlockCommunities(state: unknown, kind: 'communities' | 'pin_communities'): Community[] {
  const block = homeBlocks(state).find((b) => own(b, '_content_type') === kind);
  const list = own(block, 'communities');
  // Entries that are not records are dropped. The cast checks no fields, so a community may still
  // lack its `tagId`; the keys below fall back to the row's index for that case.
  return Array.isArray(list) ? (list.filter(isRecord) as Community[]) : [];
}

const openCommunity = (community: Community) => NavigationService.pushToScreen(StackID.CommunityDetail, { community });

interface NewCommunityRoute {
  params?: { fromHome?: unknown };
}

/** The communities the member follows (or, from the home, the home's), under the pinned ones. */
export function NewCommunityScreen({ route, isTablet = deviceInfo.isIPad }: { route?: NewCommunityRoute; isTablet?: boolean }) {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  // The comparison is strict: a `fromHome` that is the text "true", or is absent, gives the
  // followed list.
  const fromHome = route?.params?.fromHome === true;
  // The shared initial state stands in for an absent slice, so the fallback is the same array from
  // one call to the next and does not upset the memo below.
  const followed = useAppSelector((s) => (s.newCommunity ?? initialNewCommunityState).communities);
  // Selects just `homeData`, so a change elsewhere in the store does not rebuild the rows. The
  // memos wrap it again as `{ newHome: { homeData } }`, the shape `homeBlockCommunities` reads.
  const homeData = useAppSelector((s) => own(own(s, 'newHome'), 'homeData'));
  // The count is also the list's `key`, so a change of it mounts a new list instead of altering
  // `numColumns` on a live one.
  const columns = communityColumns(isTablet);

  // Filtering makes a new array on each run; the memo keeps the same one until its source changes.
  const data = useMemo(
    () => (fromHome ? homeBlockCommunities({ newHome: { homeData } }, 'communities') : followed),
    [fromHome, homeData, followed],
  );
  // One answer holds every followed community: a single page. From the home the rows are the
  // home's own, already loaded, so only the followed list's failure is a failure of this screen.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // When the load does not land, the followed list reports `failed: true`, while the same
      // result from the home reports `failed: false` and leaves its rows showing.
      const landed = await newCommunityActions.getNewCommunities(dispatch, call.isCurrent);
      return { failed: !landed && !fromHome, hasMore: false };
    },
    [dispatch, fromHome],
  );
  const list = usePagedList<Community>({ fetchPage, idOf: (c) => rowIdOf(c.tagId, c), items: data });
  // The effect does nothing on mount; the function it returns runs on unmount.
  useEffect(() => () => newCommunityActions.clearNewCommunities(dispatch), [dispatch]);
  const pinned = useMemo(() => homeBlockCommunities({ newHome: { homeData } }, 'pin_communities'), [homeData]);

  // On a tablet the grid stops growing at `LISTING_MAX_WIDTH` and is centred; a phone uses the
  // full width.
  const contentWidth = isTablet ? Math.min(Dimen.width, LISTING_MAX_WIDTH) : Dimen.width;
  const renderItem = useCallback(
    ({ item }: { item: Community }) => <CommunityItem item={item} inListing isTablet={isTablet} onPress={() => openCommunity(item)} />,
    [isTablet],
  );

  // One element with two possible places: inside the header when there are pinned rows, otherwise
  // in place of the grid. The two conditions on `pinned.length` are opposites, so it cannot show
  // twice.
  const empty = (
    <EmptyComponent
      themeType={themeName}
      picture="posts"
      title="Hiện không có cộng đồng nào trong mục này"
      message="Anh em nhớ follow cộng đồng để xem bài viết mới nhé"
    />
  );

  // The empty text under pinned rows waits for the status 'ready'. With a test on the length alone
  // it would also show while the first load runs or after a failure.
  const header = (
    <View>
      {pinned.length > 0 ? (
        <View testID="community-pinned">
          <View style={styles.heading}>
            <Icon name="icPinThreadAction" style={[styles.pin, { tintColor: palette.boldText }]} />
            <Text style={[styles.headingText, { color: palette.boldText }]}>Đã ghim</Text>
          </View>
          <View style={styles.rows}>
            {pinned.map((c, i) => (
              <CommunityItem key={`pin-${String(c.tagId ?? i)}`} item={c} inListing isTablet={isTablet} onPress={() => openCommunity(c)} />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.heading}>
        <Text style={[styles.headingText, { color: palette.boldText }]}>Danh sách cộng đồng</Text>
      </View>
      {pinned.length > 0 && list.status === 'ready' && list.items.length === 0 ? empty : null}
    </View>
  );

  return (
    <SafeAreaMain>
      <View testID="new-community-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={fromHome ? 'Cộng đồng' : 'Cộng đồng đang theo dõi'}
          styleCenter={styles.title}
        />
        <View style={[styles.fill, { width: contentWidth, alignSelf: 'center' }]}>
          <PagedList
            list={list}
            testID="new-community-grid"
            key={columns}
            numColumns={columns}
            keyExtractor={(c, i) => String(c.tagId ?? `at-${i}`)}
            renderItem={renderItem}
            ListHeaderComponent={header}
            placeholder={<Spinner />}
            // With pinned rows above, the empty text goes under them rather than in the grid's place.
            empty={pinned.length > 0 ? null : empty}
            ListFooterComponent={<View style={{ height: Dimen.extraBottom }} />}
          />
        </View>
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  headingText: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 16, lineHeight: lineHeightFor(16) },
  pin: { width: 16, height: 16, marginRight: 6 },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
});
