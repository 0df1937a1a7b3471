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
import { ActivityIndicator, Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../app/store/rootReducer';
import { siteOrigin } from '../../../core/config/config';
import { images } from '../../../core/images';
import { normalizeThread, type Thread } from '../../../core/records';
import { apiServices } from '../../../core/services';
import { facebookShare } from '../../../platform/facebookShare';
import { showAlert } from '../../../ui/alert';
import { KeyboardAwareFlatList, SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { showSnackbar } from '../../../ui/snackbar';
import { fonts, paletteOf, usePalette, useThemeName } from '../../../ui/theme';
import { GradientView, NavigationHeader, Touchable } from '../../../ui/widgets';
import { resizeImage } from '../../../core/media/imageResize';
import { imagePicker, type PickedFile, ModalPostSuccess, ModalSelectForum, type ForumChoice, reactActions, shareToFact } from '../../reader';
import { ReviewField } from './ReviewFields';
import {
  buildReviewExtraData,
  checkAttachmentUploading,
  emptyFormValues,
  formItemsFor,
  generateProductReview,
  readReviewExtraData,
  REVIEW_FORUM_ID,
  REVIEW_TAG,
  reviewTemplatesOf,
  reviewTitle,
  type ReviewAttachments,
  type ReviewConfig,
  type ReviewFormItem,
  type ReviewFormValues,
  type ReviewImage,
} from './reviewModel';

type Id = number | string;

export const AUTOSAVE_DELAY_MS = 8000;
export const SUCCESS_DELAY_MS = 250;
export const WAIT_UPLOAD_MESSAGE = 'Vui lòng đợi upload hình xong hết đã nhen :D';
export const LOAD_FAILED = 'Không tải được bài review.';
export const RETRY = 'Thử lại';
export const NOTICE = 'Thông báo';
export const SAVE_FAILED = 'Không lưu được bài review, vui lòng thử lại.';
export const EDITOR_TITLE = 'Viết bài review';
export const FB_SHARED = 'Bài review của bạn đã được chia sẻ lên Facebook';
const COVER_KEY = 'productCover';

export interface ReviewEditorParams {
  threadId?: Id;
}

interface CurrentThread {
  id?: Id;
  isDraft: boolean;
  firstPostId?: Id;
  forumId?: Id;
  record?: Thread;
}

interface SaveFlags {
  forcedDraft?: boolean;
  publish?: boolean;
  autosave?: boolean;
}

const present = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v) && v > 0) || (typeof v === 'string' && v !== '' && v !== '0');
const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const EMPTY: unknown[] = [];
/** The home configuration's templates; the older home slice's copy serves until the feed has loaded. */
const selectTemplates = (s: RootState) => {
  const list = rec(rec(rec(s).newHome).configs).review_configs;
  if (Array.isArray(list) && list.length > 0) return list;
  const older = rec(rec(rec(s).home).configs).review_configs;
  return Array.isArray(older) ? older : EMPTY;
};
const selectMinimized = (s: RootState) => rec(rec(s).agora).isMinimize === true;

const messageOf = (result: unknown, fallback: string): string => {
  const m = rec(rec(result).err).message;
  return typeof m === 'string' && m !== '' ? m : fallback;
};

/** A fresh random hash for one review's uploads and saves. */
export const initialAttachmentHash = (): Promise<string> => apiServices.generateAttachmentHash(REVIEW_FORUM_ID);

const currentOf = (thread: Thread): CurrentThread => ({
  id: thread.id,
  isDraft: thread.isDraft,
  firstPostId: thread.firstPost?.id,
  forumId: thread.forumId,
  record: thread,
});

