/**
 * The "Fact đã tạo" row of a profile: a strip of the member's facts with a link to all of them.
 * It loads the first page each time it mounts; while the list is empty it draws nothing.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../shell/store/rootState';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { createLoadMoreSelector } from '../../../core/requestStatus';
import { fonts, paletteOf, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';
import type { Fact } from '../../facts-feed';
import { navigation } from '../appServices';
import { selectFactNext, selectShownFacts, USER_FACT_FIRST_PAGE, USER_FACT_PREFIX } from '../memberFacts';
import { userDetailActions } from '../userDetailActions';
import { UserFactItem } from './UserFactItem';

export const USER_FACT_TITLE = 'Fact đã tạo';
export const SEE_ALL_TEXT = 'Xem tất cả';

export const selectFactsLoadingMore = createLoadMoreSelector([USER_FACT_PREFIX]);

export interface UserFactProps {
  userId: number | string;
  style?: StyleProp<ViewStyle>;
}

const keyOf = (f: Fact) => String(f.id);
const Gap = () => <View style={styles.gap} />;

export function UserFact({ userId, style }: UserFactProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const palette = paletteOf(useThemeName());
  const facts = useAppSelector((s) => selectShownFacts(s, userId));

  useEffect(() => {
    void userDetailActions.fetchUserFact({ user_id: userId, ...USER_FACT_FIRST_PAGE }, dispatch);
  }, [userId, dispatch]);

  // Read at the moment of the signal, so a page still on its way is not asked for again.
  const onEndReached = useCallback(() => {
    const state = store.getState();
    const next = selectFactNext(state, userId);
    if (next && !selectFactsLoadingMore(state)) void userDetailActions.fetchUserFact({ user_id: userId, next }, dispatch);
  }, [store, userId, dispatch]);

  if (facts.length === 0) return null;
  return (
    <View testID="user-fact" style={[{ backgroundColor: palette.primary }, style]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.boldText }]}>{USER_FACT_TITLE}</Text>
        <Touchable testID="user-fact-see-all" onPress={() => navigation().pushToScreen('UserFactScreen', { userId })}>
          <Text style={[styles.seeAll, { color: palette.accentAlwaysBlue }]}>{SEE_ALL_TEXT}</Text>
        </Touchable>
      </View>
      <FlatList
        testID="user-fact-strip"
        horizontal
        data={facts}
        keyExtractor={keyOf}
        renderItem={({ item }) => <UserFactItem item={item} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={Gap}
        ListFooterComponent={Gap}
        showsHorizontalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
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
});
