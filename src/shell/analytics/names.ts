/** The vocabulary of the site's analytics log: event names, page names and ad-block page texts. */

/** Event names callers take from a table; "page_view", "timeonpage", "impression" and "bio_link_click" are named directly. */
export const analyticsEventNames = Object.freeze({
  PelmorFact_Preview_Click: 'pelmorfact_preview_click',
  ThreadView_Share_Facebook_Click: 'threadview_share_facebook_click',
  ThreadView_Back_Click: 'threadview_back_click',
  PelmorFact_View_Comment: 'pelmorfact_view_comment',
  PelmorFact_Video_Play_Start: 'pelmorfact_video_play_start',
  PelmorFact_Video_Play_Pause: 'pelmorfact_video_play_pause',
  PelmorFact_Video_Total_Time_Spend: 'pelmorfact_video_total_time_spend',
  QuickView_Thread_Click: 'quickview_thread_click',
  ForU_Thread_Click: 'foru_thread_click',
  ForU_Thread_Read: 'foru_thread_read',
  Video_Feed_Fact_Change: 'video_feed_fact_change',
  Live_Audio_Join_Channel: 'live_audio_join_channel',
  Live_Audio_Leave_Channel: 'live_audio_leave_channel',
  Live_Audio_Hand_Up: 'live_audio_hand_up',
  Live_Audio_Channel_Started: 'live_audio_channel_started',
  Live_Audio_Channel_Ended: 'live_audio_channel_ended',
  // The server knows this event without "channel" in its name.
  Live_Audio_Channel_Change_Role: 'live_audio_change_role',
  Live_Audio_Stats_Report: 'live_audio_stats_report',
} as const);

export const PageName = Object.freeze({
  HOME: 'home',
  PelmorFact_Detail: 'pelmorfact_detail',
  ThreadView_Detail: 'threadview_detail',
  ForU: 'foru',
  BIRTHDAY: 'pelmor_birthday',
  QuickView_Listing: 'quickview_listing',
  Pelmor_Creator_Top_Threads_Listing: 'pelmor_creator_top_threads_listing',
  Pelmor_Creator_Landing_Threads_Listing: 'pelmor_creator_landing_threads_listing',
  Video_Feed: 'video_feed',
  Community_Detail: 'community_detail',
  Tag_Content_Listing: 'tag_content_listing',
  Profile: 'profile',
} as const);

/** The page texts of ad-block reports. */
export const ScreenName = Object.freeze({
  HOME_SCREEN: 'home_mobile_app',
  THREAD_VIEW_SCREEN: 'thread_view_mobile_app',
  FOR_U_SCREEN: 'foru_mobile_app',
  COMMUNITY_SCREEN: 'community_mobile_app',
  PROFILE_SCREEN: 'profile_mobile_app',
} as const);

// The home tab's sub-tabs, by index.
const HOME_PAGES: readonly string[] = [PageName.HOME, PageName.ForU, PageName.Pelmor_Creator_Top_Threads_Listing];

// "notification" and "menu" are page names of this mapping only.
const ROUTE_PAGES = new Map<string, string>([
  ['PMFVideoScreen', PageName.Video_Feed],
  ['NotificationScreen', 'notification'],
  ['MenuScreen', 'menu'],
  ['ThreadDetail', PageName.ThreadView_Detail],
  ['PMFPreviewScreen', PageName.PelmorFact_Detail],
  ['CommunityDetail', PageName.Community_Detail],
  ['TagScreen', PageName.Tag_Content_Listing],
]);

/** The page name a route is reported under, or null for a route the log does not follow. */
export function mappingScreenToPageName(routeName: string, homeIndex?: number | null): string | null {
  if (routeName === 'HomeScreen') {
    return typeof homeIndex === 'number' && Number.isInteger(homeIndex) ? (HOME_PAGES[homeIndex] ?? null) : null;
  }
  return ROUTE_PAGES.get(routeName) ?? null;
}
