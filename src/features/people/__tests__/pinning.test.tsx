/*
 * Checks pinning with its limit of three, for posts through pinPost and the pinned card, and for
 * badges through the badge modal. stickyServer replaces the three sticky API calls with one that
 * keeps lists in memory and logs the calls, so a test can compare the order of requests, what the
 * server holds at the end and what the app shows. When three are pinned, the third is freed before
 * the new one is sent, and it is pinned again if the new one is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { normalizeThread } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { currentSnackbar, dismissSnackbar } from '../../../ui/snackbar/snackbarStore';

import { NavigationService } from '../../../shell/navigation';
import type { AppStore } from '../../../shell/store/rootState';

import { BadgeModal, type BadgeRecord } from '../components/BadgeModal';
import { PinThreadItem } from '../components/PinThreadItem';
import { pinPost } from '../pinnedPosts';

const ok = (data: unknown = {}): ApiResult => ({ success: true, data }) as ApiResult;
const refused = (message: string): ApiResult => ({ success: false, err: { message } }) as ApiResult;
/**
 * An empty async act lets the promises of the mocked calls settle and their state updates be drawn
 * before the next check.
 */
const flush = () => act(async () => undefined);
const badge = (id: number): BadgeRecord => ({ reward_id: id, name: `Huy hiệu ${id}`, image: `https://img.example/${id}.png`, reward_type: 'badge', links: { image: `https://img.example/${id}.png` } });

/** A content-sticky store per type, answering like the server: in pin order, unpins drop the id. */
function stickyServer(initial: { thread?: number[]; PRS_reward?: number[] }, refusePin: number[] = []) {
  // The lists are copied because the tables pass the same array on to posts() or the store; a push
  // into it would change the test's own input.
  const held: Record<string, number[]> = { thread: [...(initial.thread ?? [])], PRS_reward: [...(initial.PRS_reward ?? [])] };
  const log: string[] = [];
  jest.spyOn(apiServices, 'pinContentSticky').mockImplementation(async (id, type = 'thread') => {
    log.push(`pin ${type} ${id}`);
    // The attempt is logged before it is refused, so a refused pin shows in the log while the held
    // list stays as it was.
    if (refusePin.includes(Number(id))) return refused('Bạn không thể ghim thêm');
    // A new pin goes to the end: from 1, 2, 3 with 3 taken out, pinning 9 gives 1, 2, 9.
    held[type].push(Number(id));
    return ok();
  });
  jest.spyOn(apiServices, 'unPinContentSticky').mockImplementation(async (id, type = 'thread') => {
    log.push(`unpin ${type} ${id}`);
    // Unpinning puts a new array in place, so read server.held.thread at the time of the check; a
    // reference taken earlier would be out of date.
    held[type] = held[type].filter((x) => x !== Number(id));
    return ok();
  });
  jest.spyOn(apiServices, 'getContentSticky').mockImplementation(async (_user, type = 'thread') => {
    log.push(`load ${type}`);
    const contents = held[type].map((id) => (type === 'thread' ? { thread_id: id, thread_title: `Bài ${id}` } : badge(id)));
    return ok({ contents });
  });
  return { held, log };
}

beforeEach(() => {
  // The snackbar lives outside the store and the rendered tree, so a message from an earlier test
  // would still be there.
  dismissSnackbar();
  const proto = (View as unknown as { prototype: { measureInWindow: (cb: (...n: number[]) => void) => void } }).prototype;
  // There is no layout in the test renderer. The fake answers at once with a 24 × 24 box at 300,
  // 40, so code that waits for a view's position before opening a menu can go on.
  jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(300, 40, 24, 24));
});
afterEach(() => jest.restoreAllMocks());

const posts = (ids: number[]) => ids.map((id, i) => normalizeThread({ thread_id: id }, i));

