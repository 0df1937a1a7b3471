import { randomBytes } from 'node:crypto';

import { RoomRegistry } from './rooms';
import { type SeedUser,seedUsers } from './seed/users';
import type { HtmlPage } from './webBuild';
import { oneTimeOnce, readOneTimeToken } from './wire';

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

/** The OAuth clients the stand-in knows: the development defaults of app.config.ts. */
export const DEV_CLIENTS: Readonly<Record<string, string>> = {
  devandroid: 'devsecretandrd1',
  devios0001: 'devsecretios001',
};

/** What a request's token turned out to be. */
export type TokenCheck =
  | { kind: 'none' }
  | { kind: 'access'; user: SeedUser | null; token: IssuedToken }
  | { kind: 'oneTime'; user: SeedUser | null; clientId: string }
  | { kind: 'invalid'; reason: 'unknown' | 'expired' };

/** Ready-made faults for tests: `state.addFault(faults.timeout('batch', 5000))`. */
export const faults = {
  /** answers only after `ms`, long enough for the client's own time-out to fire first */
  timeout: (route: string, ms: number, times?: number): Fault => ({ route, delayMs: ms, times }),
  serverError: (route: string, times?: number): Fault => ({ route, status: 500, times }),
  hangUp: (route: string, times?: number): Fault => ({ route, hangUp: true, times }),
  /** the token route refusing every grant, as it does for a revoked refresh token */
  refusedGrant: (times?: number): Fault => ({
    route: 'oauth/token',
    status: 400,
    body: { error: 'invalid_grant', error_description: 'The refresh token is invalid', errors: ['Phiên đăng nhập đã hết hạn.'] },
    times,
  }),
};

/** One record the analytics log accepted: the decoded record and the client whose id signed it. */
export interface AnalyticsLogEntry {
  at: number;
  clientId: string;
  record: Record<string, unknown>;
}

/** One ad-block report: impression, view or click of a block on a page. */
export interface AdReport {
  at: number;
  kind: 'impressions' | 'views' | 'clicks';
  blockId: number;
  page: string;
  data: Record<string, unknown>;
}

/** A device the push-subscription hub would send a member's notifications to. */
export interface PushSubscriptionEntry {
  deviceId: string;
  memberId: number;
  clientId: string;
  platform: string;
  at: number;
}

/** One call the hub answered: the form's field names in the order they came, for tests that pin it. */
export interface PushHubCall {
  at: number;
  action: 'subscribe' | 'unregister';
  deviceId: string;
  memberId: number;
  platform: string;
  fieldOrder: string[];
}

/** One event the customer-data service took. */
export interface CdpEntry {
  at: number;
  kind: 'read' | 'received';
  event: { user_id: string | null; event_name: string; data: Record<string, unknown> };
}

/** Everything the stand-in remembers; a fresh one per server, so tests never share state. */
export class DevState {
  users: SeedUser[] = seedUsers.map((u) => ({ ...u }));
  tokens = new Map<string, IssuedToken>();
  refreshTokens = new Map<string, IssuedToken>();
  faults: Fault[] = [];
  /** requests seen, by route, for tests that count what the client sent */
  hits: { method: string; route: string; at: number; query?: Record<string, string> }[] = [];
  /** batch requests served: how many jobs and what token carried them */
  batches: { jobs: number; token: TokenCheck['kind'] }[] = [];
  /** the jobs those batches carried, by route, for tests that look for a request whichever way it went */
  batchedHits: { method: string; route: string; at: number; query?: Record<string, string> }[] = [];
  /** threads whose pages answer this many posts whatever the limit asked (see __dev/oversized-page) */
  oversizedPages = new Map<number, number>();
  /** grants answered by the token route, by grant type */
  grants: { type: string; ok: boolean }[] = [];
  clients: Record<string, string> = { ...DEV_CLIENTS };
  /** the latest records of the analytics log and ad-block reports, oldest first */
  analyticsLog: AnalyticsLogEntry[] = [];
  adReports: AdReport[] = [];
  /**
   * Refresh tokens are single-use: every refresh grant spends the one it was given and answers a
   * new one, so a client that sends the same refresh token twice is signed out. Off by default, as
   * the real API answers; the client's own tests run with it on.
   */
  rotateRefreshTokens = false;
  /** the room server's tokens, kept here so a restart on the same state knows them */
  rooms = new RoomRegistry();
  /** devices subscribed at the push hub, by device id; the latest hub calls and customer-data events */
  pushSubscriptions = new Map<string, PushSubscriptionEntry>();
  pushHubCalls: PushHubCall[] = [];
  cdpEvents: CdpEntry[] = [];
  /** pages kept by hand to be served beside the app (see __dev/pages) */
  pages = new Map<string, HtmlPage>();
  now: () => number = () => Math.floor(Date.now() / 1000);

