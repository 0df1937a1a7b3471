import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page, type Request } from 'playwright-core';

import { splitApiQuery } from '../dev-api/router';
import { createDevServer, type DevServer } from '../dev-api/server';

export const ROOT = resolve(__dirname, '..');
export const WEB_ROOT = process.env.E2E_WEB_ROOT ?? join(ROOT, 'dist', 'web');
export const OUTPUT = join(ROOT, 'e2e', 'output');

/**
 * The stand-in seals its room socket handshakes with the deployment settings the web export was built
 * with (the export script always reads them from scripts/dev-settings.sh). A test run started on its
 * own, outside `npm run e2e`, would otherwise start a stand-in without them, which refuses every room
 * socket while the REST calls still succeed. As in the scripts, a value already set wins.
 */
function loadDevSettings(): void {
  const names = ['PELMOR_SOCKET_ENCRYPTION_KEY', 'PELMOR_SOCKET_KDF_ITERATIONS'];
  if (names.every((n) => process.env[n])) return;
  const out = execFileSync('bash', ['-c', `. scripts/dev-settings.sh && printf '%s\\0' ${names.map((n) => `"$${n}"`).join(' ')}`], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const values = out.split('\0');
  names.forEach((n, i) => {
    if (!process.env[n] && values[i]) process.env[n] = values[i];
  });
}
loadDevSettings();

/** Finds Chromium: CHROMIUM_PATH first, then the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export interface Session {
  server: DevServer;
  origin: string;
  browser: Browser;
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
  close(): Promise<void>;
}

/** Serves the web export with a fresh dev-api on an ephemeral port and opens it in headless Chromium. */
export async function openApp(
  path = '/',
  {
    autoplay = false,
    fakeCamera = false,
    notifications = false,
    ...pageOptions
  }: { timezoneId?: string; autoplay?: boolean; fakeCamera?: boolean; notifications?: boolean } = {},
): Promise<Session> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web export at ${WEB_ROOT}: run "npm run export:web" first`);
  }
  const server = await createDevServer({ webRoot: WEB_ROOT });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = server.origin();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      // Videos that start on their own (the fact feed) play without a click first.
      ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
      // A generated camera picture, with the permission prompt answered yes.
      ...(fakeCamera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    ],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'vi-VN', ...pageOptions });
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // Granted before the first load, so the device registers for messages from the start.
  if (notifications) await page.context().grantPermissions(['notifications'], { origin });
  await page.goto(origin + path);
  return {
    server,
    origin,
    browser,
    page,
    pageErrors,
    consoleErrors,
    async close() {
      await browser.close();
      await server.app.close();
    },
  };
}

export interface SentCall {
  method: string;
  route: string;
  /** the URL's parameters and the form's, or the batch job's */
  params: Record<string, string>;
}

/** Where the stand-in's records of calls stand now, for `routesSince`. */
export interface CallMark {
  hits: number;
  batched: number;
}

export const callMark = (s: Session): CallMark => ({ hits: s.server.state.hits.length, batched: s.server.state.batchedHits.length });

/**
 * The routes the stand-in was asked since `mark`, alone or as batch jobs: a call may ride in one
 * batch with a report held for the next real call, so a test that looks at lone requests misses it.
 */
export const routesSince = (s: Session, mark: CallMark): string[] =>
  [...s.server.state.hits.slice(mark.hits), ...s.server.state.batchedHits.slice(mark.batched)].map((h) => h.route);

/** The API calls one request carries: itself, or each job of a batch. */
export function callsOf(r: Request): SentCall[] {
  return callsOfRequest(r.url(), r.method(), r.postData() ?? '');
}

function callsOfRequest(address: string, method: string, body: string): SentCall[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (!url.pathname.endsWith('/index.php')) return [];
  const asked = splitApiQuery(url.search.slice(1));
  if (asked.route === 'batch' && method === 'POST') {
    let jobs: unknown;
    try {
      jobs = JSON.parse(body);
    } catch {
      return [];
    }
    if (!Array.isArray(jobs)) return [];
    return (jobs as { method?: string; uri?: string; params?: Record<string, string> }[]).map((job) => {
      const inner = splitApiQuery(job.uri ?? '');
      return { method: (job.method ?? '').toUpperCase(), route: inner.route, params: { ...inner.query, ...job.params } };
    });
  }
  const form: Record<string, string> = {};
  if (body !== '' && !body.startsWith('{') && !body.startsWith('[')) for (const [k, v] of new URLSearchParams(body)) form[k] = v;
  return [{ method, route: asked.route, params: { ...asked.query, ...form } }];
}

/** One API request of the page, timed on the page's own clock (`performance.now()`). */
export interface TimedRequest {
  method: string;
  /** "batch", or the route of a request alone */
  route: string;
  calls: SentCall[];
  /** whether it carried the header the queued calls add */
  bbCode: boolean;
  sentAt: number;
  /** null while no answer came */
  answeredAt: number | null;
  /**
   * Its wave: 1 for a request sent before any answer came, else one more than the latest wave
   * among the requests answered before it was sent. A request that could have gone beside an
   * earlier one, with nothing it waited for, shows in a later wave only when it was sent later.
   */
  wave: number;
}

interface TimingWindow {
  __pelmorTimed?: { url: string; method: string; body: string; bbCode: boolean; sentAt: number; answeredAt: number | null }[];
}

/**
 * From the page's next load on, every fetch it makes is timed on its own clock; read with
 * `timedRequests`. Handed over as text: the test runner's compiler would name the functions of a
 * script given as a function with a helper the page does not have.
 */
export async function timeRequests(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const timed = (globalThis.__pelmorTimed = []);
    const original = globalThis.fetch.bind(globalThis);
    globalThis.fetch = (input, init) => {
      const asRequest = input instanceof Request ? input : null;
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const headers = new Headers((init && init.headers) || (asRequest ? asRequest.headers : undefined));
      const body = init && init.body;
      const entry = {
        url,
        method: String((init && init.method) || (asRequest ? asRequest.method : 'GET')).toUpperCase(),
        body: typeof body === 'string' ? body : body instanceof URLSearchParams ? body.toString() : '',
        bbCode: headers.has('Api-Bb-Code-Chr'),
        sentAt: performance.now(),
        answeredAt: null,
      };
      timed.push(entry);
      const answer = original(input, init);
      answer.then(() => { entry.answeredAt = performance.now(); }, () => { entry.answeredAt = performance.now(); });
      return answer;
    };
  })();`);
}

