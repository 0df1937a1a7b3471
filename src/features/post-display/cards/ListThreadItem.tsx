/*
 * Draws a thread as a large card: author row with an optional menu, title, excerpt and media, then
 * the reaction summary and action buttons. The thread comes from props, while font size and crop
 * ratio come from the store. Reactions are held in a local copy of the first post: the reaction
 * button reports a change, the copy is recounted and the summary redraws from it. An inline video
 * is driven through a ref, so it can be paused when the list loses focus. Presses go to the
 * caller's handlers, except that the edit entry opens an editor itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { hasFactTag, type Post, type Thread } from '../../../core/records';
import { own } from '../../../core/records/raw';

import { Helper } from '../../../ui/Helper';
import { useEmojiText } from '../../../ui/helpers/useEmojiText';
import { Icon } from '../../../ui/icons';
import { viStrings } from '../../../ui/localeStrings';
import { usePalette, useThemeName } from '../../../ui/theme';
import { MenuChild, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { BackgroundPost } from '../fact/BackgroundPost';
// The player's own module, not the feature's index: the fact pages import the post display.
import { FactVideoPlayer, type FactVideoPlayerRef } from '../fact/FactVideoPlayer';
import { MultiReactionButton, type ReactionChange } from '../reactions/MultiReactionButton';
import { PostReactionSummary } from '../reactions/PostReactionSummary';
import { cropRatioOf, mediaHeight, mediaWidthOf, recountReactions, showsTitle, stripBracketRuns } from './cardLayout';

/**
 * Handlers left out are replaced by an empty function, so the card calls them without checking.
 * With showActionButton on, isVisitor true gives the pin, edit and delete entries, and false gives
 * the report entry.
 */
export interface ListThreadItemProps {
  data?: Thread;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textTitleStyle?: StyleProp<TextStyle>;
  textDesciptionStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  onPressUserView?: () => void;
  onPressCommentButton?: () => void;
  onPressShareButton?: () => void;
  showTime?: boolean;
  isFocus?: boolean;
  screenWidth?: number;
  showActionButton?: boolean;
  isVisitor?: boolean;
  isPin?: boolean;
  pin?: () => void;
  unPin?: () => void;
  deleteThread?: () => void;
  reportThread?: () => void;
}

const noop = () => {};
const selectHomeConfigs = (state: unknown): unknown => own(own(state, 'home'), 'configs');
/**
 * A size that is missing, not a number, zero or negative gives 15, so the arithmetic on it in the
 * card starts from a positive number.
 */
const selectFontSize = (state: unknown): number => {
  const size = own(own(state, 'configs'), 'fontSize');
  return typeof size === 'number' && size > 0 ? size : 15;
};

/** Opens the editor that fits the thread: the fact editor, the review editor or the thread composer. */
export function openThreadEditor(thread: Pick<Thread, 'id' | 'isReview' | 'tagsNormalized' | 'firstPost'>): void {
  // The fact tag is tested before isReview, so a thread with both goes to the fact editor. The
  // review editor is opened with replace, while the other two are pushed. The post id is undefined
  // when the thread has no first post.
  if (hasFactTag(thread)) {
    NavigationService.pushToScreen('CreateFact3Screen', { thread_id: thread.id, isEdit: true, post_id: thread.firstPost?.id });
  } else if (thread.isReview) {
    NavigationService.replace('ReviewEditorScreen', { threadId: thread.id });
  } else {
    NavigationService.pushToScreen('NewThreadScreen', { thread_id: thread.id, isEdit: true });
  }
}

