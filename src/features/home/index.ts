// The embedded video player lives with the post pieces every view shares; the home feed uses it too.
export { YoutubePlayer, type YoutubePlayerProps } from '../post-display';
export { newHomeActions, homeActions, topThreadsActions, shapeFirstPage, homePageKind } from './actions';
export { newHomeReducer, homeReducer, topThreadsReducer, setHomeSources, initialNewHomeState } from './reducer';
export { initHomeContentList, appendHomeContentList } from './contentList';
export { homeSelectors } from './selectors';
export * from './homeConfigs';
export {
  newHomeTypes,
  homeTypes,
  topThreadsTypes,
  HOME_AD_SLOTS,
  type HomeContentItem,
  type HomeData,
  type NewHomeState,
  type HomeState,
  type TopThreadsState,
} from './types';
export { Home, type HomeProps } from './screens/Home';
export { HomeThreadHeader } from './screens/HomeThreadHeader';
export { TagItem, type TagItemProps } from './screens/TagItem';
export { ShimmerHome, LargeViewShimmer, SmallViewShimmer, type ShimmerHomeProps } from './screens/ShimmerHome';
export { HomeHeader, type HomeHeaderProps } from './header/HomeHeader';
