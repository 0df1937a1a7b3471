/**
 * The bottom-sheet wheel picker of dates and times, with "Xác nhận" and "Huỷ bỏ". Written here
 * rather than taken from a library: the maintained wheel pickers either have no web build or draw a
 * calendar instead of a wheel, and the web build must show the same sheet the phones do.
 *
 * Each wheel is a snapping list of values; scrolling or tapping a row makes it the current value
 * at once, clamped to the bounds. The sheet never hides itself: the caller clears
 * `isDateTimePickerVisible` in both callbacks, and a tap outside or the back button does nothing.
 * The first value is taken once, so reopening shows the last value, also after "Huỷ bỏ".
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { fonts, withSafeLineHeight } from '../../../ui/theme';

export interface AppDatePickerProps {
  isDateTimePickerVisible: boolean;
  mode?: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  initialDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** the sheet in the dark look */
  dark?: boolean;
  testID?: string;
}

const ROW = 40;
const VISIBLE_ROWS = 5;
const BUTTON_HEIGHT = 50;
/** how far the year wheel reaches without a bound */
const OPEN_YEARS = 100;
/** how long a tapped row outweighs scroll events that land elsewhere */
const TAP_HOLD_MS = 400;

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The value moved into the bounds; the bounds count by the day in date mode. */
export function clampDate(value: Date, min?: Date, max?: Date, mode: 'date' | 'time' = 'date'): Date {
  const unit = mode === 'date' ? 'day' : 'minute';
  let d = dayjs(value);
  if (max && d.isAfter(max, unit)) d = dayjs(max);
  if (min && d.isBefore(min, unit)) d = dayjs(min);
  return d.toDate();
}

interface WheelProps {
  values: number[];
  selected: number;
  label: (v: number) => string;
  onSelect: (v: number) => void;
  testID: string;
  dark?: boolean;
}

function Wheel({ values, selected, label, onSelect, testID, dark = false }: WheelProps) {
  const ref = useRef<ScrollView>(null);
  const index = Math.max(0, values.indexOf(selected));
  const shown = useRef(-1);
  const tapped = useRef<{ index: number; until: number } | null>(null);

  // Keep the wheel on the current value, also after a clamp moved it.
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    ref.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A wheel being hidden with its sheet reads as scrolled to the top; that is no pick.
    if (e.nativeEvent.layoutMeasurement.height <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.y / ROW);
    // A tapped row wins over scrolls still on their way (bringing the row into view fires one
    // after the tap), until the wheel has reached it.
    const tap = tapped.current;
    if (tap) {
      if (i !== tap.index && Date.now() < tap.until) return;
      tapped.current = null;
    }
    const v = values[Math.min(values.length - 1, Math.max(0, i))];
    if (v === undefined || i === shown.current) return;
    shown.current = i;
    onSelect(v);
  };

  const onTap = (i: number) => {
    tapped.current = { index: i, until: Date.now() + TAP_HOLD_MS };
    onSelect(values[i]);
  };

  const pad = ((VISIBLE_ROWS - 1) / 2) * ROW;
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={ref}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
        onLayout={() => ref.current?.scrollTo({ y: index * ROW, animated: false })}
      >
        {values.map((v, i) => (
          <TouchableOpacity
            key={v}
            style={styles.row}
            onPress={() => onTap(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: v === selected }}
            testID={`${testID}-${v}`}
          >
            <Text allowFontScaling={false} style={withSafeLineHeight(v === selected ? [styles.value, styles.current, dark ? styles.currentDark : null] : styles.value)}>
              {label(v)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

export function AppDatePicker({
  isDateTimePickerVisible,
  mode = 'date',
  minimumDate,
  maximumDate,
  initialDate,
  onConfirm,
  onCancel,
  dark = false,
  testID = 'date-picker',
}: AppDatePickerProps) {
  const [value, setValue] = useState(() => clampDate(initialDate ?? new Date(), minimumDate, maximumDate, mode));
  const d = dayjs(value);
  const set = (next: dayjs.Dayjs) => setValue(clampDate(next.toDate(), minimumDate, maximumDate, mode));

  const now = dayjs();
  const firstYear = minimumDate ? dayjs(minimumDate).year() : Math.min(d.year(), now.year()) - OPEN_YEARS;
  const lastYear = maximumDate ? dayjs(maximumDate).year() : Math.max(d.year(), now.year()) + OPEN_YEARS;

  // The day is kept where the new month or year has it, else moved to the month's last day.
  const withMonth = (year: number, month: number) => {
    const first = d.year(year).month(month).date(1);
    return first.date(Math.min(d.date(), first.daysInMonth()));
  };

  return (
    <Modal visible={isDateTimePickerVisible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <View testID={`${testID}-sheet`} style={[styles.sheet, dark ? styles.sheetDark : null]}>
          <View style={styles.wheels}>
            {mode === 'date' ? (
              <>
                <Wheel
                  dark={dark}
                  values={range(1, d.daysInMonth())}
                  selected={d.date()}
                  label={two}
                  onSelect={(v) => set(d.date(v))}
                  testID={`${testID}-day`}
                />
                <Wheel
                  dark={dark}
                  values={range(1, 12)}
                  selected={d.month() + 1}
                  label={(v) => `Tháng ${v}`}
                  onSelect={(v) => set(withMonth(d.year(), v - 1))}
                  testID={`${testID}-month`}
                />
                <Wheel
                  dark={dark}
                  values={range(firstYear, lastYear)}
                  selected={d.year()}
                  label={String}
                  onSelect={(v) => set(withMonth(v, d.month()))}
                  testID={`${testID}-year`}
                />
              </>
            ) : (
              <>
                <Wheel dark={dark} values={range(0, 23)} selected={d.hour()} label={two} onSelect={(v) => set(d.hour(v))} testID={`${testID}-hour`} />
                <Wheel
                  dark={dark}
                  values={range(0, 59)}
                  selected={d.minute()}
                  label={two}
                  onSelect={(v) => set(d.minute(v))}
                  testID={`${testID}-minute`}
                />
              </>
            )}
          </View>
          <View style={styles.line} />
          <TouchableOpacity style={styles.button} onPress={() => onConfirm(value)} accessibilityRole="button" testID={`${testID}-confirm`}>
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.confirm)}>
              Xác nhận
            </Text>
          </TouchableOpacity>
          <View style={styles.line} />
          <TouchableOpacity style={styles.button} onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.cancel)}>
              Huỷ bỏ
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF', paddingBottom: 8 },
  sheetDark: { backgroundColor: '#1D2939' },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE_ROWS, paddingHorizontal: 12 },
  wheel: { flex: 1, height: ROW * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D5DD',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fonts.Regular, fontSize: 17, lineHeight: 24, color: '#98A2B3' },
  current: { fontFamily: fonts.SemiBold, color: '#101828' },
  currentDark: { color: '#FFFFFF' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D5DD' },
  button: { height: BUTTON_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  confirm: { fontFamily: fonts.SemiBold, fontSize: 17, lineHeight: 24, color: '#0768EA' },
  cancel: { fontFamily: fonts.Regular, fontSize: 17, lineHeight: 24, color: '#475467' },
});
