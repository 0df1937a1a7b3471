/*
 * Lays out the titled block of ranked threads: a header with an icon for the theme, then one row
 * per thread in the order given, and on anything but a tablet a separating band beneath. The theme
 * name is read here and handed to the rows, which take it as a plain prop and number themselves
 * from their place in the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';

import { bandStyle, blockFrame, isTablet } from './blockLayout';
import { CreatorThreadingThreadItem } from './CreatorThreadingThreadItem';

export interface CreatorTrendingThreadsBlockProps {
  threads?: Thread[];
}

export function CreatorTrendingThreadsBlock({ threads }: CreatorTrendingThreadsBlockProps) {
  const palette = usePalette();
  const themeType = useThemeName();
  // A missing or malformed list becomes an empty one; the header and frame are still drawn, with
  // no rows under them.
  const list = Array.isArray(threads) ? threads : [];
  return (
    <View testID="creator-trending-block">
      <View style={[blockFrame(palette), styles.body]}>
        <View style={styles.header}>
          <Icon
            testID={themeType === 'light' ? 'creator-trending-icon-light' : 'creator-trending-icon-dark'}
            name={themeType === 'light' ? 'icTrending' : 'icTrendingDark'}
            style={styles.icon}
          />
          <Text style={[styles.title, { color: palette.boldText }]}>Xu hướng</Text>
        </View>
        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
      </View>
      {isTablet() ? null : <View style={bandStyle(palette)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  icon: { width: 24, height: 24, marginRight: 8 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
});
