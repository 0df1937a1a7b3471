/**
 * The room's side of the room socket: it connects once per room, enters the room again on every
 * (re)connection, and turns the others' comings, goings, raised hands, role changes and the room's
 * deletion into the room's state.
 */
import type { VoiceSocketHandle } from '../voiceChannelSocket';
import type { VoiceUser } from './participants';
import { AUDIENCES_ROUTE, readOwnAudience, type TokenAnswer } from './roomAnswers';
import { handRaised, roleUpdated, userJoined, userLeft } from './roomSocketEvents';
import type { RoomStore } from './roomStore';
import { TEXTS } from './roomTexts';
import type { RoomDeps, RoomThread } from './roomTypes';

/** What the socket's side needs of the room around it. */
interface SocketHost {
  readonly thread: RoomThread;
  readonly deps: RoomDeps;
  readonly state: RoomStore;
  readonly isDisposed: boolean;
  readonly isViewOpen: boolean;
  /** the member closed the room themselves: its deletion is not news to them */
  readonly closedByMember: boolean;
  isHeld(): boolean;
  tokenRequest(mayStart: boolean): Promise<TokenAnswer | null>;
  loadParticipants(): Promise<void>;
  applyRole(user: VoiceUser): Promise<void>;
  leaveNow(): Promise<void>;
  dispose(): void;
}

export class RoomSocketLink {
  private handle: VoiceSocketHandle | null = null;
  private started = false;

  constructor(private readonly room: SocketHost) {}

  get isStarted(): boolean {
    return this.started;
  }

  async start(address: string): Promise<void> {
    const { deps, thread } = this.room;
    this.started = true;
    const handle = await deps.socket.init(thread, address, (h) => void this.onConnect(h));
    if (!handle) {
      this.started = false;
      return;
    }
    if (this.room.isDisposed) {
      deps.socket.disconnect(handle);
      return;
    }
    this.handle = handle;
    handle.on('user-joined', this.onUserJoined);
    handle.on('user-left', this.onUserLeft);
    handle.on('user-raise-hand', this.onRaiseHand);
    handle.on('user-role-updated', this.onRoleUpdated);
    handle.on('channel-deleted', this.onChannelDeleted);
    this.syncKeepTrying();
  }

  disconnect(): void {
    if (this.handle) this.room.deps.socket.disconnect(this.handle);
    this.handle = null;
  }

  /** A held room's connection is never given up while the member is in it. */
  syncKeepTrying(): void {
    this.handle?.keepTrying(!this.room.isDisposed && this.room.isHeld() && this.room.state.getSnapshot().joinStarted);
  }

  /**
   * Every (re)connection enters the room again, without starting it. Whoever came or went before
   * this connection was in the room was told to the others only, so the server's list replaces ours.
   */
  private async onConnect(h: VoiceSocketHandle): Promise<void> {
    const result = await this.room.tokenRequest(false);
    if (!result || this.room.isDisposed) return;
    h.emitCurrentUserJoin(result.joinToken);
    void this.room.loadParticipants();
  }

  private onUserJoined = (payload: unknown) => {
    const patch = userJoined(this.room.state.getSnapshot(), payload);
    if (patch) this.room.state.set(patch);
  };

  private onUserLeft = (payload: unknown) => {
    const patch = userLeft(this.room.state.getSnapshot(), payload);
    if (patch) this.room.state.set(patch);
  };

  private onRaiseHand = (payload: unknown) => {
    const patch = handRaised(this.room.state.getSnapshot(), payload);
    if (patch) this.room.state.set(patch);
  };

  private onRoleUpdated = (payload: unknown) => {
    const change = roleUpdated(this.room.state.getSnapshot(), payload);
    if (!change) return;
    this.room.state.set(change.patch);
    if (change.target === this.room.state.ownId) void this.reloadOwnRecord();
  };

  private async reloadOwnRecord(): Promise<void> {
    const { deps, thread, state } = this.room;
    const answer = await deps.api.get({ uri: AUDIENCES_ROUTE, params: { thread_id: thread.id, user_id: state.ownId } });
    if (this.room.isDisposed || !answer.success) return;
    const mine = readOwnAudience(answer.data);
    if (!mine) return;
    state.set({ myVoiceUser: mine });
    void this.room.applyRole(mine);
  }

  private onChannelDeleted = () => {
    if (this.room.closedByMember) return;
    const room = this.room;
    void (async () => {
      // A room merely looked at holds neither the engine nor the bar: leaving would end the room
      // the member is really in (another thread's, minimised).
      if (room.isHeld()) {
        await room.leaveNow();
        room.deps.actions.setMinimizeChannel(false, room.deps.dispatch);
      } else {
        room.state.set({ joined: false, joinStarted: false, activeSpeakers: [] });
      }
      const wasOpen = room.isViewOpen;
      if (!wasOpen) room.dispose();
      room.deps.alert('Thông báo', TEXTS.ended, [{ text: 'Ok', onPress: () => (wasOpen && room.isViewOpen ? room.deps.goBack() : undefined) }]);
    })();
  };
}
