/* Jest side of the conversations benchmark: the conversation list over 500 conversations and a chat
 * over 1,000 messages, each row replaced by a counter of drawings and mounts, against a plain column
 * drawing every row (the reference, in the same run). Writes its figures to bench/output; asserts nothing. */
import '../../src/testing/flashListLayout';

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { userActions } from '../../src/features/accounts/userActions';
import { conversationActions, messageActions } from '../../src/features/people/actions';
import { ChatScreen } from '../../src/features/people/screens/ChatScreen';
import { ConversationScreen } from '../../src/features/people/screens/ConversationScreen';

import { createAppStore } from '../../src/app/store';

/**
 * Jest lets a lifted mock factory refer to outside variables only when their names begin with
 * "mock". The factories can run while the imports load, before this constant is set, so it is
 * touched only when a row draws or mounts.
 */
const mockCount = { draws: 0, mounted: new Set<string>() };
function mockCounting(name: string) {
  const actual = jest.requireActual(`../../src/features/people/components/${name}`);
  const React = jest.requireActual('react');
  // The real export is a memo component: its type is the row function and its compare decides when
  // a drawing is skipped.
  const inner = actual[name];
  const Counted = (props: { data: { id: number } }) => {
    mockCount.draws += 1;
    React.useEffect(() => {
      // The component name keeps the two kinds of row apart, as conversations and messages share
      // ids: "ChatItem:4" is not "ConversationItem:4".
      const key = `${name}:${props.data.id}`;
      mockCount.mounted.add(key);
      return () => void mockCount.mounted.delete(key);
    }, [props.data.id]);
    // Called as a plain function, so the row's hooks belong to Counted and a drawing set off by
    // its own state or a store subscription is counted too.
    return inner.type(props);
  };
  // Wrapping with the same compare keeps the row's own skipping rule. Without it each drawing of
  // the parent would count as a redraw.
  return { ...actual, [name]: React.memo(Counted, inner.compare) };
}
jest.mock('../../src/features/people/components/ConversationItem', () => mockCounting('ConversationItem'));
jest.mock('../../src/features/people/components/ChatItem', () => mockCounting('ChatItem'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The id matches the conversation_id of the messages below, so the chat screen finds them under
  // its route.
  useRoute: () => ({ params: { id: 7, title: 'Hỏi mua lại máy cũ' } }),
  useNavigation: () => ({ setParams: () => undefined }),
}));

const OUT = resolve(__dirname, '..', 'output');
/**
 * Real time passes inside act, so short timers and the updates they cause are done before a count
 * is read.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
/**
 * Clears the drawings only; the mounted set has to outlive a reset because its rows are still on
 * screen.
 */
const reset = () => {
  mockCount.draws = 0;
};
/**
 * Defined only when Node runs with --expose-gc. Without it heap() samples uncollected memory, and
 * the results file says so through its gc flag.
 */
const gc = (globalThis as { gc?: () => void }).gc;
const heap = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};

/**
 * Every fourth conversation is unread, and user 1, signed in by the tests, is a recipient of each.
 */
const conversation = (id: number) => ({
  conversation_id: id,
  conversation_title: `Cuộc trò chuyện ${id}`,
  conversation_has_new_message: id % 4 === 0,
  recipients: [
    { user_id: 1, username: 'Nguyễn Minh Anh', avatar_big: 'https://pelmor.vn/a/1.png' },
    { user_id: 100 + (id % 40), username: `Thành viên ${id % 40}`, avatar_big: `https://pelmor.vn/a/${id}.png` },
  ],
  last_message: { creator_user_id: id % 2 ? 1 : 2, message_body_plain_text: `Tin nhắn cuối ${id}`, message_create_date: 1_766_000_000 + id },
});
const message = (id: number) => ({
  message_id: id,
  conversation_id: 7,
  creator_user_id: id % 2 ? 1 : 105,
  creator_username: id % 2 ? 'Nguyễn Minh Anh' : 'Thành viên 5',
  message_body_html: `Tin nhắn số ${id}: máy còn bảo hành không bạn?`,
  message_create_date: 1_766_000_000 + id,
});

export interface ListFigures {
  list: string;
  rows: number;
  mountedAtFirst: number;
  afterChange: number;
  change: string;
}

