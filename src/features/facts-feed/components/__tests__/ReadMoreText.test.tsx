/*
 * Checks when a text folds to two lines with a "read more" label, and that a press is reported
 * either way. Nothing is measured in a test, so each one sends a layout event with a chosen height
 * to the text's parent.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { READ_MORE_TEXT,ReadMoreText } from '../ReadMoreText';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
const TEXT = 'Điện thoại gập mới ra mắt có bản lề bền hơn';

// A height of 48 still shows the whole text; 49 is the first to fold it.
test.each<[number, boolean]>([
  [24, false],
  [48, false],
  [49, true],
  [120, true],
])('a box %p high shows "Xem thêm": %p', async (height, collapsed) => {
  const onPress = jest.fn();
  const screen = await render(<ReadMoreText text={TEXT} onPress={onPress} />);
  await fireEvent(screen.getByText(TEXT).parent!, 'layout', layout(height));
  expect(screen.queryByText(READ_MORE_TEXT) !== null).toBe(collapsed);
  expect(screen.getByText(TEXT).props.numberOfLines).toBe(collapsed ? 2 : undefined);
  await fireEvent.press(screen.getByTestId('read-more-text'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a collapsed text stays collapsed when its text changes', async () => {
  const screen = await render(<ReadMoreText text={TEXT} />);
  await fireEvent(screen.getByText(TEXT).parent!, 'layout', layout(96));
  // No second layout event follows, so the fold made at height 96 must survive the shorter text.
  await screen.rerender(<ReadMoreText text="Ngắn" />);
  expect(screen.getByText(READ_MORE_TEXT)).toBeTruthy();
  expect(screen.getByText('Ngắn').props.numberOfLines).toBe(2);
});
