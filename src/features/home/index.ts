// The embedded video player lives with the post pieces every view shares; the home feed uses it too.
export { YoutubePlayer, type YoutubePlayerProps } from '../post-display/first';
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
// The content blocks of the home list.
export { PMFView, type PMFViewProps } from './blocks/PMFView';
export { PMFItem, type PMFItemProps } from './blocks/PMFItem';
export { PMFHeader, type PMFHeaderProps } from './blocks/PMFHeader';
export { HomeReviewBlock } from './blocks/HomeReviewBlock';
export { HomeDeepTalkBlock } from './blocks/HomeDeepTalkBlock';
export { HomeQuickViewItem, type HomeQuickViewItemProps } from './blocks/HomeQuickViewItem';
export { RemarkableBlock } from './blocks/RemarkableBlock';
export { CreatorTrendingThreadsBlock, type CreatorTrendingThreadsBlockProps } from './blocks/CreatorTrendingThreadsBlock';
export { CreatorThreadingThreadItem, type CreatorThreadingThreadItemProps } from './blocks/CreatorThreadingThreadItem';
export { CreatorPromotion } from './blocks/CreatorPromotion';
export { HotThreadStream, type HotThreadStreamProps } from './blocks/HotThreadStream';
export { hotThreadStreamStyle } from './blocks/hotThreadStreamStyle';
export { HomeThreadItem, cardMediaOf, suggestionPlace, type HomeThreadItemProps, type CardMedia } from './cards/HomeThreadItem';
export { ThreadMenu, type ThreadMenuProps } from './cards/ThreadMenu';
export { ThreadHero, type ThreadHeroProps } from './cards/ThreadHero';
export { ZefaAdBannerBlock, bannerBlockId, type ZefaAdBannerBlockProps } from './blocks/ZefaAdBannerBlock';
export { HomePromotionItem, promotionTarget, type HomePromotionItemProps, type PromotionTarget } from './blocks/HomePromotionItem';
export { HomeQuestionItem, type HomeQuestionItemProps } from './blocks/HomeQuestionItem';
export { Home, type HomeProps } from './screens/Home';
export { HomeThreadHeader } from './screens/HomeThreadHeader';
export { TagItem, type TagItemProps } from './screens/TagItem';
export { ShimmerHome, LargeViewShimmer, SmallViewShimmer, type ShimmerHomeProps } from './screens/ShimmerHome';
export { HomeHeader, type HomeHeaderProps } from './header/HomeHeader';
// The listings the home opens, the news summary and the menu tab.
export { ReviewScreen, DeepTalkScreen } from './listings/ReviewScreen';
export { ReviewThreadItem, reviewCellGeometry, type ReviewThreadItemProps } from './listings/ReviewThreadItem';
export { QuickViewScreen, PelmorCreatorLandingThreads } from './listings/QuickViewScreen';
export { ModScreen } from './listings/ModScreen';
export { REVIEW_SECTION } from './blocks/HomeReviewBlock';
export { NewsSummaryScreen } from './newsSummary/NewsSummaryScreen';
export { HeroThreadItem, type HeroThreadItemProps } from './newsSummary/HeroThreadItem';
export { newsSummaryActions, newsSummaryTypes, newsSummaryReducer, type NewsSummaryState } from './newsSummary/newsSummary';
export { MenuScreen } from './menu/MenuScreen';
export { SectionItem, type SectionItemProps, type MenuSection, type MenuRow } from './menu/SectionItem';
export { MediaScreen } from './media/MediaScreen';
export { MediaItem, type MediaItemProps } from './media/MediaItem';
export { mediaActions, mediaTypes, mediaReducer, type MediaState, type MediaVideo } from './media/media';
export { videoStillOf } from './screens/HomeTopVideo';
export type { RewardStoreBanner } from './homeConfigs';
export type { HomeConfigs } from './homeConfigs';
export { rewardBanners } from './homeConfigs';
