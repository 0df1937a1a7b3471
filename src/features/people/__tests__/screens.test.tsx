/*
 * Mounts the notification, conversation, new conversation and chat screens over a store from
 * createAppStore and checks what they show, request and open. Navigation and alerts are replaced
 * by spies. Requests are cut off at one of two levels: with a mocked action the store holds just
 * what the test dispatched, while with a mocked apiServices method the action and reducer run on
 * the mocked answer. Route parameters pass through one shared object that has to be filled before
 * mounting. Delays are waited out with setTimeout, a little longer than the delay under test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { normalizeConversation } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { attachmentActions } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';

import { selectUnreadNotificationCount, userActions } from '../../accounts/first';

import { type AppStore,createAppStore } from '../../../app/store';

import { conversationActions, messageActions, newConversationActions, notificationActions } from '../actions';
import { ConversationItem } from '../components/ConversationItem';
import { ChatScreen } from '../screens/ChatScreen';
import { ConversationScreen, openConversation } from '../screens/ConversationScreen';
import { BLUR_SETTLE_MS, NewConversationScreen } from '../screens/NewConversationScreen';
import { NotificationScreen } from '../screens/NotificationScreen';
import { findUserTypes } from '../types';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with mock, so these prefixes must stay. Tests change params on this one
 * object, and useRoute reads it at each render.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
const mockSetParams = jest.fn();
/**
 * A single object for all renders, so an effect that depends on the navigation object does not run
 * again merely because of a new identity.
 */
const mockNavigation = { setParams: (p: unknown) => mockSetParams(p) };
// The real module is spread in first because the test on focus needs the genuine
// NavigationContext; just the two hooks are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
  useNavigation: () => mockNavigation,
}));

