/*
 * Feeds HtmlView broken, oversized and script-bearing markup and checks that it still draws the
 * readable text. The spy renderers store the attributes they receive in the shared seen record,
 * which is emptied before each test, so a test can tell what was removed ahead of drawing. Other
 * tests compare the visible lines, or walk the tree from parseHtml to measure its depth. Names
 * inherited from Object.prototype are tried as tags, classes and values.
 */
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { visibleLines } from '../__fixtures__/textOf';
import { HtmlView } from '../HtmlView';
import { MAX_DEPTH, parseHtml } from '../parseHtml';
import type { HtmlRenderers, TagRenderer } from '../types';

const seen: Record<string, Record<string, string>[]> = {};
const spy =
  (tag: string): TagRenderer =>
  (attribs, children, _s, p) => {
    // Stores a copy, so a later change to the attributes object cannot alter what was recorded.
    (seen[tag] ??= []).push({ ...attribs });
    return p.parentWrapper === 'Text' ? <Text key={p.key}>{children}</Text> : <View key={p.key}>{children}</View>;
  };
const renderers: HtmlRenderers = { a: spy('a'), img: spy('img'), iframe: spy('iframe') };

describe('hostile documents', () => {
  beforeEach(() => {
    // The spies write to this same object, so its keys are deleted in place instead of putting a
    // new object there.
    for (const k of Object.keys(seen)) delete seen[k];
  });

  test.each<[string, string]>([
    ['unclosed tags', '<div><p><b><i><ul><li>a<li>b<table><tr><td>c'],
    ['stray brackets', '<<p>>a</p <b <<img <<'],
    ['broken attributes', '<p style="color:red;;;; : ; font-size:" class=">a<" data-x=\'>b</p>'],
    ['unknown tags and namespaces', '<x-y:z foo>a</x-y:z><?php echo 1 ?><!DOCTYPE html><![CDATA[b]]>'],
    ['a table with nothing in it', '<table></table><ul></ul><ol start="-4"><li></li></ol><pre></pre>'],
    ['only white space', '  \n\t  '],
  ])('%s render without throwing', async (_name, html) => {
    // Runs both with the spies and with HtmlView's own drawing, because the two take different
    // paths through the same broken tree.
    await expect(render(<HtmlView html={html} renderers={renderers} />)).resolves.toBeTruthy();
    await expect(render(<HtmlView html={html} />)).resolves.toBeTruthy();
  });

  // Renderers and styles are looked up by the document's own names: one inherited by every
  // object (Object itself for "constructor") must find nothing, not be called as a renderer.
  const INHERITED = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'toLocaleString'];
  // Covers a host with renderers, one with no tables at all, and one with style tables too, so
  // that each kind of lookup meets the inherited names.
  const hostProps = [{ renderers }, {}, { renderers, tagsStyles: { p: { color: 'red' } }, classesStyles: { x: { color: 'blue' } } }];

  test.each(INHERITED)('a <%s> element draws as plain text', async (name) => {
    // Places the name both inside running text and as the content of a block, since these are
    // drawn differently.
    const html = `<p>trước <${name}>giữa</${name}> sau</p><div><${name}>khối</${name}></div>`;
    for (const props of hostProps) {
      const screen = await render(<HtmlView html={html} {...props} />);
      expect(visibleLines(screen.toJSON())).toEqual(['trước giữa sau', 'khối']);
    }
  });

  // __proto__ is tried only here: an HTML tag name has to start with a letter, so it cannot be an
  // element.
  test.each([...INHERITED, '__proto__'])('a class and a font size named %s are no style', async (name) => {
    const html = `<p class="${name}" style="font-size: ${name}; line-height: ${name}">chữ <b class="x ${name}">đậm</b></p>`;
    for (const props of hostProps) {
      const screen = await render(<HtmlView html={html} {...props} />);
      expect(visibleLines(screen.toJSON())).toEqual(['chữ đậm']);
      // JSON writes NaN as null, so this catches a font size or line height that was computed from
      // a word.
      expect(JSON.stringify(screen.toJSON())).not.toContain('null');
    }
  });

  test('a renderer that hands back something React cannot draw leaves only that element out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast is needed because TagRenderer does not allow a plain object as a result.
    const odd: HtmlRenderers = { b: (() => ({ not: 'an element' })) as unknown as TagRenderer };
    const screen = await render(<HtmlView html="<p>a <b>b</b> c</p>" renderers={odd} />);
    // Both spaces around the missing element stay, hence two in a row.
    expect(visibleLines(screen.toJSON())).toEqual(['a  c']);
    warn.mockRestore();
  });

  test('script, style and event handlers are dropped before any renderer sees them', async () => {
    // The second link hides its scheme behind a leading space, mixed case and an encoded tab, so
    // the check has to work on the decoded and normalised address. A data: address is dropped from
    // the link but kept for the image.
    const html = [
      '<script>globalThis.pwned = 1</script><style>*{display:none}</style>',
      '<img src="https://x.vn/a.jpg" onerror="pwned()" OnLoad="x()">',
      '<a href="javascript:alert(1)" onclick="x()">a</a><a href=" JaVa&#x09;script:alert(2)">b</a>',
      '<iframe src="https://x.vn/e" srcdoc="<script>x()</script>"></iframe>',
      '<a href="data:text/html,<script>x()</script>">c</a><img src="data:image/png;base64,AAAA">',
      '<svg><script>x()</script><text>svg</text></svg><noscript>ns</noscript>',
    ].join('');
    const screen = await render(<HtmlView html={html} renderers={renderers} />);
    expect((globalThis as { pwned?: number }).pwned).toBeUndefined();
    expect(seen.img).toEqual([{ src: 'https://x.vn/a.jpg' }, { src: 'data:image/png;base64,AAAA' }]);
    expect(seen.a).toEqual([{}, {}, {}]);
    expect(seen.iframe).toEqual([{ src: 'https://x.vn/e' }]);
    // The first two links are neighbours and share one line; the iframe ends that run, so c starts
    // another. Nothing from script, style, svg or noscript shows up as text.
    expect(visibleLines(screen.toJSON())).toEqual(['ab', 'c']);
  });

  test('a link the sanitiser emptied cannot be followed', async () => {
    const press = jest.fn();
    const screen = await render(<HtmlView html={'<p><a href="javascript:alert(1)">x</a></p>'} onLinkPress={press} />);
    // A handler was passed, so the missing onPress comes from the removed address alone.
    expect(screen.getByText('x').props.onPress).toBeUndefined();
  });

  test.each([
    ['blocks', 'div'],
    ['inline elements', 'b'],
    ['list items', 'ul><li'],
  ])('nesting 5000 %s keeps the text and a bounded depth', async (_name, tag) => {
    // The tag may stand for a pair: 'ul><li' opens as <ul><li>, and splitting and reversing it
    // gives </li></ul>, so the elements close in the right order.
    const close = tag.split('><').reverse().map((t) => `</${t}>`).join('');
    const html = `<${tag}>`.repeat(5000) + 'sâu' + close.repeat(5000) + '<p>sau</p>';
    const screen = await render(<HtmlView html={html} />);
    const lines = visibleLines(screen.toJSON());
    expect(lines.join('|')).toContain('sâu');
    // The paragraph after the deep part must still come out as a line of its own, which shows that
    // limiting the depth does not swallow what follows.
    expect(lines[lines.length - 1]).toBe('sau');
    let depth = 0;
    const walk = (n: ReturnType<typeof parseHtml>['root'], d: number) => {
      depth = Math.max(depth, d);
      n.children.forEach((c) => walk(c, d + 1));
    };
    // The root counts as depth 0. The recursion stays shallow only because the parsed tree is
    // already capped.
    walk(parseHtml(html).root, 0);
    expect(depth).toBeLessThanOrEqual(MAX_DEPTH + 1);
  });

  test('10 MB of text renders as text', async () => {
    // Four characters repeated 2.6 million times make 10.4 million characters in a single text
    // node.
    const words = 'chữ '.repeat(2_600_000);
    const html = `<p>${words}</p><p>cuối</p>`;
    const screen = await render(<HtmlView html={html} />);
    const lines = visibleLines(screen.toJSON());
    expect(lines).toHaveLength(2);
    // One less than the input, because the space at the end of the paragraph is trimmed.
    expect(lines[0].length).toBe(words.length - 1);
    expect(lines[1]).toBe('cuối');
    // Linear work on 10 MB still outlasts the default limit on a loaded machine.
  }, 30_000);
});
