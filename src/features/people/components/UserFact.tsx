/**
 * The "Fact đã tạo" row of a profile: a strip of the member's facts with a link to all of them.
 * It loads the first page each time it mounts; while the list is empty it draws nothing, and a
 * failed first page says so under the row's title with "Thử lại".
 */
import { FlatList, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PagedListFailed, PagedListFooter, type PagedListHandle } from '../../../ui/pagedList';
import { fonts, paletteOf, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import type { Fact } from '../../facts-feed';
import { navigation } from '../appServices';
import { useMemberFactList } from '../memberFacts';
import { UserFactItem } from './UserFactItem';

export const USER_FACT_TITLE = 'Fact đã tạo';
export const SEE_ALL_TEXT = 'Xem tất cả';

export interface UserFactProps {
  userId: number | string;
  style?: StyleProp<ViewStyle>;
}

const keyOf = (f: Fact) => String(f.id);
const Gap = () => <View style={styles.gap} />;

/** The row reloads with the profile when the connection returns: each list of a screen is asked. */
export function UserFact({ userId, style }: UserFactProps) {
  const palette = paletteOf(useThemeName());
  const list = useMemberFactList(userId, { horizontal: true });
  const failed = list.status === 'failed' && list.items.length === 0;

  if (list.items.length === 0 && !failed) return null;
  return (
    <View testID="user-fact" style={[{ backgroundColor: palette.primary }, style]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.boldText }]}>{USER_FACT_TITLE}</Text>
        {failed ? null : (
          <Touchable accessibilityRole="link" testID="user-fact-see-all" onPress={() => navigation().pushToScreen('UserFactScreen', { userId })}>
            <Text style={[styles.seeAll, { color: palette.blueText }]}>{SEE_ALL_TEXT}</Text>
          </Touchable>
        )}
      </View>
      {failed ? (
        <PagedListFailed onRetry={list.retry} />
      ) : (
        <FlatList
          testID="user-fact-strip"
          horizontal
          data={list.items}
          keyExtractor={keyOf}
          renderItem={({ item }) => <UserFactItem item={item} />}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={Gap}
          ListFooterComponent={
            <View style={styles.footer}>
              <PagedListFooter list={list as PagedListHandle<unknown>} horizontal />
              <Gap />
            </View>
          }
          showsHorizontalScrollIndicator={false}
          {...list.listProps}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: fonts.Medium, fontWeight: '500', fontSize: 15, lineHeight: 21 },
  seeAll: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18 },
  gap: { width: 16 },
  footer: { flexDirection: 'row', alignItems: 'center' },
});
