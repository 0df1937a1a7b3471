/**
 * The state of one thread's voice room, kept apart from its view so that a joined room goes on
 * after the view has closed: the engine's handlers (token renewal among them), the room socket's
 * events and the server's deletion of the room all keep working while the room is minimised, and
 * a view opened again on it finds it as it is. A room that was never joined lives only as long as
 * its view.
 *
 * Its collaborators come in as `RoomDeps`, so tests run it over fakes; the view reads it through
 * `subscribe` and `getSnapshot`. Every change answers a new snapshot whose untouched lists keep
 * their identity.
 */
import type { ApiResult } from '../../../core/api/types';
import { ClientRole, ConnectionReason, ConnectionState, type AudioEngine, type AudioVolumeInfo } from '../../../platform/audio';
import type { VoiceSocketHandle } from '../voiceChannelSocket';
import { applyMute, applySpeakers, ownParticipant, removeById, sameIds, type VoiceParticipant, type VoiceRole, type VoiceUser } from './participants';
import {
  ACTION_ROUTE,
  AUDIENCES_ROUTE,
  CHANNEL_ROUTE,
  ROLE_ROUTE,
  START_ROUTE,
  audiencesPatch,
  hasAudienceList,
  messageOf,
  positive,
  readChannelAnswer,
  readOwnAudience,
  readTokenAnswer,
  type TokenAnswer,
} from './roomAnswers';
import { StartCountdown } from './roomCountdown';
import { clientRoleOf, EngineListeners } from './roomEngine';
import { handRaised, roleUpdated, userJoined, userLeft, withParticipant } from './roomSocketEvents';
import { ROLE_CHOICES, TEXTS } from './roomTexts';
import { emptySnapshot, type RoomDeps, type RoomSnapshot, type RoomThread } from './roomTypes';

