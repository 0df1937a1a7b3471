import type { ApiClientPort, ApiResult, RawApi, ReqInput, ReqOptions } from '../api/types';

export type RecordedMethod = 'get' | 'post' | 'put' | 'del' | 'report' | 'getOne' | 'postOne' | 'raw.get' | 'raw.post' | 'raw.put' | 'raw.del';

export interface RecordedRequest {
  method: RecordedMethod;
  /** the request exactly as the service handed it over (a bare route stays a text) */
  input: ReqInput;
  /** the same request as a record */
  req: ReqOptions;
}

export interface RecordingClient extends ApiClientPort {
  calls: RecordedRequest[];
  /** what the next calls complete with (the raw client resolves to its `data` or throws its `err`) */
  answer: ApiResult;
}

/** A stand-in client that records every request a service builds and sends nothing. */
export function createRecordingClient(answer: ApiResult = { success: true, data: {} }): RecordingClient {
  const calls: RecordedRequest[] = [];
  const client: RecordingClient = {
    calls,
    answer,
    get: (r) => record('get', r),
    post: (r) => record('post', r),
    put: (r) => record('put', r),
    del: (r) => record('del', r),
    report: (r) => record('report', r),
    getOne: (r) => record('getOne', r),
    postOne: (r) => record('postOne', r),
    _: () => raw,
    saveAuth: () => Promise.resolve(),
    resetAuth: () => undefined,
    fetchCancelAll: () => undefined,
    farewell: () => client,
    hold: () => () => undefined,
  };
  function note(method: RecordedMethod, input: ReqInput) {
    calls.push({ method, input, req: typeof input === 'string' ? { uri: input } : input });
  }
  function record<T>(method: RecordedMethod, input: ReqInput): Promise<ApiResult<T>> {
    note(method, input);
    return Promise.resolve(client.answer as ApiResult<T>);
  }
  const rawCall = (method: 'get' | 'post' | 'put' | 'del') => (input: ReqInput) => {
    note(`raw.${method}`, input);
    const a = client.answer;
    return a.success ? Promise.resolve(a.data) : Promise.reject(Object.assign(new Error(a.err.message), a.err));
  };
  const raw: RawApi = { get: rawCall('get'), post: rawCall('post'), put: rawCall('put'), del: rawCall('del') };
  return client;
}

/**
 * The fields of a multipart form in order; file parts as their {uri, name, type} record
 * (React Native's form) or their {name, type} (a DOM form, which holds the bytes).
 */
export function formEntries(form: unknown): Array<[string, unknown]> {
  const rn = form as { getParts?: () => Array<{ fieldName: string; string?: string; uri?: string; name?: string; type?: string }> };
  if (typeof rn.getParts === 'function') {
    return rn.getParts().map((p) =>
      p.string !== undefined ? [p.fieldName, p.string] : [p.fieldName, { uri: p.uri, name: p.name, type: p.type }],
    );
  }
  return [...(form as FormData).entries()].map(([k, v]) =>
    typeof v === 'string' ? [k, v] : [k, { name: (v as File).name, type: v.type }],
  );
}
