/*
 * Checks the rewriting of post and message markup: ad slots, emoticons, widgets, spacing,
 * background pictures and message cleaning. Small builders make bodies with an exact number of
 * breaks and words, because slots depend on both counts. The rewriting is tested first as a whole
 * through processHtml and normalizePost, then step by step through rewriteSteps, since a later
 * step can change or hide what an earlier one did. Many expectations pin exact blanks and line
 * feeds, so the order and reach of the matches matter.
 */
import { siteHost } from '../../config/config';
import { cleanMessageHtml, countParagraphs, countWords, processHtml, rewriteSteps } from '../postHtml';
import { normalizePost } from '../posts';

const words = (n: number): string => Array.from({ length: n }, (_, i) => `từ${i}`).join(' ');
/** Pieces p0 … pN joined by N breaks. */
const withBreaks = (n: number): string => Array.from({ length: n + 1 }, (_, i) => `p${i}`).join('<br />');
/**
 * The thread id and the slot number are the two parts that vary; the rest must match the produced
 * markup character for character.
 */
const slot = (n: number, threadId = 42): string =>
  `<div><pelmorads link="https://${siteHost}/thread/${threadId}" type="app.${siteHost}_detail_medium_${n}_300x250" /></div>`;
/**
 * Splitting yields one piece more than there are slots, hence the subtraction.
 */
const slotsIn = (html: string): number => html.split('<pelmorads').length - 1;

describe('counting', () => {
  // A paragraph is two breaks, rounded down: 20 and 21 breaks both give 10, and a single break
  // gives 0.
  test.each([
    ['', 0],
    [withBreaks(1), 0],
    [withBreaks(20), 10],
    [withBreaks(21), 10],
  ])('countParagraphs of %p is %p', (html, expected) => {
    expect(countParagraphs(html)).toBe(expected);
  });

  // Blanks separate words and a line feed alone does not, so "một\nhai" is one word. A blank
  // straight after a line feed is not counted the first time: "một\n hai\n ba" has two such blanks
  // and gives 2, not 3. An empty text still counts as 1.
  test.each([
    ['', 1],
    ['  một   hai  ', 2],
    ['một\nhai', 1],
    ['một\n hai ba', 2],
    ['một\n hai\n ba', 2],
  ])('countWords of %j is %p', (text, expected) => {
    expect(countWords(text)).toBe(expected);
  });
});

describe('ad slots', () => {
  // The first slot needs 10 paragraphs, so 20 breaks are enough and 19 are not. The second needs
  // more than 20 paragraphs: 40 and 41 breaks both count as 20 and get one slot, 42 count as 21
  // and get two. Length matters as well, since 199 words are too few however many breaks there
  // are.
  test.each([
    [20, 250, [1]],
    [42, 250, [1, 2]],
    [40, 250, [1]],
    [41, 250, [1]],
    [19, 250, []],
    [20, 199, []],
  ])('%p breaks and %p words get the slots %j', (breaks, wordCount, slots) => {
    const out = processHtml(withBreaks(breaks), words(wordCount), true, 42);
    expect(slotsIn(out)).toBe(slots.length);
    // Pieces are numbered from p0, so the slot between p8 and p9 stands before the ninth break,
    // and the second slot before the twenty-first.
    if (slots.includes(1)) expect(out).toContain(`p8 ${slot(1)}<br />p9`);
    if (slots.includes(2)) expect(out).toContain(`p20 ${slot(2)}<br />p21`);
  });

  // Has enough breaks and words for exactly one slot, so in the cases below just the title or the
  // first-post flag can decide the outcome.
  const firstPost = { thread_id: 42, post_is_first_post: true, post_body_html: withBreaks(20), post_body_plain_text: words(250) };

  test.each([
    ['a plain title', 'Đánh giá máy', firstPost, 1],
    ['a title with [QC]', '[QC] Máy mới', firstPost, 0],
    ['no title', undefined, firstPost, 0],
    ['a post that is not the first', 'Đánh giá máy', { ...firstPost, post_is_first_post: false }, 0],
  ])('a first post normalised with %s', (_name, title, raw, expected) => {
    expect(slotsIn(normalizePost(raw, title).bodyHtml)).toBe(expected);
  });

  // With the address the plain text would count 200 words; without it 199 remain, which is too few
  // for a slot. Counting before the address is removed would therefore change the result.
  test('words are counted after the background address is taken out', () => {
    const html = `<span class="metaBbCode meta-threadbackgroundurl"><span class="value">https://x/bg.jpg</span></span>${withBreaks(20)}`;
    const post = normalizePost(
      { ...firstPost, post_body_html: html, post_body_plain_text: `https://x/bg.jpg ${words(199)}` },
      'Tiêu đề',
    );
    expect(post.background).toBe('https://x/bg.jpg');
    expect(slotsIn(post.bodyHtml)).toBe(0);
  });

  test('a thread id that is not a number never reaches the slot address', () => {
    const out = processHtml(withBreaks(20), words(250), true, '1" onload="x');
    // Text that is no number is written as thread 0, so its quote cannot end the link attribute
    // and add another one.
    expect(out).toContain(slot(1, 0));
  });
});

