/*
 * Checks that creating, editing and detecting threads send the right request, dispatch in the
 * right order and leave navigation and alerts to the composer-level functions. The calls under
 * test run for real against spied API methods, while a recording dispatch and spied navigation
 * write into one shared log, so a test can compare the order of store actions and screen changes.
 * The lower-level creators answer results without moving or alerting; the wrappers around them
 * navigate, show refusals and answer a boolean. The shared arrays must be emptied before each test
 * for the exact log comparisons to hold.
 */
import { apiServices } from '../../../../core/services';

import { showAlert } from '../../../../ui/alert';

import { NavigationService } from '../../../../shell/navigation';

import { createThreadAndGo, editThreadAndLeave, initialNewThreadState, newThreadActions, newThreadReducer, setMemberThreadsRefresher } from '..';
import type { NewThreadAction, NewThreadState } from '../newThreadTypes';

// Jest hoists this above the imports, so the feature loads with the fake alert and a test can ask
// what was shown.
jest.mock('../../../../ui/alert', () => ({ showAlert: jest.fn() }));

type Act = { type: string; payload?: unknown };
/**
 * One list for both action types and navigation entries: separate lists could not show that a
 * success was dispatched before the screen changed.
 */
const log: string[] = [];
const dispatched: Act[] = [];
const dispatch = (a: Act) => {
  dispatched.push(a);
  log.push(a.type);
};
/**
 * The answer names forum 99 while the tests send to forum 3, so a result holding 3 proves that the
 * forum sent to wins over the one in the answer.
 */
const created = (tags: Record<string, string>) => ({ success: true, data: { thread: { thread_id: 41, forum_id: 99, thread_title: 'x', thread_tags: tags } } }) as never;

beforeEach(() => {
  // Emptied in place, because the recording functions keep hold of these same arrays.
  dispatched.length = 0;
  log.length = 0;
  (showAlert as jest.Mock).mockClear();
  for (const m of ['replace', 'reset', 'goBack'] as const) {
    // Each spy logs its name and first argument: replacing with ThreadDetail gives
    // "replace:ThreadDetail", and a call without arguments gives "goBack:". Nothing really
    // navigates.
    jest.spyOn(NavigationService, m).mockImplementation((...args: unknown[]) => void log.push(`${m}:${String(args[0] ?? '')}`));
  }
});
afterEach(() => jest.restoreAllMocks());

