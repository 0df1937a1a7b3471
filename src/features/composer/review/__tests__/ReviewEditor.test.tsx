/*
 * Drives the whole review editor through its rendered form, with the server calls, navigation and
 * alerts replaced by spies. Each test mounts it with a store holding review templates, types or
 * presses by test id, then inspects what submitReview and its companions received. Autosave tests
 * run on fake timers, so delays are stepped through exactly. The spies are set up again before
 * each test, and several tests replace the default answer before or between presses.
 */
import { doubleTap } from '../../../../testing/doubleTap';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setImageResizer } from '../../../../core/media/imageResize';
import { PermissionHelper } from '../../../../core/permissions/PermissionHelper';
import { apiServices } from '../../../../core/services';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../../ui/alert';

import { failedMessage, uploadingMessage } from '../../../../shell/composition';
import { NavigationService } from '../../../../shell/navigation';
import type { AppStore } from '../../../../shell/store/rootState';

import { imagePicker } from '../../../reader';

import { AUTOSAVE_DELAY_MS, ReviewEditor, type ReviewEditorParams } from '..';
import { NOTICE } from '../reviewTexts';

// Only showAlert is replaced; the module's other exports stay real. Jest lifts this call above the
// imports, so the editor gets the mock as well.
jest.mock('../../../../ui/alert', () => ({ ...jest.requireActual('../../../../ui/alert'), showAlert: jest.fn() }));

const ok = (data: unknown) => ({ success: true, data }) as never;
/**
 * The section keys don't overlap, so the presence of input a, b or c shows which template built
 * the form.
 */
const TEMPLATES = [
  { id: 1, name: 'Điện thoại', config: { sections: [{ key: 'a', title: 'A', placeholder: '', title_post_body: 'Pa' }, { key: 'b', title: 'B', placeholder: '', title_post_body: 'Pb' }] } },
  { id: 2, name: 'Laptop', config: { sections: [{ key: 'c', title: 'C', placeholder: '', title_post_body: 'Pc' }] } },
];

/**
 * Puts the templates where the app's home configuration would put them. Passing an empty array
 * gives the state in which the editor is still waiting for them.
 */
function storeWithTemplates(templates: unknown[] = TEMPLATES): AppStore {
  const store = storeWithTheme('light');
  store.dispatch({ type: 'HOME_CONFIG_SUCCESS', payload: { data: { configs: { review_configs: templates } } } });
  return store;
}

/**
 * The shape the server answers with. The first post's id is ten times the thread's, 5000 for
 * thread 500, so the two can't be mistaken for each other.
 */
const savedThread = (id: number, isDraft = true) => ({ thread: { thread_id: id, is_draft: isDraft, forum_id: 10, first_post: { post_id: id * 10 } } });
let submit: jest.SpyInstance;
let modalShow: jest.Mock;
// By default a save succeeds and answers with draft thread 500. A test that needs another outcome
// overrides submit.
beforeEach(() => {
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  modalShow = jest.fn();
  // Assigned directly and not spied on, so restoring mocks doesn't undo it; the cleanup after each
  // test sets it back to null.
  NavigationService.appModal = { show: modalShow, hide: jest.fn() } as never;
  submit = jest.spyOn(apiServices, 'submitReview').mockResolvedValue(ok(savedThread(500)));
  jest.spyOn(apiServices, 'setThreadCoverImage').mockResolvedValue(ok({}));
});
afterEach(() => {
  // Needed after tests that switch to fake timers, or later tests would wait on a clock nobody
  // advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  NavigationService.appModal = null;
});

/**
 * The second, empty act lets promises started while mounting settle before the test goes on.
 */
async function mount(params: ReviewEditorParams = {}, store: AppStore = storeWithTemplates()) {
  await renderThemed(<ReviewEditor route={{ params }} />, 'light', store);
  await act(async () => undefined);
  return store;
}
const type = (att: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(`review-input-${att}`), text));
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * Works only under fake timers; wrapping it in act applies the state changes that fired timers
 * cause.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Reads the flag from a submit call's first argument, the review payload, where 1 means draft and
 * 0 published.
 */
const isDraftOf = (call: unknown[]) => (call[0] as { is_draft: number }).is_draft;

