/**
 * The state of one thread's voice room, kept apart from its view so that a joined room goes on
 * after the view has closed: the engine's handlers (token renewal among them), the room socket's
 * events and the server's deletion of the room all keep working while the room is minimised, and
 * a view opened again on it finds it as it is. A room that was never joined lives only as long as
 * its view.
 *
 * Its collaborators come in as `RoomDeps`, so tests run it over fakes; the view reads it through
 * `subscribe` and `getSnapshot`. Every change answers a new snapshot whose untouched lists keep
 * their identity. The room's state lives in `RoomStore`, its side of the audio engine in
 * `RoomEngineLink` and of the room socket in `RoomSocketLink`; this class loads the room and
 * carries out what the member does in it.
 */
import type { ApiResult } from '../../../core/api/types';

import type { AudioVolumeInfo } from '../../../platform/audio';

import { ownParticipant, removeById, type VoiceParticipant, type VoiceRole, type VoiceUser } from './participants';
import {
  ACTION_ROUTE,
  AUDIENCES_ROUTE,
  audiencesPatch,
  CHANNEL_ROUTE,
  hasAudienceList,
  messageOf,
  readChannelAnswer,
  readTokenAnswer,
  ROLE_ROUTE,
  START_ROUTE,
  type TokenAnswer,
} from './roomAnswers';
import { StartCountdown } from './roomCountdown';
import { RoomEngineLink } from './roomEngineLink';
import { withParticipant } from './roomSocketEvents';
import { RoomSocketLink } from './roomSocketLink';
import { RoomStore } from './roomStore';
import { ROLE_CHOICES, TEXTS } from './roomTexts';
import type { RoomDeps, RoomSnapshot, RoomThread } from './roomTypes';

let held: JoinedVoiceRoom | null = null;

function holdRoom(room: JoinedVoiceRoom): void {
  held = room;
}

/** The room whose engine join this app holds, if any. */
export const heldRoom = (): JoinedVoiceRoom | null => held;

/** Sign-out: the session steps already released the engine and the socket; only the holder goes. */
export function forgetHeldRoom(): void {
  const room = held;
  held = null;
  room?.dispose();
}

export class JoinedVoiceRoom {
  readonly state: RoomStore;
  private readonly engineLink: RoomEngineLink;
  private readonly socketLink: RoomSocketLink;
  private viewOpen = false;
  private disposed = false;
  private busy = false;
  private _closedByMember = false;
  private readonly countdown: StartCountdown;

  constructor(
    readonly thread: RoomThread,
    readonly deps: RoomDeps,
  ) {
    this.state = new RoomStore(thread.id, deps);
    this.engineLink = new RoomEngineLink(this);
    this.socketLink = new RoomSocketLink(this);
    this.countdown = new StartCountdown(deps.now);
  }

  /** The held room of this thread, or a fresh one for it. */
  static forThread(thread: RoomThread, deps: RoomDeps): JoinedVoiceRoom {
    if (held && !held.disposed && held.thread.id === thread.id) return held;
    return new JoinedVoiceRoom(thread, deps);
  }

  // -- the store the view reads

  subscribe = (fn: () => void): (() => void) => this.state.subscribe(fn);

  getSnapshot = (): RoomSnapshot => this.state.getSnapshot();

  private get snap(): RoomSnapshot {
    return this.state.getSnapshot();
  }

  private set(patch: Partial<RoomSnapshot>): void {
    this.state.set(patch);
  }

  private get ownId(): number {
    return this.state.ownId;
  }

  isHeld(): boolean {
    return held === this;
  }

  get isViewOpen(): boolean {
    return this.viewOpen;
  }

  get closedByMember(): boolean {
    return this._closedByMember;
  }

  // -- the view's life

  /** The view opened (first time or from the bar). */
  open(): void {
    this.viewOpen = true;
    void this.state.ensureMember();
    this.deps.actions.setMinimizeChannel(false, this.deps.dispatch);
    if (held === this && this.deps.engine.agora) {
      const micro = this.deps.sliceMicro();
      this.set({ joined: true, microOn: micro ?? this.snap.microOn });
    }
    void this.loadChannel(!this.socketLink.isStarted);
  }

