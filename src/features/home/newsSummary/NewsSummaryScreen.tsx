/*
 * Shows the summary threads of one period, taken from the route, as a list of hero cards. The
 * screen asks for the period's threads on mounting and again whenever the period changes, then
 * reads the result, the loading flag and the error from the store. These decide between a spinner,
 * a failure message with a retry button, and the list. The screen width sets the number of
 * columns.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';
import { createErrorMessageSelector, createLoadingSelector } from '../../../core/requestStatus';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { HeroThreadItem } from './HeroThreadItem';
import { newsSummaryActions, type NewsSummaryState,newsSummaryTypes, SUMMARY_TITLES, summaryPeriodOf } from './newsSummary';

/** Columns and cell width by the screen width; only the one-column list draws separators. */
export function summaryColumns(width: number): { columns: number; cellWidth: string; separators: boolean } {
  // Both limits are exclusive: a width of 1300 still gets two columns and 1000 still gets one.
  if (width > 1300) return { columns: 3, cellWidth: '33.33333%', separators: false };
  if (width > 1000) return { columns: 2, cellWidth: '50%', separators: false };
  return { columns: 1, cellWidth: '100%', separators: true };
}

/**
 * Built once at module level, so every render passes the same selector to the store hook.
 */
const selectLoading = createLoadingSelector([newsSummaryTypes.NEWS_SUMMARY_PREFIX]);
const selectError = createErrorMessageSelector([newsSummaryTypes.NEWS_SUMMARY_PREFIX]);
const selectSummary = (s: { newsSummary?: NewsSummaryState }) => s.newsSummary;

export function NewsSummaryScreen({ route }: { route?: { params?: { type?: unknown } } }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const period = summaryPeriodOf(route?.params?.type);
  const summary = useAppSelector(selectSummary);
  const loading = useAppSelector(selectLoading);
  // The error selector answers with text, and an empty text stands for no error.
  const failed = useAppSelector(selectError) !== '';
  // The store holds one period at a time. Threads left from another period count as none, so they
  // never appear under this period's title.
  const threads: Thread[] = summary?.period === period ? summary.threads : [];
  const layout = summaryColumns(Dimen.width);

  // `void` makes the callback return undefined; an effect must not return a promise, because React
  // expects a cleanup function or nothing. The same callback serves the retry button.
  const load = useCallback(() => void newsSummaryActions.getNewsSummaryThreads(period, dispatch), [period, dispatch]);
  useEffect(load, [load]);

  const back = () => {
    void GATrackingUtils.trackEvent('PelmorHome_Summary', 'click', { label: 'summary_back_to_home_button' });
    NavigationService.goBack();
  };

  // The order matters: loading wins over an earlier failure, so a retry shows the spinner. A
  // failure replaces the list only when there are no threads for this period; otherwise the old
  // ones stay visible. An empty list without an error falls through to the list. The column count
  // is the list's `key`, so a change of layout mounts a new list.
  let body;
  if (loading) body = <Spinner />;
  else if (failed && threads.length === 0)
    body = (
      <View style={styles.failure} testID="news-summary-failed">
        <Text style={[styles.failureText, { color: palette.boldText }]}>Không tải được danh sách.</Text>
        <Touchable accessibilityRole="button" testID="news-summary-retry" onPress={load} style={[styles.retry, { borderColor: palette.borderColorPrimary }]}>
          <Text style={[styles.retryText, { color: palette.borderColorPrimary }]}>Thử lại</Text>
        </Touchable>
      </View>
    );
  else
    body = (
      <FlashList
        testID="news-summary-list"
        key={layout.columns}
        data={threads}
        numColumns={layout.columns}
        keyExtractor={(t) => String(t.id)}
        contentContainerStyle={styles.listTop}
        ItemSeparatorComponent={layout.separators ? () => <View testID="news-summary-separator" style={[styles.separator, { backgroundColor: palette.line }]} /> : undefined}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <HeroThreadItem data={item} showThreadSummary hideExtraInfo textTitleStyle={styles.cardTitle} />
          </View>
        )}
      />
    );

  // The header sits outside `body`, so the back button stays available while loading and after a
  // failure.
  return (
    <SafeAreaMain>
      <View testID="news-summary" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={back} renderTitle={SUMMARY_TITLES[period]} />
        {body}
      </View>
    </SafeAreaMain>
  );
}

/**
 * `cardTitle` goes to the hero card as `textTitleStyle`, so titles here are 15 at any width and
 * don't follow the card's own choice of 14 or 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listTop: { paddingTop: 10 },
  cell: { padding: 12 },
  cardTitle: { fontFamily: fonts.Bold, fontSize: 15, lineHeight: lineHeightFor(15), marginTop: 6, marginBottom: 6 },
  separator: { height: 1, width: '100%' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: lineHeightFor(15) },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6, borderWidth: 1 },
  retryText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
});
