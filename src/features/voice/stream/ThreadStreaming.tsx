/*
 * Draws the whole live view of a thread: player or ended notice, author, title and chat. One
 * LiveChatSession, made on the first draw, holds the comments; its snapshots feed the paged list,
 * which is handed to the comment list. Sends, bans and page requests travel back to that session
 * through stable callbacks. The session is opened after mounting and closed on unmounting, and its
 * replace handler must be set before it opens.
 */
import { memo, type ReactNode,useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records/threads';

import { KeyboardLayout } from '../../../ui/containers';
import { Icon, Picture } from '../../../ui/icons';
import { type PageCall,usePagedList } from '../../../ui/pagedList';
import { lineHeightFor, paletteOf } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { liveChatDeps } from './liveChatDeps';
import { LIVE_TEXTS, LiveChatSession } from './liveChatSession';
import { isStreamEnded, type LiveComment,streamLinks } from './liveComments';
import { INPUT_BAR_HEIGHT, StreamingCommentList } from './StreamingCommentList';
import { StreamingVideo } from './StreamingVideo';

/**
 * Equal to StreamingVideo's own inline height, so the rows below keep their place whether the
 * player or the ended box is shown. Change both together.
 */
export const VIDEO_HEIGHT = 215;

export interface ThreadStreamingProps {
  thread: Thread;
  themeType: string;
}

/**
 * The default player uses only `thread`. The other values are there for a replacement renderer,
 * and they also count in the slot's memo comparison.
 */
export interface StreamPlayerProps {
  thread: Thread;
  manifestUrl: string;
  youtube: string;
  height: number;
}

const streamPlayer = ({ thread }: StreamPlayerProps): ReactNode => <StreamingVideo thread={thread} />;

/** The stream's player; tests put a plain box in its place (no argument: the real player again). */
let renderPlayer: (props: StreamPlayerProps) => ReactNode = streamPlayer;
/**
 * The renderer is shared by the whole module. Setting it does not redraw a mounted slot, so it
 * should be set before the view is drawn.
 */
export function setStreamPlayer(next?: (props: StreamPlayerProps) => ReactNode): void {
  renderPlayer = next ?? streamPlayer;
}

// Chat traffic redraws the view; the player redraws only when its own inputs change.
const PlayerSlot = memo(function PlayerSlot(props: StreamPlayerProps) {
  // Called as a plain function, so the slot picks up whichever renderer is set at the moment it
  // draws.
  return <>{renderPlayer(props)}</>;
});

/**
 * `Date.now()` counts milliseconds, while the end check is given seconds: 1500 becomes 1.5.
 */
const nowSeconds = () => Date.now() / 1000;
/**
 * Defined outside the component so that the paged list gets the same function on every draw.
 */
const commentId = (c: LiveComment) => c.id;

export function ThreadStreaming({ thread, themeType }: ThreadStreamingProps) {
  const palette = paletteOf(themeType);
  const insets = useSafeAreaInsets();
  // The session belongs to the first display: its thread id and socket address stay.
  const [session] = useState(() => new LiveChatSession(thread, liveChatDeps()));
  // Both methods are passed without their object, so they must work unbound. `getSnapshot` must
  // return the same object until something changes, or React would keep redrawing.
  const chat = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  // Attached to the FlatList inside StreamingCommentList, but used here for scrolling.
  const listRef = useRef<FlatList<LiveComment>>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);

  // The handler is set before `open()`, so the first replacement of the comments already finds it.
  // Offset 0 of an inverted list is its newest end. The optional call covers the time when no list
  // is mounted.
  useEffect(() => {
    session.onReplaced = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void session.open();
    return () => session.close();
  }, [session]);

  // Resolves to the session's answer, which decides whether the comment list clears its field.
  const onSend = useCallback((text: string) => session.send(text), [session]);
  // Its identity reaches every row through `openSheet` and `renderItem`; a new function on each
  // draw would defeat the rows' memo.
  const onBan = useCallback((c: LiveComment) => void session.ban(c), [session]);
  // The session holds the pages (pushes go into the same list); the shared list decides when to
  // ask which one and shows a failed one with its retry.
  const fetchPage = useCallback((call: PageCall) => (call.kind === 'more' ? session.loadMore() : session.reload()), [session]);
  // The items come from the session's snapshot, so a pushed comment appears without any page being
  // requested.
  const list = usePagedList<LiveComment>({ fetchPage, idOf: commentId, items: chat.comments });

  const info = thread.pelmormodsLivestream;
  // Passed on as separate strings, which the slot's memo compares by value. A new `thread` object
  // still redraws the player.
  const links = streamLinks(info);
  // Judged against the clock on each draw. No timer runs here, so the ended box appears with the
  // next redraw after the end.
  const ended = isStreamEnded(info, nowSeconds());
  const author = thread.author;

  // The input bar already pads itself by the bottom inset; iOS passes that inset here as a
  // negative, so 34 becomes -34. The keyboard shade comes last and lies over the chat, while the
  // video area stays above it through its `zIndex`. The shade ends at 87 + 34 = 121 from the
  // bottom, which leaves the input bar within reach.
  return (
    <KeyboardLayout
      extraPaddingBottom={Platform.OS === 'ios' ? -insets.bottom : 0}
      onKeyboardShow={() => setKeyboardShown(true)}
      onKeyboardHide={() => setKeyboardShown(false)}
    >
      <View testID="thread-streaming" style={[styles.container, { paddingTop: Dimen.extraTop, backgroundColor: palette.primary }]}>
        {/* Above the chat below it: the player's full-screen box would otherwise sit under the list. */}
        <View style={styles.top}>
          {ended ? (
            <View testID="live-ended" style={[styles.video, styles.center, { height: VIDEO_HEIGHT }]}>
              <Text style={styles.endedText}>{LIVE_TEXTS.ended}</Text>
            </View>
          ) : (
            <PlayerSlot thread={thread} manifestUrl={links.manifestUrl} youtube={links.youtube} height={VIDEO_HEIGHT} />
          )}
          <Touchable accessibilityRole="button" accessibilityLabel="Quay lại" testID="live-back" style={styles.back} onPress={() => NavigationService.goBack()}>
            <Icon name="icBack" style={styles.backIcon} color="#FFFFFF" />
          </Touchable>
        </View>
        <View style={styles.authorRow}>
          <View style={styles.frame}>
            <Picture name="bgAvatarLive" style={StyleSheet.absoluteFill} />
            <NetworkImage source={{ uri: author?.avatar ?? '' }} style={styles.authorAvatar} />
            <View style={[styles.liveBadge, { borderColor: palette.primary }]}>
              <Text style={styles.liveText}>{LIVE_TEXTS.live}</Text>
            </View>
          </View>
          <Text style={[styles.authorName, { color: palette.boldText }]} numberOfLines={1}>
            {author?.name ?? ''}
          </Text>
          {author?.verified_badge ? <Icon name="icVerifiedBadge" style={styles.verified} color="rgba(7, 104, 234, 1)" /> : null}
        </View>
        <Text testID="live-title" style={[styles.title, { color: palette.boldText }]} numberOfLines={2} ellipsizeMode="tail">
          {thread.title}
        </Text>
        <View style={[styles.section, { backgroundColor: palette.secondaryLite }]}>
          <Text style={[styles.sectionText, { color: palette.boldText }]}>{LIVE_TEXTS.chatTitle}</Text>
        </View>
        <StreamingCommentList
          thread={thread}
          themeType={themeType}
          list={list}
          listRef={listRef}
          onSend={onSend}
          onBan={onBan}
        />
        {keyboardShown ? (
          <Pressable
            accessibilityRole="button" accessibilityLabel="Ẩn bàn phím"
            testID="live-keyboard-shade"
            style={[styles.shade, { bottom: INPUT_BAR_HEIGHT + insets.bottom }]}
            onPress={() => Keyboard.dismiss()}
          />
        ) : null}
      </View>
    </KeyboardLayout>
  );
}

