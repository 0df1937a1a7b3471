/**
 * The text fact composer: a short text on a background picture, or on the default background
 * where the last link of the text brings a preview card whose title titles the fact.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions,View } from 'react-native';

import { obj as rec, present } from '../../../core/records/raw';
import { createLoadingSelector } from '../../../core/requestStatus';

import { remoteConfig } from '../../../platform/remote-config';

import { showAlert } from '../../../ui/alert';
import { KeyboardLayout, SafeAreaMain } from '../../../ui/containers';
import { usePalette,useThemeName } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { createThreadAndGo, editThreadTypes, newThreadActions, newThreadTypes } from '../../composer';

import { FACT_DETECTION_DELAY_MS, FACT_FORUM, factForumOf, getHashTag, initialFactTags, lastLinkOf, tagReco, titleOf } from '../composerRules';
import { requestLinkPreview } from '../linkPreview';

/**
 * Lets the member type a fact, pick a background and send it, either as a new thread or, when the
 * route carries a thread id, as an edit of that one. Each change of the body derives the title
 * again, looks at the last link and restarts a timer; once typing pauses, detection runs and the
 * tags are recomputed. Detection results are read from the store, and a ref refreshed on each
 * render lets the timer and pending preview requests see current values. Sending combines the
 * body, tags, detected forum and background.
 */
type Id = number | string;

export interface ThreadBackground {
  background_id: Id;
  links?: { image_url?: string; thumbnail_url?: string };
}

export interface LinkPreview {
  title?: string;
  description?: string;
  primary_image?: { uri?: string };
}

export interface CreateFactTextParams {
  fromFactScreen?: boolean;
  user_id?: Id;
  thread_id?: Id;
  background?: ThreadBackground;
  bodyPlain?: string;
}

/**
 * Shared by the chooser and the initial state, so it is frozen against changes from either. Its id
 * 'default' is compared literally further down to decide whether the card may show and which
 * background id is sent.
 */
export const DEFAULT_BACKGROUND: ThreadBackground = Object.freeze({ background_id: 'default' });
const SCREEN_MAX_WIDTH = 730;
/**
 * These two empty lists live outside the component so that a missing value gives the same
 * reference each time. A fresh [] returned from a selector would look like a changed value and
 * cause needless renders.
 */
const EMPTY_TAGS: string[] = [];
const EMPTY_BACKGROUNDS: unknown[] = [];
const selectBusy = createLoadingSelector([newThreadTypes.CREATE_NEW_THREAD_PREFIX, editThreadTypes.EDIT_THREAD_PREFIX]);
/**
 * Gives undefined until the store holds a newThread part, which is why its readers use optional
 * access.
 */
const selectDetect = (s: RootState) => (s as { newThread?: { detect_forum_id?: number; detect_tags?: string[] } }).newThread;
const selectBackgrounds = (s: RootState) => (s as { configs?: { threadBackgrounds?: unknown[] } }).configs?.threadBackgrounds ?? EMPTY_BACKGROUNDS;
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * A remote config that throws counts as the switch being off, so the composer still opens.
 */
function readSwitch(): boolean {
  try {
    return remoteConfig().getValue('pelmor_new_tag_reco').asBoolean();
  } catch {
    return false;
  }
}

/** A background as the list gives it; entries without an id are dropped. */
function backgroundOf(raw: unknown): ThreadBackground | null {
  const r = rec(raw);
  if (!present(r.background_id)) return null;
  const links = rec(r.links);
  // Links that are not strings become undefined. The entry stays in the chooser without its
  // thumbnail and is drawn there as a plain circle.
  return { background_id: r.background_id, links: { image_url: str(links.image_url), thumbnail_url: str(links.thumbnail_url) } };
}

/** The `metadata` of a preview answer, or null. */
export function previewOf(data: unknown): LinkPreview | null {
  const m = rec(rec(rec(data).link).metadata);
  // Empty metadata gives null instead of a card with blank fields, and the caller then leaves its
  // state untouched.
  if (Object.keys(m).length === 0) return null;
  return { title: str(m.title), description: str(m.description), primary_image: { uri: str(rec(m.primary_image).uri) } };
}

