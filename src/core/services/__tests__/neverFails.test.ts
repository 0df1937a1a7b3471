/*
 * Pins down how services behave when things go wrong: they resolve with a result record instead of
 * rejecting. The tests swap the `fetch` given to the service clients for one that rejects or never
 * finishes, then look at what the call resolves to. The ad request is the exception, resolving to
 * undefined after its time limit, which is driven by fake timers.
 */
import { apiServices, setServiceClients } from '..';
import { AD_REQUEST_TIMEOUT_MS } from '../rewardServices';
import { installRecordingClients } from '../testHarness';

const clients = installRecordingClients();

const unreadable = () => Promise.reject(new TypeError('Network request failed'));

describe('a picked file that cannot be read fails the call before anything is sent', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['changeAvatar', () => apiServices.changeAvatar('file:///gone.jpg')],
    ['updateUserInfor with an avatar', () => apiServices.updateUserInfor('file:///gone.jpg', '0901234567', 'female')],
    ['uploadAttachments', () => apiServices.uploadAttachments({ uri: 'file:///gone.mp4', forumId: 3 }, 'h')],
  ])('%s', async (_name, call) => {
    setServiceClients({ fetch: unreadable });
    await expect(call()).resolves.toEqual({
      success: false,
      err: { message: 'Không đọc được tệp đã chọn, vui lòng chọn lại.', data: { cause: 'Network request failed' } },
    });
    // Both clients must stay untouched: a file that can't be read stops the call before a request
    // without it goes out.
    expect([...clients.api().calls, ...clients.upload().calls]).toEqual([]);
  });
});

describe('every service completes with a result, whatever it is handed', () => {
  const circular: Record<string, unknown> = { name: 'vòng' };
  // `JSON.stringify` throws on such a cycle, so a service that serialises its argument outside its
  // error handling would show up here.
  circular.self = circular;
  const hostile: [string, unknown[]][] = [
    ['no arguments', []],
    ['nulls', [null, null, null, null]],
    ['a record that refers to itself', [circular, circular, circular, circular]],
    ['records where texts belong', [{}, [], {}, []]],
  ];
  // These keep a contract of their own: a throwing raw call, two that answer a value, and the
  // app-open log, which completes with nothing while the last opening is recent.
  const OWN = new Set(['attendEvent', 'generateAttachmentHash', 'getAdMicroSource', 'logAppOpen']);
  // Names come from the live object, so a newly added service is covered at once unless it is
  // listed in `OWN`.
  const names = Object.keys(apiServices).filter((n) => !OWN.has(n));

  test.each(hostile)('%s', async (_label, args) => {
    setServiceClients({ fetch: unreadable });
    for (const name of names) {
      const fn = (apiServices as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
      let result: unknown;
      try {
        result = await fn(...args);
      } catch (e) {
        // One test loops over many services, so the name has to be put into the error to show
        // which one rejected or threw.
        throw new Error(`${name} failed outright: ${String(e)}`);
      }
      expect([name, typeof result === 'object' && result !== null && 'success' in result]).toEqual([name, true]);
    }
  });
});

describe('the outside ad network has a time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a network that never answers and ignores the abort', () => new Promise<Response>(() => undefined)],
    ['an answer whose body never arrives', () => Promise.resolve({ json: () => new Promise(() => undefined) } as Response)],
  ])('%s gives nothing once the limit has passed', async (_name, make) => {
    let signal: AbortSignal | undefined;
    setServiceClients({
      fetch: (_url, init) => {
        signal = init?.signal ?? undefined;
        return make();
      },
    });
    let settled = false;
    const ad = apiServices.getAdMicroSource(42).then((v) => {
      settled = true;
      return v;
    });
    // One millisecond short of the limit the call must still be waiting; the single step after it
    // reaches the limit exactly.
    await jest.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(ad).resolves.toBeUndefined();
    // The first network ignores the abort, so the call has to finish by itself; the signal must be
    // aborted all the same.
    expect(signal?.aborted).toBe(true);
  });
});
