/**
 * The live streams' REST side. Three seeded threads carry a stream: one running (HLS, 65 chat
 * posts), one that ended an hour ago and one shown by the video service. Every other thread the
 * reader marks as streamed gets a running one. The chat route answers newest first; a new post goes
 * out as "new-message" on the thread's room socket. A moderator may bar a member from the chat.
 */
import type { RoomServer } from '../roomSocket';
import type { Router } from '../router';
import { apiError } from '../router';
import type { SeedThread } from '../seed/world';
import { worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember } from './access';
import { LIVE_MANIFEST_PATH } from './liveStream';
import { isLiveStreamThread } from './reader';
import { avatarOf } from './records';

export const LIVE_YOUTUBE_LINK = 'https://www.youtube.com/watch?v=pelmorLive1&t=5';
export const LIVE_BANNED_MESSAGE = 'Bạn đã bị cấm bình luận trong chủ đề này.';
/**
 * With the default limit of 20 the chat fills four pages, the last holding 5 posts.
 */
const LIVE_POST_COUNT = 65;

const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Takes a whole number from a string or a number and answers null for everything else: "0", "-3",
 * "1.5" and "007" fail the pattern, and 9999999999 passes it but exceeds the default max. A value
 * over max is refused, not lowered to it.
 */
const positiveInt = (v: unknown, max = 1e9): number | null => {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  if (!/^[1-9]\d{0,9}$/.test(s)) return null;
  const n = Number(s);
  return n <= max ? n : null;
};

interface LivePost {
  post_id: number;
  post_user_id: number;
  poster_username: string;
  post_create_date: number;
  post_body: string;
}

export type LiveKind = 'running' | 'ended' | 'youtube';

class LiveStore {
  /** oldest first */
  posts = new Map<number, LivePost[]>();
  /**
   * Thread id to the ids of the members barred there, so a ban in one thread leaves the others
   * open.
   */
  bans = new Map<number, Set<number>>();
  /**
   * Holds the three seeded threads only; a streamed thread without an entry counts as running.
   */
  kinds = new Map<number, LiveKind>();
  /**
   * One counter for all threads, so a post id is unique across the chats and grows with each post.
   */
  nextPostId = 900_000;
}
/**
 * Keyed weakly by the state: a new DevState gets freshly seeded chats, and the old store can be
 * collected along with its state.
 */
const stores = new WeakMap<DevState, LiveStore>();

const CHAT_LINES = [
  'Chào cả nhà, hôm nay xem máy mới nhé!',
  'Pin dùng được bao lâu vậy ad?',
  'Camera chụp đêm có ổn không?',
  'Giá bán chính thức bao nhiêu ạ?',
  'Màn hình đẹp quá trời luôn',
  'Ad cho xem mặt lưng với',
  'Có bản màu xanh không ạ?',
  'Sạc nhanh bao nhiêu W thế?',
];

/**
 * Builds the store on first use and returns the same one afterwards, so posts and bans last as
 * long as the state object.
 */
function storeOf(state: DevState): LiveStore {
  const found = stores.get(state);
  if (found) return found;
  const store = new LiveStore();
  stores.set(state, store);
  const w = worldOf(state);
  const [running, ended, youtube] = seededStreams(state);
  store.kinds.set(running, 'running');
  store.kinds.set(ended, 'ended');
  store.kinds.set(youtube, 'youtube');
  // Three hours back, in seconds. Posts are a minute apart, so the 65th falls 64 minutes after the
  // start, still in the past and older than anything posted later.
  const start = nowS() - 3 * 3600;
  // Appends in time order, which the paging relies on. Authors are picked by a stride: with 8
  // users, posts 1, 2 and 3 come from indexes 3, 0 and 5. The texts repeat after eight lines, and
  // the number at the end tells them apart: post 9 reuses the first line with "(#9)".
  const seed = (threadId: number, count: number) => {
    const list: LivePost[] = [];
    for (let i = 0; i < count; i++) {
      const u = state.users[(i * 5 + 3) % state.users.length] ?? w.user(1);
      list.push({
        post_id: store.nextPostId++,
        post_user_id: u?.user_id ?? 1,
        poster_username: u?.username ?? '',
        post_create_date: start + i * 60,
        post_body: `${CHAT_LINES[i % CHAT_LINES.length]} (#${i + 1})`,
      });
    }
    store.posts.set(threadId, list);
  };
  seed(running, LIVE_POST_COUNT);
  seed(ended, 8);
  seed(youtube, 3);
  return store;
}

/** The three seeded streams: running, ended, on the video service. */
export function seededStreams(state: DevState): [number, number, number] {
  // The order of the world's live threads decides which stream is which, so the world needs at
  // least three streamed threads, and reordering them swaps their kinds.
  const ids = worldOf(state)
    .liveThreads()
    .filter(isLiveStreamThread)
    .map((t) => t.thread_id);
  return [ids[0], ids[1], ids[2]];
}