async function conversationList(): Promise<ListFigures> {
  const store = createAppStore();
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 1 } } } });
  store.dispatch({
    type: 'CONVERSATIONS_SUCCESS',
    payload: { data: { conversations: Array.from({ length: 500 }, (_, i) => conversation(i + 1)), links: { page: 1, pages: 25 } } },
  });
  // The set is shared by all the runs, so each one empties it before rendering.
  mockCount.mounted.clear();
  reset();
  const view = await render(<Provider store={store}><ConversationScreen /></Provider>);
  await settle();
  const mountedAtFirst = mockCount.mounted.size;
  reset();
  // Conversation 4 starts unread (4 % 4 is 0), so marking it read is a real change to one row.
  conversationActions.markReadConversation({ id: 4 }, store.dispatch);
  await settle();
  // Counts drawings, not distinct rows: one row drawn twice gives 2.
  const afterChange = mockCount.draws;
  await view.unmount();
  return { list: 'conversation list', rows: 500, mountedAtFirst, afterChange, change: 'a conversation marked read' };
}

function chatStore(count: number) {
  const store = createAppStore();
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 1 } } } });
  // Filling is handed back as a separate step so that the caller can sample the heap before the
  // messages exist.
  return {
    store,
    fill: () =>
      store.dispatch({
        type: 'LOAD_MESSAGE_SUCCESS',
        payload: { data: { messages: Array.from({ length: count }, (_, i) => message(count - i)), links: { page: 1, pages: 1 } }, refreshing: true, conversation_id: 7 },
      }),
  };
}

async function chat(count: number): Promise<ListFigures & { heap: number }> {
  const { store, fill } = chatStore(count);
  mockCount.mounted.clear();
  // Taken with the store made but empty, so the difference covers the screen as well as the
  // messages and their rows.
  const before = heap();
  const view = await render(<Provider store={store}><ChatScreen /></Provider>);
  await act(async () => void fill());
  await settle();
  const mountedAtFirst = mockCount.mounted.size;
  // Sampled while the chat is still mounted; after unmounting, the rows would no longer be held.
  const used = heap() - before;
  reset();
  await act(async () => {
    // The id follows the highest one loaded, 101 in a chat of 100, so this is an added message and
    // not an update.
    store.dispatch({ type: 'NEW_MESSAGE_SUCCESS', payload: { data: { message: message(count + 1) }, conversation_id: 7 } });
  });
  await settle();
  // the new message itself is drawn once; every other drawing is an old row drawn again
  const afterChange = Math.max(0, mockCount.draws - 1);
  await view.unmount();
  return { list: `chat of ${count} messages`, rows: count, mountedAtFirst, afterChange, change: 'a new message', heap: used };
}

/** The reference: every conversation row in a plain column. */
async function plainColumn(): Promise<ListFigures> {
  // The mocked module gives the counting row, so this column is measured just as the list is.
  const { ConversationItem } = jest.requireMock('../../src/features/people/components/ConversationItem');
  const { normalizeConversation } = jest.requireActual('../../src/core/records');
  // No reducer runs here, so the raw conversations are turned into records by hand.
  const rows = Array.from({ length: 500 }, (_, i) => normalizeConversation(conversation(i + 1)));
  mockCount.mounted.clear();
  const view = await render(
    <Provider store={createAppStore()}>
      <View>{rows.map((c, i) => <ConversationItem key={c.id} data={c} index={i} loggedUserId="1" />)}</View>
    </Provider>,
  );
  await settle();
  const mountedAtFirst = mockCount.mounted.size;
  await view.unmount();
  // No change is made to this column, so its 0 is a filler and not a measurement.
  return { list: 'plain column (reference)', rows: 500, mountedAtFirst, afterChange: 0, change: '-' };
}

test('conversation lists', async () => {
  // These resolve without dispatching anything, so the screens' own loading can't replace the rows
  // put in the store.
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
  jest.spyOn(conversationActions, 'getConversations').mockResolvedValue(true);
  jest.spyOn(messageActions, 'getMessages').mockResolvedValue(true);
  // One after another, because the runs share mockCount and the heap samples would mix.
  const list = await conversationList();
  const reference = await plainColumn();
  const small = await chat(100);
  const big = await chat(1000);
  mkdirSync(OUT, { recursive: true });
  // The order matters: bench/conversations.ts picks the four results by position.
  writeFileSync(join(OUT, 'conversations.json'), JSON.stringify({ results: [list, reference, small, big], gc: Boolean(gc) }, null, 2));
}, 180_000);
