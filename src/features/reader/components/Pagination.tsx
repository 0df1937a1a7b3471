import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';

/** The kinds of button of the page bar. */
export const pageType = Object.freeze({ FIRST: 0, BACK: 1, PAGE: 2, NEXT: 3, LAST: 4 } as const);
export type PageType = (typeof pageType)[keyof typeof pageType];

const BUTTON = 30;
const SHOWN_PAGES = 4;
const FONT_SIZE = 13;

const arrowImage: Partial<Record<PageType, IconName>> = {
  [pageType.FIRST]: 'icPageFirst',
  [pageType.BACK]: 'icPageBack',
  [pageType.NEXT]: 'icPageNext',
  [pageType.LAST]: 'icPageLast',
};
const arrowLabel: Partial<Record<PageType, string>> = {
  [pageType.FIRST]: 'Trang đầu',
  [pageType.BACK]: 'Trang trước',
  [pageType.NEXT]: 'Trang sau',
  [pageType.LAST]: 'Trang cuối',
};

export interface PageItemProps {
  type?: PageType;
  page?: number;
  /** a page button: it is the current page; an arrow: it is usable */
  isSelected?: boolean;
  onPress?: () => void;
}

export function PageItem({ type = pageType.PAGE, page = 0, isSelected = false, onPress }: PageItemProps) {
  const palette = usePalette();
  const isArrow = Object.hasOwn(arrowImage, type);
  const selectedPage = !isArrow && isSelected;
  const color = selectedPage
    ? palette.searchInput
    : isArrow
      ? isSelected
        ? palette.activePage
        : palette.inactivePage
      : palette.regularText;
  const inert = isArrow && !isSelected;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={isArrow ? arrowLabel[type] : `Trang ${page}`}
      accessibilityState={{ disabled: inert, selected: selectedPage }}
      testID={isArrow ? `page-arrow-${type}` : `page-${page}`}
      style={[styles.item, { backgroundColor: selectedPage ? palette.accent : palette.backgroundPage }]}
    >
      {isArrow ? (
        <Icon testID={`page-icon-${type}`} name={arrowImage[type] ?? 'icPageNext'} style={styles.icon} color={color} />
      ) : (
        <Text
          style={[
            styles.label,
            { color, fontFamily: isSelected ? fonts.Bold : fonts.Regular, fontWeight: isSelected ? '700' : '400' },
          ]}
        >
          {page}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export interface PaginationProps {
  metadata: { page?: number; pages?: number };
  onPageChange: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  /** a new value puts the bar back on `metadata.page`, e.g. after the chosen page failed to load */
  syncKey?: unknown;
}

const whole = (v: unknown, fallback: number): number => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? n : fallback;
};

/** The room between buttons when `shown` page buttons and the four arrows share the width. */
export const pageGap = (width: number, pages: number): number => {
  const n = Math.min(Math.max(pages, 0), SHOWN_PAGES);
  return (width - (n + 4) * BUTTON) / (n + 5);
};

/** Where a page button sits in the strip: each takes its width and the gap after it. */
export const pageItemLayout = (index: number, gap: number) => ({ length: BUTTON + gap, offset: (BUTTON + gap) * index, index });

export function Pagination({ metadata, onPageChange, style, syncKey }: PaginationProps) {
  const { width } = useWindowDimensions();
  const pages = whole(metadata.pages, 1);
  const shownPage = whole(metadata.page, 1);
  const [currentPage, setCurrentPage] = useState(shownPage);
  const seen = useRef({ page: shownPage, syncKey });
  const strip = useRef<FlatList<number>>(null);

  // A newly loaded page, or a holder saying its load failed, puts the bar back on the page on show.
  useEffect(() => {
    if (seen.current.page !== shownPage || !Object.is(seen.current.syncKey, syncKey)) {
      seen.current = { page: shownPage, syncKey };
      setCurrentPage(shownPage);
    }
  }, [shownPage, syncKey]);

  const choose = useCallback(
    (page: number) => {
      setCurrentPage(page);
      onPageChange(page);
    },
    [onPageChange],
  );

  const gap = pageGap(width, pages);

  // The strip was placed on the page on show only when it was first drawn: every later page, chosen
  // here or brought by the holder, is scrolled into view too.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    strip.current?.scrollToIndex({ index: Math.min(currentPage, pages) - 1, animated: true, viewPosition: 0.5 });
  }, [currentPage, pages]);

  const shown = Math.min(pages, SHOWN_PAGES);
  const numbers = Array.from({ length: pages }, (_, i) => i + 1);
  const Gap = () => <View testID="page-gap" style={{ width: gap }} />;
  const canBack = currentPage > 1;
  const canNext = currentPage < pages;

  return (
    <View style={[styles.row, { width }, style]} testID="pagination">
      <Gap />
      <PageItem type={pageType.FIRST} isSelected={canBack} onPress={() => choose(1)} />
      <Gap />
      <PageItem type={pageType.BACK} isSelected={canBack} onPress={() => choose(currentPage - 1)} />
      <Gap />
      <FlatList
        ref={strip}
        testID="page-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: shown * BUTTON + Math.max(shown - 1, 0) * gap, flexGrow: 0 }}
        data={numbers}
        keyExtractor={(n) => String(n)}
        initialNumToRender={10}
        initialScrollIndex={Math.min(shownPage, pages) - 1}
        getItemLayout={(_, index) => pageItemLayout(index, gap)}
        onScrollToIndexFailed={() => {}}
        ItemSeparatorComponent={() => <View style={{ width: gap }} />}
        renderItem={({ item }) => <PageItem page={item} isSelected={item === currentPage} onPress={() => choose(item)} />}
      />
      <Gap />
      <PageItem type={pageType.NEXT} isSelected={canNext} onPress={() => choose(currentPage + 1)} />
      <Gap />
      <PageItem type={pageType.LAST} isSelected={canNext} onPress={() => choose(pages)} />
      <Gap />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  item: { width: BUTTON, height: BUTTON, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14, resizeMode: 'contain' },
  label: { fontSize: FONT_SIZE, lineHeight: lineHeightFor(FONT_SIZE) },
});