let alert: jest.SpyInstance;
// These spies are set up anew for each test because afterEach restores them. With fetchUserDetail
// stubbed, mounting a screen sends no request for the member.
beforeEach(() => {
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The route object outlives a test, so parameters left by the previous one are removed here; a
  // leftover username would put a chip into the next form.
  mockRoute.params = undefined;
  // This mock is a plain jest.fn and not a spy, so it is reset by hand. A test reads its calls[0]
  // and needs that to be its own first call.
  mockSetParams.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/**
 * Keeps title and text and drops the buttons, which hold functions and would not compare by value.
 */
const alerts = () => alert.mock.calls.map(([title, text]) => [title, text]);
/**
 * Runs the handler of a button in the latest alert, since the mocked Alert draws no dialog. An
 * unknown label does nothing, so the expectation after it has to prove that the press worked.
 */
const pressAlertButton = (label: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((b) => b.text === label)?.onPress?.();
};

/**
 * A null member leaves the store signed out. The notifications are stored as page 1 of 2, so a
 * further page exists for the test that scrolls to the end.
 */
function storeWith(member: Record<string, unknown> | null, notifications: unknown[] = []): AppStore {
  const store = createAppStore();
  if (member) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: member } } });
  store.dispatch({ type: 'NOTIFICATIONS_SUCCESS', payload: { data: { notifications, links: { page: 1, pages: 2 } } } });
  return store;
}
const mount = (store: AppStore, node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
/**
 * Each row's type names post 1 whatever its id, so a tap on row 5 is expected to open post 1.
 */
const row = (id: number) => ({ notification_id: id, notification_type: 'post_1_like', notification_is_unread: true, notification_html: `Hàng ${id}` });

describe('notification screen', () => {
  // The rows on screen are those put in by storeWith: with the action mocked, the load at mount
  // cannot replace them.
  beforeEach(() => jest.spyOn(notificationActions, 'getNotifications').mockResolvedValue(true));

  // The button needs both a count above 0 and at least one row. The first case has a row flagged
  // unread but a count of 0, and the count decides.
  test.each([
    ['count 0 with unread-looking rows', { user_id: 1, user_unread_notification_count: 0 }, [row(1)], false],
    ['a count with no rows', { user_id: 1, user_unread_notification_count: 3 }, [], false],
    ['a count and rows', { user_id: 1, user_unread_notification_count: 3 }, [row(1)], true],
  ])('mark all with %s: enabled %s', async (_label, member, rows, enabled) => {
    await mount(storeWith(member, rows), <NotificationScreen />);
    expect(screen.getByTestId('notification-mark-all')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
  });

  test('"Đồng ý" marks every row read and reloads nothing; the conversation dot follows the count', async () => {
    const read = jest.spyOn(apiServices, 'readNotification').mockResolvedValue({ success: true, data: {} });
    // Id 1 appears twice on purpose; the list has to draw it once.
    const store = storeWith({ user_id: 1, user_unread_notification_count: 2, user_unread_conversation_count: 1 }, [row(1), row(2), row(1)]);
    await mount(store, <NotificationScreen />);
    expect(screen.getAllByTestId('notification-1')).toHaveLength(1);
    expect(screen.getByTestId('conversation-badge')).toBeTruthy();
    // Remembers how many loads the mount has made, so that the check at the end looks only at
    // later ones.
    const loads = (notificationActions.getNotifications as jest.Mock).mock.calls.length;
    await fireEvent.press(screen.getByTestId('notification-mark-all'));
    expect(alerts().at(-1)).toEqual(['Thông báo', 'Bạn có muốn đánh dấu đã đọc hết các thông báo?']);
    // The async act lets the mocked answer and the state update it causes finish before the store
    // is read.
    await act(async () => pressAlertButton('Đồng ý'));
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.getState().notificaion.datas.every((n) => !n.isUnread)).toBe(true);
    expect(screen.getByTestId('notification-mark-all')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    const later = (notificationActions.getNotifications as jest.Mock).mock.calls.slice(loads);
    // A first-page load can come without parameters or with page 1, so both forms count as a
    // reload. Requests for later pages are left out of the check.
    expect(later.filter(([params]) => params === undefined || params.page === 1)).toEqual([]);
  });

  test('mount asks page 1 with the default size; a tab re-press scrolls up and reloads page 1 alone', async () => {
    await mount(storeWith({ user_id: 1 }), <NotificationScreen />);
    expect(notificationActions.getNotifications).toHaveBeenCalledWith(undefined, false, expect.any(Function), expect.any(Function));
    // The screen hands its scrollToTop over through setParams; the short wait gives that call time
    // to happen before it is read.
    await act(() => wait(5));
    const { scrollToTop } = mockSetParams.mock.calls[0][0] as { scrollToTop: () => void };
    await act(async () => scrollToTop());
    expect(notificationActions.getNotifications).toHaveBeenLastCalledWith({ page: 1 }, true, expect.any(Function), expect.any(Function));
    // Two calls in total over the mount and the tab press, so the press refreshes the member's
    // counts along with the list.
    expect(userActions.fetchUserDetail).toHaveBeenCalledTimes(2);
  });

  // Whether the tapped row was unread makes no difference: the call that marks everything goes out
  // and the one for a single row does not. Row 6, which nobody touched, is read afterwards too and
  // the count is 0.
  test.each([
    ['an unread row', true],
    ['a row already read', false],
  ])('a tap on %s marks every notification read, then opens its post', async (_n, unread) => {
    const readAll = jest.spyOn(apiServices, 'readNotification').mockResolvedValue({ success: true, data: {} });
    const readAt = jest.spyOn(apiServices, 'readNotificationAt');
    const store = storeWith({ user_id: 1, user_unread_notification_count: 2 }, [{ ...row(5), notification_is_unread: unread }, row(6)]);
    await mount(store, <NotificationScreen />);
    await act(async () => void fireEvent.press(screen.getByTestId('notification-5')));
    expect(readAll).toHaveBeenCalledWith();
    expect(readAt).not.toHaveBeenCalled();
    expect(store.getState().notificaion.datas.map((n) => n.isUnread)).toEqual([false, false]);
    expect(selectUnreadNotificationCount(store.getState())).toBe(0);
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('ThreadDetail', { postId: '1' });
  });

  test('a refused mark changes nothing, and the row still opens', async () => {
    // The service answers with success false and does not throw. Both flags and the count of 2
    // must stay, and opening the post must not depend on the mark.
    jest.spyOn(apiServices, 'readNotification').mockResolvedValue({ success: false, err: { message: 'Lỗi máy chủ.' } });
    const store = storeWith({ user_id: 1, user_unread_notification_count: 2 }, [row(5), row(6)]);
    await mount(store, <NotificationScreen />);
    await act(async () => void fireEvent.press(screen.getByTestId('notification-5')));
    expect(store.getState().notificaion.datas.map((n) => n.isUnread)).toEqual([true, true]);
    expect(selectUnreadNotificationCount(store.getState())).toBe(2);
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('ThreadDetail', { postId: '1' });
  });
});

describe('a guest’s notifications and messages', () => {
  test.each([
    ['notifications', () => <NotificationScreen />, 'Không có thông báo ở mục này'],
    ['messages', () => <ConversationScreen />, 'Hiện không có tin nhắn nào trong mục này'],
  ])('the %s tab asks to sign in instead of loading an empty list', async (_tab, screenOf, emptyText) => {
    const notifications = jest.spyOn(notificationActions, 'getNotifications').mockResolvedValue(true);
    const conversations = jest.spyOn(conversationActions, 'getConversations').mockResolvedValue(true);
    // A notification is stored even though nobody is signed in, so its absence on screen is the
    // screen's decision and not the result of an empty list.
    await mount(storeWith(null, [row(1)]), screenOf());
    expect(screen.getByTestId('sign-in-panel')).toHaveTextContent(/Đăng nhập mới sử dụng được bạn ơi :\(/);
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(screen.queryByTestId('notification-mark-all')).toBeNull();
    // A guest must cause no request at all, neither for a list nor for the member.
    expect(notifications).not.toHaveBeenCalled();
    expect(conversations).not.toHaveBeenCalled();
    expect(userActions.fetchUserDetail).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Đăng nhập'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('AuthenNavigator');
  });
});

describe('a failed first page of notifications or conversations', () => {
  // The server message is empty, so the text expected on screen is the one each screen has of its
  // own.
  const refused = { success: false as const, err: { message: '', status: 503 } };
  test.each([
    ['notifications', 'getNotifications', () => <NotificationScreen />, 'Không tải được thông báo.', 'Không có thông báo ở mục này', 'notification-1'],
    ['conversations', 'getConversations', () => <ConversationScreen />, 'Không tải được tin nhắn.', 'Hiện không có tin nhắn nào trong mục này', 'conversation-3'],
  ] as const)('%s: the failure with "Thử lại", never the empty text; the retry loads and shows the rows', async (_l, call, screenOf, failedText, emptyText, rowId) => {
    const answers = {
      getNotifications: { success: true as const, data: { notifications: [row(1)], links: { page: 1, pages: 1 } } },
      getConversations: { success: true as const, data: { conversations: [{ conversation_id: 3, title: 'Chào' }], links: { page: 1, pages: 1 } } },
    };
    // The first call is refused and the calls after it succeed. Mocking the service and not the
    // action lets the failure pass through the same action code as in use.
    const api = jest.spyOn(apiServices, call).mockResolvedValueOnce(refused).mockResolvedValue(answers[call] as never);
    const store = createAppStore();
    store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 1 } } } });
    await mount(store, screenOf());
    // An empty async act gives the pending answer time to settle and the screen time to draw it.
    await act(async () => undefined);
    expect(screen.getByText(failedText)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    // One call for the mount and one for the retry; a third would mean that the retry loads twice.
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(failedText)).toBeNull();
    expect(screen.getByTestId(rowId)).toBeTruthy();
  });

  test.each([
    ['under a pushed screen asks nothing', false, []],
    ['in view asks page 2', true, [[{ page: 2 }, false, expect.any(Function), expect.any(Function)]]],
  ])('the end of the notification list %s', async (_l, focused, asked) => {
    jest.spyOn(notificationActions, 'getNotifications').mockResolvedValue(true);
    const navigation = { isFocused: () => focused, addListener: () => () => undefined } as never;
    await mount(
      storeWith({ user_id: 1 }, [row(5), row(6)]),
      <NavigationContext.Provider value={navigation}>
        <NotificationScreen />
      </NavigationContext.Provider>,
    );
    // A screen stays mounted beneath one pushed over it, and its list can still report its end.
    // The loads from mounting are set aside here, so just the requests caused by that event are
    // compared.
    const loads = (notificationActions.getNotifications as jest.Mock).mock.calls.length;
    await act(async () => fireEvent(screen.getByTestId('notification-list'), 'onEndReached'));
    expect((notificationActions.getNotifications as jest.Mock).mock.calls.slice(loads)).toEqual(asked);
  });
});

