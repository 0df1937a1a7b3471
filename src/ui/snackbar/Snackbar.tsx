/*
 * Draws the snackbar store's current content as a bar above the screens, and nothing while the
 * store is empty. Content and bottom inset are two snapshots read over the same subscription, so a
 * new message or a change in the held height both redraw it. Pressing the action goes back through
 * the store, and that update removes the bar.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme';
import { currentSnackbar, dismissSnackbar, snackbarBottomInset, subscribeSnackbar } from './snackbarStore';

/** Mounted once by the root component, above every screen. */
export function SnackbarHost() {
  // The store returns the same object until the content is replaced. useSyncExternalStore relies
  // on this: a getter that built a new object on each call would keep it rendering.
  const content = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  const bottom = useSyncExternalStore(subscribeSnackbar, snackbarBottomInset, snackbarBottomInset);
  if (!content) return null;
  const { action } = content;
  return (
    <View testID="snackbar" pointerEvents="box-none" style={[styles.wrap, { bottom }]}>
      <View
        accessibilityRole="alert"
        style={[styles.bar, content.backgroundColor ? { backgroundColor: content.backgroundColor } : null]}
      >
        <Text style={styles.text}>{content.text}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              // Dismissing comes first so that a snackbar shown by onPress stays up; in the
              // reverse order this call would remove it.
              dismissSnackbar();
              action.onPress?.();
            }}
          >
            <Text style={[styles.action, { color: action.color }]}>{action.text}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#323232',
  },
  // Vietnamese diacritics stack above the cap height: line heights stay at 1.4× the size.
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, lineHeight: 20, fontFamily: fonts.Regular },
  action: { marginLeft: 16, fontSize: 14, lineHeight: 20, fontFamily: fonts.Bold, fontWeight: '700' },
});
