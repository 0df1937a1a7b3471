/*
 * Draws a card with a text box and a short list of users, and hands a tapped user to the caller.
 * Typed text goes through a debounced search that dispatches into the store, and the rows are read
 * back from the newConversation slice, not from the search's return value. The ids picked so far
 * are local state and serve to colour the names. A tap outside the card puts the keyboard away
 * first and hides the modal on the next tap.
 */
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { useDebouncedSearch } from '../../../ui/search';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { type FoundUser, newConversationActions, type NewConversationState } from '../../people';

/**
 * Milliseconds without typing before a search goes out: with keys at 0, 100 and 200 ms, one
 * request leaves at 500 ms.
 */
export const SEARCH_DEBOUNCE_MS = 300;
const SHOWN_MATCHES = 4;
/**
 * The fallback both for a slice without users and for a users value that is not an array.
 */
const NO_USERS: FoundUser[] = [];

export interface ModalSearchUsersProps {
  onSelected: (member: FoundUser) => void;
}

/**
 * An own user_id wins and the username is the fallback: { user_id: 8 } gives '8', while {
 * username: 'An' } alone gives 'An'. The result is a string, so it can key the picked set.
 */
const idOf = (u: FoundUser): string => String(Object.hasOwn(u, 'user_id') ? u.user_id : u.username ?? '');

/** The host search shown in the app's modal; it stays open so several hosts can be picked. */
export function ModalSearchUsers({ onSelected }: ModalSearchUsersProps) {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  // The cast marks the slice as possibly absent, hence the optional chaining and the fallback.
  const users = useAppSelector((s) => (s as { newConversation?: NewConversationState }).newConversation?.users) ?? NO_USERS;
  const [query, setQuery] = useState('');
  const [picked, setPicked] = useState<ReadonlySet<string>>(() => new Set());
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The callback is new on each render, but the effect below depends on the returned search
  // object: a changed identity would run the effect again.
  const search = useDebouncedSearch((text, isCurrent) => newConversationActions.findUser(text, dispatch, isCurrent), SEARCH_DEBOUNCE_MS);

  useEffect(() => {
    // Searches for the empty text at once, so the list can fill before anything is typed.
    search.now('');
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [search]);

  const onChange = (text: string) => {
    setQuery(text);
    search.change(text);
  };

  // A user tapped twice is handed over twice; the receiver has to deal with duplicates.
  const select = (u: FoundUser) => {
    onSelected(u);
    // A copy is needed because React skips the render when a state value keeps its reference. For
    // an id already held, returning the same set makes use of exactly that.
    setPicked((p) => (p.has(idOf(u)) ? p : new Set(p).add(idOf(u))));
    Keyboard.dismiss();
  };

  const outside = () => {
    if (keyboardShown) Keyboard.dismiss();
    else NavigationService.appModal?.hide();
  };

  // With six users in the slice the first four are drawn. The list does not scroll, so the cut
  // also bounds the card's height.
  const matches = Array.isArray(users) ? users.slice(0, SHOWN_MATCHES) : NO_USERS;

  // The inner Pressable has no handler of its own, but it takes the touch, so a tap on the card
  // does not count as a tap outside. keyboardShouldPersistTaps lets a row react to the first tap
  // while the keyboard is up.
  return (
    <Pressable testID="search-users-outside" accessible={false} style={styles.outside} onPress={outside}>
      <Pressable testID="search-users-modal" accessible={false} style={[styles.card, { backgroundColor: palette.primary }]}>
        <Text style={[styles.title, { color: palette.boldText }]}>Tìm kiếm User</Text>
        <TextInput
          accessibilityLabel="Từ khoá..."
          testID="search-users-input"
          value={query}
          onChangeText={onChange}
          placeholder="Từ khoá..."
          placeholderTextColor={palette.placeholderTextColor}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: palette.regularText, borderColor: palette.line }]}
        />
        <FlatList
          data={matches}
          keyExtractor={(u, i) => (typeof u.username === 'string' ? u.username : `u${i}`)}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={false}
          renderItem={({ item }) => (
            <Touchable accessibilityRole="button" testID={`search-users-row-${String(item.username ?? '')}`} onPress={() => select(item)} style={styles.row}>
              <NetworkImage source={{ uri: item.links?.avatar ?? '' }} style={styles.avatar} borderRadius={11} />
              <Text style={[styles.name, { color: picked.has(idOf(item)) ? palette.accent : palette.regularText }]} numberOfLines={1}>
                {String(item.username ?? '')}
              </Text>
            </Touchable>
          )}
        />
        <Touchable accessibilityRole="button" testID="search-users-close" onPress={() => NavigationService.appModal?.hide()} style={styles.close}>
          <Text style={[styles.closeText, { color: palette.accent }]}>Đóng</Text>
        </Touchable>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { width: '86%', maxWidth: 420, borderRadius: 12, padding: 16 },
  title: { fontFamily: fonts.Bold, fontSize: 17, lineHeight: lineHeightFor(17), textAlign: 'center', marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15) },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 22, height: 22, borderRadius: 11, marginRight: 10 },
  name: { flex: 1, fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15) },
  close: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 16, paddingVertical: 6 },
  closeText: { fontFamily: fonts.Bold, fontSize: 15, lineHeight: lineHeightFor(15) },
});
