/**
 * The voice rooms' REST side. Every change a room's members must see goes out on the room socket
 * as its event: a newcomer ("user-joined"), a leave ("user-left"), a raised hand, a role change
 * and the room's end ("channel-deleted"). Forum 10 holds the seeded rooms: one live (owner, a
 * moderator, three listeners), one 26 hours ahead, one ended.
 * `__dev/rooms` switches the room server to refuse every handshake or back, drops every
 * connection, sets the grace time of a member whose sockets are all gone, or shows the joins.
 */
import type { DevAudience, DevVoiceChannel, DevVoiceRole } from '../rooms';
import type { RoomServer } from '../roomSocket';
import type { ApiAnswer, ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { worldOf } from '../seed/world';
import type { DevState } from '../state';
import { invalidToken, type ServerInfo } from './access';
import { userRecord } from './users';

const positiveId = (v: unknown): number | null => {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  return /^[1-9]\d{0,9}$/.test(s) ? Number(s) : null;
};

const ROLES = new Set<string>(['subscriber', 'publisher', 'moderator']);
const nowS = () => Math.floor(Date.now() / 1000);

export const VOICE_FORUM_ID = 10;

/** The forum's first three threads that show neither facts nor a stream carry the seeded rooms. */
export function seededVoiceThreads(state: DevState): number[] {
  const w = worldOf(state);
  return w.threads
    .filter((t) => t.forum_id === VOICE_FORUM_ID && t.thread_id % 40 !== 21 && t.thread_id % 70 !== 35 && t.thread_id % 50 !== 0)
    .slice(0, 3)
    .map((t) => t.thread_id);
}

function ensureSeed(state: DevState): void {
  const voice = state.rooms.voice;
  if (seeded.has(state)) return;
  seeded.add(state);
  const [live, later, ended] = seededVoiceThreads(state);
  const t = nowS();
  const member = (userId: number, role: DevVoiceRole, isModerator = false, ago = 600): DevAudience => ({ userId, role, isModerator, joinAt: t - ago });
  voice.add({
    threadId: live,
    name: `phong-${live}`,
    creatorUserId: 1,
    start: t - 1800,
    schedule: t - 1800,
    end: 0,
    background: '#1F3B5C',
    audiences: [member(1, 'moderator', true, 1800), member(2, 'moderator', true), member(3, 'subscriber'), member(4, 'subscriber'), member(5, 'subscriber')],
  });
  voice.add({ threadId: later, name: `phong-${later}`, creatorUserId: 1, start: 0, schedule: t + 26 * 3600, end: 0, background: '#2E1F5C' });
  voice.add({ threadId: ended, name: `phong-${ended}`, creatorUserId: 1, start: t - 7200, schedule: t - 7200, end: t - 3600, background: '#3B3B3B' });
}
const seeded = new WeakSet<DevState>();

/** The room of a thread: a seeded one, or one opened for the threads the detail marks as rooms. */
export function channelOf(state: DevState, threadId: number): DevVoiceChannel | null {
  ensureSeed(state);
  const voice = state.rooms.voice;
  const found = voice.byThread.get(threadId);
  if (found) return found;
  const thread = worldOf(state).threadById.get(threadId);
  if (!thread || threadId % 50 !== 0) return null;
  const t = nowS();
  return voice.add({ threadId, name: `phong-${threadId}`, creatorUserId: thread.creator_user_id, start: t - 600, schedule: t - 600, end: 0, background: '' });
}

/** What a thread's detail answer carries for its room. */
export function threadVoiceChannel(state: DevState, threadId: number): Record<string, unknown> | null {
  const c = channelOf(state, threadId);
  return c ? rawChannel(c) : null;
}

function rawChannel(c: DevVoiceChannel): Record<string, unknown> {
  return {
    channel_id: c.id,
    channel_name: c.name,
    channel_thread_id: c.threadId,
    channel_audience_total: c.audiences.size,
    channel_creator_user_id: c.creatorUserId,
    channel_start_date: c.start,
    channel_schedule_date: c.schedule,
    channel_end_date: c.end,
    channel_background_color: c.background,
  };
}

function helpers(state: DevState, info: ServerInfo) {
  const audienceOf = (c: DevVoiceChannel, userId: number, extra: Record<string, unknown> = {}) => {
    const u = state.users.find((x) => x.user_id === userId);
    const a = c.audiences.get(userId);
    return {
      ...(u ? userRecord(u, info) : { user_id: userId, username: '' }),
      audience_user_id: userId,
      audience_is_owner: c.creatorUserId === userId,
      audience_is_moderator: a?.isModerator ?? false,
      audience_role: a?.role ?? (c.creatorUserId === userId ? 'moderator' : 'subscriber'),
      audience_join_date: a?.joinAt ?? 0,
      ...extra,
    };
  };
  const manages = (c: DevVoiceChannel, userId: number) => c.creatorUserId === userId || c.audiences.get(userId)?.role === 'moderator';

  /** The signed-in member and the room of the request's thread, or the refusal to answer. */
  const context = (req: { token: string | null; body: Record<string, unknown>; query: Record<string, unknown> }) => {
    const user = state.userOf(req.token);
    if (!user) return { refusal: invalidToken(req.token) };
    const threadId = positiveId(req.body.thread_id ?? req.query.thread_id);
    if (threadId === null) return { refusal: apiError(400, 'Thiếu mã chủ đề.') };
    const channel = channelOf(state, threadId);
    if (!channel) return { refusal: apiError(404, 'Chủ đề này không có phòng voice.') };
    return { user, threadId, channel };
  };
  return { audienceOf, manages, context };
}

/**
 * One thread's room (GET "pelmor-voices/channels" with `thread_id`); the same route without one is
 * the home feed's list of rooms, which hands such requests here.
 */
export function channelAnswer(state: DevState, info: ServerInfo, req: ApiRequest): ApiAnswer {
  const { audienceOf, context } = helpers(state, info);
  const c = context(req);
  if (c.refusal) return c.refusal;
  return {
    body: {
      channel: rawChannel(c.channel),
      visitor_audience: audienceOf(c.channel, c.user.user_id),
      socket_connect_url: info.origin(),
    },
  };
}

/**
 * The start time of a new room as the form writes it, "DD/MM/YYYY HH:mm", read in this machine's
 * zone (the app on the same machine wrote it in its own); null when it is no such moment.
 */
export function readBeginDate(v: unknown): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(typeof v === 'string' ? v.trim() : '');
  if (!m) return null;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  const d = new Date(year, month - 1, day, hour, minute);
  const same = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === hour && d.getMinutes() === minute;
  return same ? Math.floor(d.getTime() / 1000) : null;
}

