/**
 * The last step of a video fact: the processed video uploads at once, with its cover options and
 * the bubble's picture, while the member writes the caption; "ĐĂNG" then creates the fact.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { createErrorMessageSelector } from '../../../core/requestStatus';

import { SafeAreaMain } from '../../../ui/containers';
import { useSendGuard } from '../../../ui/send';
import { usePalette,useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { attachmentActions, attachmentTypes } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { editThreadTypes, newThreadActions, newThreadTypes } from '../../composer';

import { FactImage } from '../components/FactImage';
import { FactSendButton } from '../components/FactSendButton';
import { FACT_DETECTION_DELAY_MS, FACT_FORUM, getHashTag, initialFactTags, tagReco, titleOf } from '../composerRules';
import { readTagRecoSwitch, refuseSend, selectAttachments, selectComposerBusy, selectDetectTags } from '../composerState';
import { videoUploadItem } from '../cover/coverRules';
import type { CoverSelection } from '../coverTypes';
import { postNewFact } from '../factPost';

/**
 * Uploads a processed video as soon as the screen opens and posts it with a caption when the
 * member sends. Opening first obtains an attachment hash, then starts the upload under it, and the
 * same hash and forum are later handed to the post, which ties the two together. Upload progress
 * and failures come back through the shared attachment list, which drives the preview and the
 * retry and remove buttons. Caption changes update the title at once and the tags after a pause,
 * and leaving the screen cancels that wait and clears the list.
 */
type Id = number | string;

export interface CreateFactVideoParams {
  /** the local address of the processed video */
  data: string;
  user_id?: Id;
  /**
   * The cover choice made earlier; it is passed into the upload item, so it has to be known when
   * the screen opens.
   */
  thumbnailData?: CoverSelection;
}

export const VIDEO_MIME = 'video/mp4';
/**
 * Joins the failures of creating, editing and uploading, so the picture area can show an error
 * from any of the three through one value.
 */
const selectFailure = createErrorMessageSelector([newThreadTypes.CREATE_NEW_THREAD_PREFIX, editThreadTypes.EDIT_THREAD_PREFIX, attachmentTypes.ATTACHMENT_UPLOAD_PREFIX]);