describe('emoticons', () => {
  // ":))" has to be matched before ":)", or "a:))b" would become a smile followed by a stray ")".
  // Of two ":D" or two ":(" just the first is replaced, whereas the last row shows two ":)"
  // replaced, one of them together with its smilie span.
  test.each([
    ['a:))b', 'a\u{1F606}b'],
    ['a:)b', 'a\u{1F603}b'],
    [':D và :D', '\u{1F601} và :D'],
    [':( :(', '\u{1F614} :('],
    ['lè lưỡi :-P', 'lè lưỡi \u{1F61B}'],
    ['<span class="smilie" data-title="Smile">:)</span> :)', '\u{1F603} \u{1F603}'],
  ])('%p becomes %p', (html, expected) => {
    expect(processHtml(html, '', false, 1)).toBe(expected);
  });

  test('tags and addresses keep their smileys; the text around them does not', () => {
    const html = '<a href="https://x.vn/a:Db:)c">:D</a> <img src="s:(.png" /> xem https://x.vn/p:) nhé :)';
    expect(processHtml(html, '', false, 1)).toBe(
      '<a href="https://x.vn/a:Db:)c">\u{1F601}</a> <img src="s:(.png" /> xem https://x.vn/p:) nhé \u{1F603}',
    );
  });

  // A ">" inside quotes does not end a tag, and "<" before a blank or a digit does not start one.
  // When a quote is left open, the tag is read as ending at the first ">", so in the last row the
  // ":D" after it counts as text.
  test.each([
    ['a ">" inside a quoted attribute', '<a title="a>b :D" href="u:)">x :(</a>', '<a title="a>b :D" href="u:)">x \u{1F614}</a>'],
    ['single quotes', "<img alt='1>0 :-P' src='s:D.png'> :-P", "<img alt='1>0 :-P' src='s:D.png'> \u{1F61B}"],
    ['a "<" that opens no tag', 'a < b :) <3 :D', 'a < b \u{1F603} <3 \u{1F601}'],
    ['a tag whose quote never closes', '<i title="x>:D</i> :(', '<i title="x>\u{1F601}</i> \u{1F614}'],
  ])('tag-aware: %s', (_name, html, expected) => {
    expect(processHtml(html, '', false, 1)).toBe(expected);
  });

  test('only the first ":D" of the text counts, even when a tag holds an earlier one', () => {
    // The ":D" in the attribute is passed over and does not use up the single replacement, which
    // goes to the first one in the text.
    expect(processHtml('<i title=":D">a</i> :D :D', '', false, 1)).toBe('<i title=":D">a</i> \u{1F601} :D');
  });
});

