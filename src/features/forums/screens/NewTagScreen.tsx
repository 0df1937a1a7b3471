import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { deviceInfo } from '../../../core/config/config';
import type { NewTag } from '../../../core/records';
import { createLoadingSelector } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';
import { NewTagItem } from '../components/NewTagItem';
import { initialNewTagState, newTagActions, newTagTypes } from '../newTag';

const selectLoading = createLoadingSelector([newTagTypes.NEW_TAG_PREFIX]);

export const tagGridColumns = (isTablet: boolean): number => (isTablet ? 5 : 2);

/** The tags the member follows, as a grid of tiles that open the tag page. */
export function NewTagScreen({ isTablet = deviceInfo.isIPad }: { isTablet?: boolean }) {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const tags = useAppSelector((s) => (s.newTag ?? initialNewTagState).tags);
  const loading = useAppSelector(selectLoading);
  const columns = tagGridColumns(isTablet);

  useLayoutEffect(() => {
    void newTagActions.getNewTags(dispatch);
    return () => newTagActions.clearNewTags(dispatch);
  }, [dispatch]);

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
        {tags.length === 0 && !loading ? (
          <EmptyComponent
            themeType={themeName}
            picture="posts"
            title="Hiện không có tag nào trong mục này"
            message="Anh em nhớ follow tag để xem bài viết mới nhé"
            style={styles.empty}
          />
        ) : (
          <FlashList
            testID="new-tag-grid"
            key={columns}
            data={tags}
            numColumns={columns}
            keyExtractor={(t) => String(t.id)}
            renderItem={renderItem}
          />
        )}
        {loading ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  empty: { flex: 1, justifyContent: 'center' },
});
