/*
 * Draws one question of the event form, choosing its control from the field's type by way of
 * controlOf. Text and date controls show the `answer` they are given, so their content lives with
 * the parent. Choice controls are not handed the answer: they hold their own selection and report
 * it upward as a list of values. An answer is thus a string for text and dates, and an array for
 * choices.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { AttendField } from '../../../core/records';

import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { type AttendAnswer,attendFieldTypes, choicesOf, controlOf, fieldKey } from './attendForm';
import { CheckBoxPicker, RadioPicker, SelectPicker } from './pickers';

/**
 * `answer` is undefined until the question is first answered. `onPickDate` carries no value: it
 * only asks the parent to open its picker, and the chosen date comes back later through `answer`.
 */
export interface FieldViewProps {
  field: AttendField;
  answer: AttendAnswer | undefined;
  onChange: (answer: AttendAnswer) => void;
  onPickDate: () => void;
}

/** One question: its title, "(Bắt buộc)" when required, and the control of its kind. */
export function FieldView({ field, answer, onChange, onPickDate }: FieldViewProps) {
  const palette = usePalette();
  const theme = useThemeName();
  // Field id 12 gives 'field-12'; the choice controls add each option's value to it for their own
  // rows.
  const id = `field-${fieldKey(field)}`;
  // An answer not given yet becomes '', which keeps the text inputs controlled from the first
  // render.
  const text = typeof answer === 'string' ? answer : '';
  const choices = choicesOf(field.fieldChoices);
  // The text colour is in here for the inputs. The date box builds its own style, because its
  // colour belongs on the Text inside it.
  const boxStyle = [styles.box, { borderColor: palette.borderGrey, color: palette.regularText }];
  let control: ReactNode;
  switch (controlOf(field.fieldType)) {
    case attendFieldTypes.TEXTAREA:
      control = <TextInput accessibilityLabel={field.fieldTitle} testID={id} value={text} onChangeText={onChange} multiline style={[boxStyle, styles.area]} />;
      break;
    case attendFieldTypes.DATE:
      control = (
        <Touchable testID={id} accessibilityRole="button" onPress={onPickDate} style={[styles.box, styles.dateBox, { borderColor: palette.borderGrey }]}>
          <Text style={[styles.dateText, { color: palette.regularText }]}>{text}</Text>
        </Touchable>
      );
      break;
    // Even a single choice is reported as a list: ['a'], which wireAnswers later joins to plain
    // 'a'.
    case attendFieldTypes.RADIO:
      control = <RadioPicker testID={id} fieldChoices={choices} onValueChange={onChange} />;
      break;
    case attendFieldTypes.SELECT:
      control = <SelectPicker testID={id} fieldChoices={choices} onSelectChange={onChange} />;
      break;
    case attendFieldTypes.CHECKBOX:
      control = <CheckBoxPicker testID={id} fieldChoices={choices} onValueChange={onChange} />;
      break;
    // The same control as for SELECT; `multiple` turns a pick from a replacement into a toggle.
    case attendFieldTypes.MULTISELECT:
      control = <SelectPicker testID={id} multiple fieldChoices={choices} onSelectChange={onChange} />;
      break;
    // TEXTBOX has no case of its own and lands here, together with the unknown kinds that
    // controlOf turns into it.
    default:
      control = (
        <TextInput accessibilityLabel={field.fieldTitle} testID={id} value={text} onChangeText={onChange} keyboardAppearance={theme === 'dark' ? 'dark' : 'light'} style={boxStyle} />
      );
  }
  return (
    <View style={styles.field}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.boldText }]}>{field.fieldTitle}</Text>
        {field.required === true ? <Text style={[styles.required, { color: palette.grey }]}> (Bắt buộc)</Text> : null}
      </View>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingTop: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 6 },
  title: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18 },
  required: { fontFamily: fonts.Regular, fontSize: 11, lineHeight: 16 },
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, minHeight: 36, fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  area: { height: 100, textAlignVertical: 'top', paddingTop: 6 },
  dateBox: { justifyContent: 'center' },
  dateText: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
});
