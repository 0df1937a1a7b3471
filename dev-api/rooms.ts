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
