/*
 * Checks the application store as it is assembled from the registrations: which slices it holds
 * and in what order, how sign-out resets them, and which action members can be reached through one
 * object. Two hand-kept tables give the expected slices and members, so a change to the
 * registrations has to be matched here. Most tests build their own store and leave nothing behind.
 * The forced sign-out and navigation tests must use the shared store, since the session and the
 * navigation service act on that one, and each ends with its navigation slice back at null.
 */
import { session } from '../../../core/session';

import { createNavigationService } from '../../../shell/navigation';
import { liveStore } from '../../../shell/store/liveStore';
import type { AppAction, StoreModule } from '../../../shell/store/types';

import { allActions } from '../allActions';
import { registrations } from '../registrations';
import { buildRootReducer, orderedSlices } from '../rootReducer';
import { SLICE_KEYS } from '../sliceKeys';
import { createAppStore, store } from '../store';

/**
 * Every slice of the store and whether its subsystem has joined yet. A subsystem that lands
 * registers its slices in registrations.ts and flips its rows here.
 */
const sliceStatus: ReadonlyArray<readonly [string, 'registered' | 'pending']> = [
  ['language', 'registered'], ['loading', 'registered'], ['loadmore', 'registered'],
  ['refresh', 'registered'], ['error', 'registered'], ['user', 'registered'], ['follow', 'registered'],
  ['category', 'registered'], ['community', 'registered'], ['home', 'registered'], ['topThreads', 'registered'],
  ['threadDetail', 'registered'], ['listThread', 'registered'], ['react', 'registered'], ['camera', 'registered'],
  ['attachment', 'registered'], ['userDetail', 'registered'], ['communityNews', 'registered'],
  ['notificaion', 'registered'], ['conversation', 'registered'], ['newThread', 'registered'],
  ['newConversation', 'registered'], ['media', 'registered'], ['navigation', 'registered'], ['filter', 'registered'],
  ['listMessage', 'registered'], ['followingFriend', 'registered'], ['newsSummary', 'registered'], ['tag', 'registered'],
  ['rewardCategory', 'registered'], ['setting', 'registered'], ['reward', 'registered'], ['rewardDetail', 'registered'],
  ['redeemedReward', 'registered'], ['communityInfo', 'registered'], ['configs', 'registered'],
  ['newCommunity', 'registered'], ['newTag', 'registered'], ['phoneRequestVerify', 'registered'],
  ['phoneVerify', 'registered'], ['bookMark', 'registered'], ['badge', 'registered'], ['newHome', 'registered'],
  ['rating', 'registered'], ['pmfVideo', 'registered'], ['agora', 'registered'], ['quest', 'registered'],
];

