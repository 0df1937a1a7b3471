/*
 * Lets one POST carry several API calls and gathers their answers into one object. The handler
 * parses each raw entry with readJob, runJob sends the good ones through the router that the batch
 * route itself is registered on, and asJob brings refusals and results to one shape. Jobs are
 * awaited one after another, so a later job sees what an earlier one changed in the state. A
 * failing job spoils only its own answer.
 */
import { type ApiAnswer, apiError, type ApiRequest, type Router,splitApiQuery } from '../router';
import type { DevState } from '../state';
import { BATCH, type Job,readJob } from '../wire';

/** One job's answer: the route's own answer with the job's result and status merged in. */
interface JobAnswer {
  _job_result: 'ok' | 'error';
  _job_status: number;
  [field: string]: unknown;
}

/**
 * POST batch: runs each job as if it had come alone, in order, with the batch request's token and
 * headers, and answers every job under its id (the format is in ../wire).
 */
export function registerBatch(router: Router, state: DevState) {
  router.on('POST', BATCH, async (req) => {
    const jobs = req.body.jobs;
    if (!Array.isArray(jobs)) return apiError(400, 'Yêu cầu gộp không hợp lệ.');
    state.batches.push({ jobs: jobs.length, token: state.checkToken(req.token).kind });
    const answers: Record<string, JobAnswer> = {};
    for (const [i, raw] of jobs.entries()) {
      const job = readJob(raw, i);
      // Answers are keyed by job id, so if two jobs share an id both run and the later answer
      // replaces the earlier.
      answers[job.id] = 'error' in job ? asJob(apiError(400, job.error)) : await runJob(router, state, req, job);
    }
    return { body: { jobs: answers } };
  });
}

async function runJob(router: Router, state: DevState, outer: ApiRequest, job: Job): Promise<JobAnswer> {
  const { method, params } = job;
  const { route, query } = splitApiQuery(job.uri);
  // Stops recursion before anything is logged or a fault is taken.
  if (route === BATCH) return asJob(apiError(400, 'Yêu cầu gộp không thể lồng nhau.'));
  const asked: Record<string, string> = { ...query };
  // The log keeps text and numbers only, numbers as text; the handler still gets params unchanged.
  for (const [k, v] of Object.entries(params ?? {})) if (typeof v === 'string' || typeof v === 'number') asked[k] = String(v);
  state.batchedHits.push({ method, route, at: Date.now(), query: asked });

  // Faults are taken before matching, so one can answer even for an unregistered route. A fault
  // with only a delay waits, then lets the real handler run.
  const fault = state.takeFault(method, route);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.status) return asJob({ status: fault.status, body: fault.body ?? { errors: ['Lỗi máy chủ.'] } });

  const matched = router.match(method, route);
  if (!matched) return asJob(apiError(404, 'Không tìm thấy yêu cầu.'));
  if (matched === 'method') return asJob(apiError(405, 'Phương thức không được hỗ trợ.'));
  try {
    // Query and body receive the same merge, in which params win: a uri with page=1 and params
    // with page 2 give 2. The await keeps a rejected handler inside this try.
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

/**
 * An array, text or missing body is wrapped under data, since only a plain object can be merged.
 * The job fields are spread last so a body cannot override them: [1, 2] becomes data [1, 2],
 * result "ok", status 200.
 */
function asJob(answer: ApiAnswer): JobAnswer {
  const status = answer.status ?? 200;
  const body = answer.body && typeof answer.body === 'object' && !Array.isArray(answer.body) ? answer.body : { data: answer.body };
  return { ...(body as Record<string, unknown>), _job_result: status < 400 ? 'ok' : 'error', _job_status: status };
}
