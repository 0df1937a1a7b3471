/*
 * Mounts the draft screen on a light-theme store and plays loading, continuing and deleting
 * against stubbed service calls. beforeEach answers the list request with two drafts and replaces
 * the push with a silent spy; a test that needs another answer replaces the stub before it mounts.
 * The loaded list travels through the store, so a test can watch the actions go by or put drafts
 * in beforehand. After each render an empty async act lets the pending answer land before anything
 * is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';

import { MyDraftScreen } from '..';

// Jest hoists this call above the imports, so the screen and the test receive the same showAlert
// mock. The spread keeps the module's other exports real.
jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

/**
 * The tags here run against the records in `stored`: 31 is tagged "review" and 32 is not, so a
 * screen that chose its editor by tag would fail both continue tests.
 */
const drafts = {
  threads: [
    { thread_id: 31, thread_title: 'Đánh giá tai nghe', thread_tags: { 7: 'review' }, thread_create_date: 1_700_000_000 },
    { thread_id: 32, thread_title: 'Hỏi về pin', thread_tags: { 2: 'hỏi đáp' }, thread_create_date: 1_700_000_000 },
  ],
};

let push: jest.SpyInstance;
beforeEach(() => {
  // The mock is made once for the whole module, so its calls are emptied here; the delete test
  // reads mock.calls[0] and must find its own alert there.
  (showAlert as jest.Mock).mockClear();
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'getMyDraft').mockResolvedValue({ success: true, data: drafts } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the store for callers that need it. Stubs must be in place before the call, because the
 * screen asks for its list as it opens.
 */
async function mount() {
  const store = storeWithTheme('light');
  await renderThemed(<MyDraftScreen />, 'light', store);
  await act(async () => undefined);
  return store;
}

test('opening asks once for a fresh draft list and draws it', async () => {
  const store = storeWithTheme('light');
  const seen: string[] = [];
  // The real dispatch is taken before the spy goes on; calling store.dispatch inside the
  // replacement would call the spy again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((a: { type: string }) => {
    seen.push(a.type);
    return dispatch(a as never);
  }) as never);
  await renderThemed(<MyDraftScreen />, 'light', store);
  await act(async () => undefined);
  expect(apiServices.getMyDraft).toHaveBeenCalledTimes(1);
  // Other features may dispatch too, so only the MY_DRAFT types are compared, and in order: one
  // request, then its success.
  expect(seen.filter((t) => t.startsWith('MY_DRAFT'))).toEqual(['MY_DRAFT_FRESH', 'MY_DRAFT_SUCCESS']);
  expect(screen.getByText('Đánh giá tai nghe')).toBeTruthy();
  expect(screen.getByText('Hỏi về pin')).toBeTruthy();
});

// What the thread's record holds beside it decides, not its tag: 32 is a review without the tag,
// 31 carries the tag but no review.
const stored: Record<number, unknown> = {
  31: { thread_id: 31, thread_title: 'Đánh giá tai nghe', review_extra_data: null },
  32: { thread_id: 32, thread_title: 'Hỏi về pin', review_extra_data: { productName: 'Máy A', reviewConfig: { id: 1, name: 'Điện thoại' }, attachments: {} } },
};

test.each([
  ['a draft with review data goes on in the review editor, whatever its tags', 32, ['ReviewEditorScreen', { threadId: 32 }]],
  ['a draft without review data goes on in the thread composer, as an edit, even tagged "review"', 31, ['NewThreadScreen', { thread_id: 31, isEdit: true }]],
])('%s', async (_n, id, call) => {
  // The answer is looked up by the id the screen asks for, and Number lets a string id find its
  // record as well.
  jest.spyOn(apiServices, 'getReviewThread').mockImplementation(async (tid) => ({ success: true, data: { thread: stored[Number(tid)] } }) as never);
  await mount();
  await act(async () => void fireEvent.press(screen.getByTestId(`draft-continue-${id}`)));
  // Comparing the whole call list proves both the target and that a single push happened.
  expect(push.mock.calls).toEqual([call]);
});

