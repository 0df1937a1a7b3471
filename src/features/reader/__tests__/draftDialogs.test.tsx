/*
 * Exercises the forum chooser, the fact text dialog, and the publish and share steps of a draft,
 * with the API methods replaced by spies. The dialogs are rendered directly and driven by presses.
 * publishDraft instead shows its dialog through NavigationService.appModal, which the setup swaps
 * for a recorder, and the test then calls the recorded element's postAsPublic prop as a
 * confirmation would. Answers arrive through promises, so the tests call settle before they look
 * at the outcome.
 */
import { readerStore } from '../../../testing/readerPosts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { normalizeThread, type Thread } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { setFacebookShare } from '../../../platform/facebookShare';

import { showAlert } from '../../../ui/alert';
import { showSnackbar } from '../../../ui/snackbar';

import { NavigationService } from '../../../shell/navigation';

import { type ForumChoice,GUESS_HINT, ModalInput, ModalSelectForum } from '../components/DraftDialogs';
import { FB_SHARED, publishDraft, shareToFacebook } from '../readerShare';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));
// Keeps the real module and replaces showSnackbar alone, so other exports that the code under test
// imports still work.
jest.mock('../../../ui/snackbar', () => ({ ...jest.requireActual('../../../ui/snackbar'), showSnackbar: jest.fn() }));

/**
 * The plain text of the first post is the part that varies, because it is what the forum guess is
 * asked with.
 */
const draft = (plain: string): Thread =>
  normalizeThread({ thread_id: 40, forum_id: 7, thread_title: 'Nháp', first_post: { post_id: 400, post_body_plain_text: plain } });
const forums = { success: true as const, data: { forums: [{ forum_id: 7, forum_title: 'Điện thoại' }, { forum_id: 8, forum_title: 'Máy ảnh' }] } };

/**
 * The element most recently shown through the fake appModal, or null once hidden.
 */
let modal: ReactElement | null = null;
beforeEach(() => {
  modal = null;
  (showAlert as jest.Mock).mockClear();
  NavigationService.appModal = { show: (body) => void (modal = body as ReactElement), hide: () => void (modal = null) };
});
// appModal was set by plain assignment, which restoreAllMocks does not undo, so it is put back to
// null by hand.
afterEach(() => {
  jest.restoreAllMocks();
  NavigationService.appModal = null;
});

/**
 * A zero timeout runs after the promise callbacks already queued, so resolved service answers have
 * been handled by then. Being inside act, the state updates they cause are rendered too.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Waits for the forum list after rendering, so a test can press confirm or open the list at once.
 */
async function showForum(thread: Thread, picked: (f: ForumChoice) => void) {
  await render(
    <Provider store={readerStore()}>
      <ModalSelectForum thread={thread} forumId={thread.forumId} postAsPublic={picked} themeType="light" />
    </Provider>,
  );
  await settle();
}

