/** The simulated engine against dev-api's "/engine" channels over real sockets. */
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { createSimulatedAudioEngineFactory, type SimulatedAudioEngine } from '../audio.web';
import { type AudioVolumeInfo,ClientRole, ERROR_JOIN_ALREADY_IN_CHANNEL } from '../index';

/**
 * The simulated factory rejects an id that is not 32 hex digits.
 */
const APP_ID = '0123456789abcdef0123456789abcdef';
const TICK = 40;
let server: DevServer;
const engines: SimulatedAudioEngine[] = [];

beforeEach(async () => {
  server = await createDevServer({ roomSocket: { passPhrase: 'p', iterations: 1 } });
  // Port 0 lets the system pick a free port, so the origin is known only after listening; the
  // factories therefore take `address` as a function.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the engines over, so none carries into the next test.
  // Their sockets are disconnected before the server closes.
  for (const e of engines.splice(0)) await e.destroy();
  await server.app.close();
});

/**
 * Polls about every 10 ms and fails after 4 seconds with the name of what was missing.
 */
const waitFor = async (ok: () => boolean, what: string) => {
  const end = Date.now() + 4000;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/**
 * Gives each member a factory of its own, because one factory would answer the same engine to
 * both. Listeners are attached before the caller can run `join`, so no event of the join is
 * missed.
 */
async function member(uid: number, channel = 'room-1') {
  const engine = await createSimulatedAudioEngineFactory({ address: () => server.origin() }).create(APP_ID);
  engines.push(engine);
  const seen = { joined: 0, errors: [] as number[], mutes: [] as [number, boolean][], levels: [] as AudioVolumeInfo[][] };
  engine.addListener('JoinChannelSuccess', () => void (seen.joined += 1));
  engine.addListener('Error', (code) => void seen.errors.push(code));
  engine.addListener('UserMuteAudio', (u, m) => void seen.mutes.push([u, m]));
  engine.addListener('AudioVolumeIndication', (speakers) => void seen.levels.push(speakers));
  await engine.enableAudio();
  await engine.enableAudioVolumeIndication(TICK, 3, true);
  const token = server.state.rooms.issueEngineToken(channel, uid);
  return { engine, seen, join: () => engine.joinChannel(token, channel, null, uid) };
}

/**
 * Looks through all reports so far, not just the latest, so once true it stays true.
 */
const heard = (levels: AudioVolumeInfo[][], uid: number) => levels.some((s) => s.some((x) => x.uid === uid && x.volume > 0));

test("B's mute, and its level only as a Broadcaster, reach A's engine", async () => {
  const a = await member(1);
  const b = await member(2);
  await a.join();
  await b.join();
  await waitFor(() => a.seen.joined === 1 && b.seen.joined === 1, 'both joined');

  await b.engine.setClientRole(ClientRole.Audience);
  b.engine.setLocalLevel(200);
  // An absence cannot be polled for, so five ticks (200 ms) give a wrongly sent level time to show
  // up at A.
  await new Promise((r) => setTimeout(r, TICK * 5));
  expect(heard(a.seen.levels, 2)).toBe(false);

  await b.engine.setClientRole(ClientRole.Broadcaster);
  // The level needs a tick at B to be sent and then a tick at A to be reported.
  await waitFor(() => heard(a.seen.levels, 2), "B's level at A");
  // B hears itself as the local user, not as a remote one.
  await waitFor(() => b.seen.levels.some((s) => s.some((x) => x.uid === 0 && x.volume === 200 && x.vad === 1)), 'local level at B');

  await b.engine.muteLocalAudioStream(true);
  await waitFor(() => a.seen.mutes.length === 1, 'mute at A');
  expect(a.seen.mutes).toEqual([[2, true]]);
  await b.engine.muteLocalAudioStream(false);
  await waitFor(() => a.seen.mutes.length === 2, 'unmute at A');
  expect(a.seen.mutes[1]).toEqual([2, false]);
});

// The first row presents a token issued for room-9 while asking for room-1. In the second the
// token fits, but member 5 already has an engine in the channel.
test.each([
  ['a token of another channel', 'room-9', undefined, 110],
  ['a second engine of the same member', 'room-1', 'same member', ERROR_JOIN_ALREADY_IN_CHANNEL],
])('%s is answered with the engine error', async (_name, channel, same, code) => {
  if (same) {
    const first = await member(5);
    await first.join();
    await waitFor(() => first.seen.joined === 1, 'first joined');
  }
  const engine = await createSimulatedAudioEngineFactory({ address: () => server.origin() }).create(APP_ID);
  engines.push(engine);
  const errors: number[] = [];
  engine.addListener('Error', (c) => void errors.push(c));
  await engine.joinChannel(server.state.rooms.issueEngineToken(channel, 5), 'room-1', null, 5);
  // `joinChannel` resolves before the server has answered, so the refusal has to be waited for as
  // an event.
  await waitFor(() => errors.length === 1, 'the error');
  expect(errors).toEqual([code]);
});

test('a factory holds one engine, as the vendor does, until it is destroyed', async () => {
  const factory = createSimulatedAudioEngineFactory({ address: () => server.origin() });
  const first = await factory.create(APP_ID);
  engines.push(first);
  await expect(factory.create(APP_ID)).resolves.toBe(first);
  // The cleanup destroys this engine again after `next` exists; the factory forgets its engine
  // only if it is the one being destroyed, so `next` is unaffected.
  await first.destroy();
  const next = await factory.create(APP_ID);
  engines.push(next);
  expect(next).not.toBe(first);
});
