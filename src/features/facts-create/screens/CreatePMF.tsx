/**
 * The one-image fact composer: a title, one photo and a body on the fact card. The photo goes
 * up at once; the forum and tags are asked for 200 ms after the body stops changing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { resizeImage } from '../../../core/media/imageResize';
import { present } from '../../../core/records/raw';

import { remoteConfig } from '../../../platform/remote-config';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { usePalette, useThemeName } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectMemberAvatar } from '../../accounts';
import { createThreadAndGo, FactComposerCard, type FactComposerCardHandle, newThreadActions } from '../../composer';
import { reactActions, toldIfRefused } from '../../reader';

import type { PickedRecord } from '../components/GalleryView';
import { getHashTag, ONE_IMAGE_DETECTION_DELAY_MS, ONE_IMAGE_FORUM, RESIZE_FAILED_MESSAGE, tagReco } from '../composerRules';
import { sendLabelOf } from '../oneImage';

/**
 * Composes a fact from a title, one picture and a body, or edits an existing one when a thread id
 * is given. One upload callback serves both the picture the screen opens with and those chosen
 * later in the picker, and it replaces the old picture only after the new one has arrived. Uploads
 * share a hash that is created on first need and sent along with the fact. For an edit, the stored
 * thread fills the fields, forum and attachment list. A label computed from the fields and the
 * keyboard decides whether the bottom button sends or moves to the body.
 */
type Id = number | string;

/**
 * A thread id turns the screen into an editor, where the post id names the post to change and the
 * title stays locked unless isEditTitle is set. A forum id fixes the forum and turns its detection
 * off.
 */
export interface CreatePMFParams {
  image?: PickedRecord;
  tag?: string;
  thread_id?: Id;
  isEdit?: boolean;
  post_id?: Id;
  isEditTitle?: boolean;
  forum_id?: Id;
}

/**
 * One shared empty list, so the selector returns the same reference while nothing is attached and
 * does not cause extra renders.
 */
const EMPTY_LIST: PendingAttachment[] = [];
const EMPTY_TAGS: string[] = [];
/**
 * Kept as a plain function of the state because it is also called directly on the store after an
 * upload, outside rendering.
 */
