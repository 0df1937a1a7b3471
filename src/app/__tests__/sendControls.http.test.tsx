/**
 * Every sending control against dev-api over a socket, with the server slowed so the request is
 * still on its way: a double tap in one tick sends one request, and the control shows progress
 * until the answer lands.
 */
import { doubleTap } from '../../testing/doubleTap';
import { MEMBER_ONE } from '../../testing/signedIn';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import type { Thread } from '../../core/records';
import { resetServiceClients } from '../../core/services';

import { NavigationService } from '../../shell/navigation';

import { userActions } from '../../features/accounts/first';
import { EventAttendScreen } from '../../features/composer/event/EventAttendScreen';
import { ReportScreen } from '../../features/composer/report/ReportScreen';
import { FollowButton } from '../../features/forums/components/FollowButton';
import { ChatScreen } from '../../features/people/screens/ChatScreen';
import { NewConversationScreen } from '../../features/people/screens/NewConversationScreen';
import { starsUpTo } from '../../features/reader/rating/ratingRules';
import { ThreadRatingInput } from '../../features/reader/rating/ThreadRatingInput';

import { FORM_EVENT_ID } from '../../../dev-api/seed/eventForms';
import { seedEvents } from '../../../dev-api/seed/home';
import { worldOf } from '../../../dev-api/seed/world';
import { createDevServer, type DevServer } from '../../../dev-api/server';
import { signInDevApi } from '../../../jest/devApiClient';
import { type AppStore,createAppStore } from '../store';

/**
 * One object for the whole file: tests change its params and useRoute reads it at draw time. The
 * name has to begin with "mock", because jest lifts jest.mock above the declarations and refuses
 * factories that use other outside variables.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
  useNavigation: () => ({ setParams: () => undefined }),
}));
jest.mock('../../features/reader/rating/inAppRating', () => ({ showInAppRatingPopup: jest.fn(async () => undefined) }));

/**
 * Used twice: as the delay of the answer and as the base of the later wait, 300 + 200 = 500 ms, so
 * the wait outlasts the answer if this number changes.
 */
const SLOW_MS = 300;
let server: DevServer;
let store: AppStore;
let alert: jest.SpyInstance;

beforeEach(async () => {
  server = await createDevServer();
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  await signInDevApi(server, 1);
  store = createAppStore();
  // Puts the member into the store directly, as a finished profile request would. With
  // fetchUserDetail stubbed below, calls through userActions load no profile of their own.
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: MEMBER_ONE } } });
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
  // No navigator is mounted in these tests, so the navigation calls a control may make after
  // sending are silenced.
  for (const m of ['goBack', 'pushToScreen', 'replace', 'hideHalfBottomSheet'] as const) {
    jest.spyOn(NavigationService, m).mockImplementation(() => undefined);
  }
  // Besides keeping dialogs closed, the spy records the button list that answerAlert searches for
  // a label.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockRoute.params = undefined;
});
afterEach(async () => {
  resetServiceClients();
  jest.restoreAllMocks();
  await server.app.close();
});

/**
 * A function, because the server is replaced before each test and the table below is built before
 * the first one exists.
 */
const world = () => worldOf(server.state);
/** The writes to a route, sent alone or inside a batch (two sends of one tick go out as a batch). */
const sends = (route: string) =>
  [...server.state.hits, ...server.state.batchedHits].filter(
    (h) => h.method !== 'GET' && (h.route === route || h.route.startsWith(`${route}/`)),
  );
/** Presses the given button of the latest alert, as a member answering its question. */
const answerAlert = (label: string) =>
  act(async () => (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined)?.find((b) => b.text === label)?.onPress?.());

/**
 * One row of the table. The shared test runs before, draw and prepare, double-taps button, answers
 * confirm if there is one, and then checks route and progress. The members that need the server,
 * the store or the screen are functions, as none of these exist while the table is being built.
 */
interface Control {
  /** the screen or widget, drawn after `before` */
  draw: () => ReactElement;
  before?: () => Promise<void>;
  /** what the member does up to the tap that sends */
  prepare?: () => Promise<void>;
  /** the element double-tapped */
  button: () => ReturnType<typeof screen.getByTestId>;
  /** a question the double tap raises, answered to send */
  confirm?: string;
  /** the route prefix of the one write, as dev-api logs it */
  route: string;
  /** what shows while the request runs */
  progress: () => unknown;
}

/**
 * Picks a thread that user 1, the signed-in member, did not create. Just the id is filled in, so a
 * widget that reads more of the thread needs more set here.
 */
const otherThread = (): Thread => {
  const t = world().threads.find((x) => x.creator_user_id !== 1)!;
  return { id: t.thread_id } as Thread;
};

