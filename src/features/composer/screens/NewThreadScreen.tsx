/**
 * Writing a new forum thread, or editing the first post of one: the body (on a background
 * picture or plain), the forum, the tags with their suggestions and the attachments. Sending and
 * what happens after it belong to `createThreadAndGo`; this screen holds the composition.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';

import { present } from '../../../core/records/raw';
import { createLoadingSelector } from '../../../core/requestStatus';

import { remoteConfig } from '../../../platform/remote-config';

import { showAlert } from '../../../ui/alert';
import { KeyboardLayout, SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { useSendGuard } from '../../../ui/send';
import { usePalette } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectMemberAvatar, selectMemberName, selectUserId } from '../../accounts';
import { categoryActions, elementTitle, type NavigationElement,sameId } from '../../forums';

import { BackgroundPostInput,BODY_PLACEHOLDER } from '../components/BackgroundPostInput';
import {
  createThreadAndGo,
  editFieldsOf,
  editThreadAndLeave,
  editThreadTypes,
  handTypedPieces,
  initialTags,
  newThreadActions,
  newThreadTypes,
  orderedAttachmentIds,
  readBackgroundMarker,
  sendRefusal,
  suggestTagsFor,
  titleOf,
  uploadForumOf,
  withBackgroundMarker,
} from '../newThread';
import { newThreadAttachmentActions } from './newThreadAttachments';
import { NewThreadPanel, type SelectedForum } from './NewThreadPanel';
import { NewThreadScreenStyles as styles } from './NewThreadScreenStyles';

type Id = number | string;

/**
 * Quiet time after the last change of the body before detection runs. Each change restarts the
 * wait: changes at 0, 150 and 300 ms lead to a single detection at 500 ms.
 */
export const DETECTION_DELAY_MS = 200;

/**
 * The ids decide the mode. isEdit together with a thread_id edits that thread; without a thread_id
 * it is ignored. With neither thread_id nor forum_id the forum is detected from the text, and a
 * forum_id alone preselects that forum.
 */
export interface NewThreadParams {
  forum_id?: Id;
  thread_id?: Id;
  isEdit?: boolean;
  /**
   * Fills the tag field at the start and is passed again to every suggestion run.
   */
  tag?: string;
  /**
   * Handed on unchanged to createThreadAndGo, as null when it is missing.
   */
  user_id?: Id;
}

/**
 * Shared empty values keep the same reference between reads. A new [] from a selector would look
 * like a change after each store update and draw the screen again for nothing.
 */
const EMPTY_LIST: PendingAttachment[] = [];
const EMPTY_ELEMENTS: NavigationElement[] = [];
const EMPTY_TAGS: string[] = [];
/**
 * Takes both prefixes because this one screen sends either a creation or an edit.
 */
const selectBusy = createLoadingSelector([newThreadTypes.CREATE_NEW_THREAD_PREFIX, editThreadTypes.EDIT_THREAD_PREFIX]);
/**
 * The slice is read as optional, so a store without it gives the shared empty list instead of
 * throwing.
 */
