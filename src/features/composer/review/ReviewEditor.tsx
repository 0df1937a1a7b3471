/**
 * Writing a product review: the form of fixed items and of the selected template's sections, a
 * draft saved 8 seconds after the last change, saving by hand, publishing into a forum the member
 * confirms, moving a published review back to draft, the cover picture and, once published, the
 * shares. Every review is a thread of forum 10 tagged "review" whose first post is generated.
 *
 * The attachment hash, the pending autosave and its skip flag belong to one editor: two reviews
 * never share uploads, and one editor's timer never saves another's form. A stored review is
 * never saved before its data has loaded, so an empty form cannot overwrite it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obj as rec } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';
import { KeyboardAwareFlatList, SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { useSendGuard } from '../../../ui/send';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { reactActions } from '../../reader/first';

import { ReviewEditorFooter } from './ReviewEditorFooter';
import { ReviewField } from './ReviewFields';
import { reviewImageActions } from './reviewImages';
import {
  buildReviewExtraData,
  checkAttachmentUploading,
  emptyFormValues,
  formItemsFor,
  generateProductReview,
  REVIEW_FORUM_ID,
  REVIEW_TAG,
  type ReviewAttachments,
  type ReviewConfig,
  type ReviewFormItem,
  type ReviewFormValues,
  type ReviewImage,
  reviewTemplatesOf,
  reviewTitle,
  reviewUploadRefusal,
} from './reviewModel';
import { askForumAndPublish, openThread } from './reviewPublishing';
import {
  currentOf,
  type CurrentThread,
  type Id,
  initialAttachmentHash,
  isSavedId,
  messageOf,
  readStoredReview,
  savedThreadOf,
  sendReview,
  setThreadCoverImage,
} from './reviewRequests';
import { AUTOSAVE_DELAY_MS, EDITOR_TITLE, LOAD_FAILED, NOTICE, pictureUnusable,RETRY, SAVE_FAILED } from './reviewTexts';

/**
 * Without a usable threadId the editor starts a new review.
 */
export interface ReviewEditorParams {
  threadId?: Id;
}

/**
 * forcedDraft sends the review as a draft whatever its present state. publish goes on to the forum
 * question after the save, provided the review was a draft. autosave keeps refusals silent and
 * stops once the saved thread is noted.
 */
interface SaveFlags {
  forcedDraft?: boolean;
  publish?: boolean;
  autosave?: boolean;
}

/**
 * One shared array, so the selector gives the same reference each time there are no templates. A
 * new [] per call would look like a change and redraw the editor on each store update.
 */
const EMPTY: unknown[] = [];
/** The home configuration's templates; the older home slice's copy serves until the feed has loaded. */
const selectTemplates = (s: RootState) => {
  // An empty list counts as not loaded and falls through to the older slice.
  const list = rec(rec(rec(s).newHome).configs).review_configs;
  if (Array.isArray(list) && list.length > 0) return list;
  const older = rec(rec(rec(s).home).configs).review_configs;
  return Array.isArray(older) ? older : EMPTY;
};
const selectMinimized = (s: RootState) => rec(rec(s).agora).isMinimize === true;

/**
 * State drives what is drawn, and the latest ref mirrors it for timers and requests that outlive a
 * render. A change of the form or its pictures arms the autosave timer; the timer, the save
 * buttons and the publish button all end in submitReview, which reads that ref.
 */
