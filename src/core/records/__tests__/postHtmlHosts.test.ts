/**
 * The shop clutter rules with the marketplace host configured, as a build sets it: links to the
 * marketplace go, the same markup pointing at any other host stays.
 */
import { marketplaceHost } from '../../config/config';
import { cleanMessageHtml, processHtml } from '../postHtml';

// jest.mock is hoisted above the imports, so the config module already finds these hosts when it
// loads. The cases below write the marketplace host out by hand, so a new value here has to be
// repeated there.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { siteHost: 'pelmor.example', marketplaceHost: 'cho.example.vn' } } },
}));

// Without this check, a host that never reached the config would let the cases where markup stays
// pass for the wrong reason.
test('the configured host is the one the rules read', () => {
  expect(marketplaceHost).toBe('cho.example.vn');
});

test('shop and source clutter goes', () => {
  const html = [
    '<a href="https://cho.example.vn/" style="height:24px"><img src="logo" /></a>',
    '<span>Price from</span><span>Price to</span><span>Price to</span>',
    '<ul><li><a href="https://cho.example.vn/p/1">Máy</a></li>',
    '<p>Giữ</p><a href="https://src">Source</a>',
    '<a class="visible-small--only" href="x">nhỏ</a>',
    '<img src="styles/default/PelmorMods/kovalda.png" alt="" />',
    'dòng 2',
    'dòng 3 <img src="z" /> cuối',
    '<div class="oembed--viewmore">Xem thêm\n</div>còn',
  ].join('\n');
  // Two equal "Price to" spans come down to one. "dòng 2" and "dòng 3" go with the pictures around
  // them, leaving " cuối" with its leading space, and the view-more box goes although its closing
  // tag sits on the next line.
  expect(processHtml(html, '', false, 1)).toBe(['<span>Price to</span>', '<ul>', '<p>Giữ</p>', '', ' cuối', 'còn'].join('\n'));
});

// Both entry points share one table. cleanMessageHtml wraps its result in a div, so the slice cuts
// exactly that opening tag and the closing one; a changed wrapper style shifts the cut and fails
// these rows.
describe.each([
  ['processHtml', (html: string) => processHtml(html, '', false, 1)],
  ['cleanMessageHtml', (html: string) => cleanMessageHtml(html).slice('<div style="line-height: 21px;">'.length, -'</div>'.length)],
])('%s', (_name, rewrite) => {
  // The home link takes the rest of its line with it, " sau" included, but the newline stays. In
  // the last row the host continues after "cho.example.vn", so a bare prefix comparison would
  // wrongly remove it.
  test.each([
    ['the marketplace home link', 'trước\n<a href="https://cho.example.vn/" style="height:24px"><img src="logo" /></a> sau\nkế', 'trước\n\nkế'],
    ['a marketplace list item', '<ul><li><a href="https://cho.example.vn/p/1">Máy</a></li>\nkế', '<ul>\nkế'],
    [
      "another host's home link",
      '<a href="https://khac.example.vn/" style="height:24px"><img src="logo" /></a>',
      '<a href="https://khac.example.vn/" style="height:24px"><img src="logo" /></a>',
    ],
    [
      "another host's list item",
      '<ul><li><a href="https://khac.example.vn/p/1">Máy</a></li>',
      '<ul><li><a href="https://khac.example.vn/p/1">Máy</a></li>',
    ],
    [
      'a host that only begins like the marketplace',
      '<li><a href="https://cho.example.vn.khac.vn/p/1">Máy</a></li>',
      '<li><a href="https://cho.example.vn.khac.vn/p/1">Máy</a></li>',
    ],
  ])('%s', (_row, html, expected) => {
    expect(rewrite(html)).toBe(expected);
  });
});
