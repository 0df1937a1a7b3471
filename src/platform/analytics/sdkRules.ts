/**
 * What the analytics SDK keeps, from its published limits. Its JavaScript side throws on an event
 * name it refuses; its native side drops, without a word, a parameter or user property that breaks a
 * limit or holds a nested record. The app shapes what it sends by these rules, and the in-memory
 * stand-in applies them as the SDK would, so a test sees what would really arrive.
 */
import type { AnalyticsParams } from './types';

export const EVENT_NAME_MAX = 40;
const VALID_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
const RESERVED_EVENTS = new Set([
  'ad_activeview', 'ad_click', 'ad_exposure', 'ad_query', 'ad_reward', 'adunit_exposure', 'app_background',
  'app_clear_data', 'app_remove', 'app_store_refund', 'app_store_subscription_cancel', 'app_store_subscription_convert',
  'app_store_subscription_renew', 'app_update', 'app_upgrade', 'dynamic_link_app_open', 'dynamic_link_app_update',
  'dynamic_link_first_open', 'error', 'first_open', 'first_visit', 'in_app_purchase', 'notification_dismiss',
  'notification_foreground', 'notification_open', 'notification_receive', 'os_update', 'session_start',
  'session_start_with_rollout', 'user_engagement',
]);

export const PARAMS_MAX = 25;
export const PARAM_VALUE_MAX = 100;
export const USER_PROPERTY_NAME_MAX = 24;
export const USER_PROPERTY_VALUE_MAX = 36;
/** set by the SDK itself; `user_id` is the member set through `setUserId` */
const RESERVED_USER_PROPERTIES = new Set(['first_open_time', 'first_visit_time', 'first_open_after_install', 'last_deep_link_referrer', 'user_id']);

const reservedPrefix = (name: string) => RESERVED_PREFIXES.some((p) => name.startsWith(p));

/** Whether the SDK logs an event of this name (it throws on any other). */
export const isEventName = (name: string): boolean => VALID_NAME.test(name) && !RESERVED_EVENTS.has(name) && !reservedPrefix(name);

const isParamName = (name: string): boolean => VALID_NAME.test(name) && !reservedPrefix(name);

/** A parameter value the SDK keeps, or undefined for one it drops. */
function paramValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.length <= PARAM_VALUE_MAX ? value : undefined;
  return undefined;
}

/** The parameters the SDK keeps of a record: flat texts and numbers within the limits, the first 25. */
export function keptParams(params: AnalyticsParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  let n = 0;
  for (const [name, value] of Object.entries(params)) {
    const kept = paramValue(value);
    if (kept === undefined || !isParamName(name) || n >= PARAMS_MAX) continue;
    out[name] = kept;
    n += 1;
  }
  return out;
}

/** The user properties the SDK keeps: names and values within the limits, null to clear one. */
export function keptUserProperties(properties: Record<string, string | null>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [name, value] of Object.entries(properties)) {
    if (!isParamName(name) || name.length > USER_PROPERTY_NAME_MAX || RESERVED_USER_PROPERTIES.has(name)) continue;
    if (value !== null && (typeof value !== 'string' || value.length > USER_PROPERTY_VALUE_MAX)) continue;
    out[name] = value;
  }
  return out;
}

const MAX_DEPTH = 4;

/**
 * A record of any shape as parameters the SDK keeps: nested records are spelled out with their
 * path ("data_notification_type"), names made of the letters, digits and "_" the SDK takes, flags
 * written as texts, long texts cut to the SDK's length, and nothing past the 25th.
 */
export function flatParams(record: Readonly<Record<string, unknown>>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  let n = 0;
  const put = (name: string, value: unknown, depth: number) => {
    if (n >= PARAMS_MAX || value === null || value === undefined) return;
    if (typeof value === 'object' && !Array.isArray(value)) {
      if (depth >= MAX_DEPTH) return;
      for (const [key, inner] of Object.entries(value as Record<string, unknown>)) put(name ? `${name}_${key}` : key, inner, depth + 1);
      return;
    }
    const key = paramName(name);
    if (!key || Object.hasOwn(out, key)) return;
    let kept: string | number | undefined;
    if (typeof value === 'number') kept = Number.isFinite(value) ? value : undefined;
    else if (typeof value === 'string') kept = value.slice(0, PARAM_VALUE_MAX);
    else if (typeof value === 'boolean') kept = String(value);
    else if (Array.isArray(value)) kept = JSON.stringify(value).slice(0, PARAM_VALUE_MAX);
    if (kept === undefined) return;
    out[key] = kept;
    n += 1;
  };
  put('', record, 0);
  return out;
}

/** A name the SDK takes for any key: other characters become "_", a leading non-letter gets "p_". */
function paramName(raw: string): string | null {
  let name = '';
  for (const ch of raw) name += /[a-zA-Z0-9_]/.test(ch) ? ch : '_';
  if (name === '') return null;
  if (!/[a-zA-Z]/.test(name[0])) name = `p_${name}`;
  name = name.slice(0, EVENT_NAME_MAX);
  return isParamName(name) ? name : null;
}
