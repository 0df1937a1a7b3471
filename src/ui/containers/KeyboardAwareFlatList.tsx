import { type Ref,useEffect, useState } from 'react';
import { FlatList, type FlatListProps,Keyboard, Platform } from 'react-native';

export interface KeyboardAwareFlatListProps<T> extends FlatListProps<T> {
  ref?: Ref<FlatList<T>>;
  /** room kept under the focused input beyond the keyboard itself */
  extraScrollHeight?: number;
}

/**
 * A list of form rows that keeps the focused input above the keyboard: while the keyboard is up
 * the list's end is padded by its height, so the last rows can scroll clear of it, and iOS lifts
 * the focused input on its own through the content insets. The browser's keyboard sends no
 * events and resizes the page itself: there the list is a plain list, which is what it needs.
 */
export function KeyboardAwareFlatList<T>({ ref, extraScrollHeight = 0, contentContainerStyle, ...rest }: KeyboardAwareFlatListProps<T>) {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setInset((e?.endCoordinates?.height ?? 0) + extraScrollHeight),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [extraScrollHeight]);
  return (
    <FlatList
      ref={ref}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      contentContainerStyle={[contentContainerStyle, Platform.OS === 'android' && inset > 0 ? { paddingBottom: inset } : null]}
      {...rest}
    />
  );
}
