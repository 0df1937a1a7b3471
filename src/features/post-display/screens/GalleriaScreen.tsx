/*
 * Turns the picture list handed over in the route's params into a scrolling column. The params are
 * filtered down to usable pictures and one address is worked out for each; the paged list then
 * holds only positions in that array, so a row finds its picture, its address and its key by the
 * same number. Pressing a row hands the viewer the whole address list, with pictures not drawn yet
 * among them. The measured width of the list's container sets the size of the rows.
 */
import { type ReactNode,useCallback, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItemInfo,Platform, StyleSheet, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { SafeAreaMain } from '../../../ui/containers';
import { type PageCall, pagedFlatListKey, type PagedListHandle, usePagedList } from '../../../ui/pagedList';
import { fonts, usePalette } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { VIEW_PICTURE } from '../a11yTexts';
import type { GalleriaImage } from '../renderers/galleria';
import { GALLERIA_PAGE_SIZE, galleriaAddress, galleriaItemHeight } from './galleriaPaging';

export interface GalleriaScreenProps {
  route?: { params?: { children?: unknown } };
}

/**
 * Route params come in untyped, so an entry passes only with a text `source.uri`, which the row
 * key reads later. A null entry fails at once, and `{ source: 5 }` fails because a number has no
 * `uri`. The other fields are not checked.
 */
const isItem = (v: unknown): v is GalleriaImage =>
  !!v && typeof v === 'object' && typeof (v as GalleriaImage).source?.uri === 'string';

const Separator = () => <View style={styles.separator} />;
const indexOf = (n: number) => n;

/** Every picture of a gallery found in a post, three at a time as the list is scrolled. */
export function GalleriaScreen({ route }: GalleriaScreenProps) {
  const given = route?.params?.children;
  // Positions count this filtered array, not the given one. Memoised on the param, because a new
  // array at each render would also renew `addresses`, `fetchPage` and `open`.
  const all = useMemo(() => (Array.isArray(given) ? given.filter(isItem) : []), [given]);
  const addresses = useMemo(() => all.map((item) => galleriaAddress(item, Platform.OS)), [all]);
  const palette = usePalette();
  const [componentWidth, setComponentWidth] = useState(Dimen.width);
  // The pictures are all at hand; they are drawn a page at a time so a long gallery does not load
  // every picture at once. A row is the picture's place in the gallery.
  const fetchPage = useCallback(
    async ({ page }: PageCall) => {
      // Pages count from 1. With 7 pictures and pages of 3, page 3 runs from 6 to 7: it holds the
      // single row 6, and `hasMore` is false because 7 < 7 fails. A page past the end comes out
      // empty.
      const from = (page - 1) * GALLERIA_PAGE_SIZE;
      const to = Math.min(all.length, from + GALLERIA_PAGE_SIZE);
      return { items: Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i), hasMore: to < all.length };
    },
    [all],
  );
  const list = usePagedList<number>({ fetchPage, idOf: indexOf, queryKey: all.length });

  const open = useCallback(
    (index: number) => NavigationService.showImageViewer(addresses.map((url) => ({ url })), index),
    [addresses],
  );

  const renderItem = ({ item: index }: ListRenderItemInfo<number>) => {
    const item = all[index];
    return (
      <Touchable onPress={() => open(index)} useNative={false} testID="galleria-item" accessibilityRole="button" accessibilityLabel={`${VIEW_PICTURE} ${index + 1}`}>
        <NetworkImage
          source={{ uri: addresses[index] }}
          style={{ width: componentWidth, height: galleriaItemHeight(item, componentWidth) }}
          resizeMode="contain"
          testID="galleria-picture"
        />
        {item.extraView ? <View style={styles.caption}>{item.extraView as ReactNode}</View> : null}
      </Touchable>
    );
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // A width of 0 is ignored, so the pictures keep the last usable one; until the first layout
    // that is `Dimen.width`.
    if (width > 0) setComponentWidth(width);
  };

  // `renderItem` reads the width from outside the row data, so it is also given as `extraData`.
  // `list.listProps` is spread last: a prop of the same name in it wins over those set before it.
  return (
    <SafeAreaMain style={[styles.screen, { backgroundColor: palette.primary, paddingBottom: Dimen.extraBottom }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle="Xem ảnh"
        styleCenter={styles.title}
      />
      <View style={styles.screen} onLayout={onLayout}>
        <FlatList
          testID="galleria-list"
          data={list.items}
          extraData={componentWidth}
          renderItem={renderItem}
          keyExtractor={(index) => `${index}.${all[index].source.uri}`}
          ItemSeparatorComponent={Separator}
          key={pagedFlatListKey(list as PagedListHandle<unknown>)}
          {...list.listProps}
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25 },
  separator: { height: 6 },
  caption: { alignItems: 'flex-start' },
});
