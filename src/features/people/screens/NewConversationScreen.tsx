/*
 * Lets a member write a new conversation: recipients as chips, a title and a body. Typing in the
 * name field starts a debounced user search whose results arrive through the store, and a name
 * becomes a chip either by picking a suggestion or by leaving the field. Those two paths compete
 * for the same blur, so the picking flag and the blur timer decide which one wins. Sending first
 * checks the fields with newConversationProblem, then joins the chips into one string and creates
 * the conversation; success leaves the screen, while an error keeps it open with the draft intact.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import { createLoadingSelector } from '../../../core/requestStatus';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { KeyboardLayout, SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { useDebouncedSearch } from '../../../ui/search';
import { useSendGuard } from '../../../ui/send';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { newConversationActions } from '../actions';
import { type FoundUser, type NewConversationState,newConversationTypes } from '../types';

export const NEW_CONVERSATION_TITLE = 'Tạo hội thoại';
export const CHECK_TITLE = 'Chú ý';
export const EMPTY_BODY_TEXT = 'Nội dung không được để trống';
export const EMPTY_TITLE_TEXT = 'Tiêu đề không được để trống';
export const NO_RECIPIENT_TEXT = 'Không có tên người nhận';
export const LEAVE_TITLE = 'Thay đổi';
export const LEAVE_TEXT = 'Nháp soạn thảo của bạn sẽ mất nếu bạn thoát?\n    ';
export const SEARCH_DELAY_MS = 200;
/**
 * How long a blur of the name field waits before it makes a chip of the typed text. In a browser the
 * press on a suggestion blurs the field before the suggestion hears its press-in; the press-in comes
 * within the same pointer-down, so this only has to outlast that gap, not the whole click.
 */
export const BLUR_SETTLE_MS = 250;

/**
 * Follows the create request in the store and drives the full-screen spinner; the header's own
 * loading state comes from the send guard instead.
 */
const selectCreating = createLoadingSelector([newConversationTypes.NEW_CONVERSATION_PREFIX]);
/**
 * One shared array, so users keeps the same identity between renders while the store has no result
 * list.
 */
const NO_USERS: FoundUser[] = [];

/**
 * What a send needs checked first, in the order the member is told: the body, the title, the
 * recipients. Blanks alone count as empty.
 */
export function newConversationProblem(body: string, title: string, chips: readonly string[]): string | null {
  // Trimming serves the check only: send passes the title and body on exactly as typed. With body
  // '  ' and title '', the member hears about the body first, and the title only on the next try.
  if (body.trim() === '') return EMPTY_BODY_TEXT;
  if (title.trim() === '') return EMPTY_TITLE_TEXT;
  if (chips.length === 0) return NO_RECIPIENT_TEXT;
  return null;
}

/**
 * Lower-cases by Vietnamese rules, so 'Đức' and 'đức' count as the same name.
 */
const sameName = (a: string, b: string) => a.toLocaleLowerCase('vi') === b.toLocaleLowerCase('vi');

/**
 * The recipients after the member adds `name`: the whole text as one chip, trimmed, blanks dropped,
 * and each member once (names compare without case, as the site's do).
 */
export function withRecipient(chips: string[], name: string): string[] {
  // With chips ['An'], adding ' an ' trims to 'an', matches 'An' and returns the very same array,
  // so React sees no state change; adding 'Bình' returns a new array ['An', 'Bình']. The input
  // array is never mutated, which the state updaters rely on.
  const added = name.trim();
  if (added === '' || chips.some((c) => sameName(c, added))) return chips;
  return [...chips, added];
}

