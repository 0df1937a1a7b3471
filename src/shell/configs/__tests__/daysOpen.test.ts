/*
 * Exercises the day counter through AsyncStorage: a test stores a member id, opens the app on
 * chosen days and reads back the count and the last day. The counter takes its member from
 * storage, so the id has to be stored before the first opening. Storage is shared by the tests and
 * emptied before each one. Since the counter does not wait for its write, a flush stands between
 * an opening and the reading of its result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey } from '../../../core/config/config';

import { clearDaysOpen, increaseAndSaveTotalDaysOpenToken, readTotalDaysOpen } from '../daysOpen';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the write that
 * nobody awaits time to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Spelled out by hand, so a change in the way member keys are built fails here.
 */
const countKey = `42.${AsyncKey.totalDaysOpen}`;
const dayKey = `42.${AsyncKey.lastDayOpen}`;

/** Opens the app at local noon of each date and reads the counter after each opening. */
async function openOn(dates: string[]): Promise<[string | null, string | null][]> {
  const seen: [string | null, string | null][] = [];
  // One opening after the other: each compares itself with the day the previous one stored.
  for (const date of dates) {
    // A date-time text without an offset is read as local time, so the local day equals the given
    // date in whatever zone the test runs.
    await increaseAndSaveTotalDaysOpenToken(() => new Date(`${date}T12:00:00`));
    await flush();
    const entries = await AsyncStorage.multiGet([countKey, dayKey]);
    seen.push([entries[0][1], entries[1][1]]);
  }
  return seen;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the days-open counter', () => {
  test('D, D, D+1, D+3 count 1, 1, 2, 1 under the member id', async () => {
    await AsyncStorage.setItem(AsyncKey.currentUserId, '42');
    // The second opening finds its own day stored and leaves early. On the 11th the stored day is
    // yesterday, so 1 + 1 = 2; on the 13th yesterday is the 12th, not the stored 11th, so the run
    // restarts.
    expect(await openOn(['2024-05-10', '2024-05-10', '2024-05-11', '2024-05-13'])).toEqual([
      ['1', '2024-05-10'],
      ['1', '2024-05-10'],
      ['2', '2024-05-11'],
      ['1', '2024-05-13'],
    ]);
    expect(await readTotalDaysOpen(42)).toBe(1);
  });

  test.each([
    ['a month', '2024-01-31', '2024-02-01'],
    ['a leap day', '2024-02-29', '2024-03-01'],
    ['a year', '2023-12-31', '2024-01-01'],
  ])('the run goes on across the end of %s', async (_case, first, second) => {
    await AsyncStorage.setItem(AsyncKey.currentUserId, '42');
    expect((await openOn([first, second])).map(([count]) => count)).toEqual(['1', '2']);
  });

  test('without a member id nothing is written', async () => {
    const write = jest.mocked(AsyncStorage.multiSet);
    // The clearing before each test empties the data; calls recorded by the mock are dropped here.
    write.mockClear();
    await increaseAndSaveTotalDaysOpenToken(() => new Date('2024-05-10T12:00:00'));
    await flush();
    expect(write).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a stored count that cannot be read starts again at 1 instead of writing "NaN"', async () => {
    // The stored day is the day before the opening, so the count itself is parsed: "abc" reads as
    // 0, and 0 + 1 gives 1.
    await AsyncStorage.multiSet([
      [AsyncKey.currentUserId, '42'],
      [countKey, 'abc'],
      [dayKey, '2024-05-09'],
    ]);
    expect(await openOn(['2024-05-10'])).toEqual([['1', '2024-05-10']]);
  });

  test('each member keeps a run of their own', async () => {
    await AsyncStorage.setItem(AsyncKey.currentUserId, '42');
    await openOn(['2024-05-10', '2024-05-11']);
    await AsyncStorage.setItem(AsyncKey.currentUserId, '7');
    await increaseAndSaveTotalDaysOpenToken(() => new Date('2024-05-11T12:00:00'));
    await flush();
    expect([await readTotalDaysOpen(42), await readTotalDaysOpen(7)]).toEqual([2, 1]);
    clearDaysOpen(42);
    await flush();
    expect(await AsyncStorage.multiGet([countKey, dayKey])).toEqual([[countKey, null], [dayKey, null]]);
    expect(await readTotalDaysOpen(7)).toBe(1);
  });
});

test('handed to an app-state listener as it stands, it still counts today', async () => {
  await AsyncStorage.setItem(AsyncKey.currentUserId, '42');
  // The listener's argument lands where the clock function belongs; a text is not callable, so the
  // real date is used. With storage empty the count is 1 on whatever day this runs.
  const listener = increaseAndSaveTotalDaysOpenToken as unknown as (state: string) => Promise<void>;
  await expect(listener('active')).resolves.toBeUndefined();
  await flush();
  expect(await readTotalDaysOpen(42)).toBe(1);
});