describe('widgets and spacing', () => {
  // Several rows pin how far one match reaches. Links are taken in pairs on a line, and the second
  // of each pair gets the blank: with four links B and D are shifted, with three just B, because C
  // has no partner. In the nested bold row the match runs to the last "</b> </b>" of the line, so
  // the blank lands after "z" and not after "x". White space after a line feed is removed with it,
  // which joins "a", "b" and "c".
  test.each([
    ['embed sizes', '<iframe width="100%" src="v" width="800" height="450" style="padding-bottom: 56.25%;">', '<iframe src="v"  >'],
    [
      'two mentions of the same member',
      '<a href="/m/1" class="u">@an</a> và <a href="/m/1" class="u">@an</a>',
      '<a href="/m/1" class="u">@an </a> và <a href="/m/1" class="u">@an </a>',
    ],
    [
      'block rows',
      '<div class="block">\n<div class="thumbnail thumbnail-square">x</div>',
      '<div class="block-row">\n<div class="thumbnail thumbnail-square">x</div>',
    ],
    [
      'small-screen margin divs',
      '<div class="visible-small--only" style="margin:0 5px">x</div>',
      '<div class="visible-small--only" style="margin:0 5px"> x </div>',
    ],
    [
      'photo comparisons',
      '<span class="Pelmor_PhotoCompare" data-a="1">\n<img src="a" /><img src="b" /></span>',
      '<compare><img src="a" /><img src="b" /></compare>',
    ],
    [
      'buy buttons',
      '<span class="metaBbCode meta-url shop"><span class="name">Mua</span><span class="value"><a href="https://s/x">Mua ngay</a></span></span>',
      '<buybutton><a href="https://s/x">Mua ngay</a></buybutton>',
    ],
    [
      'four links on one line',
      '<a href="1">A</a> <a href="2">B</a> <a href="3">C</a> <a href="4">D</a>',
      '<a href="1">A</a> <a href="2"> B</a> <a href="3">C</a> <a href="4"> D</a>',
    ],
    ['three links on one line', '<a href="1">A</a> <a href="2">B</a> <a href="3">C</a>', '<a href="1">A</a> <a href="2"> B</a> <a href="3">C</a>'],
    ['stray white space', 'a\n\n\n\t\n b\n c', 'abc'],
    [
      'hashtags',
      '<a href="/t/x" class="Pelmor_XenTag_HashTag"><span>#</span><span class="text">iphone</span></a> mới',
      '<a href="/t/x" class="Pelmor_XenTag_HashTag"><span>#</span><span class="text">iphone </span></a> mới',
    ],
    ['nested bold', '<b><b>x</b> </b> y <b>z</b> </b>', '<b><b>x</b> </b> y <b>z </b> </b>'],
    [
      'two galleries',
      '<ul id="Pelmor_Galleria1" class="g"><li>1</li></ul><ul id="Pelmor_Galleria2"><li>2</li></ul>',
      '<galary><li>1</li></galary><galary><li>2</li></galary>',
    ],
    ['scripts', '<script>x()</script>', '<div><script>x()</script></div>'],
    ['struck text and big headings', '<span style="text-decoration: line-through">x</span><h2 style="font-size: 26px">', '<span class="line-through">x</span><h2 style="font-size: 20px">'],
    [
      'only the first body paragraph',
      '<span class="xf-body-paragraph">a</span><span class="xf-body-paragraph">b</span>',
      '<span style="line-height: 21px;" class="xf-body-paragraph">a</span><span class="xf-body-paragraph">b</span>',
    ],
  ])('%s', (_name, html, expected) => {
    // The empty plain text and the false flag keep ad slots out, so that the difference comes from
    // the rewriting steps alone.
    expect(processHtml(html, '', false, 1)).toBe(expected);
  });

  // A match starts at a double break and can run on over the next picture. The second double break
  // then lies inside the first match and is not handled on its own, so it stays double.
  test('of two pictures in a row only the first double break becomes single', () => {
    const picture = (n: number) => `<span class="bdImage_attachImage"><img src="${n}" /></span>\n</span>`;
    const html = `a<br />\n<br />\n${picture(1)}\n<br />\n<br />\n${picture(2)}`;
    expect(processHtml(html, '', false, 1)).toBe(`a<br />\n${picture(1)}\n<br />\n<br />\n${picture(2)}`);
  });

  // The same picture text is used three times below, so a search for it by content would find the
  // first copy and not the intended one.
  const picture = '<span class="bdImage_attachImage"><img src="1" /></span>\n</span>';
  // Each match is rebuilt where it was found, even when the same text also stands inside an
  // earlier match: rebuilding that copy instead would leave the match itself as it was.
  test.each([
    [
      'a mention whose name ends in a space, after one without',
      '<a href="/m/1">@an</a> và <a href="/m/1">@an </a>',
      '<a href="/m/1">@an </a> và <a href="/m/1">@an  </a>',
    ],
    [
      'a nested bold whose copy opens an earlier line',
      '<b><b>y</b> </b> <b><b>x</b> </b>\n<b><b>y</b> </b>',
      '<b><b>y</b> </b> <b><b>x </b> </b>\n<b><b>y </b> </b>',
    ],
    [
      'three pictures in a row, the first match running on to the second',
      `a<br />\n<br />\n${picture}\n<br />\n<br />\n${picture}\n<br />\n<br />\n${picture}`,
      `a<br />\n${picture}\n<br />\n<br />\n${picture}\n<br />\n${picture}`,
    ],
  ])('each match is rebuilt where it stands: %s', (_name, html, expected) => {
    // In the first case the rewritten first mention reads exactly like the second one before its
    // turn. Replacing by content would hit the first again and give it two blanks, leaving the
    // second as it was; replacing by position gives each its own blank.
    expect(processHtml(html, '', false, 1)).toBe(expected);
  });

  test('a post without HTML has an empty body and no counts play a part', () => {
    // The 300 words alone would satisfy the length rule, yet an absent body stays empty and gains
    // no slot or wrapper.
    expect(normalizePost({ post_is_first_post: true, post_body_plain_text: words(300) }, 'T').bodyHtml).toBe('');
  });
});

