/**
 * One opened live stream's chat: the pages of the comment route and the room socket's pushes,
 * merged into one list (newest first) that shows every comment once.
 */
import type { ApiResult } from '../../../core/api/types';
import { messageOf } from '../../../core/records/raw';

import type { ConnectCallback, VoiceSocketHandle } from '../voiceChannelSocket';
import { commentsOfAnswer, joinTokenOfDetail, LIVE_PAGE_LIMIT, type LiveComment,mergeLiveComments, streamLinks } from './liveComments';

export const LIVE_TEXTS = {
  ended: 'Live đã kết thúc nhe',
  chatTitle: 'Trò chuyện trực tiếp',
  placeholder: 'Viết bình luận nào bạn ơi...',
  sheetTitle: 'Cài đặt',
  ban: 'Cấm comment ',
  banned: 'Đã cấm comment ',
  cancel: 'Huỷ bỏ',
  live: 'LIVE',
  failed: 'Không gửi được, bạn thử lại nhé.',
  offline: 'Mất kết nối với phòng chat. Bình luận của bạn vẫn còn trong ô, bạn gửi lại khi có kết nối nhé.',
} as const;

export interface LiveChatServices {
  getLiveComment(params: Record<string, unknown>): Promise<ApiResult<unknown>>;
  createLiveComment(params: Record<string, unknown>): Promise<ApiResult<unknown>>;
  banComment(threadId: number | string, userId: number | string): Promise<ApiResult<unknown>>;
  getThreadDetail(threadId: number | string): Promise<ApiResult<unknown>>;
}

export interface LiveChatSocket {
  init(thread: unknown, address: string, onConnect?: ConnectCallback): Promise<VoiceSocketHandle | null>;
  disconnect(handle?: VoiceSocketHandle | null): void;
}

export interface LiveChatDeps {
  services: LiveChatServices;
  socket: LiveChatSocket;
  /** the page view of a later page */
  trackPage(threadId: number, page: number): void;
  alert(message: string): void;
}

export interface LiveChatState {
  comments: LiveComment[];
  page: number;
  canMore: boolean;
  loading: boolean;
}

/** What one page load came to, for the shared paged list. */
export interface LivePageOutcome {
  failed: boolean;
  hasMore: boolean;
}

export class LiveChatSession {
  private state: LiveChatState = { comments: [], page: 1, canMore: true, loading: false };
  private readonly listeners = new Set<() => void>();
  private handle: VoiceSocketHandle | null = null;
  private closed = false;
  private opened = false;
  // Bumped by every first-page load: an answer of an older load (or of a page asked before it) is stale.
  private generation = 0;
  /** ids pushed since the running first-page load was asked */
  private pushedSince: Set<string> | null = null;
  /** called after each first page that has entries, so the view shows the newest */
  onReplaced: (() => void) | null = null;