/** The stream record of a thread's detail, with a join token of its own for a signed-in viewer. */
export function liveStreamRecord(state: DevState, t: SeedThread, origin: string, viewerId: number): Record<string, unknown> | null {
  if (!isLiveStreamThread(t)) return null;
  const store = storeOf(state);
  // The dates below are counted from the moment of the request, so a running stream is always six
  // hours from its end. Both other kinds get an end one hour ago.
  const kind = store.kinds.get(t.thread_id) ?? 'running';
  const now = nowS();
  const links: Record<string, unknown> = { socket_url: origin, manifest_url: `${origin}${LIVE_MANIFEST_PATH}` };
  if (kind === 'youtube') links.youtube = LIVE_YOUTUBE_LINK;
  return {
    stream_id: t.thread_id,
    title: `Trực tiếp: ${t.title}`,
    links,
    stream_start_date: now - 3 * 3600,
    stream_end_date: kind === 'running' ? now + 6 * 3600 : now - 3600,
    stream_socket_join_token: viewerId > 0 ? state.rooms.issueJoinToken(t.thread_id, viewerId) : '',
  };
}

/** A moderator may bar members from a streamed thread's chat. */
export const mayBanReplies = (state: DevState, t: SeedThread, viewerId: number): boolean =>
  isLiveStreamThread(t) && !!state.users.find((u) => u.user_id === viewerId)?.user_is_moderator;

/**
 * The avatar link is added to a copy at answer time, so the stored post stays free of the server's
 * origin.
 */
function postAnswer(p: LivePost, origin: string) {
  return { ...p, links: { poster_avatar: avatarOf(origin, p.post_user_id) } };
}

export function registerLive(router: Router, state: DevState, rooms: RoomServer, info: ServerInfo) {
  // A malformed id, an unknown thread and a thread without a stream all give null, so the routes
  // answer each with the same 404.
  const streamed = (v: unknown) => {
    const id = positiveInt(v);
    const t = id ? worldOf(state).threadById.get(id) : undefined;
    return t && isLiveStreamThread(t) ? t : null;
  };

  router.on('GET', 'pelmor/threads/posts', (req) => {
    const t = streamed(req.query.thread_id ?? req.body.thread_id);
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    // Bad paging values fall back instead of failing. A limit of 500 is over the max and becomes
    // 20, not 100.
    const page = positiveInt(req.query.page ?? 1, 100_000) ?? 1;
    const limit = Math.min(positiveInt(req.query.limit ?? 20, 100) ?? 20, 100);
    const all = storeOf(state).posts.get(t.thread_id) ?? [];
    // Pages are cut from the end of the oldest-first list. With 65 posts and a limit of 20, page 1
    // takes indexes 45 to 64, page 4 takes 0 to 4, and page 5 has end -15 and stays empty. The
    // slice is a copy, so reversing it leaves the stored order alone.
    const end = all.length - (page - 1) * limit;
    const slice = end > 0 ? all.slice(Math.max(0, end - limit), end).reverse() : [];
    return {
      body: {
        posts: slice.map((p) => postAnswer(p, info.origin())),
        posts_total: all.length,
        links: { page, pages: Math.max(1, Math.ceil(all.length / limit)) },
      },
    };
  });

  router.on('POST', 'pelmor/threads/posts', (req) => {
    const me = requireMember(state, req);
    // requireMember gives either the member or a ready error answer; isMember tells them apart.
    if (!isMember(me)) return me;
    const t = streamed(req.body.thread_id ?? req.query.thread_id);
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    const raw = req.body.post_body ?? req.query.post_body;
    const body = typeof raw === 'string' ? raw.trim() : '';
    if (body === '') return apiError(400, 'Vui lòng nhập nội dung bình luận.');
    const store = storeOf(state);
    if (store.bans.get(t.thread_id)?.has(me.user_id)) return apiError(403, LIVE_BANNED_MESSAGE);
    const post: LivePost = {
      post_id: store.nextPostId++,
      post_user_id: me.user_id,
      poster_username: me.username,
      post_create_date: nowS(),
      post_body: body.slice(0, 500),
    };
    // A streamed thread outside the seeded three has no list until its first post.
    const list = store.posts.get(t.thread_id) ?? [];
    list.push(post);
    store.posts.set(t.thread_id, list);
    const answer = postAnswer(post, info.origin());
    // The socket event carries the same object as the HTTP answer, so a client can match the two
    // by post_id.
    rooms.emitToThread(t.thread_id, 'new-message', { post: answer });
    return { body: { post: answer } };
  });

  router.on('POST', 'threads/:id/reply-bans', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const t = streamed(req.params.id);
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    if (!mayBanReplies(state, t, me.user_id)) return apiError(403, 'Bạn không có quyền cấm bình luận trong chủ đề này.');
    const target = positiveInt(req.body.user_id ?? req.query.user_id);
    if (!target || !state.users.some((u) => u.user_id === target)) return apiError(400, 'Thành viên không hợp lệ.');
    if (target === me.user_id) return apiError(400, 'Bạn không thể tự cấm chính mình.');
    // The set makes a repeated ban harmless: it changes nothing and is answered with ok. A ban is
    // checked when posting only, so the member's earlier posts stay and reading still works.
    const bans = storeOf(state).bans.get(t.thread_id) ?? new Set<number>();
    bans.add(target);
    storeOf(state).bans.set(t.thread_id, bans);
    return { body: { status: 'ok', message: 'Đã cấm thành viên bình luận.' } };
  });
}
