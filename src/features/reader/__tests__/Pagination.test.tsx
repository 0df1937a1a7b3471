/*
 * Renders the pagination bar with given metadata and checks its gaps, its arrows, the page it
 * marks as selected and how its strip scrolls. The bar is shown to hold a page of its own: presses
 * move it at once, while a new `metadata` page or a changed `syncKey` sets it again. List
 * scrolling is watched through a spy on `FlatList`, since nothing is really laid out here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as RN from 'react-native';

import { drawnGlyph } from '../../../ui/__fixtures__/icons';
import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { paletteOf } from '../../../ui/theme';

import { pageItemLayout, pageType,Pagination } from '../components/Pagination';

const WIDTH = RN.Dimensions.get('window').width;

const flat = (style: unknown) => RN.StyleSheet.flatten(style as RN.StyleProp<RN.ViewStyle>);

// In a window 750 wide these come to about 81.4 for 2 pages and 56.7 for 10. The divisor grows
// with the buttons up to these cases, while six gap elements are expected in both.
test.each([
  [2, (WIDTH - 180) / 7],
  [10, (WIDTH - 240) / 9],
])('%i pages: gaps are the width left by the buttons shared out', async (pages, gap) => {
  await renderThemed(<Pagination metadata={{ page: 1, pages }} onPageChange={() => {}} />);
  const gaps = screen.getAllByTestId('page-gap');
  expect(gaps).toHaveLength(6);
  for (const g of gaps) expect(flat(g.props.style).width).toBeCloseTo(gap);
});

test.each([
  ['first page', 1, [pageType.FIRST, pageType.BACK], [pageType.NEXT, pageType.LAST]],
  ['last page', 4, [pageType.NEXT, pageType.LAST], [pageType.FIRST, pageType.BACK]],
])('on the %s the end arrows are drawn unusable and ignore presses', async (_n, page, inert, usable) => {
  const onPageChange = jest.fn();
  await renderThemed(<Pagination metadata={{ page, pages: 4 }} onPageChange={onPageChange} />);
  const light = paletteOf('light');
  for (const type of inert) {
    const arrow = screen.getByTestId(`page-arrow-${type}`);
    expect(arrow.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(arrow);
    expect(drawnGlyph(`page-icon-${type}`).color).toBe(light.inactivePage);
  }
  // This has to be checked before the usable arrow is pressed, as that press does call the
  // handler.
  expect(onPageChange).not.toHaveBeenCalled();
  // The second usable arrow is LAST on page 1, giving 4, and BACK on page 4, giving 3.
  await fireEvent.press(screen.getByTestId(`page-arrow-${usable[1]}`));
  expect(onPageChange).toHaveBeenCalledWith(page === 1 ? 4 : 3);
});

test('presses report the page chosen, the page on show again too; a new load or sync key puts the bar back', async () => {
  const onPageChange = jest.fn();
  const { update } = await renderThemed(<Pagination metadata={{ page: 2, pages: 5 }} onPageChange={onPageChange} syncKey={0} />);
  await fireEvent.press(screen.getByTestId('page-2'));
  await fireEvent.press(screen.getByTestId(`page-arrow-${pageType.NEXT}`));
  await fireEvent.press(screen.getByTestId(`page-arrow-${pageType.NEXT}`));
  // The metadata stays at page 2 throughout, so the second press on NEXT reports 4 only because
  // the bar counts from its own page, already at 3.
  expect(onPageChange.mock.calls).toEqual([[2], [3], [4]]);
  expect(screen.getByTestId('page-4').props.accessibilityState).toMatchObject({ selected: true });
  // The load of page 4 failed: the holder bumps the key and the bar shows page 2 again.
  await update(<Pagination metadata={{ page: 2, pages: 5 }} onPageChange={onPageChange} syncKey={1} />);
  expect(screen.getByTestId('page-2').props.accessibilityState).toMatchObject({ selected: true });
  // The key stays at 1 here, so the new metadata page alone has to move the selection from 2 to 5.
  await update(<Pagination metadata={{ page: 5, pages: 5 }} onPageChange={onPageChange} syncKey={1} />);
  expect(screen.getByTestId('page-5').props.accessibilityState).toMatchObject({ selected: true });
});

test('a bar opened on page 7 of 10 starts its strip at the seventh button', async () => {
  await renderThemed(<Pagination metadata={{ page: 7, pages: 10 }} onPageChange={() => {}} />, 'dark');
  // The strip's first window starts at the page on show, so the first button is not drawn yet.
  expect(screen.getByTestId('page-7')).toBeTruthy();
  // A missing first button shows that the list began its window further along instead of drawing
  // from the start and scrolling.
  expect(screen.queryByTestId('page-1')).toBeNull();
});

describe('the page strip keeps the current page in view', () => {
  // The spy sits on the shared `FlatList` prototype, so left in place it would stub scrolling for
  // other tests too.
  afterEach(() => jest.restoreAllMocks());

  test('its item layout counts the gap after each button, as the separators draw it', () => {
    const gap = 17;
    // Each step is 47, a button's 30 plus the gap of 17, so index 5 starts at 235.
    expect([1, 5].map((i) => pageItemLayout(i, gap).offset)).toEqual([47, 5 * 47]);
  });

  // The last column is a zero-based index: the arrow leads to page 10, index 9, and the holder's
  // page 7 is index 6.
  test.each<[string, (rerender: (page: number) => Promise<unknown>) => Promise<unknown>, number]>([
    ['a page chosen on the bar', async () => fireEvent.press(screen.getByTestId('page-arrow-4')), 9],
    ['a page brought by the holder', (rerender) => rerender(7), 6],
  ])('after %s, not only at the first drawing', async (_n, change, index) => {
    const scroll = jest.spyOn(RN.FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const ui = (page: number) => <Pagination metadata={{ page, pages: 10 }} onPageChange={() => {}} />;
    const view = await renderThemed(ui(1));
    // Opening on page 1 must not scroll, so any call seen later comes from the change itself.
    expect(scroll).not.toHaveBeenCalled();
    await change((page) => view.update(ui(page)));
    // Matching `index` alone leaves the other scroll options free to change.
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ index }));
  });
});