describe('creating a thread', () => {
  // The columns are tags, whether the composer came from the fact screen, the background id and
  // the expected log entry. The video row sets both a video tag and the fact screen, which shows
  // that the video rule is chosen first.
  test.each([
    ['a plain thread opens in the reader', { 1: 'hỏi đáp' }, false, null, 'replace:ThreadDetail'],
    ['a fact video opens the video tab, even from the fact screen', { 1: 'pelmorfact', 2: 'pelmorfactvideo' }, true, null, 'reset:AppNavigator'],
    ['a background fact opens the fact screen', { 1: 'pelmorfact' }, false, 5, 'replace:FactScreen'],
    ['a fact without a background opens the reader', { 1: 'pelmorfact' }, false, null, 'replace:ThreadDetail'],
    ['from the fact screen it goes back and reloads the facts', { 1: 'pelmorfact' }, true, null, 'goBack:'],
  ])('%s, then the attachment list is emptied', async (_n, tags, fromFact, background, nav) => {
    jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(created(tags));
    // Needed by the row that goes back to the fact screen, where the fact grid is reloaded; an
    // empty list is enough for a successful answer.
    jest.spyOn(apiServices, 'getPelmorFact').mockResolvedValue({ success: true, data: { facts: [] } } as never);
    await createThreadAndGo(3, 't', 'b', 'hỏi đáp', 'h', fromFact, dispatch, null, '', background);
    expect(log).toContain(nav);
    expect(log.indexOf('CREATE_NEW_THREAD_SUCCESS')).toBeLessThan(log.indexOf(nav));
    // The clear comes after navigation as well as after the success, hence the check on the last
    // entry.
    expect(log[log.length - 1]).toBe('ATTACHMENT_CLEAR');
  });

  // A given user id of 7 wins over the answer's creator 12; a null id falls back to 12. The third
  // column picks plain or fact tags, and its negation is passed as the fact-screen flag.
  test.each([
    ['the profile it was opened from', 7, true, 7],
    ['the answer’s author, opened from elsewhere', null, true, 12],
    ['the answer’s author, from the fact screen', null, false, 12],
  ])('a created thread reloads the thread list of %s', async (_n, userId, plain, expected) => {
    const refresher = jest.fn();
    setMemberThreadsRefresher(refresher);
    const answer = { success: true, data: { thread: { thread_id: 41, thread_tags: plain ? {} : { 1: 'pelmorfact' }, creator_user_id: 12 } } };
    jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(answer as never);
    jest.spyOn(apiServices, 'getPelmorFact').mockResolvedValue({ success: true, data: { facts: [] } } as never);
    await newThreadActions.createNewThread(3, 't', 'b', '', 'h', !plain, dispatch, userId);
    // The refresher lives in a module variable that restoring mocks does not touch, so it is put
    // back to the no-op by hand.
    setMemberThreadsRefresher(null);
    expect(refresher).toHaveBeenCalledWith(expected, dispatch);
  });

  // Removing the emojis from the title leaves only spaces, trimming leaves an empty string, and
  // the fallback title is sent. The omitted background id is sent as null.
  test('sends an emoji-only title as the fallback and hands the reader the forum it sent to', async () => {
    const send = jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(created({}));
    // This is already the spy set up before each test; the cast only gives access to its recorded
    // calls.
    const replace = NavigationService.replace as jest.Mock;
    await createThreadAndGo(3, ' 😀🎉 ', 'b', 'hỏi đáp', 'h', false, dispatch, null, '9,4');
    expect(send).toHaveBeenCalledWith(3, 'Pelmor Fact', 'b', 'hỏi đáp', 'h', '9,4', null);
    // The second argument of the first replace call holds the route's parameters; its thread
    // carries forum 3, not the answer's 99.
    expect(replace.mock.calls[0][1].thread).toEqual(expect.objectContaining({ id: 41, forumId: 3 }));
    expect(dispatched.find((a) => a.type === 'CREATE_NEW_THREAD_SUCCESS')?.payload).toEqual(expect.objectContaining({ forum_id: 3 }));
  });

  // The answers are functions so that the rejected promise is made when the API is called; one
  // built with the table would be rejected before anything handled it.
  test.each([
    ['a refusal', () => Promise.resolve({ success: false, err: { message: 'Tiêu đề quá ngắn' } }), 'Tiêu đề quá ngắn'],
    ['an exception', () => Promise.reject(new Error('hỏng')), 'hỏng'],
  ])('%s ends the request, answers its words without showing them, and keeps the attachments', async (_n, answer, message) => {
    jest.spyOn(apiServices, 'createNewThread').mockImplementation(answer as never);
    await expect(newThreadActions.createNewThread(3, 't', 'b', 'x', 'h', false, dispatch)).resolves.toEqual({ error: message });
    // The exact list also proves that no navigation and no attachment clear happened, so the
    // member can correct the text and send again with the same attachments.
    expect(log).toEqual(['CREATE_NEW_THREAD_REQUEST', 'CREATE_NEW_THREAD_FAIL']);
    expect(showAlert).not.toHaveBeenCalled();
    // The same failure through the wrapper: it shows the message the creator only returned, and
    // answers false.
    await expect(createThreadAndGo(3, 't', 'b', 'x', 'h', false, dispatch)).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Thông báo', message);
  });

  test('the creator answers the thread and goes nowhere itself', async () => {
    jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(created({ 1: 'hỏi đáp' }));
    const r = await newThreadActions.createNewThread(3, 't', 'b', 'x', 'h', false, dispatch);
    expect(r).toEqual({ thread: expect.objectContaining({ id: 41 }) });
    expect(log).toEqual(['CREATE_NEW_THREAD_REQUEST', 'CREATE_NEW_THREAD_SUCCESS']);
  });
});

describe('a member who leaves the composer while the send runs', () => {
  let key: jest.SpyInstance;
  // Changes the focused route key once the API is called but before its answer arrives, which
  // imitates another screen coming to the front during the send.
  const leaveDuring = <T,>(answer: T) => () => {
    key.mockReturnValue('home-1');
    return Promise.resolve(answer);
  };
  beforeEach(() => {
    // The key is a getter, so the spy needs the "get" access type. Every test here starts with the
    // composer focused.
    key = jest.spyOn(NavigationService, 'focusedRouteKey', 'get').mockReturnValue('composer-1');
  });

  test.each([
    ['a plain thread', { 1: 'hỏi đáp' }, false, null],
    ['a fact video', { 1: 'pelmorfact', 2: 'pelmorfactvideo' }, false, null],
    ['a background fact', { 1: 'pelmorfact' }, false, 5],
    ['a fact from the fact screen', { 1: 'pelmorfact' }, true, null],
  ])('%s: the screen in front stays, the thread is made and the attachments emptied', async (_n, tags, fromFact, background) => {
    jest.spyOn(apiServices, 'createNewThread').mockImplementation(leaveDuring(created(tags)));
    const facts = jest.spyOn(apiServices, 'getPelmorFact').mockResolvedValue({ success: true, data: { facts: [] } } as never);
    await expect(createThreadAndGo(3, 't', 'b', 'x', 'h', fromFact, dispatch, null, '', background)).resolves.toBe(true);
    // Navigation entries contain a colon and action types do not, so this filter leaves only
    // screen changes.
    expect(log.filter((l) => l.includes(':'))).toEqual([]);
    expect(log).toContain('CREATE_NEW_THREAD_SUCCESS');
    expect(log[log.length - 1]).toBe('ATTACHMENT_CLEAR');
    // the fact grid below still learns of the new fact
    expect(facts).toHaveBeenCalledTimes(fromFact ? 1 : 0);
  });

  // The exact log has no "goBack:" entry, though the edit still counts as done and answers true.
  test('an edit that lands after the member went back takes nobody back once more', async () => {
    jest.spyOn(apiServices, 'editThread').mockImplementation(leaveDuring({ success: true, data: { thread: {} } }) as never);
    await expect(editThreadAndLeave(5, { post_body: 'b' }, dispatch)).resolves.toBe(true);
    expect(log).toEqual(['EDIT_THREAD_REQUEST', 'EDIT_THREAD_SUCCESS']);
  });
});

