/**
 * The draft tools: the bar that replaces the comment bar of a draft, the forum dialog it
 * publishes through, the dialog after publishing and the text dialog of a share as a fact. The
 * dialogs hand the member's choice to the caller; none of them sends anything itself.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, useWindowDimensions,View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Thread } from '../../../core/records';
import { obj as rec } from '../../../core/records/raw';

import { Icon } from '../../../ui/icons';
import { paletteOf } from '../../../ui/theme';
import { GradientView, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { forumChoiceRequests } from '../forumChoiceRequests';

/**
 * The wording of the draft tools is exported as constants, so a caller can match the exact text
 * the dialogs show.
 */
export const EDIT_DRAFT_LABEL = 'Sửa bài';
/**
 * Used twice in the forum dialog: as its heading and as the spoken label of the filter field, so a
 * change of wording reaches both.
 */
export const SELECT_FORUM_TITLE = 'Bài viết của bạn thuộc nội dung nào dưới đây?';
export const AUTO_PICK_LABEL = 'Chọn tự động';
export const GUESS_HINT = 'Tụi mình đoán nó thuộc loại này, nhưng nếu sai nhờ bạn chỉnh giúp nha';
export const CONFIRM_PUBLISH = 'Xác nhận & đăng';
/**
 * Shared by the close buttons of the forum, success and text dialogs.
 */
export const CLOSE_LABEL = 'Đóng';
export const SUCCESS_TITLE = 'Đăng bài Review thành công';
export const SUCCESS_TEXT = 'Chia sẻ bài review của bạn lên PelmorFact hoặc Facebook để có nhiều người xem hơn';
export const SHARE_FACT_BUTTON = 'Chia sẻ lên Fact';
export const SHARE_FB_BUTTON = 'Chia sẻ lên Facebook';
export const INPUT_TITLE = 'Chia sẻ lên PelmorFact';
/**
 * Also the accessibility label of the text field, since a placeholder disappears once something is
 * typed.
 */
export const INPUT_PLACEHOLDER = 'Bạn chia sẻ gì về bài này';
export const INPUT_CONFIRM = 'Chia sẻ';

/**
 * A forum as the dialog holds it and hands it to the caller. The index signature lets a list
 * record keep its other fields; a choice made from a guess carries only the id and the title.
 */
export interface ForumChoice {
  /**
   * May be a number or a text, so ids are compared after String(): 10 and '10' name the same
   * forum.
   */
  forum_id: number | string;
  forum_title: string;
  [key: string]: unknown;
}

/**
 * The choice before anything else is known, and the one published if the member confirms while no
 * list match, guess or pick has replaced it. It is frozen because every opening of the dialog
 * starts from this same object.
 */
export const DEFAULT_FORUM: ForumChoice = Object.freeze({ forum_id: 10, forum_title: 'Thông tin công nghệ' });

/**
 * The text form of a usable id, or null. Finite numbers and non-empty strings pass, so 0 gives
 * '0', while NaN, '' and undefined give null. Both the parsers and the preselection rely on it to
 * tell a missing id from a real one.
 */
const idText = (v: unknown): string | null => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? String(v) : null;

/** The forums of a list answer; anything that is not a forum record is left out. */
export function forumsOf(data: unknown): ForumChoice[] {
  // An answer without a forums array gives an empty list, so the dropdown shows no rows instead of
  // failing.
  const list = rec(data).forums;
  if (!Array.isArray(list)) return [];
  // Records without a usable id are dropped before the last step, which is what makes the id cast
  // there hold. A title that is not a string becomes '', because filterForums calls toLowerCase on
  // every title.
  return list
    .map(rec)
    .filter((f) => idText(f.forum_id) !== null)
    .map((f) => ({ ...f, forum_id: f.forum_id as number | string, forum_title: typeof f.forum_title === 'string' ? f.forum_title : '' }));
}

/** The forums whose title holds the filter, both in lower case; all of them for an empty filter. */
export function filterForums(forums: readonly ForumChoice[], filter: string): ForumChoice[] {
  // A copy, so the caller can change the result without touching the list it passed in.
  if (filter === '') return [...forums];
  const needle = filter.toLowerCase();
  // A plain substring test: 'CÔNG' finds 'Thông tin công nghệ', but 'cong' does not, because
  // accents count.
  return forums.filter((f) => f.forum_title.toLowerCase().includes(needle));
}

/** The server's guess as a choice; none when the answer names no forum. */
export function guessOf(data: unknown): ForumChoice | null {
  // The guess names its fields node_id and title, unlike the list answer; they are renamed here so
  // that both sources give the same ForumChoice shape.
  const forum = rec(rec(data).forum);
  // The null tells the dialog to keep its present choice.
  if (idText(forum.node_id) === null) return null;
  return { forum_id: forum.node_id as number | string, forum_title: typeof forum.title === 'string' ? forum.title : '' };
}

