/*
 * Shows a section of threads as a grid under an intro panel, with the rows and the next link held
 * in the redux store. usePagedList calls fetchPage, which reads the link from the store and runs
 * the given loader; the loader's changes to the store then reach the grid through selectThreads.
 * With withDrafts set, the header gains a write button and the draft count decides between a
 * bottom bar and a spacer in the footer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Icon, Picture, type PictureName } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import type { AppDispatch } from '../../../shell/store';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectDraftCount } from '../../accounts/first';

import type { NewHomeState } from '../types';
import { ReviewThreadItem } from './ReviewThreadItem';

/**
 * Resolves to true when the page landed; fetchPage reports false as a failed page. next is null
 * for a first page or a refresh, and isCurrent lets the loader find out whether its call still
 * counts.
 */
type Loader = (dispatch: AppDispatch, next?: string | null, isRefresh?: boolean, isCurrent?: () => boolean) => Promise<boolean>;
const idOf = (t: Thread) => t.id;
/**
 * The list wants text keys, while idOf hands usePagedList the id as it is.
 */
const keyOf = (t: Thread) => String(t.id);

export interface TagGridListingProps {
  threadType: 'review' | 'deeptalk';
  title: string;
  prefix: string;
  /**
   * Runs on store changes as well as inside fetchPage, so it should return the same array while
   * the threads are unchanged; a fresh array each time would redraw the grid for unrelated
   * dispatches.
   */
  selectThreads: (state: { newHome: NewHomeState }) => Thread[];
  /**
   * null means that no page follows; a string is passed to the loader as the link.
   */
  selectNext: (state: { newHome: NewHomeState }) => string | null;
  load: Loader;
  intro: { picture: PictureName; text: string };
  /** the review listing's write button, footer block and drafts bar */
  withDrafts?: boolean;
}

/**
 * The review and deep-talk grids: their first page comes with the home, so here they page and
 * refresh; opened without it (a link, a home that failed) they ask it themselves.
 */
export function TagGridListing({ threadType, title, selectThreads, selectNext, load, intro, withDrafts }: TagGridListingProps) {
  const palette = usePalette();
  const themeType = useThemeName();
  const dispatch = useAppDispatch();
  const threads = useAppSelector(selectThreads);
  // The store itself is needed because fetchPage reads the link when it is called and again after
  // the load. A value selected at render would still be the old link at that point.
  const store = useStore<{ newHome: NewHomeState }>();
  // The bar shows for a count above 0 and the footer spacer for anything else. The spacer's test
  // is written as !(drafts > 0) so that it also holds for an undefined count.
  const drafts = useAppSelector(selectDraftCount);
  // Has to agree with the column count in reviewCellGeometry, which sets each cell's width and
  // left margin by column.
  const columns = deviceInfo.isIPad ? 3 : 2;

  const fetchPage = useCallback(
    async (call: PageCall) => {
      // A function, not a value, because the load below can change the link before the last line
      // asks again.
      const hasMore = () => selectNext(store.getState()) !== null;
      // Threads already in the store count as the first page, so no request goes out. A refresh
      // has its own kind and passes this line even when threads are held.
      if (call.kind === 'first' && selectThreads(store.getState()).length > 0) return { hasMore: hasMore() };
      // A refresh starts from the top, so it sends null even while a next link is held.
      const next = call.kind === 'more' ? selectNext(store.getState()) : null;
      // Without this stop the null would reach the loader as if a first page were wanted.
      if (call.kind === 'more' && next === null) return { hasMore: false };
      const landed = await load(dispatch, next, call.kind === 'refresh', call.isCurrent);
      // hasMore is read after a failure too, so a link that the store still holds keeps further
      // pages within reach.
      return { failed: !landed, hasMore: hasMore() };
    },
    [store, dispatch, load, selectThreads, selectNext],
  );
  // The rows come from the store through items, which is why fetchPage returns no threads of its
  // own, unlike the one in ModScreen.
  const list = usePagedList<Thread>({ fetchPage, idOf, items: threads });

  // Passed to the list as its header, so it scrolls away with the cards. The panel and its picture
  // use the same size: a screen 375 wide gives 375 * 47 / 75 = 235 high.
  const header = (
    <View>
      {/* The section's gradient under the picture: the white text reads before, or without, it. */}
      <LinearGradient
        testID="listing-intro"
        colors={(threadType === 'deeptalk' ? palette.gradientDeeptalk : palette.gradientReview) as unknown as [string, string]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ width: Dimen.width, height: (Dimen.width * 47) / 75 }}
      >
        <Picture
          testID="listing-intro-picture"
          name={intro.picture}
          style={[StyleSheet.absoluteFill, { width: Dimen.width, height: (Dimen.width * 47) / 75 }]}
        />
        <View style={styles.introText}>
          <Text style={styles.introHeading}>Giới thiệu</Text>
          <Text style={styles.introBody}>{intro.text}</Text>
        </View>
      </LinearGradient>
      {withDrafts ? (
        <Touchable accessibilityRole="button" testID="review-write" onPress={() => NavigationService.pushToScreen('ReviewEditorScreen')}>
          <LinearGradient colors={palette.gradientReview as [string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.write}>
            <Text style={styles.writeText}>Viết bài Review</Text>
          </LinearGradient>
        </Touchable>
      ) : null}
    </View>
  );

  // The middle view takes the height left by the header and the bar. threadType does double duty
  // here: it forms the test ids and is the tag that the search screen opens with, next to an empty
  // query.
  return (
    <SafeAreaMain>
      <View testID={`${threadType}-listing`} style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={title}
          iconRight="icSearch"
          onPressRight={() => NavigationService.pushToScreen('FilterScreen', { params: { q: '', tag: threadType } })}
        />
        {/* The drafts bar takes its own room under the grid, so no card lies under it at rest. */}
        <View style={styles.fill}>
          <PagedList
            list={list}
            testID={`${threadType}-grid`}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => <ReviewThreadItem item={item} index={index} themeType={themeType} threadType={threadType} />}
            ListHeaderComponent={header}
            ListFooterComponent={withDrafts && !(drafts > 0) ? <View style={{ height: 78 + Dimen.extraBottom }} /> : null}
            placeholder={<Spinner />}
            refreshable
          />
        </View>
        {withDrafts && drafts > 0 ? (
          <View style={[styles.draftBar, { backgroundColor: palette.primary, paddingBottom: 8 + Dimen.extraBottom }]}>
            <Touchable accessibilityRole="link" testID="review-drafts" onPress={() => NavigationService.pushToScreen('MyDraftScreen')} style={[styles.draftButton, { backgroundColor: palette.btnReview }]}>
              <Icon name="icAddNew" style={[styles.addIcon, { tintColor: palette.textReview }]} />
              <Text style={[styles.draftText, { color: palette.textReview }]}>{'Bạn đang có ' + drafts + ' bài nháp'}</Text>
            </Touchable>
          </View>
        ) : null}
      </View>
    </SafeAreaMain>
  );
}

/**
 * The negative shadow offset throws the drafts bar's shadow upward, over the edge of the grid;
 * elevation gives the bar its shadow on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  introText: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  introHeading: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  introBody: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 13, lineHeight: lineHeightFor(13), marginTop: 4 },
  write: { marginHorizontal: 16, marginVertical: 16, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  writeText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 15, lineHeight: lineHeightFor(15) },
  draftBar: {
    paddingHorizontal: 16,
    paddingTop: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  draftButton: { height: 36, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 20, height: 20, marginRight: 8 },
  draftText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
});
