/*
 * Defines the action texts, state shapes and action types for three parts of the store: the home
 * tab, an older home and the top threads. The frozen tables of texts come first: their prefix
 * constants feed FamilySteps, which derives the payloads of a family's start and failure actions,
 * while their success constants serve as computed keys with payloads written out by hand.
 * SliceAction then takes the combined map. The chain holds because the texts stay literal types
 * from the tables to the maps; one widened to string could no longer serve as a key. Many server
 * answers are typed unknown, so their readers must check them before use.
 */
import type { Post,SiteEvent, Thread, Trend } from '../../core/records';

import type { FailurePayload, SliceAction } from '../../shell/store/types';

import type { ThreadRecordEvents } from '../reader/first';

import type { HomeConfigs } from './homeConfigs';

/**
 * Type-level twin of the function below: B = 'HOME_EVENTS' with M = 'REQUEST' gives
 * HOME_EVENTS_PREFIX: 'HOME_EVENTS' and HOME_EVENTS_REQUEST: 'HOME_EVENTS_REQUEST', both as
 * literal types.
 */
type Family<B extends string, M extends string> = { [K in `${B}_PREFIX`]: B } & { [K in M as `${B}_${K}`]: `${B}_${K}` };

/**
 * Builds one entry for the prefix and one per member, where key and value are the same text except
 * for the prefix entry. Results are spread into newHomeTypes, so a key written after a spread
 * would replace the family's own entry of that name.
 */
function family<B extends string, M extends string>(base: B, members: readonly M[]): Family<B, M> {
  const out: Record<string, string> = { [`${base}_PREFIX`]: base };
  for (const m of members) out[`${base}_${m}`] = `${base}_${m}`;
  // The compiler can't follow keys computed in a loop, so this cast is the sole link between the
  // object built and its declared type. Change the key pattern here and in Family together, or the
  // types will promise keys that don't exist.
  return out as Family<B, M>;
}

/**
 * The const assertion keeps the members as literals. A plain array would be string[], M would
 * become string, and the separate keys of each family would be lost from the type.
 */
const LINK_FAMILY = ['REQUEST', 'SUCCESS', 'FAIL', 'MORE', 'FRESH'] as const;
/**
 * The same steps plus CLEAR, which is typed without a payload where the action map lists it.
 */
const PAGE_FAMILY = ['REQUEST', 'SUCCESS', 'FAIL', 'MORE', 'FRESH', 'CLEAR'] as const;

/** Action types of the home tab. The two feed refresh keys keep their short texts. */
export const newHomeTypes = Object.freeze({
  ...family('FOR_YOU', ['REQUEST', 'SUCCESS', 'MORE'] as const),
  FOR_YOU_REFRESH: 'FOR_YOU_FRESH',
  FOR_YOU_FAIL: 'FOR_YOU_FAIL',
  ...family('HOME', ['REQUEST', 'SUCCESS', 'MORE'] as const),
  HOME_REFRESH: 'HOME_FRESH',
  HOME_FAIL: 'HOME_FAIL',
  ...family('HOME_PMF', ['REQUEST', 'SUCCESS', 'MORE', 'FRESH', 'FAIL'] as const),
  LOAD_FACT_DETAIL_SUCCESS: 'LOAD_FACT_DETAIL_SUCCESS',
  CREATED_FACT_VIDEO: 'CREATED_FACT_VIDEO',
  HOME_BOOKMARK: 'HOME_BOOKMARK',
  HOME_UNBOOKMARK: 'HOME_UNBOOKMARK',
  HOME_FOLLOW_COMMUNITY: 'HOME_FOLLOW_COMMUNITY',
  HOME_UNFOLLOW_COMMUNITY: 'HOME_UNFOLLOW_COMMUNITY',
  HOME_PIN_COMMUNITY: 'HOME_PIN_COMMUNITY',
  HOME_UNPIN_COMMUNITY: 'HOME_UNPIN_COMMUNITY',
  ...family('HOME_EVENTS', ['REQUEST', 'SUCCESS', 'FAIL'] as const),
  ...family('HOME_REVIEW', LINK_FAMILY),
  ...family('HOME_DEEPTALK', LINK_FAMILY),
  ...family('HOME_QUICKVIEW', PAGE_FAMILY),
  ...family('HOME_PELMOR_CREATOR_TOP_THREADS', PAGE_FAMILY),
  ...family('HOME_PELMOR_CREATOR_LANDING_THREADS', PAGE_FAMILY),
  ...family('HOME_PELMOR_RIZOR_THREADS', PAGE_FAMILY),
  ...family('HOME_PELMOR_RIZOR_UPCOMING_THREADS', PAGE_FAMILY),
  UPDATE_EVENT: 'UPDATE_EVENT',
  IGNORE_THREAD_SUCCESS: 'IGNORE_THREAD_SUCCESS',
} as const);