const selectAttachments = (s: RootState) => (s as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? EMPTY_LIST;
const selectElements = (s: RootState) => (s as { category?: { elements?: NavigationElement[] } }).category?.elements ?? EMPTY_ELEMENTS;
/**
 * Can be undefined; the screen then works with forum 0 and no detected tags.
 */
const selectDetect = (s: RootState) => (s as { newThread?: { detect_forum_id?: number; detect_tags?: string[] } }).newThread;
const selectBackgrounds = (s: RootState) => (s as { configs?: { threadBackgrounds?: unknown[] } }).configs?.threadBackgrounds ?? [];

/**
 * A remote config that throws counts as switched off. The function is handed to useState as its
 * initialiser, so the value is read once and cannot change in the middle of a composition.
 */
function readSwitch(): boolean {
  try {
    return remoteConfig().getValue('pelmor_new_tag_reco').asBoolean();
  } catch {
    return false;
  }
}

/**
 * Keeps only the tree elements that carry a forum_id of their own; the rest give null and are
 * filtered out of the menu. The same function builds the forum preselected from the route, so both
 * have the same shape.
 */
const forumOf = (el: NavigationElement): SelectedForum | null =>
  Object.hasOwn(el, 'forum_id') && present(el.forum_id) ? { forum_id: el.forum_id, title: elementTitle(el) } : null;

/**
 * Typing updates the body and title at once and starts a timer; when it fires, detect asks the
 * server and refreshes the suggested tags. What is drawn lives in state, while values needed by
 * timers, the picker and the send flow live in refs. Attachments live in the store, so the upload
 * actions can change them from outside the screen.
 */
export function NewThreadScreen({ route }: { route?: { params?: NewThreadParams } }) {
  const params = useMemo(() => route?.params ?? {}, [route?.params]);
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const attachments = useAppSelector(selectAttachments);
  const elements = useAppSelector(selectElements);
  const detected = useAppSelector(selectDetect);
  const detectForumId = detected?.detect_forum_id ?? 0;
  const detectTags = detected?.detect_tags ?? EMPTY_TAGS;
  const memberId = useAppSelector(selectUserId);
  const avatar = useAppSelector(selectMemberAvatar);
  const memberName = useAppSelector(selectMemberName);
  const backgrounds = useAppSelector(selectBackgrounds);
  const busy = useAppSelector(selectBusy);
  const { busy: sending, run } = useSendGuard();

  // Both conditions are needed: later code casts thread_id to an Id wherever isEdit is true.
  const isEdit = params.isEdit === true && present(params.thread_id);
  const detectMode = !present(params.thread_id) && !present(params.forum_id);

  // The forum a new thread is sent to, set from the route or the menu.
  const [selectedForum, setSelectedForum] = useState<SelectedForum | null>(null);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [tags, setTags] = useState(() => initialTags(params.tag));
  // Starts true so that send does nothing until mounting has finished. A new thread clears it in
  // the mount effect, an edit only after its thread has been fetched.
  const [loading, setLoading] = useState(true);
  const [useServerTags] = useState(readSwitch);
  const [background, setBackground] = useState<string | null>(null);
  const [panelHeight, setPanelHeight] = useState(0);

  // Per composition, outside what is drawn.
  const hash = useRef<string | null>(null);
  // Feeds uploadForumOf. It comes from the route and, for an edit, is replaced by the loaded
  // thread's forum. Being a ref, it does not redraw the screen when it changes.
  const forumId = useRef<Id | null>(present(params.forum_id) ? params.forum_id : null);
  // The tags the member typed, as last worked out by onChangeTags. Each suggestion run receives
  // them, so it can tell them from its own earlier output.
  const handTyped = useRef<string[]>([]);
  // The last text runSuggestion wrote into the tag field, kept as the baseline for finding what
  // was typed by hand.
  const suggested = useRef('');
  const detectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Files of the edited post that were removed on screen but not yet on the server. They wait here
  // until the edit is accepted.
  const removedOfPost = useRef<PendingAttachment[]>([]);
  // Callbacks that outlive the render that made them, such as the detection timer and the file
  // picker, read current values from here. Refreshing it on every render keeps them from working
  // with old text or an old attachment list.
  const latest = useRef({ body, tags, detectTags, attachments });
  latest.current = { body, tags, detectTags, attachments };

  const uploadForum = uploadForumOf({ detectMode, detectForumId, forumId: forumId.current });

  // Mounting: a fresh detection, the forum tree when it is missing, the thread of an edit.
  useEffect(() => {
    // The detection result sits in the store and would otherwise carry the forum and tags of an
    // earlier composition into this one.
    newThreadActions.clearDetection(dispatch);
    // Turned off on unmount. Without it a late reply would put the old thread's files into the
    // shared attachment store after the cleanup had emptied it.
    let alive = true;
    if (isEdit) {
      void newThreadActions.loadThreadForEdit(params.thread_id as Id).then((thread) => {
        if (!alive) return;
        if (thread) {
          forumId.current = present(thread.forumId) ? thread.forumId : forumId.current;
          const post = thread.firstPost;
          // The post's files enter the store without an attachmentHash. Removal relies on that: an
          // entry with a string hash is a fresh upload, one without it belongs to the post and
          // must stay on the server for now.
          attachmentActions.setAttachments(
            (post?.attachments ?? []).map((a) => ({ uri: a.link, attachment_id: a.id, id: a.id, links: { permalink: a.link, thumbnail: a.thumbnail } })),
            dispatch,
          );
          let text = post?.body ?? '';
          let heading = thread.title.toUpperCase();
          // The background is saved inside the body as a marker. It is taken out for editing and
          // put back by sendOnce; left in, it would show up in the text and be added a second time
          // on sending.
          const marker = readBackgroundMarker(text);
          if (marker) {
            text = marker.body;
            heading = '';
            setBackground(marker.background);
          }
          setBody(text);
          setTitle(heading);
          // The thread's tags arrive as an object, so only its values are used: { 1: 'a', 2: 'b' }
          // becomes 'a, b'.
          setTags(Object.values(thread.tags).join(', '));
        }
        setLoading(false);
      });
    } else {
      setLoading(false);
    }
    // The pending timer has to go, or detect would still run for a closed screen. The attachments
    // are cleared because the store outlives the screen.
    return () => {
      alive = false;
      if (detectTimer.current) clearTimeout(detectTimer.current);
      attachmentActions.clear(dispatch);
      hash.current = null;
    };
    // Modes are fixed when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetches only while the tree is empty. The length is the dependency, so a reply that leaves it
  // at 0 does not start another request.
  useEffect(() => {
    if (elements.length === 0) void categoryActions.getElements(dispatch);
  }, [dispatch, elements.length]);

  // The forum of the route is selected once the tree holds it.
  useEffect(() => {
    // Stops once a forum is selected, so a later change of the tree cannot overwrite the member's
    // own choice.
    if (selectedForum || !present(params.forum_id)) return;
    // Ids may be numbers or strings, hence sameId instead of ===.
    const el = elements.find((e) => Object.hasOwn(e, 'forum_id') && sameId(e.forum_id, params.forum_id));
    const forum = el ? forumOf(el) : null;
    if (forum) setSelectedForum(forum);
  }, [elements, params.forum_id, selectedForum]);

  // Reads its input from latest, so its identity does not change with every keystroke. It records
  // the new text in suggested and then shows it, which lets the next manual change be compared
  // with exactly what was displayed.
  const runSuggestion = useCallback(() => {
    const { body: text, tags: current, detectTags: server } = latest.current;
    const next = suggestTagsFor({ body: text, tags: current, tagParam: params.tag, useServer: useServerTags, detectTags: server, handTyped: handTyped.current });
    suggested.current = next;
    setTags(next);
  }, [params.tag, useServerTags]);

  // The forum is detected only when the route named none, the tags in either case. The suggestion
  // does not wait for these requests: it uses the detected tags from the last render, and a reply
  // counts from the next run on.
  const detect = useCallback(() => {
    const { body: text, attachments: list } = latest.current;
    if (detectMode) void newThreadActions.detectThread(text, typeof list[0]?.attachmentHash === 'string' ? list[0].attachmentHash : '', dispatch);
    void newThreadActions.detectTags(text, dispatch);
    runSuggestion();
  }, [detectMode, dispatch, runSuggestion]);

  const onChangeBody = (text: string) => {
    setBody(text);
    // Written at once, so a detection that runs before the next render already sees the new text.
    latest.current.body = text;
    setTitle(titleOf(text));
    if (detectTimer.current) clearTimeout(detectTimer.current);
    detectTimer.current = setTimeout(() => {
      detectTimer.current = null;
      detect();
    }, DETECTION_DELAY_MS);
  };

  // A new complete first entry names the composition's hash: the server may see more from it.
  const first = attachments[0];
  // Stays null until the first entry has both a server id and a permalink. As a string it compares
  // by value, so progress updates that replace the entry object do not trigger the effect again.
  const firstKey = first && present(first.attachment_id) && first.links?.permalink ? String(first.attachment_id) : null;
  const lastFirst = useRef<string | null>(null);
  useEffect(() => {
    // The effect also runs when detect changes identity; remembering the last key limits it to one
    // detection for each newly completed first entry.
    if (firstKey === null || firstKey === lastFirst.current) return;
    lastFirst.current = firstKey;
    // With an empty body only the key is remembered. The first typed text starts a detection
    // anyway, and that one reads the attachment's hash itself.
    if (latest.current.body !== '') detect();
  }, [detect, firstKey]);

  const onChangeTags = (text: string) => {
    setTags(text);
    handTyped.current = handTypedPieces(text, suggested.current);
  };

  const { pickFiles, removeEntry, removeAll } = newThreadAttachmentActions({
    hash,
    forumId,
    removedOfPost,
    latest,
    isEdit,
    threadId: params.thread_id,
    detectMode,
    detectForumId,
    uploadForum,
    dispatch,
  });

  // An empty composition closes without asking. Otherwise removeAll waits for the member's
  // consent, because it deletes the uploaded files; it skips files of an edited post, which carry
  // no hash.
  const leave = () => {
    if (body === '' && attachments.length === 0) {
      removeAll();
      NavigationService.goBack();
      return;
    }
    showAlert('Thay đổi', 'Nháp soạn thảo của bạn sẽ mất nếu bạn thoát?\n    ', [
      { text: 'Không thoát', style: 'cancel' },
      {
        text: 'Đồng ý',
        style: 'destructive',
        onPress: () => {
          removeAll();
          NavigationService.goBack();
        },
      },
    ]);
  };

  // Blocked while loading, because an edit sent before its thread arrived would not contain the
  // existing text. sendOnce is declared further down, which works because this runs only on a
  // press.
  const send = () => {
    if (busy || loading) return;
    void run(sendOnce);
  };

  const sendOnce = async (): Promise<void> => {
    const refusal = sendRefusal({ body, attachments, isEdit, forumId: selectedForum?.forum_id ?? null });
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    const text = background ? withBackgroundMarker(body, background) : body;
    // null when no file was picked. A new thread then sends '', while an edit passes the null on.
    const composition = hash.current;
    Keyboard.dismiss();
    if (isEdit) {
      // Keeps hold of the current array. After success the ref gets a new empty one, and the loop
      // below still walks the old entries. If the edit fails, neither the list nor the server's
      // files change, so a retry starts from the same state.
      const removed = removedOfPost.current;
      await editThreadAndLeave(params.thread_id as Id, editFieldsOf(text, tags, composition), dispatch).then((ok) => {
        if (!ok) return;
        // The hash goes only once the server took the edit, so a retry keeps its uploads.
        hash.current = null;
        removedOfPost.current = [];
        for (const e of removed) void attachmentActions.deleteAttachments({ forum_id: uploadForum, attachment_id: e.attachment_id }, dispatch);
      });
      return;
    }
    // The non-null assertion rests on sendRefusal turning away a new thread without a forum. If
    // that check is loosened, this line throws.
    await createThreadAndGo(selectedForum!.forum_id, title, text, tags, composition ?? '', false, dispatch, params.user_id ?? null, orderedAttachmentIds(attachments)).then((ok) => {
        // The hash goes only once the server took the thread, so a retry keeps its uploads.
        if (ok) hash.current = null;
      });
  };

  // Stays pressable while a request runs and only changes colour; ignoring the press is left to
  // send and the guard.
  const sendButton = (
    <Touchable testID="new-thread-send" accessibilityLabel="Gửi bài" accessibilityState={{ busy: busy || sending }} onPress={send}>
      <Text style={[styles.headerTitle, { color: busy || sending ? palette.subText2 : palette.accent }]}>Đăng</Text>
    </Touchable>
  );

  const userName = memberName || 'XXX';
  const forums = useMemo(() => elements.map(forumOf).filter((f): f is SelectedForum => f !== null), [elements]);

  // Choosing a background swaps one input component for another. The text survives because body is
  // held by the screen and both inputs report to the same handler.
  const editor = background ? (
    <BackgroundPostInput background={background} body={body} onChangeText={onChangeBody} />
  ) : (
    <TextInput
      accessibilityLabel={BODY_PLACEHOLDER}
      testID="new-thread-body"
      value={body}
      onChangeText={onChangeBody}
      multiline
      autoFocus
      autoCapitalize="sentences"
      autoCorrect={false}
      placeholder={BODY_PLACEHOLDER}
      placeholderTextColor={palette.placeholderTextColor}
      style={[styles.body, { color: palette.regularText }]}
    />
  );

  const panel = (
    <NewThreadPanel
      backgrounds={backgrounds}
      background={background}
      onSelectBackground={setBackground}
      isEdit={isEdit}
      forums={forums}
      selectedForum={selectedForum}
      onSelectForum={setSelectedForum}
      tags={tags}
      onChangeTags={onChangeTags}
      attachments={attachments}
      onRemoveEntry={removeEntry}
      onRetryEntry={(entry) => entry.id !== undefined && void attachmentActions.retryUpload({ id: entry.id }, dispatch)}
      onPickFiles={pickFiles}
      onHeight={setPanelHeight}
    />
  );

  // The padding equal to the panel's measured height lets the end of a long text scroll clear of
  // the panel.
  const content = (
    <View style={styles.fill}>
      {!isEdit ? (
        <View style={styles.authorRow}>
          <Touchable
            accessibilityRole="link" accessibilityLabel="Mở hồ sơ"
            onPress={() => {
              // Without a signed-in member id there is no profile to open, and the press does
              // nothing.
              if (memberId !== null) NavigationService.pushToScreen('UserDetailScreen', { user_id: memberId });
            }}
          >
            <NetworkImage source={{ uri: avatar }} style={styles.avatar} />
          </Touchable>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.userName, { color: palette.boldText }]}>
            {userName}
          </Text>
        </View>
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.scrollContent, { paddingBottom: panelHeight }]} keyboardShouldPersistTaps="handled">
        {editor}
        {busy || sending || loading ? <Spinner /> : null}
      </ScrollView>
      {panel}
    </View>
  );

  // Choosing the first background changes the wrapper around content, so React mounts that subtree
  // anew. The composition is kept, since its state and refs belong to this component and not to
  // the subtree.
  return (
    <SafeAreaMain>
      <View testID="new-thread-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icClose"
          onPressLeft={leave}
          renderTitle="Viết bài mới"
          styleCenter={styles.headerTitle}
          componentRight={sendButton}
        />
        {background ? content : <KeyboardLayout containerStyle={styles.fill}>{content}</KeyboardLayout>}
      </View>
    </SafeAreaMain>
  );
}