/**
 * The badge hangs 4 points below the 40-point avatar frame, covering 31 to 44 from its top. Its
 * border takes the view's background colour, so it looks cut out of the picture. `top` needs its
 * raised order for the full-screen player to cover the chat.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  top: { zIndex: 1, elevation: 1 },
  video: { width: '100%', backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  endedText: { color: '#FFFFFF', fontSize: 18, lineHeight: lineHeightFor(18), fontWeight: '500' },
  back: { position: 'absolute', top: 10, left: 10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  frame: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  authorAvatar: { width: 33, height: 32, borderRadius: 16 },
  liveBadge: {
    position: 'absolute',
    bottom: -4,
    width: 23,
    height: 13,
    borderRadius: 3,
    borderWidth: 1.5,
    backgroundColor: '#F5222D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveText: { color: '#FFFFFF', fontSize: 7, lineHeight: lineHeightFor(7), fontWeight: '500' },
  authorName: { fontSize: 16, lineHeight: lineHeightFor(16), fontWeight: '500', marginLeft: 8, flexShrink: 1 },
  verified: { width: 14, height: 14, marginLeft: 4 },
  title: { fontSize: 16, lineHeight: lineHeightFor(16), fontWeight: '500', paddingHorizontal: 16, paddingTop: 8 },
  section: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  sectionText: { fontSize: 14, lineHeight: lineHeightFor(14), fontWeight: '500' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
