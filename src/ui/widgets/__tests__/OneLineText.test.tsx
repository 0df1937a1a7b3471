/*
 * Checks that OneLineText shrinks its font to stay on one line, by feeding it the two widths it
 * works from: the room in the row and the natural width of an unseen copy. Room 120 for 150 gives
 * 12 × 0.8 = 9.6; room 60 would give 4.8 but stops at 8.4.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OneLineText } from '..';

const TEXT = 'Hạn sử dụng: 26-12-2026';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 17 } } });

test.each([
  ['fits its column', 200, 150, 12],
  ['is wider than its column', 120, 150, 9.6],
  ['would shrink past the smallest scale', 60, 150, 8.4],
])('a text that %s keeps one line at font size %s', async (_name, room, natural, size) => {
  await render(
    <OneLineText style={{ fontSize: 12 }} testID="line">
      {TEXT}
    </OneLineText>,
  );
  await act(async () => fireEvent(screen.getByTestId('line-row'), 'layout', layout(room)));
  // The measuring copy is hidden from readers, so the lookup must ask for hidden elements.
  await act(async () => fireEvent(screen.getByTestId('line-measure', { includeHiddenElements: true }), 'layout', layout(natural)));
  const line = screen.getByTestId('line');
  expect(line.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(line.props.style).fontSize).toBeCloseTo(size, 5);
  // the unseen copy is no second text for a reader
  expect(screen.getAllByText(TEXT)).toHaveLength(1);
});
