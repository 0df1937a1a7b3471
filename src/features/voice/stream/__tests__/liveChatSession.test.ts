/*
 * Drives LiveChatSession without any view, through fake services and a fake socket handle built by
 * setup(). Each page request stays unanswered until the test resolves it, so the order of answers,
 * pushes and reconnections is in the test's hands. The usual course is open(), then connect() to
 * run the callback given to socket.init, then an answer and a flush before the snapshot is read.
 * Several tests turn on what happens when a newer load overtakes an older one.
 */
import type { ApiResult } from '../../../../core/api/types';

import type { ConnectCallback, VoiceSocketHandle } from '../../voiceChannelSocket';
import { type LiveChatDeps,LiveChatSession } from '../liveChatSession';

type Answer = ApiResult<unknown>;
const ok = (data: unknown): Answer => ({ success: true, data });
const fail = (message: string): Answer => ({ success: false, err: { message } });
const post = (id: number) => ({ post_id: id, post_user_id: 3, poster_username: 'Bảo', post_create_date: id, post_body: `b${id}` });
/**
 * Both ends are included and ids fall, as the server lists the newest first: `posts(60, 41)` is 20
 * comments, exactly one full page. The result is empty if `to` is above `from`.
 */
const posts = (from: number, to: number) => {
  const out = [];
  for (let i = from; i >= to; i--) out.push(post(i));
  return out;
};

