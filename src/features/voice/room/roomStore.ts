/**
 * The room's state as the view reads it: one snapshot, replaced on every change so that the view's
 * `useSyncExternalStore` sees it, with the untouched lists keeping their identity. Beside it the
 * member's own record, which the engine and the tiles need before the store may have it.
 */
import { positive } from './roomAnswers';
import { emptySnapshot, type RoomDeps, type RoomSnapshot } from './roomTypes';

type Listener = () => void;

export class RoomStore {
  private snap: RoomSnapshot;
  private listeners = new Set<Listener>();
  private closed = false;
  private fetchedMember: Record<string, unknown> | null = null;
  private memberLoad: Promise<void> | null = null;

  constructor(
    threadId: number,
    private readonly deps: RoomDeps,
  ) {
    this.snap = emptySnapshot(threadId);
  }

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  getSnapshot = (): RoomSnapshot => this.snap;

  /** A closed room changes no more: a late answer must not redraw a view that has let it go. */
  set(patch: Partial<RoomSnapshot>): void {
    if (this.closed) return;
    this.snap = { ...this.snap, ...patch };
    for (const fn of [...this.listeners]) fn();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  member(): Record<string, unknown> | null {
    return this.deps.member() ?? this.fetchedMember;
  }

  /** The engine knows the member by id: a join waits for the record when the store has none yet. */
  ensureMember(): Promise<void> {
    // A guest has no record to load: the request could only come back refused.
    if (this.deps.isGuest() || this.member() || !this.deps.loadMember) return Promise.resolve();
    this.memberLoad ??= this.deps
      .loadMember()
      .then((m) => {
        this.fetchedMember = m;
      })
      .catch(() => undefined)
      .finally(() => {
        this.memberLoad = null;
      });
    return this.memberLoad;
  }

  get ownId(): number {
    return positive(this.member()?.user_id) || positive(this.deps.memberId?.());
  }
}
