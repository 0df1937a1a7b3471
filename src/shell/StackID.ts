/**
 * Builds one frozen table from the keys callers use to the names navigators register. The key list
 * is the single source: the key type is derived from it, and the table is filled by mapping over
 * it, with a small rename map consulted first and the key itself as the fallback. Navigator ids
 * are then spread into the same object. To add a route, add its key here; the rename map needs an
 * entry only when the registered name differs.
 */
const ROUTE_KEYS = [
  'HomeScreen', 'LoginScreen', 'RegisterScreen', 'FollowScreen', 'MediaScreen', 'CommunityScreen',
  'CategoryScreen', 'MenuScreen', 'SplashScreen', 'SubCategoryScreen', 'ForumScreen', 'CommunityDetail',
  'ThreadDetail', 'ListThreadScreen', 'CategoryScreenFromMenu', 'WebViewScreen', 'CommunityNews',
  'ListItemScreen', 'MessageScreen', 'ConversationScreen', 'UserDetailScreen', 'NotificationScreen',
  'CreateUserScreen', 'SubListThreadScreen', 'TwoFactorAuthenticateScreen', 'NewThreadScreen',
  'ReportScreen', 'NewConversationScreen', 'FilterScreen', 'FollowingFriendScreen', 'RewardScreen',
  'GiftScreen', 'FavourScreen', 'RewardDetailScreen', 'ChatScreen', 'NewsSummaryScreen', 'TagScreen',
  'SettingScreen', 'ThreadWebViewScreen', 'AccountKitScreen', 'QRCodeScreen', 'EventAttendScreen',
  'CommunityInfo', 'YoutubeModal', 'GalleriaScreen', 'NewCommunityScreen', 'NewTagScreen',
  'VerifyPhoneScreen', 'VerifyOtpScreen', 'BookMarkScreen', 'TradeBagdeScreen', 'WebView', 'FactScreen',
  'PMFPreviewScreen', 'ProfileScreen', 'ChallengeScreen', 'BadgeScreen', 'ChallengeListingScreen',
  'ChallengeDetailScreen', 'PMFImagePickerScreen', 'CreatePMF', 'NewHomeScreen', 'PhotoPickerScreen',
  'CaptureScreen', 'CreateFact3Screen', 'ImageEditor', 'RatingListingScreen', 'LookBackWebViewScreen',
  'InAppBrowser', 'ReviewEditorScreen', 'ImageCaption', 'ReviewScreen', 'DeepTalkScreen', 'MyDraftScreen',
  'VideoProcessScreen', 'VideosPicker', 'PMFVideoScreen', 'QuickViewScreen', 'PelmorCreatorThreads',
  'ReactionListing', 'CreateFactVideo', 'VideoPlayerScreen', 'AssociateScreen', 'VerifyAuthenticateScreen',
  'UpdateProfileScreen', 'ForgotPasswordScreen', 'SelectFrameThumbnail', 'PMVoiceEditor', 'UserUpdateScreen',
  'UserFactScreen', 'ChallengeHistoryScreen', 'BadgeCategoryScreen', 'ModScreen', 'CreateFactTextScreen',
] as const;

/**
 * The union of the literals above; without "as const" on the list it would widen to string and
 * misspelt keys would compile.
 */
export type RouteKey = (typeof ROUTE_KEYS)[number];

// Two keys were named before their screens settled; callers keep the key, navigators register the value.
const RENAMED = { TradeBagdeScreen: 'TradeBadgeScreen', CreateFact3Screen: 'CreateFact3' } as const;

const NAVIGATOR_IDS = {
  HomeStack: 'HomeStack',
  AppNavigator: 'AppNavigator',
  AuthenNavigator: 'AuthenNavigator',
  MissionStack: 'MissionStack',
  // Kept for callers that name it; no navigator is registered under it.
  MissionNavigator: 'MissionNavigator',
} as const;

type RouteTable = {
  /**
   * Keeps each value's literal type: HomeScreen maps to 'HomeScreen', TradeBagdeScreen to
   * 'TradeBadgeScreen'.
   */
  readonly [K in RouteKey]: K extends keyof typeof RENAMED ? (typeof RENAMED)[K] : K;
};

export const ROUTE_KEY_LIST: readonly RouteKey[] = ROUTE_KEYS;

/**
 * Object.fromEntries loses the link between key and value, so the cast restates it and the
 * compiler does not check it. Navigator ids are spread last and would win over a route key of the
 * same name.
 */
export const StackID: RouteTable & typeof NAVIGATOR_IDS = Object.freeze({
  ...(Object.fromEntries(
    ROUTE_KEYS.map((key) => [key, (RENAMED as Record<string, string>)[key] ?? key]),
  ) as RouteTable),
  ...NAVIGATOR_IDS,
});
