/*
 * Shows a bottom list of choices that a parent opens through a ref instead of props. Showing
 * stores a title and a cleaned copy of the options, then makes the modal visible; every way out
 * goes through one function that hides the sheet and runs the chosen row's action. The caller's
 * last option doubles as the cancel action, so the order of the list matters.
 */
import { type Ref,useCallback, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../core/Dimen';

import { fonts, usePalette } from '../theme';
import { handleOverlayBackPress, OVERLAY_LAYER, useBackPressClose } from './backPress';
import type { ActionOption, BottomActionSheetHandle } from './types';

/**
 * Shown whenever the stored title is empty, which covers a plain show as well as a title that is
 * empty or not a string.
 */
export const DEFAULT_ACTION_SHEET_TITLE = 'Bạn tính làm gì?';

export interface BottomActionSheetProps {
  ref?: Ref<BottomActionSheetHandle>;
}

// A list from a caller is taken as it stands, but a row without a title or an action must not break it.
const usableOptions = (options: unknown): ActionOption[] =>
  Array.isArray(options)
    ? options.map((option) => ({
        title: typeof option?.title === 'string' ? option.title : '',
        onPress: typeof option?.onPress === 'function' ? option.onPress : () => undefined,
      }))
    : [];

/**
 * A list of choices under a title, rising from the bottom; the last row is the cancel row, set
 * apart. Choosing a row closes the sheet, then runs that row's action. A tap beside the sheet or
 * the back button counts as the cancel row. The last title and options stay until the next show.
 */
export function BottomActionSheet({ ref }: BottomActionSheetProps) {
  const palette = usePalette();
  const [title, setTitle] = useState('');
  const [options, setOptions] = useState<ActionOption[]>([]);
  const [visible, setVisible] = useState(false);

  // The empty dependency list is sound because both methods touch only state setters, which React
  // keeps stable; reading state here would capture the first render's values.
  useImperativeHandle(
    ref,
    () => ({
      show(next: ActionOption[]) {
        // Clears the heading left by an earlier titled show, which would otherwise reappear over
        // the new options.
        setTitle('');
        setOptions(usableOptions(next));
        setVisible(true);
      },
      showWithTitle(nextTitle: string, next: ActionOption[]) {
        setTitle(typeof nextTitle === 'string' ? nextTitle : '');
        setOptions(usableOptions(next));
        setVisible(true);
      },
    }),
    [],
  );

  // Hiding comes before the action so that an action may show this same sheet again: its later
  // `setVisible(true)` wins. In the reverse order the sheet would close over the new options.
  const choose = useCallback((option: ActionOption | undefined) => {
    setVisible(false);
    option?.onPress();
  }, []);

  // Depends on `options` so the backdrop and the back button run the last row of the list now
  // shown. With an empty list the index is -1, the option is undefined, and the sheet just closes.
  const cancel = useCallback(() => choose(options[options.length - 1]), [choose, options]);
  useBackPressClose(visible, OVERLAY_LAYER.window, cancel);

  // With three options, rows 0 and 1 are listed and row 2 becomes the cancel row. A single option
  // leaves the list empty and is drawn only as cancel, so a caller must append its own cancel
  // entry or its last real choice takes that role.
  const choices = options.slice(0, -1);
  const cancelOption = options[options.length - 1];
  // The cancel row reuses this style and puts its accent colour after it, since later entries in a
  // style array win.
  const rowText = [styles.rowText, { color: palette.boldText }];

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={handleOverlayBackPress}>
      <View testID="action-sheet" style={styles.fill}>
        <Pressable
          testID="action-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={cancel}
        />
        <View style={[styles.sheet, { paddingBottom: 8 + Dimen.extraBottom }]}>
          <View style={[styles.group, { backgroundColor: palette.primary }]}>
            <Text style={[styles.title, { color: palette.subText }]}>{title || DEFAULT_ACTION_SHEET_TITLE}</Text>
            <ScrollView bounces={false} style={styles.list}>
              {choices.map((option, index) => (
                <Pressable
                  key={`${index}-${option.title}`}
                  accessibilityRole="button"
                  onPress={() => choose(option)}
                  style={({ pressed }) => [
                    styles.row,
                    { borderTopColor: palette.lineOpacity },
                    pressed ? { backgroundColor: palette.accentOpacity } : null,
                  ]}
                >
                  <Text style={rowText}>{option.title}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
          {cancelOption ? (
            <Pressable
              testID="action-sheet-cancel"
              accessibilityRole="button"
              onPress={() => choose(cancelOption)}
              style={({ pressed }) => [
                styles.group,
                styles.cancel,
                { backgroundColor: pressed ? palette.secondaryLite : palette.primary },
              ]}
            >
              <Text style={[rowText, styles.cancelText, { color: palette.accent }]}>{cancelOption.title}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list is capped at 420, so eight rows of the minimum 52 (416) fit and a ninth makes it
 * scroll. The cancel row sits outside the scroll view and stays in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 12, overflow: 'hidden' },
  list: { maxHeight: 420 },
  title: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 19, textAlign: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  row: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  rowText: { fontFamily: fonts.Regular, fontSize: 17, lineHeight: 24, textAlign: 'center' },
  cancel: { marginTop: 8, minHeight: 52, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { fontFamily: fonts.Medium, fontWeight: '600' },
});
