/*
 * Static data that turns an icon name into what is needed to draw it: a font family, a glyph in
 * that font and the key of a palette colour. Rows are built by two small helpers, one for each
 * family, which fill in the usual tone. The set of valid names is then derived from the table
 * itself, so the type used by callers and the run-time guard follow its keys without a second list
 * to maintain. Rows hold palette keys rather than colours, which is why one table can serve both
 * palettes.
 */
import type { ThemePalette } from '../theme/palettes';

/**
 * Every icon the app draws, by the name its screens already know it by, mapped to one glyph of the
 * icon set and the palette entry it is painted with. Two families only: each one is a font the web
 * build downloads, so a third is added only for a glyph neither of these has.
 */
export type IconFamily = 'ion' | 'mci';

/** Palette entries that hold a plain colour (not a gradient or a shadow). */
export type IconTone = {
  /**
   * Each key whose value is a string maps to its own name and the others map to `never`; indexing
   * the result with `keyof` then gathers the values into a union, where `never` disappears. With
   * `{ white: string; shade: string[] }` the mapped type is `{ white: 'white'; shade: never }` and
   * the result is just `'white'`. A palette entry changed from a string to another type therefore
   * drops out of the union, and the rows that use it as a tone stop compiling.
   */
  [K in keyof ThemePalette]: ThemePalette[K] extends string ? K : never;
}[keyof ThemePalette];

/**
 * One row of the table. The compiler checks the family and the tones against closed unions, while
 * the glyph is free text that the table's test has to check.
 */
export interface IconSpec {
  /**
   * Says which font `glyph` is looked up in. The two go together: moving a row to the other family
   * means checking that the glyph exists there under the same name.
   */
  family: IconFamily;
  /**
   * A plain string, so a misspelt name compiles and is caught only by the test that looks it up in
   * the family. Filled and outlined shapes are separate glyphs with separate names, such as
   * `heart` and `heart-outline`. A glyph new to the table also has to be added to the generated
   * subset, or the subset test fails.
   */
  glyph: string;
  /** Colour in the light palette; `dark` names the dark palette's entry when it differs. */
  tone: IconTone;
  /**
   * Leave it out when `tone` suits both palettes. The helpers write this key even when no value is
   * given, so test its value and not its presence: `'dark' in spec` is true for a row built
   * without one.
   */
  dark?: IconTone;
}

/**
 * Builds a row for the `ion` family. With the tone left out, `ion('search')` gives `{ family:
 * 'ion', glyph: 'search', tone: 'headerIcon', dark: undefined }`. The arguments are positional, so
 * a row that needs a dark tone must spell out its light one too, even when that is `headerIcon`.
 * Changing the default here repaints every `ion` row that names no tone, such as `icClose`,
 * `icShare` and `icMore`.
 */
const ion = (glyph: string, tone: IconTone = 'headerIcon', dark?: IconTone): IconSpec => ({ family: 'ion', glyph, tone, dark });
/**
 * The same for the `mci` family, with its own copy of the default tone: `mci('format-size')` is
 * painted with `headerIcon`. Change both defaults together if icons without a named tone are to
 * keep matching across the two fonts.
 */
const mci = (glyph: string, tone: IconTone = 'headerIcon', dark?: IconTone): IconSpec => ({ family: 'mci', glyph, tone, dark });

/**
 * The keys are what the rest of the app refers to, so renaming one means changing its uses as
 * well. Several names may share a drawing: `icLevel1` and `icRewardLv1` are both
 * `numeric-1-circle` in `accentVoice`, and editing one row leaves the other as it was. State is
 * told by glyph, by tone or by both: `icTab1` and `icTab1Inactive` differ in both, while
 * `icRatingStar0` to `icRatingStar4` are one `star` in five tones. `satisfies` at the end checks
 * the rows yet keeps the literal keys; a `Record<string, IconSpec>` annotation would lose them.
 */
