/*
 * Draws a titled grid of four fixed shortcuts, two by two, each opening a screen of the app. The
 * shortcuts come from a constant table rather than from loaded data, so the block has no loading
 * or empty state. One size is worked out per draw from the block's width and shared by the tiles,
 * and a press pushes the tile's route with its optional parameters. Outside tablets a band is
 * drawn above and below the block.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName, Picture, type PictureName } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import type { RouteParams } from '../../../shell/navigation';
import { NavigationService } from '../../../shell/navigation';

import { bandStyle, blockFrame, blockStyles, blockWidth, isTablet } from './blockLayout';

/** The tag of the tips tile; fixed, whatever the home configuration says. */
export const TIPS_TAG_ID = 185882;

/**
 * `background` and `icon` are checked against the known picture names at compile time. `route` is
 * a plain string, so a misspelt one is not caught by this type.
 */
interface Tile {
  key: string;
  label: string;
  background: PictureName;
  icon: IconName;
  route: string;
  params?: RouteParams;
}

/**
 * The order here is the order on screen: the first two form the upper row, the next two the lower.
 * `key` also ends up in the tile's testID, so renaming one changes what tests look up.
 */
const TILES: readonly Tile[] = [
  { key: 'creator', label: 'Top Creator', background: 'bgHomeTopCreator', icon: 'icHomeTopCreator', route: 'PelmorCreatorThreads' },
  { key: 'video', label: 'Video Pelmor', background: 'bgHomeVideo', icon: 'icHomeVideo', route: 'MediaScreen' },
  { key: 'deeptalk', label: 'Phân tích', background: 'bgHomeDeeptalk', icon: 'icHomeDeeptalk', route: 'DeepTalkScreen' },
  { key: 'tip', label: 'Thủ thuật', background: 'bgHomeTip', icon: 'icHomeTip', route: 'TagScreen', params: { tagId: TIPS_TAG_ID } },
];

/**
 * The defaults are evaluated at each call, so a draw uses the width and device kind of that
 * moment; passing both makes the result depend on the arguments alone.
 */
export function remarkableTileSize(width: number = blockWidth(), tablet: boolean = isTablet()): { width: number; height: number } {
  // 32 is the row's side padding of 16 twice and 12 is the gap between the two tiles. A width of
  // 375 gives (375 - 44) / 2 = 165.5.
  const w = (width - 32 - 12) / 2;
  // The height follows the tile's width: 165.5 gives about 59.8 on a phone, and on a tablet a
  // width of 378 gives about 77.9.
  return { width: w, height: tablet ? w / 4.85 : (w * 30) / 83 };
}

export function RemarkableBlock() {
  const palette = usePalette();
  const size = remarkableTileSize();
  // The slices name their bounds, so a fifth entry in the table would not be drawn until a row is
  // added here.
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4)];
  const phone = !isTablet();
  // The icon is a square of 0.7 of the tile's height, about 42 for a height of 59.8, so it scales
  // with the tile; the label takes the room left and is cut to one line.
  return (
    <View testID="remarkable-block">
      {phone ? <View style={bandStyle(palette)} /> : null}
      <View style={[blockFrame(palette), styles.body]}>
        <View style={blockStyles.titleRow}>
          <Text style={[styles.title, { color: palette.boldText }]}>Nổi bật</Text>
        </View>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 ? styles.rowGap : null]}>
            {row.map((tile) => (
              <Touchable
                accessibilityRole="link"
                key={tile.key}
                testID={`remarkable-${tile.key}`}
                useNative
                style={[styles.tile, size]}
                onPress={() => NavigationService.pushToScreen(tile.route, tile.params)}
              >
                <Picture name={tile.background} style={[StyleSheet.absoluteFill, styles.tileRadius]} />
                <Text numberOfLines={1} style={[styles.label, { color: palette.white }]}>
                  {tile.label}
                </Text>
                <Icon name={tile.icon} style={{ width: size.height * 0.7, height: size.height * 0.7 }} />
              </Touchable>
            ))}
          </View>
        ))}
      </View>
      {phone ? <View style={bandStyle(palette)} /> : null}
    </View>
  );
}

/**
 * The 12 between two tiles is not set here: it is what `space-between` leaves once both widths are
 * taken. Changing the padding of `row` means changing the 32 in `remarkableTileSize` as well.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  rowGap: { marginTop: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, borderRadius: 12, overflow: 'hidden' },
  tileRadius: { borderRadius: 12 },
  label: { flex: 1, fontFamily: fonts.Bold, fontSize: 14, lineHeight: lineHeightFor(14) },
});
