import { BATCH_ROUTE, flattenParams, type BatchJobAnswer, type HttpMethod } from '../../src/core/api/formats';
import { apiError, splitApiQuery, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { DevState } from '../state';

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * POST batch: runs each job as if it had come alone, in order, with the batch request's token and
 * headers, and answers every job under its id (the format is written down in src/core/api/formats).
 */
export function registerBatch(router: Router, state: DevState) {
  router.on('POST', BATCH_ROUTE, async (req) => {
    const jobs = req.body.jobs;
    if (!Array.isArray(jobs)) return apiError(400, 'Yêu cầu gộp không hợp lệ.');
    state.batches.push({ jobs: jobs.length, token: state.checkToken(req.token).kind });
    const answers: Record<string, BatchJobAnswer> = {};
    for (const [i, job] of jobs.entries()) {
      const j = (job && typeof job === 'object' ? job : {}) as Record<string, unknown>;
      const id = typeof j.id === 'string' || typeof j.id === 'number' ? String(j.id) : String(i);
      answers[id] = await runJob(router, state, req, j);
    }
    return { body: { jobs: answers } };
  });
}

async function runJob(router: Router, state: DevState, outer: ApiRequest, job: Record<string, unknown>): Promise<BatchJobAnswer> {
  const method = String(job.method ?? 'GET').toUpperCase() as HttpMethod;
  if (!METHODS.includes(method) || typeof job.uri !== 'string') {
    return asJob(apiError(400, 'Yêu cầu không hợp lệ.'));
  }
  const { route, query } = splitApiQuery(job.uri);
  if (route === BATCH_ROUTE) return asJob(apiError(400, 'Yêu cầu gộp không thể lồng nhau.'));
  const params = job.params && typeof job.params === 'object' ? Object.fromEntries(flattenParams(job.params as Record<string, unknown>)) : {};

  const fault = state.takeFault(method, route);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.status) return asJob({ status: fault.status, body: fault.body ?? { errors: ['Lỗi máy chủ.'] } });

  const matched = router.match(method, route);
  if (!matched) return asJob(apiError(404, 'Không tìm thấy yêu cầu.'));
  if (matched === 'method') return asJob(apiError(405, 'Phương thức không được hỗ trợ.'));
  try {
    return asJob(
      await matched.handler({
        method,
        route,
        params: matched.params,
        query: { ...query, ...params },
        body: { ...query, ...params },
        headers: outer.headers,
        token: outer.token,
        files: [],
      }),
    );
  } catch (e) {
    process.stderr.write(`dev-api batch job error: ${String(e)}\n`);
    return asJob(apiError(500, 'Lỗi máy chủ.'));
  }
}

function asJob(answer: ApiAnswer): BatchJobAnswer {
  const status = answer.status ?? 200;
  const body = answer.body && typeof answer.body === 'object' && !Array.isArray(answer.body) ? answer.body : { data: answer.body };
  return { ...(body as Record<string, unknown>), _job_result: status < 400 ? 'ok' : 'error', _job_status: status };
}
