/*
 * Draws HTML tables through HtmlView with the real renderers and compares the cell texts row by
 * row, for rows written directly in the table and for rows inside thead and tbody.
 */
import { screen, within } from '@testing-library/react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { HtmlView } from '../htmlview';
import { htmlRenderers } from '../renderers/htmlRenderers';

/**
 * Gives one list of texts per row. It reads children as they are, so a cell such as "<b>19</b>
 * triệu" has to reach the screen as a single string to match.
 */
const texts = (testID: string) => screen.getAllByTestId(testID).map((row) => within(row).getAllByText(/./).map((n) => n.props.children));

test.each([
  ['three rows of two cells', '<table><tr><th>Thông số</th><th>Máy</th></tr><tr><td>Pin</td><td>5000 mAh</td></tr><tr><td>Giá</td><td>19 triệu</td></tr></table>'],
  ['rows inside the sections editors write', '<table><thead><tr><th>Thông số</th><th>Máy</th></tr></thead><tbody><tr><td>Pin</td><td>5000 mAh</td></tr><tr><td>Giá</td><td><b>19</b> triệu</td></tr></tbody></table>'],
])('%s: a header row of two cells and two body rows', async (_name, html) => {
  await renderThemed(<HtmlView html={html} renderers={htmlRenderers} imagesMaxWidth={345} />, 'dark');
  expect(texts('html-table-header')).toEqual([['Thông số', 'Máy']]);
  expect(texts('html-table-row')).toEqual([
    ['Pin', '5000 mAh'],
    ['Giá', '19 triệu'],
  ]);
});
