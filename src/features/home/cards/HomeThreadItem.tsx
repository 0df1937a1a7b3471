/*
 * Draws a thread as a card for the home list, and also serves as the large card of the tablet hero
 * block. Two pure helpers first decide from the thread's attachments and author which media layout
 * to use and where the suggestion line goes; the component then lays out author row, title, media
 * and comment count around those answers. Taps on title, media and count go to the caller's
 * onPress, while author, forum and menu navigate from here. The card keeps no state of its own, so
 * what it shows follows from its props, the theme and the window size.
 */
import { StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { clampedHead, type Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { ButtonMore, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { OPEN_PROFILE, OPEN_THREAD } from '../a11yTexts';
import { ThreadMenu } from './ThreadMenu';

/**
 * The three flags are independent of each other: hero picks the media layout, zefa the sponsored
 * look, and heroIpad the way the card sits in its parent. The hero block sets hero and heroIpad
 * together.
 */
export interface HomeThreadItemProps {
  /**
   * hideBorder is added to the thread by whoever builds the list, and it removes the separator
   * under this one card.
   */
  thread: Thread & { hideBorder?: boolean };
  onPress: (thread: Thread) => void;
  /**
   * Shows the thread's own image across the full card width and leaves out the body text, whatever
   * the attachments are.
   */
  hero?: boolean;
  /**
   * Changes the background, adds the icon in the bottom right corner and drops the separator.
   */
  zefa?: boolean;
  /**
   * Makes the card fill its parent instead of taking the window width, and drops both the
   * separator and the comment count.
   */
  heroIpad?: boolean;
}

/** What the media part of a card shows; the thumbnail pair is kept for moderators' picture posts. */
export type CardMedia = 'hero' | 'imageAndText' | 'twoThumbnails';

/**
 * The hero flag is tested first and so wins over the attachments. Without it, a moderator's post
 * with three attachments gives 'twoThumbnails', the same post by a member gives 'imageAndText',
 * and so does a moderator's post with a single attachment.
 */
export function cardMediaOf(thread: Thread, hero: boolean): CardMedia {
  if (hero) return 'hero';
  // A thread without a first post counts as having no attachments and ends up with the picture and
  // text layout.
  const attachments = thread.firstPost?.attachments ?? [];
  return attachments.length >= 2 && thread.author.isMod ? 'twoThumbnails' : 'imageAndText';
}

/**
 * Where the suggestion text goes: under the title when the post has few pictures, else at the foot.
 * It is shown once only; the old card showed it in both places.
 */
export function suggestionPlace(thread: Thread): 'underTitle' | 'foot' | null {
  // An empty source text also gives null, so no blank line with its top margin is drawn.
  if (!thread.threadSugestionSource) return null;
  // Two attachments put the text under the title, three put it at the foot. A missing first post
  // counts as zero and goes under the title.
  return (thread.firstPost?.attachments ?? []).length < 3 ? 'underTitle' : 'foot';
}

/** Five lines of half a card on the widest screen hold about 250 characters. */
const BODY_HEAD = 600;

/**
 * The chain uses || rather than ?? so that an empty address also falls through to the next
 * candidate. The last resort is an empty string, which means the picture half is still laid out
 * when the post has no picture.
 */
const firstPicture = (thread: Thread): string =>
  thread.image?.thumbnailFromPost || thread.firstPost?.attachments?.[0]?.thumbnail || '';

/** The thread card of the home list and the editor-picked listing. */
export function HomeThreadItem({ thread, onPress, hero = false, zefa = false, heroIpad = false }: HomeThreadItemProps) {
  const palette = usePalette();
  const themeType = useThemeName();
  // The hook redraws the card when the window changes, for example on rotation, so cardWidth
  // follows it.
  const window = useWindowDimensions();
  // Capped at the reading column: a window wider than SCREEN_MAX_WIDTH gives a card of exactly
  // that maximum, which the outer style centres.
  const cardWidth = Math.min(window.width, AppConfig.SCREEN_MAX_WIDTH);
  // Title, media and comment count share this handler, and it hands back the whole thread, so a
  // list can pass one onPress function for all its cards.
  const press = () => onPress(thread);
  const media = cardMediaOf(thread, hero);
  const suggestion = suggestionPlace(thread);
  // Read only by the two-thumbnail layout, which takes the first two. cardMediaOf has by then made
  // sure that at least two exist.
  const attachments = thread.firstPost?.attachments ?? [];
  // Any one of the four conditions is enough to remove the line. On a tablet it is never drawn, as
  // the cards there have rounded corners instead.
  const showSeparator = !deviceInfo.isIPad && !zefa && !heroIpad && !thread.hideBorder;

  // Used by both the avatar and the name, so the two lead to the same profile.
  const openAuthor = () => NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: thread.author.user_id });
  const openForum = () =>
    NavigationService.pushToScreen(StackID.ListThreadScreen, { forum_id: thread.forum.id, forum_title: thread.forum.title });
  // The menu element is built on the tap and carries this thread, so the sheet acts on the card it
  // was opened from.
  const openMenu = () =>
    NavigationService.showBottomSheet(<ThreadMenu thread={thread} />, { full: true }, Dimen.bottomSheetCreate);

  // Built once and placed in one of two slots below, depending on the value of suggestion. The
  // slots test for different values, so the text cannot appear twice.
  const suggestionLine = (
    <Text testID="home-thread-suggestion" style={[styles.suggestion, { color: palette.grey }]}>
      {thread.threadSugestionSource}
    </Text>
  );

  // The separator sits outside the padded card view, so the card's background does not cover it.
  // The body half gets the OPEN_THREAD label only when there is no body text; otherwise the text
  // itself serves as its label. The comment count needs more than 10 comments: 10 shows nothing,
  // 11 shows the row.
  return (
    <View style={[styles.outer, heroIpad ? styles.fill : { width: cardWidth }]} testID="home-thread-item">
      <View
        testID="home-thread-card"
        style={[
          styles.card,
          { backgroundColor: zefa ? palette.backgroundZefa : palette.primary },
          deviceInfo.isIPad && styles.ipadCard,
        ]}
      >
        <View style={styles.authorRow}>
          <Touchable accessibilityRole="link" accessibilityLabel={OPEN_PROFILE} onPress={openAuthor} testID="home-thread-avatar">
            <NetworkImage source={{ uri: thread.author.avatar }} style={styles.avatar} borderRadius={16} />
          </Touchable>
          <View style={styles.authorText}>
            <View style={styles.nameRow}>
              <Touchable accessibilityRole="link" onPress={openAuthor} style={styles.nameTouch} testID="home-thread-author">
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.boldText }]}>
                  {thread.author.name}
                </Text>
              </Touchable>
              {thread.author.isMod ? <Icon testID="home-thread-mod-badge" name="icVerifiedBadge" style={styles.badge} /> : null}
            </View>
            <Touchable accessibilityRole="link" onPress={openForum} testID="home-thread-forum">
              <Text numberOfLines={1} style={[styles.forum, { color: palette.subText }]}>
                {thread.forum.title}
              </Text>
            </Touchable>
          </View>
          <ButtonMore onPress={openMenu} themeType={themeType} style={styles.more} testID="home-thread-more" />
        </View>

        <Touchable accessibilityRole="link" onPress={press} testID="home-thread-title">
          <Text numberOfLines={2} style={[styles.title, { color: palette.boldText }]}>
            {thread.title}
          </Text>
        </Touchable>

        {suggestion === 'underTitle' ? suggestionLine : null}

        {media === 'hero' ? (
          <Touchable accessibilityRole="link" accessibilityLabel={OPEN_THREAD} onPress={press} style={styles.heroMedia} testID="home-thread-hero-image">
            <NetworkImage source={{ uri: thread.image.link }} style={[styles.frame, styles.heroImage]} borderRadius={4} />
          </Touchable>
        ) : media === 'twoThumbnails' ? (
          <View style={styles.thumbRow}>
            {attachments.slice(0, 2).map((a, i) => (
              <Touchable accessibilityRole="link" accessibilityLabel={OPEN_THREAD} key={a.id || i} onPress={press} style={styles.thumbCell} testID="home-thread-thumbnail">
                <NetworkImage source={{ uri: a.thumbnail }} style={[styles.frame, styles.thumbImage]} borderRadius={4} />
              </Touchable>
            ))}
          </View>
        ) : (
          <View style={styles.halfRow}>
            <Touchable accessibilityRole="link" accessibilityLabel={OPEN_THREAD} onPress={press} style={styles.half} testID="home-thread-image">
              <NetworkImage source={{ uri: firstPicture(thread) }} style={[styles.frame, styles.halfImage]} borderRadius={4} />
            </Touchable>
            <Touchable accessibilityRole="link" accessibilityLabel={thread.firstPost?.bodyPlain ? undefined : OPEN_THREAD} onPress={press} style={styles.half} testID="home-thread-body">
              <Text numberOfLines={5} style={[styles.body, { color: palette.subText2 }]}>
                {clampedHead(thread.firstPost?.bodyPlain ?? '', BODY_HEAD)}
              </Text>
            </Touchable>
          </View>
        )}

        {suggestion === 'foot' ? suggestionLine : null}

        {!heroIpad && thread.stats.comment > 10 ? (
          <Touchable accessibilityRole="link" onPress={press} style={styles.commentRow} testID="home-thread-comments">
            <Icon name="icReply" style={[styles.replyIcon, { tintColor: palette.subText2 }]} />
            <Text style={[styles.comments, { color: palette.subText2 }]}>{`${thread.stats.comment} Bình luận`}</Text>
          </Touchable>
        ) : null}

        {zefa ? <Icon testID="home-thread-zefa" name="icZefa" style={styles.zefa} /> : null}
      </View>
      {showSeparator ? (
        <View testID="home-thread-separator" style={[styles.separator, { backgroundColor: palette.separateSubLine }]} />
      ) : null}
    </View>
  );
}

