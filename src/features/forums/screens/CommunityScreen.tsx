import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { useDebouncedSearch } from '../../../ui/search';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { type Community,filterCommunities } from '../communityRecord';
import { communityColumns,CommunityItem } from '../components/CommunityItem';
import { CommunityPage } from '../components/CommunityPage';
import { followActions, initialFollowState } from '../follow';

/** Typing filters once the keys have rested this long, so a burst of keystrokes filters once. */
export const COMMUNITY_FILTER_DELAY_MS = 500;

/** The followed communities with a search field over their names. */
export function CommunityScreen({ isTablet = deviceInfo.isIPad }: { isTablet?: boolean }) {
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
    <CommunityPage testID="community-screen" onChangeText={onChangeText} onSubmit={filterNow}>
      <FlashList
        testID="community-grid"
        key={columns}
        data={shown}
        numColumns={columns}
        keyExtractor={(_c, i) => String(i)}
        renderItem={renderItem}
        ListFooterComponent={<View style={{ height: Dimen.extraBottom }} />}
      />
    </CommunityPage>
  );
}