const controls: [string, Control][] = [
  [
    'chat message send',
    {
      before: async () => {
        // The params must be set before the render, since the screen reads its route while
        // drawing. The conversation has to include member 1, who sends the message.
        mockRoute.params = { id: world().conversations.find((c) => c.member_ids.includes(1))!.conversation_id };
      },
      draw: () => <ChatScreen />,
      prepare: async () => {
        await fireEvent.changeText(screen.getByPlaceholderText('Viết tin nhắn'), 'Một lần thôi');
      },
      button: () => screen.getByTestId('comment-input-post'),
      route: 'conversation-messages',
      progress: () => expect(screen.getByTestId('comment-input-post')).toBeBusy(),
    },
  ],
  [
    'report',
    {
      draw: () => <ReportScreen route={{ params: { postId: world().postsOf(world().threads[0])[0].post_id } }} />,
      button: () => screen.getByTestId('report-send'),
      route: 'posts',
      progress: () => expect(screen.getByTestId('report-sending')).toBeTruthy(),
    },
  ],
  [
    'event form',
    {
      draw: () => {
        // Takes an event whose attendance is still open by the server's own clock, not the test
        // machine's, and leaves out the one with FORM_EVENT_ID.
        const e = seedEvents(server.state.now()).find((x) => x.event_id !== FORM_EVENT_ID && x.attend_end > server.state.now())!;
        return <EventAttendScreen route={{ params: { item: { id: e.event_id } as never } }} />;
      },
      button: () => screen.getByTestId('event-attend-send'),
      route: 'events/attends',
      progress: () => expect(screen.getByTestId('event-attend-sending')).toBeTruthy(),
    },
  ],
  [
    'rating',
    {
      draw: () => <ThreadRatingInput thread={otherThread()} initRatingThreadStar={starsUpTo(3)} />,
      prepare: async () => {
        await fireEvent.changeText(screen.getByTestId('rating-sheet-comment'), 'Bài viết rất có ích cho mình');
      },
      button: () => screen.getByTestId('rating-sheet-send'),
      route: 'pelmor-rating',
      progress: () => expect(screen.getByTestId('touchable-loading')).toBeTruthy(),
    },
  ],
  [
    'unfollow of a tag',
    {
      // Starting as followed, the button sends on the tap without a question, so this row has no
      // confirm. The row after it starts as not followed and has to be answered first.
      draw: () => <FollowButton isFollowed tagId={world().tags[0].tag_id} user={MEMBER_ONE} />,
      button: () => screen.getByTestId('follow-button'),
      route: 'tags',
      progress: () => expect(screen.getByText('Đang xử lý...')).toBeTruthy(),
    },
  ],
  [
    'follow of a tag, after its question',
    {
      draw: () => <FollowButton isFollowed={false} tagId={world().tags[0].tag_id} user={MEMBER_ONE} />,
      button: () => screen.getByTestId('follow-button'),
      confirm: 'Có',
      route: 'tags',
      progress: () => expect(screen.getByText('Đang xử lý...')).toBeTruthy(),
    },
  ],
  [
    'new conversation',
    {
      before: async () => {
        mockRoute.params = { username: 'Phạm Đức Duy' };
      },
      draw: () => <NewConversationScreen />,
      prepare: async () => {
        await fireEvent.changeText(screen.getByPlaceholderText('Tiêu đề'), 'Hỏi về máy ảnh');
        await fireEvent.changeText(screen.getByTestId('body-input'), 'Chào anh, em muốn hỏi về chiếc máy ảnh.');
      },
      button: () => screen.getByTestId('header-right'),
      route: 'conversations',
      progress: () => expect(screen.getByTestId('header-right-title-loading')).toBeTruthy(),
    },
  ],
];

describe.each(controls)('%s', (_name, c) => {
  test('a double tap sends one request and shows progress while it runs', async () => {
    await c.before?.();
    await render(<Provider store={store}>{c.draw()}</Provider>);
    await c.prepare?.();
    // The delay is added after drawing and preparing, so requests already finished by then are not
    // slowed. From here an answer on this route takes 300 ms.
    server.state.addFault({ route: c.route, delayMs: SLOW_MS });
    // The element is looked up once and gets both taps, so the second lands before a redraw could
    // swap or disable the button.
    await doubleTap(c.button());
    // The second tap raised no second question: one alert, answered once.
    if (c.confirm) {
      expect(alert).toHaveBeenCalledTimes(1);
      await answerAlert(c.confirm);
    }
    // The write shows in the server's log while its answer is still held back. Progress is checked
    // straight after, without waiting, because it has to be visible inside that window.
    await waitFor(() => expect(sends(c.route)).toHaveLength(1));
    c.progress();
    // Past the slowed answer, a second tap held back somewhere would have arrived by now.
    await act(async () => new Promise((r) => setTimeout(r, SLOW_MS + 200)));
    expect(sends(c.route)).toHaveLength(1);
  });
});

// A success status alone does not count as sent: without a created message that has an id, the
// chat must act as it does on a failure, keeping the text for another try.
describe('chat send answered 200 without the created message', () => {
  test.each([
    ['an empty body', {}],
    ['a message without an id', { message: { message_body: 'Một lần thôi' } }],
  ])('with %s is no send: the text stays, nothing is added, the member is told', async (_name, body) => {
    const conversation = world().conversations.find((c) => c.member_ids.includes(1))!;
    mockRoute.params = { id: conversation.conversation_id };
    await render(
      <Provider store={store}>
        <ChatScreen />
      </Provider>,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Viết tin nhắn'), 'Một lần thôi');
    // Waits for the conversation to reach the store. Counting earlier could give no messages, and
    // the ones loaded later would then look like an added message.
    await waitFor(() => expect(store.getState().listMessage.conversationMap[String(conversation.conversation_id)]).toBeTruthy());
    const before = store.getState().listMessage.conversationMap[String(conversation.conversation_id)]?.messages.length;
    // Limited to POST and to one use, so loading messages over the same route is left alone and
    // just the send gets this body.
    server.state.addFault({ route: 'conversation-messages', method: 'POST', status: 200, body, times: 1 });
    await fireEvent.press(screen.getByTestId('comment-input-post'));
    // The undefined third argument means the alert brings no buttons of its own; expect.anything()
    // accepts any options object but not a missing one.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Thông báo', 'Không gửi được tin nhắn, vui lòng thử lại.', undefined, expect.anything()));
    expect(screen.getByPlaceholderText('Viết tin nhắn')).toHaveProp('value', 'Một lần thôi');
    expect(store.getState().listMessage.conversationMap[String(conversation.conversation_id)]?.messages).toHaveLength(before ?? 0);
    // The button must leave its busy state too, or the member could not send the kept text again.
    expect(screen.getByTestId('comment-input-post')).not.toBeBusy();
  });
});
