/*
 * Draws one conversation as an upside-down list above a composer that can carry text and uploaded
 * files. The rows come from the `listMessage` slice: a page request reports back only failure and
 * whether more pages exist, while its messages reach the screen through the store. What is being
 * written lives in a ref shared by typing, gallery, send and close, so asynchronous steps read its
 * present state. Files are uploaded before the message is sent and joined to it by one hash, so
 * leaving the chat has to delete those that no send is using.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { resizeImage } from '../../../core/media/imageResize';
import type { ConversationMessage } from '../../../core/records';
import { createLoadingSelector } from '../../../core/requestStatus';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { KeyboardLayout, SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { type PageAnswer, type PageCall, pagedFlatListKey, PagedListFailed, PagedListFooter, type PagedListHandle, usePagedList } from '../../../ui/pagedList';
import { useSendGuard } from '../../../ui/send';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';

import { selectUserId, userActions, userTypes } from '../../accounts/first';
import { CommentInput, type CommentInputHandle, imagePicker, PhotoItem, type PhotoItemEntry, type PickedFile } from '../../reader';

import { messageActions } from '../actions';
import { ChatItem } from '../components/ChatItem';
import { nextPage } from '../components/InboxScreen';
import { conversationKey } from '../reducers';
import type { ListMessageState, MessageEntry } from '../types';

export const CHAT_PLACEHOLDER = 'Viết tin nhắn';
export const EMPTY_MESSAGE_TEXT = 'Nội dung bài viết không được để trống';
export const WAIT_UPLOAD_TEXT = 'Vui lòng đợi upload hình xong hết đã nhen :D';
/**
 * The composer lies over the list with absolute positioning, so the list and the failure view keep
 * this height plus the bottom inset free below them: with an inset of 34 the margin is 92. A
 * taller composer style needs a larger value here.
 */
const COMPOSER_HEIGHT = 58;

// The member's record tells which rows are one's own: the rows wait for it.
const selectBusy = createLoadingSelector([userTypes.USER_DETAIL_PREFIX]);
/**
 * One shared array, so the selector returns the same reference while the slice is absent; a fresh
 * `[]` each time would look like a change and cause needless renders.
 */
const NO_ATTACHMENTS: PendingAttachment[] = [];
const NO_MESSAGES: ConversationMessage[] = [];

/** The query of a next-page link: what follows its "?", or null without one. */
export function nextQuery(entry: MessageEntry | null | undefined): string | null {
  // Paging metadata decides first, then the link is cut after its "?". For "messages?page=2" the
  // mark is at 8 and the answer is "page=2"; for "messages?" nothing follows the mark, so the
  // answer is null.
  if (!entry || nextPage(entry.metadata) === null) return null;
  const next = entry.metadata?.next;
  if (typeof next !== 'string') return null;
  const at = next.indexOf('?');
  return at >= 0 && at < next.length - 1 ? next.slice(at + 1) : null;
}

/**
 * Deletes on the server every pending file made for this message and empties the strip. Files of a
 * send still on its way stay on the server: the message takes them.
 */
function dropPending(entries: readonly PendingAttachment[], conversationId: unknown, dispatch: AppDispatch, sendingHash: string | null): void {
  for (const e of entries) {
    // Files picked for one message share its hash, so this one comparison spares all the files of
    // the send under way. With no such send `sendingHash` is null and matches no entry that gets
    // this far.
    if (!e.attachmentHash || e.attachmentHash === sendingHash) continue;
    void attachmentActions.deleteAttachments(
      { id: e.id, conversation_id: conversationId as string, attachment_id: e.attachment_id, attachment_hash: e.attachmentHash },
      dispatch,
    );
  }
  // The strip is emptied without waiting for the deletions, and the entries skipped above leave it
  // too.
  attachmentActions.clear(dispatch);
}

