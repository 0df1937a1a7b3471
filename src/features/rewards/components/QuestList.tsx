/*
 * Provides a paged list of quest cards and a full screen built around it. QuestListScreen takes
 * its quests from the redux store and gives usePagedList a fetchPage that runs the caller's
 * `load`; the loaded page is not returned but expected in the store, where the list and the paging
 * metadata are read back. The resulting handle goes to QuestList, which draws the cards, spinner,
 * footer, pull to refresh, and either the empty state or QuestsFailed. The `member` prop chooses
 * which part of the quest slice all of this works on.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall, pagedFlatListKey, pagedListEmpty,PagedListFooter, type PagedListHandle, usePagedList } from '../../../ui/pagedList';
import { usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';

import { contentWidth, selectQuestSlice } from '../challenge';
import { hasMorePages, nextLink, type Quest, questId, type QuestState } from '../quest';
import { QuestItem } from './QuestItem';
import { RewardEmptyState } from './RewardEmptyState';

export const EMPTY_QUESTS_TITLE = 'Hiện không có nhiệm vụ nào trong mục này';
export const EMPTY_QUESTS_MESSAGE = 'Anh em chịu khó làm nhiệm vụ nhé';
export const QUESTS_FAILED_TITLE = 'Không tải được nhiệm vụ.';
export const QUESTS_FAILED_MESSAGE = 'Kiểm tra kết nối rồi thử lại nhé.';
export const RETRY_TEXT = 'Thử lại';

/** A first page that failed: not the empty state, which would claim the member has no quests. */
export function QuestsFailed({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  // `onRetry` is wired to the button of the shared empty component, so a failed first page offers
  // a way forward in place.
  const theme = useThemeName();
  return (
    <EmptyComponent
      themeType={theme}
      title={QUESTS_FAILED_TITLE}
      message={QUESTS_FAILED_MESSAGE}
      buttonText={RETRY_TEXT}
      onPress={onRetry}
      style={style}
    />
  );
}

/**
 * `list` carries the items as well as the loading state and the actions, so this component holds
 * no state of its own; `width` is applied to the list, which centres itself.
 */
export interface QuestListProps {
  testID: string;
  list: PagedListHandle<Quest>;
  width: number;
}

/**
 * React keys only: a quest without an id falls back to its position, such as "i3".
 */
const keyOf = (q: Quest, i: number) => String(questId(q) ?? `i${i}`);

/** A paged list of quest cards, with the first-page spinner, the next-page footer, the failure and the empty state. */
export function QuestList({ testID, list, width }: QuestListProps) {
  const palette = usePalette();
  // An empty array also switches the content style, which then grows to the full height and
  // centres the empty or failed state. The spread of `list.listProps` comes after the basic props
  // and before the footer, empty and refresh ones, so this order decides which value wins on a
  // clash.
  const quests = list.items as Quest[];
  return (
    <>
      <FlatList
        testID={testID}
        key={pagedFlatListKey(list as PagedListHandle<unknown>)}
        data={quests}
        style={[styles.list, { width }]}
        contentContainerStyle={quests.length === 0 ? styles.emptyFill : styles.content}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <QuestItem quest={item} style={index > 0 ? styles.gap : null} />}
        {...list.listProps}
        ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
        ListEmptyComponent={pagedListEmpty(
          list as PagedListHandle<unknown>,
          <RewardEmptyState title={EMPTY_QUESTS_TITLE} message={EMPTY_QUESTS_MESSAGE} style={styles.empty} />,
          <QuestsFailed onRetry={list.retry} style={styles.empty} />,
        )}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {list.status === 'loading' ? <Spinner /> : null}
    </>
  );
}

/**
 * `member` names the part of the slice to read, so `load` must write its result to that same part;
 * otherwise the screen would go on showing the old list and paging by old metadata.
 */
export interface QuestListScreenProps {
  screenTestID: string;
  listTestID: string;
  title: string;
  member: 'questInProgressData' | 'questDoneData';
  /**
   * Asks a page: the first one (no paging) or `{uri}` of the next link; answers whether it landed.
   * `isCurrent` false makes a late answer change nothing.
   */
  load: (
    paging: { uri: string } | undefined,
    refreshing: boolean,
    state: RootState,
    dispatch: AppDispatch,
    isCurrent: () => boolean,
  ) => Promise<boolean>;
}

/**
 * One shared array rather than a new `[]` on each render, so that the selector's fallback keeps
 * the same identity and does not look like changed items.
 */
const EMPTY_QUESTS: readonly Quest[] = [];
// A quest without an id repeats nothing: each record is its own row.
const anonymous = new WeakMap<object, string>();
/**
 * Gives usePagedList an identity for each record. A quest with an id uses it; one without gets a
 * random key remembered against the object itself, so asking twice about the same object gives the
 * same answer. A fresh copy of such a record counts as a new one. The WeakMap lets keys go when
 * their records are dropped.
 */
const idOfQuest = (q: Quest): string | number => {
  const id = questId(q);
  if (id !== null) return id;
  let key = anonymous.get(q as object);
  if (key === undefined) {
    key = `anonymous-${Math.random()}`;
    anonymous.set(q as object, key);
  }
  return key;
};

/**
 * A screen of one quest list under its header: the first page on opening, the next one near the
 * end, a pull asks the first page again.
 */
export function QuestListScreen(props: QuestListScreenProps) {
  const { screenTestID, listTestID, title, member, load } = props;
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const quests = useAppSelector((s: { quest?: QuestState }) => selectQuestSlice(s)?.[member].quests) ?? EMPTY_QUESTS;

  // Reads the store at the moment of the call rather than a value captured at render. fetchPage
  // relies on this: after `load` it must see the metadata that `load` has just written.
  const metadataOf = useCallback(() => selectQuestSlice(store.getState())?.[member].metadata ?? null, [store, member]);
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Only a 'more' call follows the next link; any other kind starts from the first page, even
      // if a link is present.
      const uri = call.kind === 'more' ? nextLink(metadataOf()) : null;
      // Without a next link, asking on would send no paging and fetch the first page again, so the
      // call ends here and reports that nothing is left.
      if (call.kind === 'more' && !uri) return { hasMore: false };
      // The second argument is true only for a pull to refresh. `call.isCurrent` is passed through
      // so that `load` can drop an answer that arrives after it has been superseded.
      const landed = await load(uri ? { uri } : undefined, call.kind === 'refresh', store.getState(), dispatch, call.isCurrent);
      // Must run after the await, as metadata read earlier would describe the previous page. A
      // `load` that answers false is reported as failed.
      return { failed: !landed, hasMore: hasMorePages(metadataOf()) };
    },
    [load, store, dispatch, metadataOf],
  );
  // The items come from the store, so a change made there by other code also reaches this list.
  const list = usePagedList<Quest>({ fetchPage, idOf: idOfQuest, items: quests });

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <View testID={screenTestID} style={styles.fill}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle={title} />
        <QuestList testID={listTestID} list={list} width={contentWidth()} />
      </View>
    </SafeAreaMain>
  );
}

/**
 * `gap` is a top margin given to each card but the first, so no space is added above the list
 * beyond the content's own padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignSelf: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  emptyFill: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  gap: { marginTop: 12 },
  empty: { backgroundColor: 'transparent' },
});
