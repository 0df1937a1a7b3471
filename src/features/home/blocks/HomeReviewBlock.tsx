/*
 * Fills the shared thread panel with the reviews from the home store and adds a link beside the
 * title that opens the review editor. Card presses go through a function that reports the click as
 * well as opening the thread.
 */
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { Thread } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { homeSelectors } from '../selectors';
import { ThreadPanel } from './ThreadPanel';

/** The ad-click report pages of the review section. */
export const REVIEW_SECTION = Object.freeze({
  THREAD_CLICK_HOME: 'review_section_threads_home_click',
  THREAD_CLICK_LISTING: 'review_section_threads_listing_click',
});

/**
 * The catch is needed because the promise is not awaited: without it a failed request would
 * surface as an unhandled rejection. The thread opens whether the report succeeds or fails.
 */
export function openReviewThread(thread: Thread): void {
  // The click report is bookkeeping: the reader opens at once, and a failed report stays silent.
  apiServices.adClickTracking(REVIEW_SECTION.THREAD_CLICK_HOME, thread.id).catch(() => undefined);
  NavigationService.pushToScreen('ThreadDetail', { thread });
}

/**
 * The handler is passed by reference, which works because openReviewThread takes the thread as its
 * argument and needs nothing from the component.
 */
export function HomeReviewBlock() {
  const palette = usePalette();
  const reviews = useSelector(homeSelectors.reviews);
  return (
    <ThreadPanel
      testID="home-review-block"
      title="Review mới"
      titleLink={
        <Touchable accessibilityRole="button" testID="home-review-write" useNative onPress={() => NavigationService.pushToScreen('ReviewEditorScreen')}>
          <Text style={[styles.link, { color: palette.accent }]}>Viết ngay</Text>
        </Touchable>
      }
      threads={reviews}
      gradient={palette.gradientReview}
      pictureOf={(t) => t.thumbnail}
      onCardPress={openReviewThread}
      buttonText="Xem toàn bộ Review"
      onButtonPress={() => NavigationService.pushToScreen('ReviewScreen')}
    />
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
});
