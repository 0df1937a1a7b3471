/*
 * Renders the attachment tiles for one to six pictures and checks that each line of them fills the
 * measured row without overflowing. Widths are read from the flattened styles and summed with
 * their side margins, since the test renderer computes no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { PendingAttachment } from '../../../shell/attachment';

import { FactImage } from '../components/FactImage';

/**
 * Only the fields given here are set, and the cast covers the rest of the type.
 */
const tile = (id: number) => ({ id, uri: `file:///p${id}.jpg`, loading: false }) as unknown as PendingAttachment;

type Box = { width: number; height: number; marginLeft?: number; marginRight?: number };
const boxes = (): Box[] => screen.getAllByTestId('fact-tile').map((t) => StyleSheet.flatten(t.props.style) as Box);
const draw = (count: number) =>
  render(
    <Provider store={createStore(() => ({}))}>
      <FactImage attachments={Array.from({ length: count }, (_, i) => tile(i + 1))} />
    </Provider>,
  );
const outer = (b: Box) => b.width + (b.marginLeft ?? 0) + (b.marginRight ?? 0);

// The composer pads the row by 12 on each side: on a 360-point window the row is 336 wide.
const ROW = 336;

describe('the attachment tiles fill the row they are drawn in', () => {
  test.each([
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0], [1, 2]]],
    [4, [[0, 1], [2, 3]]],
    [5, [[0, 1], [2, 3, 4]]],
    [6, [[0, 1], [2, 3], [4, 5]]],
  ])('%i pictures: each line of tiles spans the row and no more', async (count, lines) => {
    await draw(count);
    // The layout event is fired by hand with a width of 336.4, so the fraction must not push a
    // line past 336.
    await act(async () => void fireEvent(screen.getByTestId('fact-tiles'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW + 0.4, height: 500 } } }));
    const b = boxes();
    for (const line of lines) {
      const span = line.reduce((sum, i) => sum + outer(b[i] as Box), 0);
      expect(span).toBeLessThanOrEqual(ROW);
      // Rounding may lose less than 2 points per line.
      expect(span).toBeGreaterThan(ROW - 2);
    }
  });

  test('before the row is measured no tile spills past it', async () => {
    await draw(3);
    // Until a width is known the tiles are drawn at 0.
    expect(boxes().every((b) => b.width === 0)).toBe(true);
  });
});