export const iconTable = {
  // Home and its header.
  icHomeCreator: mci('account-star', 'accent'),
  icHomeHero: mci('shield-star', 'accent'),
  icHomeReward: ion('gift', 'yellowReward'),
  icHomeQuest: mci('flag-checkered', 'accent'),
  icHomeTopCreator: mci('crown', 'yellowReward'),
  icHomeVideo: ion('videocam', 'white'),
  icHomeDeeptalk: ion('chatbubbles', 'white'),
  icHomeTip: ion('bulb', 'white'),
  icHomeLeaderboardUp: ion('caret-up', 'accentVoice'),
  icHomeLeaderboardDown: ion('caret-down', 'accentCamera'),
  icHomeLeaderboardDot: ion('ellipse', 'subText2'),
  icSearch: ion('search'),
  icPlay: ion('play-circle-outline'),
  icOnNoti: ion('notifications-outline'),
  icOffNoti: ion('notifications-off-outline'),
  icTrending: ion('trending-up', 'accent'),
  icTrendingDark: ion('trending-up', 'accent'),
  icThreadHot: ion('flame', 'orange'),
  // Tab bar: the active glyph is filled, the inactive one outlined.
  icTab1: ion('home', 'tabActiveColor'),
  icTab1Inactive: ion('home-outline', 'tabInActiveColor'),
  icTab2: ion('film', 'tabActiveColor'),
  icTab2Inactive: ion('film-outline', 'tabInActiveColor'),
  icTab3: ion('add-circle', 'accent'),
  icTab4: ion('notifications', 'tabActiveColor'),
  icTab4Inactive: ion('notifications-outline', 'tabInActiveColor'),
  // Levels and ranks.
  icLevel: mci('medal', 'yellowReward'),
  icLevel0: mci('numeric-0-circle', 'subText'),
  icLevel1: mci('numeric-1-circle', 'accentVoice'),
  icLevel2: mci('numeric-2-circle', 'accent'),
  icLevel3: mci('numeric-3-circle', 'accentAudio'),
  icLevel4: mci('numeric-4-circle', 'yellowReward'),
  // Navigation.
  icBack: ion('chevron-back', 'backButton'),
  icChevronRight: ion('chevron-forward', 'subText'),
  icBackCamera: ion('chevron-back', 'white'),
  icClose: ion('close'),
  icCircleClose: ion('close-circle', 'subText'),
  icCloseOutLine: ion('close-circle-outline'),
  icExpand: ion('chevron-down'),
  icMenuCollapse: ion('chevron-up', 'subText'),
  icReturnHome: ion('home-outline', 'accent'),
  icPageFirst: ion('play-skip-back', 'accent'),
  icPageBack: ion('chevron-back', 'accent'),
  icPageNext: ion('chevron-forward', 'accent'),
  icPageLast: ion('play-skip-forward', 'accent'),
  // Camera and the fact composer.
  icCapture: ion('radio-button-on', 'white'),
  icFlash: ion('flash', 'white'),
  icCameraFact: ion('camera', 'white'),
  icRecording: ion('stop-circle', 'accentCamera'),
  icRecord: ion('mic', 'accent'),
  icGallery: ion('images-outline'),
  icPhoto: ion('image-outline'),
  icAddText: mci('format-text', 'white'),
  icAddSticker: ion('happy-outline', 'white'),
  icPickColor: ion('color-palette-outline', 'white'),
  icCreateFactText: mci('format-text-variant', 'white'),
  icPlayGallery: ion('play-circle', 'white'),
  icCheckClear: ion('checkmark-circle', 'accent'),
  icCircleEdit: ion('create', 'accent'),
  // Notifications.
  icNotiSystem: ion('information-circle', 'accent'),
  icNotiAccount: ion('person-circle', 'accent'),
  icNotiEvent: ion('calendar', 'orange'),
  icNotiLike: ion('heart', 'colorReact'),
  icNotiRating: ion('star', 'yellowReward'),
  icNotiComment: ion('chatbubble-ellipses', 'accentVoice'),
  icNotiCommunity: ion('people-circle', 'accentAudio'),
  icNotiTrophy: ion('trophy', 'yellowReward'),
  icNotiDelete: ion('trash', 'delete'),
  icNotiFollowButton: ion('person-add', 'accent'),
  icMarkRead: ion('checkmark-done', 'accent'),
  // Posts and threads.
  icCommentEmpty: ion('chatbubbles-outline', 'subText2'),
  icAdEmptyState: ion('megaphone-outline', 'subText2'),
  icPlus: ion('add'),
  icAddNew: ion('add-circle-outline', 'accent'),
  iconAdd: ion('add', 'white'),
  icAvatar: ion('person-circle', 'subText2'),
  icHeart: ion('heart', 'colorReact'),
  icSizeLight: mci('format-size'),
  icSizeDark: mci('format-size'),
  icMore: ion('ellipsis-horizontal'),
  icShare: ion('share-social-outline'),
  icEdit: ion('create-outline'),
  icDelete: ion('trash-outline'),
  iconDelete: ion('trash-outline', 'delete'),
  icRemove: ion('remove-circle', 'delete'),
  icReport: ion('flag-outline'),
  icSuccess: ion('checkmark-circle', 'accentVoice'),
  icDone: ion('checkmark', 'accent'),
  icVerifiedBadge: mci('check-decagram', 'accent'),
  icUserFollow: ion('person-add-outline', 'accent'),
  // The notification tab's way to the conversations, and a group conversation's picture.
  icSms: ion('chatbubble-ellipses', 'accent'),
  icGroup: ion('people', 'accent'),
  icUserFollowButton: ion('person-add', 'white'),
  icUserFollowedButton: ion('person', 'subText'),
  icUserAction: ion('ellipsis-vertical'),
  icUserEdit: ion('pencil'),
  icUserDetailModTag: mci('shield-account', 'accentVoice'),
  icMod: mci('shield-check', 'accentVoice'),
  icCommunityFollowButton: ion('add-circle', 'accent'),
  icCommunityFollowedButton: ion('checkmark-circle', 'accentVoice'),
  icCommunityShareButton: ion('share-social', 'accent'),
  icCommunityPinButton: mci('pin', 'accent'),
  icPinThreadAction: mci('pin-outline'),
  icView: ion('eye-outline', 'subText'),
  icReply: ion('arrow-undo-outline', 'subText'),
  icZefa: mci('lightning-bolt', 'orange'),
  icPelmorSmall: mci('leaf', 'accentVoice'),
  icFacebook: ion('logo-facebook', 'fbButton'),
  icSettingDraft: ion('document-text-outline'),
  icCreateThread: ion('create', 'accent'),
  icReactionLikeDefault: ion('thumbs-up-outline', 'subText'),
  // Rating.
  icRatingActiveStar: ion('star', 'yellowReward'),
  icRatingInactiveStar: ion('star-outline', 'subText2'),
  icRatingStar: ion('star-outline', 'subText2'),
  icRatingStar0: ion('star', 'accentCamera'),
  icRatingStar1: ion('star', 'orange'),
  icRatingStar2: ion('star', 'yellowReward'),
  icRatingStar3: ion('star', 'accentXe'),
  icRatingStar4: ion('star', 'accentVoice'),
  icRatingSuccess: ion('checkmark-circle', 'accentVoice'),
  icRatingFail: ion('close-circle', 'accentCamera'),
  icRatingStarInfo: ion('information-circle-outline', 'subText'),
  // Video.
  icPlayVideo: ion('play', 'white'),
  icMutedVideo: ion('volume-mute', 'white'),
  icUnmutedVideo: ion('volume-high', 'white'),
  icCommentVideo: ion('chatbubble-outline', 'white'),
  icShareVideo: ion('arrow-redo-outline', 'white'),
  icLikeVideo: ion('heart', 'colorReact'),
  icUnlikeVideo: ion('heart-outline', 'white'),
  icOpenFullscreen: ion('expand', 'white'),
  icCloseFullscreen: ion('contract', 'white'),
  icVideoPIP: mci('picture-in-picture-bottom-right', 'white'),
  icVideo: ion('videocam-outline'),
  // Menu rows.
  icMenuQuest: mci('flag-checkered', 'accent'),
  icMenuReward: ion('gift-outline', 'accent'),
  icMenuFollowTags: ion('pricetags-outline', 'accent'),
  icMenuFollowUser: ion('person-add-outline', 'accent'),
  icMenuFollowing: ion('people-outline', 'accent'),
  icMenuFollowCommunity: mci('account-group-outline', 'accent'),
  icMenuPost: ion('document-text-outline', 'accent'),
  icMenuBookmark: ion('bookmark-outline', 'accent'),
  icMenuDraft: ion('reader-outline', 'accent'),
  icMenuGallery: ion('images-outline', 'accent'),
  icMenuKovalda: ion('car-sport-outline', 'accent'),
  icMenuForum: ion('albums-outline', 'accent'),
  icMenuMessage: ion('chatbubbles-outline'),
  icMenuSetting: ion('settings-outline', 'accent'),
  // The new-post sheet.
  icPostPelmorFact: ion('camera-outline', 'accent'),
  icPostVideo: ion('videocam-outline', 'accent'),
  icPostReview: ion('star-half-outline', 'accent'),
  icPostNormal: ion('document-outline', 'accent'),
  // Sign-in and the profile form. The sign-in buttons stay light in both palettes, so their marks
  // keep the brands' own colours. Radio marks are circles, check marks are boxes, so the two
  // kinds of choice read apart.
  icLoginFB: ion('logo-facebook', 'fbButton'),
  icLoginGG: ion('logo-google', 'ggButton'),
  icLoginApple: ion('logo-apple', 'darkButton'),
  icLoginCalendar: ion('calendar-outline', 'subText'),
  icLoginChecked: mci('checkbox-marked', 'accent'),
  icLoginUnchecked: mci('checkbox-blank-outline', 'subText'),
  icLoginRadioChecked: ion('radio-button-on', 'accent'),
  icLoginRadioUnchecked: ion('radio-button-off', 'subText'),
  icLoginUpdateAvt: ion('camera', 'white'),
  icLoginEmptyAvt: ion('person-circle-outline', 'subText'),
  // Rewards.
  icRewardStar: ion('star', 'yellowReward'),
  icQuestRandomGift: ion('gift', 'yellowReward'),
  icRewardGiftbox: ion('gift', 'accent'),
  icGift: ion('gift-outline', 'accent'),
  icRewardLv1: mci('numeric-1-circle', 'accentVoice'),
  icRewardLv2: mci('numeric-2-circle', 'accent'),
  icRewardLv3: mci('numeric-3-circle', 'accentAudio'),
  icRewardLv4: mci('numeric-4-circle', 'orange'),
  icRewardLv5: mci('numeric-5-circle', 'yellowReward'),
  icRewardLv1NotVerify: mci('numeric-1-circle-outline', 'subText'),
  icRewardLv2NotVerify: mci('numeric-2-circle-outline', 'subText'),
  icRewardLv3NotVerify: mci('numeric-3-circle-outline', 'subText'),
  icRewardLv4NotVerify: mci('numeric-4-circle-outline', 'subText'),
  icRewardLv5NotVerify: mci('numeric-5-circle-outline', 'subText'),
  icClock: ion('time-outline', 'subText'),
  iconChallengeExpire: ion('hourglass-outline', 'subText'),
  // Activity summary.
  icActivityChat: ion('chatbubble-ellipses', 'accentVoice'),
  icActivityLike: ion('heart', 'colorReact'),
  icActivityRead: ion('book', 'accent'),
  icActivityShare: ion('share-social', 'accentAudio'),
  icActivityStar: ion('star', 'yellowReward'),
  icActivityWrite: ion('create', 'orange'),
  icSummaryActivity: ion('stats-chart', 'accent'),
  // Voice rooms.
  icVoiceCallUnmute: ion('mic', 'white'),
  icVoiceCallMute: ion('mic-off', 'white'),
  icRaiseHand: ion('hand-left-outline'),
  icRaiseHandAction: ion('hand-left', 'orange'),
  icIsSpeaking: ion('volume-high', 'accentVoice'),
  icVoiceCallMinmize: ion('chevron-down', 'white'),
  icVoiceCallShare: ion('share-social-outline', 'white'),
  icVoiceChannelSettings: ion('settings-outline'),
  icAddOwner: ion('person-add-outline'),
  icAudioShare: ion('share-social-outline'),
  icAudioLikeInactive: ion('heart-outline'),
  icAudioLikeActive: ion('heart', 'colorReact'),
  // Event cards and pickers.
  icDate: ion('calendar-outline', 'subText'),
  icTime: ion('time-outline', 'subText'),
  icLocation: ion('location-outline', 'subText'),
} satisfies Record<string, IconSpec>;

/**
 * A union of the table's keys, so adding a row makes its name valid and removing one turns typed
 * uses of it into compile errors. These are icon names and not glyph names: `'icHeart'` belongs to
 * the union, `'heart'` does not.
 */
export type IconName = keyof typeof iconTable;

/**
 * Narrows an unknown value so that it can index `iconTable`. The type test comes first, so a
 * number, null or an object gives false before the lookup. The lookup asks for an own property
 * because `in` would also accept names inherited from `Object.prototype`: `'icBack'` gives true,
 * while `'toString'` and `'constructor'` give false. The match is exact and depends on case, so
 * `'icback'` is refused.
 */
export const isIconName = (value: unknown): value is IconName =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(iconTable, value);