/** The members `allActions` must offer, row by row, with whether their owner has landed. */
const actionMembers: ReadonlyArray<readonly [string[], 'registered' | 'pending']> = [
  [['languageTypes', 'setLanguage'], 'registered'],
  [['userActions', 'userTypes', 'fetchMyDraft'], 'registered'],
  [['followActions', 'followTypes'], 'registered'],
  [['categoryActions', 'categoryTypes'], 'registered'],
  [['communityActions', 'communityTypes'], 'registered'],
  [['homeActions', 'homeTypes'], 'registered'],
  [['topThreadsActions', 'topThreadsTypes'], 'registered'],
  [['threadDetailActions', 'threadDetailTypes'], 'registered'],
  [['listThreadActions', 'listThreadTypes'], 'registered'],
  [['reactActions', 'reactTypes'], 'registered'],
  [['cameraActions', 'cameraTypes'], 'registered'],
  [['attachmentActions', 'attachmentTypes'], 'pending'],
  [['userDetailActions', 'userDetailTypes'], 'registered'],
  [['notificationActions', 'notificationTypes'], 'pending'],
  [['communityNewsActions', 'communityNewsTypes'], 'registered'],
  [['conversationActions', 'conversationTypes'], 'pending'],
  [['newThreadActions', 'newThreadTypes', 'detectTagTypes', 'detectThreadTypes', 'detectThreadLinkPreviewTypes', 'editThreadTypes'], 'registered'],
  [['newConversationActions', 'newConversationTypes', 'findUserTypes'], 'pending'],
  [['mediaActions', 'mediaTypes'], 'registered'],
  [['filterActions', 'filterTypes'], 'registered'],
  [['followingFriendActions', 'followingFriendTypes'], 'registered'],
  [['messageActions', 'messageTypes', 'newMessageTypes'], 'pending'],
  [['newsSummaryActions', 'newsSummaryTypes'], 'registered'],
  [['tagActions', 'tagTypes'], 'registered'],
  [['rewardCategoryActions', 'rewardCategoryTypes'], 'registered'],
  [['settingActions', 'settingTypes'], 'registered'],
  [['rewardActions', 'rewardTypes'], 'registered'],
  [['rewardDetailActions', 'rewardDetailTypes', 'purchaseRewardTypes'], 'registered'],
  [['redeemedRewardActions', 'redeemedRewardTypes'], 'registered'],
  [['communityInfoActions', 'communityInfoTypes'], 'registered'],
  [['configsTypes', 'checkLogged', 'clearError', 'getBackgrounds', 'getReactions', 'getStickers', 'setFontSize', 'setRealHeight', 'setPMFVideoMute', 'setTheme', 'updateFontSize', 'updatePMFVideoMute', 'updateTheme'], 'registered'],
  [['newCommunityActions', 'newCommunityTypes'], 'registered'],
  [['newTagActions', 'newTagTypes'], 'pending'],
  [['phoneRequestVerifyActions', 'phoneRequestVerifyTypes'], 'registered'],
  [['phoneVerifyActions', 'phoneVerifyTypes'], 'registered'],
  [['listBookMarkActions', 'listBookMarkTypes'], 'registered'],
  [['badgeActions', 'tradeBadgeTypes'], 'pending'],
  [['newHomeActions', 'newHomeTypes'], 'registered'],
  [['ratingActions', 'ratingTypes'], 'registered'],
  [['pmfVideoActions', 'pmfVideoTypes'], 'registered'],
  [['agoraTypes', 'leaveAgoraChannel', 'setCurrentAgoraChannel', 'setLiveTimeAgora', 'setMicroAgora', 'setMinimizeChannel'], 'pending'],
  [['questActions', 'questTypes'], 'registered'],
];

/**
 * Dispatched in this order onto one store, these must together leave every slice outside
 * `emptyAlways` different from its initial value. Only the end state is compared, so an action
 * placed later must not undo what an earlier one set. A new slice needs an action here that
 * changes it, or the sign-out test fails on its key before it reaches the reset.
 */