type Listener = () => void;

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
  private snap: RoomSnapshot;
  private listeners = new Set<Listener>();
  private handle: VoiceSocketHandle | null = null;
  private socketStarted = false;
  private viewOpen = false;
  private disposed = false;
  private busy = false;
  private closedByMember = false;
  /** where the engine's join stands: asked and unanswered, in the channel, or neither */
  private engineJoin: 'none' | 'pending' | 'in' = 'none';
  /** a rejoin after a token ran out was tried since the channel was last connected */
  private rejoined = false;
  /** the member speaks by role but refused the microphone: the engine listens only */
  private micRefused = false;
  /** counts the role changes asked, so an answer that comes late cannot undo a later one */
  private roleTurn = 0;
  private readonly countdown: StartCountdown;
  private readonly engineListeners = new EngineListeners();

  constructor(
    readonly thread: RoomThread,
    private readonly deps: RoomDeps,
  ) {
    this.snap = emptySnapshot(thread.id);
    this.countdown = new StartCountdown(deps.now);
  }

  /** The held room of this thread, or a fresh one for it. */
  static forThread(thread: RoomThread, deps: RoomDeps): JoinedVoiceRoom {
    if (held && !held.disposed && held.thread.id === thread.id) return held;
    return new JoinedVoiceRoom(thread, deps);
  }

  // -- the store the view reads

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  getSnapshot = (): RoomSnapshot => this.snap;

  private set(patch: Partial<RoomSnapshot>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...patch };
    for (const fn of [...this.listeners]) fn();
  }

  private fetchedMember: Record<string, unknown> | null = null;
  private memberLoad: Promise<void> | null = null;

  private member(): Record<string, unknown> | null {
    return this.deps.member() ?? this.fetchedMember;
  }

  /** The engine knows the member by id: a join waits for the record when the store has none yet. */
  private ensureMember(): Promise<void> {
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

  private get ownId(): number {
    return positive(this.member()?.user_id) || positive(this.deps.memberId?.());
  }

  // -- the view's life

  /** The view opened (first time or from the bar). */
  open(): void {
    this.viewOpen = true;
    void this.ensureMember();
    this.deps.actions.setMinimizeChannel(false, this.deps.dispatch);
    if (held === this && this.deps.engine.agora) {
      const micro = this.deps.sliceMicro();
      this.set({ joined: true, microOn: micro ?? this.snap.microOn });
    }
    void this.loadChannel(!this.socketStarted);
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
    this.detachEngine();
    if (this.handle) this.deps.socket.disconnect(this.handle);
    this.handle = null;
    if (held === this) held = null;
    this.disposed = true;
    this.listeners.clear();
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
    if (patch.myVoiceUser) void this.applyRole(patch.myVoiceUser);
    this.channelRule();
    if (startSocket && read.address && !this.socketStarted) void this.startSocket(read.address);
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
    void this.loadChannel(!this.socketStarted);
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

  // -- socket

  private async startSocket(address: string): Promise<void> {
    this.socketStarted = true;
    const handle = await this.deps.socket.init(this.thread, address, (h) => void this.onConnect(h));
    if (!handle) {
      this.socketStarted = false;
      return;
    }
    if (this.disposed) {
      this.deps.socket.disconnect(handle);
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

  /** A held room's connection is never given up while the member is in it. */
  private syncKeepTrying(): void {
    this.handle?.keepTrying(!this.disposed && held === this && this.snap.joinStarted);
  }

  /**
   * Every (re)connection enters the room again, without starting it. Whoever came or went before
   * this connection was in the room was told to the others only, so the server's list replaces ours.
   */
  private async onConnect(h: VoiceSocketHandle): Promise<void> {
    const result = await this.tokenRequest(false);
    if (!result || this.disposed) return;
    h.emitCurrentUserJoin(result.joinToken);
    void this.loadParticipants();
  }

  private onUserJoined = (payload: unknown) => {
    const patch = userJoined(this.snap, payload);
    if (patch) this.set(patch);
  };

  private onUserLeft = (payload: unknown) => {
    const patch = userLeft(this.snap, payload);
    if (patch) this.set(patch);
  };

  private onRaiseHand = (payload: unknown) => {
    const patch = handRaised(this.snap, payload);
    if (patch) this.set(patch);
  };

  private onRoleUpdated = (payload: unknown) => {
    const change = roleUpdated(this.snap, payload);
    if (!change) return;
    this.set(change.patch);
    if (change.target === this.ownId) void this.reloadOwnRecord();
  };

  private async reloadOwnRecord(): Promise<void> {
    const answer = await this.deps.api.get({ uri: AUDIENCES_ROUTE, params: { thread_id: this.thread.id, user_id: this.ownId } });
    if (this.disposed || !answer.success) return;
    const mine = readOwnAudience(answer.data);
    if (!mine) return;
    this.set({ myVoiceUser: mine });
    void this.applyRole(mine);
  }

  private onChannelDeleted = () => {
    if (this.closedByMember) return;
    void (async () => {
      // A room merely looked at holds neither the engine nor the bar: leaving would end the room
      // the member is really in (another thread's, minimised).
      if (held === this) {
        await this.leaveNow();
        this.deps.actions.setMinimizeChannel(false, this.deps.dispatch);
      } else {
        this.set({ joined: false, joinStarted: false, activeSpeakers: [] });
      }
      const wasOpen = this.viewOpen;
      if (!wasOpen) this.dispose();
      this.deps.alert('Thông báo', TEXTS.ended, [{ text: 'Ok', onPress: () => (wasOpen && this.viewOpen ? this.deps.goBack() : undefined) }]);
    })();
  };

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
    const own = ownParticipant(this.member() ?? { user_id: this.ownId }, result.voiceUser);
    if (own.id) this.set(withParticipant(this.snap, own));
    return result;
  }

  // -- engine

  private attachEngine(engine: AudioEngine): void {
    this.engineListeners.attach(engine, {
      joined: () => this.onEngineJoined(engine),
      refused: () => this.onEngineFailed(),
      tokenNeeded: (e) => void this.renewToken(e),
      connection: (state, reason) => this.onConnection(engine, state, reason),
      volumes: (speakers) => this.onVolumes(speakers),
      userMute: (uid, muted) => {
        const next = applyMute(this.snap.mutedSpeakers, uid, muted);
        if (next !== this.snap.mutedSpeakers) this.set({ mutedSpeakers: next });
      },
    });
  }

  private detachEngine(): void {
    this.engineListeners.detach();
    this.engineJoin = 'none';
  }

  /** read through a call: the engine's events change it while a join awaits */
  private joinGivenUp(): boolean {
    return this.engineJoin === 'none';
  }

  private onEngineJoined(engine: AudioEngine): void {
    this.engineJoin = 'in';
    this.rejoined = false;
    this.set({ joined: true, reconnecting: false });
    // The route belongs to the channel: set before the join, the engine forgets it.
    void engine.setEnableSpeakerphone(true).catch(() => undefined);
  }

  /** A join the engine refuses or cannot complete is told, and nothing stays joined. */
  private onEngineFailed(): void {
    if (this.engineJoin !== 'pending') return;
    this.engineJoin = 'none';
    this.deps.alert(TEXTS.joinFailed);
    void this.leaveNow();
  }

  private onConnection(engine: AudioEngine, state: ConnectionState, reason: number): void {
    if (state === ConnectionState.Reconnecting) {
      if (this.engineJoin === 'in') this.set({ reconnecting: true });
    } else if (state === ConnectionState.Connected) {
      this.rejoined = false;
      if (this.snap.reconnecting) this.set({ reconnecting: false });
    } else if (state === ConnectionState.Failed) {
      if (this.engineJoin === 'pending') return this.onEngineFailed();
      if (this.engineJoin !== 'in') return;
      const tokenRanOut = reason === ConnectionReason.TokenExpired || reason === ConnectionReason.InvalidToken;
      if (tokenRanOut && !this.rejoined) void this.rejoin(engine);
      else this.connectionLost();
    }
  }

  /** The engine gave up on the channel: the member leaves it and may join again. */
  private connectionLost(): void {
    this.engineJoin = 'none';
    this.deps.alert(TEXTS.connectionLost);
    void this.leaveNow();
  }

  /** The token ran out before a renewal reached the engine: the channel is entered again with a new one. */
  private async rejoin(engine: AudioEngine): Promise<void> {
    this.rejoined = true;
    this.set({ reconnecting: true });
    const result = await this.tokenRequest(false);
    if (this.disposed || held !== this || this.deps.engine.agora !== engine) return;
    if (!result?.engineToken) return this.connectionLost();
    await engine.leaveChannel().catch(() => undefined);
    this.engineJoin = 'in';
    await engine.joinChannel(result.engineToken, this.snap.channel?.name ?? '', null, this.ownId).catch(() => undefined);
  }

  private async renewToken(engine: AudioEngine): Promise<void> {
    const result = await this.tokenRequest(false);
    if (result?.engineToken) await engine.renewToken(result.engineToken).catch(() => undefined);
  }

  /** Redraws only when the marks really change: a report a second must not touch quiet tiles. */
  onVolumes(speakers: readonly AudioVolumeInfo[]): void {
    const next = applySpeakers(this.snap, speakers, this.ownId);
    const patch: Partial<RoomSnapshot> = {};
    if (!sameIds(next.activeSpeakers, this.snap.activeSpeakers)) patch.activeSpeakers = next.activeSpeakers;
    if (!sameIds(next.mutedSpeakers, this.snap.mutedSpeakers)) patch.mutedSpeakers = next.mutedSpeakers;
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  /**
   * The engine's role for the member's room role. A speaker broadcasts only once the microphone is
   * allowed; refused, the member stays a muted listener and is told why.
   */
  private async applyRole(user: VoiceUser): Promise<void> {
    const engine = this.deps.engine.agora;
    const role = clientRoleOf(user.role);
    if (role === null || !engine || held !== this) return;
    const turn = ++this.roleTurn;
    const allowed = role === ClientRole.Audience || (await this.deps.askMicrophone().catch(() => false));
    if (turn !== this.roleTurn || this.deps.engine.agora !== engine || held !== this) return;
    this.micRefused = !allowed;
    if (allowed) {
      await engine.setClientRole(role).catch(() => undefined);
      return;
    }
    await engine.setClientRole(ClientRole.Audience).catch(() => undefined);
    await engine.muteLocalAudioStream(true).catch(() => undefined);
    this.setMicro(false);
    this.deps.alert(TEXTS.micRefused);
  }

  private setMicro(on: boolean): void {
    this.deps.actions.setMicroAgora(on, this.deps.dispatch);
    const id = this.ownId;
    this.set({ microOn: on, mutedSpeakers: id ? applyMute(this.snap.mutedSpeakers, id, !on) : this.snap.mutedSpeakers });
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
    if (engine) this.attachEngine(engine);
    holdRoom(this);
    this.closedByMember = false;
    this.set({ joinStarted: true });
    this.syncKeepTrying();
    await this.ensureMember();
    const result = await this.tokenRequest(true);
    const channel = this.snap.channel;
    const engineNow = this.deps.engine.agora;
    if (!result || !result.engineToken || this.disposed) return this.joinFailed();
    if (!engineNow) {
      this.deps.alert(TEXTS.engineNotReady);
      return this.joinFailed();
    }
    this.engineJoin = 'pending';
    await engineNow.joinChannel(result.engineToken, channel?.name ?? '', null, this.ownId).catch(() => undefined);
    // A join the engine refused at once was told and left already.
    if (this.joinGivenUp() || this.disposed) return;
    const d = this.deps.dispatch;
    this.deps.actions.setCurrentAgoraChannel(
      { threadId: this.thread.id, channelId: channel?.name ?? null, threadImage: this.thread.image, threadTitle: this.thread.title },
      d,
    );
    // The slice's start time went with the last leave; the bar counts from the room's start again.
    const since = channel && channel.since > 0 ? channel.since : Math.floor(this.deps.now() / 1000);
    this.deps.actions.setLiveTimeAgora(since, d);
    if (channel && !(channel.since > 0)) this.set({ channel: { ...channel, since } });
    this.setMicro(true);
    await this.applyRole(result.voiceUser);
  }

  private joinFailed(): void {
    // Nothing was joined: no minimised room may stay behind, and the engine is let go for the retry.
    this.detachEngine();
    this.set({ joinStarted: false });
    if (held === this) held = null;
    this.syncKeepTrying();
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

  private async leaveNow(): Promise<void> {
    this.detachEngine();
    if (held === this) held = null;
    this.syncKeepTrying();
    await this.deps.actions.leaveAgoraChannel(this.thread.id, this.deps.dispatch);
    this.set({ joined: false, joinStarted: false, activeSpeakers: [], reconnecting: false });
  }

  /** The bar's "Thoát": the room goes at once, the server is told without waiting. */
  leaveFromBar(): void {
    this.detachEngine();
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
      this.closedByMember = true;
      const answer = await this.deps.api.del({ uri: CHANNEL_ROUTE, params: { thread_id: this.thread.id } });
      if (!answer.success) {
        this.closedByMember = false;
        this.deps.alert(messageOf(answer));
        return;
      }
      this.detachEngine();
      if (held === this) held = null;
      void this.deps.actions.leaveAgoraChannel(this.thread.id, this.deps.dispatch);
      await this.deps.engine.release().catch(() => undefined);
      this.stopCountdown();
      this.set({ joined: false, joinStarted: false, participants: [], participantTotal: 0, raisedHands: [], secondsToStart: 0, reconnecting: false });
      this.syncKeepTrying();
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

  async toggleMicro(): Promise<void> {
    const engine = this.deps.engine.agora;
    const on = this.snap.microOn;
    // A speaker who refused the microphone is asked again before anything is sent.
    if (!on && this.micRefused && engine) {
      if (!(await this.deps.askMicrophone().catch(() => false))) return this.deps.alert(TEXTS.micRefused);
      this.micRefused = false;
      await engine.setClientRole(ClientRole.Broadcaster).catch(() => undefined);
    }
    try {
      if (!engine) throw new Error('no engine');
      await engine.muteLocalAudioStream(on);
    } catch {
      this.deps.alert(TEXTS.micFailed);
      return;
    }
    this.setMicro(!on);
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
