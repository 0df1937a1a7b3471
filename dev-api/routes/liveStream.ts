import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevState } from '../state';

/** The address of the seeded running stream's playlist, under the server's own origin. */
export const LIVE_MANIFEST_PATH = '/dev-assets/live/live.m3u8';

/**
 * A few seconds of HLS for the running stream: a fixed playlist and its segments. Only these names
 * are served; nothing else under the folder is reachable.
 */
const LIVE_FILES: ReadonlyMap<string, string> = new Map([
  ['live.m3u8', 'application/vnd.apple.mpegurl'],
  ['live0.seg', 'video/mp2t'],
  ['live1.seg', 'video/mp2t'],
  ['live2.seg', 'video/mp2t'],
  ['live3.seg', 'video/mp2t'],
]);

export function registerLiveStreamRoutes(app: FastifyInstance, state: DevState) {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>('/dev-assets/live/:name', async (req, reply) => {
    const name = req.params.name;
    // The files live beside the API, so they take their faults under their own path
    // ("dev-assets/live" for all of them, "dev-assets/live/live0.seg" for one): a stream server
    // that refuses or stalls is tried like any route.
    const route = `dev-assets/live/${name}`;
    state.hits.push({ method: 'GET', route, at: Date.now() });
    const fault = state.takeFault('GET', route);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.hangUp) {
      req.raw.socket.destroy();
      return reply;
    }
    if (fault?.status) return reply.status(fault.status).header('cache-control', 'no-cache').send(fault.body ?? { errors: ['Lỗi máy chủ.'] });
    const type = LIVE_FILES.get(name);
    if (!type) return reply.status(404).send({ errors: [{ code: 'not_found', message: 'Không tìm thấy.' }] });
    let data = cache.get(name);
    if (!data) {
      data = readFileSync(join(__dirname, '..', 'seed', 'live', name));
      cache.set(name, data);
    }
    return reply.type(type).header('cache-control', 'no-cache').send(data);
  });
}
