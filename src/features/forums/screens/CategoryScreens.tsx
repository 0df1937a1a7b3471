import { FlashList } from '@shopify/flash-list';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { storeLinks } from '../../../core/config/storeLinks';
import { plainText } from '../../../core/records';
import { createErrorMessageSelector, createLoadingSelector } from '../../../core/requestStatus';

import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { shareUtils } from '../../../ui/shareUtils';
import { fonts, usePalette } from '../../../ui/theme';
import { LoadFailed, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import {
  categoryActions,
  categoryTypes,
  childElements,
  linkTargetOf,
  type NavigationElement,
  navigationTypeOf,
  topLevelElements,
} from '../category';
import { CategoryItem } from '../components/CategoryItem';
import { ShimmerForum } from '../components/ShimmerForum';

/** A link forum leaves the app for its own web address, or for the marketplace's home page. */
export function openLinkForum(el: NavigationElement): Promise<boolean> {
  return shareUtils.openInBrowser(linkTargetOf(el) ?? storeLinks.marketplaceHome);
}

type TapRule = (el: NavigationElement) => void;

const selectElements = (s: { category?: { elements?: NavigationElement[] } }) => s.category?.elements ?? EMPTY;
const EMPTY: NavigationElement[] = [];
const selectTreeLoading = createLoadingSelector([categoryTypes.ELEMENTS_PREFIX]);
const selectTreeError = createErrorMessageSelector([categoryTypes.ELEMENTS_PREFIX]);

/**
 * The tree's failure, once no tree is there to show: a tree loaded before stays drawn when a later
 * reload fails. Empty while the load runs or when nothing failed.
 */
function useTreeFailure(elements: NavigationElement[]): string {
  const loading = useAppSelector(selectTreeLoading);
  const error = useAppSelector(selectTreeError);
  return elements.length === 0 && !loading ? error : '';
}

interface TreeParams {
  category_id?: unknown;
  category_title?: unknown;
}

function TreeList({ title, rows, onTap, placeholder, failure, onRetry, testID }: {
  title: string;
  rows: NavigationElement[];
  onTap: TapRule;
  placeholder: boolean;
  failure: string;
  onRetry: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={title}
          styleCenter={styles.title}
        />
        {failure !== '' ? (
          <LoadFailed testID={`${testID}-failed`} message={failure} onRetry={onRetry} />
        ) : placeholder ? (
          <ShimmerForum />
        ) : (
          <FlashList
            testID={`${testID}-list`}
            data={rows}
            keyExtractor={(_, i) => String(i)}
            showsVerticalScrollIndicator={false}
            renderItem={({ item, index }) => <CategoryItem data={item} index={index} onPress={() => onTap(item)} />}
          />
        )}
      </View>
    </SafeAreaMain>
  );
}

/** The forum tree's top level, opened from the menu; it loads the tree afresh on every visit. */
export function CategoryScreenFromMenu() {
  const dispatch = useAppDispatch();
  const elements = useAppSelector(selectElements);
  const loading = useAppSelector(selectTreeLoading);
  const failure = useTreeFailure(elements);
  useLayoutEffect(() => {
    void categoryActions.getElements(dispatch);
  }, [dispatch]);
  const rows = useMemo(() => topLevelElements(elements), [elements]);
  const onTap: TapRule = (el) => {
    if (navigationTypeOf(el) === 'linkforum') void openLinkForum(el);
    else NavigationService.pushToScreen('SubCategoryScreen', el);
  };
  return (
    <>
      <TreeList
        title={viStrings.FORUM}
        rows={rows}
        onTap={onTap}
        placeholder={false}
        failure={failure}
        onRetry={() => void categoryActions.getElements(dispatch)}
        testID="category-menu"
      />
      {loading ? <Spinner /> : null}
    </>
  );
}

function useTreeWhenEmpty(elements: NavigationElement[]) {
  const dispatch = useAppDispatch();
  const empty = elements.length === 0;
  useLayoutEffect(() => {
    // Sub-levels show the tree as last loaded; they fetch only when there is none.
    if (empty) void categoryActions.getElements(dispatch);
    // Only on mount: a failed load shows its failure and asks again only when the member retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
}

const titleOf = (v: unknown) => plainText(v);

/** Opens a forum's thread list or a link forum's address; false for any other kind of row. */
function openForumRow(el: NavigationElement): boolean {
  const type = navigationTypeOf(el);
  if (type === 'forum') NavigationService.pushToScreen('ListThreadScreen', el);
  else if (type === 'linkforum') void openLinkForum(el);
  else return false;
  return true;
}

function ChildLevel({ params, onTap, testID }: { params: TreeParams; onTap: TapRule; testID: string }) {
  const dispatch = useAppDispatch();
  const elements = useAppSelector(selectElements);
  const failure = useTreeFailure(elements);
  useTreeWhenEmpty(elements);
  const rows = useMemo(() => childElements(elements, params.category_id), [elements, params.category_id]);
  return (
    <TreeList
      title={titleOf(params.category_title)}
      rows={rows}
      onTap={onTap}
      placeholder={elements.length === 0}
      failure={failure}
      onRetry={() => void categoryActions.getElements(dispatch)}
      testID={testID}
    />
  );
}

const openSubLevelRow: TapRule = (el) => {
  if (!openForumRow(el)) NavigationService.pushToScreen('ForumScreen', el);
};
const openForumLevelRow: TapRule = (el) => void openForumRow(el);

/** The children of a category: forums open their thread list, anything else the next level. */
export function SubCategoryScreen({ route }: { route?: { params?: TreeParams } }) {
  return <ChildLevel params={route?.params ?? {}} onTap={openSubLevelRow} testID="sub-category" />;
}

/** A level below a sub-category: only forum rows open anything, besides link forums leaving the app. */
export function ForumScreen({ route }: { route?: { params?: TreeParams } }) {
  return <ChildLevel params={route?.params ?? {}} onTap={openForumLevelRow} testID="forum-screen" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
});