const selectAttachments = (s: RootState) => (s as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? EMPTY_LIST;
const selectDetectTags = (s: RootState) => (s as { newThread?: { detect_tags?: string[] } }).newThread?.detect_tags ?? EMPTY_TAGS;

/**
 * Falls back to false when the configuration cannot be read, so a failure there does not stop the
 * composer from opening.
 */
function readSwitch(): boolean {
  try {
    return remoteConfig().getValue('pelmor_new_tag_reco').asBoolean();
  } catch {
    return false;
  }
}

export function CreatePMF({ route }: { route?: { params?: CreatePMFParams } }) {
  const params = useMemo(() => route?.params ?? {}, [route?.params]);
  const dispatch = useAppDispatch();
  // Needed for reading the state right after an awaited upload, when the values of the last render
  // may not yet include it.
  const store = useStore<RootState>();
  const palette = usePalette();
  const themeName = useThemeName();
  const insets = useSafeAreaInsets();
  const attachments = useAppSelector(selectAttachments);
  const detectTags = useAppSelector(selectDetectTags);
  const avatar = useAppSelector(selectMemberAvatar);

  const threadId = present(params.thread_id) ? params.thread_id : null;
  const detectMode = threadId === null && !present(params.forum_id);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // A tag from the route is appended to the fixed one: 'cat' gives 'pelmorfact, cat'.
  const [tags, setTags] = useState(() => (params.tag ? `pelmorfact, ${params.tag}` : 'pelmorfact'));
  const [bodyFocused, setBodyFocused] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [useServer] = useState(readSwitch);
  // Created with the first picture and reused for replacements, so all uploads of one composition
  // belong together.
  const hash = useRef<string | null>(null);
  const forumId = useRef<Id>(present(params.forum_id) ? params.forum_id : ONE_IMAGE_FORUM);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const card = useRef<FactComposerCardHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const latest = useRef({ title, body, tags, detectTags, attachments });
  latest.current = { title, body, tags, detectTags, attachments };

  // Handed to the picker screen as well, so it takes changing values from refs and the store and
  // not from the render that created it.
  const callback = useCallback(
    async (record: PickedRecord | undefined) => {
      if (!record) return;
      // The hash must exist before the upload that carries it; an existing one is kept, since a
      // new one would separate the earlier picture from this fact.
      if (!hash.current) hash.current = await attachmentActions.attachmentHash(forumId.current);
      if (!record.path) return;
      let uri = record.path;
      let mime = 'image/jpeg';
      // A video skips the image resize and goes up from its own path. Anything else is resized and
      // sent as a JPEG.
      if (record.mime === 'video/mp4') mime = 'video/mp4';
      else {
        try {
          uri = (await resizeImage({ path: record.path, width: record.width ?? 0, height: record.height ?? 0 })).uri;
        } catch {
          // Stopping here leaves the current picture in place, because nothing has been uploaded
          // or deleted yet.
          showAlert('', RESIZE_FAILED_MESSAGE);
          return;
        }
      }
      // The photo shown so far is deleted only once its replacement is on the server.
      const previous = latest.current.attachments[0];
      // A local id by which this upload is found again in the store once the call returns.
      const localId = Math.random();
      await attachmentActions.uploadAttachments({ uri, forumId: forumId.current, postId: params.post_id } as never, localId, hash.current, params.isEdit === true, dispatch, mime);
      const now = selectAttachments(store.getState());
      // Nothing is deleted when there was no earlier picture, or when the new entry is missing,
      // failed or still loading. In those cases the earlier one stays.
      if (!previous || !now.some((a) => a.id === localId && !a.failed && !a.loading)) return;
      const form: Record<string, Id> = { forum_id: forumId.current };
      // Each identifier is added only if the old entry has it: pictures loaded from a thread carry
      // an attachment id, and others may have just a hash.
      if (present(previous.attachment_id)) form.attachment_id = previous.attachment_id;
      if (previous.attachmentHash) form.attachment_hash = previous.attachmentHash;
      void attachmentActions.deleteAttachments({ ...form, id: previous.id }, dispatch);
    },
    [dispatch, params.isEdit, params.post_id, store],
  );

  useEffect(() => {
    newThreadActions.clearDetection(dispatch);
    // Opening without a picture, as an edit may, makes this call return at once without creating a
    // hash.
    void callback(params.image);
    if (threadId !== null) {
      void newThreadActions.loadThreadForEdit(threadId).then((thread) => {
        if (!thread) return;
        if (present(thread.forumId)) forumId.current = thread.forumId;
        const first = thread.firstPost as unknown as { body?: string; attachments?: Array<{ id: Id; link: string }> } | undefined;
        // The server id is stored twice: as the entry's own id for the list, and as attachment_id
        // so that replacing the picture can name it in the delete request.
        if (first) attachmentActions.setAttachments((first.attachments ?? []).map((a) => ({ uri: a.link, attachment_id: a.id, id: a.id })), dispatch);
        setBody(first?.body ?? '');
        setTitle(String(thread.title ?? '').toUpperCase());
        // The thread's tags come as a record, and only string values are kept. { 12: 'cat', 15:
        // 'dog' } becomes 'cat, dog', the comma-separated form the tags state uses.
        setTags(Object.values((thread.tags ?? {}) as Record<string, unknown>).filter((t): t is string => typeof t === 'string').join(', '));
      });
    }
    return () => {
      if (timer.current) clearTimeout(timer.current);
      // The list lives in the shared store and would otherwise show this picture in the next
      // composer.
      attachmentActions.clear(dispatch);
    };
    // opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only body changes start the wait. A title edit does not, but its latest text is included when
  // the timer fires.
  const onChangeBody = (text: string) => {
    setBody(text);
    latest.current.body = text;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const { title: t, body: b, tags: current, detectTags: d } = latest.current;
      // Detection sees title and body as one text, so 'CAT' and 'sleeps' are sent as 'CAT sleeps'.
      // The tag computation below gets the body alone.
      const full = `${t} ${b}`;
      if (detectMode) void newThreadActions.detectThread(full, '', dispatch);
      void newThreadActions.detectTags(full, dispatch);
      setTags(tagReco({ body: b, tags: current, tag: params.tag, useServer, detectTags: d }));
    }, ONE_IMAGE_DETECTION_DELAY_MS);
  };

  // The checks run in order, and the first that fails shows its message and ends the send, so a
  // missing body is reported before a missing picture.
  const create = () => {
    if (body.trim() === '') return showAlert('Chú ý', 'Nội dung bài viết không được để trống');
    if (attachments.length === 0) return showAlert('Chú ý', 'Hình ảnh không được để trống');
    if (attachments.some((a) => a.loading && !a.failed)) return showAlert('', 'Vui lòng đợi upload hình xong hết đã nhen :D');
    const sent = getHashTag({ body, tags, oneImage: true });
    if (threadId !== null) {
      const fields: Record<string, string> = { post_body: body, thread_tags: sent, thread_title: title };
      // The hash exists only if a picture was handed to the upload callback here, so a text-only
      // edit leaves the field out.
      if (hash.current) fields.attachment_hash = hash.current;
      void reactActions.editPost(params.post_id ?? '', fields as never, dispatch, () => NavigationService.goBack()).then(toldIfRefused);
    } else {
      void createThreadAndGo(forumId.current, title, body, sent, hash.current ?? '', false, dispatch).then((ok) => {
        // A posted fact has used up its hash, so a later upload asks for a new one. After a
        // failure it is kept, and sending again still refers to the uploaded picture.
        if (ok) hash.current = null;
      });
    }
    Keyboard.dismiss();
  };

  // An empty label hides the button. The text 'Đăng nào' is also compared below to choose between
  // sending and focusing the body, so both places must change together.
  const label = sendLabelOf({ title, body, bodyFocused, keyboardShown });
  return (
    <SafeAreaMain>
      <View testID="create-pmf-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={threadId !== null ? 'Chỉnh sửa fact' : 'Tạo fact mới'}
          styleCenter={[styles.title, { color: palette.boldText }]}
          componentRight={<NetworkImage source={{ uri: avatar }} style={styles.avatar} />}
        />
        <ScrollView ref={scroll} style={styles.fill} keyboardShouldPersistTaps="handled">
          <FactComposerCard
            ref={card}
            themeType={themeName}
            attachment={attachments[0] ?? null}
            mime={params.image?.mime}
            title={title}
            status={body}
            disableTitle={threadId !== null && !params.isEditTitle}
            onPress={() => NavigationService.pushToScreen(StackID.PMFImagePickerScreen, { fromCreate: true, callback })}
            onChangeTitle={setTitle}
            onChangeBody={onChangeBody}
            onScrollDown={() => scroll.current?.scrollToEnd()}
            onScrollTop={() => {
              // Clears the focus flag along with the scroll, so the button label is worked out
              // again for a body that is no longer being edited.
              setBodyFocused(false);
              scroll.current?.scrollTo({ y: 0 });
            }}
            onBodyFocus={() => setBodyFocused(true)}
            onKeyboardShow={() => setKeyboardShown(true)}
            onKeyboardHide={() => setKeyboardShown(false)}
          />
        </ScrollView>
        {label ? (
          <Touchable accessibilityRole="button" testID="create-pmf-send" onPress={label === 'Đăng nào' ? create : () => card.current?.bodyFocus()} style={[styles.send, { backgroundColor: palette.accent, marginBottom: insets.bottom }]}>
            <Text style={styles.sendText}>{label}</Text>
          </Touchable>
        ) : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 12 },
  send: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#ffffff', fontWeight: '700', fontSize: 16, lineHeight: 22 },
});
