/**
 * The one place where a subsystem joins the store: its slices, under the keys screens read them by,
 * and the action creators and type tables it adds to `allActions`. A subsystem that lands adds one
 * entry here; the root reducer orders the slices by `SLICE_KEYS` whatever the order of entries.
 */
import { error, loading, loadmore, refresh } from '../../core/requestStatus';

// The shared attachment list of every composer.
import { attachmentActions, attachmentReducer, attachmentTypes } from '../../shell/attachment';
import {
  checkLogged,
  clearError,
  configsReducer,
  configsTypes,
  getBackgrounds,
  getReactions,
  getStickers,
  setFontSize,
  setPMFVideoMute,
  setRealHeight,
  setTheme,
  settingActions,
  settingReducer,
  settingTypes,
  updateFontSize,
  updatePMFVideoMute,
  updateTheme,
} from '../../shell/configs';
import { languageReducer, languageTypes, setLanguage } from '../../shell/store/language';
import { navigationReducer } from '../../shell/store/navigation';
import type { StoreModule } from '../../shell/store/types';

import { fetchMyDraft, userActions, userReducer, userTypes } from '../../features/accounts/state';
// Thread creation, editing and forum and tag detection.
import {
  detectTagTypes,
  detectThreadLinkPreviewTypes,
  detectThreadTypes,
  editThreadTypes,
  newThreadActions,
  newThreadReducer,
  newThreadTypes,
} from '../../features/composer/newThread';
// The fact-video feed's state modules themselves.
import { pmfVideoActions } from '../../features/facts-feed/actions';
import { pmfVideoReducer } from '../../features/facts-feed/reducer';
import { pmfVideoTypes } from '../../features/facts-feed/types';
import { bookMarkReducer, listBookMarkActions, listBookMarkTypes } from '../../features/forums/bookMark';
import { cameraActions, cameraReducer, cameraTypes } from '../../features/forums/camera';
// The forum state modules themselves: the feature's index also carries its screens.
import { categoryActions, categoryReducer, categoryTypes } from '../../features/forums/category';
import {
  communityActions,
  communityNewsActions,
  communityNewsReducer,
  communityNewsTypes,
  communityReducer,
  communityTypes,
} from '../../features/forums/community';
import { filterActions, filterReducer, filterTypes } from '../../features/forums/filter';
// Followed feed, communities and follow lists.
import { followActions, followReducer, followTypes } from '../../features/forums/follow';
import { followingFriendActions, followingFriendReducer, followingFriendTypes } from '../../features/forums/followingFriend';
import { listThreadActions, listThreadReducer, listThreadTypes } from '../../features/forums/listThread';
import { newCommunityActions, newCommunityReducer, newCommunityTypes } from '../../features/forums/newCommunity';
import { newTagActions, newTagReducer, newTagTypes } from '../../features/forums/newTag';
import { tagActions, tagReducer, tagTypes } from '../../features/forums/tag';
// The home modules themselves: the feature's index also carries screens that read the store.
import { homeActions, newHomeActions, topThreadsActions } from '../../features/home/actions';
import { mediaActions, mediaReducer, mediaTypes } from '../../features/home/media/media';
import { newsSummaryActions, newsSummaryReducer, newsSummaryTypes } from '../../features/home/newsSummary/newsSummary';
import { homeReducer, newHomeReducer, topThreadsReducer } from '../../features/home/reducer';
import { homeTypes, newHomeTypes, topThreadsTypes } from '../../features/home/types';
// Notifications and conversations: the feature's index also carries its screens.
import { conversationActions, messageActions, newConversationActions, notificationActions } from '../../features/people/actions';
import { conversationReducer, listMessageReducer, newConversationReducer, notificationReducer } from '../../features/people/reducers';
import {
  conversationTypes,
  findUserTypes,
  messageTypes,
  newConversationTypes,
  newMessageTypes,
  notificationTypes,
} from '../../features/people/types';
import { userDetailReducer } from '../../features/people/userDetail';
// Member profiles: records, thread lists, pinned badges and facts by member.
import { userDetailActions } from '../../features/people/userDetailActions';
import { userDetailTypes } from '../../features/people/userDetailTypes';
import {
  communityInfoActions,
  communityInfoReducer,
  communityInfoTypes,
} from '../../features/post-display/communityInfo';
// The reader's state modules themselves: the feature's index also carries its screens.
import { ratingActions, reactActions, threadDetailActions } from '../../features/reader/actions';
import { ratingReducer, reactReducer, threadDetailReducer } from '../../features/reader/reducer';
import { ratingTypes, reactTypes, threadDetailTypes } from '../../features/reader/types';
// The store's state modules themselves: the feature's index also carries its screens.
import { redeemedRewardActions, rewardActions, rewardCategoryActions, rewardDetailActions } from '../../features/rewards/actions';
import { badgeActions, badgeReducer, tradeBadgeTypes } from '../../features/rewards/badge';
import {
  phoneRequestVerifyActions,
  phoneRequestVerifyReducer,
  phoneRequestVerifyTypes,
  phoneVerifyActions,
  phoneVerifyReducer,
  phoneVerifyTypes,
} from '../../features/rewards/phoneVerification';
import { questActions, questReducer, questTypes } from '../../features/rewards/quest';
import { redeemedRewardReducer, rewardCategoryReducer, rewardDetailReducer, rewardReducer } from '../../features/rewards/reducers';
import {
  purchaseRewardTypes,
  redeemedRewardTypes,
  rewardCategoryTypes,
  rewardDetailTypes,
  rewardTypes,
} from '../../features/rewards/types';
import {
  agoraActions,
  agoraReducer,
  agoraTypes,
  leaveAgoraChannel,
  setCurrentAgoraChannel,
  setLiveTimeAgora,
  setMicroAgora,
  setMinimizeChannel,
} from '../../features/voice/state';

