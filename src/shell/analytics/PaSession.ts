import { Mutex } from 'async-mutex';

export const PA_SESSION_ID_KEY = 'pa_session_id';
export const PA_SESSION_LAST_ACTIVE_KEY = 'pa_session_last_active';
/** A session lasts this long from its start, however busy the member is. */
export const PA_SESSION_LENGTH_MS = 30 * 60 * 1000;

export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PaSessionDeps {
  storage: SessionStorage;
  /** milliseconds since the epoch */
  now: () => number;
  randomUUID: () => string;
}

const parseJson = (text: string | null): unknown => {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

// Events made in one moment (leaving a page and opening the next) must agree on one session: without
// this, each would find the old session over and start its own.
const sessionLock = new Mutex();

/**
 * The analytics log's session, kept only in two storage entries so it outlives the run and sign-out.
 * Despite its name, "pa_session_last_active" holds when the current session began; ordinary events
 * never write it.
 */
export class PaSession {
  constructor(private readonly deps: PaSessionDeps) {}

  /** Starts a new session when none is stored or the stored one has run its course. */
  async update(): Promise<void> {
    const started = parseJson(await this.deps.storage.getItem(PA_SESSION_LAST_ACTIVE_KEY));
    const now = this.deps.now();
    const valid = typeof started === 'number' && Number.isFinite(started);
    // A start in the future (the clock was set back) cannot belong to the session running now.
    if (!valid || now > started + PA_SESSION_LENGTH_MS || now < started) await this.generateSessionId();
  }

  async getSessionId(): Promise<string | null> {
    const id = parseJson(await this.deps.storage.getItem(PA_SESSION_ID_KEY));
    return typeof id === 'string' && id !== '' ? id : null;
  }

  async generateSessionId(): Promise<string> {
    const id = this.deps.randomUUID();
    await this.deps.storage.setItem(PA_SESSION_ID_KEY, JSON.stringify(id));
    await this.setLastActive(this.deps.now());
    return id;
  }

  async setLastActive(ms: number): Promise<void> {
    await this.deps.storage.setItem(PA_SESSION_LAST_ACTIVE_KEY, JSON.stringify(ms));
  }

  /** Renews the session when due, then reads its id, with no other event's renewal in between. */
  currentId(): Promise<string | null> {
    return sessionLock.runExclusive(async () => {
      await this.update();
      return this.getSessionId();
    });
  }
}
