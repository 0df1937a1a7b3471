/**
 * The item-to-renderer table of the home list: one line a block type, and the memoised row that
 * draws an item through it. Every handler a row receives is made once, so unchanged rows never redraw.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Thread } from '../../../core/records';
import { isRecord } from '../../../core/records/raw';

import { fonts, lineHeightFor, type ThemeName, type ThemePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { CreatorPromotion } from '../blocks/CreatorPromotion';
import { CreatorTrendingThreadsBlock } from '../blocks/CreatorTrendingThreadsBlock';
import { HomeDeepTalkBlock } from '../blocks/HomeDeepTalkBlock';
import { HomePromotionItem } from '../blocks/HomePromotionItem';
import { HomeQuestionItem } from '../blocks/HomeQuestionItem';
import { HomeQuickViewItem } from '../blocks/HomeQuickViewItem';
import { HomeReviewBlock } from '../blocks/HomeReviewBlock';
import { HotThreadStream } from '../blocks/HotThreadStream';
import { RemarkableBlock } from '../blocks/RemarkableBlock';
import { ZefaAdBannerBlock } from '../blocks/ZefaAdBannerBlock';
import { HomeThreadItem } from '../cards/HomeThreadItem';
import { ThreadHero } from '../cards/ThreadHero';
import type { HomeHotThreadStream } from '../homeConfigs';
import type { HomeContentItem, QuestionRecord } from '../types';
import { trackTouchpoint } from './homeEvents';
import { HomePMFStrip } from './HomePMFStrip';
import { HomeTopVideo } from './HomeTopVideo';

/**
 * Anything that isn't an array, such as null or a missing field, becomes an empty list, so blocks
 * can map or index it directly. The elements themselves are not checked; `T` is only the caller's
 * claim.
 */
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

// ——— Actions handed to rows (made once) ———

export function openThread(thread: Thread): void {
  // The event is started but not awaited, so navigation follows at once. The whole record goes
  // along as the route param, not just its id.
  trackTouchpoint('thread_home');
  NavigationService.pushToScreen(StackID.ThreadDetail, { thread });
}

const openSummary = () => NavigationService.pushToScreen(StackID.NewsSummaryScreen);

// ——— The item-to-renderer table ———

export interface RowContext {
  /**
   * The name goes to blocks that take `themeType`; `palette` colours the views built inline in the
   * table.
   */
  theme: ThemeName;
  palette: ThemePalette;
  /**
   * True gives the inline boxes rounded corners and the `primaryIpad` background, and drops the
   * bar under the question.
   */
  tablet: boolean;
  contentWidth: number;
}

/**
 * Lets a renderer read any field by name as `unknown`, which is why fields are narrowed with
 * `listOf` or `!!`, or cast, before they reach a block.
 */
type Block = HomeContentItem & Record<string, unknown>;
type Renderer = (item: Block, ctx: RowContext) => React.ReactElement | null;

const nothing: Renderer = () => null;

/**
 * Keys are matched exactly against `_content_type`. Being a Map, it finds only the entries listed
 * here: a type called "constructor" yields undefined, where a plain object would return an
 * inherited member.
 */