// Each step alone, so that a later step cannot hide what this one did: where a rule skips an
// opener, gives up on the rest of the text, or takes its fallback reading.
describe('each step where its rule skips, stops or falls back', () => {
  // Steps are pairs of name and function. A name that is not in the list gives undefined, and
  // reading [1] from it throws, so a renamed step fails its cases at once.
  const step = (name: string) => rewriteSteps.find(([n]) => n === name)![1];

  // An opener whose rule is not met is left as it is. In the first row "@" does not follow on the
  // same line, so that link stays and the next one is still rewritten. In the row with breaks
  // before other text, the pair before "x" stays double and the pair before the picture becomes
  // single. Where a line holds several closers, the last one counts: the margin block gets its
  // blank before the second "</div>", after "b". The logo likewise ends at the last "/>" of its
  // third line, which leaves "\ne".
  test.each([
    ['mentions', 'an "@" on the line after its opener', '<a href="1">\n@an</a> <a href="2">@bo</a>', '<a href="1">\n@an</a> <a href="2">@bo </a>'],
    ['mentions', 'a closer on the next line', '<a href="1">@an\n</a> <a>x</a>', '<a href="1">@an\n</a> <a>x</a>'],
    [
      'blockRows',
      'the square across lines, then a block without one',
      '<div class="block">x<div class="block">\n y thumbnail-square">z<div class="block">',
      '<div class="block-row">x<div class="block">\n y thumbnail-square">z<div class="block">',
    ],
    [
      'smallMarginDivs',
      'no closer on the opening line',
      '<div class="visible-small--only" style="margin:0 5px">x\n</div></div>',
      '<div class="visible-small--only" style="margin:0 5px">x\n</div></div>',
    ],
    [
      'smallMarginDivs',
      'the last closer of the line',
      '<div class="visible-small--only" style="margin:0 5px">a</div>b</div>\nc</div>',
      '<div class="visible-small--only" style="margin:0 5px"> a</div>b </div>\nc</div>',
    ],
    ['photoCompares', 'the only " /></span>" ending the run', '<span class="Pelmor_PhotoCompare" x /></span><b>', '<compare> /></compare><b>'],
    ['photoCompares', 'no character before the first "<"', '<span class="Pelmor_PhotoCompare"<img /></span>', '<span class="Pelmor_PhotoCompare"<img /></span>'],
    [
      'breaksBeforePictures',
      'the pair whose line feed ends the picture line',
      'a<br />\n<br /> <span class="bdImage_attachImage"><img /></span>\n</span>',
      'a<br /> <span class="bdImage_attachImage"><img /></span>\n</span>',
    ],
    [
      'breaksBeforePictures',
      'breaks before other text, then before a picture',
      '<br />\n<br />x<br />\n<br /><span class="bdImage_attachImage">\n</span>\n</span>',
      '<br />\n<br />x<br /><span class="bdImage_attachImage">\n</span>\n</span>',
    ],
    [
      'buyButtons',
      'no closing pair',
      '<span class="metaBbCode meta-url a"><span class="value">x</span>',
      '<span class="metaBbCode meta-url a"><span class="value">x</span>',
    ],
    [
      'buyButtons',
      'the last value class of the tag',
      '<span class="metaBbCode meta-url a"><span class="n">N</span><span class="value" class="value">V</span></span> t',
      '<buybutton>V</buybutton> t',
    ],
    [
      'buyButtons',
      'an opener straight before "<" is passed over',
      '<span class="metaBbCode meta-url<span class="metaBbCode meta-url x"></span><span class="value">V</span></span>',
      '<span class="metaBbCode meta-url<buybutton>V</buybutton>',
    ],
    ['adjacentLinks', 'link text on the next line', '<a href="1">A</a> <a href="2">\nB</a> <a href="3">C</a>', '<a href="1">A</a> <a href="2">\nB</a> <a href="3">C</a>'],
    [
      'hashtags',
      'the text span on the next line',
      '<a class="Pelmor_XenTag_HashTag">\n<span class="text">x</span></a> y',
      '<a class="Pelmor_XenTag_HashTag">\n<span class="text">x</span></a> y',
    ],
    [
      'hashtags',
      'a later hashtag class completing',
      '<a class="Pelmor_XenTag_HashTag">\n</a><a class="Pelmor_XenTag_HashTag"><span class="text">x</span></a> y',
      '<a class="Pelmor_XenTag_HashTag">\n</a><a class="Pelmor_XenTag_HashTag"><span class="text">x </span></a> y',
    ],
    ['nestedBold', 'the pair on the next line', '<b><b>x\n</b> </b>', '<b><b>x\n</b> </b>'],
    ['galleries', 'no character before the first "<"', '<ul id="Pelmor_Galleria<li>1</li></ul>', '<ul id="Pelmor_Galleria<li>1</li></ul>'],
    ['galleries', 'no closing list', '<ul id="Pelmor_Galleria1"><li>1</li>', '<ul id="Pelmor_Galleria1"><li>1</li>'],
    ['postClutter', 'only the first source link', '<a href="a">Source</a>\n<a href="b">Source</a>', '\n<a href="b">Source</a>'],
    [
      'postClutter',
      'small-screen links with and without white space after the tag',
      '<a class="visible-small--only"x>y\n<a class="visible-small--only"\t\nz\nkeep',
      '<a class="visible-small--only"x>y\n\nkeep',
    ],
    [
      'postClutter',
      'a logo whose third line has no "/>"',
      '<img src="styles/default/PelmorMods/kovalda.png"\nb\nc\nd />',
      '<img src="styles/default/PelmorMods/kovalda.png"\nb\nc\nd />',
    ],
    ['postClutter', "a logo up to its third line's last \"/>\"", '<img src="styles/default/PelmorMods/kovalda.png" a\nb\nc /> d />\ne', '\ne'],
    [
      'postClutter',
      'a view-more block, then one never closed',
      '<div class="oembed--viewmore">x</div>y<div class="oembed--viewmore">z',
      'y<div class="oembed--viewmore">z',
    ],
  ])('%s: %s', (name, _case, html, expected) => {
    // Where the expected text equals the input, the step must return it untouched, without a
    // half-made change such as a replaced opener lacking its closer.
    expect(step(name)(html)).toBe(expected);
  });

  // In the first row the tag followed by "x" is passed over. The tag followed by a line feed keeps
  // that line feed but loses the next line, so "line" goes and "keep" moves up behind it. In the
  // second, the closed cover block disappears with its content, while the unclosed one stays
  // whole.
  test.each([
    [
      'a thumbnail tag keeps its line only when a line feed follows it',
      '<div class="thumbnail thumbnail-square">x\n<div class="thumbnail thumbnail-square">\nline\nkeep',
      '<div class="thumbnail thumbnail-square">x\n<div class="thumbnail thumbnail-square">\nkeep',
    ],
    [
      'a cover block goes only when closed',
      '<div class="thumbnail thumbnail-cover">a</div>b<div class="thumbnail thumbnail-cover">c',
      'b<div class="thumbnail thumbnail-cover">c',
    ],
  ])('message cleaning: %s', (_case, html, expected) => {
    // The cleaned markup comes back inside the wrapping block, so the expected text is wrapped the
    // same way.
    expect(cleanMessageHtml(html)).toBe(`<div style="line-height: 21px;">${expected}</div>`);
  });
});

