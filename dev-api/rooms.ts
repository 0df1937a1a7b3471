import { randomBytes } from 'node:crypto';

/**
 * What the stand-in's room server remembers across a restart on the same state: the join tokens it
 * issued for the rooms of threads and the audio-engine tokens of its simulated channels.
 */
export class RoomRegistry {
  joinTokens = new Map<string, { threadId: number; userId: number }>();
  engineTokens = new Map<string, { channel: string; userId: number }>();
  /** every accepted "join", in order, for tests and `__dev/rooms` */
  joins: { threadId: number; userId: number; at: number }[] = [];
  /** every "leave" of a joined room, in order */
  leaves: { threadId: number; userId: number; at: number }[] = [];
  voice = new VoiceChannels();

  issueJoinToken(threadId: number, userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.joinTokens.set(token, { threadId, userId });
    return token;
  }

  issueEngineToken(channel: string, userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.engineTokens.set(token, { channel, userId });
    return token;
  }
}

export const roomOfThread = (threadId: number): string => `thread-${threadId}`;

export type DevVoiceRole = 'subscriber' | 'publisher' | 'moderator';

export interface DevAudience {
  userId: number;
  role: DevVoiceRole;
  isModerator: boolean;
  joinAt: number;
}

/** One thread's voice room as the stand-in keeps it; times in unix seconds, 0 for none. */
export interface DevVoiceChannel {
  id: number;
  threadId: number;
  name: string;
  creatorUserId: number;
  start: number;
  schedule: number;
  end: number;
  background: string;
  /** in the order they came; a member appears once */
  audiences: Map<number, DevAudience>;
  subscribers: Set<number>;
}

export class VoiceChannels {
  readonly byThread = new Map<number, DevVoiceChannel>();
  /** how long a member whose last room socket is gone stays listed; tests shorten it */
  graceMs = Number(process.env.PELMOR_VOICE_GRACE_MS ?? 0) || 15_000;
  private nextId = 700;

  add(c: Omit<DevVoiceChannel, 'id' | 'audiences' | 'subscribers'> & { audiences?: DevAudience[] }): DevVoiceChannel {
    const channel: DevVoiceChannel = {
      ...c,
      id: this.nextId++,
      audiences: new Map((c.audiences ?? []).map((a) => [a.userId, a])),
      subscribers: new Set(),
    };
    this.byThread.set(c.threadId, channel);
    return channel;
  }

  /** true when the member was listed (and so the others must hear of the leave) */
  removeAudience(threadId: number, userId: number): boolean {
    const c = this.byThread.get(threadId);
    return !!c && c.audiences.delete(userId);
  }
}
