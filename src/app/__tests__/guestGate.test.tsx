import { fixedPagedList } from '../../testing/fixedPagedList';
import { post } from '../../testing/readerPosts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Alert, type AlertButton,StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../core/records';
import { installRecordingClients } from '../../core/services/testHarness';

import { paletteOf } from '../../ui/theme';

import { NavigationService } from '../../shell/navigation';

import { requireMember, selectIsSignedInMember } from '../../features/accounts/guestGate';
import { ReportScreen } from '../../features/composer';
import { CommunityHeader } from '../../features/forums/components/CommunityHeader';
import { MultiReactionButton } from '../../features/post-display';
import { ThreadItem } from '../../features/post-display/cards/ThreadItem';
import { BookMarkItem } from '../../features/reader/components/BookMarkItem';
import { ReaderComposer, type ReaderComposerHandle } from '../../features/reader/components/ReaderComposer';
import { setup } from '../../features/voice/__fixtures__/roomFakes';
import { forgetHeldRoom } from '../../features/voice/room/JoinedVoiceRoom';
import { VoiceChannelView } from '../../features/voice/screens/VoiceChannelView';
import { StreamingCommentList } from '../../features/voice/stream/StreamingCommentList';

import { type AppStore,createAppStore } from '../store';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

const clients = installRecordingClients();
let alert: jest.SpyInstance;
let pushes: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  pushes = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
});
afterEach(() => {
  forgetHeldRoom();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const reactions = [{ id: 1, title: 'Thích', image: 'https://pelmor.vn/r/1.png' }];

function storeFor(member: Record<string, unknown> | null): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'GET_REACTIONS', payload: { reactions } });
  if (member) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: member } } });
  return store;
}

const mount = (store: AppStore, ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>);
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/** past every settle window a control waits before it sends */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));
const prompts = () => alert.mock.calls.filter(([title, message]) => title === 'Thông báo' && message === 'Đăng nhập mới sử dụng được bạn ơi :(');
const apiCalls = () => clients.api().calls.map((c) => `${c.method} ${c.req.uri}`);

const thread = normalizeThread({ thread_id: 9, thread_title: 'Điện thoại mới', first_post: { post_id: 90 } });
const community = { fpId: 105, tagId: 5, tagText: 'maytinh', fullName: 'Cộng đồng máy tính', is_followed: false };

interface Row {
  /** draws the control for the store and presses it as a guest would */
  run: (store: AppStore) => Promise<{ done: () => boolean; sent?: () => unknown[] }>;
}

