/**
 * The page of a fact grid: a header with the back arrow, the title and the create link, over tall
 * tiles laid out by `tileLayout`. Who owns the list (the home strip, a member's profile) stays with
 * the screen: it hands in the facts and their request status, or a paged list, and what a tap does.
 */
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { deviceInfo } from '../../core/config/config';
import { images } from '../../core/images';
import { SafeAreaMain } from '../../ui/containers';
import { PagedListFailed, PagedListFooter, type PagedListHandle } from '../../ui/pagedList';
import { fonts, paletteOf, useThemeName } from '../../ui/theme';
import { LoadMore, NavigationHeader, Touchable } from '../../ui/widgets';
import { FactItem } from './FactItem';
import { tileLayout, TILE_SPACING } from './factPagerModel';
import type { Fact } from './types';

/** A grid whose screen pages the list itself. */
interface OwnPaging {
  facts: readonly Fact[];
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  list?: undefined;
}

/** A grid over the shared paged list: its failure, retry row, fill and refresh come with it. */
interface ListPaging {
  list: PagedListHandle<Fact>;
}

export type FactGridPageProps = (OwnPaging | ListPaging) & {
  /** The page's test id; the grid and the create link take it with `-grid` and `-create`. */
  testID: string;
  title: string;
  createText: string;
  onBack: () => void;
  onCreate: () => void;
  onPress: (fact: Fact, index: number) => void;
  onAvatarPress: (fact: Fact) => void;
  drawDistance?: number;
};

function pagingOf(props: OwnPaging | ListPaging) {
  if (props.list === undefined) {
    const { facts, refreshing, loadingMore, onRefresh, onEndReached } = props;
    return {
      facts,
      refreshing,
      onRefresh,
      listProps: { onEndReached, onEndReachedThreshold: 0.3 },
      footer: loadingMore ? <LoadMore /> : null,
      failed: null,
    };
  }
  const { list } = props;
  return {
    facts: list.items,
    refreshing: list.refreshing,
    onRefresh: list.refresh,
    listProps: list.listProps,
    footer: <PagedListFooter list={list as PagedListHandle<unknown>} />,
    failed: list.status === 'failed' && list.items.length === 0 ? <PagedListFailed onRetry={list.retry} /> : null,
  };
}

export function FactGridPage(props: FactGridPageProps) {
  const { testID, title, createText, onBack, onCreate, onPress, onAvatarPress, drawDistance } = props;
  const { facts, refreshing, onRefresh, listProps, footer, failed } = pagingOf(props);
  const themeType = useThemeName();
  const palette = paletteOf(themeType);
  const { width } = useWindowDimensions();
  const layout = tileLayout(width, deviceInfo.isIPad);
  const prefix = testID.replace(/-screen$/u, '');
  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          iconLeftStyle={{ tintColor: palette.accentLight }}
          onPressLeft={onBack}
          renderTitle={<Text style={[styles.title, { color: palette.boldText }]}>{title}</Text>}
          componentRight={
            <Touchable testID={`${prefix}-create`} onPress={onCreate}>
              <Text style={[styles.create, { color: palette.accent }]}>{createText}</Text>
            </Touchable>
          }
        />
        {failed ?? (
        <FlashList
          testID={`${prefix}-grid`}
          key={layout.columns}
          data={facts}
          numColumns={layout.columns}
          keyExtractor={(f) => String(f.id)}
          renderItem={({ item, index }) => (
            <FactItem
              item={item}
              index={index}
              themeType={themeType}
              onPress={onPress}
              onAvatarPress={onAvatarPress}
              factWidth={layout.width}
              factHeight={layout.height}
              factAvatar={layout.avatar}
              spacing={TILE_SPACING}
            />
          )}
          contentContainerStyle={styles.content}
          ListHeaderComponent={<View style={styles.spacer} />}
          ListFooterComponent={footer}
          {...listProps}
          {...(drawDistance !== undefined ? { drawDistance } : {})}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
          }
        />
        )}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  create: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 13, lineHeight: 18, paddingHorizontal: 12 },
  // Tiles are sized for 16 at each edge, each tile taking 8 on either side: 8 here makes up the rest.
  content: { paddingHorizontal: 8 },
  spacer: { height: 8 },
});
