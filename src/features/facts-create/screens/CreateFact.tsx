/**
 * The photo and video fact composer: the media upload at once under one hash while the member
 * writes the body; the forum and tags are asked for in the background; "ĐĂNG" sends the thread.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppConfig } from '../../../core/config/config';
import { resizeImage } from '../../../core/media/imageResize';
import { present } from '../../../core/records/raw';

import { remoteConfig } from '../../../platform/remote-config';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { useSendGuard } from '../../../ui/send';
import { usePalette,useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { attachmentActions } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { editThreadAndLeave, newThreadActions } from '../../composer';

import { FactImage } from '../components/FactImage';
import { FactSendButton } from '../components/FactSendButton';
import {
  FACT_DETECTION_DELAY_MS,
  FACT_FORUM,
  getHashTag,
  initialFactTags,
  RESIZE_FAILED_MESSAGE,
  shouldRecompress,
  tagReco,
  titleOf,
} from '../composerRules';
import { readTagRecoSwitch, refuseSend, selectAttachments, selectComposerBusy, selectDetectTags } from '../composerState';
import { postNewFact } from '../factPost';
import type { PickedItem } from '../pickerModel';

type Id = number | string;

/**
 * A present `thread_id` opens the screen as an edit of that thread; without it a new thread is
 * made. A present `forum_id` fixes the forum and turns forum detection off.
 */
export interface CreateFactParams {
  data?: PickedItem[];
  fromFactScreen?: boolean;
  user_id?: Id;
  tag?: string;
  thread_id?: Id;
  isEdit?: boolean;
  isEditTitle?: boolean;
  post_id?: Id;
  forum_id?: Id;
}

/**
 * The configured ratio when it is a finite number above zero. A value such as 0 or NaN gives null,
 * while a read that throws gives 540, so `shouldRecompress` can receive either.
 */
function compressRatio(): number | null {
  try {
    const n = remoteConfig().getValue('video_compress_ratio').asNumber();
    return Number.isFinite(n) && n > 0 ? n : null;
  } catch {
    return 540;
  }
}

