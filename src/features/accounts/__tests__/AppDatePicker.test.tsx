/*
 * Drives the wheel date picker through presses and hand-made scroll events, then reads the date
 * that its confirm button reports. The cases cover which scrolls count as a pick and how the
 * minimum date limits a time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppDatePicker } from '../components/AppDatePicker';

const ROW = 40;
/**
 * The offset decides which row the wheel reads: 11 * ROW is 440, row 11. A height of 0 stands for
 * a wheel that is not laid out.
 */
const scrolled = (y: number, height = 200) => ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 100, height }, contentSize: { width: 100, height: 1200 } } });

async function mount(mode: 'date' | 'time', initialDate: Date, minimumDate?: Date) {
  const onConfirm = jest.fn();
  await render(<AppDatePicker isDateTimePickerVisible mode={mode} initialDate={initialDate} minimumDate={minimumDate} onConfirm={onConfirm} onCancel={jest.fn()} testID="p" />);
  const confirmed = async (): Promise<Date> => {
    await fireEvent.press(screen.getByTestId('p-confirm'));
    // Takes the latest call, so one test can confirm several times and see each new value.
    return onConfirm.mock.calls.at(-1)[0] as Date;
  };
  return { confirmed };
}

afterEach(() => jest.restoreAllMocks());

describe('the wheel picker', () => {
  it('keeps a tapped row over the scroll that brought it into view and arrives after the tap', async () => {
    // A frozen clock keeps the scroll at 377 within the hold that the tap starts; read as a pick,
    // that scroll would give 11 instead of 9.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const { confirmed } = await mount('time', new Date(2030, 0, 1, 17, 5));
    await fireEvent.press(screen.getByTestId('p-hour-9'));
    await fireEvent.scroll(screen.getByTestId('p-hour'), scrolled(11 * ROW));
    expect((await confirmed()).getHours()).toBe(9);
    // Once the hold is over, a scroll is the member's own pick again.
    now.mockReturnValue(2_000);
    await fireEvent.scroll(screen.getByTestId('p-hour'), scrolled(12 * ROW));
    expect((await confirmed()).getHours()).toBe(12);
  });

  it('takes no pick from a wheel hidden with its sheet, which reads as scrolled to the top', async () => {
    const { confirmed } = await mount('date', new Date(2027, 11, 27, 9, 30), new Date(2026, 11, 27));
    // Offset 0 is the first row, the minimum's year 2026, so a scroll wrongly taken here would
    // turn 2027 into 2026.
    await fireEvent.scroll(screen.getByTestId('p-year'), scrolled(0, 0));
    expect((await confirmed()).getFullYear()).toBe(2027);
    // the same scroll on a shown wheel is a pick
    await fireEvent.scroll(screen.getByTestId('p-year'), scrolled(0));
    expect((await confirmed()).getFullYear()).toBe(2026);
  });

  it('a time picked on a later day is not pulled back to the present by today\'s minimum', async () => {
    // 9:30 is earlier than the minimum's 17:32 but falls a year after it, so only a comparison of
    // the whole date and time leaves it alone.
    const { confirmed } = await mount('time', new Date(2027, 11, 27, 17, 32), new Date(2026, 11, 27, 17, 32));
    await fireEvent.press(screen.getByTestId('p-hour-9'));
    await fireEvent.press(screen.getByTestId('p-minute-30'));
    const d = await confirmed();
    expect([d.getFullYear(), d.getHours(), d.getMinutes()]).toEqual([2027, 9, 30]);
  });
});
