/**
 * A scripted stand-in for fetch: records every HTTP request and answers from a handler. Answers
 * honour the abort signal, so the library's own time-out can be exercised with `hang`.
 */
import type { FetchLike } from '../forumApi';

export interface FakeCall {
  url: string;
  method: string;
  /** the route after the query mark, before the first "&" */
  route: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** `hang`: no answer at all; `stallBody`: a 200 whose body never arrives; `refuse`: no connection. */
export type FakeAnswer = { status?: number; body?: unknown } | 'hang' | 'stallBody' | 'refuse';

export function fakeTransport(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const calls: FakeCall[] = [];
  const fetch: FetchLike = async (url, init = {}) => {
    const q = url.indexOf('?');
    const rest = q < 0 ? '' : url.slice(q + 1);
    const amp = rest.indexOf('&');
    const call: FakeCall = {
      url,
      method: init.method ?? 'GET',
      route: amp < 0 ? rest : rest.slice(0, amp),
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    calls.push(call);
    const a = await answer(call);
    if (a === 'refuse') throw new TypeError('connect ECONNREFUSED');
    if (a === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (a === 'stallBody') {
      const stalled = () =>
        new Promise<never>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      return { ok: true, status: 200, headers: { has: () => false, get: () => null }, text: stalled, json: stalled } as unknown as Response;
    }
    const status = a.status ?? 200;
    const text = a.body === undefined ? '' : JSON.stringify(a.body);
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: { has: () => false, get: () => null },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  };
  return { fetch, calls };
}

/** Answers a batch request the way the API does, each job through `job`. */
export function answerBatch(call: FakeCall, job: (j: { uri: string; method: string; params: Record<string, string> }) => { status?: number; body?: Record<string, unknown> }) {
  const jobs = JSON.parse(call.body ?? '[]') as { id: string; uri: string; method: string; params: Record<string, string> }[];
  const out: Record<string, unknown> = {};
  for (const j of jobs) {
    const a = job(j);
    const status = a.status ?? 200;
    out[j.id] = { ...(a.body ?? {}), _job_result: status < 400 ? 'ok' : 'error', _job_status: status };
  }
  return { body: { jobs: out } };
}
