/**
 * The page of a fact grid: a header with the back arrow, the title and the create link, over tall
 * tiles laid out by `tileLayout`. Who owns the list (the home strip, a member's profile) stays with
 * the screen: it hands in its paged list and what a tap does.
 */
import { StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';

import { SafeAreaMain } from '../../../ui/containers';
import { PagedList, type PagedListHandle } from '../../../ui/pagedList';
import { fonts, paletteOf, useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { TILE_SPACING,tileLayout } from '../factPagerModel';
import type { Fact } from '../types';
import { FactItem } from './FactItem';

export interface FactGridPageProps {
  /** The page's test id; the grid and the create link take it with `-grid` and `-create`. */
  testID: string;
  title: string;
  createText: string;
  /** The facts and when to ask for more: the screen's paged list over its slice. */
  list: PagedListHandle<Fact>;
  onBack: () => void;
  onCreate: () => void;
  onPress: (fact: Fact, index: number) => void;
  onAvatarPress: (fact: Fact) => void;
  drawDistance?: number;
}

export function FactGridPage({
  testID,
  title,
  createText,
  list,
  onBack,
  onCreate,
  onPress,
  onAvatarPress,
  drawDistance,
}: FactGridPageProps) {
  const themeType = useThemeName();
  const palette = paletteOf(themeType);
  const { width } = useWindowDimensions();
  const layout = tileLayout(width, deviceInfo.isIPad);
  const prefix = testID.replace(/-screen$/u, '');
  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          iconLeftStyle={{ tintColor: palette.accentLight }}
          onPressLeft={onBack}
          renderTitle={<Text style={[styles.title, { color: palette.boldText }]}>{title}</Text>}
          componentRight={
            <Touchable accessibilityRole="button" testID={`${prefix}-create`} onPress={onCreate}>
              <Text numberOfLines={1} style={[styles.create, { color: palette.accent }]}>
                {createText}
              </Text>
            </Touchable>
          }
        />
        <PagedList
          list={list}
          testID={`${prefix}-grid`}
          key={layout.columns}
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
          {...(drawDistance !== undefined ? { drawDistance } : {})}
          showsVerticalScrollIndicator={false}
          refreshable
        />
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
