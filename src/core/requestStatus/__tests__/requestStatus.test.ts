/*
 * Runs the four request-status reducers and the selectors over them together, without a store. A
 * helper feeds a list of actions through every slice, from empty maps or from an earlier result,
 * and the tests compare the per-prefix maps that come out. The selector tests share one state,
 * built once from a fixed list of actions, and pass it straight to the selectors.
 */
import {
  createErrorMessageSelector,
  createLoadingSelector,
  createLoadMoreSelector,
  createRefreshSelector,
  error,
  loading,
  loadmore,
  refresh,
  type RequestStatusState,
} from '..';

type Action = { type: string; payload?: unknown };

const slices = { loading, refresh, loadmore, error };

/** Runs actions through all four slices the way the root reducer would. */
function run(actions: Action[], start?: Partial<RequestStatusState>): RequestStatusState {
  // The spread is shallow: a start state replaces whole slices, not single prefixes, and a slice
  // it lacks begins as an empty map.
  let state: RequestStatusState = { loading: {}, refresh: {}, loadmore: {}, error: {}, ...start };
  for (const action of actions) {
    // Each slice gets its own map and the same action, so the order of the four calls has no
    // effect on the result.
    state = {
      loading: slices.loading(state.loading, action),
      refresh: slices.refresh(state.refresh, action),
      loadmore: slices.loadmore(state.loadmore, action),
      error: slices.error(state.error, action),
    };
  }
  return state;
}

describe('request-status slices', () => {
  test('a request then a success: busy, then idle, and no error either time', () => {
    const afterRequest = run([{ type: 'HOME_REQUEST' }]);
    expect(afterRequest.loading).toEqual({ HOME: true });
    // The request writes an empty message instead of leaving the key out, which is how an older
    // error of the same prefix is wiped.
    expect(afterRequest.error).toEqual({ HOME: '' });
    const afterSuccess = run([{ type: 'HOME_REQUEST' }, { type: 'HOME_SUCCESS' }]);
    expect(afterSuccess.loading).toEqual({ HOME: false });
    // This empty message is still the one the request wrote: the error slice does not match
    // SUCCESS at all.
    expect(afterSuccess.error).toEqual({ HOME: '' });
  });

  test('a refresh leaves loading alone; the success writes all three flag slices', () => {
    const fresh = run([{ type: 'HOME_FRESH' }]);
    expect(fresh.refresh).toEqual({ HOME: true });
    // HOME_FRESH holds none of the words the loading slice looks for, so that slice hands back its
    // empty map.
    expect(fresh.loading).toEqual({});
    const done = run([{ type: 'HOME_FRESH' }, { type: 'HOME_SUCCESS' }]);
    expect(done).toMatchObject({
      loading: { HOME: false },
      refresh: { HOME: false },
      loadmore: { HOME: false },
    });
  });

  // A message is kept if it is a string. No payload and the number 42 both give the empty string,
  // and the key X is written all the same.
  test.each([
    [{ type: 'X_FAIL', payload: { message: 'Lỗi mạng' } }, 'Lỗi mạng'],
    [{ type: 'X_FAIL' }, ''],
    [{ type: 'X_FAIL', payload: { message: 42 } }, ''],
  ])('failure %j leaves the message %p', (action, message) => {
    expect(run([action]).error).toEqual({ X: message });
  });

  test('an error stays through a success and goes at the next request or CLEAR_ERROR', () => {
    const failed = run([{ type: 'X_FAIL', payload: { message: 'hỏng' } }, { type: 'X_SUCCESS' }]);
    expect(failed.error).toEqual({ X: 'hỏng' });
    expect(run([{ type: 'X_REQUEST' }], failed).error).toEqual({ X: '' });
    // CLEAR_ERROR empties the whole map, not one prefix.
    expect(run([{ type: 'CLEAR_ERROR' }], failed).error).toEqual({});
  });

  // The search finds "_FAIL" inside "_FAILURE" and ignores the "URE" after it, so the prefix ends
  // before "_FAIL".
  test('FAILURE counts as a failure of the prefix before it in every slice', () => {
    const state = run([{ type: 'MARK_READ_NOTIFICATION_AT_FAILURE', payload: { message: 'm' } }]);
    expect(state).toEqual({
      loading: { MARK_READ_NOTIFICATION_AT: false },
      refresh: { MARK_READ_NOTIFICATION_AT: false },
      loadmore: { MARK_READ_NOTIFICATION_AT: false },
      error: { MARK_READ_NOTIFICATION_AT: 'm' },
    });
  });

  test('the last status word decides, even when it sits inside the prefix', () => {
    const request = run([{ type: 'PHONE_REQUEST_VERIFY_REQUEST' }]);
    expect(request.loading).toEqual({ PHONE_REQUEST_VERIFY: true });
    const success = run([{ type: 'PHONE_REQUEST_VERIFY_SUCCESS' }]);
    expect(success.loading).toEqual({ PHONE_REQUEST_VERIFY: false });
    // The error slice does not look for SUCCESS, so the last word it finds is the inner "_REQUEST"
    // at index 5, and the message lands under PHONE.
    expect(success.error).toEqual({ PHONE: '' });

    const more = run([{ type: 'POST_LOAD_MORE_REQUEST' }]);
    // The load-more slice does not know REQUEST, so "_MORE" decides here and the prefix is
    // POST_LOAD.
    expect(more.loadmore).toEqual({ POST_LOAD: true });
    expect(more.loading).toEqual({ POST_LOAD_MORE: true });
    const moreDone = run([{ type: 'POST_LOAD_MORE_SUCCESS' }], more);
    expect(moreDone.loading).toEqual({ POST_LOAD_MORE: false });
    // Now "_SUCCESS" comes after "_MORE" and wins, which gives the longer prefix. The flag set
    // under POST_LOAD is another key and stays true.
    expect(moreDone.loadmore).toEqual({ POST_LOAD: true, POST_LOAD_MORE: false });
  });

  // In "_REQUEST" the word is found at index 0, which still counts as a match, and the prefix is
  // the empty string.
  test.each([
    ['CLEAR_NEW_TAG_REQUEST', 'CLEAR_NEW_TAG', true],
    ['_REQUEST', '', true],
  ])('%p marks the prefix %p busy', (type, prefix, busy) => {
    expect(run([{ type }]).loading).toEqual({ [prefix]: busy });
  });

  // Identity matters here, not equality: code that compares state by reference sees no change
  // after an action of another kind.
  test('an unrelated action returns the very same state objects', () => {
    const before = run([{ type: 'HOME_REQUEST' }]);
    const after = run([{ type: 'SET_THEME' }], before);
    expect(after.loading).toBe(before.loading);
    expect(after.error).toBe(before.error);
  });

  test('a matching action always gives a new map, even with the same value', () => {
    const before = run([{ type: 'HOME_SUCCESS' }]);
    expect(loading(before.loading, { type: 'HOME_SUCCESS' })).not.toBe(before.loading);
  });

  // An undefined state makes each reducer start from its default empty map. The sign-out success
  // then writes its own loading flag, while the error slice ignores it.
  test('sign-out rebuilds the slices, then applies the sign-out action', () => {
    const init = { type: '@@INIT' };
    const state = {
      loading: loading(loading(undefined, init), { type: 'USER_LOGOUT_SUCCESS' }),
      error: error(error(undefined, init), { type: 'USER_LOGOUT_SUCCESS' }),
    };
    expect(state).toEqual({ loading: { USER_LOGOUT: false }, error: {} });
  });
});