test('a draft whose record cannot be read opens nowhere and says so', async () => {
  jest.spyOn(apiServices, 'getReviewThread').mockResolvedValue({ success: false, err: { message: 'Lỗi' } } as never);
  await mount();
  await act(async () => void fireEvent.press(screen.getByTestId('draft-continue-32')));
  expect(push).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith(null, 'Không mở được bài nháp, vui lòng thử lại.');
});

test('deleting asks first; "Xoá bài" deletes that draft behind the spinner and it leaves the list', async () => {
  const del = jest.spyOn(apiServices, 'deleteThread').mockResolvedValue({ success: true, data: {} } as never);
  // Both stubs write to one list, so the order of show and hide can be checked, which two separate
  // call counts would not tell.
  const spinner: string[] = [];
  jest.spyOn(NavigationService, 'showLoading').mockImplementation(() => void spinner.push('show'));
  jest.spyOn(NavigationService, 'hideLoading').mockImplementation(() => void spinner.push('hide'));
  await mount();
  await act(async () => void fireEvent.press(screen.getByTestId('draft-delete-32')));
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message]).toEqual(['Xác nhận', "Bạn có chắc muốn xoá bài 'Hỏi về pin' không?"]);
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Không', 'Xoá bài']);
  // Pressing the delete control must stop at the question; the request may leave after the second
  // button alone.
  expect(del).not.toHaveBeenCalled();
  // The alert is mocked and draws no buttons, so the test calls the handler the screen passed in
  // for "Xoá bài".
  await act(async () => buttons[1].onPress());
  expect(del).toHaveBeenCalledWith(32);
  expect(spinner).toEqual(['show', 'hide']);
  expect(screen.queryByText('Hỏi về pin')).toBeNull();
  expect(screen.getByText('Đánh giá tai nghe')).toBeTruthy();
});

describe('with no draft held', () => {
  test('a list that comes back empty shows the empty state, not a blank page', async () => {
    jest.spyOn(apiServices, 'getMyDraft').mockResolvedValue({ success: true, data: { threads: [] } } as never);
    await mount();
    expect(screen.getByText('Hiện không có bài nháp nào')).toBeTruthy();
    expect(screen.queryByTestId('my-draft-failed')).toBeNull();
  });

  test('while the first load runs it shows it is busy', async () => {
    // A promise that never settles keeps the screen in its first load for as long as the test
    // looks.
    jest.spyOn(apiServices, 'getMyDraft').mockReturnValue(new Promise(() => undefined) as never);
    await mount();
    expect(screen.getByTestId('my-draft-loading')).toBeTruthy();
    expect(screen.queryByTestId('empty-component')).toBeNull();
  });

  test('a failed load says so with "Thử lại", and the retry that lands draws the drafts', async () => {
    // Spying on a method already spied on returns the same mock, so this one-time failure is used
    // up by the first load and the retry falls back to the two drafts from beforeEach. The call
    // count of 2 covers both loads.
    const load = jest.spyOn(apiServices, 'getMyDraft').mockResolvedValueOnce({ success: false, err: { message: 'Lỗi mạng' } } as never);
    await mount();
    expect(screen.getByTestId('my-draft-failed')).toBeTruthy();
    expect(screen.queryByTestId('empty-component')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hỏi về pin')).toBeTruthy();
    expect(screen.queryByTestId('my-draft-failed')).toBeNull();
  });

  test('a failed refresh keeps the drafts already held on screen', async () => {
    const store = storeWithTheme('light');
    // The drafts are put in the store before the screen mounts, so the failing request is a
    // refresh over held data and not a first load.
    store.dispatch({ type: 'MY_DRAFT_SUCCESS', payload: { data: drafts } });
    jest.spyOn(apiServices, 'getMyDraft').mockResolvedValue({ success: false, err: { message: 'Lỗi mạng' } } as never);
    await renderThemed(<MyDraftScreen />, 'light', store);
    await act(async () => undefined);
    // Shows that the refresh really ran; without it the drafts would be on screen even if nothing
    // had been asked.
    expect(apiServices.getMyDraft).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hỏi về pin')).toBeTruthy();
    expect(screen.queryByTestId('my-draft-failed')).toBeNull();
  });
});