/** How many fetches the page has timed so far: `timedRequests` from there gives what came after. */
export const timedSoFar = (page: Page): Promise<number> => page.evaluate(() => ((globalThis as TimingWindow).__pelmorTimed ?? []).length);

/**
 * The API requests the page timed since it loaded (see `timeRequests`), or since `from` (a
 * `timedSoFar`), in the order sent, with their waves counted among those alone.
 */
export async function timedRequests(page: Page, from = 0): Promise<TimedRequest[]> {
  const raw = (await page.evaluate(() => (globalThis as TimingWindow).__pelmorTimed ?? [])).slice(from);
  const out: TimedRequest[] = [];
  for (const r of [...raw].sort((a, b) => a.sentAt - b.sentAt)) {
    const calls = callsOfRequest(r.url, r.method, r.body);
    if (!calls.length) continue;
    const before = out.filter((o) => o.answeredAt !== null && o.answeredAt <= r.sentAt);
    const wave = 1 + Math.max(0, ...before.map((o) => o.wave));
    const route = splitApiQuery(new URL(r.url).search.slice(1)).route;
    out.push({ method: r.method, route, calls, bbCode: r.bbCode, sentAt: r.sentAt, answeredAt: r.answeredAt, wave });
  }
  return out;
}

/** Calls asked more than once, the same method, route and parameters, as "METHOD route ×n". */
export function duplicateCalls(requests: readonly TimedRequest[]): string[] {
  const seen = new Map<string, number>();
  for (const c of requests.flatMap((r) => r.calls)) {
    const params = Object.entries(c.params).sort(([a], [b]) => a.localeCompare(b));
    const key = `${c.method} ${c.route} ${JSON.stringify(params)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([k, n]) => `${k.split(' [')[0]} ×${n}`);
}

/**
 * The next call the app sends for a route (its name or its end), with its parameters, whether it goes alone or as a job of
 * a batch: a call alone in its frame rides in a batch when reports are waiting for real calls.
 */
export function nextCall(s: Session, method: string, route: string, timeoutMs = 20_000): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    const seen = (r: Request) => {
      const params = callsOf(r).find((c) => c.method === method && c.route.endsWith(route))?.params;
      if (!params) return;
      clearTimeout(timer);
      s.page.off('request', seen);
      resolve(params);
    };
    const timer = setTimeout(() => {
      s.page.off('request', seen);
      reject(new Error(`waited in vain for a ${method} ${route} call`));
    }, timeoutMs);
    s.page.on('request', seen);
  });
}

/** Scrolls the home list down until the element is on show. */
export async function scrollHomeTo(s: Session, testId: string) {
  const target = s.page.getByTestId(testId).first();
  await s.page.getByTestId('home-list').hover();
  await waitFor(`"${testId}" on the home`, async () => {
    if ((await target.count()) > 0 && (await target.isVisible())) return true;
    await s.page.mouse.wheel(0, 500);
    return undefined;
  }, 40_000);
  await target.scrollIntoViewIfNeeded();
  return target;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  await page.screenshot({ path: join(OUTPUT, `${name}.png`), fullPage: false });
}

/**
 * The page's own errors, without the browser's line for each answer of 400 and above: a guest's
 * member lookups answer 401 by design, and tests check statuses where they matter.
 */
export const appConsoleErrors = (s: Session): string[] =>
  s.consoleErrors.filter((e) => !e.startsWith('Failed to load resource: the server responded with a status of'));

export async function waitFor<T>(what: string, read: () => Promise<T | undefined> | T | undefined, timeoutMs = 20_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = await read();
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error(`waited in vain for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The web build keeps the token set in local storage; the secure entries under their store-safe names. */
export function sessionEntries(server: DevServer, userId: number): Record<string, string> {
  const t = server.state.issue(userId);
  return {
    '@Pelmor:current_user_id': String(userId),
    _Pelmor_access_token: t.access_token,
    _Pelmor_refresh_token: t.refresh_token,
    '@Pelmor:expire_at': String(t.expires_at),
    '@Pelmor:refresh_token_expire_at': String(t.refresh_expires_at),
    '@Pelmor:access_token_scope': t.scope,
    '@Pelmor:access_token_type': 'Bearer',
  };
}

export function storeSession(s: Session, userId: number) {
  const entries = sessionEntries(s.server, userId);
  return s.page.evaluate((pairs) => {
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, entries);
}

/** Generous: the web build starts slowly on a loaded machine. */
export const START_TIMEOUT = 45_000;

export const onLoginScreen = (s: Session) => s.page.getByText('Vào Trang chủ ngay').waitFor({ timeout: START_TIMEOUT });
export const onMainTabs = (s: Session) => s.page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });

/** The member's account name: a seed id is looked up in the stand-in's members, a name is taken as it is. */
export function accountName(s: Session, member: number | string): string {
  if (typeof member === 'string') return member;
  const found = s.server.state.users.find((u) => u.user_id === member);
  if (!found) throw new Error(`no member ${member} in the stand-in`);
  return found.username;
}

/**
 * Signs in on the sign-in screen as a person does: opens the account form, types the name and the
 * password, presses "Đăng nhập" and waits for the main tabs. Nothing is planted and nothing reloads,
 * so the app's own sign-in path has to leave the member in place.
 */
export async function signInThroughForm(s: Session, member: number | string, password = 'matkhau123'): Promise<void> {
  await onLoginScreen(s);
  await s.page.getByTestId('login-open-form').click();
  // The form slides open; its fields take text once it is editable.
  const username = s.page.getByTestId('login-username');
  await waitFor('the open account form', async () => ((await username.isEditable()) ? true : undefined));
  await username.fill(accountName(s, member));
  await s.page.getByTestId('login-password').fill(password);
  await s.page.getByTestId('login-submit').click();
  await onMainTabs(s);
}

/** The app opened with no session and signed in through the sign-in form, onto the main tabs. */
export async function openSignedInThroughForm(
  member: number | string,
  password = 'matkhau123',
  options?: Parameters<typeof openApp>[1],
): Promise<Session> {
  const s = await openApp('/', options);
  try {
    await signInThroughForm(s, member, password);
  } catch (e) {
    await s.close();
    throw e;
  }
  return s;
}

/** The app opened, then signed in as a member by the stored session and reloaded onto the main tabs. */
export async function openSignedIn(memberId: number): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, memberId);
  await s.page.reload();
  await onMainTabs(s);
  return s;
}

/** Waits until an element stops moving (a sheet that is still rising): two equal boxes in a row. */
export async function untilSettled(target: import('playwright-core').Locator, what = 'the element at rest'): Promise<void> {
  let last = '';
  await waitFor(what, async () => {
    const box = await target.boundingBox();
    const now = box ? `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}` : '';
    const still = now !== '' && now === last;
    last = now;
    return still ? true : undefined;
  });
}
