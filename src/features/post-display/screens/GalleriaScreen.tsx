import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';
import { SafeAreaMain } from '../../../ui/containers';
import { fonts, usePalette } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';
import type { GalleriaImage } from '../renderers/galleria';
import { galleriaAddress, galleriaItemHeight, shownAfter } from './galleriaPaging';

export interface GalleriaScreenProps {
  route?: { params?: { children?: unknown } };
}

const isItem = (v: unknown): v is GalleriaImage =>
  !!v && typeof v === 'object' && typeof (v as GalleriaImage).source?.uri === 'string';

const Separator = () => <View style={styles.separator} />;

/** Every picture of a gallery found in a post, three at a time as the list is scrolled. */
export function GalleriaScreen({ route }: GalleriaScreenProps) {
  const given = route?.params?.children;
  const all = useMemo(() => (Array.isArray(given) ? given.filter(isItem) : []), [given]);
  const addresses = useMemo(() => all.map((item) => galleriaAddress(item, Platform.OS)), [all]);
  const palette = usePalette();
  const [page, setPage] = useState(0);
  const [componentWidth, setComponentWidth] = useState(Dimen.width);
  // A ref as well as a redraw: the list can report its end twice before it has drawn the new page.
  const loadingMore = useRef(false);
  const shown = useMemo(() => shownAfter(all, page), [all, page]);

  useEffect(() => {
    loadingMore.current = false;
  }, [shown]);

  const onEndReached = useCallback(() => {
    if (loadingMore.current || shown.length >= all.length) return;
    loadingMore.current = true;
    setPage((p) => p + 1);
  }, [shown.length, all.length]);

  const open = useCallback(
    (index: number) => NavigationService.showImageViewer(addresses.map((url) => ({ url })), index),
    [addresses],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<GalleriaImage>) => (
    <Touchable onPress={() => open(index)} useNative={false} testID="galleria-item" accessibilityRole="imagebutton">
      <NetworkImage
        source={{ uri: addresses[index] }}
        style={{ width: componentWidth, height: galleriaItemHeight(item, componentWidth) }}
        resizeMode="contain"
        testID="galleria-picture"
      />
      {item.extraView ? <View style={styles.caption}>{item.extraView as ReactNode}</View> : null}
    </Touchable>
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setComponentWidth(width);
  };

  return (
    <SafeAreaMain style={[styles.screen, { backgroundColor: palette.primary, paddingBottom: Dimen.extraBottom }]}>
      <NavigationHeader
        iconLeft={images.icBack}
        onPressLeft={() => NavigationService.goBack()}
        renderTitle="Xem ảnh"
        styleCenter={styles.title}
      />
      <View style={styles.screen} onLayout={onLayout}>
        <FlatList
          testID="galleria-list"
          data={shown}
          extraData={componentWidth}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${index}.${item.source.uri}`}
          ItemSeparatorComponent={Separator}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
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
