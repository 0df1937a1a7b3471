/*
 * Loads the followed tags through a paged list and draws them in two columns on a phone or five on
 * a tablet. The fetch call reports success or failure, while the rows themselves come from the
 * store through a selector. Leaving the screen dispatches a clear of those tags.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import type { NewTag } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { NewTagItem } from '../components/NewTagItem';
import { initialNewTagState, newTagActions } from '../newTag';

export const tagGridColumns = (isTablet: boolean): number => (isTablet ? 5 : 2);

/** The tags the member follows, as a grid of tiles that open the tag page. */
export function NewTagScreen({ isTablet = deviceInfo.isIPad }: { isTablet?: boolean }) {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  // Falls back to the initial slice state when the store has none, so `tags` can be read either
  // way.
  const tags = useAppSelector((s) => (s.newTag ?? initialNewTagState).tags);
  // The same number goes to `numColumns`, to the tiles and to the list's `key`. A new count
  // therefore mounts a new list, with tiles made for that count.
  const columns = tagGridColumns(isTablet);

  // The server sends every followed tag in one answer: a single page.
  const fetchPage = useCallback(
    async (call: PageCall) => ({ failed: !(await newTagActions.getNewTags(dispatch, call.isCurrent)), hasMore: false }),
    [dispatch],
  );
  // `fetchPage` turns the action's answer round: a falsy one becomes `failed: true`. With
  // `hasMore` fixed at false there is no second page to ask for.
  const list = usePagedList<NewTag>({ fetchPage, idOf: (t) => t.id, items: tags });
  // The clear sits in the effect's returned function, so it runs when the screen unmounts and not
  // when it opens.
  useEffect(() => () => newTagActions.clearNewTags(dispatch), [dispatch]);

  // `columns` is the one changing value the tile needs, so the renderer keeps its identity across
  // other renders.
  const renderItem = useCallback(
    ({ item }: { item: NewTag }) => (
      <NewTagItem item={item} columns={columns} onPress={() => NavigationService.pushToScreen(StackID.TagScreen, { tagId: item.id })} />
    ),
    [columns],
  );

  return (
    <SafeAreaMain>
      <View testID="new-tag-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle="Tag đang theo dõi"
          styleCenter={styles.title}
        />
        <PagedList
          list={list}
          testID="new-tag-grid"
          key={columns}
          numColumns={columns}
          keyExtractor={(t) => String(t.id)}
          renderItem={renderItem}
          placeholder={<Spinner />}
          empty={
            <EmptyComponent
              themeType={themeName}
              picture="posts"
              title="Hiện không có tag nào trong mục này"
              message="Anh em nhớ follow tag để xem bài viết mới nhé"
              style={styles.empty}
            />
          }
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  empty: { flex: 1, justifyContent: 'center' },
});
