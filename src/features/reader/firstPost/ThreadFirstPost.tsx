/**
 * The head of the reader's list: the thread's first post with what stands around it (cover, forum
 * path, title, rating line, event card, body, attachments, rating card, related communities, the
 * creators' trending threads and the hot tags), then the reaction summary and the action row.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import { hasFactTag, type Post, type SiteEvent, type Thread } from '../../../core/records';
import { given } from '../../../core/records/raw';

import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { BackgroundPost, FactPostContent, MultiReactionButton, PostBody, PostReactionSummary } from '../../post-display';

import { VIEW_PICTURE } from '../a11yTexts';
import { AttachmentView } from '../components/AttachmentView';
import { localReactionUpdate } from '../components/ThreadNormalPost';
import { ThreadRating } from '../rating/ThreadRating';
import { ThreadRatingInfo } from '../rating/ThreadRatingInfo';
import { CreatorTrendingThreads } from './CreatorTrendingThreads';
import { EventAttach } from './EventAttach';
import { coverHeight, hasCover, showsTitle, stripAttachments } from './firstPostRules';
import { HotTags } from './HotTags';

/**
 * Shown in place of the path as long as the crumb list is empty, so a thread whose crumbs never
 * come keeps showing it.
 */
const LOADING_PATH = 'Đang tải...';
/**
 * A single empty array for every miss of the selector below, so that repeated reads compare equal
 * by reference.
 */
const NO_THREADS: Thread[] = [];

/**
 * The crumbs arrive as unknown values and are only cast to this shape, hence the unknown fields:
 * ids are tested before use, and titles go through String().
 */
type Crumb = { category_id?: unknown; category_title?: unknown; forum_id?: unknown; forum_title?: unknown };
type Community = Record<string, unknown>;

/**
 * Digs the threads out of the home feed's content blocks. The casts check nothing, so each step is
 * guarded at run time: a missing branch, a list that is not an array, or a block without a threads
 * array ends in NO_THREADS.
 */
const selectCreatorTrending = (st: RootState): Thread[] => {
  const list = (st as { newHome?: { homeData?: { homeContentLists?: unknown } } }).newHome?.homeData?.homeContentLists;
  if (!Array.isArray(list)) return NO_THREADS;
  // Takes the first block of this type; the optional chaining lets a null entry in the list be
  // passed over instead of throwing.
  const block = list.find((b) => (b as { _content_type?: unknown })?._content_type === 'creator_trending_threads_block') as { threads?: unknown } | undefined;
  return Array.isArray(block?.threads) ? (block.threads as Thread[]) : NO_THREADS;
};

export interface ThreadFirstPostProps {
  /**
   * Undefined draws nothing, not even the action row.
   */
  thread: Thread | undefined;
  post: Post;
  breadcrumbs?: readonly unknown[];
  /**
   * Drawn only in the normal body, and only when not empty. Each entry is passed whole to its
   * screen as the community parameter; its index serves as the key when it has no forumId.
   */
  relativeCommunities?: readonly unknown[];
  eventAttach?: SiteEvent | null;
  /**
   * The title is drawn 5 larger than this with a line height of 1.4 times, rounded up: 16 gives
   * size 21 and line height 30.
   */
  fontSize: number;
  themeType: string;
  /**
   * Forces the fact layout even when the thread has no fact tag; a background post still comes
   * first.
   */
  isPMF?: boolean;
  onPressCommentButton?: () => void;
  onPressShareButton?: () => void;
}

/**
 * The category is tried before the forum, so a crumb with both ids opens the category. With
 * category_id 0 and forum_id 12 it opens the forum's thread list; with both 0 the tap does
 * nothing.
 */
function openCrumb(c: Crumb) {
  // A crumb without its id (0 from the server) is not one to open.
  if (given(c.category_id) && c.category_id !== 0) NavigationService.pushToScreen(StackID.SubCategoryScreen, { ...c });
  else if (given(c.forum_id) && c.forum_id !== 0) NavigationService.pushToScreen(StackID.ListThreadScreen, { ...c });
}

/**
 * Chooses one of three bodies (background card, fact content or the normal column) and sets the
 * reaction summary and action row under it in all three cases. Cover, path, title, ratings, event,
 * communities and hot tags belong to the normal column alone.
 */