export function NewConversationScreen() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const route = useRoute();
  // Route params are untyped at run time, so the name stays unknown until the chips initialiser
  // checks that it is a non-empty string.
  const given = (route.params as { username?: unknown } | undefined)?.username;
  const users = useAppSelector((s) => (s as { newConversation?: NewConversationState }).newConversation?.users) ?? NO_USERS;
  const creating = useAppSelector(selectCreating);
  // The initialiser runs on the first render only; a later change of the route's username does not
  // alter the chips.
  const [chips, setChips] = useState<string[]>(() => (typeof given === 'string' && given !== '' ? [given] : []));
  const [name, setName] = useState('');
  const [showSuggestions, setShowSuggestions] = useState(false);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const nameInput = useRef<TextInput>(null);
  const bodyInput = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set from a suggestion's press-in to its pick: a blur meanwhile must not turn the half-typed
  // name into a chip nor close the list under the pointer.
  const picking = useRef(false);

  // Cancels a waiting blur on unmount, so its callback does not set state on a screen that is
  // gone.
  useEffect(() => () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
  }, []);

  // The isCurrent check travels with each search into findUser, so the action can tell whether its
  // answer still belongs to the latest text.
  const search = useDebouncedSearch((text, isCurrent) => newConversationActions.findUser(text, dispatch, isCurrent), SEARCH_DELAY_MS);

  // Drops the pending blur, and with it the chip it would have made. Picking, focusing and a
  // further blur all come through here, so at most one timer is waiting at a time.
  const settleBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };

  // Every edit reopens the suggestions, including one made after a blur or a pick had closed them.
  const onChangeName = (text: string) => {
    setName(text);
    setShowSuggestions(true);
    search.change(text);
  };

  // Example: the member types 'bi' and presses the suggestion 'Bình'. In a browser the blur arms a
  // timer holding 'bi', press-in sets picking, and this handler cancels the timer and adds 'Bình',
  // so 'bi' never becomes a chip. The pending search is cancelled too, since the text it was for
  // is about to be cleared.
  const pick = (user: FoundUser) => {
    picking.current = false;
    settleBlur();
    search.cancel();
    // The username is checked outside the updater, and the cast is needed because TypeScript does
    // not carry that narrowing of a property into the callback.
    if (typeof user.username === 'string') setChips((c) => withRecipient(c, user.username as string));
    setName('');
    setShowSuggestions(false);
    // Puts the cursor back in the name field so the next recipient can be typed at once.
    nameInput.current?.focus();
  };

  const onNameBlur = () => {
    // Covers the order where press-in comes before the blur: no timer is started, and the pick
    // does the rest.
    if (picking.current) return;
    // Keeps the text as it stood at the blur; the timer later adds this value and not whatever the
    // field holds by then.
    const typed = name;
    settleBlur();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      // Looks again because press-in may have come after the blur, and a press held longer than
      // the delay has not reached pick yet. Without this check the half-typed name would become a
      // chip and the list would close under the finger.
      if (picking.current) return;
      // Uses the updater form because the chips may have changed during the wait; a text of blanks
      // passes this test but is dropped by withRecipient.
      if (typed !== '') setChips((c) => withRecipient(c, typed));
      setName('');
      setShowSuggestions(false);
    }, BLUR_SETTLE_MS);
  };

  const guard = useSendGuard();
  const send = () => {
    const problem = newConversationProblem(body, title, chips);
    if (problem) {
      showAlert(CHECK_TITLE, problem);
      return;
    }
    // Runs only after the checks pass, so a refused send leaves the keyboard up.
    Keyboard.dismiss();
    void guard.run(async () => {
      // The recipients go out as one comma-separated string: ['An', 'Bình'] becomes 'An,Bình'.
      const { error } = await newConversationActions.createNewConversation(chips.join(','), title, body, dispatch);
      // An undefined error is the sign of success. Otherwise the message is shown and the screen
      // stays, with chips, title and body still in state for another try.
      if (error === undefined) NavigationService.goBack();
      else showAlert(DEFAULT_ALERT_TITLE, error);
    });
  };

  // Only the confirming button navigates; the cancel button has no handler and just closes the
  // alert.
  const leave = () =>
    showAlert(LEAVE_TITLE, LEAVE_TEXT, [
      { text: 'Bỏ qua', style: 'cancel' },
      { text: 'Đồng ý', onPress: () => NavigationService.goBack() },
    ]);

  const inputStyle = [styles.input, { color: palette.regularText, borderColor: palette.line }];

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <KeyboardLayout extraPaddingBottom={-Dimen.extraBottom}>
        <View testID="new-conversation-screen" style={styles.fill}>
          <NavigationHeader
            iconLeft="icClose"
            iconLeftStyle={{ tintColor: palette.regularText }}
            onPressLeft={leave}
            renderTitle={NEW_CONVERSATION_TITLE}
            styleCenter={[styles.title, { color: palette.regularText }]}
            titleRight="Gửi"
            titleRightStyle={[styles.send, { color: palette.accent }]}
            onPressRight={send}
            loadingRight={guard.busy}
          />
          <View style={styles.form}>
            {chips.length > 0 ? (
              <View style={styles.chips}>
                {chips.map((chip, i) => (
                  <Touchable
                    accessibilityRole="button"
                    key={`${i}:${chip}`}
                    testID={`recipient-chip-${i}`}
                    onPress={() => setChips((c) => c.filter((_, k) => k !== i))}
                    style={[styles.chip, { backgroundColor: palette.messageBackground }]}
                  >
                    <Text style={[styles.chipText, { color: palette.regularText }]}>{chip}</Text>
                  </Touchable>
                ))}
              </View>
            ) : null}
            <TextInput
              accessibilityLabel="Tên thành viên (cách nhau bởi dấu phẩy)"
              ref={nameInput}
              testID="recipient-input"
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              value={name}
              onChangeText={onChangeName}
              onBlur={onNameBlur}
              onFocus={() => {
                // A press-in on a suggestion that never ended in a press leaves picking set.
                // Clearing it on focus lets the next blur make a chip again, and coming back
                // within the delay cancels the chip that was due.
                picking.current = false;
                settleBlur();
              }}
              placeholder="Tên thành viên (cách nhau bởi dấu phẩy)"
              placeholderTextColor={palette.placeholderTextColor}
              style={inputStyle}
            />
            <TextInput
              accessibilityLabel="Tiêu đề"
              testID="title-input"
              value={title}
              onChangeText={setTitle}
              placeholder="Tiêu đề"
              placeholderTextColor={palette.placeholderTextColor}
              style={inputStyle}
            />
            <TextInput
              accessibilityLabel="Nội dung"
              ref={bodyInput}
              testID="body-input"
              multiline
              value={body}
              onChangeText={setBody}
              placeholder="Nội dung"
              placeholderTextColor={palette.placeholderTextColor}
              style={[inputStyle, styles.body]}
            />
            {users.length === 0 ? <Pressable accessible={false} style={styles.fill} onPress={() => bodyInput.current?.focus()} /> : null}
            {showSuggestions ? (
              <View testID="recipient-suggestions" style={[styles.suggestions, { backgroundColor: palette.primary }]}>
                <ScrollView keyboardShouldPersistTaps="handled">
                  {users.map((u, i) => (
                    <Touchable
                      accessibilityRole="button"
                      key={typeof u.username === 'string' ? u.username : `u${i}`}
                      testID={`suggestion-${u.username ?? i}`}
                      onPressIn={() => (picking.current = true)}
                      onPress={() => pick(u)}
                      style={styles.suggestion}
                    >
                      <NetworkImage source={{ uri: u.links?.avatar ?? '' }} style={styles.suggestionAvatar} borderRadius={20} />
                      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.suggestionName, { color: palette.regularText }]}>
                        {String(u.username ?? '')}
                      </Text>
                    </Touchable>
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </View>
        </View>
      </KeyboardLayout>
      {creating ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

/**
 * The suggestion box is positioned absolutely inside the form, so opening it covers the title and
 * body fields without pushing them down. Its elevation gives the shadow on Android, while the
 * shadow offset, opacity and radius give it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  send: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: lineHeightFor(16) },
  form: { flex: 1, paddingHorizontal: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginRight: 6, marginBottom: 6 },
  chipText: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14) },
  input: { borderBottomWidth: StyleSheet.hairlineWidth, fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15), paddingVertical: 10 },
  body: { minHeight: 120, textAlignVertical: 'top' },
  suggestions: {
    position: 'absolute',
    top: 47,
    left: 10,
    right: 10,
    maxHeight: 260,
    borderRadius: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    zIndex: 5,
  },
  suggestion: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  suggestionAvatar: { width: 40, height: 40, borderRadius: 20 },
  suggestionName: { marginLeft: 10, fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15), flexShrink: 1 },
});