  addFault(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** A live access token, a valid one-time token, or neither. */
  checkToken(token: string | null): TokenCheck {
    if (!token) return { kind: 'none' };
    const issued = this.tokens.get(token);
    if (issued) {
      if (issued.expires_at <= this.now()) return { kind: 'invalid', reason: 'expired' };
      return { kind: 'access', user: this.users.find((u) => u.user_id === issued.user_id) ?? null, token: issued };
    }
    const ott = readOneTimeToken(token);
    if (!ott) return { kind: 'invalid', reason: 'unknown' };
    const secret = this.clients[ott.clientId];
    if (!secret) return { kind: 'invalid', reason: 'unknown' };
    if (ott.expiry <= this.now()) return { kind: 'invalid', reason: 'expired' };
    if (ott.userId === 0) {
      return oneTimeOnce(0, ott.expiry, '', secret) === ott.once
        ? { kind: 'oneTime', user: null, clientId: ott.clientId }
        : { kind: 'invalid', reason: 'unknown' };
    }
    // A member's one-time token is signed with one of the member's live access tokens.
    for (const t of this.tokens.values()) {
      if (t.user_id !== ott.userId || t.expires_at <= this.now()) continue;
      if (oneTimeOnce(ott.userId, ott.expiry, t.access_token, secret) === ott.once) {
        return { kind: 'oneTime', user: this.users.find((u) => u.user_id === ott.userId) ?? null, clientId: ott.clientId };
      }
    }
    return { kind: 'invalid', reason: 'unknown' };
  }

  /**
   * The refresh-token grant: a new access token. By default under the same refresh token, as the
   * real API answers, so a grant whose answer was lost (the client gave up waiting) does not end
   * the session; with `rotateRefreshTokens` the old refresh token is spent and a new one answered.
   */
  refresh(refreshToken: string): IssuedToken | null {
    const old = this.refreshTokens.get(refreshToken);
    if (!old || old.refresh_expires_at <= this.now()) return null;
    const t: IssuedToken = { ...old, access_token: randomBytes(20).toString('hex'), expires_at: this.now() + ACCESS_TTL };
    if (this.rotateRefreshTokens) {
      this.refreshTokens.delete(refreshToken);
      t.refresh_token = randomBytes(20).toString('hex');
      t.refresh_expires_at = this.now() + REFRESH_TTL;
    }
    this.tokens.set(t.access_token, t);
    this.refreshTokens.set(t.refresh_token, t);
    return t;
  }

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

  /**
   * Revokes a member's live access tokens before their time, as the real API does when a password
   * changes elsewhere; with `refresh` their refresh tokens too, so the next refresh grant is refused.
   * Answers how many access tokens went.
   */
  revoke(userId: number, { refresh = false }: { refresh?: boolean } = {}): number {
    let count = 0;
    for (const [token, issued] of this.tokens) {
      if (issued.user_id !== userId) continue;
      this.tokens.delete(token);
      count += 1;
    }
    if (refresh) {
      for (const [token, issued] of this.refreshTokens) if (issued.user_id === userId) this.refreshTokens.delete(token);
    }
    return count;
  }

  /** The member a live access token belongs to; null for a missing, unknown or expired one. */
  userOf(token: string | null): SeedUser | null {
    const check = this.checkToken(token);
    return check.kind === 'access' || check.kind === 'oneTime' ? check.user : null;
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
