/**
 * The web build's screen groups, each fetched the first time one of its screens opens: the thread;
 * the editors (posts, reviews, facts with the camera and the video tools); the member pages with
 * rewards, the room and the voice editor. The first screen and the home stay in the first
 * script (navigators.tsx imports them directly). The editors and the member pages come in one chunk
 * with the gesture and animation engines, which the overlays and the post gestures fetch too.
 */
import { loadEngineGroup, setEngineGroupLoader } from '../../ui/engineGroup';

import { lazyScreen } from './lazyScreen';
import type { RouteScreenName } from './routeScreens';
import type { AnyScreen } from './stackRoute';

export type { RouteScreenName } from './routeScreens';

/**
 * Kept as a function so that loading this module downloads nothing; the import runs only when
 * somebody calls it. It is called from two sides, by the engine group once registered below and by
 * `engines` directly. After a successful load, further calls resolve to the same module object, so
 * the second call costs no second download. settingRoute.web.ts imports the same module, so
 * settings opened earlier have already brought this code in.
 */
const fetchEngines = () => import('./screenGroups/engines');
// Through the engine group, which then knows its sheets and gestures are in; a failed fetch is
// asked again, so the screen's own loader sees the failure.
const engines = () => loadEngineGroup().then(() => fetchEngines());
/**
 * Picks a namespace out of the loaded module: engines.ts re-exports editors.ts as one object under
 * this name. The four accessors differ only in that pick, not in what is downloaded, so opening
 * any editor also brings in the member pages, the home's pages and the reader. For `ReviewEditor`
 * the path is editors(), engines(), loadEngineGroup(), fetchEngines(), then m.editors and finally
 * m.ReviewEditor. A rejection anywhere on that path passes through, since no step here catches it.
 */
const editors = () => engines().then((m) => m.editors);
/**
 * The voice screens belong to this group: members.ts exports `AudioCallScreen`, `PMVoiceEditor`
 * and `ThreadStreaming` by name, although their rows stand among the editors in the table below.
 * The accessor a row uses must follow the screenGroups file that exports the screen, not the
 * neighbouring rows.
 */
const members = () => engines().then((m) => m.members);
/**
 * pages.ts lists its exports by name, so a new screen of these features has to be added there
 * before a row here can pick it. `RatingListingScreen` and `ReactionListing` come this way too,
 * although their code lives in the reader feature.
 */
const pages = () => engines().then((m) => m.pages);
/**
 * Serves just the two thread screens. `PMFThreadView` comes from the fact-feed feature, but
 * reader.ts exports it, while that feature's other screens in the table go through `pages`.
 */
const reader = () => engines().then((m) => m.reader);

// Runs as a side effect of loading this module and hands over the function without calling it, so
// nothing is fetched yet. It has to happen before the first loadEngineGroup() call, and the rows
// below keep to that because they reach it only from inside their loaders. An import of nothing
// but the `RouteScreenName` type is erased when compiled and would not run this registration.
setEngineGroupLoader(fetchEngines);

/**
 * The Record type demands exactly one row for each `RouteScreenName`: a missing or unknown name
 * fails to compile. It checks the keys only. `AnyScreen` accepts any props, so the table type does
 * not tie a row to the screen of the same name, and the picked export has to be kept equal to the
 * key by hand. Each pick sits inside an arrow function; calling an accessor directly in a row
 * would start the download as soon as this module loads.
 */
