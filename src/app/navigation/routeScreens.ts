/**
 * The screens the web build fetches on first use (routeScreens.web.ts). The phone builds link them
 * with the app, as they always have: their code is on the device already.
 */
import { EventAttendScreen, ImageCaption, MyDraftScreen, NewThreadScreen, ReportScreen, ReviewEditor } from '../../features/composer';
import {
  Capture,
  CreateFact,
  CreateFactText,
  CreateFactVideo,
  CreatePMF,
  ImageEditor,
  PhotosPicker,
  PMFImagePickerScreen,
  SelectFrameThumbnail,
} from '../../features/facts-create';
import { VideoProcessScreen, VideosPicker } from '../../features/facts-create/video';
import { FactScreen, PMFPreviewScreen, PMFVideoScreen } from '../../features/facts-feed';
import { PMFThreadView } from '../../features/facts-feed/screens/PMFThreadView';
import { BookMarkScreen, CategoryScreenFromMenu, CommunityDetail, CommunityNews, CommunityScreen, FilterScreen, FollowingFriendScreen, ForumScreen, ListItemScreen, ListThreadScreen, NewCommunityScreen, NewTagScreen, SubCategoryScreen, SubListThreadScreen, TagScreen } from '../../features/forums';
import { DeepTalkScreen, MediaScreen, MenuScreen, ModScreen, NewsSummaryScreen, PelmorCreatorLandingThreads, QuickViewScreen, ReviewScreen } from '../../features/home';
import {
  ChatScreen,
  ConversationScreen,
  MessageScreen,
  NewConversationScreen,
  NotificationScreen,
  ProfileScreen,
  UserDetailScreen,
  UserFactScreen,
  UserUpdateScreen,
} from '../../features/people';
import { CampaignWebViewScreen, CommunityInfo, GalleriaScreen, InAppBrowser, LookBackWebViewScreen, ThreadWebViewScreen, VideoPlayerScreen, WebViewScreen, YoutubeModal } from '../../features/post-display';
import { RatingListingScreen, ReactionListing } from '../../features/reader';
import { ThreadView } from '../../features/reader/screens/ThreadView';
import {
  AccountKitScreen,
  BadgeCategoryScreen,
  BadgeScreen,
  ChallengeDetailScreen,
  ChallengeHistoryScreen,
  ChallengeListingScreen,
  ChallengeScreen,
  FavourScreen,
  GiftScreen,
  QRCodeScreen,
  RewardDetailScreen,
  RewardScreen,
  TradeBadgeScreen,
  VerifyOtpScreen,
  VerifyPhoneScreen,
} from '../../features/rewards';
import { AudioCallScreen, PMVoiceEditor, ThreadStreaming } from '../../features/voice';

import type { AnyScreen } from './stackRoute';

/**
 * These are the names of screen components, not of routes. The tables in navigators.tsx join the
 * two, and they can differ: the route ThreadDetail draws ThreadView, PhotoPickerScreen draws
 * PhotosPicker, and CreateFact3Screen draws CreateFact. Adding a name here therefore opens nothing
 * by itself; a table needs a row for it too. Because the names form a closed union, a misspelt
 * routeScreens.X in a table is a compile error and not an undefined component found when the
 * navigator is drawn. Renaming a member means changing the union, the record below and the tables
 * that read it together.
 */