/** Sponsored slots of the first home page: slot name and index into its thread list. */
export const HOME_AD_SLOTS: ReadonlyArray<readonly [string, number]> = Object.freeze([
  ['content_hero', 0],
  ['content_top', 2],
  ['content_hot', 4],
  ['content_new_1', 6],
  ['content_new_2', 9],
] as const);

/** Action types of the older home state. Its events family never meets the home tab's. */
export const homeTypes = Object.freeze({
  HOME_PREFIX: 'HOME_THREADS',
  HOME_REQUEST: 'HOME_THREADS_REQUEST',
  HOME_FAIL: 'HOME_THREADS_FAIL',
  HOME_SUCCESS: 'HOME_THREADS_SUCCESS',
  HOME_MORE: 'HOME_THREADS_MORE',
  HOME_FRESH: 'HOME_THREADS_FRESH',
  HOME_UPDATE: 'HOME_THREADS_UPDATE',
  HOME_CONFIG_PREFIX: 'HOME_CONFIG',
  HOME_CONFIG_REQUEST: 'HOME_CONFIG_REQUEST',
  HOME_CONFIG_FAIL: 'HOME_CONFIG_FAIL',
  HOME_CONFIG_SUCCESS: 'HOME_CONFIG_SUCCESS',
  HOME_COMMUNITIES_PREFIX: 'HOME_COMMUNITIES',
  HOME_COMMUNITIES_REQUEST: 'HOME_COMMUNITIES_REQUEST',
  HOME_COMMUNITIES_FAIL: 'HOME_COMMUNITIES_FAIL',
  HOME_COMMUNITIES_SUCCESS: 'HOME_COMMUNITIES_SUCCESS',
  HOME_NEW_QUESTIONS_PREFIX: 'HOME_NEW_QUESTIONS',
  HOME_NEW_QUESTIONS_REQUEST: 'HOME_NEW_QUESTIONS_REQUEST',
  HOME_NEW_QUESTIONS_FAIL: 'HOME_NEW_QUESTIONS_FAIL',
  HOME_NEW_QUESTIONS_SUCCESS: 'HOME_NEW_QUESTIONS_SUCCESS',
  HOME_TRENDING_TAGS_PREFIX: 'HOME_TRENDING_TAGS',
  HOME_TRENDING_TAGS_REQUEST: 'HOME_TRENDING_TAGS_REQUEST',
  HOME_TRENDING_TAGS_FAIL: 'HOME_TRENDING_TAGS_FAIL',
  HOME_TRENDING_TAGS_SUCCESS: 'HOME_TRENDING_TAGS_SUCCESS',
  HOME_HERO_THREADS_PREFIX: 'HOME_HERO_THREADS',
  CLEAR_HOME_HERO_THREADS_REQUEST: 'HOME_HERO_THREADS_CLEAR',
  HOME_TOP_PROMOTED_THREADS_PREFIX: 'HOME_TOP_PROMOTED_THREADS',
  HOME_TOP_PROMOTED_THREADS_REQUEST: 'HOME_TOP_PROMOTED_THREADS_REQUEST',
  HOME_TOP_PROMOTED_THREADS_FAIL: 'HOME_TOP_PROMOTED_THREADS_FAIL',
  HOME_TOP_PROMOTED_THREADS_SUCCESS: 'HOME_TOP_PROMOTED_THREADS_SUCCESS',
  HOME_EVENTS_PREFIX: 'HOME_EVENTS_PREFIX',
  HOME_EVENTS_REQUEST: 'HOME_EVENTS_PREFIX_REQUEST',
  HOME_EVENTS_SUCCESS: 'HOME_EVENTS_PREFIX_SUCCESS',
  HOME_EVENTS_FAIL: 'HOME_EVENTS_PREFIX_FAIL',
  PMF_PREFIX: 'PMF',
  PMF_REQUEST: 'PMF_REQUEST',
  PMF_SUCCESS: 'PMF_SUCCESS',
  PMF_MORE: 'PMF_MORE',
  PMF_FAIL: 'PMF_FAIL',
} as const);

