import { randomBytes } from 'node:crypto';
import { seedUsers, type SeedUser } from './seed/users';

export interface IssuedToken {
  access_token: string;
  refresh_token: string;
  user_id: number;
  /** unix seconds */
  expires_at: number;
  refresh_expires_at: number;
  scope: string;
}

export interface Fault {
  /** route pattern prefix the fault applies to, e.g. "oauth/token" or "batch" */
  route: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** drop the connection without an answer */
  hangUp?: boolean;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
}

export const ACCESS_TTL = 3600;
export const REFRESH_TTL = 14 * 86_400;

/** Everything the stand-in remembers; a fresh one per server, so tests never share state. */
export class DevState {
  users: SeedUser[] = seedUsers.map((u) => ({ ...u }));
  tokens = new Map<string, IssuedToken>();
  refreshTokens = new Map<string, IssuedToken>();
  faults: Fault[] = [];
  /** requests seen, by route, for tests that count what the client sent */
  hits: { method: string; route: string; at: number }[] = [];
  now: () => number = () => Math.floor(Date.now() / 1000);

  issue(userId: number, scope = 'read post usercp conversate'): IssuedToken {
    const t: IssuedToken = {
      access_token: randomBytes(20).toString('hex'),
      refresh_token: randomBytes(20).toString('hex'),
      user_id: userId,
      expires_at: this.now() + ACCESS_TTL,
      refresh_expires_at: this.now() + REFRESH_TTL,
      scope,
    };
    this.tokens.set(t.access_token, t);
    this.refreshTokens.set(t.refresh_token, t);
    return t;
  }

  /** The member a live access token belongs to; null for a missing, unknown or expired one. */
  userOf(token: string | null): SeedUser | null {
    if (!token) return null;
    const t = this.tokens.get(token);
    if (!t || t.expires_at <= this.now()) return null;
    return this.users.find((u) => u.user_id === t.user_id) ?? null;
  }

  takeFault(method: string, route: string): Fault | null {
    const i = this.faults.findIndex(
      (f) => (route === f.route || route.startsWith(`${f.route}/`)) && (!f.method || f.method === method),
    );
    if (i < 0) return null;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
