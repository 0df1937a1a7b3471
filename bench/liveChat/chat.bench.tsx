/* Jest side of the live chat benchmark: the real live stream view fed by a fake room socket at 50
 * pushes a second for 20 s of fake time, once over 100 held comments and once over 1,000. A row's
 * drawing is counted through the time label each row draws, the player through its slot. Writes its
 * figures to bench/output; asserts nothing. */
import { readerStore } from '../../src/testing/readerPosts';

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../src/core/records';

import type { VoiceSocketHandle } from '../../src/features/voice';
import { setLiveChatDeps, setStreamPlayer, ThreadStreaming } from '../../src/features/voice/stream';

import { counter } from './counter';

jest.mock('../../src/ui/helpers/dates', () => {
  const actual = jest.requireActual('../../src/ui/helpers/dates');
  return {
    ...actual,
    getCustomTimestampChat: (seconds: number) => {
      const c = (jest.requireActual('./counter') as { counter: typeof counter }).counter;
      c.draws.set(seconds, (c.draws.get(seconds) ?? 0) + 1);
      return actual.getCustomTimestampChat(seconds);
    },
  };
});

const RATE = 50;
// CI's smoke run proves the bench works with a tenth of the pushes.
const SECONDS = process.env.BENCH_SMOKE ? 2 : 20;
const post = (id: number) => ({ post_id: id, post_user_id: 3, poster_username: 'Bảo', post_create_date: id, post_body: `Bình luận ${id}` });

async function run(held: number) {
  counter.draws.clear();
  counter.player = 0;
  let push: ((p: unknown) => void) | undefined;
  const handle = {
    on: (_e: string, fn: (p: unknown) => void) => (push = fn),
    off: () => undefined,
    emit: () => undefined,
    emitCurrentUserJoin: () => undefined,
    keepTrying: () => undefined,
    connected: true,
  } as unknown as VoiceSocketHandle;
  const first = Array.from({ length: held }, (_, i) => post(held - i));
  setLiveChatDeps({
    services: {
      getLiveComment: async () => ({ success: true, data: { posts: first } }),
      createLiveComment: async () => ({ success: true, data: {} }),
      banComment: async () => ({ success: true, data: {} }),
      getThreadDetail: async () => ({ success: true, data: {} }),
    },
    socket: { init: async (_t, _a, cb) => (cb?.(handle), handle), disconnect: () => undefined },
    trackPage: () => undefined,
    alert: () => undefined,
  });
  setStreamPlayer(() => {
    counter.player += 1;
    return null;
  });
  const thread = normalizeThread({ thread_id: 35, thread_title: 'Trực tiếp', pelmormods_livestream: { links: { socket_url: 'http://x' } } });
  const view = await render(
    <Provider store={readerStore()}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThreadStreaming thread={thread} themeType="light" />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  // Rows the list draws for the first time (its later batches) are not redraws.
  const drawn = new Set<number>(counter.draws.keys());
  let newRows = 0;
  let oldRows = 0;
  let player = 0;
  const pushes = RATE * SECONDS;
  const started = performance.now();
  for (let n = 1; n <= pushes; n++) {
    const id = 1_000_000 + n;
    counter.draws.clear();
    counter.player = 0;
    await act(async () => {
      push?.({ post: post(id) });
      jest.advanceTimersByTime(1000 / RATE);
    });
    newRows += counter.draws.get(id) ?? 0;
    for (const [k, v] of counter.draws) if (k !== id && drawn.has(k)) oldRows += v;
    for (const k of counter.draws.keys()) drawn.add(k);
    player += counter.player;
  }
  const perPushMs = (performance.now() - started) / pushes;
  view.unmount();
  return { pushes, newRowsPerPush: newRows / pushes, oldRowsPerPush: oldRows / pushes, playerPerPush: player / pushes, perPushMs };
}

test('live chat figures', async () => {
  jest.useFakeTimers();
  const small = await run(100);
  const large = await run(1000);
  const result = { small, large, ratio: large.perPushMs / small.perPushMs };
  const out = join(__dirname, '..', 'output');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'liveChat-jest.json'), JSON.stringify(result, null, 2));
  jest.useRealTimers();
}, 600_000);
