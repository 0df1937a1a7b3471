/*
 * Pins how safeCall turns a call into a result. What the callback returns or resolves to passes
 * through as the same object, while a throw or a rejection becomes a failure result with a
 * message. The optional second argument, a function or a fixed text, words only thrown values that
 * are not Errors.
 */
import { GENERIC_ERROR, safeCall, thrownAsText } from '..';

const thrower = (thrown: unknown) => () => {
  throw thrown;
};

describe('safeCall', () => {
  test('a result comes back as it was, sync or async', async () => {
    const ok = { success: true as const, data: { id: 1 } };
    const refused = { success: false as const, err: { message: 'Bị từ chối', status: 403 } };
    // toBe compares identity, so even an equal copy would fail; the refused result likewise keeps
    // its status 403.
    await expect(safeCall(() => ok)).resolves.toBe(ok);
    await expect(safeCall(() => Promise.resolve(refused))).resolves.toBe(refused);
  });

  // Callers differ only in what a thrown non-Error reads as; an Error's own message (even '') is kept.
  test.each([
    ['an Error', new Error('hỏng'), 'hỏng', 'hỏng'],
    ['an Error without a message', new Error(''), '', ''],
    ['a text', 'mất mạng', GENERIC_ERROR, 'mất mạng'],
    ['a map', { code: 1 }, GENERIC_ERROR, '[object Object]'],
    ['undefined', undefined, GENERIC_ERROR, 'undefined'],
  ])('%s thrown reads as %j, or as text %j', async (_name, thrown, generic, asText) => {
    await expect(safeCall(thrower(thrown))).resolves.toEqual({ success: false, err: { message: generic } });
    await expect(safeCall(thrower(thrown), thrownAsText)).resolves.toEqual({ success: false, err: { message: asText } });
    await expect(safeCall(() => Promise.reject(thrown))).resolves.toEqual({ success: false, err: { message: generic } });
  });

  test('a text as the reading is what a thrown non-Error says; an Error keeps its own', async () => {
    // An empty text is falsy but still counts as given, so GENERIC_ERROR must not replace it.
    await expect(safeCall(thrower('mất mạng'), '')).resolves.toEqual({ success: false, err: { message: '' } });
    await expect(safeCall(thrower(new Error('hỏng')), 'Lưu thất bại')).resolves.toEqual({ success: false, err: { message: 'hỏng' } });
  });
});