/**
 * Written out by hand but in the pattern of `family`, so FamilySteps can derive
 * TOP_THREADS_REQUEST and TOP_THREADS_FAIL from the prefix alone.
 */
export const topThreadsTypes = Object.freeze({
  TOP_THREADS_PREFIX: 'TOP_THREADS',
  TOP_THREADS_REQUEST: 'TOP_THREADS_REQUEST',
  TOP_THREADS_FAIL: 'TOP_THREADS_FAIL',
  TOP_THREADS_SUCCESS: 'TOP_THREADS_SUCCESS',
} as const);


/** A question of the second page: a thread, or a post carrying its thread. */
export type QuestionRecord = (Thread | (Post & { thread: Thread })) & { _additional?: unknown };

/**
 * The _key must be unique within a list, since uniqueByKey drops a later block with the same one.
 * FixedBlock types its _content_type as plain string, so comparing with 'thread' does not narrow a
 * HomeContentItem down to this type; a cast or a type guard is needed.
 */
export type ThreadBlock = Thread & { _content_type: 'thread'; _key: string; isZefaAd?: boolean; hideBorder?: boolean };

/** A block of the home list that is not a thread card. */
export type FixedBlock = { _content_type: string; _key: string } & Record<string, unknown>;

/** One block of the home list. */
export type HomeContentItem = ThreadBlock | FixedBlock;

/**
 * The selectors compare these lists by reference and recompute only on a new array. An update must
 * therefore replace a list: pushing into the old one would leave the screens with the earlier
 * answer.
 */
export interface HomeData {
  /**
   * Blocks in drawing order, threads mixed with other kinds. uniqueByKey caches its answer per
   * array, so this list too has to be replaced rather than changed in place.
   */
  homeContentLists: HomeContentItem[];
  configs: HomeConfigs | null;
  totalThreads: number;
  currentPage: number;
  totalPage: number;
  /**
   * Feed threads the member hid or deleted since the slice was made: each moves the server's later
   * pages up by one, which the next page asked takes into account.
   */
  removedThreads: number;
  refreshing: boolean;
  /**
   * May hold repeated ids: homeSelectors.pmf removes them on reading, so the length here can
   * exceed the number of rows the selector returns.
   */
  pmf: Thread[];
  nextPMF: string | null;
  events: SiteEvent[];
  reviews: Thread[];
  nextReview: string | null;
  deeptalks: Thread[];
  nextDeeptalk: string | null;
  /**
   * Read through the selector called quickViewThreads, the one side list whose selector and field
   * names differ.
   */
  quickViews: Thread[];
  pelmorCreatorTopThreads: Thread[];
  pelmorCreatorLandingThreads: Thread[];
  pelmorRiZorThreads: Thread[];
  pelmorRiZorUpcomingThreads: Thread[];
}

/**
 * Keeps the feed both as plain threads and as keyed blocks. Unlike the home list, the block list
 * admits thread blocks only.
 */