describe('pinning a post', () => {
  // The rows give the pins held, the pins the server refuses, the expected calls, the final list
  // and the outcome. In the refused row 3 is unpinned, 9 is refused and 3 is pinned again, and as
  // it goes to the end the order is 1, 2, 3 once more.
  test.each([
    ['a fourth unpins the third first', [1, 2, 3], [], ['unpin thread 3', 'pin thread 9', 'load thread'], [1, 2, 9], 'pinned'],
    ['a third unpins nothing', [1, 2], [], ['pin thread 9', 'load thread'], [1, 2, 9], 'pinned'],
    ['a refused fourth pins the third again', [1, 2, 3], [9], ['unpin thread 3', 'pin thread 9', 'pin thread 3', 'load thread'], [1, 2, 3], 'refused'],
  ])('%s', async (_label, pinned, refuse, log, after, kind) => {
    const server = stickyServer({ thread: pinned }, refuse);
    const outcome = await pinPost(5, 9, posts(pinned));
    expect(server.log).toEqual(log);
    expect(server.held.thread).toEqual(after);
    expect(outcome.kind).toBe(kind);
    // An untouched outcome has no list, so the kind is checked before reading it. The other two
    // return the reloaded list, which must agree with the server.
    if (outcome.kind !== 'untouched') expect(outcome.list?.map((t) => t.id)).toEqual(after);
    if (outcome.kind === 'refused') expect(outcome.message).toBe('Bạn không thể ghim thêm');
  });

  test('a third that cannot be freed leaves everything as it was', async () => {
    const server = stickyServer({ thread: [1, 2, 3] });
    // This answer takes the place of the logging version, so the unpin itself leaves no entry. The
    // empty log then shows that neither a pin nor a reload followed the refusal.
    (apiServices.unPinContentSticky as jest.Mock).mockResolvedValue(refused('Lỗi'));
    expect(await pinPost(5, 9, posts([1, 2, 3]))).toEqual({ kind: 'untouched' });
    expect(server.log).toEqual([]);
  });
});

describe('pinned-post card', () => {
  // A null strip stands for a refusal: the card's owner must not be given a new list, because the
  // post is still pinned.
  test.each([
    ['a success reloads the strip', ok(), [2], 'Đã gỡ ghim bài viết'],
    ['a refusal keeps the card and shows the message', refused('Không gỡ được'), null, 'Không gỡ được'],
  ])('"Gỡ ghim": %s', async (_label, answer, strip, text) => {
    stickyServer({ thread: [1, 2] });
    (apiServices.unPinContentSticky as jest.Mock).mockImplementation(async () => answer);
    // The replaced unpin no longer changes the held list, so the reload has to be told to answer
    // with what is left, thread 2.
    if (answer.success) (apiServices.getContentSticky as jest.Mock).mockResolvedValue(ok({ contents: [{ thread_id: 2 }] }));
    const setPinThreads = jest.fn();
    await renderThemed(<PinThreadItem item={posts([1])[0]} userId={5} setPinThreads={setPinThreads} showAction />);
    await fireEvent.press(screen.getByTestId('pin-thread-action'));
    await fireEvent.press(screen.getByText('Gỡ ghim'));
    await flush();
    expect(apiServices.unPinContentSticky).toHaveBeenCalledWith(1, 'thread');
    if (strip) expect(setPinThreads.mock.calls[0][0].map((t: { id: number }) => t.id)).toEqual(strip);
    else expect(setPinThreads).not.toHaveBeenCalled();
    expect(currentSnackbar()?.text).toBe(text);
    // The menu closes after a refusal as well as after a success.
    expect(screen.queryByText('Gỡ ghim')).toBeNull();
  });

  // Without showAction the card offers no menu, and the tap passes the item itself to the reader.
  test('another member’s card has no menu and a tap opens the post', async () => {
    const open = jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
    const item = posts([4])[0];
    await renderThemed(<PinThreadItem item={item} userId={5} setPinThreads={jest.fn()} />);
    expect(screen.queryByTestId('pin-thread-action')).toBeNull();
    await fireEvent.press(screen.getByTestId('pin-thread-open'));
    expect(open).toHaveBeenCalledWith('ThreadDetail', { thread: item });
  });
});

