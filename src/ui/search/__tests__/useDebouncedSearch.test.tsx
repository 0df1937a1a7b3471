/*
 * Drives the debounced search hook under fake timers and checks which searches start and which
 * still count as current. The callback handed to the hook only records the text and its isCurrent
 * probe, so a test can ask that probe later, once a newer search, a cancel or an unmount has
 * happened.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type DebouncedSearch,useDebouncedSearch } from '../useDebouncedSearch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setUp() {
  const runs: { text: string; isCurrent: () => boolean }[] = [];
  const hook = await renderHook(() => useDebouncedSearch((text, isCurrent) => void runs.push({ text, isCurrent }), 200));
  return { runs, hook, search: (): DebouncedSearch => hook.result.current };
}

test('typing runs one search, 200 ms after the last change, with the last text', async () => {
  const { runs, search } = await setUp();
  await act(() => {
    search().change('P');
    jest.advanceTimersByTime(150);
    search().change('Ph');
    // By now 349 ms have passed since 'P' but only 199 since 'Ph'. Had the second change left the
    // first timer running, 'P' would have been recorded at 200 ms.
    jest.advanceTimersByTime(199);
  });
  expect(runs).toEqual([]);
  await act(() => void jest.advanceTimersByTime(1));
  expect(runs.map((r) => r.text)).toEqual(['Ph']);
  expect(runs[0].isCurrent()).toBe(true);
});

test.each<[string, (s: DebouncedSearch) => void]>([
  ['a later change', (s) => s.change('Lê Thị')],
  ['a search run at once', (s) => s.now('Lê Thị')],
  ['a cancel (a pick, a clear)', (s) => s.cancel()],
])('an older search on its way stops counting after %s', async (_name, after) => {
  const { runs, search } = await setUp();
  await act(() => search().now('Phạm'));
  await act(() => after(search()));
  expect(runs[0].isCurrent()).toBe(false);
});

test('a cancel drops the waiting search, and leaving the screen makes every answer late', async () => {
  const { runs, search, hook } = await setUp();
  await act(() => {
    search().change('Phạm');
    search().cancel();
    // Well past the 200 ms delay, so a timer that outlived the cancel would have fired here.
    jest.advanceTimersByTime(500);
  });
  expect(runs).toEqual([]);
  await act(() => search().now('Lê'));
  await hook.unmount();
  expect(runs[0].isCurrent()).toBe(false);
});
