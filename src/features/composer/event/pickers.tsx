/**
 * The choice controls of the event form. Each keeps its own list of chosen values and reports the
 * whole list after every change.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../ui/icons';
import { AnchoredMenu } from '../../../ui/overlays/AnchoredMenu';
import { fonts, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import type { AttendChoice } from './attendForm';

/**
 * `onValueChange` receives the full list after the press, not the one value pressed.
 */
interface ListPickerProps {
  fieldChoices: AttendChoice[];
  onValueChange: (values: string[]) => void;
  testID?: string;
}

interface ChoiceRowsProps extends ListPickerProps {
  role: 'radio' | 'checkbox';
  marks: { on: IconName; off: IconName };
  /** The chosen list after a press on `value`, given whether it was chosen. */
  nextOf: (chosen: string[], value: string, on: boolean) => string[];
}

/** One row per choice with its mark; the two list pickers differ only in role, marks and rule. */
function ChoiceRows({ fieldChoices, onValueChange, testID, role, marks, nextOf }: ChoiceRowsProps) {
  const palette = usePalette();
  // Starts empty and changes only through presses on these rows; no prop sets it.
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <View>
      {fieldChoices.map((c) => {
        // Matching goes by value and not by label, so the label can be any wording.
        const on = chosen.includes(c.value);
        return (
          <Touchable
            key={c.value}
            testID={`${testID}-${c.value}`}
            accessibilityRole={role}
            accessibilityState={{ checked: on }}
            style={styles.row}
            onPress={() => {
              // Worked out once and given to both the state and the parent, so the two hold the
              // same list. Reading `chosen` after setChosen would still give the list from before
              // the press.
              const next = nextOf(chosen, c.value, on);
              setChosen(next);
              onValueChange(next);
            }}
          >
            <Icon name={on ? marks.on : marks.off} style={styles.mark} color={on ? palette.accent : palette.subText} />
            <Text style={[styles.label, { color: palette.regularText }]}>{c.label}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const RADIO_MARKS: { on: IconName; off: IconName } = { on: 'icLoginRadioChecked', off: 'icLoginRadioUnchecked' };
const CHECK_MARKS: { on: IconName; off: IconName } = { on: 'icLoginChecked', off: 'icLoginUnchecked' };

/**
 * The earlier list is ignored, so at most one value is ever held. Pressing the chosen row again
 * gives the same single value: a radio question, once answered, cannot be emptied.
 */
export function RadioPicker({ testID = 'radio', ...props }: ListPickerProps) {
  return <ChoiceRows {...props} testID={testID} role="radio" marks={RADIO_MARKS} nextOf={(_chosen, value) => [value]} />;
}

/**
 * Returns a new array in both cases and never adds a value twice: 'b' on ['a'] gives ['a', 'b'],
 * and 'b' once more gives an equal copy.
 */
const check = (list: readonly string[], value: string): string[] => (list.includes(value) ? [...list] : [...list, value]);
/**
 * A value that is not in the list leaves an equal copy, and the list passed in is not changed.
 */
const unCheck = (list: readonly string[], value: string): string[] => list.filter((v) => v !== value);

/**
 * Ticking a, b, c and then unticking a leaves ['b', 'c']; ticking a again gives ['b', 'c', 'a'],
 * which wireAnswers sends as 'b,c,a'.
 */
export function CheckBoxPicker({ testID = 'checkbox', ...props }: ListPickerProps) {
  return (
    <ChoiceRows
      {...props}
      testID={testID}
      role="checkbox"
      marks={CHECK_MARKS}
      nextOf={(chosen, value, on) => (on ? unCheck(chosen, value) : check(chosen, value))}
    />
  );
}

/** A tick appends its value, a second tick takes it out; the order is the order chosen. */
CheckBoxPicker._check = check;
CheckBoxPicker._unCheck = unCheck;

/**
 * `onSelectChange` gets a list whether or not `multiple` is set; without it the list holds exactly
 * one value.
 */
export interface SelectPickerProps {
  fieldChoices: AttendChoice[];
  multiple?: boolean;
  onSelectChange: (values: string[]) => void;
  testID?: string;
}

/** The button's words: the chosen value itself for one, the count for several. */
export function selectLabel(chosen: readonly string[], multiple: boolean): string {
  // Handled first so that chosen[0] below exists. With `multiple`, even one pick is shown as a
  // count.
  if (chosen.length === 0) return 'Bấm để chọn';
  return multiple ? `Đã chọn ${chosen.length} sản phẩm` : chosen[0];
}

export function SelectPicker({ fieldChoices, multiple = false, onSelectChange, testID = 'select' }: SelectPickerProps) {
  const palette = usePalette();
  const [chosen, setChosen] = useState<string[]>([]);
  const pick = (value: string) => {
    // With `multiple`, picking x on ['x', 'y'] gives ['y'], and picking it again gives ['y', 'x'].
    // Without it the new value replaces the old one, and picking the same value again keeps it.
    const next = multiple ? (chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value]) : [value];
    setChosen(next);
    onSelectChange(next);
  };
  // The menu hands its opener to `anchor` and its closer to the child function, so this component
  // keeps no open or closed state of its own.
  return (
    <AnchoredMenu
      testID={`${testID}-menu`}
      menuStyle={{ backgroundColor: palette.primary }}
      anchor={(_openMenu) => (
        <Touchable testID={testID} accessibilityRole="button" onPress={_openMenu} style={[styles.select, { borderColor: palette.borderGrey }]}>
          <Text numberOfLines={1} style={[styles.selectText, { color: palette.regularText }]}>{selectLabel(chosen, multiple)}</Text>
          <Text style={[styles.drop, { color: palette.grey }]}>▾</Text>
        </Touchable>
      )}
    >
      {(close) =>
        fieldChoices.map((c) => (
          <Touchable
            key={c.value}
            testID={`${testID}-option-${c.value}`}
            accessibilityRole="menuitem"
            style={styles.option}
            onPress={() => {
              // Called for `multiple` as well, so every pick asks the menu to close, not only a
              // single choice.
              close();
              pick(c.value);
            }}
          >
            <Text style={[styles.check, { color: palette.accent }]}>{chosen.includes(c.value) ? '✓' : ''}</Text>
            <Text style={[styles.label, { color: palette.regularText }]}>{c.label}</Text>
          </Touchable>
        ))
      }
    </AnchoredMenu>
  );
}

/**
 * The tick column has a fixed width, so the labels line up whether or not an option is ticked.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  mark: { width: 18, height: 18, marginRight: 8, resizeMode: 'contain' },
  label: { flex: 1, fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  select: { width: 200, height: 30, borderWidth: 1, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  selectText: { flex: 1, fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18 },
  drop: { fontSize: 13, lineHeight: 18 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  check: { width: 20, fontSize: 14, lineHeight: 20 },
});