describe('conversation rows', () => {
  // Rows go through normalizeConversation so that the component gets the record shape it expects.
  // The default author 9 is not among the recipients; a test that needs the member's own message
  // overrides creator_user_id through last.
  const conversation = (recipients: [number, string][], last: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
    normalizeConversation({
      conversation_id: 3,
      recipients: recipients.map(([user_id, username]) => ({ user_id, username, avatar_big: `a${user_id}` })),
      last_message: { creator_user_id: 9, message_body_plain_text: 'Chào', ...last },
      ...extra,
    });

  // The signed-in member, 1, is left out of the name wherever they stand in the list. Two
  // recipients leave one name, while three leave "Lan, Minh" and the group mark. The recipients'
  // ids are numbers and loggedUserId is text.
  test.each([
    ['me first', [[1, 'Tôi'], [2, 'Lan']] as [number, string][], 'Lan', false],
    ['me second', [[2, 'Lan'], [1, 'Tôi']] as [number, string][], 'Lan', false],
    ['a group of three', [[2, 'Lan'], [1, 'Tôi'], [3, 'Minh']] as [number, string][], 'Lan, Minh', true],
  ])('%s', async (_label, recipients, name, group) => {
    await render(<Provider store={createAppStore()}><ConversationItem data={conversation(recipients)} index={0} loggedUserId="1" /></Provider>);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByTestId('conversation-group') !== null).toBe(group);
  });

  test('one\'s own last message reads "Bạn: "', async () => {
    await render(<Provider store={createAppStore()}><ConversationItem data={conversation([[1, 'Tôi'], [2, 'Lan']], { creator_user_id: 1 })} index={1} loggedUserId="1" /></Provider>);
    expect(screen.getByText('Bạn: Chào')).toBeTruthy();
  });

  // Calls openConversation directly, without a screen. Both the unread count and the row's mark
  // change only when the conversation has something new, otherwise the count would fall for a chat
  // already read; the chat opens either way.
  test.each([
    [true, 1],
    [false, 0],
  ])('a tap with new messages %s lowers the count %i times and opens the chat', (hasNew, times) => {
    const store = createAppStore();
    const readConversation = jest.spyOn(userActions, 'readConversation');
    const mark = jest.spyOn(conversationActions, 'markReadConversation');
    openConversation(conversation([[1, 'Tôi'], [2, 'Lan']], {}, { conversation_has_new_message: hasNew }), store.dispatch);
    expect(readConversation).toHaveBeenCalledTimes(times);
    expect(mark).toHaveBeenCalledTimes(times);
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('ChatScreen', expect.objectContaining({ id: 3 }));
  });
});

