/* A voice room of 200 members in `VoiceChannelView`, over the room holder's fakes: tiles drawn at
 * first (what a room without memoised tiles would draw again on every change: the reference, in the
 * same run), then tiles drawn again by a volume report that changes three speakers, by a newcomer,
 * and by a tick of the header clock. Counts only; writes them to bench/output/voice-room.json. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../src/core/records';

import { flush, NOW, ok, rawChannel, setup } from '../../src/features/voice/__fixtures__/roomFakes';
import { forgetHeldRoom } from '../../src/features/voice/room/JoinedVoiceRoom';
import { VoiceChannelView } from '../../src/features/voice/screens/VoiceChannelView';

import { createAppStore } from '../../src/app/store/store';

// Jest hoists this call above the imports, so the factory fetches `View` itself with
// `requireActual` instead of using an imported binding. `__esModule` makes a default import
// resolve to the stub component.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

const MEMBERS = 200;
const OUT = resolve(__dirname, '..', 'output');

/**
 * `mounted` counts distinct tiles, while the `after` figures count draws, so one tile drawn twice
 * in a step adds two there.
 */
export interface RoomFigures {
  members: number;
  mounted: number;
  afterSpeakers: number;
  afterJoin: number;
  newTileShown: boolean;
  afterTick: number;
}

/**
 * Ids 1 to 5 are publishers and the rest subscribers, so the second volume report, for 4, 5 and 6,
 * covers both roles.
 */
const member = (id: number) => ({
  user_id: id,
  username: `Thành viên ${id}`,
  audience_user_id: id,
  audience_role: id <= 5 ? 'publisher' : 'subscriber',
});

test('voice room redraws', async () => {
  // `NOW` is in seconds and Jest takes milliseconds. The fake clock has to be in place before the
  // render, so that the view's timers can be driven by hand.
  jest.useFakeTimers({ now: NOW * 1000 });
  const t = setup({
    'GET pelmor-voices/channels': ok({ channel: rawChannel(), visitor_audience: { audience_user_id: 9, audience_role: 'moderator' }, socket_connect_url: 'http://127.0.0.1:1' }),
    'GET pelmor-voices/channels/audiences': ok({ audiences_total: MEMBERS, audiences: Array.from({ length: MEMBERS }, (_, k) => member(k + 1)) }),
    'POST pelmor-voices/channels/audiences': ok({ audience: { audience_user_id: 9, audience_role: 'moderator', token_text: 'tok' }, join_token: 'jt' }),
  });
  let renders = 0;
  const drawn = new Set<number | undefined>();
  const count = (id: number | undefined) => {
    renders += 1;
    drawn.add(id);
  };
  const thread = normalizeThread({ thread_id: 77, thread_title: 'Phòng lớn' });
  await render(
    <Provider store={createAppStore()}>
      <VoiceChannelView thread={thread} roomDeps={t.deps} onTileRender={count} />
    </Provider>,
  );
  // Speakers 1, 2 and 3 are set before any measuring. The next report names 4, 5 and 6, so three
  // tiles fall silent and three light up: six changed tiles in all.
  await act(async () => {
    await flush();
    fireEvent.press(screen.getByTestId('voice-join'));
    await flush();
    t.engine.fire('JoinChannelSuccess', 'phong', 9, 0);
    t.engine.fire('AudioVolumeIndication', [{ uid: 1 }, { uid: 2 }, { uid: 3 }], 100);
  });
  const mounted = drawn.size;

  // Steps run one after another on the same room, each starting from what the last one left. The
  // counter is cleared first, and `act` with the flush lets the resulting redraws finish before it
  // is read.
  const measure = async (step: () => void) => {
    renders = 0;
    await act(async () => {
      step();
      await flush();
    });
    return renders;
  };
  const afterSpeakers = await measure(() => t.engine.fire('AudioVolumeIndication', [{ uid: 4 }, { uid: 5 }, { uid: 6 }], 100));
  // Id 500 lies outside the 1 to 200 already listed, so this is a new member and not an update of
  // a present one.
  const afterJoin = await measure(() => t.server('user-joined', { user: member(500) }));
  // `queryByTestId` gives null where `getByTestId` would throw, so a missing tile ends up in the
  // figures instead of stopping the run.
  const newTileShown = screen.queryByTestId('voice-user-500') !== null;
  const afterTick = await measure(() => jest.advanceTimersByTime(1000));

  const figures: RoomFigures = { members: MEMBERS, mounted, afterSpeakers, afterJoin, newTileShown, afterTick };
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'voice-room.json'), JSON.stringify(figures, null, 2));
  forgetHeldRoom();
  jest.useRealTimers();
});
