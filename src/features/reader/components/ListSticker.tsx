/*
 * Shows the sticker picker: a strip of tabs above a five-column grid, both read from the sticker
 * catalogue in the store. The selected tab is a position in the strip, and stickersOfTab turns it
 * into the trending list or one category's stickers. Catalogue values are treated as unknown and
 * pass through small readers, so missing parts become empty lists. A tab without stickers shows
 * the store message and button in place of the grid. Choosing a sticker or opening the store is
 * handed to the caller.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import { obj as rec, str } from '../../../core/records/raw';

import { Icon } from '../../../ui/icons';
import { paletteOf } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { CHOOSE_STICKER, STICKER_SET, TRENDING_STICKERS } from '../a11yTexts';

/**
 * Shown for any tab without stickers, which includes the time before a catalogue is in the store.
 */
export const STORE_MESSAGE =
  'Bộ sticker này dành cho người có xiền, có điểm, nên bạn phải lên Pelmor Reward Store lấy nó nhé 😆';
export const STORE_BUTTON = 'Reward store';

type Rec = Record<string, unknown>;
/**
 * Anything that is not an array counts as empty, so callers can map and index without checks.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
/**
 * Categories and stickers both keep their picture under links.thumbnail_url, so this serves the
 * tab icons and the grid alike.
 */
const linkOf = (v: Rec): string | undefined => {
  const u = rec(v.links).thumbnail_url;
  return typeof u === 'string' ? u : undefined;
};

/**
 * onSelectedSticker receives the whole catalogue record, not just its id.
 */
export interface ListStickerProps {
  onSelectedSticker: (sticker: Rec) => void;
  onStorePress: () => void;
  /** how much narrower than the screen the sheet is */
  extra?: number;
}

/** The stickers of a tab: 0 is the trending list, k the category at k - 1. */
export function stickersOfTab(catalogue: { stickers?: unknown; trendingStickers?: unknown }, tab: number): Rec[] {
  if (tab === 0) return list(rec(catalogue.trendingStickers).stickers);
  // Tab 3 reads the category at index 2. A tab past the last category finds undefined, which list
  // turns into an empty result.
  return list(list(catalogue.stickers)[tab - 1]?.stickers);
}

export function ListSticker({ onSelectedSticker, onStorePress, extra = 0 }: ListStickerProps) {
  const catalogue = useAppSelector((st: RootState) => st.configs.stickers);
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const palette = paletteOf(themeType);
  // Starts on trending, and is never reset when the catalogue changes.
  const [tab, setTab] = useState(0);
  const categories = list(catalogue?.stickers);
  // list builds a new array on each call; the memo keeps the same one for the grid until the
  // catalogue or the tab changes.
  const data = useMemo(() => stickersOfTab(catalogue ?? {}, tab), [catalogue, tab]);
  // Each cell adds 9 points of padding on both sides, 90 for a row of five, so the row stays 2
  // points narrower than the sheet. With a width of 390 and no extra, side is 59.6 and the five
  // cells take 388.
  const side = (Dimen.width - extra - 20 - 72) / 5;
  // The trending entry must stay first, because the index in this array is the tab number
  // stickersOfTab expects. Without categories there is no strip at all, and the trending stickers
  // are shown alone.
  const tabs = categories.length > 0 ? [{ id: 0 } as Rec, ...categories.map((c) => ({ id: c.category_id, title: c.category_title, icon: linkOf(c) }))] : [];
  return (
    <View testID="list-sticker" style={styles.container}>
      {tabs.length > 0 ? (
        <FlatList
          horizontal
          style={styles.tabs}
          data={tabs}
          keyExtractor={(t) => String(t.id)}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <Touchable
              accessibilityRole="tab"
              accessibilityState={{ selected: index === tab }}
              accessibilityLabel={index === 0 ? TRENDING_STICKERS : str(item.title) || STICKER_SET}
              testID={`sticker-tab-${index}`}
              onPress={() => setTab(index)}
              style={[styles.tab, index === tab ? { borderBottomWidth: 2, borderBottomColor: palette.accent } : null]}
            >
              {index === 0 ? (
                <Icon name="icTrending" style={styles.tabIcon} color="red" />
              ) : (
                <NetworkImage source={{ uri: typeof item.icon === 'string' ? item.icon : undefined }} style={styles.tabIcon} />
              )}
            </Touchable>
          )}
        />
      ) : null}
      <View style={[styles.line, { backgroundColor: palette.borderDark }]} />
      {data.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: palette.boldText }]}>{STORE_MESSAGE}</Text>
          <Touchable accessibilityRole="button" testID="sticker-store" onPress={onStorePress} style={[styles.store, { backgroundColor: palette.accent }]}>
            <Text style={[styles.storeText, { color: palette.textOnAccent }]}>{STORE_BUTTON}</Text>
          </Touchable>
        </View>
      ) : (
        <FlashList
          data={data}
          numColumns={5}
          keyExtractor={(s) => String(s.sticker_id)}
          ListHeaderComponent={<View style={{ height: 15 }} />}
          contentContainerStyle={{ paddingBottom: Dimen.extraBottom + 24 }}
          renderItem={({ item }) => (
            <Touchable accessibilityRole="button" accessibilityLabel={CHOOSE_STICKER} testID={`sticker-${String(item.sticker_id)}`} onPress={() => onSelectedSticker(item)} style={styles.cell}>
              <NetworkImage source={{ uri: linkOf(item) }} style={{ width: side, height: side }} resizeMode="contain" />
            </Touchable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The cell padding of 9 is part of the sum behind side in ListSticker; changing one without the
 * other makes the rows too wide or leaves a gap.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  tabs: { flexGrow: 0 },
  tab: { padding: 12 },
  tabIcon: { width: 30, height: 30 },
  line: { height: 1, width: '100%' },
  cell: { padding: 9 },
  empty: { paddingHorizontal: 30, paddingTop: 30, alignItems: 'center' },
  emptyText: { textAlign: 'center', fontWeight: '500', fontSize: 16, lineHeight: 24 },
  store: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, marginTop: 20 },
  storeText: { fontWeight: '500', fontSize: 14, lineHeight: 20 },
});