describe('the forum dialog', () => {
  // The draft sits in forum 7. When the list loads, that forum is found and confirmed with its
  // title; when the list fails, the dialog falls back to forum 10 and can still be confirmed.
  test.each([
    ['the list fails', { success: false as const, err: { message: 'x' } }, { forum_id: 10, forum_title: 'Thông tin công nghệ' }],
    ['the list holds the thread forum', forums, { forum_id: 7, forum_title: 'Điện thoại' }],
  ])('when %s, confirming hands over the right forum', async (_n, answer, expected) => {
    jest.spyOn(apiServices, 'getForums').mockResolvedValue(answer);
    const picked = jest.fn();
    await showForum(draft('x'), picked);
    await fireEvent.press(screen.getByTestId('forum-confirm'));
    expect(picked).toHaveBeenCalledWith(expected);
  });

  // The forum list loads normally here, so the empty plain text is the one reason why pressing the
  // automatic choice calls no service.
  test('an empty first post asks for no guess', async () => {
    jest.spyOn(apiServices, 'getForums').mockResolvedValue(forums);
    const guess = jest.spyOn(apiServices, 'guessThreadForum');
    await showForum(draft(''), jest.fn());
    await fireEvent.press(screen.getByTestId('forum-auto'));
    expect(guess).not.toHaveBeenCalled();
  });

  test('a guess shows its hint; choosing from the list drops it and hands over the choice', async () => {
    jest.spyOn(apiServices, 'getForums').mockResolvedValue(forums);
    // The guess names its forum with node_id and title, while the list and the picked callback use
    // forum_id and forum_title.
    const guess = jest.spyOn(apiServices, 'guessThreadForum').mockResolvedValue({ success: true, data: { forum: { node_id: 8, title: 'Máy ảnh' } } });
    const picked = jest.fn();
    await showForum(draft('Máy ảnh mới'), picked);
    await fireEvent.press(screen.getByTestId('forum-auto'));
    await settle();
    expect(guess).toHaveBeenCalledWith('Máy ảnh mới');
    expect(screen.getByText(GUESS_HINT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('forum-field'));
    // Forum 7 differs from the guessed 8, so the final check proves that the later choice replaced
    // the guess and not just its hint.
    await fireEvent.press(screen.getByTestId('forum-row-7'));
    expect(screen.queryByText(GUESS_HINT)).toBeNull();
    await fireEvent.press(screen.getByTestId('forum-confirm'));
    expect(picked).toHaveBeenCalledWith({ forum_id: 7, forum_title: 'Điện thoại' });
  });

  test('the filter lists the forums whose title holds it, in any case', async () => {
    jest.spyOn(apiServices, 'getForums').mockResolvedValue(forums);
    await showForum(draft('x'), jest.fn());
    await fireEvent.press(screen.getByTestId('forum-field'));
    // Upper-case "MÁY" has to match "Máy ảnh", which keeps row 8, while "Điện thoại" does not
    // contain it and row 7 goes.
    await fireEvent.changeText(screen.getByTestId('forum-filter'), 'MÁY');
    expect(screen.queryByTestId('forum-row-7')).toBeNull();
    expect(screen.getByTestId('forum-row-8')).toBeTruthy();
  });
});

// No text is typed, so the dialog must start from its value prop rather than from an empty field.
test('the fact text dialog confirmed untouched hands over its first value', async () => {
  const sent = jest.fn();
  await render(
    <Provider store={readerStore()}>
      <ModalInput onPress={sent} value="Đọc thử" themeType="light" />
    </Provider>,
  );
  await fireEvent.press(screen.getByTestId('modal-input-confirm'));
  expect(sent).toHaveBeenCalledWith('Đọc thử');
});

describe('publishing and sharing', () => {
  // The server's message is shown as it is; an empty one gives way to the general error text, so
  // the alert is not blank.
  test.each([
    ['with its message', { success: false as const, err: { message: 'Diễn đàn không hợp lệ.' } }, 'Diễn đàn không hợp lệ.'],
    ['without one', { success: false as const, err: { message: '' } }, 'Có lỗi xảy ra!'],
  ])('a refused publish alerts %s and keeps the draft', async (_n, answer, message) => {
    jest.spyOn(apiServices, 'publishCreatorDraft').mockResolvedValue(answer);
    const toggle = jest.spyOn(apiServices, 'toggleDraftThread');
    publishDraft(draft('x'), 'light', jest.fn());
    // The dialog is read straight after publishDraft returns, so it must be shown synchronously.
    // Calling the prop skips the dialog's own interface and tests what follows a confirmation.
    (modal!.props as { postAsPublic: (f: ForumChoice) => void }).postAsPublic({ forum_id: 7, forum_title: 'Điện thoại' });
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Thông báo', message);
    // The draft flag may change after a successful publish, so a refusal must stop before
    // toggleDraftThread.
    expect(toggle).not.toHaveBeenCalled();
  });

  test.each([
    ['a completed share', { completed: true, cancelled: false }, true],
    ['a cancelled one', { completed: false, cancelled: true }, false],
  ])('%s to Facebook: snackbar %s', async (_n, outcome, shown) => {
    const show = jest.fn().mockResolvedValue(outcome);
    setFacebookShare({ canShow: async () => true, show });
    const snack = showSnackbar as jest.Mock;
    // The setup clears showAlert but not this mock, so it is emptied here to count the snackbars
    // of the current row alone.
    snack.mockClear();
    await shareToFacebook(draft('x'), 'light');
    // Only the end of the address is fixed, with the id 40 of the draft, which leaves the host
    // free to differ.
    expect(show.mock.calls[0][0]).toEqual({ contentType: 'link', contentUrl: expect.stringMatching(/\/thread\/40$/) });
    // Looks for the text among all snackbars, so another message shown on the way does not decide
    // the result.
    expect(snack.mock.calls.some(([c]: [{ text: string }]) => c.text === FB_SHARED)).toBe(shown);
  });
});