export function CreateFact({ route }: { route?: { params?: CreateFactParams } }) {
  const params = useMemo(() => route?.params ?? {}, [route?.params]);
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const themeName = useThemeName();
  const attachments = useAppSelector(selectAttachments);
  const detectTags = useAppSelector(selectDetectTags);
  const busy = useAppSelector(selectComposerBusy);

  const threadId = present(params.thread_id) ? params.thread_id : null;
  // The forum is detected just for a new thread opened without a forum. Tag detection does not
  // depend on this flag.
  const detectMode = threadId === null && !present(params.forum_id);

  const [body, setBody] = useState('');
  const [title, setTitle] = useState('');
  const [tags, setTags] = useState(() => initialFactTags(params.tag));
  const { busy: sending, run } = useSendGuard();
  const [videoEdit, setVideoEdit] = useState(false);
  // Read once at mount, so the tag rule cannot switch while the member is writing.
  const [useServer] = useState(readTagRecoSwitch);

  // Null until `ensureHash` gets one, and null again after `postNewFact` succeeds. Uploads and the
  // send must carry the same hash, because it ties the files to the thread.
  const hash = useRef<string | null>(null);
  // Media and thread share the forum fixed with the hash, so they never part.
  const forumId = useRef<Id>(present(params.forum_id) ? params.forum_id : FACT_FORUM);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed at every render so that `runDetection`, which fires from a timer, reads the newest
  // values without being rebuilt at each keystroke.
  const latest = useRef({ body, tags, detectTags, attachments });
  latest.current = { body, tags, detectTags, attachments };
  // The edited thread's own tags, joined with commas. It stays empty for a new thread, which keeps
  // `runDetection` from restoring anything.
  const threadTags = useRef<string>('');

  const runDetection = useCallback(
    (hashForDetection?: string) => {
      const { body: text, attachments: list } = latest.current;
      // The hash handed in wins, then the first attachment's, then an empty string when nothing is
      // attached yet.
      const h = hashForDetection ?? list[0]?.attachmentHash ?? '';
      if (detectMode) void newThreadActions.detectThread(text, h, dispatch);
      void newThreadActions.detectTags(text, dispatch);
      const { tags: current, detectTags: detected } = latest.current;
      // Emptying the body of an edited thread brings its own tags back; in the other cases
      // `tagReco` works out the tags from the text.
      setTags(text.trim() === '' && threadTags.current !== '' ? threadTags.current : tagReco({ body: text, tags: current, tag: params.tag, useServer, detectTags: detected }));
    },
    [detectMode, dispatch, params.tag, useServer],
  );

  // Restarts the wait at each call, so a run of keystrokes ends in one detection. The last call's
  // hash counts: typing after an upload's call drops that hash, and `runDetection` falls back to
  // the first attachment's.
  const schedule = useCallback(
    (h?: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        runDetection(h);
      }, FACT_DETECTION_DELAY_MS);
    },
    [runDetection],
  );

  // Asks for a hash once and hands the stored one back afterwards. A failed request stores
  // nothing, so the next call asks again.
  const ensureHash = useCallback(async (): Promise<string> => {
    if (hash.current) return hash.current;
    const h = await attachmentActions.attachmentHash(forumId.current);
    hash.current = h;
    return h;
  }, []);

  // Prepares and uploads a batch. It serves both the media the screen opens with and, as a
  // navigation parameter, the items added later from the picker.
  const callback = useCallback(
    async (items: readonly PickedItem[] | undefined) => {
      const ratio = compressRatio();
      // Must stay above the empty check: opening without media still obtains the hash that the
      // send will pass on.
      const h = await ensureHash();
      if (!items || items.length === 0) return;
      // Waits for the whole batch before the first upload starts, and keeps the picked order
      // whichever resize finishes first.
      const prepared = await Promise.all(
        items.map(async (item) => {
          if (item.mime === 'video/mp4') return { item, uri: item.path };
          try {
            const r = await resizeImage({ path: item.path, width: item.width ?? 0, height: item.height ?? 0 });
            return { item, uri: r.uri };
          } catch {
            // A null address marks the failed picture instead of rejecting, which would lose the
            // rest of the batch. With three pictures and one failure, two still upload and one
            // alert is shown.
            return { item, uri: null };
          }
        }),
      );
      if (prepared.some((p) => p.uri === null)) showAlert('', RESIZE_FAILED_MESSAGE);
      for (const p of prepared) {
        if (p.uri === null) continue;
        const form = { uri: p.uri, forumId: forumId.current, postId: params.post_id };
        // Anything other than video/mp4 goes up as image/jpeg, without recompression and with null
        // in place of its item.
        const isVideo = p.item.mime === 'video/mp4';
        void attachmentActions.uploadAttachments(
          form as never,
          Math.random(),
          h,
          params.isEdit === true,
          dispatch,
          isVideo ? p.item.mime : 'image/jpeg',
          isVideo ? shouldRecompress(p.item.width ?? 0, p.item.height ?? 0, ratio) : false,
          isVideo ? (p.item as never) : null,
        );
      }
    },
    [dispatch, ensureHash, params.isEdit, params.post_id],
  );

  useEffect(() => {
    newThreadActions.clearDetection(dispatch);
    void callback(params.data);
    if (threadId !== null) {
      void newThreadActions.loadThreadForEdit(threadId).then((thread) => {
        if (!thread) return;
        // The thread's own forum replaces the starting one, so later uploads, deletions and hash
        // requests use it.
        if (present(thread.forumId)) forumId.current = thread.forumId;
        const first = thread.firstPost as unknown as { bodyPlain?: string; attachments?: Array<{ id: Id; link: string; attachmentIsVideo?: boolean }> } | undefined;
        const list = Array.isArray(first?.attachments) ? first.attachments : [];
        // One video among the attachments is enough to skip the tiles altogether; the flag then
        // hides the add button and is passed to `getHashTag` at sending.
        if (list.some((a) => a.attachmentIsVideo)) setVideoEdit(true);
        else attachmentActions.setAttachments(list.map((a) => ({ uri: a.link, attachment_id: a.id, id: a.id })), dispatch);
        setBody(first?.bodyPlain ?? '');
        setTitle(String(thread.title ?? '').toUpperCase());
        // Tags arrive as an object, of which the string values are kept: { 1: 'a', 2: 'b' }
        // becomes "a, b".
        const own = Object.values((thread.tags ?? {}) as Record<string, unknown>).filter((t): t is string => typeof t === 'string');
        threadTags.current = own.join(', ');
        setTags(threadTags.current);
      });
    }
    return () => {
      // A detection still waiting must not run after the screen has gone.
      if (timer.current) clearTimeout(timer.current);
      attachmentActions.clear(dispatch);
    };
    // opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstPermalink = attachments[0]?.links?.permalink;
  // Detects again when the first attachment's permalink appears or changes. With a blank body
  // nothing is scheduled; the next keystroke does it.
  useEffect(() => {
    if (firstPermalink && latest.current.body.trim() !== '') schedule(attachments[0]?.attachmentHash);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstPermalink]);

  const onChangeBody = (text: string) => {
    setBody(text);
    // The title follows the body at each change, as this screen has no field for it.
    setTitle(titleOf(text));
    latest.current.body = text;
    schedule();
  };

  const create = () => {
    if (busy || sending) return;
    // A refused send stops here, before the guard starts, so the keyboard stays open for the
    // member to go on writing.
    if (refuseSend(body, attachments, threadId === null)) return;
    void run(async () => {
      const sent = getHashTag({ body, tags, mimes: attachments.map((a) => a.mime), keepVideoTag: videoEdit });
      try {
        if (threadId !== null) {
          const fields: Record<string, string> = { post_body: body, thread_tags: sent, thread_title: title };
          // Left out of the edit when no hash was obtained, rather than sent empty.
          if (hash.current) fields.attachment_hash = hash.current;
          await editThreadAndLeave(threadId, fields, dispatch);
        } else {
          // Takes the ref itself, not its value, because `postNewFact` clears it once the thread
          // exists; after a refusal the same hash serves the next try.
          await postNewFact(
            hash,
            { forumId: forumId.current, title, body, tags: sent, fromFactScreen: params.fromFactScreen === true, userId: params.user_id ?? null, attachments },
            dispatch,
          );
        }
      } finally {
        // Runs after success, refusal or an error alike.
        Keyboard.dismiss();
      }
    });
  };

  // Sends just the identifiers the tile has: one without an `attachment_id` yet is described by
  // its hash, if present, and its place in the list.
  const onDelete = (index: number) => {
    const tile = attachments[index];
    if (!tile) return;
    const form: Record<string, Id> = { forum_id: forumId.current };
    if (present(tile.attachment_id)) form.attachment_id = tile.attachment_id;
    if (tile.attachmentHash) form.attachment_hash = tile.attachmentHash;
    // The count is read before the deletion, so 1 means the last tile is going. The screen then
    // closes at once and the request carries on without being awaited.
    if (attachments.length === 1) NavigationService.goBack();
    void attachmentActions.deleteAttachments({ ...form, id: tile.id, entry: tile, index }, dispatch);
  };

  const sendButton = <FactSendButton testID="create-fact-send" loading={busy || sending} onPress={create} />;

  return (
    <SafeAreaMain>
      <View testID="create-fact-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Chọn Ảnh/Video" styleCenter={[styles.title, { color: palette.boldText }]} componentRight={sendButton} />
        <ScrollView style={styles.fill} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TextInput accessibilityLabel="Thêm nội dung nữa nè"
            testID="create-fact-body"
            value={body}
            onChangeText={onChangeBody}
            multiline
            placeholder="Thêm nội dung nữa nè..."
            placeholderTextColor={palette.placeholderTextColor}
            keyboardAppearance={themeName === 'dark' ? 'dark' : 'light'}
            style={[styles.input, { color: palette.regularText }]}
          />
          <FactImage themeType={themeName} attachments={attachments} onDelete={onDelete} onRetry={(i) => attachments[i] && void attachmentActions.retryUpload(attachments[i], dispatch)} />
          {attachments.length < AppConfig.MAXIMUM_FACT_IMAGE && !videoEdit ? (
            <Touchable accessibilityRole="button"
              testID="create-fact-add"
              onPress={() => NavigationService.pushToScreen('PhotoPickerScreen', { fromCreate: true, callback, currentSize: attachments.length })}
              style={styles.add}
            >
              <Icon name="icGallery" style={[styles.addIcon, { tintColor: palette.accent }]} />
              <Text style={[styles.addText, { color: palette.accent }]}>Thêm ảnh</Text>
            </Touchable>
          ) : null}
        </ScrollView>
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  input: { fontSize: 16, lineHeight: 23, minHeight: 80, textAlignVertical: 'top', marginBottom: 12 },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  addIcon: { width: 22, height: 22, marginRight: 8 },
  addText: { fontSize: 15, lineHeight: 21, fontWeight: '600' },
});