/**
 * `satisfies StoreModule` checks the entry's shape without widening it, so the literal slice keys
 * stay in its type; `SliceReducers` and `AllActions` are built from such keys, and a `:
 * StoreModule` annotation would lose them. The shorthand turns each imported name into a state
 * key, so renaming one of these imports changes the key and `orderedSlices` throws while the root
 * reducer is built. With `actions` empty, nothing from here reaches `allActions`.
 */
const requestStatus = {
  owner: 'request status',
  slices: { loading, loadmore, refresh, error },
  actions: {},
} satisfies StoreModule;

/**
 * Creators such as `setTheme` and `updateTheme` are listed bare beside the `settingActions`
 * object, so each becomes a top-level name on `allActions` and must not clash with a name from
 * another entry. `navigation` brings only a reducer. The four slices lie far apart in
 * `SLICE_KEYS`, with `language` first and `configs` after `communityInfo`; `orderedSlices` picks
 * them by key, so listing them together here changes nothing.
 */
const appShell = {
  owner: 'app shell',
  slices: {
    language: languageReducer,
    navigation: navigationReducer,
    setting: settingReducer,
    configs: configsReducer,
  },
  actions: {
    languageTypes,
    setLanguage,
    settingActions,
    settingTypes,
    configsTypes,
    checkLogged,
    clearError,
    getBackgrounds,
    getReactions,
    getStickers,
    setFontSize,
    setRealHeight,
    setPMFVideoMute,
    setTheme,
    updateFontSize,
    updatePMFVideoMute,
    updateTheme,
  },
} satisfies StoreModule;

/**
 * `fetchMyDraft` is a name of its own, reached as `allActions.fetchMyDraft`, while `userActions`
 * stays one nested value. The state key is `user`, not the owner name; `owner` serves the error
 * text for an unknown key.
 */
const accounts = {
  owner: 'accounts',
  slices: { user: userReducer },
  actions: { userActions, userTypes, fetchMyDraft },
} satisfies StoreModule;
/**
 * Shorthand applies to `actions` too: renaming an imported binding here also renames the member
 * callers find on `allActions`.
 */
