/*
 * Runs cleanBioHtml over small HTML strings and compares the whole result, so a stray space or
 * line break also counts as a difference. The cases fix what is removed: an img closed with " />",
 * and the row that follows a thumbnail tag.
 */
import { cleanBioHtml } from '../cleanBioHtml';

/**
 * Matched to the letter: the same div with one class less is left alone together with the row
 * after it.
 */
const THUMB = '<div class="thumbnail thumbnail-square">';

describe('cleanBioHtml', () => {
  test.each([
    ['plain text stays', 'Xin chào <b>cả nhà</b>', 'Xin chào <b>cả nhà</b>'],
    ['one picture goes', 'Ảnh: <img src="a.jpg" /> hết', 'Ảnh:  hết'],
    ['two pictures on one line go one by one, text between stays', 'a<img src="1" />giữa<img src="2" />b', 'agiữab'],
    ['pictures on different lines go one per line', '<img src="1" />x\ny<img src="2" />', 'x\ny'],
    ['a picture not closed with " />" stays', 'a<img src="1">b', 'a<img src="1">b'],
    ['an unclosed picture at line end stays', 'a<img src="1"\nb', 'a<img src="1"\nb'],
    ['a mixed line drops only the self-closed one', '<img src="1">x<img src="2" />y', '<img src="1">xy'],
    ['a thumbnail block loses only the row after its tag', `${THUMB}\n<img src="t" />\ndòng hai\ndòng ba</div>`, `${THUMB}\ndòng hai\ndòng ba</div>`],
    ['a thumbnail tag on the same line as content keeps it', `${THUMB}<span>x</span>`, `${THUMB}<span>x</span>`],
    ['another class or extra space is not a thumbnail block', '<div class="thumbnail">\nhàng\n', '<div class="thumbnail">\nhàng\n'],
    ['a thumbnail tag at the end loses the last row', `${THUMB}\nrow`, THUMB],
    ['CRLF line breaks', `${THUMB}\r\nrow\r\nnext`, `${THUMB}\r\nnext`],
    ['empty', '', ''],
  ])('%s', (_name, input, out) => {
    expect(cleanBioHtml(input)).toBe(out);
  });

  // 200,000 openings on one line and no " />" to end them. A search that ran to the line end again
  // from each opening would take quadratic time here.
  test.each([
    ['unclosed picture openings', '<img '.repeat(200_000)],
    ['pictures closed with ">" only', '<img a>'.repeat(200_000)],
  ])('a long line of %s comes back unchanged (one pass, no rescans)', (_name, hostile) => {
    expect(cleanBioHtml(hostile)).toBe(hostile);
  });
});