describe('editThread', () => {
  // The callback logs itself, which places it between the request and the success. On a refusal
  // the creator returns before reaching it, so its call count stays at one.
  test('answers how it went and runs the screen\'s step before the success, showing nothing itself', async () => {
    const edited = jest.fn(() => log.push('edited'));
    jest.spyOn(apiServices, 'editThread').mockResolvedValueOnce({ success: true, data: { thread: {} } } as never);
    await expect(newThreadActions.editThread(5, { post_body: 'b' }, dispatch, edited)).resolves.toEqual({});
    expect(log).toEqual(['EDIT_THREAD_REQUEST', 'edited', 'EDIT_THREAD_SUCCESS']);
    // Cleared so that the refused edit is compared alone, without the entries of the successful
    // one.
    log.length = 0;
    jest.spyOn(apiServices, 'editThread').mockResolvedValueOnce({ success: false, err: { message: 'không' } } as never);
    await expect(newThreadActions.editThread(5, { post_body: 'b' }, dispatch, edited)).resolves.toEqual({ error: 'không' });
    expect(log).toEqual(['EDIT_THREAD_REQUEST', 'EDIT_THREAD_FAIL']);
    expect(edited).toHaveBeenCalledTimes(1);
  });

  // Here the wrapper supplies the step that runs before the success, so "goBack:" stands where the
  // previous test logged its own callback.
  test('the editor goes back before the success; a refusal stays', async () => {
    jest.spyOn(apiServices, 'editThread').mockResolvedValueOnce({ success: true, data: { thread: {} } } as never);
    await expect(editThreadAndLeave(5, { post_body: 'b' }, dispatch)).resolves.toBe(true);
    expect(log).toEqual(['EDIT_THREAD_REQUEST', 'goBack:', 'EDIT_THREAD_SUCCESS']);
    log.length = 0;
    jest.spyOn(apiServices, 'editThread').mockResolvedValueOnce({ success: false, err: { message: 'không' } } as never);
    await expect(editThreadAndLeave(5, { post_body: 'b' }, dispatch)).resolves.toBe(false);
    expect(log).toEqual(['EDIT_THREAD_REQUEST', 'EDIT_THREAD_FAIL']);
    expect(showAlert).toHaveBeenCalledWith('Thông báo', 'không');
  });
});

describe('detection', () => {
  // An undefined argument triggers the parameter's default, so the API receives an empty string.
  test('without a hash an empty one is sent', async () => {
    const ask = jest.spyOn(apiServices, 'detectThread').mockResolvedValue({ success: true, data: {} } as never);
    await newThreadActions.detectThread('máy ảnh', undefined, dispatch);
    expect(ask).toHaveBeenCalledWith('máy ảnh', '');
  });

  test.each<[string, NewThreadAction, Partial<NewThreadState>]>([
    ['a detected forum', { type: 'DETECT_THREAD_SUCCESS', payload: { data: { forum: { node_id: 12, title: 'Máy ảnh' } } } }, { detect_forum_id: 12, detect_forum_title: 'Máy ảnh' }],
    ['an answer without a forum', { type: 'DETECT_THREAD_SUCCESS', payload: { data: { forum: null } } }, { detect_forum_id: 0, detect_forum_title: '' }],
    ['server tags', { type: 'FIND_TAG_SUCCESS', payload: { data: { tags: ['apple', 3, 'ios'] } } }, { detect_tags: ['apple', 'ios'] }],
    ['a tag answer without tags', { type: 'FIND_TAG_SUCCESS', payload: { data: 'x' } }, { detect_tags: [] }],
    ['opening a composer', { type: 'DETECT_THREAD_CLEAR' }, initialNewThreadState],
  ])('%s', (_n, action, expected) => {
    // The starting state is filled with old values, so rows expecting 0, an empty title or no tags
    // prove a reset instead of passing by default. Only the fields a row names are compared.
    const before = { detect_forum_id: 4, detect_forum_title: 'Cũ', detect_tags: ['cũ'] };
    expect(newThreadReducer(before, action)).toEqual(expect.objectContaining(expected));
  });
});
