/*
 * Draws the chat of a live stream: an inverted list of comments with an input bar laid over its
 * bottom edge. Comments, paging, sending and banning come from the parent through props, while the
 * typed text and the measured bar height are kept here. The bar's height sets the list's bottom
 * margin, so the two must change together. Typed text goes from the field through a length limit
 * to `onSend`, and a tap on a row opens the ban sheet if the thread's permissions allow it.
 */
import { memo, type RefObject,useCallback, useRef, useState } from 'react';
import { FlatList, Keyboard, type LayoutChangeEvent, type ListRenderItem,StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Thread } from '../../../core/records/threads';

import { useBottomInputBar } from '../../../ui/containers';
import { getCustomTimestampChat } from '../../../ui/helpers/dates';
import { pagedFlatListKey, PagedListFailed, PagedListFooter, type PagedListHandle } from '../../../ui/pagedList';
import { useSendGuard } from '../../../ui/send';
import { lineHeightFor, paletteOf } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { useRequireMember } from '../../accounts/first';
import { CommentInput, type CommentInputHandle } from '../../reader';

import { BAR_HEIGHT, barShown } from '../components/AgoraMinimize';
import { LIVE_TEXTS } from './liveChatSession';
import type { LiveComment } from './liveComments';

/**
 * The bar's height without the bottom inset, used as a first guess until layout reports the real
 * one. ThreadStreaming also places its keyboard shade by it.
 */
export const INPUT_BAR_HEIGHT = 87;

export interface StreamingCommentListProps {
  /**
   * Read here only for its permissions.
   */
  thread: Thread;
  themeType: string;
  /** the chat's comments, newest first, paged by the shared list */
  list: PagedListHandle<LiveComment>;
  /**
   * Owned by the parent, which scrolls with it. It is null while the failure panel stands in for
   * the list.
   */
  listRef: RefObject<FlatList<LiveComment> | null>;
  /** posts one comment; true once the server took it */
  onSend: (text: string) => Promise<boolean>;
  /**
   * Returns nothing, so the ban sheet does not wait for the outcome.
   */
  onBan: (comment: LiveComment) => void;
}

/** Only a member whose thread permissions grant it may bar a commenter. */
export const canBan = (thread: Pick<Thread, 'permissions'> | undefined): boolean => {
  // The value is checked at run time before use: missing permissions, a non-object or an inherited
  // `reply_bans` all give false. For example, `{ reply_bans: true }` gives true and `{}` gives
  // false.
  const p = thread?.permissions;
  return !!p && typeof p === 'object' && Object.hasOwn(p, 'reply_bans') && !!(p as Record<string, unknown>).reply_bans;
};

interface RowProps {
  item: LiveComment;
  themeType: string;
  onPress?: (item: LiveComment) => void;
}

/** Redrawn only when its own comment or the theme changes. */
export const LiveCommentRow = memo(function LiveCommentRow({ item, themeType, onPress }: RowProps) {
  // The memo compares `onPress` too, so the parent must pass the same function between draws. The
  // time text is worked out while drawing and stays as it was until the row is drawn again.
  const palette = paletteOf(themeType);
  const body = (
    <View style={styles.row}>
      <NetworkImage source={{ uri: item.author.avatar }} style={styles.avatar} />
      <View style={styles.rowText}>
        <Text style={styles.meta} numberOfLines={1}>
          <Text style={{ color: palette.accent }}>{item.author.name}</Text>
          <Text style={{ color: palette.grey }}>{` • ${getCustomTimestampChat(item.since)}`}</Text>
        </Text>
        <Text style={[styles.body, { color: palette.regularText }]}>{item.bodyPlain}</Text>
      </View>
    </View>
  );
  // Without a handler the row is a plain view, so it does not present itself as a button to people
  // who cannot ban.
  if (!onPress) return <View testID={`live-comment-${item.id}`}>{body}</View>;
  return (
    <Touchable accessibilityRole="button" testID={`live-comment-${item.id}`} onPress={() => onPress(item)}>
      {body}
    </Touchable>
  );
});

