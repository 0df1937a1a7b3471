/*
 * Pins how presses on DoubleTap turn into single, double and long taps, with fake timers in place
 * of real waiting. The table cases go through one helper that draws two widgets side by side and
 * logs their callbacks into one list, so both the number and the order of calls are checked. The
 * other tests draw a single widget, for a custom delay, an unmount and missing callbacks.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DoubleTap } from '../DoubleTap';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The wait counts from the previous tap, not from the start: waits of 0, 100 and 50 press at 0,
 * 100 and 150 ms.
 */
type Tap = [target: 'a' | 'b', afterMs: number];

async function tapAll(taps: Tap[]) {
  const calls: string[] = [];
  const screen = await render(
    <>
      <DoubleTap testID="a" singleTap={() => calls.push('a:single')} doubleTap={() => calls.push('a:double')}>
        <Text>A</Text>
      </DoubleTap>
      <DoubleTap testID="b" singleTap={() => calls.push('b:single')} doubleTap={() => calls.push('b:double')}>
        <Text>B</Text>
      </DoubleTap>
    </>,
  );
  for (const [target, afterMs] of taps) {
    await act(async () => jest.advanceTimersByTime(afterMs));
    await fireEvent.press(screen.getByTestId(target));
  }
  // A single tap is held until its delay ends, so without this extra second the last one would be
  // missing from the log.
  await act(async () => jest.advanceTimersByTime(1000));
  return { calls, screen };
}

test.each<[string, Tap[], string[]]>([
  ['one tap is a single tap after the delay', [['a', 0]], ['a:single']],
  ['two taps 150 ms apart are one double tap', [['a', 0], ['a', 150]], ['a:double']],
  ['two taps 250 ms apart are two single taps', [['a', 0], ['a', 250]], ['a:single', 'a:single']],
  ['taps on two widgets 100 ms apart are one single tap each', [['a', 0], ['b', 100]], ['a:single', 'b:single']],
  ['a third quick tap starts a new pair', [['a', 0], ['a', 100], ['a', 50]], ['a:double', 'a:single']],
  ['four quick taps are two doubles', [['a', 0], ['a', 50], ['a', 50], ['a', 50]], ['a:double', 'a:double']],
])('%s', async (_name, taps, expected) => {
  const { calls } = await tapAll(taps);
  expect(calls).toEqual(expected);
});

test('the single tap waits for the delay and a removed widget drops it', async () => {
  const single = jest.fn();
  const screen = await render(
    <DoubleTap testID="t" singleTap={single} delayTime={300}>
      <Text>x</Text>
    </DoubleTap>,
  );
  await fireEvent.press(screen.getByTestId('t'));
  // 299 ms and then 1 ms more test the 300 ms delay from both sides of its edge.
  await act(async () => jest.advanceTimersByTime(299));
  expect(single).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(single).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('t'));
  // The second tap is still waiting here; the count must stay at the 1 left by the first.
  await act(async () => screen.unmount());
  await act(async () => jest.advanceTimersByTime(1000));
  expect(single).toHaveBeenCalledTimes(1);
});

test('a long press calls onLongPress; taps on a widget without tap callbacks do nothing', async () => {
  const long = jest.fn();
  const screen = await render(
    <DoubleTap testID="t" onLongPress={long}>
      <Text>x</Text>
    </DoubleTap>,
  );
  await fireEvent(screen.getByTestId('t'), 'longPress');
  expect(long).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('t'));
  await fireEvent.press(screen.getByTestId('t'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(long).toHaveBeenCalledTimes(1);
});