/** The large thread card of the forum, community and profile lists. */
export function ListThreadItem({
  data,
  style,
  imageStyle,
  textTitleStyle,
  textDesciptionStyle,
  onPress = noop,
  onPressUserView = noop,
  onPressCommentButton = noop,
  onPressShareButton = noop,
  showTime = true,
  isFocus = true,
  screenWidth = Dimen.width,
  showActionButton = false,
  isVisitor = false,
  isPin = false,
  pin = noop,
  unPin = noop,
  deleteThread = noop,
  reportThread = noop,
}: ListThreadItemProps) {
  const palette = usePalette();
  const themeName = useThemeName();
  const fontSize = useSelector(selectFontSize);
  // The crop ratio is derived from the home configuration in the store and later limits nothing
  // here by itself; it is passed to mediaHeight for pictures, while videos use their own ratio.
  const ratio = cropRatioOf(useSelector(selectHomeConfigs));
  // The summary follows the member's own reactions on this card, never a later refresh of the list.
  const [firstPost, setFirstPost] = useState<Post | null>(() => data?.firstPost ?? null);
  // Set from the measured height of the excerpt after layout, so the "read more" line can appear
  // one render later than the text.
  const [isReadMore, setReadMore] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const videoRef = useRef<FactVideoPlayerRef>(null);
  // A list that is not in front stops its inline video; the watch time is reported when it leaves the window.
  const navigation = useContext(NavigationContext);
  // Also runs on mount, when a card may have no player; the ref is then null and the call is
  // skipped.
  useEffect(() => {
    if (!isFocus) videoRef.current?.pause();
  }, [isFocus]);
  // addListener returns its unsubscribe function, which the effect returns in turn as its cleanup.
  // Outside a navigator the context is undefined, so nothing is subscribed and there is nothing to
  // clean up.
  useEffect(() => navigation?.addListener('blur', () => videoRef.current?.pause()), [navigation]);
  // The hook is called with an empty text when there is no first post, since hooks must run in the
  // same order on each render.
  const excerpt = useEmojiText(data?.firstPost ? stripBracketRuns(data.firstPost.bodyPlain ?? '') : '');
  // Keep new hooks above this return. One placed below would be skipped while data is missing, and
  // React fails when the number of hooks changes between renders.
  if (!data) return null;
  const tablet = deviceInfo.isIPad;
  const w = mediaWidthOf(screenWidth, tablet);
  const dataFirst = data.firstPost;
  // A background post is drawn by its own component, which takes the place of title, excerpt and
  // media together.
  const background = !!dataFirst?.isBackgroundMode;

  // Uses the updater form, so two quick changes are each counted from the latest state and not
  // from the post captured at render. Missing reactions count as an empty record and a missing
  // total as 0. The result is a new object, which leaves the post from the props untouched and
  // lets React see the change.
  const onReactionChanged = (previous: ReactionChange, next: ReactionChange | undefined) => {
    setFirstPost((post) => {
      if (!post) return post;
      const { reactions, total } = recountReactions(
        { reactions: post.reactions ?? {}, total: post.stats?.reactions ?? 0 },
        previous,
        next,
      );
      return { ...post, reactions, stats: { ...post.stats, reactions: total } };
    });
  };

  // Wraps a menu action so that the menu closes first, whatever the action then does, such as
  // leaving for another screen.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  // isPin selects label and handler together, so the two must be changed as a pair. The text also
  // serves as the React key below and has to stay unique within the menu.
  const menuEntries = isVisitor
    ? [
        { text: isPin ? 'Gỡ ghim' : 'Ghim bài viết', run: isPin ? unPin : pin },
        { text: 'Chỉnh sửa', run: () => openThreadEditor(data) },
        { text: 'Xoá', run: deleteThread },
      ]
    : [{ text: 'Báo xấu', run: reportThread }];

  let media = null;
  // A video wins over a picture when the thread has both, and a background post gets neither.
  if (!background && data.videoUrl) {
    const attachment = data.videoUrl;
    // A ratio that is not above 0 falls back to 16 / 9, which also avoids dividing by zero below:
    // at a width of 360 the height becomes 360 / (16 / 9) = 202.5.
    const videoRatio = attachment.videoRatio > 0 ? attachment.videoRatio : 16 / 9;
    media = (
      <FactVideoPlayer
        ref={videoRef}
        attachment={attachment}
        thread={data}
        inlinePlaying
        autoPlay={false}
        themeType={themeName}
        style={[styles.media, { width: w, height: w / videoRatio, alignSelf: 'center' }]}
        testID="card-video"
      />
    );
  } else if (!background && data.image && data.image.width !== 0) {
    // Reached when there is no video and the recorded picture width is not 0. The height is worked
    // out from the recorded size and the crop ratio, so the space is reserved before the picture
    // has loaded.
    media = (
      <NetworkImage
        source={{ uri: data.image.link }}
        resizeMode="cover"
        style={[styles.media, { width: w, height: mediaHeight(w, data.image.width, data.image.height, ratio) }]}
        testID="card-picture"
      />
    );
  }

  // The excerpt is cut at three lines of height 20, and "read more" shows above a height of 45:
  // two lines measure 40 and do not trigger it, three measure 60 and do. On a phone with size 15
  // the title has a line height of ceil(16 * 1.4) = 23 and the excerpt a size of 14. The summary
  // is drawn from the local first post so that it follows reactions, while the reaction button
  // gets the one from the props.
  return (
    <View style={[{ backgroundColor: palette.primary }, style]} testID="list-thread-item">
      <View style={styles.header}>
        <Touchable accessibilityRole="link" style={styles.author} onPress={onPressUserView} testID="card-author">
          <NetworkImage
            source={{ uri: data.author?.avatar }}
            style={[styles.avatar, { backgroundColor: palette.accent }, imageStyle as StyleProp<ViewStyle>]}
            borderRadius={20}
          />
          <View style={styles.authorText}>
            <View style={styles.row}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.boldText }]}>
                {data.author?.name}
              </Text>
              {data.author?.verified_badge ? <Text testID="card-verified"> ✓</Text> : null}
            </View>
            {showTime ? <Text style={[styles.time, { color: palette.grey }]}>{Helper.timeStampToDate(data.since)}</Text> : null}
          </View>
        </Touchable>
        {showActionButton ? (
          <View>
            <Touchable onPress={() => setMenuOpen((open) => !open)} testID="card-menu-button" accessibilityLabel="Tuỳ chọn">
              <Icon name="icUserAction" style={[styles.menuIcon, { tintColor: palette.regularText }]} />
            </Touchable>
            {menuOpen ? (
              <View style={[styles.menu, { backgroundColor: palette.primary }]} testID="card-menu">
                {menuEntries.map((e) => (
                  <MenuChild key={e.text} onPress={choose(e.run)} style={{ backgroundColor: palette.primary }} textStyle={{ color: palette.regularText }}>
                    {e.text}
                  </MenuChild>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <Touchable accessibilityRole="link" onPress={onPress} testID="card-content">
        {background ? (
          <BackgroundPost post={dataFirst} themeType={themeName} />
        ) : (
          <View>
            {showsTitle(data.title, dataFirst) ? (
              <Text
                numberOfLines={2}
                style={[styles.title, { color: palette.boldText, fontSize: fontSize + (tablet ? 1 : 0), lineHeight: Math.ceil((fontSize + 1) * 1.4) }, textTitleStyle]}
                testID="card-title"
              >
                {data.title}
              </Text>
            ) : null}
            {excerpt ? (
              <Text
                numberOfLines={3}
                onLayout={(e) => setReadMore(e.nativeEvent.layout.height > 45)}
                style={[styles.excerpt, { color: palette.regularText, fontSize: tablet ? fontSize : fontSize - 1 }, textDesciptionStyle]}
                testID="card-excerpt"
              >
                {excerpt}
              </Text>
            ) : null}
            {isReadMore ? <Text style={[styles.readMore, { color: palette.colorLink }]}>Xem thêm...</Text> : null}
            {media}
          </View>
        )}
      </Touchable>
      <View style={styles.summary}>
        {firstPost ? <PostReactionSummary post={firstPost} thread={data} onPressCommentButton={onPressCommentButton} /> : null}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.line }]} />
      <View style={styles.actions}>
        <View style={styles.action}>
          {dataFirst ? (
            <MultiReactionButton
              post={dataFirst}
              selectedImageWidth={28}
              selectedImageHeight={28}
              buttonImageWidth={AppConfig.REACTION_SIZE}
              buttonImageHeight={AppConfig.REACTION_SIZE}
              buttonImageMargin={tablet ? 6 : 4}
              reactionExtensionPosition="right"
              showLikeText
              onReactionChanged={onReactionChanged}
            />
          ) : null}
        </View>
        <Touchable accessibilityRole="button" style={[styles.action, styles.row]} onPress={onPressCommentButton} testID="card-comment">
          <Text style={[styles.actionText, { color: palette.colorReact }]}>{viStrings.COMMENT}</Text>
        </Touchable>
        <Touchable accessibilityRole="button" style={[styles.action, styles.row]} onPress={onPressShareButton} testID="card-share">
          <Text style={[styles.actionText, { color: palette.colorReact }]}>{viStrings.SHARE}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The header's zIndex lifts it above the content that follows, so the absolutely placed menu can
 * hang over the title and media. The menu's top of 24 equals the icon's height, which puts it
 * directly below the icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, zIndex: 2 },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  authorText: { marginLeft: 8, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '700', flexShrink: 1 },
  time: { fontSize: 12, lineHeight: 17 },
  menuIcon: { width: 24, height: 24 },
  menu: { position: 'absolute', top: 24, right: 0, borderRadius: 4, elevation: 4, zIndex: 4 },
  title: { fontWeight: '700', paddingHorizontal: 12 },
  excerpt: { lineHeight: 20, paddingHorizontal: 12, marginTop: 4 },
  readMore: { fontSize: 14, lineHeight: 20, paddingHorizontal: 12 },
  media: { marginTop: 10 },
  summary: { paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: 1 },
  actions: { flexDirection: 'row', height: 44 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 14, lineHeight: 20, fontWeight: '500', marginLeft: 6 },
});
