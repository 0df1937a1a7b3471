/*
 * Renders HtmlView with small HTML bodies and checks what its renderers are handed and which
 * images it lists. recordingTable wraps a set of renderers so that the arguments of a call land in
 * a log before the element is drawn, and draw mounts a body with that table plus shared style
 * tables and host props. A test then reads the log by tag and call number, or the rendered tree
 * through visibleLines. Tests about default drawing mount HtmlView directly, with few or no
 * renderers. The image tests read the ref handle and the style of the drawn Image.
 */
import { render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { visibleLines } from '../__fixtures__/textOf';
import { HtmlView } from '../HtmlView';
import type { HtmlPassProps, HtmlRenderers, HtmlViewHandle, TagRenderer } from '../types';

/**
 * One recorded call as a tuple in argument order: attributes, drawn children, style, pass-through
 * props. The tests below index into it with [0] to [3].
 */
type Call = Parameters<TagRenderer>;

/** A renderer table like the site's, recording every call. */
function recordingTable() {
  // A tag gets its entry at its first call, so looking up a tag that was not drawn gives
  // undefined, not an empty array.
  const calls: Record<string, Call[]> = {};
  const record =
    (tag: string, draw: TagRenderer): TagRenderer =>
    (...args) => {
      (calls[tag] ??= []).push(args);
      return draw(...args);
    };
  // Picks the wrapper by where the element sits. Inside running text it has to be a nested Text to
  // flow with the line; elsewhere it is a View, and the text style is left off.
  const textLike: TagRenderer = (_a, children, style, p) =>
    p.parentWrapper === 'Text' ? <Text key={p.key} style={style}>{children}</Text> : <View key={p.key}>{children}</View>;
  // Tags with no entry, such as p, b and li, are left to HtmlView's own drawing. The renderers set
  // the key from p.key because their results end up as siblings in child arrays.
  const renderers: HtmlRenderers = {
    a: record('a', textLike),
    img: record('img', (a, _c, _s, p) => <View key={p.key} testID={`img:${a.src}`} />),
    ul: record('ul', (_a, children, _s, p) => <View key={p.key}>{children}</View>),
    ol: record('ol', (_a, children, _s, p) => <View key={p.key}>{children}</View>),
    br: record('br', (_a, _c, _s, p) => <Text key={p.key}>{'\n'}</Text>),
    buybutton: record('buybutton', (_a, _c, _s, p) => <Text key={p.key}>MUA NGAY</Text>),
    header2: record('header2', (_a, children, _s, p) => <View key={p.key}>{children}</View>),
    textwrapper: record('textwrapper', (_a, children, style, p) => (
      <Text key={p.key} selectable style={style}>
        {children}
      </Text>
    )),
  };
  return { renderers, calls };
}

const tagsStyles = { a: { color: 'blue' }, h1: { fontSize: 20 } };
const classesStyles = { big: { fontSize: 18 } };
/**
 * Font size 15 is the em size behind the expected numbers, and 21 / 15 gives the line height ratio
 * of 1.4 that larger text keeps.
 */
const baseFontStyle = { fontSize: 15, lineHeight: 21, color: '#222222' };
const onLinkPress = jest.fn();
const host = { imagesMaxWidth: 345, isComment: false, themeType: 'dark', onLinkPress };

/**
 * Mounts one body with a fresh log. extra is spread after host, so a test can add props or replace
 * a host one.
 */
async function draw(html: string, extra: object = {}) {
  const table = recordingTable();
  const screen = await render(
    <HtmlView
      html={html}
      renderers={table.renderers}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      baseFontStyle={baseFontStyle}
      {...host}
      {...extra}
    />,
  );
  return { ...table, screen };
}

describe('renderer table contract', () => {
  test('a link inside running text gets its attributes, drawn children, converted style and pass-through props', async () => {
    const { calls } = await draw('<p>Đọc <a href="https://x.vn/t/1" class="big" style="color: red; font-size: 2em; position: fixed">bài <b>này</b></a> nhé</p>');
    expect(calls.a).toHaveLength(1);
    const [attribs, children, style, props] = calls.a[0];
    expect(attribs).toEqual({ href: 'https://x.vn/t/1', class: 'big', style: 'color: red; font-size: 2em; position: fixed' });
    // Font size 2em is 2 × 15 = 30, and position is dropped. The raw style text still reaches the
    // renderer unchanged in attribs.
    expect(style).toEqual({ color: 'red', fontSize: 30 });
    expect(children).toHaveLength(2);
    // The space before the nested b must survive, or the two words would run together on screen.
    expect(children[0]).toBe('bài ');
    // nodeIndex counts from 0 among the siblings, and the text before the link is number 0. data
    // is the link's leading text with its outer white space trimmed, unlike the raw child, which
    // keeps it.
    expect(props).toMatchObject<Partial<HtmlPassProps>>({
      parentWrapper: 'Text',
      nodeIndex: 1,
      data: 'bài',
      tagsStyles,
      classesStyles,
      baseFontStyle,
      emSize: 15,
      staticContentMaxWidth: 345,
      imagesMaxWidth: 345,
      isComment: false,
      themeType: 'dark',
      onLinkPress,
    });
    // Raw children are the parsed nodes behind the drawn ones: text nodes carry data, elements
    // leave it undefined, and both name the tag that holds them.
    expect(props.rawChildren.map((c) => [c.type, c.name, c.data, c.parentTag])).toEqual([
      ['text', '#text', 'bài ', 'a'],
      ['tag', 'b', undefined, 'a'],
    ]);
    expect(props.rawChildren[1].children[0].data).toBe('này');
  });

  test('an element outside running text is drawn with parentWrapper "View" and its children as blocks', async () => {
    const { calls } = await draw('<a href="https://x.vn/"><img src="https://x.vn/a.jpg" width="10" height="10"> chú thích</a>');
    const [, children, , props] = calls.a[0];
    expect(props.parentWrapper).toBe('View');
    expect(children).toHaveLength(2); // the image, then the caption's text run
    expect(calls.img[0][3].parentWrapper).toBe('View');
    expect(calls.img[0][0]).toEqual({ src: 'https://x.vn/a.jpg', width: '10', height: '10' });
  });

  test('every run of text goes through textwrapper with the inherited text style', async () => {
    const { calls, screen } = await draw('<h1 style="color: #00ff00">Tiêu đề</h1><p class="big">Đoạn</p>');
    expect(calls.textwrapper.map((c) => c[1])).toEqual([['Tiêu đề'], ['Đoạn']]);
    // The tag style sets 20, so the line height becomes 20 × 21 / 15 = 28. The inline colour
    // replaces the inherited #222222.
    expect(calls.textwrapper[0][2]).toEqual({ ...baseFontStyle, fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: '#00ff00', marginTop: 7.5, marginBottom: 7.5 });
    expect(calls.textwrapper[1][2]).toMatchObject({ fontSize: 18, color: '#222222' });
    expect(calls.textwrapper[0][3]).toMatchObject({ parentWrapper: 'View', data: 'Tiêu đề' });
    expect(visibleLines(screen.toJSON())).toEqual(['Tiêu đề', 'Đoạn']);
  });

  test('list renderers get one drawn child per item and raw children that name their list', async () => {
    // The line breaks between the items are there on purpose: they must yield neither a drawn
    // child nor a raw child, or the renderer would number items wrongly.
    const { calls } = await draw('<ul>\n  <li>một</li>\n  <li>hai</li>\n</ul><ol><li>ba</li></ol>');
    const [, ulChildren, , ulProps] = calls.ul[0];
    expect(ulChildren).toHaveLength(2);
    expect(ulProps.rawChildren.map((c) => [c.name, c.parentTag])).toEqual([['li', 'ul'], ['li', 'ul']]);
    expect(calls.ol[0][3].rawChildren.map((c) => c.parentTag)).toEqual(['ol']);
  });

  test('a custom tag reads its first raw child, and br inside text is drawn by its renderer', async () => {
    const { calls } = await draw('<buybutton>\n<a href="https://shop.vn/p/1">Mua</a>\n</buybutton><p>a<br>b</p>');
    // The line break before the link is not kept as a raw child, so index 0 is the link itself. A
    // renderer that reads rawChildren[0] depends on this.
    const raw = calls.buybutton[0][3].rawChildren;
    expect(raw[0].attribs.href).toBe('https://shop.vn/p/1');
    expect(raw[0].children[0].data).toBe('Mua');
    expect(calls.br[0][3].parentWrapper).toBe('Text');
  });

  test('every prop the host hands over reaches the renderers', async () => {
    const handlers = { openWebView: jest.fn(), hideAttachment: jest.fn(), onPress: jest.fn(), onMessage: jest.fn(), onContainerLongPress: jest.fn() };
    const containerStyle = { paddingHorizontal: 10 };
    const { calls } = await draw('<ul><li>một</li></ul>', { ...handlers, containerStyle, listKey: 'post-9', renderAsFlatList: true, threadTitle: 'Bài' });
    expect(calls.ul[0][3]).toMatchObject({ ...handlers, containerStyle, listKey: 'post-9', renderAsFlatList: true, threadTitle: 'Bài', imagesMaxWidth: 345 });
    // The ref belongs to HtmlView's own handle and must not leak into the props that renderers
    // receive.
    expect(calls.ul[0][3]).not.toHaveProperty('ref');
  });

  test('a host redraw with the same props in substance draws nothing again; a changed prop does', async () => {
    const { calls, renderers } = recordingTable();
    // Builds new objects for the table and styles on each call while their contents stay equal. A
    // comparison by identity alone would see changed props and draw again.
    const body = (font: object) => (
      <HtmlView
        html={'<p>a <a href="1">b</a></p><ul><li>c</li></ul>'}
        renderers={{ ...renderers }}
        tagsStyles={{ a: { color: 'blue' } }}
        baseFontStyle={{ ...font }}
        onLinkPress={onLinkPress}
      />
    );
    const screen = await render(body(baseFontStyle));
    const drawn = () => Object.values(calls).flat().length;
    const first = drawn();
    await screen.rerender(body(baseFontStyle));
    // An unchanged total means that no renderer ran during the second pass.
    expect(drawn()).toBe(first);
    await screen.rerender(body({ ...baseFontStyle, fontSize: 17 }));
    // The new font size changes the em size for the whole body, so each earlier call happens once
    // more and the total doubles. calls.a[1] is then the link's second drawing.
    expect(drawn()).toBe(2 * first);
    expect(calls.a[1][3].emSize).toBe(17);
  });

  test('keys are unique over the whole body', async () => {
    const { calls } = await draw('<p><a href="1">a</a><a href="2">b</a></p><header2><p>c<a href="3">d</a></p></header2><ul><li><a href="4">e</a></li></ul>');
    // Pools the keys of different tags and nesting levels, since uniqueness among siblings alone
    // would not be enough to pass.
    const keys = Object.values(calls).flat().map((c: Call) => c[3].key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('a renderer that throws loses only its own element', async () => {
    const renderers: HtmlRenderers = {
      img: () => {
        throw new Error('hỏng');
      },
    };
    // Silences console.warn for this test; what is asserted is that the paragraphs on both sides
    // of the failed image remain.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const screen = await render(<HtmlView html={'<p>trước</p><img src="x"><p>sau</p>'} renderers={renderers} />);
    expect(visibleLines(screen.toJSON())).toEqual(['trước', 'sau']);
    warn.mockRestore();
  });

  test('a tap on a default link hands the host the event, address, attributes and text', async () => {
    const press = jest.fn();
    const screen = await render(<HtmlView html={'<p><a href="https://x.vn/threads/a.1/" title="t">mở</a></p>'} onLinkPress={press} />);
    const link = screen.getByRole('link', { name: 'mở' });
    // Calls the handler directly with a plain string, which shows that the event is handed on as
    // it came, ahead of the address, attributes and text.
    link.props.onPress('evt');
    expect(press).toHaveBeenCalledWith('evt', 'https://x.vn/threads/a.1/', { href: 'https://x.vn/threads/a.1/', title: 't' }, 'mở');
  });

  // A link needs both a handler and an address to get the link role. With either one missing its
  // text must still be drawn.
  test.each([
    ['without a handler', '<p><a href="https://x.vn/">mở</a></p>', {}],
    ['without an address', '<p><a name="x">mở</a></p>', { onLinkPress: () => undefined }],
  ])('a link that cannot be followed is not announced as one: %s', async (_name, html, props) => {
    const screen = await render(<HtmlView html={html} {...props} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('mở')).toBeTruthy();
  });
});

describe('image lists', () => {
  test('keep every image in document order, resolved, with its full-size address', async () => {
    const ref = createRef<HtmlViewHandle>();
    // The cases in order: an image with its own data-bigger address, one inside a custom tag, a
    // relative address two blocks deep, an image with no address, and two hidden by a class whose
    // display is none. The last three images must not be listed.
    const html = [
      '<p><img src="https://cdn.x.vn/plain/https://img.x.vn/1.jpg" data-bigger="https://img.x.vn/1-big.jpg"></p>',
      '<galary><ul><li><img src="https://cdn.x.vn/plain/https://img.x.vn/2.jpg"></li></ul></galary>',
      '<div><div><img src="/data/3.png"></div></div>',
      '<img alt="không có địa chỉ">',
      '<p class="desktop">ẩn <img src="https://x.vn/desktop.jpg"></p><img class="a desktop" src="https://x.vn/d2.jpg">',
    ].join('');
    await render(
      <HtmlView
        ref={ref}
        html={html}
        baseUrl="https://x.vn/"
        classesStyles={{ desktop: { display: 'none' } }}
        renderers={{ galary: (_a, c, _s, p) => <View key={p.key}>{c as ReactNode[]}</View> }}
      />,
    );
    expect(ref.current!.getListImage()).toEqual([
      'https://cdn.x.vn/plain/https://img.x.vn/1.jpg',
      'https://cdn.x.vn/plain/https://img.x.vn/2.jpg',
      'https://x.vn/data/3.png',
    ]);
    // The full-size list keeps the same order and length. data-bigger wins for the first image,
    // the second takes the address embedded after /plain/, and the third has neither, so its
    // resolved address is used again.
    expect(ref.current!.getListImageFull()).toEqual(['https://img.x.vn/1-big.jpg', 'https://img.x.vn/2.jpg', 'https://x.vn/data/3.png']);
  });

  // Wider images shrink to the limit in proportion with the fraction cut off: 450 × 345 / 800 =
  // 194.06 gives 194, and 345 × 345 / 690 = 172.5 gives 172. In that third row the data attributes
  // win over width="1".
  test.each([
    ['declared and narrower than the limit', { width: '300', height: '200' }, { width: 300, height: 200 }],
    ['declared and wider than the limit', { width: '800', height: '450' }, { width: 345, height: 194 }],
    ['declared through data attributes', { 'data-width': '690', 'data-height': '345', width: '1' }, { width: 345, height: 172 }],
    ['undeclared', {}, { width: 345, height: 227 }],
  ])('a default image is laid out at once when %s', async (_name, attrs, size) => {
    const attrText = Object.entries(attrs).map(([k, v]) => ` ${k}="${v}"`).join('');
    const screen = await render(<HtmlView html={`<img src="https://x.vn/a.jpg"${attrText}>`} imagesMaxWidth={345} />);
    const image = screen.container.queryAll((n) => n.type === 'Image')[0];
    // The style is an array, so the size only has to appear as one of its entries, whatever else
    // is merged in.
    expect(image.props.style).toEqual(expect.arrayContaining([size]));
  });
});
