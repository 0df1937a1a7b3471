/*
 * Follows the action creators from a stubbed service call to the dispatched types, in order. Every
 * started feed request must end in a success or a failure, whether the service answers, refuses or
 * throws, because the loading statuses wait for that end.
 */
import { apiServices } from '../../../core/services';

import { pmfVideoActions } from '../actions';

const ok = (data: unknown) => ({ success: true as const, data });
const bad = { success: false as const, err: { message: 'Mất kết nối' } };

afterEach(() => jest.restoreAllMocks());

describe('getPMFVideo', () => {
  // `which` names the endpoint expected to be called: a link selects getNext, and null selects the
  // first page. Only a refresh or a next page announces itself before the answer.
  test.each<[string, string | null, boolean, 'first' | 'next', unknown, string[]]>([
    ['a first page', null, false, 'first', ok({ facts: [] }), ['PMF_VIDEO_SUCCESS']],
    ['a refresh says so first', null, true, 'first', ok({ facts: [] }), ['PMF_VIDEO_FRESH', 'PMF_VIDEO_SUCCESS']],
    ['a next page', 'http://api.local/pelmor-facts?page=2&limit=12', false, 'next', ok({ facts: [] }), ['PMF_VIDEO_MORE', 'PMF_VIDEO_SUCCESS']],
    ['a failed first page', null, false, 'first', bad, ['PMF_VIDEO_FAIL']],
    ['a failed refresh', null, true, 'first', bad, ['PMF_VIDEO_FRESH', 'PMF_VIDEO_FAIL']],
    ['a failed next page', 'http://api.local/x?page=3', false, 'next', bad, ['PMF_VIDEO_MORE', 'PMF_VIDEO_FAIL']],
    ['a call that throws', null, false, 'first', new Error('hỏng'), ['PMF_VIDEO_FAIL']],
  ])('%s', async (_name, next, isRefresh, which, answer, types) => {
    // An Error rejects the call, while other answers resolve, so a throw and a refusal can share
    // one table.
    const reply = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    // Both endpoints are stubbed in every case, so a wrong choice shows up as a failed expectation
    // instead of a real request.
    const first = jest.spyOn(apiServices, 'getPelmorFactVideo').mockImplementation(reply as never);
    const more = jest.spyOn(apiServices, 'getNext').mockImplementation(reply as never);
    const dispatch = jest.fn((a: unknown) => a);
    await pmfVideoActions.getPMFVideo(dispatch as never, next, isRefresh);
    expect(dispatch.mock.calls.map(([a]) => (a as { type: string }).type)).toEqual(types);
    if (which === 'first') expect(first).toHaveBeenCalledWith(1, 12);
    else expect(more).toHaveBeenCalledWith(next);
    // A failure must carry some text to show, even when the call threw instead of answering.
    const last = dispatch.mock.calls.at(-1)![0] as { type: string; payload: Record<string, unknown> };
    if (last.type === 'PMF_VIDEO_FAIL') expect(last.payload.message).toEqual(expect.any(String));
    if (last.type === 'PMF_VIDEO_FAIL') expect(last.payload.message).not.toBe('');
  });
});

// Unlike the feed, a failed detail dispatches nothing at all, so the entry already in the list
// stays as it was.
test.each([
  ['a detail answer is dispatched', ok({ thread: { thread_id: 4 } }), 1],
  ['a failed detail changes nothing', bad, 0],
])('getFactVideoDetail: %s', async (_name, answer, count) => {
  jest.spyOn(apiServices, 'getThreadDetail').mockResolvedValue(answer as never);
  const dispatch = jest.fn();
  await pmfVideoActions.getFactVideoDetail(4, dispatch as never);
  expect(dispatch).toHaveBeenCalledTimes(count);
});
