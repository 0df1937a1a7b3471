/**
 * The member's draft threads: read one, go on writing it, or delete it. The list is the `user`
 * slice's drafts, asked afresh once each time the screen opens.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { normalizeThread, type Thread } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { Helper } from '../../../ui/Helper';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, LoadFailed, NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { AppDispatch } from '../../../shell/store/types';

import { fetchMyDraft, type UserState } from '../../accounts';
import { reactActions } from '../../reader/first';

import { holdsReview, loadStoredReview } from '../review/reviewRequests';

/**
 * Kept outside the component so that the memo below hands back the same array whenever the store
 * holds no list.
 */
const EMPTY: Thread[] = [];
/**
 * Both steps are optional, so a missing `user` slice or a missing draft gives undefined instead of
 * throwing.
 */
const selectDraftThreads = (s: { user?: UserState }) => s.user?.draft?.threads;

/**
 * The result is passed on as it comes: the screen takes a truthy one as loaded and a falsy one as
 * failed.
 */
export const getFreshDraft = (dispatch: AppDispatch) => fetchMyDraft(dispatch, undefined, true);

export const DRAFT_OPEN_FAILED = 'Không mở được bài nháp, vui lòng thử lại.';
export const NO_DRAFTS_TEXT = 'Hiện không có bài nháp nào';

/**
 * A draft that carries review data goes on in the review editor; any other in the thread
 * composer, as an edit. The data decides, not the tag: a review without the tag opened in the
 * plain composer would lose its form at the next save. A draft whose record cannot be read opens
 * nowhere, for the same reason.
 */
export async function continueDraft(thread: Pick<Thread, 'id'>): Promise<void> {
  // The stored record is read before any screen is chosen, because only its content tells the two
  // editors apart. Nothing but the id is needed from the list's copy of the thread.
  const stored = await loadStoredReview(thread.id);
  // This test has to come first. If a failed read fell through to the last branch, the plain
  // composer would open on a draft that may well be a review.
  if (stored.kind === 'failed') showAlert(null, DRAFT_OPEN_FAILED);
  else if (holdsReview(stored)) NavigationService.pushToScreen(StackID.ReviewEditorScreen, { threadId: thread.id });
  else NavigationService.pushToScreen(StackID.NewThreadScreen, { thread_id: thread.id, isEdit: true });
}

/**
 * The list itself comes from the store, and `load` only decides what fills the screen while that
 * list is empty: a spinner, a failure with retry, or the "no drafts" picture. A reload that fails
 * with three drafts held still draws those three.
 */