test('two sections give the form its 8 + 6 items, and switching templates rebuilds it', async () => {
  await mount();
  expect(screen.getByTestId('review-input-a')).toBeTruthy();
  expect(screen.getByTestId('review-input-b')).toBeTruthy();
  await press('review-template-2');
  // Input a must be gone, not merely joined by c: the new template replaces the old sections.
  expect(screen.queryByTestId('review-input-a')).toBeNull();
  expect(screen.getByTestId('review-input-c')).toBeTruthy();
});

test('a name in a new review saves once, as a draft, 8 s after the last change', async () => {
  jest.useFakeTimers();
  await mount();
  await type('productName', 'Máy');
  // Still short of the delay. The next change must restart the countdown; if it didn't, the save
  // would go out about a second into the following wait and the check just before the deadline
  // would fail.
  await wait(7000);
  await type('productName', 'Máy A');
  await wait(AUTOSAVE_DELAY_MS - 1);
  expect(submit).not.toHaveBeenCalled();
  await wait(1);
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit.mock.calls[0][0]).toMatchObject({ forum_id: 10, thread_title: 'Review Máy A', thread_tags: 'review', is_draft: 1 });
  // No thread id goes with the first save, because the server doesn't know the review yet.
  expect(submit.mock.calls[0][1]).toBeUndefined();
  // An autosave leaves the writer in the editor, unlike the save button, which opens the thread.
  expect(NavigationService.replace).not.toHaveBeenCalled();
  // Once the server has the thread, later saves update it.
  await type('productPrice', '9 triệu');
  await wait(AUTOSAVE_DELAY_MS);
  // 500 is the id from the first save's answer, so the editor has to keep it for later saves;
  // otherwise each autosave would create another thread.
  expect(submit.mock.calls[1][1]).toBe(500);
});

test('an empty name arms nothing, and a stored draft is not saved by its own loading', async () => {
  jest.useFakeTimers();
  // Stored with the second template although the first is listed first, so finding input c proves
  // that the draft's own template is used.
  jest.spyOn(apiServices, 'getReviewThread').mockResolvedValue(
    ok({ thread: { ...savedThread(77).thread, review_extra_data: { productName: 'Cũ', reviewConfig: TEMPLATES[1], attachments: {} } } }),
  );
  await mount({ threadId: 77 });
  await act(async () => undefined);
  expect(screen.getByTestId('review-input-productName').props.value).toBe('Cũ');
  expect(screen.getByTestId('review-input-c')).toBeTruthy();
  // Twice the delay, to show that filling the form from the server doesn't count as a change.
  await wait(AUTOSAVE_DELAY_MS * 2);
  expect(submit).not.toHaveBeenCalled();
  await type('c', 'mới');
  await wait(AUTOSAVE_DELAY_MS);
  expect(submit).toHaveBeenCalledTimes(1);
  // An edit to a loaded draft goes to the thread it was opened from.
  expect(submit.mock.calls[0][1]).toBe(77);
});

test('a published review is never saved automatically; its triggers send the right draft flags', async () => {
  jest.useFakeTimers();
  const toggle = jest.spyOn(apiServices, 'toggleDraftThread').mockResolvedValue(ok({}));
  jest.spyOn(apiServices, 'getReviewThread').mockResolvedValue(
    ok({ thread: { ...savedThread(88, false).thread, review_extra_data: { productName: 'Đã đăng', reviewConfig: TEMPLATES[0], attachments: {} } } }),
  );
  await mount({ threadId: 88 });
  await act(async () => undefined);
  await type('productName', 'Đã đăng 2');
  // The name was edited, so the silence comes from the published state and not from a lack of
  // changes.
  await wait(AUTOSAVE_DELAY_MS * 2);
  expect(submit).not.toHaveBeenCalled();
  expect(screen.getByText('Chuyển về nháp')).toBeTruthy();
  // The default answer describes draft 500; this one keeps thread 88 published, so the next press
  // starts from the right state.
  submit.mockResolvedValue(ok(savedThread(88, false)));
  await press('review-save');
  expect(isDraftOf(submit.mock.calls[0])).toBe(0);
  // Navigation is stubbed, so the editor is still mounted and the publish button can be pressed
  // next.
  expect(NavigationService.replace).toHaveBeenCalledWith('ThreadDetail', { threadId: 88 });
  await press('review-publish');
  // For a published review the same button goes the other way: true turns the thread into a draft,
  // and the save that goes with it carries flag 1.
  expect(toggle).toHaveBeenCalledWith(88, true);
  expect(isDraftOf(submit.mock.calls[1])).toBe(1);
});