const RENDERERS: ReadonlyMap<string, Renderer> = new Map<string, Renderer>([
  ['pmf', (_item, ctx) => <HomePMFStrip contentWidth={ctx.contentWidth} />],
  ['top_video', (item) => <HomeTopVideo type={item.type} id={item.id} video_id={item.video_id} />],
  [
    'hero',
    (item) => {
      const threads = listOf<Thread>(item.threads);
      // Two or more threads make the combined hero, exactly one becomes an ordinary card with the
      // `hero` flag, and an empty list draws nothing. With `[a]` the length test fails and
      // `threads[0]` is `a`; with `[]` it is undefined and null is returned.
      if (threads.length > 1) return <ThreadHero threads={threads} />;
      if (threads[0]) return <HomeThreadItem thread={threads[0]} hero onPress={openThread} />;
      return null;
    },
  ],
  [
    'thread',
    (item) => <HomeThreadItem thread={item as unknown as Thread} zefa={!!item.isZefaAd} onPress={openThread} />,
  ],
  ['remarkable_block', () => <RemarkableBlock />],
  ['creator_trending_threads_block', (item) => <CreatorTrendingThreadsBlock threads={listOf<Thread>(item.threads)} />],
  ['creator_promotion_block', () => <CreatorPromotion />],
  [
    'yesterdaySummary',
    (_item, ctx) => (
      <View style={[styles.summaryBox, ctx.tablet ? { borderRadius: 8, backgroundColor: ctx.palette.primaryIpad } : { backgroundColor: ctx.palette.primary }]}>
        <Touchable accessibilityRole="link" onPress={openSummary} style={[styles.summaryButton, { backgroundColor: ctx.palette.accent }]} testID="home-yesterday-summary">
          <Text style={[styles.summaryText, { color: ctx.palette.primary }]}>Xem hôm qua có gì hot?</Text>
        </Touchable>
      </View>
    ),
  ],
  ['review_block', () => <HomeReviewBlock />],
  ['quick_view_block', (item, ctx) => <HomeQuickViewItem themeType={ctx.theme} grThreads={listOf<Thread[]>(item.threads)} />],
  ['deeptalk_block', () => <HomeDeepTalkBlock />],
  ['hot_thread_stream', (item) => <HotThreadStream data={item as HomeHotThreadStream} />],
  [
    'newQuestions&trendingTags',
    (item, ctx) => (
      <View
        style={[
          { width: ctx.contentWidth, alignSelf: 'center' },
          ctx.tablet ? { borderRadius: 8, backgroundColor: ctx.palette.primaryIpad } : { backgroundColor: ctx.palette.primary },
        ]}
      >
        <HomeQuestionItem question={listOf<QuestionRecord>(item.newQuestions)[0]} themeType={ctx.theme} style={styles.question} />
        {ctx.tablet ? null : <View style={[styles.questionBar, { backgroundColor: ctx.palette.separateLine }]} />}
      </View>
    ),
  ],
  ['app_promotion', (item, ctx) => <HomePromotionItem promotionItem={item} themeType={ctx.theme} style={styles.promotion} />],
  ['zefa_ad_banner', (item) => <ZefaAdBannerBlock data={item} />],
]);

/** The element an item is drawn as; unknown and undrawn types give nothing. */
export function renderHomeItem(item: HomeContentItem, ctx: RowContext): React.ReactElement | null {
  // An item that fails `isRecord` gets no type and so falls to `nothing`, which never touches its
  // argument. This check must stay ahead of the call below, because the cast to `Block` verifies
  // nothing at run time.
  const type = isRecord(item) ? item._content_type : undefined;
  const render = typeof type === 'string' ? (RENDERERS.get(type) ?? nothing) : nothing;
  return render(item as Block, ctx);
}

/**
 * Memo compares `item` and `ctx` by identity. The caller has to keep one `ctx` object until a
 * value in it changes, since a fresh object with equal fields redraws every row; likewise, an item
 * mutated in place would not redraw.
 */
export const HomeRow = memo(function HomeRow({ item, ctx }: { item: HomeContentItem; ctx: RowContext }) {
  return renderHomeItem(item, ctx);
});

/**
 * The summary button's side margins are percentages of its box's width: in a box 400 wide, 60 goes
 * to each side and the button gets 280.
 */
const styles = StyleSheet.create({
  summaryBox: { marginBottom: 4 },
  summaryButton: { marginHorizontal: '15%', marginVertical: 12, paddingVertical: 9, paddingHorizontal: 12, borderRadius: 3, alignItems: 'center' },
  summaryText: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: lineHeightFor(16) },
  question: { marginBottom: 4 },
  questionBar: { height: 6 },
  promotion: { paddingVertical: 16, alignItems: 'center', marginBottom: 1 },
});