/** The hosts field: ids split on commas, blanks around each allowed; null when one is no id. */
export function readHostIds(v: unknown): number[] | null {
  const parts = (typeof v === 'string' || typeof v === 'number' ? String(v) : '').split(',').map((p) => p.trim());
  const ids = parts.map(positiveId);
  if (ids.length === 0 || ids.some((x) => x === null)) return null;
  return [...new Set(ids as number[])];
}

export function registerVoice(router: Router, state: DevState, rooms: RoomServer, info: ServerInfo) {
  const { audienceOf, manages, context } = helpers(state, info);

  // A new room on the member's own thread, scheduled ahead; the hosts must be members.
  router.on('POST', 'pelmor-voices/channels', (req) => {
    const user = state.userOf(req.token);
    if (!user) return invalidToken(req.token);
    ensureSeed(state);
    const threadId = positiveId(req.body.thread_id);
    if (threadId === null) return apiError(400, 'Thiếu mã chủ đề.');
    const thread = worldOf(state).threadById.get(threadId);
    if (!thread) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    if (thread.creator_user_id !== user.user_id) return apiError(403, 'Bạn không có quyền tạo phòng cho chủ đề này.');
    if (state.rooms.voice.byThread.has(threadId)) return apiError(400, 'Chủ đề này đã có phòng voice.');
    const hosts = readHostIds(req.body.host_user_ids);
    if (!hosts || hosts.some((id) => !state.users.some((u) => u.user_id === id))) return apiError(400, 'Người tổ chức không hợp lệ.');
    const begin = readBeginDate(req.body.begin_date);
    if (begin === null) return apiError(400, 'Vui lòng chọn ngày và giờ tổ chức hợp lệ.');
    if (begin <= nowS()) return apiError(400, 'Thời gian tổ chức phải sau thời điểm hiện tại.');
    // The hosts are listed with the room from the start, the owner first, so its view shows them all.
    const at = nowS();
    const audiences = [user.user_id, ...hosts.filter((id) => id !== user.user_id)].map(
      (id): DevAudience => ({ userId: id, role: 'moderator', isModerator: true, joinAt: at }),
    );
    const c = state.rooms.voice.add({ threadId, name: `phong-${threadId}`, creatorUserId: user.user_id, start: 0, schedule: begin, end: 0, background: '#1F3B5C', audiences });
    return { body: { status: 'ok', channel: rawChannel(c) } };
  });

  router.on('GET', 'pelmor-voices/channels/audiences', (req) => {
    const c = context(req);
    if (c.refusal) return c.refusal;
    const one = req.query.user_id === undefined ? null : positiveId(req.query.user_id);
    if (req.query.user_id !== undefined) {
      if (one === null) return apiError(400, 'Mã thành viên không hợp lệ.');
      return { body: { audience: c.channel.audiences.has(one) ? audienceOf(c.channel, one) : null } };
    }
    const list = [...c.channel.audiences.keys()].map((id) => audienceOf(c.channel, id));
    return { body: { audiences_total: list.length, audiences: list } };
  });

  router.on('POST', 'pelmor-voices/channels/start', (req) => {
    const c = context(req);
    if (c.refusal) return c.refusal;
    if (c.channel.end > 0) return apiError(400, 'Phòng đã kết thúc.');
    if (!c.channel.start) c.channel.start = nowS();
    return { body: { status: 'ok', channel: rawChannel(c.channel) } };
  });

  router.on('POST', 'pelmor-voices/channels/audiences', (req) => {
    const c = context(req);
    if (c.refusal) return c.refusal;
    if (c.channel.end > 0) return apiError(400, 'Phòng đã kết thúc.');
    const id = c.user.user_id;
    const fresh = !c.channel.audiences.has(id);
    if (fresh) {
      const owner = c.channel.creatorUserId === id;
      c.channel.audiences.set(id, { userId: id, role: owner ? 'moderator' : 'subscriber', isModerator: owner, joinAt: nowS() });
      rooms.emitToThread(c.threadId, 'user-joined', { user: audienceOf(c.channel, id) });
    }
    const engineToken = state.rooms.issueEngineToken(c.channel.name, id);
    const joinToken = state.rooms.issueJoinToken(c.threadId, id);
    return { body: { audience: audienceOf(c.channel, id, { token_text: engineToken }), join_token: joinToken } };
  });

  router.on('DELETE', 'pelmor-voices/channels/audiences', (req) => {
    const user = state.userOf(req.token);
    if (!user) return invalidToken(req.token);
    const threadId = positiveId(req.body.thread_id ?? req.query.thread_id);
    if (threadId === null) return apiError(400, 'Thiếu mã chủ đề.');
    if (state.rooms.voice.removeAudience(threadId, user.user_id)) rooms.emitToThread(threadId, 'user-left', { user_id: user.user_id });
    return { body: { status: 'ok', message: 'Đã rời phòng.' } };
  });

  router.on('POST', 'pelmor-voices/channels/audiences/action', (req) => {
    const c = context(req);
    if (c.refusal) return c.refusal;
    if (req.body.action !== 'user-raise-hand') return apiError(400, 'Hành động không hợp lệ.');
    if (!c.channel.audiences.has(c.user.user_id)) return apiError(400, 'Bạn chưa ở trong phòng.');
    rooms.emitToThread(c.threadId, 'user-raise-hand', { user: audienceOf(c.channel, c.user.user_id) });
    return { body: { status: 'ok' } };
  });

  router.on('POST', 'pelmor-voices/channels/audiences/role', (req) => {
    const c = context(req);
    if (c.refusal) return c.refusal;
    if (!manages(c.channel, c.user.user_id)) return apiError(403, 'Bạn không có quyền đổi vai trò trong phòng này.');
    const target = positiveId(req.body.user_id);
    const role = String(req.body.audience_role ?? '');
    if (target === null || !ROLES.has(role)) return apiError(400, 'Vai trò không hợp lệ.');
    const a = c.channel.audiences.get(target);
    if (!a) return apiError(400, 'Thành viên không ở trong phòng.');
    a.role = role as DevVoiceRole;
    rooms.emitToThread(c.threadId, 'user-role-updated', { user_id: target, user: audienceOf(c.channel, target) });
    return { body: { status: 'ok' } };
  });

  router.on('DELETE', 'pelmor-voices/channels', (req) => {
    const c = context(req);
    if (c.refusal) return c.refusal;
    if (!manages(c.channel, c.user.user_id)) return apiError(403, 'Bạn không có quyền đóng phòng này.');
    c.channel.end = nowS();
    c.channel.audiences.clear();
    rooms.emitToThread(c.threadId, 'channel-deleted');
    return { body: { status: 'ok' } };
  });

  // The server's route really is spelled "subscrible".
  router.on('POST', 'pelmor-voices/channels/audiences/subscrible', (req) => {
    const c = context(req);
    if (c.refusal) return c.refusal;
    c.channel.subscribers.add(c.user.user_id);
    return { body: { status: 'ok' } };
  });

  router.on('GET', '__dev/rooms', () => {
    ensureSeed(state);
    return { body: {
      mode: rooms.mode(),
      connections: rooms.connections(),
      joins: state.rooms.joins,
      graceMs: state.rooms.voice.graceMs,
      channels: [...state.rooms.voice.byThread.values()].map((c) => ({ ...rawChannel(c), audience_ids: [...c.audiences.keys()] })),
    } };
  });
  router.on('POST', '__dev/rooms', (req) => {
    const action = String(req.body.action ?? '');
    if (action === 'refuse' || action === 'open') rooms.setMode(action);
    else if (action === 'drop') rooms.dropAll();
    else if (action === 'grace' && Number(req.body.ms) >= 0) state.rooms.voice.graceMs = Number(req.body.ms);
    else return { status: 400, body: { errors: ['"action" phải là refuse, open, drop hoặc grace.'] } };
    return { body: { mode: rooms.mode(), connections: rooms.connections() } };
  });
}