describe('badge modal', () => {
  const held = (store: AppStore, ids: number[]) =>
    store.dispatch({ type: 'USER_GET_PIN_BADGE_SUCCESS', payload: { data: ids.map(badge), user_id: 5 } });

  // With null the store gets no pin list and the modal has to load one. With ids the server and
  // the store start from the same list, so the log begins with what the tap causes.
  async function openModal(item: BadgeRecord, pinned: number[] | null, refuse: number[] = []) {
    const server = stickyServer({ PRS_reward: pinned ?? [] }, refuse);
    const store = storeWithTheme('light');
    if (pinned) held(store, pinned);
    const setIsShowModal = jest.fn();
    // The user id is the text "5" here and the number 5 in the dispatched action; both lead to the
    // same key of the pin map.
    await renderThemed(<BadgeModal item={item} isShowModal setIsShowModal={setIsShowModal} userId="5" />, 'light', store);
    await flush();
    return { server, store, setIsShowModal };
  }

  // Badges follow the same rule as posts. Tapping 9 with 1, 2, 3 held unpins 3, pins 9 and reloads
  // to 1, 2, 9, while a badge that is already pinned offers "Bỏ ghim" and needs no other change.
  test.each([
    ['a pinned badge is unpinned', 2, [1, 2], 'Bỏ ghim', ['unpin PRS_reward 2', 'load PRS_reward'], [1], 'Đã gỡ ghim huy hiệu'],
    ['with three pinned, the third makes room', 9, [1, 2, 3], 'Ghim huy hiệu', ['unpin PRS_reward 3', 'pin PRS_reward 9', 'load PRS_reward'], [1, 2, 9], 'Đã ghim huy hiệu'],
    ['with two pinned, nothing is unpinned', 9, [1, 2], 'Ghim huy hiệu', ['pin PRS_reward 9', 'load PRS_reward'], [1, 2, 9], 'Đã ghim huy hiệu'],
  ])('%s', async (_label, id, pinned, label, log, after, text) => {
    const { server, store, setIsShowModal } = await openModal(badge(id), pinned);
    await fireEvent.press(screen.getByText(label));
    await flush();
    expect(server.log).toEqual(log);
    // The store is filled by the reload, so this checks that its answer arrived there, in pin
    // order. Ids are turned into numbers because a record may hold them as text.
    expect(store.getState().userDetail.pinBadgeMap['5'].map((b) => Number(b.reward_id))).toEqual(after);
    expect(currentSnackbar()?.text).toBe(text);
    expect(setIsShowModal).toHaveBeenLastCalledWith(false);
  });

  // The last reload matters here: the third badge was away for a moment, and the list is read from
  // the server once it is back. The message shown is the server's own.
  test('a refused fourth pins the third again, reloads and shows the message', async () => {
    const { server } = await openModal(badge(9), [1, 2, 3], [9]);
    await fireEvent.press(screen.getByText('Ghim huy hiệu'));
    await flush();
    expect(server.log).toEqual(['unpin PRS_reward 3', 'pin PRS_reward 9', 'pin PRS_reward 3', 'load PRS_reward']);
    expect(server.held.PRS_reward).toEqual([1, 2, 3]);
    expect(currentSnackbar()?.text).toBe('Bạn không thể ghim thêm');
  });

  // The server holds no pins, so after the load badge 2 counts as not pinned and the button offers
  // to pin it.
  test('with no pins held it loads them, and the label follows', async () => {
    const { server } = await openModal(badge(2), null);
    expect(server.log).toEqual(['load PRS_reward']);
    expect(screen.getByText('Ghim huy hiệu')).toBeTruthy();
  });

  test('a second tap while the first runs is ignored', async () => {
    const { server } = await openModal(badge(9), [1]);
    let finish: (r: ApiResult) => void = () => undefined;
    // The pin stays open until finish is called, so the second tap falls inside the first run.
    // This version does not write to the log, which is why the log below has just the reload.
    (apiServices.pinContentSticky as jest.Mock).mockImplementation(() => new Promise<ApiResult>((r) => (finish = r)));
    await fireEvent.press(screen.getByText('Ghim huy hiệu'));
    await fireEvent.press(screen.getByText('Ghim huy hiệu'));
    await act(async () => finish(ok()));
    expect(apiServices.pinContentSticky).toHaveBeenCalledTimes(1);
    expect(server.log).toEqual(['load PRS_reward']);
  });

  test('"Tặng huy hiệu" closes the modal before the giving screen opens', async () => {
    const order: string[] = [];
    jest.spyOn(NavigationService, 'pushToScreen').mockImplementation((name, params) => void order.push(`open ${name} ${JSON.stringify(params)}`));
    const { setIsShowModal } = await openModal(badge(7), []);
    // Set after the modal is open, so the shared list records the closing and the navigation and
    // nothing from before the tap.
    setIsShowModal.mockImplementation((v: boolean) => order.push(`visible ${v}`));
    await fireEvent.press(screen.getByText('Tặng huy hiệu'));
    expect(order).toEqual(['visible false', 'open TradeBadgeScreen {"reward_id":7}']);
  });

  // "contain" shows the whole picture in its own proportions, while "fill" stretches it to the
  // box; the reward type decides between them.
  test.each([
    ['a badge keeps its proportions', 'badge', 'contain'],
    ['another reward fills the box', 'gift', 'fill'],
  ])('%s', async (_label, type, mode) => {
    await openModal({ ...badge(1), reward_type: type }, []);
    expect(screen.getByTestId('badge-modal-picture-image')).toHaveProp('contentFit', mode);
  });
});
