export * from './first';
export { newTagReducer, initialNewTagState } from './newTag';
export {
  categoryReducer,
  childElements,
  elementTitle,
  firstChildElement,
  initialCategoryState,
  linkTargetOf,
  sameId,
  topLevelElements,
  type NavigationElement,
} from './category';
export {
  createShimmerDimensions,
  createShimmerStyles,
} from './shimmer';
export {
  entryOf,
  initialListThreadState,
  listThreadActions,
  listThreadReducer,
  listThreadTypes,
  nextPage,
  type ListThreadState,
} from './listThread';
export {
  bookMarkReducer,
  bookmarkHasMore,
  initialBookMarkState,
  listBookMarkActions,
  uniqueThreads,
  type BookMarkState,
} from './bookMark';
export { ShimmerForum } from './components/ShimmerForum';
export { CategoryItem } from './components/CategoryItem';
export { CategoryScreenFromMenu, ForumScreen, SubCategoryScreen } from './screens/CategoryScreens';
export { ListThreadScreen, SubListThreadScreen } from './screens/ListThreadScreen';
export { BookMarkScreen } from './screens/BookMarkScreen';
export { filterActions, filterReducer, initialFilterState } from './filter';
export { initialTagState, tagActions, tagEntryOf, tagNextPage, tagReducer, type TagState } from './tag';
export {
  cameraActions,
  cameraReducer,
  initialCameraState,
  listLookOf,
} from './camera';
export { afterQuery, nextLinkQuery } from './pageList';
export { HeaderSearchView } from './components/HeaderSearchView';
export { FollowButton } from './components/FollowButton';
export { NewTagItem, groupedCount } from './components/NewTagItem';
export { FilterScreen } from './screens/FilterScreen';
export { TagScreen } from './screens/TagScreen';
export { NewTagScreen } from './screens/NewTagScreen';
export { ListItemScreen } from './screens/ListItemScreen';
export { followActions } from './follow';
export { newCommunityActions } from './newCommunity';
export {
  communityActions,
  communityNewsActions,
  isMarkerRow,
  type CommunityRow,
} from './community';
export { type Community } from './communityRecord';
export {
  followingFriendActions,
  followingNextPage,
  type FollowingFriendState,
} from './followingFriend';
export { CommunityItem, communityCardGeometry } from './components/CommunityItem';
export { NewCommunityScreen } from './screens/NewCommunityScreen';
export { CommunityScreen } from './screens/CommunityScreen';
export { CommunityDetail } from './screens/CommunityDetail';
export { CommunityNews } from './screens/CommunityNews';
export { CommunityHeader } from './components/CommunityHeader';
export { FollowingFriendScreen } from './screens/FollowingFriendScreen';