function deferred<T>() {
  // The promise constructor runs its function at once, so `resolve` is set before this function
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a whole chain of awaits in the session is done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(connected = false) {
  // One entry per request, each with its own answer, so a test can answer a later request before
  // an earlier one.
  const pages: { params: Record<string, unknown>; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const handlers = new Map<string, (p: unknown) => void>();
  const joins: string[] = [];
  let onConnect: ConnectCallback | undefined;
  const handle = {
    // One handler per event name is enough here; registering again replaces it, and `off` removes
    // it whichever function it was.
    on: (e: string, fn: (p: unknown) => void) => handlers.set(e, fn),
    off: (e: string) => handlers.delete(e),
    emit: jest.fn(),
    emitCurrentUserJoin: (t: string) => joins.push(t),
    keepTrying: jest.fn(),
    connected: true,
  } as unknown as VoiceSocketHandle;
  // Held in an object so that a test can swap the answer after setup(); getThreadDetail reads it
  // when called.
  const detail = { answer: ok({ thread: { pelmormods_livestream: { stream_socket_join_token: 'tok-1' } } }) as Answer };
  const deps: LiveChatDeps = {
    services: {
      getLiveComment: (params) => {
        const answer = deferred<Answer>();
        pages.push({ params, answer });
        return answer.promise;
      },
      createLiveComment: jest.fn(async () => ok({})),
      banComment: jest.fn(async () => ok({})),
      getThreadDetail: jest.fn(async () => detail.answer),
    },
    socket: {
      init: jest.fn(async (_t: unknown, _a: string, cb?: ConnectCallback) => {
        // Kept so that connect() can run it more than once, as the socket does for each
        // reconnection.
        onConnect = cb;
        // A room kept in the minimised bar holds the connection: the view is connected at once.
        if (connected) cb?.(handle);
        return handle;
      }),
      disconnect: jest.fn(),
    },
    trackPage: jest.fn(),
    alert: jest.fn(),
  };
  const thread = { id: 35, pelmormodsLivestream: { links: { socket_url: 'http://live.test' } } };
  const session = new LiveChatSession(thread, deps);
  const ids = () => session.getSnapshot().comments.map((c) => Number(c.id));
  return {
    session,
    deps,
    pages,
    joins,
    detail,
    ids,
    connect: () => onConnect?.(handle),
    // Does nothing unless the session listens for new messages, so a push before open() is simply
    // lost.
    push: (id: number) => handlers.get('new-message')?.({ post: post(id) }),
    hasPushHandler: () => handlers.has('new-message'),
    handle,
  };
}

describe('the live chat session', () => {
  test('a connection loads page 1 and joins with a fresh token; a push during that load stays', async () => {
    const t = setup();
    await t.session.open();
    t.connect();
    // open() alone asks for nothing over a fresh connection; the first request comes from the
    // connect callback.
    expect(t.pages[0].params).toEqual({ thread_id: 35, page: 1, limit: 20 });
    t.push(61);
    // The same comment pushed twice must be listed once.
    t.push(61);
    t.pages[0].answer.resolve(ok({ posts: posts(60, 41) }));
    await flush();
    // The page answer is merged with what was pushed during the load: 61 on top of 60 to 41, 21 in
    // all. Replacing the list with the answer would lose 61.
    expect(t.ids()).toEqual([61, ...Array.from({ length: 20 }, (_, i) => 60 - i)]);
    expect(t.joins).toEqual(['tok-1']);
    expect(t.session.getSnapshot()).toMatchObject({ canMore: true, loading: false });
  });

  test('later pages add older comments once, send their page view, and stop at a short page', async () => {
    const t = setup();
    await t.session.open();
    t.connect();
    t.pages[0].answer.resolve(ok({ posts: posts(60, 41) }));
    await flush();
    // Twelve new comments push everything on the server down by twelve places, so page 2 will
    // repeat comments that page 1 already brought.
    for (let n = 61; n <= 72; n++) t.push(n);
    t.session.loadMore();
    t.session.loadMore(); // still loading: asks nothing more
    expect(t.pages).toHaveLength(2);
    expect(t.pages[1].params).toEqual({ thread_id: 35, page: 2, limit: 20 });
    expect(t.deps.trackPage).toHaveBeenCalledWith(35, 2);
    // The page starts 12 places later than when page 1 was read.
    t.pages[1].answer.resolve(ok({ posts: posts(60 - 20 + 12, 41 - 20 + 12 - 8) }));
    await flush();
    // The answer held 52 to 25, 28 comments, of which 52 to 41 were already listed. The 12 pushed,
    // the 20 of page 1 and the 16 new ones make 48 different ids, 72 down to 25.
    const shown = t.ids();
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown[0]).toBe(72);
    expect(Math.min(...shown)).toBe(25);
    t.session.loadMore();
    t.pages[2].answer.resolve(ok({ posts: posts(24, 20) }));
    await flush();
    // Five comments are below the limit of 20, which marks the end; the next loadMore must then
    // send no request.
    expect(t.session.getSnapshot().canMore).toBe(false);
    t.session.loadMore();
    expect(t.pages).toHaveLength(3);
  });

  test('a failed page leaves the list and reports the failure; a failed detail still joins, with an empty token', async () => {
    const t = setup();
    t.detail.answer = fail('lỗi');
    await t.session.open();
    t.connect();
    t.pages[0].answer.resolve(fail('Mất kết nối'));
    await flush();
    expect(t.ids()).toEqual([]);
    // The page number stays at 1 and loading is off again, so a later load is not blocked by the
    // failed one.
    expect(t.session.getSnapshot()).toMatchObject({ loading: false, page: 1 });
    expect(t.joins).toEqual(['']);
  });

  test('a failed older page is asked again, the same page, by the retry', async () => {
    const t = setup();
    await t.session.open();
    const first = t.session.reload();
    t.pages[0].answer.resolve(ok({ posts: posts(60, 41) }));
    await expect(first).resolves.toEqual({ failed: false, hasMore: true });
    const more = t.session.loadMore();
    t.pages[1].answer.resolve(fail('Mất kết nối'));
    // After a failure `hasMore` stays true, which keeps the page open for a retry, and the 20
    // comments already loaded are kept.
    await expect(more).resolves.toEqual({ failed: true, hasMore: true });
    expect(t.ids()).toHaveLength(20);
    const again = t.session.loadMore();
    expect(t.pages[2].params).toEqual({ thread_id: 35, page: 2, limit: 20 });
    t.pages[2].answer.resolve(ok({ posts: posts(40, 31) }));
    // Ten comments, 40 to 31, are again a short page: they are added, making 30, and the paging
    // ends.
    await expect(again).resolves.toEqual({ failed: false, hasMore: false });
    expect(t.ids()).toHaveLength(30);
  });

  test('a first page overtaken by a reconnection\'s counts neither as landed nor as failed', async () => {
    const t = setup();
    await t.session.open();
    const first = t.session.reload();
    // The connection starts its own load of page 1 while the first is open, which makes the first
    // one outdated.
    t.connect();
    t.pages[0].answer.resolve(fail('cũ'));
    // Its failure must not be reported: the caller would show a retry for a page that the newer
    // load is already bringing.
    await expect(first).resolves.toEqual({ failed: false, hasMore: true });
    t.pages[1].answer.resolve(ok({ posts: posts(60, 41) }));
    await flush();
    expect(t.ids()).toHaveLength(20);
  });

  test('a reconnection starts over at page 1; an answer of the older load is dropped', async () => {
    const t = setup();
    await t.session.open();
    t.connect();
    t.connect();
    t.pages[1].answer.resolve(ok({ posts: posts(60, 41) }));
    // The older request is answered last, the worst order: if it were accepted, 10 to 1 would get
    // into the list after the newer page.
    t.pages[0].answer.resolve(ok({ posts: posts(10, 1) }));
    await flush();
    expect(t.ids()[0]).toBe(60);
    expect(t.ids()).toHaveLength(20);
    // Each connection joins again, because a room joined over the old connection does not carry
    // over to the new one.
    expect(t.joins).toHaveLength(2);
  });

  // With `true`, the callback runs inside init, before open() has the returned handle in hand. The
  // session therefore has to work from the handle passed to the callback.
  test('over a connection a room holds, the view joins at once; closing lets only its own handle go', async () => {
    const t = setup(true);
    await t.session.open();
    expect(t.pages).toHaveLength(1);
    await flush();
    expect(t.joins).toEqual(['tok-1']);
    expect(t.hasPushHandler()).toBe(true);
    t.session.close();
    expect(t.deps.socket.disconnect).toHaveBeenCalledWith(t.handle);
    // The shared connection lives on for the room, so a handler left behind would go on feeding a
    // closed chat.
    expect(t.hasPushHandler()).toBe(false);
  });

  test('a send refused by the server shows its message and reports failure', async () => {
    const t = setup();
    (t.deps.services.createLiveComment as jest.Mock).mockResolvedValueOnce(fail('Bạn đã bị cấm bình luận trong chủ đề này.'));
    // Only the first answer is the refusal; the second send falls back to the default success,
    // which shows that a refusal does not block later ones.
    await expect(t.session.send('Chào')).resolves.toBe(false);
    expect(t.deps.alert).toHaveBeenCalledWith('Bạn đã bị cấm bình luận trong chủ đề này.');
    await expect(t.session.send('Chào')).resolves.toBe(true);
    expect(t.deps.services.createLiveComment).toHaveBeenLastCalledWith({ thread_id: 35, post_body: 'Chào' });
  });

  // On success the session words the message itself, with the author's name; on a refusal it shows
  // the server's own message unchanged.
  test.each([
    ['taken', ok({}), 'Đã cấm comment Bảo'],
    ['refused', fail('Bạn không có quyền.'), 'Bạn không có quyền.'],
  ])('a bar %s is told', async (_n, answer, message) => {
    const t = setup();
    (t.deps.services.banComment as jest.Mock).mockResolvedValueOnce(answer);
    await t.session.ban({ id: '9', author: { id: '3', name: 'Bảo', avatar: '' }, since: 0, bodyPlain: '' });
    // The bar goes by the comment's author, not by the comment: user `3` in thread 35, not comment
    // `9`.
    expect(t.deps.services.banComment).toHaveBeenCalledWith(35, '3');
    expect(t.deps.alert).toHaveBeenCalledWith(message);
  });
});