export function CreateFactVideo({ route }: { route?: { params?: CreateFactVideoParams } }) {
  const params = useMemo(() => route?.params ?? ({ data: '' } as CreateFactVideoParams), [route?.params]);
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const themeName = useThemeName();
  const attachments = useAppSelector(selectAttachments);
  const detectTags = useAppSelector(selectDetectTags);
  const busy = useAppSelector(selectComposerBusy);
  const failure = useAppSelector(selectFailure);

  const [body, setBody] = useState('');
  const [title, setTitle] = useState('');
  const [tags, setTags] = useState(() => initialFactTags());
  // Its busy flag covers a send started here, while the store's flag covers composer work in
  // general; both block a second press.
  const { busy: sending, run } = useSendGuard();
  const [useServer] = useState(readTagRecoSwitch);

  // Null until the hash request answers. It is a ref, so the opening effect can fill it without a
  // render and the send reads the value of that moment.
  const hash = useRef<string | null>(null);
  // One forum per composition: the video and the fact both go where the hash was made.
  const forumId = useRef<Id>(FACT_FORUM);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The detection timer fires after later renders, so it reads the caption and tags from here and
  // not from the render that set it.
  const latest = useRef({ body, tags, detectTags });
  latest.current = { body, tags, detectTags };

  useEffect(() => {
    // Turned off by the cleanup. If the member leaves while the hash is being fetched, the upload
    // does not start after the list has been cleared.
    let live = true;
    // Detection left over from another composer says nothing about this video.
    newThreadActions.clearDetection(dispatch);
    hash.current = null;
    // An effect has to return its cleanup directly, so the awaiting part runs in an inner async
    // function.
    void (async () => {
      const h = await attachmentActions.attachmentHash(forumId.current);
      if (!live) return;
      // Stored before the upload starts, so a send can only find the hash under which the video is
      // going up.
      hash.current = h;
      const item = videoUploadItem(params.data, forumId.current, params.thumbnailData);
      // the video left the processing screen compressed already
      void attachmentActions.uploadAttachments(item, Math.random(), h, false, dispatch, VIDEO_MIME, false);
    })();
    return () => {
      live = false;
      if (timer.current) clearTimeout(timer.current);
      // The attachment list is shared with other composers through the store; clearing it here
      // keeps this video from appearing in the next one.
      attachmentActions.clear(dispatch);
    };
    // opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither request is awaited. The tags are recomputed from the detected tags of the latest
  // render, and later answers count at the next pause.
  const detect = useCallback(() => {
    const { body: text } = latest.current;
    void newThreadActions.detectThread(text, '', dispatch);
    void newThreadActions.detectTags(text, dispatch);
    const { tags: current, detectTags: detected } = latest.current;
    setTags(tagReco({ body: text, tags: current, useServer, detectTags: detected }));
  }, [dispatch, useServer]);

  const onChangeBody = (text: string) => {
    setBody(text);
    setTitle(titleOf(text));
    latest.current.body = text;
    // Restarting the wait on each change means only the caption left after a pause is examined.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      detect();
    }, FACT_DETECTION_DELAY_MS);
  };

  const create = () => {
    if (busy || sending) return;
    // Checked before the guard is entered, so a refused send never shows the button as loading.
    if (refuseSend(body, attachments, true)) return;
    // The file types go in beside the caption and tags, so the resulting tags can depend on what
    // is attached.
    const sent = getHashTag({ body, tags, mimes: attachments.map((a) => a.mime) });
    void run(async () => {
      try {
        // Passes the hash ref itself, not its string, so the posting code works on the same holder
        // as this screen. The forum is the one used for the upload.
        await postNewFact(hash, { forumId: forumId.current, title, body, tags: sent, fromFactScreen: false, userId: params.user_id ?? null, attachments }, dispatch);
      } finally {
        // The keyboard closes whether the post succeeds or fails.
        Keyboard.dismiss();
      }
    });
  };

  // The first failed entry, if there is one. Its presence shows both recovery buttons, and it is
  // the entry they act on.
  const failed = attachments.find((a) => a.failed);
  const onRemove = () => {
    if (!failed) return;
    // The deletion is started but not awaited, so the screen closes at once. The index is looked
    // up in the current list because the entry may not be the first.
    void attachmentActions.deleteAttachments({ id: failed.id, entry: failed, index: attachments.indexOf(failed) }, dispatch);
    NavigationService.goBack();
  };

  const sendButton = <FactSendButton testID="create-fact-video-send" loading={busy || sending} onPress={create} />;

  return (
    <SafeAreaMain>
      <View testID="create-fact-video-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Chuẩn bị upload" styleCenter={[styles.title, { color: palette.boldText }]} componentRight={sendButton} />
        <ScrollView style={styles.fill} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TextInput accessibilityLabel="Ghi caption cho video của bạn vào đây"
            testID="create-fact-video-body"
            value={body}
            onChangeText={onChangeBody}
            autoFocus
            multiline
            scrollEnabled={false}
            placeholder="Ghi caption cho video của bạn vào đây..."
            placeholderTextColor={palette.placeholderTextColor}
            keyboardAppearance={themeName === 'dark' ? 'dark' : 'light'}
            style={[styles.input, { color: palette.regularText }]}
          />
          <FactImage themeType={themeName} attachments={attachments} showUploadProgressOnly error={failure} />
          {failed ? (
            <View style={styles.actions}>
              <Touchable accessibilityRole="button" testID="create-fact-video-retry" onPress={() => void attachmentActions.retryUpload(failed, dispatch)} style={[styles.action, { borderColor: palette.accent }]}>
                <Text style={[styles.actionText, { color: palette.accent }]}>Thử lại</Text>
              </Touchable>
              <Touchable accessibilityRole="button" testID="create-fact-video-remove" onPress={onRemove} style={[styles.action, { borderColor: palette.subText2 }]}>
                <Text style={[styles.actionText, { color: palette.regularText }]}>Bỏ video</Text>
              </Touchable>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </SafeAreaMain>
  );
}

/**
 * The caption field has a minimum height but no maximum; with its own scrolling off it grows with
 * the text, and the surrounding view scrolls instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  input: { fontSize: 16, lineHeight: 23, minHeight: 80, textAlignVertical: 'top', marginBottom: 12 },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginRight: 10 },
  actionText: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
