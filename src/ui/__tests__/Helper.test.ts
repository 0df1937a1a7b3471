import fc from 'fast-check';

import Helper from '../Helper';

const NOW = new Date(2024, 4, 15, 10, 0, 0); // Wednesday 15 May 2024, 10:00 local
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
const nowSec = () => sec(NOW);
const at = (...parts: [number, number, number, number?, number?]) =>
  sec(new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('relative and calendar dates', () => {
  test.each([
    ['30 seconds ago', nowSec() - 30, 'vài giây trước'],
    ['a minute ago', nowSec() - 60, '1p trước'],
    ['90 seconds ago', nowSec() - 90, '2p trước'],
    ['3 hours ago', nowSec() - 3 * 3600, '3h trước'],
    ['30 hours ago', nowSec() - 30 * 3600, '1d trước'],
    ['5 days ago', nowSec() - 5 * 86400, '5d trước'],
    ['four months ago', at(2024, 0, 10, 8), '10/01/2024'],
    ['later today', at(2024, 4, 15, 18, 5), 'Hôm nay 18:05'],
    ['tomorrow', at(2024, 4, 16, 7, 30), 'Ngày mai 07:30'],
    ['in three days', at(2024, 4, 18, 9), ' 18/05/2024 09:00'],
    ['in a month', at(2024, 5, 20, 9), '20/06/2024'],
  ])('timeStampToDate of %s', (_case, seconds, text) => {
    expect(Helper.timeStampToDate(seconds)).toBe(text);
  });

  test.each([
    ['earlier today', at(2024, 4, 15, 9, 5), '09:05'],
    ['yesterday', at(2024, 4, 14, 20), 'T3'],
    ['four days ago', at(2024, 4, 11, 20), 'T7'],
    ['tomorrow', at(2024, 4, 16, 9), '16/05/2024'],
    ['last year', at(2023, 1, 3, 9), '03/02/2023'],
  ])('getCustomTimestamp of %s', (_case, seconds, text) => {
    expect(Helper.getCustomTimestamp(seconds)).toBe(text);
  });

  test.each([
    ['earlier today', at(2024, 4, 15, 14, 5), '14:05'],
    ['yesterday', at(2024, 4, 14, 20, 0), '20:00 T3'],
    ['a month ago', at(2024, 3, 2, 8, 15), '08:15 02/04/2024'],
  ])('getCustomTimestampChat of %s', (_case, seconds, text) => {
    expect(Helper.getCustomTimestampChat(seconds)).toBe(text);
  });

  test.each([
    ['13 months ago', at(2023, 3, 15, 10), '1 năm 1 tháng'],
    ['5 months ago', at(2023, 11, 15, 10), '0 năm 5 tháng'],
    ['40 days ago', nowSec() - 40 * 86400, '41 ngày'],
    ['today', nowSec() - 60, '1 ngày'],
    ['missing', undefined, ''],
  ])('getAgeFromBirthday of %s', (_case, seconds, text) => {
    expect(Helper.getAgeFromBirthday(seconds)).toBe(text);
  });

  test.each([
    ['36 hours ahead', nowSec() + 36 * 3600, 1],
    ['1 hour ago', nowSec() - 3600, -1],
    ['exactly now', nowSec(), 0],
  ])('daysRemaining of %s', (_case, seconds, days) => {
    expect(Helper.daysRemaining(seconds)).toBe(days);
  });

  test('timeStampToDateFormat writes the format and nothing for a missing time', () => {
    expect(Helper.timeStampToDateFormat(at(2024, 4, 13))).toBe('13/05 thứ hai');
    expect(Helper.timeStampToDateFormat(at(2024, 4, 13, 7, 5), 'HH:mm DD/MM/YYYY')).toBe('07:05 13/05/2024');
    expect(Helper.timeStampToDateFormat(0)).toBe('');
    expect(Helper.getCustomTimestampReward(at(2024, 0, 2))).toBe('02-01-2024');
  });

  test.each([[undefined], [null], [Number.NaN], ['không rõ']])(
    'a time the answer lacks or garbles (%p) shows nothing rather than a made-up date',
    (seconds) => {
      const s = seconds as unknown as number;
      expect([
        Helper.timeStampToDate(s),
        Helper.getCustomTimestamp(s),
        Helper.getCustomTimestampChat(s),
        Helper.getCustomTimestampReward(s),
        Helper.stringToDate(s as unknown as string),
        Helper.getCountDownTime(s as unknown as string),
      ]).toEqual(['', '', '', '', '', '']);
    },
  );

  test('a time sent as numeric text reads as its number', () => {
    expect(Helper.timeStampToDate(String(nowSec() - 3 * 3600) as unknown as number)).toBe('3h trước');
  });

  test('getCountDownTime counts with the time-zone offset added', () => {
    const offsetMs = NOW.getTimezoneOffset() * 60_000;
    const start = new Date(NOW.getTime() + 3 * 86_400_000 - offsetMs).toISOString();
    expect(Helper.getCountDownTime(start)).toBe('3 ngày tới');
  });
});

describe('text', () => {
  test.each([
    ['Đồ Chơi Số', 'dochoiso'],
    ['Điện Thoại Việt', 'dienthoaiviet'],
    ['Ứng dụng hay', 'ungdunghay'],
    ['Kỹ Thuật  Ảnh\tĐẹp', 'kythuatanhdep'],
    ['Đồ Chơi Số'.normalize('NFD'), 'dochoiso'],
  ])('nonAccentVietnamese of %p', (text, word) => {
    expect(Helper.nonAccentVietnamese(text)).toBe(word);
  });

  test.each([
    ['a quote block, a line break and a reply', '[QUOTE="an, post: 1"]Trích\ndẫn[/QUOTE]\nTrả lời', '\nTrả lời'],
    ['quote markers in lower case', '[quote]cũ[/quote]mới', 'mới'],
    ['two blocks', '[QUOTE]a[/QUOTE]x[Quote=b]c[/quOTE]y', 'xy'],
    ['a bold tag inside a line', 'Chữ  [B]đậm[/B] đây', 'Chữ đậm đây'],
    ['a bracket that spans lines', 'a [b\nc] d', 'a [b\nc] d'],
    ['nothing', '', ''],
  ])('removeQuote of %s', (_case, text, result) => {
    expect(Helper.removeQuote(text)).toBe(result);
  });

  test.each([
    ['an upper-case block', 'x[QUOTE=a]một\nhai[/QUOTE]y[QUOTE]b[/QUOTE]', '[QUOTE=a]một\nhai[/QUOTE]'],
    ['a lower-case block', '[quote]a[/quote] b', ''],
    ['nothing', undefined, ''],
  ])('getQuote of %s', (_case, text, quote) => {
    expect(Helper.getQuote(text)).toBe(quote);
  });

  test.each([
    [
      'two lines with an address and a final full stop',
      'Xem tại https://site.example/a?b=1.\r\nHết',
      'Xem tại <a href="https://site.example/a?b=1">https://site.example/a?b=1</a>.<br />Hết',
    ],
    ['an address in capitals', 'HTTP://X.VN/Y', '<a href="HTTP://X.VN/Y">HTTP://X.VN/Y</a>'],
    ['an address with a quote', 'https://a.vn/x"onmouseover=1', '<a href="https://a.vn/x">https://a.vn/x</a>"onmouseover=1'],
    ['a bare host', 'site.example', 'site.example'],
    ['nothing', null, ''],
  ])('linkify of %s', (_case, text, html) => {
    expect(Helper.linkify(text)).toBe(html);
  });

  test.each([
    ['known codes', 'Vui :smile: quá :heart:', 'Vui 😄 quá ❤️'],
    ['an unknown code', 'mã :khong_co_ma: lạ', 'mã :khong_co_ma: lạ'],
    ['a time, which is no code', 'lúc 10:30 và 11:45', 'lúc 10:30 và 11:45'],
    ['nothing', '', ''],
  ])('stringToEmoji of %s', (_case, text, out) => {
    expect(Helper.stringToEmoji(text)).toBe(out);
  });

  test.each([
    ['faces and hearts', 'Điện thoại 😀 mới ❤ ©', 'Điện thoại  mới  '],
    ['a keycap', 'Top 1️⃣ máy', 'Top  máy'],
    ['plain Vietnamese', 'Đánh giá máy ảnh', 'Đánh giá máy ảnh'],
  ])('removeEmojis of %s', (_case, text, out) => {
    expect(Helper.removeEmojis(text)).toBe(out);
    expect(Helper.isEmoji(text)).toBe(out !== text);
  });
});

describe('numbers', () => {
  test.each([
    [9999, 9999],
    [10_000, '10K'],
    [12_500, '12.5K'],
    [250, 250],
  ])('formatBigNumber of %p', (n, out) => {
    expect(Helper.formatBigNumber(n)).toBe(out);
  });

  test.each([
    [999, 999],
    [1000, '1K'],
    [999_999, '999K'],
    [1_000_000, '1M'],
    [1_999_999, '1M'],
  ])('formatNumber of %p', (n, out) => {
    expect(Helper.formatNumber(n)).toBe(out);
  });
});

describe('quote and tag scanning on any input', () => {
  beforeEach(() => jest.useRealTimers());
  // The patterns these scanners replaced, kept here only as the reference of their output.
  const reference = {
    removeQuote: (t: string) => t.replace(/\[QUOTE[\s\S]*?\[\/QUOTE\]/gi, '').replace(/\s*\[[^\]\r\n]*\]\s*/g, ' '),
    getQuote: (t: string) => /\[QUOTE[\s\S]*?\[\/QUOTE\]/.exec(t)?.[0] ?? '',
  };
  const pieces = ['[QUOTE', '[quote=a]', '[/QUOTE]', '[/quote]', '[', ']', '[B]', ' ', '\n', '\r', '\u00a0', 'chữ', 'Q'];
  const texts = fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((p) => p.join(''));

  test('give what the patterns gave', () => {
    fc.assert(
      fc.property(texts, (t) => {
        expect(Helper.removeQuote(t)).toBe(reference.removeQuote(t));
        expect(Helper.getQuote(t)).toBe(reference.getQuote(t));
      }),
    );
  });

  test.each([
    ['openers without a closer', '[QUOTE '.repeat(40_000)],
    ['brackets cut by line ends', '[a '.repeat(40_000) + '\n'],
    ['a long run of blanks', ' '.repeat(200_000) + 'x'],
    ['emoji-like codes', ':ab:'.repeat(40_000)],
  ])('stay fast on %s', (_case, text) => {
    const started = Date.now();
    Helper.removeQuote(text);
    Helper.getQuote(text);
    Helper.stringToEmoji(text);
    // A rescanning pattern takes minutes here; a linear scan takes milliseconds.
    expect(Date.now() - started).toBeLessThan(1500);
  });
});
