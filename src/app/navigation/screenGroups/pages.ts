// The screens opened from the home and its menu (forums, tags, communities, the fact feed,
// site pages), in the engines' chunk (engines.ts).
export { FactScreen, PMFPreviewScreen, PMFVideoScreen } from '../../../features/facts-feed';
export { BookMarkScreen, CategoryScreenFromMenu, CommunityDetail, CommunityNews, CommunityScreen, FilterScreen, FollowingFriendScreen, ForumScreen, ListItemScreen, ListThreadScreen, NewCommunityScreen, NewTagScreen, SubCategoryScreen, SubListThreadScreen, TagScreen } from '../../../features/forums';
export { DeepTalkScreen, MediaScreen, MenuScreen, ModScreen, NewsSummaryScreen, PelmorCreatorLandingThreads, QuickViewScreen, ReviewScreen } from '../../../features/home';
export { CampaignWebViewScreen, CommunityInfo, GalleriaScreen, InAppBrowser, LookBackWebViewScreen, ThreadWebViewScreen, VideoPlayerScreen, WebViewScreen, YoutubeModal } from '../../../features/post-display';
export { RatingListingScreen, ReactionListing } from '../../../features/reader';