describe('background mode', () => {
  // Left open on purpose: each case adds its own value span and closing tag.
  const marker = '<span class="metaBbCode meta-threadbackgroundurl">';

  test.each([
    [
      'an anchor in the value span',
      `${marker}<span class="value"><a href="https://x/bg.jpg" target="_blank">https://x/bg.jpg</a></span></span>`,
      'https://x/bg.jpg\nNội dung ',
      { isBackgroundMode: true, background: 'https://x/bg.jpg', bodyPlain: 'Nội dung' },
    ],
    ['a bare address', `${marker}<span class="value">https://x/b.png</span></span>`, 'https://x/b.png chữ', { isBackgroundMode: true, background: 'https://x/b.png', bodyPlain: 'chữ' }],
    ['no value span', `${marker}</span>`, ' chữ ', { isBackgroundMode: true, background: '', bodyPlain: ' chữ ' }],
    ['markup without a proper anchor', `${marker}<span class="value"><b>x</b></a></span></span>`, 'chữ', { isBackgroundMode: true, background: '', bodyPlain: 'chữ' }],
    ['no marker', '<span class="value">https://x/b.png</span>', 'https://x/b.png chữ', { isBackgroundMode: false, background: '', bodyPlain: 'https://x/b.png chữ' }],
  ])('%s', (_name, html, plain, expected) => {
    // Both raw fields are needed, because the address is found in the markup and then removed from
    // the plain text.
    expect(normalizePost({ post_body_html: html, post_body_plain_text: plain })).toMatchObject(expected);
  });
});

describe('message cleaning', () => {
  // The wrapper is present even around nothing, so callers get a block element for each message.
  test('an empty message is the wrapping block alone', () => {
    expect(cleanMessageHtml('')).toBe('<div style="line-height: 21px;"></div>');
  });

  test('mentions, thumbnails and headings are cleaned, white space is kept', () => {
    // Begins with a blank and ends with a line feed on purpose: both must survive inside the
    // wrapper, whereas the post rewriting removes line feeds like these.
    const html =
      ' <a href="/m/1">@an</a> <a href="/m/2">@bình</a>\n<div class="thumbnail thumbnail-square">\nbỏ dòng này\ngiữ' +
      '<div class="thumbnail thumbnail-cover"><img /></div><b style="font-size: 26px">x</b>\n';
    // Four changes meet here: each name gains a blank, the line after the thumbnail tag goes, the
    // cover block goes with its picture, and the 26px heading becomes 20px.
    expect(cleanMessageHtml(html)).toBe(
      '<div style="line-height: 21px;"> <a href="/m/1">@an </a> <a href="/m/2">@bình </a>\n' +
        '<div class="thumbnail thumbnail-square">\ngiữ<b style="font-size: 20px">x</b>\n</div>',
    );
  });
});
