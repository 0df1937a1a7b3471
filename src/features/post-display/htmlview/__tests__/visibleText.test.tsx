/*
 * Checks what a reader ends up seeing when HTML goes through the whole path of parsing, white
 * space collapsing, style cascade and drawing. Most cases compare only the text lines of the
 * rendered tree, so they hold whatever views surround the text. The last one inspects the Text
 * elements themselves, because nesting and inherited style do not show in the lines.
 */
import { render } from '@testing-library/react-native';

import { visibleLines } from '../__fixtures__/textOf';
import { HtmlView } from '../HtmlView';

describe('HtmlView visible text', () => {
  // Each run of inline content is one expected entry, and a list marker is an entry of its own. A
  // br stays inside its run as a newline: "dòng 1 " loses its closing space there, and " dòng 3"
  // its opening one. For an ol with start 3 the counter begins at 2 and rises before the item is
  // drawn, giving "3.".
  test.each<[string, string, string[]]>([
    ['collapses white space like a browser', '<p>Xin   chào\n\t <b>bạn</b>  nhé </p>', ['Xin chào bạn nhé']],
    ['keeps one space across inline boundaries', '<p><b>một </b> <i> hai</i></p>', ['một hai']],
    ['draws each paragraph apart', '<p>a</p>\n\n<p>b</p>', ['a', 'b']],
    ['drops blank text between blocks', '  <div>\n  <span> x </span>  <i>y</i>\n</div>  ', ['x y']],
    ['decodes entities', '<p>&lt;tag&gt; &amp; &quot;q&quot; &#273;&#7853;u&nbsp;x</p>', ['<tag> & "q" đậu\u00a0x']],
    ['breaks lines at br, without spaces at the break', '<p>dòng 1 <br>dòng 2<br/> dòng 3</p>', ['dòng 1\ndòng 2\ndòng 3']],
    ['closes unclosed tags', '<p>một <b>hai <i>ba</p><p>bốn', ['một hai ba', 'bốn']],
    ['never shows script or style content', '<p>trước<script>alert(1)</script> sau</p><style>p{color:red}</style>', ['trước sau']],
    ['shows a stray "<" as text', '<p>1 < 2 và 3 > 2</p>', ['1 < 2 và 3 > 2']],
    ['hides comments', '<p>a<!-- ẩn -->b</p>', ['ab']],
    ['splits text around a nested block', '<div>x<div>y</div>z</div>', ['x', 'y', 'z']],
    ['splits an inline element that holds an image', '<b>a<img src="https://x.vn/1.jpg">c</b>', ['a', 'c']],
    ['keeps white space inside pre', '<pre>\n  a\n    b</pre>', ['  a\n    b']],
    ['draws bullets and numbers', '<ul><li>a</li><li>b</li></ul><ol start="3"><li>c</li></ol>', ['•', 'a', '•', 'b', '3.', 'c']],
    ['draws table cells', '<table><tr><th>Tên</th><th>Giá</th></tr><tr><td>A</td><td>1</td></tr></table>', ['Tên', 'Giá', 'A', '1']],
    ['draws headings, quotes, sub and sup', '<h2>Tiêu đề</h2><blockquote>trích <sup>1</sup>H<sub>2</sub>O</blockquote>', ['Tiêu đề', 'trích 1H2O']],
    ['draws nothing for an empty body', '', []],
  ])('%s', async (_name, html, lines) => {
    const screen = await render(<HtmlView html={html} />);
    expect(visibleLines(screen.toJSON())).toEqual(lines);
  });

  // The hidden span is skipped without resetting the collapse state: "a " has already ended in a
  // space, so " b" drops its own and the line reads "a b".
  test('hides what the class styles or the inline style hide, without a double space', async () => {
    const screen = await render(
      <HtmlView
        html={'<p>a <span class="hide">x</span> b</p><div class="hide">khối</div><p style="display: none">c</p><p>d</p>'}
        classesStyles={{ hide: { display: 'none' } }}
      />,
    );
    expect(visibleLines(screen.toJSON())).toEqual(['a b', 'd']);
  });

  test('carries a block style down to its text and keeps inline text nested in one Text', async () => {
    const screen = await render(
      <HtmlView
        html={'<h1 style="color: #ff0000">Tin <a href="https://x.vn">mới</a></h1>'}
        baseFontStyle={{ fontSize: 15, lineHeight: 21, color: '#111111' }}
        tagsStyles={{ h1: { fontSize: 20, lineHeight: 26 } }}
      />,
    );
    const texts = screen.container.queryAll((n) => n.type === 'Text');
    const outer = texts[0];
    // The host's h1 sets both size and line height, so no line height is derived from the base
    // 21/15 ratio; the inline colour wins over the base one.
    expect(outer.props.style).toMatchObject({ fontSize: 20, lineHeight: 26, color: '#ff0000' });
    expect(outer.props.selectable).toBe(true);
    // the link is a Text inside the same Text, so the heading wraps as one paragraph
    expect(texts).toHaveLength(2);
    expect(outer.queryAll((n) => n.type === 'Text')).toEqual([texts[1]]);
  });
});