export function ReviewEditor({ route }: { route?: { params?: ReviewEditorParams } }) {
  const threadIdParam = isSavedId(route?.params?.threadId) ? route!.params!.threadId : undefined;
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const themeType = useThemeName();
  const insets = useSafeAreaInsets();
  const rawTemplates = useAppSelector(selectTemplates);
  const templates = useMemo(() => reviewTemplatesOf(rawTemplates), [rawTemplates]);
  const isMinimize = useAppSelector(selectMinimized);

  // A new review has no id and counts as a draft, which makes it eligible for autosave. The first
  // successful save fills in the id.
  const [thread, setThread] = useState<CurrentThread>({ id: threadIdParam, isDraft: true });
  const [selectedConfig, setSelectedConfig] = useState<ReviewConfig | null>(null);
  const [formValues, setFormValues] = useState<ReviewFormValues>(emptyFormValues);
  const [attachments, setAttachments] = useState<ReviewAttachments>({});
  const [coverFromDraft, setCoverFromDraft] = useState<string | null>(null);
  const { busy: disabled, run } = useSendGuard();
  const [waitingForTemplates, setWaitingForTemplates] = useState(templates.length === 0);
  // "none" is a new review with nothing to fetch; a stored one goes from "loading" to "ready" or
  // "failed", and a retry returns it to "loading". Saving is allowed in "none" and "ready" alone.
  const [load, setLoad] = useState<'none' | 'loading' | 'failed' | 'ready'>(threadIdParam === undefined ? 'none' : 'loading');
  const [hash, setHash] = useState<string | null>(null);

  const autoSaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by loadStored just before it fills the form and lowered by the next run of
  // handleAutoSave.
  const skipNextAutoSave = useRef(false);
  const alive = useRef(true);
  const latest = useRef({ thread, selectedConfig, formValues, attachments, hash, load, themeType });
  // Refreshed on each render. A timer set several renders ago would otherwise save the form as it
  // stood when the timer was armed.
  latest.current = { thread, selectedConfig, formValues, attachments, hash, load, themeType };

  const cancelAutoSave = () => {
    if (autoSaveTimer.current) clearTimeout(autoSaveTimer.current);
    autoSaveTimer.current = null;
  };

  // Serves both the opening effect and the retry button. It changes only with the thread id, so
  // the effect depending on it does not load the review again on ordinary renders.
  const loadStored = useCallback(() => {
    if (threadIdParam === undefined) return;
    setLoad('loading');
    void apiServices.getReviewThread(threadIdParam).then((result) => {
      // The member may have left while the request was on its way; its answer then neither sets
      // state nor navigates.
      if (!alive.current) return;
      const stored = readStoredReview(result);
      if (stored.kind === 'failed') {
        setLoad('failed');
        return;
      }
      if (stored.kind === 'notReview') {
        // Not a review after all: the thread composer edits it without losing its body.
        NavigationService.replace('NewThreadScreen', { thread_id: threadIdParam, isEdit: true });
        return;
      }
      // Filling the form below looks like an edit to the autosave effect. The flag makes that run
      // pass, so merely opening a draft does not schedule a save.
      skipNextAutoSave.current = true;
      setThread(currentOf(stored.thread));
      setCoverFromDraft(stored.cover);
      setAttachments(stored.review.attachments);
      setFormValues(stored.review.values);
      // A stored review without a template keeps whatever is selected, such as the first template
      // set by the effect below.
      if (stored.review.template) setSelectedConfig(stored.review.template);
      setLoad('ready');
    });
  }, [threadIdParam]);

  // Opening: the review's own hash, and the stored review when one is reopened.
  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup lowers it and the effect can run
    // anew when the thread id changes.
    alive.current = true;
    void initialAttachmentHash().then((h) => {
      if (alive.current) setHash(h);
    });
    loadStored();
    return () => {
      alive.current = false;
      cancelAutoSave();
    };
  }, [loadStored]);

  // Templates: the first one while none is chosen; the cover spinner goes for good once any arrive.
  useEffect(() => {
    if (templates.length === 0) return;
    setWaitingForTemplates(false);
    // The functional form makes the order of arrival harmless: a template already chosen, or
    // restored from the stored review, is kept, and the first one fills in only for null.
    setSelectedConfig((current) => current ?? templates[0]);
  }, [templates]);

  const formItems = useMemo(() => formItemsFor(selectedConfig), [selectedConfig]);

  // Reads the ref, so a call from an old timer judges the present load state.
  const formReady = () => latest.current.load === 'none' || latest.current.load === 'ready';

  // Handed on as a function, so the publishing step can ask for the theme when it needs it instead
  // of keeping the one from the moment of saving.
  const themeNow = () => latest.current.themeType;

  // Takes one snapshot of the form, pictures, template and thread, checks it, then sends it inside
  // the send guard. Edits made while the request runs are not part of it; they arm an autosave of
  // their own.
  const submitReview = async ({ forcedDraft = false, publish = false, autosave = false }: SaveFlags = {}): Promise<void> => {
    const { formValues: values, attachments: lists, selectedConfig: template, thread: current, hash: composition } = latest.current;
    if (!formReady()) {
      if (!autosave) showAlert(NOTICE, LOAD_FAILED);
      return;
    }
    // Checked before the guard is entered, so a refused form sends nothing. An autosave gives up
    // quietly here, and the next change arms it again.
    const refusal = reviewUploadRefusal(values, lists, template);
    if (refusal) {
      if (!autosave) showAlert(NOTICE, refusal);
      return;
    }
    // One save at a time: a second POST would create a second thread. An autosave that finds one
    // on its way tries again later.
    let ran = false;
    await run(async () => {
      ran = true;
      // This save carries the current form, so a timer still pending from an earlier change has
      // nothing left to add.
      cancelAutoSave();
      // Kept from before the request, because the thread state is replaced by the server's answer
      // before publishing is decided.
      const wasDraft = current.isDraft;
      // A save can come before the opening effect has delivered the hash; it then waits for one
      // here rather than sending none.
      const hashNow = composition ?? (await initialAttachmentHash());
      if (!latest.current.hash) setHash(hashNow);
      // The same snapshot goes out twice, as the generated post body and as JSON in
      // review_extra_data. is_draft is 1 when forced or when the thread is a draft now, so a plain
      // save of a published review sends 0.
      const fields = {
        forum_id: REVIEW_FORUM_ID,
        thread_title: reviewTitle(values.productName),
        post_body_html: generateProductReview(values, template, lists),
        attachment_hash: hashNow,
        thread_tags: REVIEW_TAG,
        review_extra_data: JSON.stringify(buildReviewExtraData(values, template, lists)),
        is_draft: forcedDraft ? 1 : current.isDraft ? 1 : 0,
      };
      const result = await sendReview(fields, current.id);
      if (!alive.current) return;
      // An answer without a saved thread counts as a failure. The form stays as it is, so the
      // member can try again.
      const saved = savedThreadOf(result);
      if (!saved) {
        if (!autosave) showAlert(NOTICE, messageOf(result, SAVE_FAILED));
        return;
      }
      setThread(currentOf(saved));
      // The state above reaches the ref only at the next render. Writing it here gives a save that
      // starts sooner the new id; with the old undefined id it would create a second thread.
      latest.current.thread = currentOf(saved);
      // An autosave ends here: it sets no cover and leaves the member in the editor.
      if (autosave) return;
      // The next step waits for the cover step to call back. A review that was a draft and is
      // being published goes to the forum question; otherwise the saved thread is opened.
      setThreadCoverImage(values.productCover, saved, () => {
        if (publish && wasDraft) askForumAndPublish(saved, dispatch, themeNow);
        else openThread(saved.id);
      });
    });
    // When the guard was busy the callback did not run and ran is still false. The autosave then
    // waits another full delay, so the newest changes are not lost.
    if (!ran && autosave) armAutoSave();
  };

  function armAutoSave() {
    // Dropping the older timer makes the delay count from the last change: edits at 0 and 5
    // seconds lead to one save at 13 seconds, not two.
    cancelAutoSave();
    autoSaveTimer.current = setTimeout(() => {
      // Cleared first, so the ref holds a timer only while one is pending.
      autoSaveTimer.current = null;
      void submitReview({ autosave: true });
    }, AUTOSAVE_DELAY_MS);
  }

  // Decides whether a change deserves a timer. The skip flag is used up first, even when a later
  // test would have refused anyway.
  const handleAutoSave = () => {
    if (skipNextAutoSave.current) {
      skipNextAutoSave.current = false;
      return;
    }
    const { formValues: values, attachments: lists, thread: current } = latest.current;
    if (!formReady()) return;
    // No timer is armed without a product name, while a picture is still uploading, or for a
    // published review, whose changes go out only when the member saves by hand.
    if (values.productName === '' || checkAttachmentUploading(values, lists) || !current.isDraft) return;
    armAutoSave();
  };

  // Every change of the form or its pictures, and once at opening.
  useEffect(() => {
    handleAutoSave();
    // The handler reads the latest values itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formValues, attachments]);

  // List values go to the pictures and other values to the form, with anything but an array stored
  // as an empty list. The functional updates keep two quick changes from overwriting each other,
  // and the empty dependency list keeps the function the same between renders.
  const updateData = useCallback((key: string, value: unknown, isList?: boolean) => {
    if (isList) setAttachments((a) => ({ ...a, [key]: Array.isArray(value) ? (value as ReviewImage[]) : [] }));
    else setFormValues((v) => ({ ...v, [key]: value }));
  }, []);

  // Gets the refs as well as the setters, so work that ends after later renders can read the
  // present form and tell whether the editor is still open.
  const { retryUpload, removeImage, openImagePicker } = reviewImageActions({
    latest,
    alive,
    setHash,
    setFormValues,
    setAttachments,
    onUnusable: (count) => showAlert(NOTICE, pictureUnusable(count)),
  });

  const onPostPress = () => void submitReview();
  const onPostPublishPress = () => {
    const current = latest.current.thread;
    // A published review with a saved id is first turned back into a draft; a draft skips this and
    // goes straight to saving with publish set.
    if (!current.isDraft && isSavedId(current.id)) {
      setThread((t) => ({ ...t, isDraft: true }));
      // submitReview reads the ref at once, before the state above has been rendered, so the draft
      // mark has to be written here for it to see a draft.
      latest.current.thread = { ...current, isDraft: true };
      void reactActions.toggleDraftThread(current.id, true, dispatch);
      void submitReview({ forcedDraft: true, publish: true });
      return;
    }
    void submitReview({ publish: true });
  };

  // Leaving asks first. "Thoát" goes back without saving, and the cleanup then cancels a pending
  // autosave. The saving choice leaves navigation to submitReview, so a refused or failed save
  // keeps the form open with its contents.
  const _goBack = () => {
    const draft = latest.current.thread.isDraft;
    const word = draft ? ' Nháp' : '';
    showAlert(`Lưu${word} bài review?`, `Lưu${word} bài viết nếu đang viết dở dang mà bận việc phải đi & hoàn thiện bài viết sau.`, [
      { text: `Lưu${word} và thoát`, style: 'default', onPress: () => void submitReview({ forcedDraft: true }) },
      { text: 'Tiếp tục viết', style: 'cancel' },
      { text: 'Thoát', style: 'destructive', onPress: () => NavigationService.goBack() },
    ]);
  };

  // Shared by the header and the footer, so both buttons name the same action.
  const draftLabel = thread.isDraft ? 'Lưu nháp' : 'Lưu';
  const footer = (
    <ReviewEditorFooter
      isDraft={thread.isDraft}
      disabled={disabled}
      isMinimize={isMinimize}
      bottomInset={insets.bottom}
      saveLabel={draftLabel}
      onPublishPress={onPostPublishPress}
      onSavePress={onPostPress}
    />
  );

  // Separators are told apart by position, so one at index 2 becomes separate-2. Other items
  // combine att and type, which keeps a field's key, and with it its input, stable when a template
  // change moves the field.
  const keyOf = (item: ReviewFormItem, index: number) => (item.type === 'separate' ? `separate-${index}` : `${item.att ?? ''}-${item.type}`);

  let body: React.ReactNode;
  // The form is mounted only for "none" and "ready", so there is no field to type into while a
  // stored review is loading or has failed. Field values are looked up with Object.hasOwn, so an
  // att named like an inherited property, such as "constructor", gives undefined.
  if (load === 'loading') body = <Spinner testID="review-loading" />;
  else if (load === 'failed')
    body = (
      <View testID="review-load-failed" style={styles.failed}>
        <Text style={[styles.failedText, { color: palette.boldText }]}>{LOAD_FAILED}</Text>
        <Touchable accessibilityRole="button" testID="review-load-retry" onPress={loadStored} style={[styles.retry, { backgroundColor: palette.accent }]}>
          <Text style={[styles.retryText, { color: palette.textOnAccent }]}>{RETRY}</Text>
        </Touchable>
      </View>
    );
  else
    body = (
      <KeyboardAwareFlatList
        testID="review-form"
        data={formItems}
        initialNumToRender={formItems.length}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <ReviewField
            item={item}
            value={item.att && Object.hasOwn(formValues, item.att) ? formValues[item.att] : undefined}
            attachments={attachments}
            reviewConfigs={templates}
            selectedConfig={selectedConfig}
            coverFromDraft={coverFromDraft}
            threadId={thread.id}
            forumId={REVIEW_FORUM_ID}
            attachmentHash={hash}
            themeType={themeType}
            updateData={updateData}
            removeCover={() => setCoverFromDraft(null)}
            openImagePicker={openImagePicker}
            onChangeReviewConfig={setSelectedConfig}
            retryUpload={retryUpload}
            removeImage={removeImage}
          />
        )}
        ListFooterComponent={footer}
      />
    );

  // The header's save button is off in the load states submitReview would refuse and while a save
  // runs, when its label also changes. Back stays active throughout and leads to the question in
  // _goBack.
  return (
    <SafeAreaMain>
      <View testID="review-editor" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={_goBack}
          renderTitle={EDITOR_TITLE}
          styleCenter={[styles.title, styles.titleNarrow, { color: palette.boldText }]}
          componentRight={
            <Touchable accessibilityRole="button" testID="review-header-save" disabled={disabled || load === 'loading' || load === 'failed'} onPress={onPostPress}>
              <Text numberOfLines={1} style={[styles.headerSave, { color: disabled ? palette.grey : palette.accent }]}>{disabled ? 'Đang lưu' : draftLabel}</Text>
            </Touchable>
          }
        />
        <View style={styles.fill}>
          {body}
          {/* Below the header, so back always works while templates are awaited. */}
          {waitingForTemplates ? (
            <View style={StyleSheet.absoluteFill}>
              <Spinner testID="review-templates-wait" enableOverlay />
            </View>
          ) : null}
        </View>
      </View>
    </SafeAreaMain>
  );
}

/**
 * Theme colours are added where the styles are used. The failed and retry entries serve the view
 * shown when a stored review could not be loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 17, lineHeight: 24 },
  // The side slots share what the title leaves: a narrower title keeps "Lưu nháp" on one line.
  titleNarrow: { flex: 3 },
  headerSave: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, paddingRight: 8 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 20, height: 40, borderRadius: 4, justifyContent: 'center' },
  retryText: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20 },
});