  /** The view closed: a room with a join started stays held, anything else is let go. */
  close(): void {
    this.viewOpen = false;
    if (held === this && this.snap.joinStarted) {
      this.deps.actions.setMinimizeChannel(true, this.deps.dispatch);
      return;
    }
    this.deps.actions.setMinimizeChannel(true, this.deps.dispatch);
    this.dispose();
  }

  /** Stops everything this room started; the engine and slice are left to whoever ends the session. */
  dispose(): void {
    if (this.disposed) return;
    this.stopCountdown();
    this.engineLink.detach();
    this.socketLink.disconnect();
    if (held === this) held = null;
    this.disposed = true;
    this.state.close();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // -- loading

  /** whether an audience list ever came: until then a failed one leaves nothing to show */
  private participantsLoaded = false;

  private get(uri: string, params: Record<string, unknown>): Promise<ApiResult<unknown>> {
    // A thrown request would leave "Đang tải dữ liệu..." on screen for good.
    return this.deps.api.get({ uri, params }).catch((): ApiResult<unknown> => ({ success: false, err: { message: '' } }));
  }

  /**
   * A room never read (its first answer failed, or held no room record) has nothing to show but
   * the failure and "Thử lại"; a room already shown keeps what it has when a later read fails.
   */
  private failIfEmpty(answer: ApiResult<unknown>): void {
    if (this.snap.channel && this.participantsLoaded) return;
    this.set({ loadFailed: answer.success ? TEXTS.loadFailed : answer.err.message || TEXTS.loadFailed });
  }

  async loadChannel(startSocket = false): Promise<void> {
    if (this.deps.isGuest()) return this.showThreadRoom();
    this.set({ channelLoading: true });
    const answer = await this.get(CHANNEL_ROUTE, { thread_id: this.thread.id });
    if (this.disposed) return;
    const patch: Partial<RoomSnapshot> = { channelLoading: false };
    const read = answer.success ? readChannelAnswer(answer.data) : null;
    if (!read?.channel) {
      this.set(patch);
      if (this.snap.channel === null) this.failIfEmpty(answer);
      return;
    }
    patch.channel = read.channel;
    if (read.visitor && read.visitor.role !== this.snap.myVoiceUser.role) patch.myVoiceUser = read.visitor;
    this.set(patch);
    if (patch.myVoiceUser) void this.engineLink.applyRole(patch.myVoiceUser);
    this.channelRule();
    if (startSocket && read.address && !this.socketLink.isStarted) void this.socketLink.start(read.address);
    void this.loadParticipants();
  }

  /**
   * A guest has no seat in the room: its reads, its socket and the entry they start answer members
   * only, so asking would only bring a refusal ("the session expired") and a "Thử lại" that cannot
   * help. The thread's own answer says what the room is, and "Tham gia" asks the guest to sign in.
   */
  private showThreadRoom(): void {
    const channel = this.thread.channel ?? null;
    this.set({ channelLoading: false, loadFailed: null, channel, participantTotal: channel?.stats.totalAudience ?? 0 });
    this.channelRule();
  }

  async loadParticipants(): Promise<void> {
    const answer = await this.get(AUDIENCES_ROUTE, { thread_id: this.thread.id });
    if (this.disposed) return;
    if (!answer.success || !hasAudienceList(answer.data)) {
      if (!this.participantsLoaded) this.failIfEmpty(answer);
      return;
    }
    this.participantsLoaded = true;
    this.set({ ...audiencesPatch(answer.data, this.snap), loadFailed: null });
  }

  /** The failure's "Thử lại": the room is read again from the start. */
  retry(): void {
    if (this.disposed) return;
    this.set({ loadFailed: null });
    void this.loadChannel(!this.socketLink.isStarted);
  }

  private channelRule(): void {
    this.stopCountdown();
    const channel = this.snap.channel;
    if (!channel) return;
    // The bar's clock is the joined room's: a room merely looked at while another is held leaves it.
    if (channel.since > 0 && (held === null || held === this)) this.deps.actions.setLiveTimeAgora(channel.since, this.deps.dispatch);
    if (this.deps.now() < channel.scheduleDate * 1000 && !(channel.since > 0)) {
      this.countdown.start(
        () => this.snap.channel?.scheduleDate ?? 0,
        (left) => this.set({ secondsToStart: left }),
        () =>
          void (async () => {
            await this.loadChannel();
            // A guest is not joined behind their back only to be refused; "Tham gia" asks them to sign in.
            if (!this.deps.isGuest()) await this.join();
            this.set({ secondsToStart: 0 });
          })(),
      );
    }
  }

  private stopCountdown(): void {
    this.countdown.stop();
  }

  // -- token

  /** Only a join may start the room; a reconnection or a renewal asks for a token alone. */
  async tokenRequest(mayStart: boolean): Promise<TokenAnswer | null> {
    const channel = this.snap.channel;
    if (mayStart && !(channel && channel.since > 0)) {
      await this.deps.api.post({ uri: START_ROUTE, params: { thread_id: this.thread.id } });
    }
    const answer = await this.deps.api.post({ uri: AUDIENCES_ROUTE, params: { thread_id: this.thread.id } });
    if (!answer.success) {
      this.deps.alert(TEXTS.joinFailed);
      return null;
    }
    const result = readTokenAnswer(answer.data);
    // Without the record (its load failed) the member is still drawn under the grant's id.
    const own = ownParticipant(this.state.member() ?? { user_id: this.ownId }, result.voiceUser);
    if (own.id) this.set(withParticipant(this.snap, own));
    return result;
  }

  // -- engine

  applyRole(user: VoiceUser): Promise<void> {
    return this.engineLink.applyRole(user);
  }

  /** Redraws only when the marks really change: a report a second must not touch quiet tiles. */
  onVolumes(speakers: readonly AudioVolumeInfo[]): void {
    this.engineLink.onVolumes(speakers);
  }

  // -- the member's actions

  /** "Tham gia" and the automatic join. While another room is held, the member is asked first. */
  async join(): Promise<void> {
    if (this.busy || this.disposed) return;
    const other = held && held !== this && !held.disposed ? held : null;
    if (other) {
      const confirmed = await new Promise<boolean>((resolve) =>
        this.deps.alert(TEXTS.switchTitle, TEXTS.switchMessage, [
          { text: TEXTS.back, style: 'cancel', onPress: () => resolve(false) },
          { text: TEXTS.switchConfirm, style: 'destructive', onPress: () => resolve(true) },
        ]),
      );
      if (!confirmed || this.busy || this.disposed) return;
      this.busy = true;
      await other.leave(true);
    }
    this.busy = true;
    try {
      await this.runJoin();
    } finally {
      this.busy = false;
    }
  }

  private async runJoin(): Promise<void> {
    try {
      await this.deps.engine.init();
    } catch {
      this.deps.alert(TEXTS.joinFailed);
      return;
    }
    const engine = this.deps.engine.agora;
    if (engine) this.engineLink.attach(engine);
    holdRoom(this);
    this._closedByMember = false;
    this.set({ joinStarted: true });
    this.socketLink.syncKeepTrying();
    await this.state.ensureMember();
    const result = await this.tokenRequest(true);
    const channel = this.snap.channel;
    const engineNow = this.deps.engine.agora;
    if (!result || !result.engineToken || this.disposed) return this.joinFailed();
    if (!engineNow) {
      this.deps.alert(TEXTS.engineNotReady);
      return this.joinFailed();
    }
    await this.engineLink.joinChannel(engineNow, result.engineToken);
    // A join the engine refused at once was told and left already.
    if (this.engineLink.joinGivenUp() || this.disposed) return;
    const d = this.deps.dispatch;
    this.deps.actions.setCurrentAgoraChannel(
      { threadId: this.thread.id, channelId: channel?.name ?? null, threadImage: this.thread.image, threadTitle: this.thread.title },
      d,
    );
    // The slice's start time went with the last leave; the bar counts from the room's start again.
    const since = channel && channel.since > 0 ? channel.since : Math.floor(this.deps.now() / 1000);
    this.deps.actions.setLiveTimeAgora(since, d);
    if (channel && !(channel.since > 0)) this.set({ channel: { ...channel, since } });
    this.engineLink.setMicro(true);
    await this.engineLink.applyRole(result.voiceUser);
  }

  private joinFailed(): void {
    // Nothing was joined: no minimised room may stay behind, and the engine is let go for the retry.
    this.engineLink.detach();
    this.set({ joinStarted: false });
    if (held === this) held = null;
    this.socketLink.syncKeepTrying();
    void this.deps.engine.release().catch(() => undefined);
  }

  /** The header's leave button. `fromOtherRoom` when a room of another thread replaces this one. */
  async leave(fromOtherRoom = false): Promise<void> {
    if (this.busy && !fromOtherRoom) return;
    this.busy = true;
    try {
      await this.leaveNow();
      this.track('live_audio_leave_channel');
    } finally {
      this.busy = false;
    }
    if (fromOtherRoom && !this.viewOpen) this.dispose();
  }

  async leaveNow(): Promise<void> {
    this.engineLink.detach();
    if (held === this) held = null;
    this.socketLink.syncKeepTrying();
    await this.deps.actions.leaveAgoraChannel(this.thread.id, this.deps.dispatch);
    this.set({ joined: false, joinStarted: false, activeSpeakers: [], reconnecting: false });
  }

  /** The bar's "Thoát": the room goes at once, the server is told without waiting. */
  leaveFromBar(): void {
    this.engineLink.detach();
    if (held === this) held = null;
    void this.deps.actions.leaveAgoraChannel(this.thread.id, this.deps.dispatch);
    this.deps.actions.setMinimizeChannel(false, this.deps.dispatch);
    this.dispose();
  }

  /** The owner's or a moderator's "Xác nhận xóa". */
  async closeRoom(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this._closedByMember = true;
      const answer = await this.deps.api.del({ uri: CHANNEL_ROUTE, params: { thread_id: this.thread.id } });
      if (!answer.success) {
        this._closedByMember = false;
        this.deps.alert(messageOf(answer));
        return;
      }
      this.engineLink.detach();
      if (held === this) held = null;
      void this.deps.actions.leaveAgoraChannel(this.thread.id, this.deps.dispatch);
      await this.deps.engine.release().catch(() => undefined);
      this.stopCountdown();
      this.set({ joined: false, joinStarted: false, participants: [], participantTotal: 0, raisedHands: [], secondsToStart: 0, reconnecting: false });
      this.socketLink.syncKeepTrying();
      this.track('live_audio_channel_ended');
      this.deps.alert(TEXTS.ended);
      this.set({ channel: null });
    } finally {
      this.busy = false;
    }
  }