export function CreateFactText({ route }: { route?: { params?: CreateFactTextParams } }) {
  const params = useMemo(() => route?.params ?? {}, [route?.params]);
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const themeName = useThemeName();
  const busy = useAppSelector(selectBusy);
  const detected = useAppSelector(selectDetect);
  const rawBackgrounds = useAppSelector(selectBackgrounds);
  const { width: windowWidth } = useWindowDimensions();
  const W = Math.min(windowWidth, SCREEN_MAX_WIDTH);

  // Null means a new fact. This one value decides whether the forum is detected and whether
  // sending creates or edits a thread.
  const threadId = present(params.thread_id) ? params.thread_id : null;
  // The default background comes first and is present even when the configuration holds no list.
  // With one valid entry and one lacking an id, the row shows two choices.
  const choices = useMemo(
    () => [DEFAULT_BACKGROUND, ...(Array.isArray(rawBackgrounds) ? rawBackgrounds : []).map(backgroundOf).filter((b): b is ThreadBackground => b !== null)],
    [rawBackgrounds],
  );

  // The route values seed the state on the first render only; later changes to the params do not
  // overwrite what the member typed or picked.
  const [background, setBackground] = useState<ThreadBackground>(() => params.background ?? DEFAULT_BACKGROUND);
  const [body, setBody] = useState(() => params.bodyPlain ?? '');
  const [title, setTitle] = useState(() => titleOf(params.bodyPlain ?? ''));
  const [tags, setTags] = useState(() => initialFactTags());
  const [card, setCard] = useState<LinkPreview | null>(null);
  const [loadingRight, setLoadingRight] = useState(false);
  // Read once when the screen opens, so the way tags are computed cannot change in the middle of a
  // composition.
  const [useServer] = useState(readSwitch);

  // The link whose card was last put on screen, used to avoid asking for it again on each
  // keystroke around it.
  const remembered = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Timers and promises outlive the render that started them and would otherwise see its old
  // values. Assigning during render keeps the ref current without rebuilding the callbacks.
  const latest = useRef({ body, tags, detected });
  latest.current = { body, tags, detected };

  useEffect(() => {
    // Detection results sit in the shared store, so those of an earlier composition are dropped
    // before this one can use them.
    newThreadActions.clearDetection(dispatch);
    return () => {
      // Leaving while a detection is still waiting cancels it, so it does not run for a closed
      // screen.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [dispatch]);

  // An existing thread keeps its forum, so only a new one asks for it. The two requests are not
  // awaited: the tags are merged from what the latest render had already received.
  const detect = useCallback(() => {
    const { body: text } = latest.current;
    if (threadId === null) void newThreadActions.detectThread(text, null as never, dispatch);
    void newThreadActions.detectTags(text, dispatch);
    const { tags: current, detected: d } = latest.current;
    setTags(tagReco({ body: text, tags: current, useServer, detectTags: d?.detect_tags ?? EMPTY_TAGS }));
  }, [dispatch, threadId, useServer]);

  const getLinkPreview = (text: string) => {
    const url = lastLinkOf(text);
    if (url === null) {
      setCard(null);
      return;
    }
    if (url === remembered.current) return;
    void requestLinkPreview(url)
      .then((r) => {
        // An unsuccessful answer is ignored without an alert, since the preview is an extra and
        // the text can be sent without it.
        if (!r.success) return;
        // An answer counts only while its link is still the text's last one.
        if (lastLinkOf(latest.current.body) !== url) return;
        const preview = previewOf(r.data);
        if (!preview) return;
        // Set only together with a card, so a link whose request failed or brought no metadata is
        // asked for again at the next change.
        remembered.current = url;
        setCard(preview);
      })
      .catch(() => {});
  };

  const onChangeBody = (text: string) => {
    setBody(text);
    setTitle(titleOf(text));
    // Written before the next render because a preview answer compares its link with this body,
    // and the text must already be the new one by then.
    latest.current.body = text;
    getLinkPreview(text);
    // Each keystroke cancels the previous wait, so a run of quick changes leads to one detection,
    // for the final text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      detect();
    }, FACT_DETECTION_DELAY_MS);
  };

  const isDefault = background.background_id === 'default';

  const create = async () => {
    // The local flag covers the whole send from this screen; the store flag also covers a create
    // or edit started elsewhere.
    if (busy || loadingRight) return;
    // Trimming makes a body of only spaces or line breaks count as empty.
    if (body.trim() === '') return showAlert('Chú ý', 'Nội dung bài viết không được để trống');
    const sent = getHashTag({ body, tags });
    setLoadingRight(true);
    try {
      if (threadId !== null) {
        // An edit sends the background id as it is, including 'default', and takes the title from
        // the body, unlike the creation below.
        await newThreadActions.editThread(threadId, { post_body: body, thread_tags: sent, thread_title: title, background_id: background.background_id }, dispatch);
      } else {
        // Read through the ref for the newest detection. With none received, 0 is passed and the
        // fact forum is the fallback argument.
        const forum = factForumOf(latest.current.detected?.detect_forum_id ?? 0, FACT_FORUM);
        // The card titles the fact only where it is visible. On a picture the body's title is
        // used, even if a card was loaded; a card without a title gives an empty one.
        const factTitle = isDefault && card ? (card.title ?? '') : title;
        await createThreadAndGo(
          forum,
          factTitle,
          body,
          sent,
          null as never,
          params.fromFactScreen === true,
          dispatch,
          params.user_id ?? null,
          '',
          isDefault ? null : background.background_id,
        );
      }
    } finally {
      // In the finally block so that a failed request also frees the button for another try.
      setLoadingRight(false);
      Keyboard.dismiss();
    }
  };

  const picture = background.links?.image_url;
  // A chosen background without an image address keeps the panel's own colour, so the text keeps
  // the palette colour too; white is used only over a picture.
  const onPicture = !isDefault && !!picture;
  const textColor = onPicture ? '#ffffff' : palette.regularText;

  const sendButton = (
    <Touchable testID="create-fact-text-send" accessibilityLabel="Đăng" onPress={() => void create()}>
      {loadingRight ? <ActivityIndicator color={palette.subText2} /> : <Text style={[styles.send, { color: busy ? palette.subText2 : palette.accent }]}>Đăng</Text>}
    </Touchable>
  );

  return (
    <SafeAreaMain>
      <View testID="create-fact-text-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Tạo Fact mới" styleCenter={[styles.title, { color: palette.boldText }]} componentRight={sendButton} />
        {/* the screen runs under the iOS keyboard, so the panel and its background row rise by its height */}
        <KeyboardLayout>
          <View style={[styles.panel, { width: windowWidth - 24, backgroundColor: palette.lightBackground }]}>
            {onPicture ? <NetworkImage source={{ uri: picture }} style={StyleSheet.absoluteFill} /> : null}
            <ScrollView style={styles.fill} keyboardShouldPersistTaps="always" contentContainerStyle={styles.panelContent}>
              <TextInput accessibilityLabel="Thêm nội dung bài Fact"
                testID="create-fact-text-body"
                value={body}
                onChangeText={onChangeBody}
                autoFocus
                multiline
                autoCorrect={false}
                autoCapitalize="sentences"
                keyboardAppearance={themeName === 'dark' ? 'dark' : 'light'}
                placeholder="Thêm nội dung bài Fact"
                placeholderTextColor={onPicture ? '#eeeeee' : palette.regularText}
                style={[styles.input, { color: textColor }]}
              />
              {isDefault && card ? (
                <View testID="link-preview" style={[styles.card, { borderColor: palette.separateLine, backgroundColor: palette.lightBackground }]}>
                  {card.primary_image?.uri ? <NetworkImage source={{ uri: card.primary_image.uri }} style={{ width: W - 52, height: ((W - 48) * 206) / 343 }} resizeMode="cover" /> : null}
                  <Text numberOfLines={1} style={[styles.cardTitle, { color: palette.regularText }]}>
                    {card.title ?? ''}
                  </Text>
                  <Text numberOfLines={3} style={[styles.cardText, { color: palette.boldText }]}>
                    {card.description ?? ''}
                  </Text>
                </View>
              ) : null}
            </ScrollView>
            <View style={styles.chooser}>
              {choices.map((b) => (
                <Touchable key={String(b.background_id)} testID="fact-background-choice" accessibilityLabel={b.background_id === 'default' ? 'Nền mặc định' : `Nền ${String(b.background_id)}`} onPress={() => setBackground(b)} style={styles.ring}>
                  {b.links?.thumbnail_url ? <NetworkImage source={{ uri: b.links.thumbnail_url }} style={styles.thumb} /> : <View style={[styles.thumb, { backgroundColor: palette.subText2 }]} />}
                  {b.background_id === background.background_id ? <View style={styles.dot} /> : null}
                </Touchable>
              ))}
            </View>
          </View>
        </KeyboardLayout>
      </View>
    </SafeAreaMain>
  );
}

/**
 * The 26-point ring has a 1-point border on each side, which leaves exactly 24 for the thumbnail.
 * The dot is absolute so that marking a choice does not push the thumbnail aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  send: { fontSize: 15, lineHeight: 21, fontWeight: '700', paddingHorizontal: 12 },
  panel: { flex: 1, alignSelf: 'center', borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  panelContent: { flexGrow: 1, justifyContent: 'center', padding: 12 },
  input: {
    fontSize: 20,
    lineHeight: 27,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.2)',
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 2,
  },
  card: { borderWidth: 2, borderRadius: 8, overflow: 'hidden', marginTop: 12, padding: 2 },
  cardTitle: { fontSize: 12, lineHeight: 17, marginTop: 6, paddingHorizontal: 6 },
  cardText: { fontSize: 14, lineHeight: 19, fontWeight: '700', paddingHorizontal: 6, paddingBottom: 6 },
  chooser: { flexDirection: 'row', height: 40, alignItems: 'center', paddingHorizontal: 8 },
  ring: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: '#ffffff', marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 24, height: 24, borderRadius: 12 },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
});