/**
 * A faint translucent black edge, shared by the hero image, the half-width picture and the
 * thumbnails through the frame style.
 */
const frameBorder = 'rgba(0, 0, 0, 0.05)';

/**
 * Images take their height from their width through aspectRatio, so space is reserved before they
 * load. In the half layout on a 375-wide phone, 32 of padding and a gap of 8 leave 167.5 for each
 * half; the picture is then about 101.5 high, close to the five body lines of 20 beside it.
 * Changing the ratio, the line height or the line count upsets that match.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'center' },
  fill: { width: '100%' },
  card: { padding: 16 },
  ipadCard: { borderRadius: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'stretch' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  authorText: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameTouch: { maxWidth: '85%', flexShrink: 1 },
  name: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 19 },
  badge: { width: 14, height: 14, marginLeft: 4 },
  forum: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  more: { alignSelf: 'stretch' },
  // 20 on 16 points is what the design gives; the title is cut at two lines, so the marks keep their room.
  title: { fontFamily: fonts.SemiBold, fontSize: 16, lineHeight: 22, marginTop: 8 },
  suggestion: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17, marginTop: 8 },
  frame: { borderWidth: 1, borderColor: frameBorder, borderRadius: 4, overflow: 'hidden' },
  heroMedia: { marginTop: 8 },
  heroImage: { width: '100%', aspectRatio: 1.79 },
  halfRow: { flexDirection: 'row', marginTop: 8, gap: 8 },
  half: { flex: 1 },
  halfImage: { width: '100%', aspectRatio: 1.65 },
  body: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  thumbRow: { flexDirection: 'row', marginTop: 12, gap: 4 },
  thumbCell: { flex: 1 },
  thumbImage: { width: '100%', aspectRatio: 1.79 },
  commentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
  replyIcon: { width: 16, height: 16, marginRight: 4 },
  comments: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  zefa: { position: 'absolute', right: 16, bottom: 16, width: 24, height: 24 },
  separator: { height: 1, marginHorizontal: 16 },
});