export interface ForYouThreadData {
  threads: Thread[];
  forUContentList: ThreadBlock[];
  totalThreads: number;
  currentPage: number;
  totalPage: number;
  refreshing: boolean;
}

/**
 * The selectors expect this state under the root key newHome.
 */
export interface NewHomeState {
  homeData: HomeData;
  forYouThreadData: ForYouThreadData;
}

/**
 * The optional fields may be absent altogether, and configs may also be null, so a reader has to
 * allow for both.
 */
export interface HomeState {
  threads: Thread[];
  heroThreads: Thread[];
  metadata: unknown;
  refreshing: boolean;
  communities: unknown[];
  events: SiteEvent[];
  pmf: Thread[];
  nextPMF: string | null;
  configs?: HomeConfigs | null;
  newQuestions?: QuestionRecord[];
  trendingTags?: Trend[];
  topPromotedThreads?: Thread[];
}

export interface TopThreadsState {
  topThreads: Thread[];
}

/** A request family's starts and failure, which the request-status slices answer. */
type FamilySteps<F extends string> = { [K in `${F}_REQUEST` | `${F}_MORE` | `${F}_FRESH`]: undefined } & {
  /**
   * A union passed as F spreads over the template, so one FamilySteps covers many families:
   * 'HOME_THREADS' | 'PMF' gives HOME_THREADS_FAIL and PMF_FAIL. SUCCESS is left out because its
   * payload differs from family to family.
   */
  [K in `${F}_FAIL`]: FailurePayload;
};

/** A page of a list answered by the server, as the list's creator hands it on. */
type ListPage = { data: unknown; isMore?: boolean; isRefresh?: boolean };

/** The actions the new home answers: its lists, the personal feed, and the events of the threads they show. */
export type NewHomeAction = SliceAction<
  ThreadRecordEvents &
  FamilySteps<
    | typeof newHomeTypes.HOME_PREFIX
    | typeof newHomeTypes.FOR_YOU_PREFIX
    | typeof newHomeTypes.HOME_PMF_PREFIX
    | typeof newHomeTypes.HOME_EVENTS_PREFIX
    | typeof newHomeTypes.HOME_REVIEW_PREFIX
    | typeof newHomeTypes.HOME_DEEPTALK_PREFIX
    | typeof newHomeTypes.HOME_QUICKVIEW_PREFIX
    | typeof newHomeTypes.HOME_PELMOR_CREATOR_TOP_THREADS_PREFIX
    | typeof newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_PREFIX
    | typeof newHomeTypes.HOME_PELMOR_RIZOR_THREADS_PREFIX
    | typeof newHomeTypes.HOME_PELMOR_RIZOR_UPCOMING_THREADS_PREFIX
  > & {
    /**
     * The index signature admits further fields under any name, typed unknown like links and
     * configs.
     */
    [newHomeTypes.HOME_SUCCESS]: { links?: unknown; again?: boolean; refreshing?: boolean; configs?: unknown; [key: string]: unknown };
    [newHomeTypes.FOR_YOU_SUCCESS]: { links?: unknown; threads?: unknown; threads_total?: unknown; refreshing?: boolean };
    /**
     * One action carries either value of attended, whereas bookmarking and following have a type
     * for each direction.
     */
    [newHomeTypes.UPDATE_EVENT]: { eventId: unknown; attended: boolean };
    [newHomeTypes.HOME_EVENTS_SUCCESS]: { data: unknown };
    /**
     * The payload is the bare id, as a number or a string, so 7 and '7' can name the same thread.
     * Bring both sides to one form before comparing, as uniqueById does with String.
     */
    [newHomeTypes.IGNORE_THREAD_SUCCESS]: number | string;
    [newHomeTypes.HOME_REVIEW_SUCCESS]: ListPage;
    [newHomeTypes.HOME_DEEPTALK_SUCCESS]: ListPage;
    [newHomeTypes.HOME_QUICKVIEW_CLEAR]: undefined;
    [newHomeTypes.HOME_QUICKVIEW_SUCCESS]: ListPage;
    [newHomeTypes.HOME_PMF_SUCCESS]: ListPage;
    [newHomeTypes.LOAD_FACT_DETAIL_SUCCESS]: { data: unknown };
    [newHomeTypes.HOME_BOOKMARK]: { threadId: unknown };
    [newHomeTypes.HOME_UNBOOKMARK]: { threadId: unknown };
    [newHomeTypes.HOME_FOLLOW_COMMUNITY]: { tagId: unknown };
    [newHomeTypes.HOME_UNFOLLOW_COMMUNITY]: { tagId: unknown };
    // A reload that failed brings no list.
    [newHomeTypes.HOME_PIN_COMMUNITY]: { pinCommunities?: unknown };
    [newHomeTypes.HOME_UNPIN_COMMUNITY]: { pinCommunities?: unknown };
    [newHomeTypes.HOME_PELMOR_CREATOR_TOP_THREADS_CLEAR]: undefined;
    [newHomeTypes.HOME_PELMOR_CREATOR_TOP_THREADS_SUCCESS]: ListPage;
    [newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_CLEAR]: undefined;
    [newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_SUCCESS]: ListPage;
    [newHomeTypes.HOME_PELMOR_RIZOR_THREADS_SUCCESS]: ListPage;
    [newHomeTypes.HOME_PELMOR_RIZOR_UPCOMING_THREADS_SUCCESS]: ListPage;
    /**
     * A literal key, as this text has no constant in newHomeTypes.
     */
    PMF_IGNORE_USER: { data: unknown };
  }