  constructor(
    private readonly thread: { id: number; pelmormodsLivestream?: unknown },
    private readonly deps: LiveChatDeps,
  ) {}

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): LiveChatState => this.state;

  /** the ids in the list, kept beside it so a push need not walk it */
  private shown = new Set<string>();

  private set(next: Partial<LiveChatState>): void {
    if (this.closed) return;
    if (next.comments && next.comments !== this.state.comments) {
      const added = next.comments.length - this.state.comments.length;
      // A push adds at the front only; any other change rebuilds the ids.
      if (added === 1 && next.comments[1] === this.state.comments[0]) this.shown.add(next.comments[0].id);
      else this.shown = new Set(next.comments.map((c) => c.id));
    }
    this.state = { ...this.state, ...next };
    for (const fn of [...this.listeners]) fn();
  }

  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const address = streamLinks(this.thread.pelmormodsLivestream).socketUrl;
    const handle = await this.deps.socket.init(this.thread, address, this.onConnect).catch(() => null);
    if (!handle) return;
    if (this.closed) {
      this.deps.socket.disconnect(handle);
      return;
    }
    this.handle = handle;
    handle.on('new-message', this.onPush);
    // An outage longer than the client's own retries would leave the chat deaf while it is on screen.
    handle.keepTrying(true);
  }

  /** Lets the view's own hold on the socket go; a room that shares the connection keeps it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const h = this.handle;
    this.handle = null;
    if (h) {
      h.off('new-message', this.onPush);
      this.deps.socket.disconnect(h);
    }
  }

  private onConnect: ConnectCallback = (handle) => {
    if (this.closed) return;
    this.set({ page: 1 });
    void this.load(true);
    void this.deps.services.getThreadDetail(this.thread.id).then(
      (r) => {
        if (!this.closed) handle.emitCurrentUserJoin(r.success ? joinTokenOfDetail(r.data) : '');
      },
      () => {
        if (!this.closed) handle.emitCurrentUserJoin('');
      },
    );
  };

  private onPush = (payload: unknown): void => {
    if (this.closed) return;
    const post = payload && typeof payload === 'object' ? (payload as Record<string, unknown>).post : undefined;
    const arrived = commentsOfAnswer({ posts: [post] });
    const id = arrived[0]?.id ?? '';
    if (id === '') return;
    this.pushedSince?.add(id);
    const next = mergeLiveComments(this.state.comments, arrived, 'push', undefined, this.shown);
    if (next !== this.state.comments) this.set({ comments: next });
  };

  private async load(replace: boolean): Promise<LivePageOutcome> {
    const generation = replace ? ++this.generation : this.generation;
    const page = replace ? 1 : this.state.page;
    if (replace) this.pushedSince = new Set();
    const pushed = this.pushedSince ?? new Set<string>();
    this.set({ loading: true });
    const r = await this.deps.services
      .getLiveComment({ thread_id: this.thread.id, page, limit: LIVE_PAGE_LIMIT })
      .catch((): ApiResult<unknown> => ({ success: false, err: { message: '' } }));
    // A newer first page took over: this one neither landed nor failed.
    if (this.closed || generation !== this.generation) return { failed: false, hasMore: this.state.canMore };
    if (replace) this.pushedSince = null;
    if (!r.success) {
      // The same page is asked again by the list's retry; the list stays as it was.
      this.set({ loading: false, page: replace ? 1 : Math.max(1, page - 1) });
      return { failed: true, hasMore: this.state.canMore };
    }
    const got = commentsOfAnswer(r.data);
    const comments = mergeLiveComments(this.state.comments, got, replace ? 'replace' : 'page', pushed);
    this.set({ comments, canMore: got.length >= LIVE_PAGE_LIMIT, loading: false });
    if (replace && comments.length > 0) this.onReplaced?.();
    return { failed: false, hasMore: this.state.canMore };
  }

  /** Page 1 again: the list's first load, its refresh and its retry. */
  reload(): Promise<LivePageOutcome> {
    if (this.closed) return Promise.resolve({ failed: false, hasMore: false });
    this.set({ page: 1 });
    return this.load(true);
  }

  /** The list neared its oldest end. */
  loadMore(): Promise<LivePageOutcome> {
    const { canMore, loading, page } = this.state;
    if (this.closed || !canMore || loading) return Promise.resolve({ failed: false, hasMore: canMore && !this.closed });
    this.set({ page: page + 1 });
    this.deps.trackPage(this.thread.id, page + 1);
    return this.load(false);
  }

  /** True once the server took the comment; a refusal shows the server's message. */
  async send(body: string): Promise<boolean> {
    // Taken while the chat is cut off, the comment would reach nobody until it comes back, and the
    // member would not know: it stays in the input instead.
    if (this.handle && !this.handle.connected) {
      if (!this.closed) this.deps.alert(LIVE_TEXTS.offline);
      return false;
    }
    const r = await this.deps.services
      .createLiveComment({ thread_id: this.thread.id, post_body: body })
      .catch((): ApiResult<unknown> => ({ success: false, err: { message: '' } }));
    if (r.success) return true;
    if (!this.closed) this.deps.alert(messageOf(r, LIVE_TEXTS.failed));
    return false;
  }

  async ban(comment: LiveComment): Promise<void> {
    const r = await this.deps.services
      .banComment(this.thread.id, comment.author.id)
      .catch((): ApiResult<unknown> => ({ success: false, err: { message: '' } }));
    this.deps.alert(r.success ? `${LIVE_TEXTS.banned}${comment.author.name}` : messageOf(r, LIVE_TEXTS.failed));
  }
}