const postDisplay = {
  owner: 'post display',
  slices: { communityInfo: communityInfoReducer },
  actions: { communityInfoActions, communityInfoTypes },
} satisfies StoreModule;

/**
 * `combineReducers` hands each reducer its own part of the state, but a dispatched action reaches
 * all three, so an action type string shared between two tables would trigger both slices.
 */
const reader = {
  owner: 'reader',
  slices: { threadDetail: threadDetailReducer, react: reactReducer, rating: ratingReducer },
  actions: { threadDetailActions, threadDetailTypes, reactActions, reactTypes, ratingActions, ratingTypes },
} satisfies StoreModule;

/**
 * `home` and `newHome` live in the state side by side under separate keys. `home` runs well before
 * `newHome`, yet neither reducer sees the other's state, so a value both need has to travel in the
 * action.
 */
const home = {
  owner: 'home',
  slices: { home: homeReducer, topThreads: topThreadsReducer, newHome: newHomeReducer },
  actions: { homeActions, homeTypes, topThreadsActions, topThreadsTypes, newHomeActions, newHomeTypes },
} satisfies StoreModule;

/**
 * The split from `home` has no effect at run time: both entries end in the same flat state and the
 * same flat `allActions`. `media` is listed second here but runs before `newsSummary`, as
 * `SLICE_KEYS` has it.
 */
const homeListings = {
  owner: 'home listings',
  slices: { newsSummary: newsSummaryReducer, media: mediaReducer },
  actions: { newsSummaryActions, newsSummaryTypes, mediaActions, mediaTypes },
} satisfies StoreModule;

/**
 * Slice keys and action names need not match: the `bookMark` slice goes with `listBookMarkActions`
 * and `listBookMarkTypes`. The state is read as `state.bookMark`, the creators as
 * `allActions.listBookMarkActions`, so changing one name leaves the other alone.
 */
const forums = {
  owner: 'forums',
  slices: { newTag: newTagReducer, category: categoryReducer, listThread: listThreadReducer, bookMark: bookMarkReducer, filter: filterReducer, tag: tagReducer, camera: cameraReducer },
  actions: {
    newTagActions,
    newTagTypes,
    categoryActions,
    categoryTypes,
    listThreadActions,
    listThreadTypes,
    listBookMarkActions,
    listBookMarkTypes,
    filterActions,
    filterTypes,
    tagActions,
    tagTypes,
    cameraActions,
    cameraTypes,
  },
} satisfies StoreModule;

/**
 * `mergeActions` copies only the first level of `actions`: a creator held inside `agoraActions` is
 * reached through that object, while `leaveAgoraChannel` and the four setters are reached
 * directly.
 */
const voice = {
  owner: 'voice',
  slices: { agora: agoraReducer },
  actions: {
    agoraActions,
    agoraTypes,
    setCurrentAgoraChannel,
    setMinimizeChannel,
    setMicroAgora,
    setLiveTimeAgora,
    leaveAgoraChannel,
  },
} satisfies StoreModule;

/**
 * Attachments form a top-level slice apart from `newThread`, so an action that resets the thread
 * leaves them in place unless `attachmentReducer` answers it as well.
 */
const composerAttachments = {
  owner: 'composer attachments',
  slices: { attachment: attachmentReducer },
  actions: { attachmentActions, attachmentTypes },
} satisfies StoreModule;

/**
 * Type tables and slices need not come in pairs: the detection and edit tables add names to
 * `allActions` but no state key. Only the keys under `slices` are checked against `SLICE_KEYS`.
 */
const composerThreads = {
  owner: 'composer threads',
  slices: { newThread: newThreadReducer },
  actions: { newThreadActions, newThreadTypes, detectThreadTypes, detectThreadLinkPreviewTypes, editThreadTypes, detectTagTypes },
} satisfies StoreModule;

/**
 * `purchaseRewardTypes` has no slice key of its own, and the table beside `badgeActions` is called
 * `tradeBadgeTypes`, so this entry offers no `badgeTypes`. The two phone slices are separate keys,
 * each with its own creators and type table.
 */
