/**
 * The room's side of the audio engine: where its join stands, what the engine's events do to the
 * room, the token's renewal and rejoin, and the member's role and microphone on the engine. The
 * engine outlives the room; only the room that holds the join acts on it.
 */
import { type AudioEngine, type AudioVolumeInfo,ClientRole, ConnectionReason, ConnectionState } from '../../../platform/audio';

import { applyMute, applySpeakers, sameIds, type VoiceUser } from './participants';
import type { TokenAnswer } from './roomAnswers';
import { clientRoleOf, EngineListeners } from './roomEngine';
import type { RoomStore } from './roomStore';
import { TEXTS } from './roomTexts';
import type { RoomDeps, RoomSnapshot } from './roomTypes';

/** What the engine's side needs of the room around it. */
interface EngineHost {
  readonly deps: RoomDeps;
  readonly state: RoomStore;
  readonly isDisposed: boolean;
  /** this room holds the app's engine join */
  isHeld(): boolean;
  tokenRequest(mayStart: boolean): Promise<TokenAnswer | null>;
  leaveNow(): Promise<void>;
}

export class RoomEngineLink {
  /** where the engine's join stands: asked and unanswered, in the channel, or neither */
  private engineJoin: 'none' | 'pending' | 'in' = 'none';
  /** a rejoin after a token ran out was tried since the channel was last connected */
  private rejoined = false;
  /** the member speaks by role but refused the microphone: the engine listens only */
  private micRefused = false;
  /** counts the role changes asked, so an answer that comes late cannot undo a later one */
  private roleTurn = 0;
  private readonly listeners = new EngineListeners();

  constructor(private readonly room: EngineHost) {}

  private get deps(): RoomDeps {
    return this.room.deps;
  }

  private get snap(): RoomSnapshot {
    return this.room.state.getSnapshot();
  }

  private set(patch: Partial<RoomSnapshot>): void {
    this.room.state.set(patch);
  }

  attach(engine: AudioEngine): void {
    this.listeners.attach(engine, {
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

  detach(): void {
    this.listeners.detach();
    this.engineJoin = 'none';
  }

  /** The join is asked of the engine; its events say how it went. */
  async joinChannel(engine: AudioEngine, token: string): Promise<void> {
    this.engineJoin = 'pending';
    await engine.joinChannel(token, this.snap.channel?.name ?? '', null, this.room.state.ownId).catch(() => undefined);
  }

  /** read through a call: the engine's events change it while a join awaits */
  joinGivenUp(): boolean {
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
    void this.room.leaveNow();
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
    void this.room.leaveNow();
  }

  /** The token ran out before a renewal reached the engine: the channel is entered again with a new one. */
  private async rejoin(engine: AudioEngine): Promise<void> {
    this.rejoined = true;
    this.set({ reconnecting: true });
    const result = await this.room.tokenRequest(false);
    if (this.room.isDisposed || !this.room.isHeld() || this.deps.engine.agora !== engine) return;
    if (!result?.engineToken) return this.connectionLost();
    await engine.leaveChannel().catch(() => undefined);
    this.engineJoin = 'in';
    await engine.joinChannel(result.engineToken, this.snap.channel?.name ?? '', null, this.room.state.ownId).catch(() => undefined);
  }

  private async renewToken(engine: AudioEngine): Promise<void> {
    const result = await this.room.tokenRequest(false);
    if (result?.engineToken) await engine.renewToken(result.engineToken).catch(() => undefined);
  }

  /** Redraws only when the marks really change: a report a second must not touch quiet tiles. */
  onVolumes(speakers: readonly AudioVolumeInfo[]): void {
    const next = applySpeakers(this.snap, speakers, this.room.state.ownId);
    const patch: Partial<RoomSnapshot> = {};
    if (!sameIds(next.activeSpeakers, this.snap.activeSpeakers)) patch.activeSpeakers = next.activeSpeakers;
    if (!sameIds(next.mutedSpeakers, this.snap.mutedSpeakers)) patch.mutedSpeakers = next.mutedSpeakers;
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  /**
   * The engine's role for the member's room role. A speaker broadcasts only once the microphone is
   * allowed; refused, the member stays a muted listener and is told why.
   */
  async applyRole(user: VoiceUser): Promise<void> {
    const engine = this.deps.engine.agora;
    const role = clientRoleOf(user.role);
    if (role === null || !engine || !this.room.isHeld()) return;
    const turn = ++this.roleTurn;
    const allowed = role === ClientRole.Audience || (await this.deps.askMicrophone().catch(() => false));
    if (turn !== this.roleTurn || this.deps.engine.agora !== engine || !this.room.isHeld()) return;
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

  setMicro(on: boolean): void {
    this.deps.actions.setMicroAgora(on, this.deps.dispatch);
    const id = this.room.state.ownId;
    this.set({ microOn: on, mutedSpeakers: id ? applyMute(this.snap.mutedSpeakers, id, !on) : this.snap.mutedSpeakers });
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
}
