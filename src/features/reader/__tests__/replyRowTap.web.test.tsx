/*
 * Drives the web double-tap wrapper with click events while a mocked Date.now supplies the time,
 * so the gaps between clicks are exact and no real waiting is needed. Results of all cases are
 * gathered first and compared in one go.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ReplyDoubleTap } from '../components/replyRowTap.web';

/**
 * Each case lists the milliseconds passing before each click, then the double taps expected. In
 * [0, 200, 200] the second click closes a pair, so the third has no partner although it is only
 * 200 ms later.
 */
const CASES: [string, number[], number][] = [
  ['two clicks within half a second are one double tap', [0, 200], 1],
  ['a third quick click starts a new pair rather than a second double tap', [0, 200, 200], 1],
  ['two clicks further apart are two single taps', [0, 600], 0],
  ['four quick clicks are two double taps', [0, 100, 100, 100], 2],
];

test("the browser's double tap on a reply row counts clicks in pairs within half a second, and hands on the click", async () => {
  let now = 1_000_000;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  try {
    const onDoubleTap = jest.fn();
    const rowOf = (key: string) => (
      <ReplyDoubleTap key={key} postId={7} onDoubleTap={onDoubleTap}>
        <View testID="row" />
      </ReplyDoubleTap>
    );
    const view = await render(rowOf('first'));
    const seen: [string, number][] = [];
    for (const [name, gaps] of CASES) {
      // Each case on a row drawn afresh, with its own memory of the last click.
      await view.rerender(rowOf(name));
      onDoubleTap.mockClear();
      for (const gap of gaps) {
        now += gap;
        fireEvent(screen.getByTestId('row'), 'click', { nativeEvent: { pageY: 300 } });
      }
      seen.push([name, onDoubleTap.mock.calls.length]);
      now += 10_000;
    }
    expect(seen).toEqual(CASES.map(([name, , doubles]) => [name, doubles]));
    // The mock is cleared per case, so this is the first double tap of the last one.
    expect(onDoubleTap.mock.calls[0][0]).toMatchObject({ nativeEvent: { pageY: 300 } });
  } finally {
    clock.mockRestore();
  }
});