export function ReviewEditor({ route }: { route?: { params?: ReviewEditorParams } }) {
  const threadIdParam = present(route?.params?.threadId) ? route!.params!.threadId : undefined;
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const themeType = useThemeName();
  const insets = useSafeAreaInsets();
  const rawTemplates = useAppSelector(selectTemplates);
  const templates = useMemo(() => reviewTemplatesOf(rawTemplates), [rawTemplates]);
  const isMinimize = useAppSelector(selectMinimized);

  const [thread, setThread] = useState<CurrentThread>({ id: threadIdParam, isDraft: true });
  const [selectedConfig, setSelectedConfig] = useState<ReviewConfig | null>(null);
  const [formValues, setFormValues] = useState<ReviewFormValues>(emptyFormValues);
  const [attachments, setAttachments] = useState<ReviewAttachments>({});
  const [coverFromDraft, setCoverFromDraft] = useState<string | null>(null);
  const [disabled, setDisabled] = useState(false);
  const [waitingForTemplates, setWaitingForTemplates] = useState(templates.length === 0);
  const [load, setLoad] = useState<'none' | 'loading' | 'failed' | 'ready'>(threadIdParam === undefined ? 'none' : 'loading');
  const [hash, setHash] = useState<string | null>(null);

  const autoSaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const skipNextAutoSave = useRef(false);
  const saving = useRef(false);
  const alive = useRef(true);
  const latest = useRef({ thread, selectedConfig, formValues, attachments, hash, load, themeType });
  latest.current = { thread, selectedConfig, formValues, attachments, hash, load, themeType };

  const cancelAutoSave = () => {
    if (autoSaveTimer.current) clearTimeout(autoSaveTimer.current);
    autoSaveTimer.current = null;
  };

  const loadStored = useCallback(() => {
    if (threadIdParam === undefined) return;
    setLoad('loading');
    void apiServices.getReviewThread(threadIdParam).then((result) => {
      if (!alive.current) return;
      const raw = result.success ? rec(result.data).thread : undefined;
      if (!raw || typeof raw !== 'object') {
        setLoad('failed');
        return;
      }
      const stored = readReviewExtraData(rec(raw).review_extra_data);
      if (!stored) {
        // Not a review after all: the thread composer edits it without losing its body.
        NavigationService.replace('NewThreadScreen', { thread_id: threadIdParam, isEdit: true });
        return;
      }
      const record = normalizeThread(raw);
      skipNextAutoSave.current = true;
      setThread(currentOf(record));
      const link = rec(rec(raw).thread_image).link;
      setCoverFromDraft(typeof link === 'string' && link !== '' ? link : null);
      setAttachments(stored.attachments);
      setFormValues(stored.values);
      if (stored.template) setSelectedConfig(stored.template);
      setLoad('ready');
    });
  }, [threadIdParam]);

  // Opening: the review's own hash, and the stored review when one is reopened.
  useEffect(() => {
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
    setSelectedConfig((current) => current ?? templates[0]);
  }, [templates]);

  const formItems = useMemo(() => formItemsFor(selectedConfig), [selectedConfig]);

  const formReady = () => latest.current.load === 'none' || latest.current.load === 'ready';

  const afterCover = (cover: ReviewImage | null, saved: Thread, next: () => void) => {
    setThreadCoverImage(cover, saved, next);
  };

  const openThread = (id: Id) => NavigationService.replace('ThreadDetail', { threadId: id });

  const onShareFB = async (saved: Thread) => {
    const content = { contentType: 'link' as const, contentUrl: `${siteOrigin}/thread/${saved.id}`, contentDescription: '' };
    try {
      const dialog = facebookShare();
      if (!(await dialog.canShow(content))) return;
      const outcome = await dialog.show(content);
      if (outcome.cancelled || !outcome.completed) return;
      showSnackbar({ text: FB_SHARED, duration: 3000, backgroundColor: paletteOf(latest.current.themeType).accent });
      openThread(saved.id);
    } catch (e) {
      showAlert(NOTICE, e instanceof Error && e.message ? e.message : SAVE_FAILED);
    }
  };

  const onShareFact = (saved: Thread) => shareToFact(saved, latest.current.themeType);

  const postAsPublic = (saved: Thread, forum: ForumChoice) => {
    void apiServices.publishCreatorDraft(saved.id, forum.forum_id).then(async (result) => {
      if (!result.success) {
        showAlert(NOTICE, messageOf(result, SAVE_FAILED));
        return;
      }
      await reactActions.toggleDraftThread(saved.id, false, dispatch);
      const theme = latest.current.themeType;
      setTimeout(() => openThread(saved.id), 0);
      setTimeout(() => {
        NavigationService.appModal?.show(<ModalPostSuccess themeType={theme} onShareFact={() => onShareFact(saved)} onShareFB={() => void onShareFB(saved)} />);
      }, SUCCESS_DELAY_MS);
    });
  };

  const submitReview = async ({ forcedDraft = false, publish = false, autosave = false }: SaveFlags = {}): Promise<void> => {
    const { formValues: values, attachments: lists, selectedConfig: template, thread: current, hash: composition } = latest.current;
    if (!formReady()) {
      if (!autosave) showAlert(NOTICE, LOAD_FAILED);
      return;
    }
    if (checkAttachmentUploading(values, lists)) {
      if (!autosave) showAlert(WAIT_UPLOAD_MESSAGE);
      return;
    }
    if (saving.current) {
      // One save at a time: a second POST would create a second thread.
      if (autosave) armAutoSave();
      return;
    }
    cancelAutoSave();
    saving.current = true;
    setDisabled(true);
    const wasDraft = current.isDraft;
    const hashNow = composition ?? (await initialAttachmentHash());
    if (!latest.current.hash) setHash(hashNow);
    const fields = {
      forum_id: REVIEW_FORUM_ID,
      thread_title: reviewTitle(values.productName),
      post_body_html: generateProductReview(values, template, lists),
      attachment_hash: hashNow,
      thread_tags: REVIEW_TAG,
      review_extra_data: JSON.stringify(buildReviewExtraData(values, template, lists)),
      is_draft: forcedDraft ? 1 : current.isDraft ? 1 : 0,
    };
    let result: Awaited<ReturnType<typeof apiServices.submitReview>>;
    try {
      result = await apiServices.submitReview(fields, current.id);
    } catch (e) {
      result = { success: false, err: { message: e instanceof Error ? e.message : String(e) } };
    }
    saving.current = false;
    if (!alive.current) return;
    setDisabled(false);
    const raw = result.success ? rec(result.data).thread : undefined;
    if (!raw || typeof raw !== 'object') {
      if (!autosave) showAlert(NOTICE, messageOf(result, SAVE_FAILED));
      return;
    }
    const saved = normalizeThread(raw);
    setThread(currentOf(saved));
    latest.current.thread = currentOf(saved);
    if (autosave) return;
    afterCover(values.productCover, saved, () => {
      if (publish && wasDraft) {
        NavigationService.appModal?.show(
          <ModalSelectForum thread={saved} forumId={saved.forumId} postAsPublic={(forum) => postAsPublic(saved, forum)} themeType={latest.current.themeType} />,
        );
      } else {
        openThread(saved.id);
      }
    });
  };

  function armAutoSave() {
    cancelAutoSave();
    autoSaveTimer.current = setTimeout(() => {
      autoSaveTimer.current = null;
      void submitReview({ autosave: true });
    }, AUTOSAVE_DELAY_MS);
  }

  const handleAutoSave = () => {
    if (skipNextAutoSave.current) {
      skipNextAutoSave.current = false;
      return;
    }
    const { formValues: values, attachments: lists, thread: current } = latest.current;
    if (!formReady()) return;
    if (values.productName === '' || checkAttachmentUploading(values, lists) || !current.isDraft) return;
    armAutoSave();
  };

  // Every change of the form or its pictures, and once at opening.
  useEffect(() => {
    handleAutoSave();
    // The handler reads the latest values itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formValues, attachments]);

  const updateData = useCallback((key: string, value: unknown, isList?: boolean) => {
    if (isList) setAttachments((a) => ({ ...a, [key]: Array.isArray(value) ? (value as ReviewImage[]) : [] }));
    else setFormValues((v) => ({ ...v, [key]: value }));
  }, []);

  const patchImage = (key: string, localId: Id, patch: Partial<ReviewImage>) => {
    if (key === COVER_KEY) {
      setFormValues((v) => (v.productCover && v.productCover.id === localId ? { ...v, productCover: { ...v.productCover, ...patch } } : v));
      return;
    }
    setAttachments((a) => {
      const list = Object.hasOwn(a, key) ? a[key] : [];
      return { ...a, [key]: list.map((img) => (img.id === localId ? { ...img, ...patch } : img)) };
    });
  };

  const sendUpload = async (key: string, image: ReviewImage, mime: string) => {
    const current = latest.current.thread;
    const composition = latest.current.hash ?? (await initialAttachmentHash());
    if (!latest.current.hash) setHash(composition);
    const saved = present(current.id);
    const item = saved ? { uri: image.uri ?? '', postId: current.firstPostId } : { uri: image.uri ?? '', forumId: REVIEW_FORUM_ID };
    let result: Awaited<ReturnType<typeof apiServices.uploadAttachments>>;
    try {
      result = await apiServices.uploadAttachments(item, composition, saved, mime);
    } catch (e) {
      result = { success: false, err: { message: String(e) } };
    }
    if (!alive.current) return;
    const attachment = result.success ? rec(rec(result.data).attachment) : null;
    if (!attachment || Object.keys(attachment).length === 0) {
      patchImage(key, image.id!, { failed: true });
      return;
    }
    patchImage(key, image.id!, { ...attachment, id: image.id, uploading: false, failed: false });
  };

  const uploadAttachments = (key: string, resized: { uri: string; width?: number; height?: number }, mime = 'image/jpeg') => {
    const image: ReviewImage = { id: Math.random(), uploading: true, failed: false, uri: resized.uri, width: resized.width, height: resized.height };
    if (key === COVER_KEY) setFormValues((v) => ({ ...v, productCover: image }));
    else setAttachments((a) => ({ ...a, [key]: [...(Object.hasOwn(a, key) ? a[key] : []), image] }));
    void sendUpload(key, image, mime);
  };

  const retryUpload = (key: string, image: ReviewImage) => {
    patchImage(key, image.id!, { failed: false, uploading: true });
    void sendUpload(key, image, 'image/jpeg');
  };

  const removeImage = (key: string, image: ReviewImage) =>
    setAttachments((a) => ({ ...a, [key]: (Object.hasOwn(a, key) ? a[key] : []).filter((x) => x.id !== image.id) }));

  const openImagePicker = (key: string) => {
    const cover = key === COVER_KEY;
    void imagePicker.openMultyPicker(
      (files: PickedFile[]) => {
        for (const file of cover ? files.slice(0, 1) : files) {
          if (!file.path) continue;
          resizeImage(file).then(
            (resized) => uploadAttachments(key, resized, 'image/jpeg'),
            () => undefined,
          );
        }
      },
      cover ? 1 : 15,
      'Photos',
    );
  };

  const onPostPress = () => void submitReview();
  const onPostPublishPress = () => {
    const current = latest.current.thread;
    if (!current.isDraft && present(current.id)) {
      setThread((t) => ({ ...t, isDraft: true }));
      latest.current.thread = { ...current, isDraft: true };
      void reactActions.toggleDraftThread(current.id, true, dispatch);
      void submitReview({ forcedDraft: true, publish: true });
      return;
    }
    void submitReview({ publish: true });
  };

  const _goBack = () => {
    const draft = latest.current.thread.isDraft;
    const word = draft ? ' Nháp' : '';
    showAlert(`Lưu${word} bài review?`, `Lưu${word} bài viết nếu đang viết dở dang mà bận việc phải đi & hoàn thiện bài viết sau.`, [
      { text: `Lưu${word} và thoát`, style: 'default', onPress: () => void submitReview({ forcedDraft: true }) },
      { text: 'Tiếp tục viết', style: 'cancel' },
      { text: 'Thoát', style: 'destructive', onPress: () => NavigationService.goBack() },
    ]);
  };

  const draftLabel = thread.isDraft ? 'Lưu nháp' : 'Lưu';
  const width = Dimensions.get('window').width;
  const footer = (
    <View>
      <View style={styles.footerRow}>
        <Touchable testID="review-publish" disabled={disabled} onPress={onPostPublishPress}>
          <GradientView colors={palette.gradientReview as unknown as [string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.publish, { width: width - 138 }]}>
            {disabled ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <>
                <Image source={images.icAddNew} style={styles.addIcon} />
                <Text style={styles.publishText}>{thread.isDraft ? 'Đăng công khai' : 'Chuyển về nháp'}</Text>
              </>
            )}
          </GradientView>
        </Touchable>
        <Touchable testID="review-save" disabled={disabled} onPress={onPostPress} style={[styles.save, { borderColor: palette.accent }]}>
          <Text style={[styles.saveText, { color: palette.accent }]}>{disabled ? 'Đang lưu' : draftLabel}</Text>
        </Touchable>
      </View>
      {isMinimize ? <View style={styles.voiceSpace} /> : null}
      <View style={{ height: insets.bottom + 16 }} />
    </View>
  );

  const keyOf = (item: ReviewFormItem, index: number) => (item.type === 'separate' ? `separate-${index}` : `${item.att ?? ''}-${item.type}`);

  let body: React.ReactNode;
  if (load === 'loading') body = <Spinner testID="review-loading" />;
  else if (load === 'failed')
    body = (
      <View testID="review-load-failed" style={styles.failed}>
        <Text style={[styles.failedText, { color: palette.boldText }]}>{LOAD_FAILED}</Text>
        <Touchable testID="review-load-retry" onPress={loadStored} style={[styles.retry, { backgroundColor: palette.accent }]}>
          <Text style={styles.retryText}>{RETRY}</Text>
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

  return (
    <SafeAreaMain>
      <View testID="review-editor" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          onPressLeft={_goBack}
          renderTitle={EDITOR_TITLE}
          styleCenter={[styles.title, styles.titleNarrow, { color: palette.boldText }]}
          componentRight={
            <Touchable testID="review-header-save" disabled={disabled || load === 'loading' || load === 'failed'} onPress={onPostPress}>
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
 * Makes the saved thread's cover the review's cover picture, then goes on whatever the answer:
 * a failed cover must not keep the member in the editor.
 */
export function setThreadCoverImage(cover: ReviewImage | null | undefined, saved: Thread, next: () => void): void {
  if (!cover) {
    next();
    return;
  }
  const image = JSON.stringify({ url: cover.links?.permalink, type: 'attachment', ...cover });
  apiServices.setThreadCoverImage(saved.id, image).then(next, next);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 17, lineHeight: 24 },
  // The side slots share what the title leaves: a narrower title keeps "Lưu nháp" on one line.
  titleNarrow: { flex: 3 },
  headerSave: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, paddingRight: 8 },
  footerRow: { flexDirection: 'row', marginTop: 24, marginHorizontal: 16 },
  publish: { height: 44, borderRadius: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 18, height: 18, marginRight: 6 },
  publishText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 15, lineHeight: 21 },
  save: { width: 98, height: 44, marginLeft: 8, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: fonts.Bold, fontSize: 15, lineHeight: 21 },
  voiceSpace: { height: 52 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 20, height: 40, borderRadius: 4, justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20 },
});