export type RouteScreenName =
  | 'ThreadView'
  | 'Capture'
  | 'CreateFact'
  | 'CreateFactText'
  | 'CreateFactVideo'
  | 'CreatePMF'
  | 'ImageEditor'
  | 'PhotosPicker'
  | 'PMFImagePickerScreen'
  | 'SelectFrameThumbnail'
  | 'VideoProcessScreen'
  | 'VideosPicker'
  | 'AudioCallScreen'
  | 'PMVoiceEditor'
  | 'ThreadStreaming'
  | 'EventAttendScreen'
  | 'ImageCaption'
  | 'MyDraftScreen'
  | 'NewThreadScreen'
  | 'ReportScreen'
  | 'ReviewEditor'
  | 'AccountKitScreen'
  | 'BadgeCategoryScreen'
  | 'BadgeScreen'
  | 'ChallengeDetailScreen'
  | 'ChallengeHistoryScreen'
  | 'ChallengeListingScreen'
  | 'ChallengeScreen'
  | 'FavourScreen'
  | 'GiftScreen'
  | 'QRCodeScreen'
  | 'RewardDetailScreen'
  | 'RewardScreen'
  | 'TradeBadgeScreen'
  | 'VerifyOtpScreen'
  | 'VerifyPhoneScreen'
  | 'ChatScreen'
  | 'ConversationScreen'
  | 'MessageScreen'
  | 'NewConversationScreen'
  | 'NotificationScreen'
  | 'ProfileScreen'
  | 'UserDetailScreen'
  | 'UserFactScreen'
  | 'UserUpdateScreen'
  | 'PMFThreadView'
  | 'FactScreen'
  | 'PMFPreviewScreen'
  | 'PMFVideoScreen'
  | 'BookMarkScreen'
  | 'CategoryScreenFromMenu'
  | 'CommunityDetail'
  | 'CommunityNews'
  | 'CommunityScreen'
  | 'FilterScreen'
  | 'FollowingFriendScreen'
  | 'ForumScreen'
  | 'ListItemScreen'
  | 'ListThreadScreen'
  | 'NewCommunityScreen'
  | 'NewTagScreen'
  | 'SubCategoryScreen'
  | 'SubListThreadScreen'
  | 'TagScreen'
  | 'DeepTalkScreen'
  | 'MediaScreen'
  | 'MenuScreen'
  | 'ModScreen'
  | 'NewsSummaryScreen'
  | 'PelmorCreatorLandingThreads'
  | 'QuickViewScreen'
  | 'ReviewScreen'
  | 'CampaignWebViewScreen'
  | 'CommunityInfo'
  | 'GalleriaScreen'
  | 'InAppBrowser'
  | 'LookBackWebViewScreen'
  | 'ThreadWebViewScreen'
  | 'VideoPlayerScreen'
  | 'WebViewScreen'
  | 'YoutubeModal'
  | 'RatingListingScreen'
  | 'ReactionListing';

/**
 * The Record type ties this object to the union in both directions: leaving out a name fails to
 * compile, and so does a key the union does not have. The order of entries has no effect, since
 * screens are registered in the order of the navigators' tables. Those tables read the record
 * while their module loads, so replacing an entry later would not reach them. One entry can serve
 * several routes: WebViewScreen and ThreadWebViewScreen are in both the sign-in and the main
 * stack, and NotificationScreen is both a main tab and a stack screen. Readers see each value as
 * AnyScreen, not with its own props type.
 */
export const routeScreens: Record<RouteScreenName, AnyScreen> = {
  ThreadView,
  Capture,
  CreateFact,
  CreateFactText,
  CreateFactVideo,
  CreatePMF,
  ImageEditor,
  PhotosPicker,
  PMFImagePickerScreen,
  SelectFrameThumbnail,
  VideoProcessScreen,
  VideosPicker,
  AudioCallScreen,
  PMVoiceEditor,
  ThreadStreaming,
  EventAttendScreen,
  ImageCaption,
  MyDraftScreen,
  NewThreadScreen,
  ReportScreen,
  ReviewEditor,
  AccountKitScreen,
  BadgeCategoryScreen,
  BadgeScreen,
  ChallengeDetailScreen,
  ChallengeHistoryScreen,
  ChallengeListingScreen,
  ChallengeScreen,
  FavourScreen,
  GiftScreen,
  QRCodeScreen,
  RewardDetailScreen,
  RewardScreen,
  TradeBadgeScreen,
  VerifyOtpScreen,
  VerifyPhoneScreen,
  ChatScreen,
  ConversationScreen,
  MessageScreen,
  NewConversationScreen,
  NotificationScreen,
  ProfileScreen,
  UserDetailScreen,
  UserFactScreen,
  UserUpdateScreen,
  PMFThreadView,
  FactScreen,
  PMFPreviewScreen,
  PMFVideoScreen,
  BookMarkScreen,
  CategoryScreenFromMenu,
  CommunityDetail,
  CommunityNews,
  CommunityScreen,
  FilterScreen,
  FollowingFriendScreen,
  ForumScreen,
  ListItemScreen,
  ListThreadScreen,
  NewCommunityScreen,
  NewTagScreen,
  SubCategoryScreen,
  SubListThreadScreen,
  TagScreen,
  DeepTalkScreen,
  MediaScreen,
  MenuScreen,
  ModScreen,
  NewsSummaryScreen,
  PelmorCreatorLandingThreads,
  QuickViewScreen,
  ReviewScreen,
  CampaignWebViewScreen,
  CommunityInfo,
  GalleriaScreen,
  InAppBrowser,
  LookBackWebViewScreen,
  ThreadWebViewScreen,
  VideoPlayerScreen,
  WebViewScreen,
  YoutubeModal,
  RatingListingScreen,
  ReactionListing,
};