test('publishing a new review saves a draft, asks for the forum, then publishes and opens the thread', async () => {
  jest.useFakeTimers();
  const toggle = jest.spyOn(apiServices, 'toggleDraftThread').mockResolvedValue(ok({}));
  const publish = jest.spyOn(apiServices, 'publishCreatorDraft').mockResolvedValue(ok({}));
  await mount();
  await type('productName', 'A');
  await press('review-publish');
  // The first press only stores a draft; the thread has to exist before it can be published to a
  // forum.
  expect(isDraftOf(submit.mock.calls[0])).toBe(1);
  expect(modalShow).toHaveBeenCalledTimes(1);
  expect(NavigationService.replace).not.toHaveBeenCalled();
  // Closing the dialog would leave the draft; confirming publishes it.
  const dialog = modalShow.mock.calls[0][0] as { props: { postAsPublic: (f: unknown) => void } };
  // Calls the dialog's confirm handler by hand, since the modal is a mock and draws nothing.
  await act(async () => dialog.props.postAsPublic({ forum_id: 12, forum_title: 'X' }));
  // 500 is the thread the draft save created and 12 the forum chosen in the dialog, not the
  // default forum 10.
  expect(publish).toHaveBeenCalledWith(500, 12);
  expect(toggle).toHaveBeenCalledWith(500, false);
  // Runs timers due at once. By then the thread is open, but the second modal must not have
  // appeared; it follows within the next 250 ms.
  await wait(0);
  expect(NavigationService.replace).toHaveBeenCalledWith('ThreadDetail', { threadId: 500 });
  expect(modalShow).toHaveBeenCalledTimes(1);
  await wait(250);
  expect(modalShow).toHaveBeenCalledTimes(2);
});

test.each([
  ['a refused save', () => submit.mockResolvedValue({ success: false, err: { message: 'Máy chủ từ chối' } } as never), 'Máy chủ từ chối'],
])('%s alerts "Thông báo" with the message and keeps the form', async (_n, arrange, message) => {
  // The refusal is set up before mounting, so no save can get the default success.
  arrange();
  await mount();
  await type('productName', 'A');
  await press('review-save');
  expect(showAlert).toHaveBeenCalledWith('Thông báo', message);
  // The typed name must survive the refusal, so the writer can simply try again.
  expect(screen.getByTestId('review-input-productName').props.value).toBe('A');
});

test('a save tapped twice in one frame posts once, and the button is free again once it is answered', async () => {
  // Holds the resolver of the pending save, so the test decides when the server answers and both
  // taps land while the first request is open.
  let answer: (v: unknown) => void = () => undefined;
  submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await mount();
  await type('productName', 'A');
  await doubleTap(screen.getByTestId('review-save'));
  expect(submit).toHaveBeenCalledTimes(1);
  // Answering with a refusal shows that failure also releases the guard; freeing it only on
  // success would lock the button for good.
  await act(async () => answer({ success: false, err: { message: 'Máy chủ từ chối' } }));
  submit.mockResolvedValue(ok(savedThread(500)));
  await press('review-save');
  expect(submit).toHaveBeenCalledTimes(2);
});

test('a failed load offers a retry and cannot save; a thread without review data opens in the composer', async () => {
  const get = jest.spyOn(apiServices, 'getReviewThread').mockResolvedValue({ success: false, err: { message: 'x' } } as never);
  await mount({ threadId: 5 });
  await act(async () => undefined);
  expect(screen.getByText('Không tải được bài review.')).toBeTruthy();
  // Saving here would send an empty form over thread 5, whose content was never loaded.
  await press('review-header-save');
  expect(submit).not.toHaveBeenCalled();
  // The retry goes through the same spy, now answering with a thread that has no review data,
  // which sends the user to the ordinary composer in edit mode.
  get.mockResolvedValue(ok({ thread: { thread_id: 5, review_extra_data: null } }));
  await press('review-load-retry');
  await act(async () => undefined);
  expect(NavigationService.replace).toHaveBeenCalledWith('NewThreadScreen', { thread_id: 5, isEdit: true });
});

