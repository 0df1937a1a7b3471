import { FlatList, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import type { Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

export interface CreatorTrendingThreadsProps {
  threads: readonly Thread[];
  style?: StyleProp<ViewStyle>;
}

/** The creators' trending threads the home loaded, numbered from 1; a tap always opens a new reader. */
export function CreatorTrendingThreads({ threads, style }: CreatorTrendingThreadsProps) {
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const palette = paletteOf(themeType);
  const pad = deviceInfo.isIPad;
  return (
    <View testID="creator-trending" style={[styles.panel, { backgroundColor: palette.primary }, style]}>
      <View style={styles.header}>
        <Icon name={themeType === 'light' ? 'icTrending' : 'icTrendingDark'} style={styles.icon} />
        <Text style={[styles.heading, { color: palette.boldText, fontSize: pad ? 20 : 16, lineHeight: pad ? 28 : 22 }]}>Bài nổi bật</Text>
      </View>
      <FlatList
        data={threads}
        scrollEnabled={false}
        key={pad ? 'two' : 'one'}
        numColumns={pad ? 2 : 1}
        initialNumToRender={6}
        keyExtractor={(t) => String(t.id)}
        renderItem={({ item, index }) => (
          <Touchable
            accessibilityRole="link"
            testID={`creator-trending-${item.id}`}
            style={[styles.row, pad ? styles.cell : null]}
            onPress={() => NavigationService.forcePushScreen(StackID.ThreadDetail, { threadId: item.id })}
          >
            <Text style={[styles.rank, { color: themeType === 'light' ? '#a2acc6' : '#666e83', fontSize: pad ? 40 : 33, lineHeight: pad ? 54 : 45 }]}>
              {`#${index + 1}`}
            </Text>
            <View style={styles.texts}>
              <Text numberOfLines={2} style={[styles.title, { color: palette.boldText }, pad ? styles.titlePad : null]}>
                {item.title}
              </Text>
              <View style={styles.author}>
                {pad ? <NetworkImage source={{ uri: item.author?.avatar }} style={styles.avatar} borderRadius={11} /> : null}
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.accent, fontSize: pad ? 14 : 12, lineHeight: pad ? 19 : 17 }]}>
                  {item.author?.name ?? ''}
                </Text>
              </View>
            </View>
          </Touchable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 12, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 24, height: 24, marginRight: 8 },
  heading: { fontFamily: fonts.Bold },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cell: { flex: 1, margin: 10 },
  rank: { fontFamily: fonts.Bold, minWidth: 56, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
  titlePad: { fontSize: 18, lineHeight: 25 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  avatar: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  name: { fontFamily: fonts.Regular, flexShrink: 1 },
});
