/**
 * Registering the member for a site event: the event's questions, main then extra, as one form;
 * the required ones checked before anything is sent; on success the home feed's copy of the event
 * is marked attended before the screen closes.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import type { AttendField, SiteEvent } from '../../../core/records';
import { GENERIC_ERROR,obj as rec } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';
import { KeyboardAwareFlatList } from '../../../ui/containers';
import { useSendGuard } from '../../../ui/send';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch } from '../../../shell/store/hooks';

import { AppDatePicker } from '../../accounts';
import { newHomeActions } from '../../home';

import { type AttendAnswer, type AttendGroup, dateAnswer, fieldKey, type GroupAnswers,missingMessage, wireAnswers } from './attendForm';
import { FieldView } from './FieldView';

/**
 * Without an item the form has no rows, and a press on the send button does nothing.
 */
export interface EventAttendParams {
  item?: SiteEvent;
}

/**
 * The group travels with the field because answers are stored per group: the same field id in main
 * and in extra means two separate answers.
 */
interface Row {
  group: AttendGroup;
  field: AttendField;
}

export const ATTEND_DONE = 'Đăng ký thành công';
export const ATTEND_NOT_DONE = 'Đăng ký chưa thành công.';

/**
 * A group that is missing or not an array becomes an empty one. The entries inside are cast, not
 * checked.
 */
const listOf = (v: unknown): AttendField[] => (Array.isArray(v) ? (v as AttendField[]) : []);
/**
 * An Error gives its own message, and any other thrown value its `message` property. When that is
 * not a string, or is empty, the generic text is shown, so the alert is never blank.
 */
const errorText = (e: unknown): string => {
  const m = e instanceof Error ? e.message : rec(e).message;
  return typeof m === 'string' && m !== '' ? m : GENERIC_ERROR;
};

export function EventAttendScreen({ route }: { route?: { params?: EventAttendParams } }) {
  const event = route?.params?.item;
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const dark = useThemeName() === 'dark';
  const fields = useMemo(() => ({ main: listOf(event?.attendFields?.main), extra: listOf(event?.attendFields?.extra) }), [event]);
  // The order matches the one missingMessage walks, so the question it names is the topmost
  // unanswered required one on screen.
  const rows = useMemo<Row[]>(
    () => [...fields.main.map((field) => ({ group: 'main' as const, field })), ...fields.extra.map((field) => ({ group: 'extra' as const, field }))],
    [fields],
  );
  // Keyed by group, then by field key. Choosing "a" for question 7 of the extra group gives {
  // main: {}, extra: { '7': ['a'] } }. A question not yet touched has no key at all.
  const [answers, setAnswers] = useState<Record<AttendGroup, GroupAnswers>>({ main: {}, extra: {} });
  const [isDateTimePickerVisible, setDatePickerVisible] = useState(false);
  const guard = useSendGuard();
  const isRegistering = guard.busy;
  // One date picker serves every date question, and this remembers which one it was opened for. It
  // is a ref because nothing drawn depends on it.
  const dateField = useRef<Row | null>(null);
  // The latest answers, for a press that comes before the next render.
  const latest = useRef(answers);
  // Each render brings the ref level with the state; between renders _setFieldValue moves it ahead
  // itself.
  latest.current = answers;

  const _setFieldValue = (row: Row, answer: AttendAnswer) => {
    // Built on the ref, not on the `answers` this render closed over. Two changes before the next
    // render therefore both survive, where the second would otherwise overwrite the first.
    const next = { ...latest.current, [row.group]: { ...latest.current[row.group], [fieldKey(row.field)]: answer } };
    latest.current = next;
    setAnswers(next);
    // Any answer, not just a date, closes the picker and forgets its question.
    setDatePickerVisible(false);
    dateField.current = null;
  };

  const _validate = (): boolean => {
    const message = missingMessage(fields, latest.current);
    if (message === '') return true;
    showAlert(message);
    return false;
  };

  const _attendEvent = () => {
    // Validation comes before the guard, so a form with a gap shows its message and never enters
    // the sending state.
    if (!event || !_validate()) return;
    void guard.run(async () => {
      try {
        const answer = rec(await apiServices.attendEvent(event.id, wireAnswers(latest.current)));
        // Only a literal true counts as registered; a reply with 1 or 'true' is handled as a
        // refusal below.
        if (answer.attend === true) {
          await newHomeActions.updateEvent({ eventId: event.id, attended: true }, dispatch);
          showAlert(ATTEND_DONE);
          NavigationService.goBack();
          return;
        }
        // A refusal keeps the screen and its answers, so the member can correct them and press
        // again. The server's own words are preferred when there are any.
        showAlert(typeof answer.message === 'string' && answer.message !== '' ? answer.message : ATTEND_NOT_DONE);
      } catch (e) {
        showAlert(errorText(e));
      }
    });
  };

  // Cancelling leaves an earlier date in place, since the answers are not touched.
  const _hideDateTimePicker = () => {
    setDatePickerVisible(false);
    dateField.current = null;
  };
  const _handleDatePicked = (d: Date) => {
    const row = dateField.current;
    // The date is stored as text: 5 March 2024 becomes '05/03/2024'. _setFieldValue closes the
    // picker too, so only the case without a remembered question needs the explicit hiding.
    if (row) _setFieldValue(row, dateAnswer(d));
    else _hideDateTimePicker();
  };

  return (
    <View testID="event-attend-screen" style={[styles.screen, { backgroundColor: palette.primary }]}>
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Đăng ký sự kiện" />
      <KeyboardAwareFlatList
        style={styles.list}
        data={rows}
        keyExtractor={(r) => `${r.group}-${fieldKey(r.field)}`}
        renderItem={({ item }) => (
          <FieldView
            field={item.field}
            answer={Object.hasOwn(answers[item.group], fieldKey(item.field)) ? answers[item.group][fieldKey(item.field)] : undefined}
            onChange={(a) => _setFieldValue(item, a)}
            onPickDate={() => {
              // Set before the picker is shown, because confirming reads it to know where the date
              // belongs.
              dateField.current = item;
              setDatePickerVisible(true);
            }}
          />
        )}
      />
      <View style={[styles.bottom, { paddingBottom: Dimen.extraBottom + 10 }]}>
        <Touchable
          testID="event-attend-send"
          accessibilityRole="button"
          disabled={isRegistering}
          accessibilityState={{ disabled: isRegistering, busy: isRegistering }}
          onPress={_attendEvent}
          style={[styles.button, { backgroundColor: palette.accent }]}
        >
          {isRegistering ? <ActivityIndicator testID="event-attend-sending" color={palette.textOnAccent} /> : <Text style={[styles.buttonText, { color: palette.textOnAccent }]}>Đăng ký</Text>}
        </Touchable>
      </View>
      <AppDatePicker
        testID="event-date-picker"
        dark={dark}
        isDateTimePickerVisible={isDateTimePickerVisible}
        onConfirm={_handleDatePicked}
        onCancel={_hideDateTimePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 10 },
  button: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.SemiBold, fontSize: 16, lineHeight: 22 },
});
