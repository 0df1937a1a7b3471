import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { images } from '../../../core/images';
import { Spinner } from '../../../ui/overlays';
import { usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, LoadMore } from '../../../ui/widgets';
import { questId, type QuestListData } from '../quest';
import { QuestItem } from './QuestItem';

export const EMPTY_QUESTS_TITLE = 'Hiện không có nhiệm vụ nào trong mục này';
export const EMPTY_QUESTS_MESSAGE = 'Anh em chịu khó làm nhiệm vụ nhé';

export interface QuestListProps {
  testID: string;
  data: QuestListData | undefined;
  width: number;
  loading: boolean;
  loadingMore: boolean;
  onEnd: () => void;
  onRefresh: () => void;
}

/** A paged list of quest cards, with the first-page spinner, the next-page footer and the empty state. */
export function QuestList({ testID, data, width, loading, loadingMore, onEnd, onRefresh }: QuestListProps) {
  const palette = usePalette();
  const theme = useThemeName();
  const quests = data?.quests ?? [];
  return (
    <>
      <FlatList
        testID={testID}
        data={quests}
        style={[styles.list, { width }]}
        contentContainerStyle={quests.length === 0 ? styles.emptyFill : styles.content}
        keyExtractor={(q, i) => String(questId(q) ?? `i${i}`)}
        renderItem={({ item, index }) => <QuestItem quest={item} style={index > 0 ? styles.gap : null} />}
        onEndReachedThreshold={0.5}
        onEndReached={onEnd}
        ListFooterComponent={loadingMore ? <LoadMore /> : null}
        ListEmptyComponent={
          loading ? null : (
            <EmptyComponent
              themeType={theme}
              image={theme === 'dark' ? images.emptyRewardIcDark : images.emptyRewardIc}
              title={EMPTY_QUESTS_TITLE}
              message={EMPTY_QUESTS_MESSAGE}
              style={styles.empty}
            />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={data?.refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {loading ? <Spinner /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  emptyFill: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  gap: { marginTop: 12 },
  empty: { backgroundColor: 'transparent' },
});