export function ThreadFirstPost({
  thread,
  post,
  breadcrumbs = [],
  relativeCommunities = [],
  eventAttach,
  fontSize,
  themeType,
  isPMF = false,
  onPressCommentButton,
  onPressShareButton,
}: ThreadFirstPostProps) {
  const palette = paletteOf(themeType);
  const window = useWindowDimensions();
  const trending = useAppSelector(selectCreatorTrending);
  // Turned on by PostBody through its hideAttachment callback; the attachment strip under the body
  // is then left out.
  const [hideAttachment, setHideAttachment] = useState(false);
  // A local copy of the first post for the summary row, so that a reaction shows in its counts at
  // once without a change to the thread record. Null means the post prop is used instead.
  const [summary, setSummary] = useState<Post | null>(thread?.firstPost ?? null);
  // A new thread object replaces the local copy, dropping the reaction changes made on it. The
  // effect depends on the object's identity, so a re-render with the same thread keeps them.
  useEffect(() => setSummary(thread?.firstPost ?? null), [thread]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // thread may go from undefined to a record while this is mounted.
  if (!thread) return null;
  // a page's thread record may come without its first post: the rating counts the one on show
  const rated = thread.firstPost ? thread : { ...thread, firstPost: post };
  // Width of the whole column and of the cover; on a window wider than the limit the column is
  // centred by its style.
  const width = Math.min(window.width, AppConfig.SCREEN_MAX_WIDTH);
  const isFact = isPMF || hasFactTag(thread);

  // The order of the tests matters: a background post in a fact thread is drawn as a background
  // card.
  let body;
  // The theme name is only cast here, with no check at run time, so callers must pass 'light' or
  // 'dark'.
  if (post.isBackgroundMode) body = <BackgroundPost post={post} themeType={themeType as 'light' | 'dark'} />;
  else if (isFact) body = <FactPostContent thread={thread} themeType={themeType as 'light' | 'dark'} onPressImage />;
  else {
    // The width the cover's height is worked out from. At 420, a 1000x2000 picture would be 840
    // high and is cut to 420 / 21 * 13 = 260, while a 1600x900 one keeps its 236.25.
    const coverW = deviceInfo.isIPad ? AppConfig.SCREEN_MAX_WIDTH : window.width;
    // hasCover asks for display mode 'cover', a link and a width above 0, so the height is never
    // divided by a zero width, and thread.image is present wherever cover is used.
    const cover = hasCover(thread) ? thread.image : null;
    const crumbs = breadcrumbs as Crumb[];
    // Both rating blocks take the rated record, so they have a first post even when the thread
    // came without one. The title is left out when the plain body already contains it, and the
    // strip drops inserted attachments and the cover picture, which would otherwise appear twice.
    body = (
      <>
        {cover ? (
          <Touchable accessibilityRole="button" accessibilityLabel={VIEW_PICTURE} testID="first-post-cover" onPress={() => NavigationService.showImageViewer([{ url: cover.link }], 0)}>
            <NetworkImage source={{ uri: cover.link }} style={{ width, height: coverHeight(coverW, cover.width, cover.height) }} />
          </Touchable>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.path}>
          {crumbs.length === 0 ? (
            <Text style={[styles.crumb, { color: palette.grey }]}>{LOADING_PATH}</Text>
          ) : (
            crumbs.map((c, i) => (
              <View key={i} style={styles.crumbRow}>
                {i > 0 ? <Text style={[styles.crumb, styles.crumbGap, { color: palette.grey }]}>{'>'}</Text> : null}
                <Touchable accessibilityRole="link" testID={`first-post-crumb-${i}`} onPress={() => openCrumb(c)}>
                  <Text style={[styles.crumb, { color: palette.grey }]}>{String(c.category_title ?? c.forum_title ?? '')}</Text>
                </Touchable>
              </View>
            ))
          )}
        </ScrollView>
        {showsTitle(thread.title, post.bodyPlain ?? '') ? (
          <Text testID="first-post-title" style={[styles.title, { color: palette.boldText, fontSize: fontSize + 5, lineHeight: Math.ceil((fontSize + 5) * 1.4) }]}>
            {thread.title}
          </Text>
        ) : null}
        <ThreadRatingInfo thread={rated} />
        {eventAttach ? (
          <EventAttach item={eventAttach} onRegisterPress={() => NavigationService.pushToScreen(StackID.EventAttendScreen, { item: eventAttach })} />
        ) : null}
        <PostBody
          bodyHtml={post.bodyHtml}
          imageMargin={20}
          threadTitle={thread.title}
          hideAttachment={() => setHideAttachment(true)}
          style={styles.body}
        />
        {hideAttachment ? null : <AttachmentView isFirstPost attachments={stripAttachments(post.attachments ?? [], thread)} />}
        <ThreadRating thread={rated} />
        {relativeCommunities.length > 0 ? (
          <View testID="first-post-communities">
            <Text style={[styles.heading, { color: palette.boldText }]}>THẢO LUẬN THÊM VỀ CHỦ ĐỀ NÀY</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.communities}>
              {(relativeCommunities as Community[]).map((c, i) => (
                <Touchable
                  accessibilityRole="link"
                  key={String(c.forumId ?? i)}
                  style={[styles.community, { backgroundColor: palette.messageBackground }]}
                  onPress={() => NavigationService.pushToScreen(StackID.CommunityDetail, { community: c })}
                >
                  <Text numberOfLines={2} style={[styles.communityText, { color: palette.boldText }]}>
                    {String(c.title ?? c.forum_title ?? '')}
                  </Text>
                </Touchable>
              ))}
            </ScrollView>
          </View>
        ) : null}
        {trending.length > 0 ? <CreatorTrendingThreads threads={trending} /> : null}
        <HotTags style={styles.hotTags} />
      </>
    );
  }

  // The summary row reads this local copy, while the reaction button keeps the post prop. A change
  // reported by the button is applied in a functional update, so two quick changes build on each
  // other, and the first one starts from post if there is no copy yet.
  const shown = summary ?? post;
  return (
    <View testID="thread-first-post" style={[styles.column, { width }]}>
      {body}
      <PostReactionSummary post={shown} thread={thread} reactionSize={20} />
      <View style={[styles.actions, { borderColor: palette.borderComment }]}>
        <MultiReactionButton
          post={post}
          selectedImageWidth={26}
          selectedImageHeight={26}
          buttonImageWidth={AppConfig.REACTION_SIZE}
          buttonImageHeight={AppConfig.REACTION_SIZE}
          buttonImageMargin={6}
          reactionExtensionPosition="right"
          showLikeText
          mainButtonCustomDefaultImage="icReactionLikeDefault"
          onReactionChanged={(previous, next) => setSummary((s) => localReactionUpdate(s ?? post, previous, next))}
        />
        <Touchable accessibilityRole="button" testID="first-post-comment" style={styles.action} onPress={onPressCommentButton}>
          <Icon name="icNotiComment" style={[styles.actionIcon, { tintColor: palette.regularText }]} />
          <Text style={[styles.actionText, { color: palette.regularText }]}>Bình luận</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="first-post-share" style={styles.action} onPress={onPressShareButton}>
          <Icon name="icShare" style={[styles.actionIcon, { tintColor: palette.regularText }]} />
          <Text style={[styles.actionText, { color: palette.regularText }]}>Chia sẻ</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The action row has its own limit of 710 and centres itself, so on a wide column its buttons do
 * not spread to the edges.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  path: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  crumbRow: { flexDirection: 'row', alignItems: 'center' },
  crumb: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  crumbGap: { marginHorizontal: 5 },
  title: { fontFamily: fonts.Bold, paddingHorizontal: 15, marginBottom: 6 },
  body: { paddingHorizontal: 15 },
  heading: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20, paddingHorizontal: 15, marginTop: 12 },
  communities: { paddingHorizontal: 10, paddingVertical: 8 },
  community: { width: 160, minHeight: 60, borderRadius: 6, padding: 10, marginHorizontal: 5, justifyContent: 'center' },
  communityText: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18 },
  hotTags: { marginBottom: 12 },
  actions: {
    maxWidth: 710,
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  actionIcon: { width: 20, height: 20, marginRight: 6 },
  actionText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20 },
});