/**
 * The whole bar is one button. The bottom inset is added to the 16 point margin to keep it clear
 * of the system's bottom area: an inset of 34 gives a margin of 50.
 */
export function DraftBottomView({ onPostPress, themeType }: { onPostPress: () => void; themeType: string }) {
  const palette = paletteOf(themeType);
  const insets = useSafeAreaInsets();
  return (
    <Touchable accessibilityRole="button" testID="draft-bottom-view" onPress={onPostPress} style={[styles.draftOuter, { marginBottom: 16 + insets.bottom }]}>
      <GradientView colors={palette.gradientReview as unknown as [string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.draftBar}>
        <Icon name="icAddNew" style={styles.draftIcon} />
        <Text style={styles.draftText}>{EDIT_DRAFT_LABEL}</Text>
      </GradientView>
    </Touchable>
  );
}

/** A tap outside the card: the keyboard first, the dialog the next time. */
function useOutsideTap() {
  // A ref, not state: the value matters only at the moment of a tap, so a keyboard change need not
  // redraw the dialog.
  const shown = useRef(false);
  useEffect(() => {
    const a = Keyboard.addListener('keyboardDidShow', () => (shown.current = true));
    const b = Keyboard.addListener('keyboardDidHide', () => (shown.current = false));
    // Both subscriptions end with the dialog; otherwise each opening would leave two more
    // listeners behind.
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  // A new function on every render, but an older one works as well, since it reads the ref when
  // tapped.
  return () => {
    if (shown.current) {
      // Cleared at once instead of waiting for keyboardDidHide, so a second tap that comes before
      // that event already closes the dialog.
      shown.current = false;
      Keyboard.dismiss();
    } else NavigationService.appModal?.hide();
  };
}

/**
 * Hides through the app's shared modal holder, and does nothing while no holder is registered.
 */
const closeModal = () => NavigationService.appModal?.hide();

/**
 * A missing thread only disables the automatic pick; forumId, when it is in the loaded list,
 * decides the first choice.
 */
export interface ModalSelectForumProps {
  thread: Thread | undefined;
  forumId?: number | string;
  postAsPublic: (forum: ForumChoice) => void;
  themeType: string;
}

/**
 * The choice starts at DEFAULT_FORUM and is replaced by the list match for forumId, by a guess or
 * by a picked row; whichever is set last is what confirming publishes. The text field only narrows
 * the dropdown, and its content is never published.
 */
export function ModalSelectForum({ thread, forumId, postAsPublic, themeType }: ModalSelectForumProps) {
  const palette = paletteOf(themeType);
  const [forums, setForums] = useState<ForumChoice[]>([]);
  const [chosen, setChosen] = useState<ForumChoice>(DEFAULT_FORUM);
  // Also decides what the field shows: while it is '' the chosen title lies over the input, and
  // the first typed character removes that cover so the typing is visible.
  const [filter, setFilter] = useState('');
  const [open, setOpen] = useState(false);
  // True only while the choice comes from the server's guess; it shows the hint asking the member
  // to check it.
  const [guessed, setGuessed] = useState(false);
  const field = useRef<TextInput>(null);
  const outside = useOutsideTap();

  useEffect(() => {
    // Cleared when forumId changes or the dialog goes away, so a late answer cannot set the list
    // or the choice for an earlier forumId.
    let live = true;
    void forumChoiceRequests.list().then((result) => {
      // A failed request keeps the empty list and the present choice, so the member can still
      // confirm.
      if (!live || !result.success) return;
      const list = forumsOf(result.data);
      setForums(list);
      // Compared as text, so a forumId of '10' finds a record with forum_id 10. Without a match
      // the choice is left alone.
      const mine = idText(forumId);
      const match = mine === null ? undefined : list.find((f) => String(f.forum_id) === mine);
      if (match) setChosen(match);
    });
    return () => {
      live = false;
    };
  }, [forumId]);

  // Sends the plain text of the thread's first post to be classified. With no text there is no
  // request, and a failed answer or one without a forum changes nothing on screen.
  const guess = () => {
    const text = thread?.firstPost?.bodyPlain ?? '';
    if (text === '') return;
    void forumChoiceRequests.guess(text).then((result) => {
      if (!result.success) return;
      const g = guessOf(result.data);
      if (!g) return;
      // Taken as answered, without a lookup in the loaded list, so a guess also works when that
      // list is empty or lacks the forum.
      setChosen(g);
      setGuessed(true);
    });
  };

  // While the filter is empty, the title button covers the input and takes its taps. Focus
  // therefore has to be moved by hand: opening brings up the keyboard for filtering, closing puts
  // it away.
  const toggle = () => {
    setOpen((o) => !o);
    if (field.current?.isFocused()) field.current.blur();
    else field.current?.focus();
  };

  // Picking a row ends the search: the dropdown closes and the emptied filter brings the title
  // cover back with the new choice. The hint goes too, as the forum is now the member's own.
  const pick = (forum: ForumChoice) => {
    setOpen(false);
    field.current?.blur();
    // The field's onBlur empties the filter as well; doing it here does not depend on the field
    // having held focus.
    setFilter('');
    setChosen(forum);
    setGuessed(false);
  };

  // The inner Pressable's empty onPress claims taps on the card, which would otherwise reach the
  // backdrop and close the dialog. On confirming, the dialog is hidden before postAsPublic runs,
  // so the hide cannot hit a modal that the callback opens. The dropdown comes last in the card to
  // be drawn over the buttons, and its keyboardShouldPersistTaps lets the first tap pick a row
  // while the keyboard is up.
  return (
    // Tapping outside the card closes it; readers close it with the card's own button, and a backdrop
    // announced as one control would hide the card's controls from them.
    <Pressable accessible={false} testID="modal-select-forum" style={styles.backdrop} onPress={outside}>
      <Pressable accessible={false} style={[styles.card, { backgroundColor: palette.primary }]} onPress={() => {}}>
        <Text style={[styles.title, { color: palette.boldText }]}>{SELECT_FORUM_TITLE}</Text>
        <Touchable accessibilityRole="button" testID="forum-auto" onPress={guess}>
          <Text style={[styles.auto, { color: palette.accent }]}>{AUTO_PICK_LABEL}</Text>
        </Touchable>
        <View style={[styles.forumField, { borderColor: palette.line }]}>
          <TextInput
            accessibilityLabel={SELECT_FORUM_TITLE}
            ref={field}
            testID="forum-filter"
            value={filter}
            onChangeText={setFilter}
            onBlur={() => setFilter('')}
            style={[styles.forumInput, { color: palette.boldText }]}
          />
          {filter === '' ? (
            <Touchable accessibilityRole="button" accessibilityState={{ expanded: open }} testID="forum-field" onPress={toggle} style={StyleSheet.absoluteFill}>
              <Text style={[styles.forumTitle, { color: palette.boldText }]}>{chosen.forum_title}</Text>
            </Touchable>
          ) : null}
        </View>
        {guessed ? <Text testID="forum-guess-hint" style={[styles.hint, { color: palette.grey }]}>{GUESS_HINT}</Text> : null}
        <Touchable accessibilityRole="button" testID="forum-confirm" onPress={() => { closeModal(); postAsPublic(chosen); }} style={[styles.confirm, { backgroundColor: palette.accent }]}>
          <Text style={[styles.confirmText, { color: palette.textOnAccent }]}>{CONFIRM_PUBLISH}</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="forum-close" onPress={closeModal} style={styles.closeButton}>
          <Text style={[styles.closeText, { color: palette.boldText }]}>{CLOSE_LABEL}</Text>
        </Touchable>
        {open ? (
          <View style={[styles.dropdown, { borderColor: palette.line, backgroundColor: palette.primary }]}>
            <FlatList
              keyboardShouldPersistTaps="handled"
              data={filterForums(forums, filter)}
              keyExtractor={(f) => String(f.forum_id)}
              renderItem={({ item }) => (
                <Touchable accessibilityRole="button" testID={`forum-row-${String(item.forum_id)}`} onPress={() => pick(item)} style={styles.row}>
                  <Text style={[styles.rowText, { color: palette.grey }]}>{item.forum_title}</Text>
                </Touchable>
              )}
            />
          </View>
        ) : null}
      </Pressable>
    </Pressable>
  );
}

/**
 * The share buttons only call back and leave the dialog open; hiding it is up to the caller. The
 * backdrop is a plain View here, so a tap outside does nothing and the close button is the
 * dialog's own way out.
 */
export function ModalPostSuccess({ onShareFact, onShareFB, themeType }: { onShareFact: () => void; onShareFB: () => void; themeType: string }) {
  const palette = paletteOf(themeType);
  const window = useWindowDimensions();
  // 64 is the 16 points of padding on both sides of the backdrop plus the same on the card, so the
  // buttons fill the card: a 390 point window gives 326.
  const buttonWidth = window.width - 64;
  return (
    <View testID="modal-post-success" style={styles.backdrop}>
      <View style={[styles.card, styles.centred, { backgroundColor: palette.primary }]}>
        <Icon name="icDone" />
        <Text style={[styles.successTitle, { color: palette.boldText }]}>{SUCCESS_TITLE}</Text>
        <Text style={[styles.successText, { color: palette.boldText }]}>{SUCCESS_TEXT}</Text>
        <Touchable accessibilityRole="button" testID="success-share-fact" onPress={onShareFact} style={[styles.shareButton, { width: buttonWidth, backgroundColor: palette.bgShareFact }]}>
          <Icon name="icPelmorSmall" style={styles.shareIcon} />
          <Text style={styles.confirmText}>{SHARE_FACT_BUTTON}</Text>
        </Touchable>
        <Touchable
          accessibilityRole="button"
          testID="success-share-fb"
          onPress={onShareFB}
          style={[styles.shareButton, { width: buttonWidth, borderWidth: 1, borderColor: palette.borderShareFacebook }]}
        >
          <Icon name="icFacebook" style={styles.shareIcon} color={palette.tintShareFacebook} />
          <Text style={[styles.shareFbText, { color: palette.tintShareFacebook }]}>{SHARE_FB_BUTTON}</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="success-close" onPress={closeModal} style={styles.closeButton}>
          <Text style={[styles.closeText, { color: palette.boldText }]}>{CLOSE_LABEL}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Confirming hides the dialog first and then hands over the text as typed, untrimmed.
 */
export function ModalInput({ onPress, value, themeType }: { onPress: (text: string | undefined) => void; value?: string; themeType: string }) {
  const palette = paletteOf(themeType);
  // The value only seeds the field; a later change of the prop does not replace what is being
  // typed. Without a value and without typing, onPress receives undefined, whereas a field typed
  // in and emptied again gives ''.
  const [text, setText] = useState<string | undefined>(value);
  const outside = useOutsideTap();
  return (
    // Tapping outside the card closes it; readers close it with the card's own button, and a backdrop
    // announced as one control would hide the card's controls from them.
    <Pressable accessible={false} testID="modal-input" style={styles.backdrop} onPress={outside}>
      <Pressable accessible={false} style={[styles.card, { backgroundColor: palette.primary }]} onPress={() => {}}>
        <Text style={[styles.title, { color: palette.boldText }]}>{INPUT_TITLE}</Text>
        <TextInput
          accessibilityLabel={INPUT_PLACEHOLDER}
          testID="modal-input-field"
          multiline
          value={text ?? ''}
          onChangeText={setText}
          placeholder={INPUT_PLACEHOLDER}
          placeholderTextColor={palette.grey}
          textAlignVertical="top"
          style={[styles.multiline, { borderColor: palette.line, color: palette.boldText }]}
        />
        <Touchable accessibilityRole="button" testID="modal-input-confirm" onPress={() => { closeModal(); onPress(text); }} style={[styles.confirm, { backgroundColor: palette.bgShareFact }]}>
          <Text style={styles.confirmText}>{INPUT_CONFIRM}</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="modal-input-close" onPress={closeModal} style={styles.closeButton}>
          <Text style={[styles.closeText, { color: palette.boldText }]}>{CLOSE_LABEL}</Text>
        </Touchable>
      </Pressable>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The dropdown is placed 130 points below the card's top edge, so
 * changing the heights above it means moving it too. forumTitle must cover forumInput exactly:
 * both indent by 10, and 9 + 20 + 9 makes the 38 points left inside the 40 point field's borders.
 */
const styles = StyleSheet.create({
  draftOuter: { marginHorizontal: 16, marginTop: 8 },
  draftBar: { height: 44, borderRadius: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  draftIcon: { width: 18, height: 18, marginRight: 6 },
  draftText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, lineHeight: 21 },
  backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: { borderRadius: 8, padding: 16 },
  centred: { alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, lineHeight: 21 },
  auto: { fontWeight: 'bold', fontSize: 14, lineHeight: 20, marginTop: 10 },
  forumField: { height: 40, borderWidth: 1, borderRadius: 4, marginTop: 10, justifyContent: 'center' },
  forumInput: { height: 40, paddingHorizontal: 10, fontSize: 14 },
  forumTitle: { fontSize: 14, lineHeight: 20, paddingHorizontal: 10, paddingVertical: 9 },
  hint: { fontSize: 13, lineHeight: 18, marginTop: 6 },
  dropdown: { position: 'absolute', top: 130, left: 16, right: 16, height: 140, borderWidth: 1 },
  row: { height: 36, justifyContent: 'center', paddingHorizontal: 10 },
  rowText: { fontSize: 14, lineHeight: 20 },
  confirm: { height: 44, borderRadius: 4, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
  closeButton: { alignItems: 'center', paddingVertical: 12 },
  closeText: { fontSize: 14, lineHeight: 20 },
  successTitle: { fontWeight: 'bold', fontSize: 17, lineHeight: 24, marginTop: 12 },
  successText: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 6 },
  shareButton: { height: 36, borderRadius: 4, marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 16, height: 16, marginRight: 6 },
  shareFbText: { fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
  multiline: { height: 72, borderWidth: 1, borderRadius: 4, marginTop: 10, padding: 8, fontSize: 14, lineHeight: 20 },
});
