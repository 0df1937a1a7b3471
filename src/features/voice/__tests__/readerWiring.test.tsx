/*
 * Renders the thread header inside a test store and checks which of two things appears: the voice
 * room drawn by the renderer passed in, or the ordinary header. Either the thread's own audio mark
 * or the separate flag is enough to bring in the room, and each case expects exactly one of the
 * two on screen.
 */
import { readerStore } from '../../../testing/readerPosts';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../core/records';

import { ThreadHeader } from '../../reader';

// An empty view stands in for the animation, so rendering needs no native module.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

const moderator = { user_id: 2, user_is_moderator: true };
const room = (_t: unknown, renderMenu: () => unknown) => (
  <>
    <Text testID="room">phòng</Text>
    {renderMenu() as never}
  </>
);

test.each([
  ['a thread with a room', true, false, true],
  ['a thread switched on by "Livestream Audio"', false, true, true],
  ['an ordinary thread', false, false, false],
])('%s', async (_n, hasRoom, flag, shows) => {
  // The mark is set after normalizing, so the case does not depend on how the normalizer derives
  // it.
  const thread = { ...normalizeThread({ thread_id: 5, thread_title: 'Chủ đề' }), isAudioChannel: hasRoom };
  await render(
    <Provider store={readerStore()}>
      <SafeAreaProvider>
        <ThreadHeader thread={thread} user={moderator} isAudioChannel={flag} renderVoiceRoom={room} />
      </SafeAreaProvider>
    </Provider>,
  );
  expect(screen.queryByTestId('room') !== null).toBe(shows);
  expect(screen.queryByTestId('thread-header') !== null).toBe(!shows);
});