>;

/** The actions the older home answers. */
export type HomeAction = SliceAction<
  FamilySteps<
    | typeof homeTypes.HOME_PREFIX
    | typeof homeTypes.HOME_CONFIG_PREFIX
    | typeof homeTypes.HOME_COMMUNITIES_PREFIX
    | typeof homeTypes.HOME_NEW_QUESTIONS_PREFIX
    | typeof homeTypes.HOME_TRENDING_TAGS_PREFIX
    | typeof homeTypes.HOME_TOP_PROMOTED_THREADS_PREFIX
    | typeof homeTypes.HOME_EVENTS_PREFIX
    | typeof homeTypes.PMF_PREFIX
  > & {
  /**
   * The constant shares its name with the home tab's, but the text here is
   * HOME_EVENTS_PREFIX_SUCCESS, so importing the wrong table gives an action this state does not
   * answer.
   */
  [homeTypes.HOME_EVENTS_SUCCESS]: { data: unknown };
  [homeTypes.PMF_SUCCESS]: ListPage;
  /**
   * The text is HOME_HERO_THREADS_CLEAR, in another word order than the constant. The hero prefix
   * is not passed to FamilySteps, so clearing is the one hero action typed here.
   */
  [homeTypes.CLEAR_HOME_HERO_THREADS_REQUEST]: undefined;
  [homeTypes.HOME_SUCCESS]: { data: unknown; refreshing?: boolean };
  [homeTypes.HOME_UPDATE]: { threadId: unknown; isBookmark?: boolean };
  [homeTypes.HOME_CONFIG_SUCCESS]: { data: unknown };
  [homeTypes.HOME_COMMUNITIES_SUCCESS]: { data: unknown };
  [homeTypes.HOME_NEW_QUESTIONS_SUCCESS]: { data: unknown };
  [homeTypes.HOME_TRENDING_TAGS_SUCCESS]: { data: unknown };
  [homeTypes.HOME_TOP_PROMOTED_THREADS_SUCCESS]: { data: unknown };
  /**
   * Taken from the reader's event map by index, so the payload follows any change made there.
   */
  DELETE_THREAD: ThreadRecordEvents['DELETE_THREAD'];
}>;

export type TopThreadsAction = SliceAction<
  FamilySteps<typeof topThreadsTypes.TOP_THREADS_PREFIX> & { [topThreadsTypes.TOP_THREADS_SUCCESS]: { data: unknown } }
>;