export function ChatScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const params = (useRoute().params ?? {}) as { id?: unknown; title?: unknown };
  // An id of another type becomes '', which keeps both the opening effect and the list from asking
  // for anything.
  const id = typeof params.id === 'number' || typeof params.id === 'string' ? params.id : '';
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : viStrings.CONVERSATION;
  const key = conversationKey(id);
  // The own-property test keeps an id such as "constructor" from finding an inherited member. Null
  // stands both for a chat not loaded yet and for one whose messages were dropped.
  const entry = useAppSelector((s) => {
    const map = (s as { listMessage?: ListMessageState }).listMessage?.conversationMap ?? {};
    return Object.hasOwn(map, key) ? map[key] : null;
  });
  const attachments = useAppSelector(
    (s) => (s as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? NO_ATTACHMENTS,
  );
  const memberId = useAppSelector(selectUserId);
  const busy = useAppSelector(selectBusy);
  const input = useRef<CommentInputHandle>(null);
  // `hash` ties the uploaded files to the message being written, `sending` is the hash of the send
  // under way, and `open` turns false when the chat closes. Changing them draws nothing.
  const composition = useRef<{ hash: string | null; text: string; sending: string | null; open: boolean }>({
    hash: null,
    text: '',
    sending: null,
    open: false,
  });
  // The effect's cleanup closes over the render in which it ran; through this ref it sees the
  // attachments of the latest render instead.
  const pending = useRef(attachments);
  pending.current = attachments;
  const send = useSendGuard();
  // While the member's id is unknown this is null and every row is drawn as someone else's, on the
  // left.
  const myId = memberId === null ? null : String(memberId);

  useEffect(() => {
    if (id === '') return undefined;
    const close = messageActions.openChat(id);
    // A new object for each opening: a send begun in an earlier chat still holds the old one,
    // whose `open` is false, and so cannot clear this composer.
    composition.current = { hash: null, text: '', sending: null, open: true };
    void userActions.fetchUserDetail(dispatch);
    return () => {
      close();
      // Read before the reset below wipes it, because `dropPending` needs it to spare the files of
      // the send under way.
      const { sending } = composition.current;
      // The same object a send in flight holds, so it sees the chat is gone.
      Object.assign(composition.current, { hash: null, text: '', sending: null, open: false });
      messageActions.deleteAllMessages(id, dispatch);
      dropPending(pending.current, id, dispatch, sending);
    };
  }, [id, dispatch]);

  // The list is drawn upside down, newest at the bottom: its end is the top, where the older pages
  // come in. Every opening starts from the newest page, whatever an earlier screen left; the sends
  // of this screen go in at the head of the same slice entry, so an older page that repeats one is
  // dropped by id.
  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<ConversationMessage>> => {
      // Reads the store at the moment of the call. The `entry` of the render would still be the
      // one from before the request, with the old next link.
      const entryNow = () => {
        const map = (store.getState() as { listMessage?: ListMessageState }).listMessage?.conversationMap ?? {};
        return Object.hasOwn(map, key) ? map[key] : null;
      };
      if (call.kind === 'more') {
        const uri = nextQuery(entryNow());
        // Without a next link the list is told to stop and no request is made.
        if (uri === null) return { hasMore: false };
        const landed = await messageActions.getMessages(id, { uri }, false, dispatch, call.isCurrent);
        return { failed: landed === false, hasMore: nextQuery(entryNow()) !== null };
      }
      const landed = await messageActions.getMessages(id, undefined, true, dispatch, call.isCurrent);
      return { failed: landed === false, hasMore: nextQuery(entryNow()) !== null };
    },
    [store, key, id, dispatch],
  );
  // Page requests hand over no rows, so `items` has to be the slice's messages; sent messages show
  // up by the same way.
  const list = usePagedList<ConversationMessage>({
    fetchPage,
    idOf: (m) => m.id,
    items: entry?.messages ?? NO_MESSAGES,
    queryKey: key,
    enabled: id !== '',
  });

  const upload = (file: PickedFile, hash: string) => {
    const local = Math.random();
    // A video goes up as picked and with its type named; other files are resized first, and one
    // whose resizing fails is not uploaded.
    if (file.mime === 'video/mp4') {
      void attachmentActions.uploadAttachments({ uri: file.path, conversationId: id }, local, hash, false, dispatch, 'video/mp4');
      return;
    }
    resizeImage(file).then(
      (resized) => void attachmentActions.uploadAttachments({ uri: resized.uri, conversationId: id }, local, hash, false, dispatch),
      () => undefined,
    );
  };

  const onGalleryPress = async () => {
    // The hash is asked for once per message, so a second visit to the gallery adds to the same
    // set of files.
    if (!composition.current.hash) composition.current.hash = await attachmentActions.attachmentHash(id);
    await imagePicker.openMultyPicker((files) => {
      // Read again here because going back or closing the chat may have set it to null while the
      // picker was open; the picked files are then ignored.
      const hash = composition.current.hash;
      if (!hash) return;
      for (const file of files) if (file.path) upload(file, hash);
    });
  };

  const onPostPress = () => {
    const text = composition.current.text;
    // Trimming serves the test only: "  hi " is sent with its spaces, while "   " is refused, even
    // with photos attached.
    if (text.trim() === '') {
      showAlert('Chú ý', EMPTY_MESSAGE_TEXT);
      return;
    }
    if (pending.current.some((e) => e.loading)) {
      showAlert(null, WAIT_UPLOAD_TEXT);
      return;
    }
    const hash = composition.current.hash;
    // Holds this opening's object across the await, since `composition.current` may belong to
    // another chat by the time the answer comes.
    const run = composition.current;
    void send.run(async () => {
      // Set before the request starts, so that leaving during the send does not delete the files
      // it carries.
      run.sending = hash;
      const refusal = await messageActions.createNewMessage(id, text, hash ?? '', dispatch);
      run.sending = null;
      // A chat left meanwhile keeps nothing: another composer may own the strip by now.
      if (!run.open) return;
      // Null means the message was accepted. An empty string is still a refusal, one without a
      // text, and gets the general sentence.
      if (refusal !== null) {
        // The text, the hash and the strip stay, so the member can send again.
        showAlert(DEFAULT_ALERT_TITLE, refusal || 'Không gửi được tin nhắn, vui lòng thử lại.');
        return;
      }
      // Once the used hash is forgotten, the next gallery visit asks for a new one, and later
      // files do not join the message already sent.
      if (composition.current.hash === hash) composition.current.hash = null;
      composition.current.text = '';
      input.current?.clear();
      attachmentActions.clear(dispatch);
    });
  };

  const goBack = () => {
    // Runs before the hash is cleared and the screen left; clearing it also stops files from a
    // picker that is still open.
    dropPending(pending.current, id, dispatch, composition.current.sending);
    composition.current.hash = null;
    NavigationService.goBack();
  };

  const remove = (e: PhotoItemEntry) => {
    const params: Record<string, unknown> = { id: e.id, conversation_id: id, attachment_id: e.attachment_id };
    if (e.attachmentHash) params.attachment_hash = e.attachmentHash;
    void attachmentActions.deleteAttachments(params, dispatch);
  };

  const onChangeText = useCallback((text: string) => {
    composition.current.text = text;
  }, []);

  // The spinner for loading and the failure view appear only while there are no rows; with rows
  // present, the list stays and its footer gets the paging state. Waiting for the member's record
  // hides the rows in either case.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <KeyboardLayout extraPaddingBottom={-insets.bottom}>
        <View testID="chat-screen" style={styles.fill}>
          <NavigationHeader
            iconLeft="icBack"
            iconLeftStyle={{ tintColor: palette.backButton }}
            onPressLeft={goBack}
            renderTitle={title}
            styleCenter={[styles.title, { color: palette.regularText }]}
          />
          <View style={styles.fill}>
            {busy || (list.status === 'loading' && list.items.length === 0) ? (
              <Spinner />
            ) : list.status === 'failed' && list.items.length === 0 ? (
              <PagedListFailed onRetry={list.retry} style={{ marginBottom: COMPOSER_HEIGHT + insets.bottom }} />
            ) : (
              <FlatList
                testID="chat-list"
                inverted
                data={list.items}
                keyExtractor={(m) => String(m.id)}
                renderItem={({ item }) => (
                  <ChatItem data={item} isLeft={myId === null || String(item.creatorId) !== myId} style={styles.row} />
                )}
                // Drawn under the newest message, so a new message leaves the rows above it alone.
                ListHeaderComponent={<View style={styles.belowNewest} />}
                key={pagedFlatListKey(list as PagedListHandle<unknown>)}
                {...list.listProps}
                ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
                contentContainerStyle={{ paddingTop: 0 }}
                style={{ marginBottom: COMPOSER_HEIGHT + insets.bottom }}
              />
            )}
          </View>
          <View
            testID="chat-composer"
            style={[styles.composer, { borderColor: palette.borderComment, backgroundColor: palette.primary, paddingBottom: insets.bottom }]}
          >
            {attachments.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
                {attachments.map((e, i) => (
                  <PhotoItem
                    key={String(e.id)}
                    item={e}
                    onRemove={remove}
                    style={{ marginLeft: i === 0 ? 10 : 0, marginRight: i === attachments.length - 1 ? 5 : 10 }}
                  />
                ))}
              </ScrollView>
            ) : null}
            <CommentInput
              ref={input}
              placeholder={CHAT_PLACEHOLDER}
              showSticker={false}
              style={[styles.input, { backgroundColor: palette.messageBackground }]}
              onChangeText={onChangeText}
              onGalleryPress={() => void onGalleryPress()}
              onPostPress={onPostPress}
              sending={send.busy}
            />
          </View>
        </View>
      </KeyboardLayout>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  row: { marginTop: 15 },
  belowNewest: { height: 15 },
  composer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    paddingLeft: 15,
  },
  strip: { marginTop: 10 },
  input: { marginTop: 7, marginBottom: 7, marginRight: 15, borderWidth: 0 },
});