describe('new conversation form', () => {
  let find: jest.SpyInstance;
  let create: jest.SpyInstance;
  beforeEach(() => {
    // The search never fills the store by itself here, so suggestions appear only when a test
    // dispatches them.
    find = jest.spyOn(newConversationActions, 'findUser').mockResolvedValue(undefined);
    // An empty object counts as a conversation made; a test for a refusal answers with an error
    // text instead.
    create = jest.spyOn(newConversationActions, 'createNewConversation').mockResolvedValue({});
  });

  test('three keys within the delay send one search with all three, after the delay', async () => {
    await mount(createAppStore(), <NewConversationScreen />);
    const field = screen.getByTestId('recipient-input');
    // The keys come about 20 ms apart, each inside the delay. A search per key would send a, an
    // and anh; the wait of 250 ms afterwards must yield the last alone.
    for (const text of ['a', 'an', 'anh']) {
      await fireEvent.changeText(field, text);
      await act(() => wait(20));
    }
    expect(find).not.toHaveBeenCalled();
    await act(() => wait(250));
    expect(find.mock.calls.map((c) => c[0])).toEqual(['anh']);
  });

  test('the checks go body, title, recipients, blanks counting as empty; a name still in the field is no chip', async () => {
    await mount(createAppStore(), <NewConversationScreen />);
    const send = () => fireEvent.press(screen.getByTestId('header-right'));
    // Three sends meet the checks in turn. With everything empty the body is reported; with a body
    // and a title of three spaces, the title; with both filled and "lan" merely typed, the
    // recipients.
    await send();
    await fireEvent.changeText(screen.getByTestId('body-input'), 'Chào bạn');
    await fireEvent.changeText(screen.getByTestId('title-input'), '   ');
    await send();
    await fireEvent.changeText(screen.getByTestId('title-input'), 'Hỏi máy');
    await fireEvent.changeText(screen.getByTestId('recipient-input'), 'lan');
    await send();
    expect(alerts()).toEqual([
      ['Chú ý', 'Nội dung không được để trống'],
      ['Chú ý', 'Tiêu đề không được để trống'],
      ['Chú ý', 'Không có tên người nhận'],
    ]);
    expect(create).not.toHaveBeenCalled();
  });

  test('a blur makes one chip of the whole text; chips go out joined by a comma', async () => {
    // The route's username becomes the first chip, index 0. The typed b becomes chip 1, and "c, d"
    // becomes chip 2 as one piece because its comma does not split it. Pressing chip 2 removes it,
    // so a,b goes out.
    mockRoute.params = { username: 'a' };
    await mount(createAppStore(), <NewConversationScreen />);
    await fireEvent.changeText(screen.getByTestId('recipient-input'), 'b');
    await fireEvent(screen.getByTestId('recipient-input'), 'blur');
    // The chip is made some time after the blur, so the test waits 10 ms past that delay before
    // typing again; typing earlier would change the text that is about to become a chip.
    await act(() => wait(BLUR_SETTLE_MS + 10));
    await fireEvent.changeText(screen.getByTestId('recipient-input'), 'c, d');
    await fireEvent(screen.getByTestId('recipient-input'), 'blur');
    await act(() => wait(BLUR_SETTLE_MS + 10));
    await fireEvent.press(screen.getByTestId('recipient-chip-2'));
    await fireEvent.changeText(screen.getByTestId('title-input'), 'T');
    await fireEvent.changeText(screen.getByTestId('body-input'), 'B');
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(create).toHaveBeenCalledWith('a,b', 'T', 'B', expect.any(Function));
  });

  // In this test the parameter alerts hides the helper of the same name, so the calls are read
  // from the spy directly.
  test.each([
    ['a conversation made goes back', {}, 1, []],
    ['a refusal stays and shows the server’s words', { error: 'Người nhận không tồn tại.' }, 0, [['Thông báo', 'Người nhận không tồn tại.']]],
  ] as const)('%s', async (_n, answer, backs, alerts) => {
    create.mockResolvedValue(answer);
    mockRoute.params = { username: 'a' };
    await mount(createAppStore(), <NewConversationScreen />);
    await fireEvent.changeText(screen.getByTestId('title-input'), 'T');
    await fireEvent.changeText(screen.getByTestId('body-input'), 'B');
    // Clears what mounting and typing may have recorded, so the counts below belong to the send
    // alone.
    jest.mocked(NavigationService.goBack).mockClear();
    alert.mockClear();
    await act(async () => void fireEvent.press(screen.getByTestId('header-right')));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(backs);
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual(alerts);
  });

  // Reads the chips' words in the order drawn. The pattern /./ matches whatever non-empty text a
  // chip holds.
  const chipTexts = () => screen.queryAllByTestId(/^recipient-chip-/).map((c) => within(c).getByText(/./).props.children);
  // Types a partial name and then delivers the search answer by hand, because findUser is mocked.
  // The typing has to come first, so that the suggestions belong to text already in the field.
  const offerPham = async (store: ReturnType<typeof createAppStore>) => {
    await fireEvent.changeText(screen.getByTestId('recipient-input'), 'Phạm');
    await act(async () => void store.dispatch({ type: findUserTypes.FIND_USER_SUCCESS, payload: { data: { users: [{ username: 'Phạm Đức Duy' }] } } }));
  };

  // A browser blurs the field on the pointer-down, before the suggestion hears its press-in; a
  // phone keeps the field focused. Either way the chip is the member, not the typed "Phạm".
  test.each<[string, readonly ('blur' | 'pressIn')[]]>([
    ['the blur before the press-in (browser)', ['blur', 'pressIn']],
    ['the press-in before the blur', ['pressIn', 'blur']],
    ['no blur (phone)', ['pressIn']],
  ])('a suggestion tapped with %s adds the member, once when picked twice', async (_name, order) => {
    const store = createAppStore();
    await mount(store, <NewConversationScreen />);
    // The second round picks the same member again, which must leave one chip. The round number is
    // part of the compared value, so a failure tells which round broke.
    for (const round of [1, 2]) {
      await offerPham(store);
      for (const event of order) {
        if (event === 'blur') await fireEvent(screen.getByTestId('recipient-input'), 'blur');
        else await fireEvent(screen.getByTestId('suggestion-Phạm Đức Duy'), 'pressIn');
      }
      await fireEvent.press(screen.getByTestId('suggestion-Phạm Đức Duy'));
      // Waits past the blur's delay: a chip made late from the typed "Phạm" would have appeared by
      // then and failed the check.
      await act(() => wait(BLUR_SETTLE_MS + 10));
      expect([round, chipTexts()]).toEqual([round, ['Phạm Đức Duy']]);
      expect(screen.getByTestId('recipient-input').props.value).toBe('');
    }
  });

  test('a blur with no suggestion pressed still makes a chip of the typed text and closes the list', async () => {
    const store = createAppStore();
    await mount(store, <NewConversationScreen />);
    await offerPham(store);
    // No press-in follows this blur, so the typed text itself has to become the chip, even though
    // a longer suggestion is on offer.
    await fireEvent(screen.getByTestId('recipient-input'), 'blur');
    await act(() => wait(BLUR_SETTLE_MS + 10));
    expect(chipTexts()).toEqual(['Phạm']);
    expect(screen.queryByTestId('recipient-suggestions')).toBeNull();
  });

  // Both texts are typed and then blurred. The second differs in letter case and has a trailing
  // space, so the comparison with existing chips must ignore both.
  test.each([
    ['picked again', 'Phạm Đức Duy'],
    ['typed again in other case', 'phạm đức duy '],
  ])('a member already added is not added twice when %s', async (_name, again) => {
    const store = createAppStore();
    mockRoute.params = { username: 'Phạm Đức Duy' };
    await mount(store, <NewConversationScreen />);
    await fireEvent.changeText(screen.getByTestId('recipient-input'), again);
    await fireEvent(screen.getByTestId('recipient-input'), 'blur');
    await act(() => wait(BLUR_SETTLE_MS + 10));
    expect(screen.getAllByTestId(/^recipient-chip-/)).toHaveLength(1);
  });

  test('closing always asks; "Bỏ qua" keeps the form', async () => {
    await mount(createAppStore(), <NewConversationScreen />);
    // The form is untouched here, and closing it still has to ask.
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(alerts()).toEqual([['Thay đổi', 'Nháp soạn thảo của bạn sẽ mất nếu bạn thoát?\n    ']]);
    // Both buttons are taken from the same recorded alert, which lets one test check the refusal
    // first and the consent after it.
    await act(async () => pressAlertButton('Bỏ qua'));
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    await act(async () => pressAlertButton('Đồng ý'));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('chat', () => {
  // An entry still loading has no attachment_id yet; the finished one below has 70. Its local id,
  // 2, is a different number, so a mix-up of the two shows in the delete call.
  const uploading = { id: 1, uri: 'file:///a.jpg', loading: true, attachmentHash: 'h1' };
  const uploaded = { id: 2, uri: 'file:///b.jpg', attachment_id: 70, attachmentHash: 'h1' };
  let send: jest.SpyInstance;

  beforeEach(() => {
    // No first page reaches the store in these tests, so an entry for chat 7 comes from a send, a
    // dispatch or the closing of the screen.
    jest.spyOn(messageActions, 'getMessages').mockResolvedValue(true);
    // A spy without an answer still calls the real method, so each test that sends has to queue
    // its answer first.
    send = jest.spyOn(apiServices, 'createNewMessage');
  });

  // Types a message as well as mounting, so that a press on the send button has something to send.
  // The view is returned for tests that close the chat.
  async function openChat(store: AppStore, params: Record<string, unknown> = { id: 7 }) {
    mockRoute.params = params;
    const view = await mount(store, <ChatScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Viết tin nhắn'), 'Xin chào');
    return view;
  }

  test('with only an id the title is "Tin nhắn"; every opening loads the first page', async () => {
    await openChat(createAppStore());
    expect(screen.getByText('Tin nhắn')).toBeTruthy();
    expect(messageActions.getMessages).toHaveBeenCalledWith(7, undefined, true, expect.any(Function), expect.any(Function));
  });

  test('"Đăng" while an upload runs alerts and sends nothing', async () => {
    const store = createAppStore();
    // The attachments are stored before the chat opens, so the upload is already running when the
    // send button is pressed.
    attachmentActions.setAttachments([uploading], store.dispatch);
    await openChat(store);
    await fireEvent.press(screen.getByText('Đăng'));
    expect(alerts().at(-1)?.[1]).toBe('Vui lòng đợi upload hình xong hết đã nhen :D');
    expect(send).not.toHaveBeenCalled();
  });

  test('a refused send alerts "Thông báo" and keeps text and strip; an accepted one clears them', async () => {
    const store = createAppStore();
    attachmentActions.setAttachments([uploaded], store.dispatch);
    await openChat(store);
    // Answers are queued one at a time: the refusal must leave the text and the attachment in
    // place, so the second press can send the same message without retyping.
    send.mockResolvedValueOnce({ success: false, err: { message: 'Máy chủ bận' } });
    await (fireEvent.press(screen.getByText('Đăng')));
    expect(alerts().at(-1)).toEqual(['Thông báo', 'Máy chủ bận']);
    expect(screen.getByPlaceholderText('Viết tin nhắn')).toHaveProp('value', 'Xin chào');
    expect(store.getState().attachment.attachments).toHaveLength(1);
    send.mockResolvedValueOnce({ success: true, data: { message: { message_id: 50, message_body_html: 'Xin chào' } } });
    await (fireEvent.press(screen.getByText('Đăng')));
    expect(send).toHaveBeenLastCalledWith(7, 'Xin chào', '');
    expect(screen.getByPlaceholderText('Viết tin nhắn')).toHaveProp('value', '');
    expect(store.getState().attachment.attachments).toHaveLength(0);
    // No page was loaded, so message 50 alone shows that the accepted send reached the chat's
    // entry.
    expect(store.getState().listMessage.conversationMap['7']?.messages.map((m) => m.id)).toEqual([50]);
  });

  test('back deletes pending uploads on the server and leaving empties the entry', async () => {
    const remove = jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: true, data: {} });
    const store = createAppStore();
    attachmentActions.setAttachments([uploaded], store.dispatch);
    const view = await openChat(store);
    // Puts a message into the chat first, so that the null at the end proves the entry was
    // emptied.
    store.dispatch({ type: 'LOAD_MESSAGE_SUCCESS', payload: { data: { messages: [{ message_id: 1 }] }, conversation_id: 7 } });
    await fireEvent.press(screen.getByTestId('header-left'));
    // The call carries the server's id 70 and the hash stored with the attachment.
    expect(remove).toHaveBeenCalledWith({ conversation_id: 7, attachment_id: 70, attachment_hash: 'h1' });
    expect(store.getState().attachment.attachments).toHaveLength(0);
    expect(NavigationService.goBack).toHaveBeenCalled();
    // goBack is mocked, so pressing back does not close the screen. The unmount is what empties
    // the entry.
    await view.unmount();
    expect(store.getState().listMessage.conversationMap['7']).toBeNull();
  });

  test('a send that ends after the chat closed creates no entry, keeps its files and leaves the next strip alone', async () => {
    const remove = jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: true, data: {} });
    let finish: (v: unknown) => void = () => undefined;
    // The promise stays open until finish is called, which lets the test close the chat while the
    // send is still running.
    send.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const store = createAppStore();
    await act(async () => attachmentActions.setAttachments([uploaded], store.dispatch));
    mockRoute.params = { id: 7 };
    const view = await mount(store, <ChatScreen />);
    jest.spyOn(apiServices, 'generateAttachmentHash');
    await fireEvent.changeText(screen.getByPlaceholderText('Viết tin nhắn'), 'Xin chào');
    await fireEvent.press(screen.getByText('Đăng'));
    await view.unmount();
    // Attachments for the next message are added after the chat closed but before the send ends.
    // If the late answer cleared the strip as an ordinary one does, entry 3 would be lost.
    await act(async () => attachmentActions.setAttachments([{ id: 3, uri: 'file:///c.jpg', attachment_id: 80 }], store.dispatch));
    await act(async () => finish({ success: true, data: { message: { message_id: 9 } } }));
    // Still null as the unmount left it: message 9 must not bring back an entry for a chat nobody
    // has open.
    expect(store.getState().listMessage.conversationMap['7']).toBeNull();
    expect(store.getState().attachment.attachments.map((e) => e.id)).toEqual([3]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('inbox lists over the shared paged list', () => {
  const refused = { success: false as const, err: { message: '', status: 503 } };
  // The next link exists only while pages remain: page 1 of 2 has one, page 2 of 2 has none, which
  // ends the paging.
  const links = (page: number, pages: number) => ({ page, pages, next: page < pages ? `https://pelmor.test/api/x?page=${page + 1}` : undefined });

  test.each([
    ['notifications', 'getNotifications', () => <NotificationScreen />, 'notification-list', 'notification', (id: number) => row(id), 'notifications'],
    ['conversations', 'getConversations', () => <ConversationScreen />, 'conversation-list', 'conversation', (id: number) => ({ conversation_id: id, title: `Chào ${id}` }), 'conversations'],
  ] as const)('%s: a page shifted by a new row shows the repeated row once', async (_l, call, screenOf, listId, prefix, rowOf, field) => {
    // The answers imitate a row arriving on the server between two loads: page 1 is 1, 2 and page
    // 2 is 2, 3. Plain appending would draw row 2 twice; the list must show 1, 2, 3.
    jest.spyOn(apiServices, call).mockImplementation((async (params?: { page?: number }) => {
      const page = params?.page ?? 1;
      const ids = page === 1 ? [1, 2] : [2, 3];
      return { success: true, data: { [field]: ids.map((id) => (rowOf as (n: number) => unknown)(id)), links: links(page, 2) } };
    }) as never);
    const store = createAppStore();
    store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 1 } } } });
    await mount(store, screenOf());
    await act(async () => undefined);
    await act(async () => fireEvent(screen.getByTestId(listId), 'onEndReached'));
    await act(async () => undefined);
    // The pattern accepts only ids that end in a number, so the list itself and other elements
    // sharing the prefix are not counted. The order drawn is compared as well.
    const shown = screen.getAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((n) => n.props.testID);
    expect(shown).toEqual([`${prefix}-1`, `${prefix}-2`, `${prefix}-3`]);
  });

  test('a chat: a failed older page shows the retry row; the retry adds the older messages without the repeat', async () => {
    const message = (id: number) => ({ message_id: id, message_body_plain_text: `Tin ${id}`, creator_user_id: 2 });
    jest.spyOn(apiServices, 'getMessages').mockResolvedValue({ success: true, data: { messages: [message(3), message(2)], links: links(1, 2) } } as never);
    // Older messages come through filterNext and not getMessages, so each has its own answers: one
    // refusal, then a page that repeats message 2.
    const older = jest
      .spyOn(apiServices, 'filterNext')
      .mockResolvedValueOnce(refused as never)
      .mockResolvedValue({ success: true, data: { messages: [message(2), message(1)], links: links(2, 2) } } as never);
    mockRoute.params = { id: 7 };
    await mount(createAppStore(), <ChatScreen />);
    await act(async () => undefined);
    await act(async () => fireEvent(screen.getByTestId('chat-list'), 'onEndReached'));
    // The failure of an older page shows as a row at the end of the list, not as the failure of
    // the whole screen.
    expect(screen.getByTestId('paged-list-more-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('paged-list-more-retry')));
    expect(older).toHaveBeenCalledTimes(2);
    const shown = screen.getAllByTestId(/^chat-message-\d+$/).map((n) => n.props.testID);
    // Messages 3 and 2 were already there; the retried page holds 2 and 1 and adds just 1.
    expect(shown).toEqual(['chat-message-3', 'chat-message-2', 'chat-message-1']);
  });

  test('a chat whose first page fails shows the failure with "Thử lại", and the retry draws it', async () => {
    // Here the first load itself is refused, so there are no messages to keep and the failure
    // takes the place of the list. Two calls in all: the opening and the retry.
    const api = jest
      .spyOn(apiServices, 'getMessages')
      .mockResolvedValueOnce(refused as never)
      .mockResolvedValue({ success: true, data: { messages: [{ message_id: 4, creator_user_id: 2 }], links: { page: 1, pages: 1 } } } as never);
    mockRoute.params = { id: 7 };
    await mount(createAppStore(), <ChatScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chat-message-4')).toBeTruthy();
  });
});