/**
 * Shown through NavigationService, outside the list's own tree. The comment, theme and handler are
 * those of the moment it was opened.
 */
function BanSheet({ comment, themeType, onBan }: { comment: LiveComment; themeType: string; onBan: (c: LiveComment) => void }) {
  const palette = paletteOf(themeType);
  const insets = useSafeAreaInsets();
  return (
    <View testID="live-ban-sheet" style={[styles.sheet, { backgroundColor: palette.primary, paddingBottom: insets.bottom }]}>
      <Text style={[styles.sheetTitle, { color: palette.boldText }]}>{LIVE_TEXTS.sheetTitle}</Text>
      <View style={[styles.separator, { backgroundColor: palette.line }]} />
      <Touchable
        accessibilityRole="button"
        testID="live-ban-confirm"
        style={styles.sheetButton}
        onPress={() => {
          // The sheet is closed before the ban starts, so it never stays up waiting for the
          // server.
          NavigationService.hideBottomSheet();
          onBan(comment);
        }}
      >
        <Text style={styles.banText}>{`${LIVE_TEXTS.ban}${comment.author.name}`}</Text>
      </Touchable>
      <View style={[styles.separator, { backgroundColor: palette.line }]} />
      <Touchable accessibilityRole="button" testID="live-ban-cancel" style={styles.sheetButton} onPress={() => NavigationService.hideBottomSheet()}>
        <Text style={[styles.cancelText, { color: palette.regularText }]}>{LIVE_TEXTS.cancel}</Text>
      </Touchable>
    </View>
  );
}

/**
 * Compared with `String.length`, which counts UTF-16 units, so many emoji take two. The counter
 * shows from 500 - 50 = 450.
 */
export const LIVE_COMMENT_MAX = 500;
/** how many characters before the limit the count appears */
const LIVE_COUNTER_FROM = 50;