export const routeScreens: Record<RouteScreenName, AnyScreen> = {
  ThreadView: lazyScreen(() => reader().then((m) => m.ThreadView)),
  PMFThreadView: lazyScreen(() => reader().then((m) => m.PMFThreadView)),
  FactScreen: lazyScreen(() => pages().then((m) => m.FactScreen)),
  PMFPreviewScreen: lazyScreen(() => pages().then((m) => m.PMFPreviewScreen)),
  PMFVideoScreen: lazyScreen(() => pages().then((m) => m.PMFVideoScreen)),
  BookMarkScreen: lazyScreen(() => pages().then((m) => m.BookMarkScreen)),
  CategoryScreenFromMenu: lazyScreen(() => pages().then((m) => m.CategoryScreenFromMenu)),
  CommunityDetail: lazyScreen(() => pages().then((m) => m.CommunityDetail)),
  CommunityNews: lazyScreen(() => pages().then((m) => m.CommunityNews)),
  CommunityScreen: lazyScreen(() => pages().then((m) => m.CommunityScreen)),
  FilterScreen: lazyScreen(() => pages().then((m) => m.FilterScreen)),
  FollowingFriendScreen: lazyScreen(() => pages().then((m) => m.FollowingFriendScreen)),
  ForumScreen: lazyScreen(() => pages().then((m) => m.ForumScreen)),
  ListItemScreen: lazyScreen(() => pages().then((m) => m.ListItemScreen)),
  ListThreadScreen: lazyScreen(() => pages().then((m) => m.ListThreadScreen)),
  NewCommunityScreen: lazyScreen(() => pages().then((m) => m.NewCommunityScreen)),
  NewTagScreen: lazyScreen(() => pages().then((m) => m.NewTagScreen)),
  SubCategoryScreen: lazyScreen(() => pages().then((m) => m.SubCategoryScreen)),
  SubListThreadScreen: lazyScreen(() => pages().then((m) => m.SubListThreadScreen)),
  TagScreen: lazyScreen(() => pages().then((m) => m.TagScreen)),
  DeepTalkScreen: lazyScreen(() => pages().then((m) => m.DeepTalkScreen)),
  MediaScreen: lazyScreen(() => pages().then((m) => m.MediaScreen)),
  MenuScreen: lazyScreen(() => pages().then((m) => m.MenuScreen)),
  ModScreen: lazyScreen(() => pages().then((m) => m.ModScreen)),
  NewsSummaryScreen: lazyScreen(() => pages().then((m) => m.NewsSummaryScreen)),
  PelmorCreatorLandingThreads: lazyScreen(() => pages().then((m) => m.PelmorCreatorLandingThreads)),
  QuickViewScreen: lazyScreen(() => pages().then((m) => m.QuickViewScreen)),
  ReviewScreen: lazyScreen(() => pages().then((m) => m.ReviewScreen)),
  CampaignWebViewScreen: lazyScreen(() => pages().then((m) => m.CampaignWebViewScreen)),
  CommunityInfo: lazyScreen(() => pages().then((m) => m.CommunityInfo)),
  GalleriaScreen: lazyScreen(() => pages().then((m) => m.GalleriaScreen)),
  InAppBrowser: lazyScreen(() => pages().then((m) => m.InAppBrowser)),
  LookBackWebViewScreen: lazyScreen(() => pages().then((m) => m.LookBackWebViewScreen)),
  ThreadWebViewScreen: lazyScreen(() => pages().then((m) => m.ThreadWebViewScreen)),
  VideoPlayerScreen: lazyScreen(() => pages().then((m) => m.VideoPlayerScreen)),
  WebViewScreen: lazyScreen(() => pages().then((m) => m.WebViewScreen)),
  YoutubeModal: lazyScreen(() => pages().then((m) => m.YoutubeModal)),
  RatingListingScreen: lazyScreen(() => pages().then((m) => m.RatingListingScreen)),
  ReactionListing: lazyScreen(() => pages().then((m) => m.ReactionListing)),

  Capture: lazyScreen(() => editors().then((m) => m.Capture)),
  CreateFact: lazyScreen(() => editors().then((m) => m.CreateFact)),
  CreateFactText: lazyScreen(() => editors().then((m) => m.CreateFactText)),
  CreateFactVideo: lazyScreen(() => editors().then((m) => m.CreateFactVideo)),
  CreatePMF: lazyScreen(() => editors().then((m) => m.CreatePMF)),
  ImageEditor: lazyScreen(() => editors().then((m) => m.ImageEditor)),
  PhotosPicker: lazyScreen(() => editors().then((m) => m.PhotosPicker)),
  PMFImagePickerScreen: lazyScreen(() => editors().then((m) => m.PMFImagePickerScreen)),
  SelectFrameThumbnail: lazyScreen(() => editors().then((m) => m.SelectFrameThumbnail)),
  VideoProcessScreen: lazyScreen(() => editors().then((m) => m.VideoProcessScreen)),
  VideosPicker: lazyScreen(() => editors().then((m) => m.VideosPicker)),
  AudioCallScreen: lazyScreen(() => members().then((m) => m.AudioCallScreen)),
  PMVoiceEditor: lazyScreen(() => members().then((m) => m.PMVoiceEditor)),
  ThreadStreaming: lazyScreen(() => members().then((m) => m.ThreadStreaming)),
  EventAttendScreen: lazyScreen(() => editors().then((m) => m.EventAttendScreen)),
  ImageCaption: lazyScreen(() => editors().then((m) => m.ImageCaption)),
  MyDraftScreen: lazyScreen(() => editors().then((m) => m.MyDraftScreen)),
  NewThreadScreen: lazyScreen(() => editors().then((m) => m.NewThreadScreen)),
  ReportScreen: lazyScreen(() => editors().then((m) => m.ReportScreen)),
  ReviewEditor: lazyScreen(() => editors().then((m) => m.ReviewEditor)),
  AccountKitScreen: lazyScreen(() => members().then((m) => m.AccountKitScreen)),
  BadgeCategoryScreen: lazyScreen(() => members().then((m) => m.BadgeCategoryScreen)),
  BadgeScreen: lazyScreen(() => members().then((m) => m.BadgeScreen)),
  ChallengeDetailScreen: lazyScreen(() => members().then((m) => m.ChallengeDetailScreen)),
  ChallengeHistoryScreen: lazyScreen(() => members().then((m) => m.ChallengeHistoryScreen)),
  ChallengeListingScreen: lazyScreen(() => members().then((m) => m.ChallengeListingScreen)),
  ChallengeScreen: lazyScreen(() => members().then((m) => m.ChallengeScreen)),
  FavourScreen: lazyScreen(() => members().then((m) => m.FavourScreen)),
  GiftScreen: lazyScreen(() => members().then((m) => m.GiftScreen)),
  QRCodeScreen: lazyScreen(() => members().then((m) => m.QRCodeScreen)),
  RewardDetailScreen: lazyScreen(() => members().then((m) => m.RewardDetailScreen)),
  RewardScreen: lazyScreen(() => members().then((m) => m.RewardScreen)),
  TradeBadgeScreen: lazyScreen(() => members().then((m) => m.TradeBadgeScreen)),
  VerifyOtpScreen: lazyScreen(() => members().then((m) => m.VerifyOtpScreen)),
  VerifyPhoneScreen: lazyScreen(() => members().then((m) => m.VerifyPhoneScreen)),
  ChatScreen: lazyScreen(() => members().then((m) => m.ChatScreen)),
  ConversationScreen: lazyScreen(() => members().then((m) => m.ConversationScreen)),
  MessageScreen: lazyScreen(() => members().then((m) => m.MessageScreen)),
  NewConversationScreen: lazyScreen(() => members().then((m) => m.NewConversationScreen)),
  NotificationScreen: lazyScreen(() => members().then((m) => m.NotificationScreen)),
  ProfileScreen: lazyScreen(() => members().then((m) => m.ProfileScreen)),
  UserDetailScreen: lazyScreen(() => members().then((m) => m.UserDetailScreen)),
  UserFactScreen: lazyScreen(() => members().then((m) => m.UserFactScreen)),
  UserUpdateScreen: lazyScreen(() => members().then((m) => m.UserUpdateScreen)),
};