describe('request-status selectors', () => {
  // The edit fails before the creation, so a selector that went by time instead of by list order
  // would be caught below.
  const state = run([
    { type: 'CREATE_THREAD_REQUEST' },
    { type: 'EDIT_THREAD_FAIL', payload: { message: 'sửa hỏng' } },
    { type: 'CREATE_THREAD_FAIL', payload: { message: 'tạo hỏng' } },
    { type: 'HOME_FRESH' },
    { type: 'POSTS_MORE' },
  ]);

  // An empty list gives false, as there is no prefix to be busy. A prefix such as X_REQUEST is
  // looked up as a whole key and is not parsed again.
  test.each([
    ['createLoadingSelector', ['EDIT_THREAD', 'UPLOAD'], false, createLoadingSelector],
    ['createLoadingSelector', ['UPLOAD', 'X_REQUEST'], false, createLoadingSelector],
    ['createRefreshSelector', ['HOME'], true, createRefreshSelector],
    ['createLoadMoreSelector', ['HOME', 'POSTS'], true, createLoadMoreSelector],
    ['createLoadingSelector', [], false, createLoadingSelector],
    ['createRefreshSelector', [], false, createRefreshSelector],
    ['createLoadMoreSelector', [], false, createLoadMoreSelector],
  ])('%s over %j gives %p', (_name, prefixes, expected, factory) => {
    expect(factory(prefixes)(state)).toBe(expected);
  });

  test('loading is true when any listed prefix is busy', () => {
    const busy = run([{ type: 'EDIT_THREAD_REQUEST' }]);
    expect(createLoadingSelector(['CREATE_THREAD', 'EDIT_THREAD'])(busy)).toBe(true);
  });

  test('the error selector gives the first listed non-empty message', () => {
    expect(createErrorMessageSelector(['CREATE_THREAD', 'EDIT_THREAD'])(state)).toBe('tạo hỏng');
    expect(createErrorMessageSelector(['HOME', 'EDIT_THREAD', 'CREATE_THREAD'])(state)).toBe('sửa hỏng');
    expect(createErrorMessageSelector([])(state)).toBe('');
  });

  // CREATE does not match CREATE_THREAD. Without the own-key check, "toString" would find the
  // inherited function, which is truthy, and the loading selector would say true.
  test('prefixes are whole keys, and inherited names are not keys', () => {
    expect(createErrorMessageSelector(['CREATE', 'constructor'])(state)).toBe('');
    expect(createLoadingSelector(['toString'])(state)).toBe(false);
  });
});
