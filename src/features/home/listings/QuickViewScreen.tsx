/*
 * Sets up CounterListing for two lists, each with its own title, action prefix, selector and pair
 * of load and clear actions. No state or paging is kept here.
 */
import { newHomeActions } from '../actions';
import { homeSelectors } from '../selectors';
import { newHomeTypes } from '../types';
import { CounterListing } from './CounterListing';

export function QuickViewScreen() {
  return (
    <CounterListing
      testID="quick-view-listing"
      title="Xem nhanh"
      prefix={newHomeTypes.HOME_QUICKVIEW_PREFIX}
      pageName="quickview_listing"
      selectThreads={homeSelectors.quickViewThreads}
      load={newHomeActions.getQuickView}
      clear={newHomeActions.clearQuickView}
    />
  );
}

/**
 * The selector, load and clear must address the same list in the home state, or the screen would
 * show one list while filling or emptying another.
 */
export function PelmorCreatorLandingThreads() {
  return (
    <CounterListing
      testID="creator-picks-listing"
      title="Các bài xịn khác"
      prefix={newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_PREFIX}
      pageName="pelmor_creator_landing_threads_listing"
      selectThreads={homeSelectors.pelmorCreatorLandingThreads}
      load={newHomeActions.getCreatorLandingThreads}
      clear={newHomeActions.clearCreatorLandingThreads}
      useThumbnailImage
    />
  );
}