const dirtyingActions: AppAction[] = [
  { type: 'TRADE_BADGE_SUCCESS' },
  { type: 'SET_LANGUAGE', payload: { language: 'en' } },
  { type: 'SET_THEME', payload: { theme: 'dark' } },
  { type: 'SET_FONT_SIZE', payload: { fontSize: 19 } },
  { type: 'SET_PMF_VIDEO_MUTE', payload: { pmfVideoMute: true } },
  { type: 'CHECK_LOGGED', payload: { isLogged: false } },
  { type: 'GET_REACTIONS', payload: { reactions: [{ id: 1, title: 'Thích', image: '' }] } },
  { type: 'GET_BACKGROUND', payload: { backgrounds: [{ id: 3 }] } },
  { type: 'GET_STICKER', payload: { stickers: [], trendingStickers: {} } },
  { type: 'SET_REAL_HEIGHT', payload: 812 },
  { type: 'CURRENT_SCREEN', payload: 'ThreadDetail' },
  { type: 'SETTING_PAGE_PREFIX_SUCCESS', payload: { page: 50 } },
  { type: 'HOME_REQUEST' },
  { type: 'THREAD_MORE' },
  { type: 'THREAD_FRESH' },
  { type: 'FORUM_FAIL', payload: { message: 'Lỗi' } },
  { type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 1, username: 'Nguyễn Minh Anh' } } } },
  { type: 'COMMUNITYINFO_COMMUNITY_INFO_SUCCESS', payload: { post: { post_id: 7 } } },
  { type: 'THREAD_DETAIL_SUCCESS', payload: { data: { posts: [], links: {}, thread: { thread_id: 9 } }, postId: 70 } },
  { type: 'RATING_THREAD_UPDATE', payload: { threadId: 9, data: [true, false, false, false, false] } },
  { type: 'HOME_CONFIG_SUCCESS', payload: { data: { configs: { mobile_image_crop_ratio: 1.5 } } } },
  { type: 'TOP_THREADS_SUCCESS', payload: { data: { threads: [{ thread_id: 4 }] } } },
  { type: 'HOME_SUCCESS', payload: { threads: [], links: { page: 1, pages: 3 }, refreshing: false } },
  { type: 'HOT_TAG_SUCCESS', payload: { data: { tags: [{ tag_id: 3, tag_text: 'iphone' }] } } },
  { type: 'NEWS_SUMMARY_SUCCESS', payload: { data: { threads: [{ thread_id: 5 }] }, period: 'week' } },
  { type: 'MEDIA_SUCCESS', payload: { data: { videos: { items: [{ id: 'vid1' }] }, next_page_token: 'T2' }, refreshing: true } },
  { type: 'ELEMENTS_SUCCESS', payload: { data: { elements: [{ navigation_type: 'category', navigation_parent_id: 0, category_id: 1, category_title: 'Điện thoại' }] } } },
  { type: 'GET_REWARD_CATEGORY_SUCCESS', payload: { data: { categories: [{ category_id: 7 }] }, refreshing: false } },
  { type: 'GET_REWARD_BY_CATEGORY_SUCCESS', payload: { data: { rewards: [{ reward_id: 101 }], rewards_total: 1 }, category_id: 7 } },
  { type: 'GET_DETAIL_REWARD_SUCCESS', payload: { data: { reward: { reward_id: 101 } }, reward_id: 101 } },
  { type: 'GET_REDEEMED_REWARD_SUCCESS', payload: { data: { sale_order: [{ sale_order_id: 1 }], sale_orders_total: 1 } } },
  { type: 'PMF_VIDEO_SUCCESS', payload: { data: { facts: [{ thread_id: 31 }], links: { next: 'http://api.local/pelmor-facts?page=2' } } } },
  { type: 'LIST_THREADS_SUCCESS', payload: { data: { threads: [{ thread_id: 6 }] }, refreshing: false, forum_id: 12 } },
  { type: 'FILTER_THREAD_SUCCESS', payload: { data: { data: [{ thread_id: 11 }], links: { page: 1, pages: 2 } }, refreshing: true } },
  { type: 'TAG_CONTENT_SUCCESS', payload: { data: { tag: { tag_id: 12 }, tagged: [] }, page: 1, refreshing: false, tagId: 12 } },
  { type: 'ITEMS_SUCCESS', payload: { data: { items: [{ thread_id: 13 }] }, refreshing: true } },
  { type: 'LIST_BOOKMARK_SUCCESS', payload: { data: { items: [{ thread_id: 8 }], items_total: 1 }, refreshing: false } },
  { type: 'SET_AGORA_CHANNEL', payload: { threadId: 9, channelId: 'room-9', threadImage: null, threadTitle: 'Phòng' } },
  { type: 'ATTACHMENT_SET', payload: { data: [{ id: 1, uri: 'file:///anh.jpg' }] } },
  { type: 'DETECT_THREAD_SUCCESS', payload: { data: { forum: { node_id: 12, title: 'Máy ảnh' } } } },
  { type: 'NOTIFICATIONS_SUCCESS', payload: { data: { notifications: [{ notification_id: 4 }], links: { page: 1 } } } },
  { type: 'CONVERSATIONS_SUCCESS', payload: { data: { conversations: [{ conversation_id: 2 }], links: { page: 1 } } } },
  { type: 'FIND_USER_THREAD_SUCCESS', payload: { data: { users: [{ username: 'an' }] } } },
  { type: 'LOAD_MESSAGE_SUCCESS', payload: { data: { messages: [{ message_id: 8 }] }, conversation_id: 2 } },
  { type: 'FOLLOW_COMMUNITIES_SUCCESS', payload: { data: { pages: [{ fpId: 1, tagId: 2 }] } } },
  { type: 'NEW_COMMUNITIES_SUCCESS', payload: { data: { pages: [{ fpId: 1, tagId: 2 }] } } },
  { type: 'COMMUNITY_INFO_SUCCESS', payload: { fetchedCommunity: { fpId: 1 } } },
  { type: 'COMMUNITY_THREAD_SUCCESS', payload: { data: { threads: [{ thread_id: 14 }] }, refreshing: false } },
  { type: 'BATCH_USER_INFO_SUCCESS', payload: { data: { users: [{ user_id: 9 }] }, allDatas: [9], page: 1 } },
  { type: 'USER_INFO_SUCCESS', payload: { data: { user: { user_id: 5 } }, user_id: 5 } },
  { type: 'GET_QUEST_DONE_SUCCESS', payload: { data: { quests: [{ quest_id: 3 }], links: { page: 1, pages: 2 } }, refreshing: false } },
];

