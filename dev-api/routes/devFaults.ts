import type { Router } from '../router';
import type { DevState, Fault } from '../state';

/**
 * A switch for trying failures by hand against a running stand-in (`npm start`): POST __dev/faults
 * with a JSON fault ({"route":"batch","delayMs":40000}) adds it, DELETE __dev/faults removes them all.
 * Tests use `state.addFault` directly. POST __dev/revoke ends a member's tokens early.
 */
export function registerDevFaults(router: Router, state: DevState) {
  router.on('POST', '__dev/faults', (req) => {
    const b = req.body as Partial<Fault>;
    if (typeof b.route !== 'string' || !b.route || b.route.startsWith('__dev')) {
      return { status: 400, body: { errors: ['Thiếu "route".'] } };
    }
    const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v));
    state.addFault({
      route: b.route,
      method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
      delayMs: num(b.delayMs),
      status: num(b.status),
      body: b.body,
      hangUp: b.hangUp === true || String(b.hangUp) === 'true',
      times: num(b.times),
    });
    return { body: { faults: state.faults } };
  });
  router.on('DELETE', '__dev/faults', () => {
    state.clearFaults();
    return { body: { faults: [] } };
  });
  // POST __dev/oversized-page {"thread_id":5,"posts":5000} makes that thread's pages answer 5,000
  // posts whatever the limit asked; DELETE __dev/oversized-page puts every thread back.
  router.on('POST', '__dev/oversized-page', (req) => {
    const b = (req.body ?? {}) as { thread_id?: unknown; posts?: unknown };
    const threadId = Number(b.thread_id);
    const size = Number(b.posts);
    const whole = (n: number, max: number) => Number.isSafeInteger(n) && n > 0 && n <= max;
    if (!whole(threadId, 1e9) || !whole(size, 100_000)) return { status: 400, body: { errors: ['Thiếu "thread_id" hoặc "posts".'] } };
    state.oversizedPages.set(threadId, size);
    return { body: { thread_id: threadId, posts: size } };
  });
  router.on('DELETE', '__dev/oversized-page', () => {
    state.oversizedPages.clear();
    return { body: {} };
  });
  // POST __dev/revoke {"user_id":1} ends a member's access tokens early; with "refresh":true their
  // refresh tokens too.
  router.on('POST', '__dev/revoke', (req) => {
    const b = (req.body ?? {}) as { user_id?: unknown; refresh?: unknown };
    const userId = Number(b.user_id);
    if (!Number.isSafeInteger(userId) || userId <= 0) return { status: 400, body: { errors: ['Thiếu "user_id".'] } };
    const revoked = state.revoke(userId, { refresh: b.refresh === true || String(b.refresh) === 'true' });
    return { body: { revoked } };
  });
}