const rows: [string, Row][] = [
  [
    'react ("Thích")',
    {
      run: async (store) => {
        await mount(store, <MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} showLikeText />);
        await press('reaction-main-button');
        const accent = paletteOf('light').accent;
        return { done: () => StyleSheet.flatten(screen.getByTestId('reaction-label').props.style).color === accent };
      },
    },
  ],
  [
    'react through the long-press bar',
    {
      run: async (store) => {
        await mount(store, <MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} />);
        await act(async () => void fireEvent(screen.getByTestId('reaction-main-button'), 'longPress'));
        return { done: () => screen.queryByTestId('reaction-bar') !== null };
      },
    },
  ],
  [
    'bookmark in the reader',
    {
      run: async (store) => {
        const sent = jest.fn();
        await mount(store, <BookMarkItem onPressBookmark={sent} onPressUnBookmark={sent} />);
        await press('bookmark-toggle');
        return { done: () => screen.getByTestId('bookmark-toggle').props.accessibilityState.selected === true, sent: () => sent.mock.calls };
      },
    },
  ],
  [
    'bookmark on a thread card',
    {
      run: async (store) => {
        const sent = jest.fn();
        await mount(store, <ThreadItem data={thread} onPressBookmark={sent} onPressUnBookmark={sent} />);
        await press('thread-bookmark');
        return { done: () => screen.getByTestId('thread-bookmark').props.accessibilityState.selected === true, sent: () => sent.mock.calls };
      },
    },
  ],
  [
    'comment',
    {
      run: async (store) => {
        await mount(store, <ReaderComposer themeType="light" threadId={12} isSingle={() => false} scrollListToEnd={() => {}} scrollSingleToEnd={() => {}} />);
        await act(async () => void fireEvent.changeText(screen.getByTestId('comment-input-field'), 'Bài hay quá'));
        await press('comment-input-post');
        // the text is not taken away as if it had gone
        return { done: () => screen.getByTestId('comment-input-field').props.value !== 'Bài hay quá' };
      },
    },
  ],
  [
    'reply',
    {
      run: async (store) => {
        const ref = createRef<ReaderComposerHandle>();
        await mount(store, <ReaderComposer ref={ref} themeType="light" threadId={12} isSingle={() => false} scrollListToEnd={() => {}} scrollSingleToEnd={() => {}} />);
        await act(async () => ref.current!.startReply(post(40)));
        return { done: () => screen.queryByText(/Thành viên 40/) !== null };
      },
    },
  ],
  [
    'live chat',
    {
      run: async (store) => {
        const onSend = jest.fn(async () => true);
        await mount(
          store,
          <StreamingCommentList thread={thread} themeType="light" list={fixedPagedList([])} listRef={{ current: null }} onSend={onSend} onBan={() => {}} />,
        );
        await act(async () => void fireEvent.changeText(screen.getByTestId('comment-input-field'), 'Chào cả nhà'));
        await press('comment-input-post');
        return { done: () => false, sent: () => onSend.mock.calls };
      },
    },
  ],
  [
    'follow a community',
    {
      run: async (store) => {
        await mount(store, <CommunityHeader community={community} />);
        await press('community-follow');
        return { done: () => screen.queryByText('ĐANG THEO DÕI') !== null };
      },
    },
  ],
  [
    'pin a community',
    {
      run: async (store) => {
        await mount(store, <CommunityHeader community={community} />);
        await press('community-pin');
        return { done: () => screen.queryByText('BỎ GHIM') !== null };
      },
    },
  ],
  [
    'report',
    {
      run: async (store) => {
        await mount(store, <ReportScreen route={{ params: { postId: 90 } }} />);
        await press('report-send');
        return { done: () => false };
      },
    },
  ],
  [
    'join a voice room',
    {
      run: async (store) => {
        const t = setup();
        t.deps.member = () => null;
        t.deps.requireMember = () => requireMember(store.getState());
        await mount(store, <VoiceChannelView thread={thread} roomDeps={t.deps} />);
        await act(async () => void jest.advanceTimersByTime(10));
        await press('voice-join');
        return {
          done: () => t.engine.calls.some((c) => c.startsWith('join:')),
          sent: () => t.sent.filter((k) => k.startsWith('POST')),
        };
      },
    },
  ],
];

describe('a guest’s member-only controls', () => {
  test.each(rows)('%s: the sign-in prompt, no request, nothing drawn as done', async (_name, row) => {
    const { done, sent } = await row.run(storeFor(null));
    await settle();
    expect(prompts()).toHaveLength(1);
    expect(apiCalls().filter((c) => !c.startsWith('get '))).toEqual([]);
    expect(sent?.() ?? []).toEqual([]);
    expect(done()).toBe(false);
  });

  test('"Đăng nhập" in the prompt opens the sign-in stack; "Không" only closes it', async () => {
    await mount(storeFor(null), <MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} />);
    await press('reaction-main-button');
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Không', 'destructive'],
      ['Đăng nhập', undefined],
    ]);
    buttons[0].onPress?.();
    expect(pushes).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(pushes).toHaveBeenCalledWith('AuthenNavigator');
  });

  test('a member’s tap on the same control goes through without a prompt', async () => {
    await mount(storeFor({ user_id: 8 }), <MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} />);
    await press('reaction-main-button');
    expect(prompts()).toEqual([]);
    expect(apiCalls()).toEqual([expect.stringContaining('posts/5/likes')]);
  });
});

describe('who counts as a member', () => {
  test.each([
    ['a guest', undefined, false],
    ['the grant alone, right after a sign-in', { user_id: 8, access_token: 'a' }, true],
    ['the users/me record', { user: { user_id: 8 } }, true],
    ['an id that is no positive whole number', { user: { user_id: '0' } }, false],
  ])('%s: %s', (_name, user, member) => {
    const state = { user: { user, draft: null } } as never;
    expect(selectIsSignedInMember(state)).toBe(member);
    expect(requireMember(state)).toBe(member);
    expect(prompts()).toHaveLength(member ? 0 : 1);
  });
});