// Slices that hold nothing whatever they are sent: there is nothing for sign-out to reset.
const emptyAlways = new Set(['react', 'phoneRequestVerify', 'phoneVerify']);

describe('the slices of the store', () => {
  test('the slice list holds the 47 keys in their order', () => {
    // Array equality counts order as well as content, so moving a key in either list fails just as
    // adding or dropping one does.
    expect(SLICE_KEYS).toEqual(sliceStatus.map(([key]) => key));
  });

  // Rows marked pending are filtered out first, so a slice registered while its row still says
  // pending fails here as an extra key, and a row flipped too early fails as a missing one.
  test('the state holds exactly the registered slices, in slice order', () => {
    const registered = sliceStatus.filter(([, s]) => s === 'registered').map(([key]) => key);
    // Object.keys gives text keys in the order they were inserted, so this also pins the order in
    // which the reducer builds the state, not just the set of slices.
    expect(Object.keys(createAppStore().getState())).toEqual(registered);
  });

  // The key list spells its slice "notificaion", so "notification" counts as unknown; "language"
  // is a known key that the real registrations already hold, which makes the second one a
  // duplicate.
  test('a registration of an unknown or doubled slice key is refused', () => {
    // Only fills the slot in both modules: the refusal is expected from `orderedSlices` itself,
    // before any state is reduced.
    const reducer = (s: number = 0) => s;
    const stray: StoreModule = { owner: 'stray', slices: { notification: reducer }, actions: {} };
    const twice: StoreModule = { owner: 'twice', slices: { language: reducer }, actions: {} };
    // The call is wrapped in a function so that expect can catch the throw. The text is matched as
    // a part of the message, which must therefore name the offending key.
    expect(() => orderedSlices([...registrations, stray])).toThrow('"notification"');
    expect(() => orderedSlices([...registrations, twice])).toThrow('"language" is registered twice');
  });
});