  async raiseHand(): Promise<void> {
    if (!(await this.deps.checkMicrophone().catch(() => false))) return;
    if (this.snap.raisingHand) return;
    this.set({ raisingHand: true });
    const answer = await this.deps.api.post({ uri: ACTION_ROUTE, params: { thread_id: this.thread.id, action: 'user-raise-hand' } });
    if (answer.success) {
      this.track('live_audio_hand_up');
      this.deps.alert(TEXTS.handRaised);
    } else {
      this.deps.alert(messageOf(answer));
    }
    this.set({ raisingHand: false });
  }

  get canGiveRoles(): boolean {
    const me = this.snap.myVoiceUser;
    return me.role === 'moderator' || me.isOwner;
  }

  /** A tap on a tile: the role dialog, for the owner and the room's moderators only. */
  askRole(p: VoiceParticipant): void {
    if (!this.canGiveRoles || !p.id) return;
    this.deps.alert(
      `${TEXTS.roleTitle}${p.name}`,
      TEXTS.roleMessage,
      [
        ...ROLE_CHOICES.map((c) => ({ text: c.text, onPress: () => void this.setRole(p, c.role) })),
        { text: TEXTS.back, style: 'cancel' as const },
      ],
      { cancelable: true },
    );
  }

  async setRole(p: VoiceParticipant, role: VoiceRole): Promise<void> {
    const answer = await this.deps.api.post({
      uri: ROLE_ROUTE,
      params: { thread_id: this.thread.id, user_id: p.id ?? 0, audience_role: role },
    });
    if (!answer.success) return this.deps.alert(messageOf(answer));
    if (p.id) this.set({ raisedHands: removeById(this.snap.raisedHands, p.id) });
  }

  toggleMicro(): Promise<void> {
    return this.engineLink.toggleMicro();
  }

  clearRaisedHands(): void {
    this.set({ raisedHands: [] });
  }

  private track(event: string): void {
    this.deps.track(event, [
      { key: 'channel_name', value: this.snap.channel?.name ?? '' },
      { key: 'thread_id', value: this.thread.id },
      { key: 'current_host_in_channel', value: 0 },
      { key: 'current_audience_in_channel', value: 0 },
    ]);
  }
}
