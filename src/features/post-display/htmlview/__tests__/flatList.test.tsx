/*
 * Checks how HtmlView splits a body into list items and how much of it is drawn at first. Two
 * tests swap in a cell component that tags a cell with its index, so the text of one item can be
 * read on its own through visibleLines. The long-post tests count drawn lines before and after the
 * list is told its size, since nothing is measured in a test run. The listKey doubles as the test
 * id by which the list is found. The last test covers the container's long press without list
 * mode.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { visibleLines } from '../__fixtures__/textOf';
import { HtmlView } from '../HtmlView';

describe('renderAsFlatList', () => {
  test('draws one list item per top-level block', async () => {
    // Cells can render more than once, so indexes may repeat here; the Set below removes the
    // repeats before comparing.
    const cells: number[] = [];
    const Cell = ({ index, children, ...rest }: { index: number; children: ReactNode }) => {
      cells.push(index);
      return (
        <View {...rest} testID={`cell-${index}`}>
          {children}
        </View>
      );
    };
    // Loose inline content forms a block of its own: the opening text with its bold part is item 0
    // and the tail after the div is item 3. The line break between the p and the div makes no
    // item.
    const html = 'mở đầu <b>đậm</b><p>một</p>\n<div><p>hai</p><p>ba</p></div> đuôi <hr><ul><li>bốn</li></ul>';
    // An initial count of 50 is well above the six blocks, so no cell is left for a later pass.
    const screen = await render(
      <HtmlView html={html} renderAsFlatList listKey="post-1" flatListProps={{ CellRendererComponent: Cell, initialNumToRender: 50 }} />,
    );
    expect([...new Set(cells)]).toEqual([0, 1, 2, 3, 4, 5]);
    const cellText = (i: number) => visibleLines(screen.getByTestId(`cell-${i}`).toJSON() as never);
    // The div stays one item with two lines because only the top level is split. The hr has no
    // text, and the list item brings its bullet as a separate line.
    expect([0, 1, 2, 3, 4, 5].map(cellText)).toEqual([['mở đầu đậm'], ['một'], ['hai', 'ba'], ['đuôi'], [], ['•', 'bốn']]);
  });

  test('a whole page pasted in is laid out by the blocks of its body', async () => {
    const html = '<!DOCTYPE html><html><head><title>t</title></head><body><p>một</p><p>hai</p></body></html>';
    const Cell = ({ index, children, ...rest }: { index: number; children: ReactNode }) => (
      <View {...rest} testID={`cell-${index}`}>
        {children}
      </View>
    );
    const screen = await render(<HtmlView html={html} renderAsFlatList listKey="page" flatListProps={{ CellRendererComponent: Cell }} />);
    // The items are the blocks inside body, not html or body as one large item, and the title from
    // head is not drawn.
    expect(['cell-0', 'cell-1'].map((id) => visibleLines(screen.getByTestId(id).toJSON() as never))).toEqual([['một'], ['hai']]);
    expect(screen.queryByTestId('cell-2')).toBeNull();
  });

  // No layout event is fired here, so the list stays at its first batch.
  test('a long post opens without drawing all of it', async () => {
    const html = Array.from({ length: 400 }, (_, i) => `<p>Đoạn ${i + 1}</p>`).join('');
    const screen = await render(<HtmlView html={html} renderAsFlatList listKey="long" />);
    const lines = visibleLines(screen.toJSON());
    expect(lines[0]).toBe('Đoạn 1');
    expect(lines).not.toContain('Đoạn 400');
    expect(lines.length).toBeLessThan(100);
  });

  test('once the first screen is laid out, the rest of a long post comes in one more pass', async () => {
    const html = Array.from({ length: 270 }, (_, i) => `<p>Đoạn ${i + 1}</p>`).join('');
    const screen = await render(<HtmlView html={html} renderAsFlatList listKey="long" />);
    const lines = () => visibleLines(screen.toJSON());
    expect(lines()).not.toContain('Đoạn 270');
    // The body grows with its content inside the screen's scroll: its list is as tall as what it holds.
    const list = screen.getByTestId('long');
    // Uses 30 points per line drawn so far. The same height goes to both events, which tells the
    // list that its whole content is already in view and more is wanted.
    const height = lines().length * 30;
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height } } });
    await fireEvent(list, 'contentSizeChange', 370, height);
    // The list adds rows on a timer, so the test waits in real time; act makes sure the resulting
    // updates are applied before the lines are read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 120));
    });
    // The exact count also rules out rows drawn twice.
    expect(lines()).toHaveLength(270);
    expect(lines()[269]).toBe('Đoạn 270');
  });

  test('a body no longer than the first batch is drawn whole, in order, under the list key', async () => {
    const html = '<p>một</p> hai <b>đậm</b><ul><li>ba</li></ul><p>bốn</p>';
    const screen = await render(<HtmlView html={html} renderAsFlatList listKey="short" />);
    expect(visibleLines(screen.getByTestId('short').toJSON() as never)).toEqual(['một', 'hai đậm', '•', 'ba', 'bốn']);
  });

  test('a long press on the container reaches the host', async () => {
    const onLong = jest.fn();
    const screen = await render(<HtmlView html="<p>giữ</p>" onContainerLongPress={onLong} />);
    // The event is fired on the text and climbs to the nearest ancestor that handles a long press.
    await fireEvent(screen.getByText('giữ'), 'longPress');
    expect(onLong).toHaveBeenCalled();
  });
});