describe('root reduction', () => {
  test('"USER_LOGOUT_SUCCESS" returns every registered slice to its initial value', () => {
    const s = createAppStore();
    // Kept by reference for the comparison below. A reducer that changed its state in place would
    // alter this record too, and its slice would then look untouched.
    const initial = s.getState();
    for (const action of dirtyingActions) s.dispatch(action);
    const dirty = s.getState() as unknown as Record<string, unknown>;
    // Proves that the reset has something to undo; without it a slice no action reached would pass
    // the test for free. The key is paired with the value so that a failure names the slice. The
    // comparison is deep, so a new object with equal contents still counts as unchanged.
    for (const key of Object.keys(initial).filter((k) => !emptyAlways.has(k))) expect([key, dirty[key]]).not.toEqual([key, (initial as unknown as Record<string, unknown>)[key]]);

    // What each slice makes of the action itself from a fresh start (the request-status slices
    // mark the "USER_LOGOUT" family done): the reset must give exactly that.
    const fresh = createAppStore();
    fresh.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
    s.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
    // Compared with `fresh` and not with `initial`, because a slice may answer the sign-out action
    // itself and so end at a value other than its initial one.
    expect(s.getState()).toEqual(fresh.getState());
    // Spelled out because the comparison of two stores shows only that they agree. The actions
    // above had set the theme to "dark", the screen to "ThreadDetail" and the language to "en", so
    // these three values can only come from the reset.
    expect(s.getState().configs.theme).toBe('light');
    expect(s.getState().navigation).toBeNull();
    expect(s.getState().language).toBe('vi');
  });

  test('each slice still sees "USER_LOGOUT_SUCCESS" after the reset', () => {
    // Collects every action the spy reducer is called with, including those sent while the reducer
    // is built or first run, which is why only the last entry is checked.
    const seen: AppAction[] = [];
    const spy: StoreModule = {
      owner: 'spy',
      slices: { quest: (state: string = 'fresh', action: AppAction) => (seen.push(action), state) },
      actions: {},
    };
    // The spy takes the place of the real `quest` slice.
    const others = registrations.map((m) =>
      Object.hasOwn(m.slices, 'quest')
        ? { ...m, slices: Object.fromEntries(Object.entries(m.slices).filter(([k]) => k !== 'quest')) }
        : m,
    );
    // The real `quest` slice had to be taken out of `others` first, since a slice key registered
    // twice is refused.
    const reduce = buildRootReducer([...others, spy]);
    // Reducing from undefined gives a complete state in which each slice holds its own starting
    // value; the next step then replaces just `quest`.
    const before = reduce(undefined, { type: '@@init' }) as unknown as Record<string, unknown>;
    const after = reduce({ ...before, quest: 'signed-in' } as never, { type: 'USER_LOGOUT_SUCCESS' }) as unknown as Record<string, unknown>;
    // The spy returns whatever state it is given, so "fresh" can only come from its default
    // parameter: it was handed undefined in place of "signed-in".
    expect(after.quest).toBe('fresh');
    // Shows that the reset does not swallow the action: a slice that reacts to sign-out still
    // receives it, after its old state is gone.
    expect(seen.at(-1)).toEqual({ type: 'USER_LOGOUT_SUCCESS' });
  });

  test('an action no slice answers returns the identical state record', () => {
    const s = createAppStore();
    // Moves the store off its starting state, so the identity check below covers a state that
    // already carries a change.
    s.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } });
    const before = s.getState();
    s.dispatch({ type: 'NOBODY_ANSWERS_THIS', payload: { x: 1 } });
    // Checks identity, not equality: a reducer that rebuilt an equal record for each action would
    // pass toEqual but fail here.
    expect(s.getState()).toBe(before);
  });

  // Both type tables carry a SET_LANGUAGE entry, and the one `language` slice must answer
  // whichever is used. If the two strings drifted apart, one of the two runs would fail.
  test.each([['languageTypes'], ['configsTypes']] as const)(
    '"SET_LANGUAGE" from %s changes the language',
    (table) => {
      const s = createAppStore();
      expect(s.getState().language).toBe('vi');
      s.dispatch({ type: allActions[table].SET_LANGUAGE, payload: { language: 'en' } });
      expect(s.getState().language).toBe('en');
    },
  );

  // Nothing is dispatched for the sign-out here: the session has to reach the shared store by
  // itself, so a store from `createAppStore` would not do. The two dispatches first move theme and
  // screen off their defaults, otherwise the checks would hold with no reset at all.
  test('a forced sign-out in the API client resets the application store', async () => {
    store.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } });
    store.dispatch({ type: 'CURRENT_SCREEN', payload: 'HomeScreen' });
    await session.forcedSignOut();
    expect(store.getState().configs.theme).toBe('light');
    expect(store.getState().navigation).toBeNull();
  });

  test('the navigation service records a route change in the application store, which it never imports', () => {
    const service = createNavigationService();
    // `index` picks the current entry of `routes`, here the only one. The slice keeps just its
    // name, "ThreadDetail", and not the params.
    service.onNavigationStateChange({ index: 0, routes: [{ key: 't', name: 'ThreadDetail', params: { threadId: '5' } }] });
    expect(store.getState().navigation).toBe('ThreadDetail');
    // The service is given no store; `liveStore` must answer this very object, not another store
    // with equal state.
    expect(liveStore()).toBe(store);
    // The shared store outlives the test, so the recorded route is cleared for whatever runs after
    // it.
    store.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
  });
});

describe('allActions', () => {
  test('every member of the landed rows is reachable', () => {
    const expected = actionMembers.filter(([, s]) => s === 'registered').flatMap(([names]) => names);
    // Gathers all absent names before the check, so one failure lists them all. Only presence is
    // tested: a member whose value is undefined would pass. Pending rows are not looked at, even
    // when their members are already there.
    const missing = expected.filter((name) => !(name in allActions));
    expect(missing).toEqual([]);
  });

  test('no two registrations offer the same name', () => {
    const owners = new Map<string, string>();
    const clashes: string[] = [];
    for (const module of registrations) {
      for (const name of Object.keys(module.actions)) {
        // Looked up before the name is recorded, so the message names both owners. With three
        // owners a, b and c of one name the list gets "a and b", then "b and c".
        if (owners.has(name)) clashes.push(`${name}: ${owners.get(name)} and ${module.owner}`);
        owners.set(name, module.owner);
      }
    }
    expect(clashes).toEqual([]);
  });

  // Covers both calling styles: `setLanguage` returns what the caller dispatches, while the other
  // two take the dispatch function as their last argument and use it themselves.
  test('creators reached through it act on the store it is handed', () => {
    const s = createAppStore();
    s.dispatch(allActions.setLanguage('en'));
    allActions.setRealHeight(700, s.dispatch);
    allActions.settingActions.setDarkmode(true, s.dispatch);
    // A partial match: only the named fields are compared, so other fields of `configs` and
    // `setting` may change without breaking this.
    expect(s.getState()).toMatchObject({ language: 'en', configs: { realHeight: 700 }, setting: { isDarkMode: true } });
  });
});
