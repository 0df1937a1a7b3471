import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { SafeAreaMain } from '../../../ui/containers';
import { useDebouncedSearch } from '../../../ui/search';
import { usePalette } from '../../../ui/theme';
import { CommunityItem, communityColumns } from '../components/CommunityItem';
import { HeaderSearchView } from '../components/HeaderSearchView';
import { filterCommunities, type Community } from '../communityRecord';
import { followActions, initialFollowState } from '../follow';

/** Typing filters once the keys have rested this long, so a burst of keystrokes filters once. */
export const COMMUNITY_FILTER_DELAY_MS = 500;

/** The followed communities with a search field over their names. */
export function CommunityScreen({ isTablet = deviceInfo.isIPad }: { isTablet?: boolean }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const whole = useAppSelector((s) => (s.follow ?? initialFollowState).communities);
  const [shown, setShown] = useState<Community[]>(whole);
  // A filter that fires after the list changed reads the list as it is then.
  const wholeRef = useRef(whole);
  wholeRef.current = whole;
  const columns = communityColumns(isTablet);

  useEffect(() => {
    void followActions.getCommunities(dispatch);
  }, [dispatch]);

  // A new list from the store shows whole, whatever was typed before it came.
  useEffect(() => setShown(whole), [whole]);

  const filter = useDebouncedSearch((typed) => setShown(filterCommunities(wholeRef.current, typed)), COMMUNITY_FILTER_DELAY_MS);
  const filterNow = useCallback((typed: string) => filter.now(typed), [filter]);
  const onChangeText = useCallback((typed: string) => filter.change(typed), [filter]);

  const renderItem = useCallback(
    ({ item }: { item: Community }) => (
      <CommunityItem item={item} isTablet={isTablet} onPress={() => NavigationService.pushToScreen(StackID.CommunityDetail, { community: item })} />
    ),
    [isTablet],
  );

  return (
    <SafeAreaMain>
      <View testID="community-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <HeaderSearchView
          iconLeft="icBack"
          iconLeftStyle={{ tintColor: palette.headerIcon }}
          onPressLeft={() => NavigationService.goBack()}
          iconRight={null}
          iconReward={false}
          showBadge={false}
          onChangeText={onChangeText}
          onSubmit={filterNow}
        />
        <FlashList
          testID="community-grid"
          key={columns}
          data={shown}
          numColumns={columns}
          keyExtractor={(_c, i) => String(i)}
          renderItem={renderItem}
          ListFooterComponent={<View style={{ height: Dimen.extraBottom }} />}
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