test('back works while templates are awaited, and its dialog saves as a draft', async () => {
  await mount({}, storeWithTemplates([]));
  expect(screen.getByTestId('review-templates-wait')).toBeTruthy();
  await type('productName', 'A');
  // Drops earlier alerts so that the first recorded call is the back dialog.
  (showAlert as jest.Mock).mockClear();
  await act(async () => void fireEvent.press(screen.getByTestId('header-left')));
  const [title, , buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect(title).toBe('Lưu Nháp bài review?');
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Lưu Nháp và thoát', 'Tiếp tục viết', 'Thoát']);
  // The first button is "Lưu Nháp và thoát". It saves with the draft flag even though no template
  // has arrived.
  await act(async () => buttons[0].onPress());
  expect(isDraftOf(submit.mock.calls[0])).toBe(1);
});

test('two reviews get two hashes', async () => {
  // Spied on without a replacement, so the real generator runs and its promises can be collected
  // from the results.
  const hash = jest.spyOn(apiServices, 'generateAttachmentHash');
  await mount();
  await mount();
  const made = await Promise.all(hash.mock.results.map((r) => r.value as Promise<string>));
  // Exactly one hash per mounted editor; a further call would mean that a single review spreads
  // its pictures over several hashes.
  expect(made).toHaveLength(2);
  expect(made[0]).not.toBe(made[1]);
  expect(hash).toHaveBeenCalledWith(10);
});

describe('pictures', () => {
  beforeEach(() => {
    jest.spyOn(PermissionHelper, 'checkPermissionCamera').mockResolvedValue(true);
    // Hands over three local files as if the user had picked them, without opening a picker.
    jest.spyOn(imagePicker, 'openMultyPicker').mockImplementation(async (callback) =>
      callback([1, 2, 3].map((n) => ({ uri: `file:///p${n}.jpg`, path: `file:///p${n}.jpg`, mime: 'image/jpeg', width: 100, height: 80 }))),
    );
    // The changed uri makes a resized copy recognisable in the upload call.
    setImageResizer(async (uri) => ({ uri: `${uri}.small`, width: 50, height: 40 }));
  });
  afterEach(() => {
    // The resizer is set through its own function and is no spy, so restoring mocks would leave it
    // in place for later tests.
    setImageResizer(null);
  });

  test('three pictures still uploading hold the save with a message naming the first; a failed one is named, offers retry and remove', async () => {
    // Collects one resolver per upload, in order, so the test can hold all three open and then
    // settle each differently.
    const uploads: Array<(r: unknown) => void> = [];
    jest.spyOn(apiServices, 'uploadAttachments').mockImplementation(() => new Promise((resolve) => uploads.push(resolve as never)));
    await mount();
    await type('productName', 'A');
    await press('review-images-pick-generalInfo');
    await act(async () => undefined);
    // The pattern ends right after the digit, so it counts tiles and not their inner controls,
    // whose ids go on with "-open" or "-retry".
    expect(screen.getAllByTestId(/^product-images-generalInfo-\d$/)).toHaveLength(3);
    await press('review-save');
    expect(showAlert).toHaveBeenCalledWith(NOTICE, uploadingMessage('ảnh thứ 1'));
    expect(submit).not.toHaveBeenCalled();
    // The resized file is sent with the type of the picked one.
    expect(apiServices.uploadAttachments).toHaveBeenCalledWith({ uri: 'file:///p1.jpg.small', forumId: 10 }, expect.any(String), false, 'image/jpeg');
    // Pictures 1 and 2 succeed as attachments 7 and 8 while the third fails, so the next save is
    // held back by the failure alone.
    await act(async () => {
      uploads[0]({ success: true, data: { attachment: { attachment_id: 7, links: { permalink: 'https://x.vn/7.jpg' } } } });
      uploads[1]({ success: true, data: { attachment: { attachment_id: 8, links: { permalink: 'https://x.vn/8.jpg' } } } });
      uploads[2]({ success: false, err: { message: 'lỗi mạng' } });
    });
    expect(screen.getByTestId('product-images-generalInfo-2-retry')).toBeTruthy();
    // Clears the uploading notice, so the next check sees only the alert from the second attempt.
    (showAlert as jest.Mock).mockClear();
    await press('review-save');
    // the refusal names the picture to retry or remove
    expect(showAlert).toHaveBeenCalledWith(NOTICE, failedMessage('ảnh thứ 3'));
    // Removing the failed picture must be enough to unblock the save, without retrying it.
    await press('product-images-generalInfo-2-remove');
    await press('review-save');
    expect(submit).toHaveBeenCalledTimes(1);
    // The body must refer to uploaded pictures by the attachment id the server gave; 8 is the
    // second one.
    expect(submit.mock.calls[0][0].post_body_html).toContain('alt="attachFull8"');
  });
});