export function StreamingCommentList({ thread, themeType, list, listRef, onSend, onBan }: StreamingCommentListProps) {
  const palette = paletteOf(themeType);
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // The field keeps its own content and is changed only through this handle; `text` is a copy of
  // what it reports.
  const input = useRef<CommentInputHandle>(null);
  const { run } = useSendGuard();
  // Refreshed on every draw, so `send` can read the current text after an await, when its own
  // closure holds an older one.
  const latest = useRef(text);
  latest.current = text;
  const banning = canBan(thread);
  const requireMember = useRequireMember();
  // The minimised room bar sits above the input bar, so the newest row must sit above the room bar.
  const roomBar = useAppSelector((st: RootState) => barShown(st.agora));
  // With a bottom inset of 34 the first guess is 87 + 34 = 121; `measureBar` then replaces it.
  const [barHeight, setBarHeight] = useState(INPUT_BAR_HEIGHT + insets.bottom);
  useBottomInputBar(barHeight);
  // The input bar is positioned absolutely and takes no room in the layout, so the list has to
  // leave that space itself.
  const listMargin = barHeight + (roomBar ? BAR_HEIGHT : 0);
  // Rounded up so that a fractional height, say 120.4, reserves 121 and no row slips under the
  // bar. It runs again when the counter line makes the bar taller.
  const measureBar = useCallback((e: LayoutChangeEvent) => setBarHeight(Math.ceil(e.nativeEvent.layout.height)), []);

  const openSheet = useCallback(
    (comment: LiveComment) => {
      Keyboard.dismiss();
      // BanSheet pads its bottom by the same inset, hence the addition: an inset of 34 gives 199.
      NavigationService.showBottomSheet(<BanSheet comment={comment} themeType={themeType} onBan={onBan} />, { full: true }, 165 + insets.bottom);
    },
    [themeType, onBan, insets.bottom],
  );

  // Kept stable between draws, so that typing in the field does not redraw the rows. Without the
  // permission, rows get no handler at all.
  const renderItem: ListRenderItem<LiveComment> = useCallback(
    ({ item }) => <LiveCommentRow item={item} themeType={themeType} onPress={banning ? openSheet : undefined} />,
    [themeType, banning, openSheet],
  );

  // The text stays in the field until the server takes it, so a refused comment is not lost.
  // The server keeps the first 500 characters of a comment: a longer one would lose its end unseen,
  // so the field stops there and shows the count as the limit nears.
  const changeText = (next: string) => {
    // CommentInput is given no value, so trimming the state alone would leave the excess visible.
    // A paste of 520 characters is cut to its first 500 in the field.
    if (next.length > LIVE_COMMENT_MAX) {
      input.current?.fill(next.slice(0, LIVE_COMMENT_MAX));
      return;
    }
    setText(next);
  };

  // Serves both the post button and the keyboard's submit key. Blank text and non-members stop
  // here, before the keyboard is dismissed or the text touched.
  const send = () => {
    const body = latest.current.trim();
    if (body === '') return;
    if (!requireMember()) return;
    // A send that fails outright keeps the text, as a refused one does, and frees the field.
    run(async () => {
      Keyboard.dismiss();
      const ok = await onSend(body);
      // Typing may go on while the server answers. If "hi" was sent and the field now holds "hi
      // there", the text stays; it is cleared only when it still matches what was sent.
      if (ok && latest.current.trim() === body) {
        input.current?.clear();
        setText('');
      }
    }).catch(() => undefined);
  };

  // The failure panel replaces the list only when there is nothing to show. A failure with
  // comments already loaded keeps them, and the footer deals with it. As the list is inverted, its
  // header gap lies at the bottom, next to the input bar.
  return (
    <View style={styles.container}>
      {list.status === 'failed' && list.items.length === 0 ? (
        <View style={[styles.list, { marginBottom: listMargin }]}>
          <PagedListFailed onRetry={list.retry} />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          testID="live-comment-list"
          style={[styles.list, { marginBottom: listMargin }]}
          key={pagedFlatListKey(list as PagedListHandle<unknown>)}
          {...list.listProps}
          data={list.items}
          inverted
          keyExtractor={(c) => String(c.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={Gap}
          // Inverted: the footer is the oldest end, where a next page loads or failed.
          ListFooterComponent={
            <>
              <Gap />
              <PagedListFooter list={list} />
            </>
          }
          initialNumToRender={20}
          windowSize={2}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <View testID="live-input-bar" onLayout={measureBar} style={[styles.inputBar, { paddingBottom: 16 + insets.bottom, backgroundColor: palette.primary }]}>
        <CommentInput
          ref={input}
          placeholder={LIVE_TEXTS.placeholder}
          showSticker={false}
          onlyText
          multiline={false}
          returnKeyType="done"
          onChangeText={changeText}
          onPostPress={send}
          onSubmitEditing={send}
        />
        {text.length >= LIVE_COMMENT_MAX - LIVE_COUNTER_FROM ? (
          <Text testID="live-comment-counter" style={[styles.counter, { color: text.length >= LIVE_COMMENT_MAX ? '#F04438' : palette.regularText }]}>
            {`${text.length}/${LIVE_COMMENT_MAX}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One component gives the 12-point space between rows and at both ends of the list.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * `inputBar` is absolute with `bottom: 0`, which is what makes `listMargin` necessary.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  gap: { height: 12 },
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  rowText: { flex: 1, marginLeft: 8 },
  meta: { fontSize: 13, lineHeight: lineHeightFor(13) },
  body: { fontSize: 13, lineHeight: lineHeightFor(13), marginTop: 2 },
  counter: { fontSize: 12, lineHeight: lineHeightFor(12), textAlign: 'right', marginTop: 4 },
  inputBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 16, paddingHorizontal: 16 },
  sheet: { flex: 1 },
  sheetTitle: { fontSize: 16, lineHeight: lineHeightFor(16), fontWeight: '500', textAlign: 'center', paddingVertical: 14 },
  separator: { height: StyleSheet.hairlineWidth },
  sheetButton: { paddingVertical: 14, alignItems: 'center' },
  banText: { color: '#F04438', fontSize: 15, lineHeight: lineHeightFor(15), fontWeight: '500' },
  cancelText: { fontSize: 15, lineHeight: lineHeightFor(15) },
});
