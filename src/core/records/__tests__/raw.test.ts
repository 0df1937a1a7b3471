/*
 * Feeds values of the wrong kind to the readers of loosely typed answers and pins what each falls
 * back to: an empty map, null, undefined, an empty text or a failed result. Related readers share
 * a table, so one value goes through them side by side and they have to agree on what it is. The
 * cases move from single values to whole answers, where a success without its list must turn into
 * a failure that messageOf can still put into words.
 */
import {
  errorMessage,
  given,
  isPositive,
  isRecord,
  listAnswer,
  mapKeep,
  messageOf,
  obj,
  objOrNull,
  own,
  positive,
  present,
  str,
  text,
  trimmed,
} from '../raw';

// What a loosely typed answer can put where a map or a text is expected.
const proto = JSON.parse('{"__proto__": {"polluted": 1}, "name": "x"}') as unknown;
/**
 * The name sits on the prototype, so a plain property access would find it while own must not.
 */
const inherited = Object.create({ name: 'inherited' }) as unknown;

describe('the record readers on hostile input', () => {
  test.each([
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list (PHP sends [] for an empty map)', [], false],
    ['a text', '{"a":1}', false],
    ['a number', 0, false],
    ['a map', { a: 1 }, true],
    ['a map without a prototype', Object.create(null), true],
  ])('%s is a record: %s', (_name, v, expected) => {
    expect(isRecord(v)).toBe(expected);
    // An unusable value gives an empty map here and null from objOrNull, so callers of obj can
    // read fields without a check. The toBe below also requires objOrNull to hand back the same
    // object, not a copy.
    expect(obj(v)).toEqual(expected ? v : {});
    expect(objOrNull(v)).toBe(expected ? v : null);
  });

  // JSON.parse stores "__proto__" as an ordinary own field, so its data must come back rather than
  // the real prototype. A list and a text do own "length", which means own has to refuse them by
  // kind before it looks at the key.
  test.each([
    ['a list', ['a'], '0', undefined],
    ['a list by its length', ['a'], 'length', undefined],
    ['an inherited field', inherited, 'name', undefined],
    ['a prototype name', {}, 'constructor', undefined],
    ['a "__proto__" key sent as data', proto, '__proto__', { polluted: 1 }],
    ['a field beside it', proto, 'name', 'x'],
    ['null', null, 'name', undefined],
    ['a text', 'name', 'length', undefined],
  ])('own reads %s as %j', (_name, v, key, expected) => {
    expect(own(v, key)).toEqual(expected);
  });

  // The last three columns are the results of text, trimmed and str. Only text turns a finite
  // number into digits, and zero must give "0", which a truthiness test would lose. The map's own
  // toString must not be called, or the row would read "x".
  test.each([
    ['a text', ' a ', ' a ', 'a', ' a '],
    ['a number', 12, '12', '', ''],
    ['zero', 0, '0', '', ''],
    ['NaN', NaN, '', '', ''],
    ['Infinity', Infinity, '', '', ''],
    ['a flag', true, '', '', ''],
    ['a map', { toString: () => 'x' }, '', '', ''],
    ['null', null, '', '', ''],
  ])('%s reads as text %j, trimmed %j, str %j', (_name, v, asText, asTrimmed, asStr) => {
    expect(text(v)).toBe(asText);
    expect(trimmed(v)).toBe(asTrimmed);
    expect(str(v)).toBe(asStr);
  });

  // Nothing is converted: the text "5" is refused even though it would compare as greater than
  // zero. Infinity is refused too, so a plain v > 0 is not enough.
  test.each([
    [1, true],
    [0.5, true],
    [0, false],
    [-1, false],
    [NaN, false],
    [Infinity, false],
    ['5', false],
    [null, false],
  ])('%p is a positive size: %s', (v, expected) => {
    expect(isPositive(v)).toBe(expected);
    expect(positive(v)).toBe(expected ? v : undefined);
  });

  // A success gives an empty text even though a fallback is passed. An empty or non-text message
  // takes the fallback, while a failure that is itself a text becomes the message. The never casts
  // let through shapes the type forbids.
  test.each([
    ['a success', { success: true as const, data: {} }, ''],
    ['a message', { success: false as const, err: { message: 'Hết hạn' } }, 'Hết hạn'],
    ['an empty message', { success: false as const, err: { message: '' } }, 'Có lỗi'],
    ['a message that is no text', { success: false as const, err: { message: 42 } as never }, 'Có lỗi'],
    ['a bare text as the failure', { success: false as const, err: 'Bị từ chối' as never }, 'Bị từ chối'],
    ['no failure at all', { success: false as const, err: null as never }, 'Có lỗi'],
  ])('messageOf %s', (_name, r, expected) => {
    expect(messageOf(r, 'Có lỗi')).toBe(expected);
  });

  // A success counts only when the named field is the answer's own and a real list. An empty list
  // is a valid page, but a map with numeric keys is not, so { 0: … } becomes a failure.
  test.each([
    ['an empty 200', {}, false],
    ['no answer at all', null, false],
    ['a text', 'OK', false],
    ['the list under another name', { threads: [] }, false],
    ['the list as a map', { data: { 0: { thread_id: 1 } } }, false],
    ['the list inherited, not its own', Object.create({ data: [] }), false],
    ['an empty list', { data: [] }, true],
    ['a list', { data: [{ thread_id: 1 }] }, true],
  ])('a page answer with %s counts as one: %s', (_name, data, counts) => {
    const r = listAnswer({ success: true, data }, 'data');
    expect(r.success).toBe(counts);
    // No fallback is passed, so the failure that listAnswer makes must lead to words by itself.
    if (!r.success) expect(messageOf(r)).not.toBe('');
  });

  test('a refused page answer stays as it was', () => {
    const refused = { success: false as const, err: { message: 'Lỗi máy chủ.', status: 503 } };
    // Identity is checked so that the server's message and its status 503 both survive untouched.
    expect(listAnswer(refused, 'data')).toBe(refused);
  });

  // Zero is an id here (a caller that needs a saved record checks for it itself); what no id can be is not.
  test.each([
    ['an id', 5, true],
    ['zero', 0, true],
    ['a negative', -1, true],
    ['a digit text', '5', true],
    ['the text "0"', '0', true],
    ['any text', 'abc', true],
    ['an empty text', '', false],
    ['NaN', NaN, false],
    ['Infinity', Infinity, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a flag', true, false],
    ['a map', { id: 5 }, false],
    ['a list', [5], false],
  ])('present reads %s as %s', (_name, v, expected) => {
    // The list [5] must be refused although String([5]) is "5".
    expect(present(v)).toBe(expected);
  });

  // Set at all, whatever its kind: what a route param or a config field holds when it was sent.
  test.each([
    ['zero', 0, true],
    ['NaN', NaN, true],
    ['a flag', false, true],
    ['a map', {}, true],
    ['a text', 'x', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('given reads %s as %s', (_name, v, expected) => {
    expect(given(v)).toBe(expected);
  });

  // Callers can compare with === to see whether anything changed. When row 2 is replaced, row 1
  // stays the same object and the source list is not written to.
  test('mapKeep keeps the list itself when nothing changed, and a new list when one element did', () => {
    const rows = [{ id: 1 }, { id: 2 }];
    expect(mapKeep(rows, (r) => r)).toBe(rows);
    const edited = mapKeep(rows, (r) => (r.id === 2 ? { id: 3 } : r));
    expect(edited).toEqual([{ id: 1 }, { id: 3 }]);
    expect(edited[0]).toBe(rows[0]);
    expect(rows).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test('errorMessage reads anything thrown', () => {
    expect(errorMessage(new Error('hỏng'))).toBe('hỏng');
    expect(errorMessage('hỏng')).toBe('hỏng');
  });
});