export function MyDraftScreen() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const themeName = useThemeName();
  const { width } = useWindowDimensions();
  const raw = useAppSelector(selectDraftThreads);
  // Anything but an array counts as no drafts. Normalizing runs again only when the store hands
  // over another reference, so a change of `load` alone leaves the list's data untouched.
  const drafts = useMemo(() => (Array.isArray(raw) ? raw.map((t, i) => normalizeThread(t, i)) : EMPTY), [raw]);
  // Drafts already held stay drawn whatever the load gives; only an empty list needs to know
  // whether it is empty, still loading, or failed.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');

  // Serves both as the effect's body and as the retry handler. Each call has its own `current`
  // flag, which its returned function clears.
  const loadDrafts = useCallback(() => {
    let current = true;
    // On the first run this changes nothing, as the state starts as 'loading'. On a retry it swaps
    // the failure view back to the spinner.
    setLoad('loading');
    void getFreshDraft(dispatch).then((landed) => {
      // Once the cleanup has run, the outcome is dropped and no state is set. The request itself
      // is not cancelled by this.
      if (current) setLoad(landed ? 'loaded' : 'failed');
    });
    return () => {
      current = false;
    };
  }, [dispatch]);

  // The function is passed directly so that what it returns becomes the effect's cleanup. It runs
  // on mount, and again only if `dispatch` changes identity; wrapping it in a block without a
  // return would lose the cleanup.
  useEffect(loadDrafts, [loadDrafts]);

  // The row is not removed here: rows are drawn from the store, so one goes away only when the
  // store's list changes.
  const deleteDraft = (thread: Thread) => {
    NavigationService.showLoading();
    // Hiding the loading cover is left to this callback; nothing else on this screen takes it
    // down.
    void reactActions.deleteDraft(thread.id, dispatch, () => NavigationService.hideLoading());
  };

  // Nothing is deleted until the second button is pressed. The cancel button has no handler, so it
  // leaves the draft as it is.
  const onDelete = (thread: Thread) =>
    showAlert('Xác nhận', `Bạn có chắc muốn xoá bài '${thread.title}' không?`, [
      { text: 'Không', style: 'cancel' },
      { text: 'Xoá bài', style: 'destructive', onPress: () => deleteDraft(thread) },
    ]);

  // The picture follows the window's width and is worked out again when that changes. At a width
  // of 375 it is 132 wide, and 132 * 0.583 makes it about 77 high.
  const thumbWidth = width * 0.352;
  return (
    <View testID="my-draft-screen" style={[styles.screen, { backgroundColor: palette.primary }]}>
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Bài nháp" />
      {drafts.length === 0 ? (
        <View style={styles.screen}>
          {load === 'loading' ? (
            <Spinner testID="my-draft-loading" />
          ) : load === 'failed' ? (
            <LoadFailed testID="my-draft-failed" onRetry={loadDrafts} />
          ) : (
            <EmptyComponent themeType={themeName} picture="posts" title={NO_DRAFTS_TEXT} />
          )}
        </View>
      ) : (
        <FlatList
          data={drafts}
          keyExtractor={(t) => String(t.id)}
          initialNumToRender={10}
          windowSize={2}
          ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: palette.borderComment }]} />}
          renderItem={({ item }) => (
            <View testID={`draft-${item.id}`} style={styles.item}>
              <Touchable accessibilityRole="link" style={styles.row} onPress={() => NavigationService.pushToScreen(StackID.ThreadDetail, { thread: item })}>
                <NetworkImage source={{ uri: item.thumbnail }} style={{ width: thumbWidth, height: thumbWidth * 0.583, borderRadius: 4 }} />
                <View style={styles.texts}>
                  <Text numberOfLines={3} style={[styles.title, { color: palette.boldText }]}>{item.title}</Text>
                  <Text style={[styles.since, { color: palette.grey }]}>{`Chỉnh sửa gần nhất: ${Helper.timeStampToDate(item.since)}`}</Text>
                </View>
              </Touchable>
              <View style={styles.actions}>
                <Touchable testID={`draft-continue-${item.id}`} accessibilityRole="button" onPress={() => void continueDraft(item)} style={[styles.continue, { backgroundColor: palette.accent }]}>
                  <Text style={[styles.continueText, { color: palette.textOnAccent }]}>Viết tiếp</Text>
                </Touchable>
                <Touchable testID={`draft-delete-${item.id}`} accessibilityRole="button" accessibilityLabel="Xoá bài nháp" onPress={() => onDelete(item)} style={[styles.delete, { borderColor: palette.borderGrey }]}>
                  <Icon name="icDelete" style={[styles.deleteIcon, { tintColor: palette.regularText }]} />
                </Touchable>
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Colours are set inline because they come from the palette; only fixed measures stand here. In
 * the action row the continue button takes whatever width the 36-wide delete button and the margin
 * leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  item: { padding: 16 },
  row: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18 },
  since: { marginTop: 6, fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  actions: { flexDirection: 'row', marginTop: 12 },
  continue: { flex: 1, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  continueText: { fontFamily: fonts.SemiBold, fontSize: 14, lineHeight: 20 },
  delete: { width: 36, height: 36, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 20, height: 20, resizeMode: 'contain' },
  separator: { height: 6, width: '100%' },
});