const rewards = {
  owner: 'rewards',
  slices: {
    rewardCategory: rewardCategoryReducer,
    reward: rewardReducer,
    rewardDetail: rewardDetailReducer,
    redeemedReward: redeemedRewardReducer,
    phoneRequestVerify: phoneRequestVerifyReducer,
    phoneVerify: phoneVerifyReducer,
    badge: badgeReducer,
    quest: questReducer,
  },
  actions: {
    rewardCategoryActions,
    rewardCategoryTypes,
    rewardActions,
    rewardTypes,
    rewardDetailActions,
    rewardDetailTypes,
    purchaseRewardTypes,
    redeemedRewardActions,
    redeemedRewardTypes,
    phoneRequestVerifyActions,
    phoneRequestVerifyTypes,
    phoneVerifyActions,
    phoneVerifyTypes,
    badgeActions,
    tradeBadgeTypes,
    questActions,
    questTypes,
  },
} satisfies StoreModule;

/**
 * The key `notificaion` has to match `SLICE_KEYS` letter for letter. Spelled `notification` here
 * alone, it would fail the `SlicesAgree` check, and at run time `orderedSlices` would throw:
 * people registers "notification", which is no slice of the store. The `listMessage` slice sits
 * beside `messageActions` and `messageTypes`, another pair whose names differ.
 */
const people = {
  owner: 'people',
  slices: {
    notificaion: notificationReducer,
    conversation: conversationReducer,
    newConversation: newConversationReducer,
    listMessage: listMessageReducer,
  },
  actions: {
    notificationActions,
    notificationTypes,
    conversationActions,
    conversationTypes,
    newConversationActions,
    newConversationTypes,
    findUserTypes,
    messageActions,
    messageTypes,
    newMessageTypes,
  },
} satisfies StoreModule;

/**
 * `userDetail` is held apart from the `user` slice of `accounts`, but sign-out resets both,
 * because the root reducer then passes `undefined` for the whole state.
 */
const profiles = {
  owner: 'profiles',
  slices: { userDetail: userDetailReducer },
  actions: { userDetailActions, userDetailTypes },
} satisfies StoreModule;

/**
 * The creators `setPMFVideoMute` and `updatePMFVideoMute` are not in this entry; they come from
 * the configs module through `appShell`.
 */
const factsFeed = {
  owner: 'facts feed',
  slices: { pmfVideo: pmfVideoReducer },
  actions: { pmfVideoActions, pmfVideoTypes },
} satisfies StoreModule;

/**
 * Being last in `registrations`, this entry would win any name clash in `allActions`. Its place
 * does not delay its slices: `follow` still runs right after `user`.
 */
const forumCommunities = {
  owner: 'forum communities',
  slices: {
    follow: followReducer,
    newCommunity: newCommunityReducer,
    community: communityReducer,
    communityNews: communityNewsReducer,
    followingFriend: followingFriendReducer,
  },
  actions: {
    followActions,
    followTypes,
    newCommunityActions,
    newCommunityTypes,
    communityActions,
    communityTypes,
    communityNewsActions,
    communityNewsTypes,
    followingFriendActions,
    followingFriendTypes,
  },
} satisfies StoreModule;

/**
 * `as const` makes a readonly tuple, so each entry keeps its own exact type. Order matters only to
 * `mergeActions`, where a repeated action name silently replaces the earlier one; a repeated slice
 * key throws instead. A new slice also needs its key in `SLICE_KEYS` and its declaration in
 * `RootState`, or `SlicesAgree` stops compiling.
 */
export const registrations = [requestStatus, appShell, accounts, postDisplay, reader, home, homeListings, forums, voice, composerAttachments, rewards, composerThreads, people, profiles, factsFeed, forumCommunities] as const;

/**
 * Indexing the tuple by `number` gives the union of the entry types. `UnionToIntersection` then
 * turns its `slices` and `actions` into one type holding every entry's keys; on the bare union,
 * only keys common to all entries could be read.
 */
export type Registration = (typeof registrations)[number];
