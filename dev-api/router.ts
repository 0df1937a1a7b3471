/**
 * The forum API puts its route after the script's query mark and further parameters
 * after "&": /appforo/index.php?threads/5&page=2. Fastify's own router only sees the path,
 * so routes are matched here against the text before the first "&".
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequest {
  method: Method;
  route: string;
  /** route parameters (":id" segments) */
  params: Record<string, string>;
  /** query parameters after the route, merged with a form or JSON body */
  query: Record<string, string>;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** the bearer or oauth_token the caller sent, if any */
  token: string | null;
  files: UploadedFile[];
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ApiAnswer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

interface Entry {
  method: Method;
  parts: string[];
  handler: Handler;
}

export class Router {
  private entries: Entry[] = [];

  on(method: Method, pattern: string, handler: Handler): this {
    this.entries.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /** Finds the handler of a route, or tells whether the route exists under another method. */
  match(method: Method, route: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    const segs = route.split('/').filter(Boolean);
    let other = false;
    for (const e of this.entries) {
      const params = matchParts(e.parts, segs);
      if (!params) continue;
      if (e.method === method) return { handler: e.handler, params };
      other = true;
    }
    return other ? 'method' : null;
  }
}

function matchParts(parts: string[], segs: string[]): Record<string, string> | null {
  if (parts.length !== segs.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
    else if (p !== segs[i]) return null;
  }
  return params;
}

/** Splits the raw query of a request into the route and its parameters. */
export function splitApiQuery(rawQuery: string): { route: string; query: Record<string, string> } {
  const amp = rawQuery.indexOf('&');
  const head = amp < 0 ? rawQuery : rawQuery.slice(0, amp);
  const rest = amp < 0 ? '' : rawQuery.slice(amp + 1);
  // A route given as "route=threads/5" is accepted too, as the real API does.
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(rest)) query[k] = v;
  let route = head.includes('=') ? '' : safeDecode(head);
  if (!route && head.startsWith('route=')) route = safeDecode(head.slice(6));
  return { route: route.replace(/^\/+|\/+$/g, ''), query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export const apiError = (status: number, message: string, extra: Record<string, unknown> = {}): ApiAnswer => ({
  status,
  body: { errors: [message], ...extra },
});
