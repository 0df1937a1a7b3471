export { newTagActions, newTagReducer, newTagTypes, initialNewTagState, type NewTagState } from './newTag';
export {
  canCreateThread,
  categoryActions,
  categoryReducer,
  categoryTypes,
  childElements,
  elementTitle,
  firstChildElement,
  initialCategoryState,
  linkTargetOf,
  navigationTypeOf,
  sameId,
  topLevelElements,
  type CategoryState,
  type NavigationElement,
} from './category';
export {
  createShimmerDimensions,
  createShimmerStyles,
  shimmerDimensions,
  shimmerStyles,
  type ShimmerDimensions,
  type ShimmerStyles,
} from './shimmer';
export {
  entryOf,
  forumKey,
  initialListThreadState,
  listThreadActions,
  listThreadReducer,
  listThreadTypes,
  nextPage,
  type ForumEntry,
  type ListThreadState,
  type PageLinks,
} from './listThread';
export {
  bookMarkReducer,
  bookmarkHasMore,
  initialBookMarkState,
  listBookMarkActions,
  listBookMarkTypes,
  uniqueThreads,
  type BookMarkState,
} from './bookMark';
export { ShimmerForum } from './components/ShimmerForum';
export { CategoryItem, type CategoryItemProps } from './components/CategoryItem';
export { CategoryScreenFromMenu, ForumScreen, SubCategoryScreen, openLinkForum } from './screens/CategoryScreens';
export { ListThreadScreen, SubListThreadScreen } from './screens/ListThreadScreen';
export { BookMarkScreen } from './screens/BookMarkScreen';
export { filterActions, filterReducer, filterTypes, initialFilterState, type FilterState, type SearchParams } from './filter';
export { initialTagState, tagActions, tagEntryOf, tagKey, tagNextPage, tagReducer, tagTypes, type TagEntry, type TagState } from './tag';
export {
  cameraActions,
  cameraReducer,
  cameraTypes,
  initialCameraState,
  listLookOf,
  type CameraState,
} from './camera';
export { afterQuery, nextLinkQuery } from './pageList';
export { HeaderSearchView, rewardChipText, type HeaderSearchViewProps } from './components/HeaderSearchView';
export { FollowButton, type FollowButtonProps } from './components/FollowButton';
export { NewTagItem, groupedCount, type NewTagItemProps } from './components/NewTagItem';
export { FilterScreen } from './screens/FilterScreen';
export { TagScreen } from './screens/TagScreen';
export { NewTagScreen } from './screens/NewTagScreen';
export { ListItemScreen, listItemStyles } from './screens/ListItemScreen';
export { followActions, followReducer, followTypes, initialFollowState, type FollowState } from './follow';
export { newCommunityActions, newCommunityReducer, newCommunityTypes, initialNewCommunityState, type NewCommunityState } from './newCommunity';
export {
  communityActions,
  communityNewsActions,
  communityNewsReducer,
  communityNewsTypes,
  communityReducer,
  communityTypes,
  CREATE_THREAD_MARKER,
  discussionRows,
  initialCommunityNewsState,
  initialCommunityState,
  isMarkerRow,
  type CommunityNewsState,
  type CommunityRow,
  type CommunityState,
} from './community';
export { communityOfTagText, filterCommunities, type Community } from './communityRecord';
export {
  followingFriendActions,
  followingFriendReducer,
  followingFriendTypes,
  followingNextPage,
  initialFollowingFriendState,
  type FollowingFriendState,
} from './followingFriend';
export { CommunityItem, communityCardGeometry, communityColumns, type CommunityItemProps } from './components/CommunityItem';
export { FollowingFriendItem, type FollowingFriendItemProps } from './components/FollowingFriendItem';
export { NewCommunityScreen } from './screens/NewCommunityScreen';
export { CommunityScreen } from './screens/CommunityScreen';
export { CommunityDetail } from './screens/CommunityDetail';
export { CommunityNews } from './screens/CommunityNews';
export { CommunityHeader, communityHeaderStyles } from './components/CommunityHeader';
export { FollowingFriendScreen } from './screens/FollowingFriendScreen';
