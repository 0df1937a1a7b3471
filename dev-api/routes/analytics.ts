import { createHash, timingSafeEqual } from 'node:crypto';

import { apiError, type ApiRequest, type Router } from '../router';
import type { AdReport, DevState } from '../state';

/** How many records the stand-in keeps for tests to read; older ones are dropped. */
const KEEP = 200;
const SIGNATURE = /^([0-9a-f]{32})\.([0-9]{1,16})$/;
const AD_KINDS = ['impressions', 'views', 'clicks'] as const;
// Names that would reach an object's prototype if used as keys.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const keepLast = <T>(list: T[], item: T) => {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
};

const md5hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const sameHex = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * The clients whose id may have signed a record: the one named by a guest's one-time token, or,
 * under a member's token or none, every client the site knows.
 */
function signingClients(state: DevState, req: ApiRequest): string[] {
  const check = state.checkToken(req.token);
  if (check.kind === 'oneTime') return [check.clientId];
  return Object.keys(state.clients);
}

/** The signature is the MD5 hex of the record's text, the client id and the time, then "." and the time. */
export function verifyAnalyticsSignature(data: string, signature: string, clientIds: string[]): string | null {
  const m = SIGNATURE.exec(signature);
  if (!m) return null;
  const [, digest, time] = m;
  return clientIds.find((id) => sameHex(md5hex(`${data}${id}${time}`), digest)) ?? null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function readRecord(data: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const okName = typeof parsed.event_name === 'string' && parsed.event_name !== '';
  const okAttributes =
    Array.isArray(parsed.attributes) && parsed.attributes.every((a) => isRecord(a) && typeof a.key === 'string');
  const okTime = typeof parsed.event_timestamp === 'number' && Number.isFinite(parsed.event_timestamp);
  return okName && okAttributes && okTime ? parsed : null;
}

/**
 * Turns bracket-form fields ("data[app_info][id]=…") back into nested records. Read by this file's
 * own code, never the client's format helpers, so a client that writes the form wrongly fails here.
 */
export function nestedField(fields: Record<string, unknown>, name: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const prefix = `${name}[`;
  for (const [field, value] of Object.entries(fields)) {
    if (!field.startsWith(prefix)) continue;
    const path: string[] = [];
    let i = name.length;
    while (i < field.length && field[i] === '[') {
      const close = field.indexOf(']', i);
      if (close < 0) break;
      path.push(field.slice(i + 1, close));
      i = close + 1;
    }
    if (i !== field.length || path.length === 0 || path.some((p) => UNSAFE_KEYS.has(p))) continue;
    let node = out;
    for (const key of path.slice(0, -1)) {
      const next = node[key];
      node = isRecord(next) ? next : (node[key] = {}) as Record<string, unknown>;
    }
    node[path[path.length - 1]] = value;
  }
  return out;
}

export function registerAnalytics(router: Router, state: DevState) {
  router.on('POST', 'pelmor-analytics/log', (req) => {
    const data = req.query.data;
    const signature = req.query.signature;
    if (typeof data !== 'string' || typeof signature !== 'string') {
      return apiError(400, 'Thiếu dữ liệu hoặc chữ ký.');
    }
    const clientId = verifyAnalyticsSignature(data, signature, signingClients(state, req));
    if (!clientId) return apiError(400, 'Chữ ký không hợp lệ.');
    const record = readRecord(data);
    if (!record) return apiError(400, 'Bản ghi không hợp lệ.');
    keepLast(state.analyticsLog, { at: Date.now(), clientId, record });
    return { body: { status: 'ok' } };
  });

  for (const kind of AD_KINDS) {
    router.on('POST', `pelmor-ads/blocks/${kind}`, (req) => {
      const fields = req.body;
      const blockId = Number(fields.block_id);
      if (!/^[1-9][0-9]{0,8}$/.test(String(fields.block_id ?? '')) || !Number.isSafeInteger(blockId)) {
        return apiError(400, 'Khối quảng cáo không hợp lệ.');
      }
      const page = typeof fields.page === 'string' ? fields.page : '';
      const report: AdReport = { at: Date.now(), kind, blockId, page, data: nestedField(fields, 'data') };
      keepLast(state.adReports, report);
      return { body: { status: 'ok' } };
    });
  }

  // For browser tests and for looking by hand at what a running app reported.
  router.on('GET', '__dev/analytics', () => ({ body: { log: state.analyticsLog, ads: state.adReports } }));
  router.on('DELETE', '__dev/analytics', () => {
    state.analyticsLog = [];
    state.adReports = [];
    return { body: { log: [], ads: [] } };
  });
}
