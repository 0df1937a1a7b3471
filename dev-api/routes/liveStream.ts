import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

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

/** Where the site serves a live stream's own page, the page its posts frame. */
export const LIVE_PAGE_PREFIX = '/live/';

/**
 * The stream page the site frames in a post: the running stream's player and nothing else. The
 * page names only its own playlist, so the frame never loads a copy of the app.
 */
export function livePage(id: number): string {
  return [
    '<!doctype html>',
    '<html lang="vi"><head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>Phát trực tiếp ${id}</title>`,
    '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style>',
    '</head><body>',
    `<video data-live-page="${id}" src="${LIVE_MANIFEST_PATH}" autoplay muted playsinline controls></video>`,
    '</body></html>',
  ].join('\n');
}

const POSITIVE_ID = /^[1-9][0-9]{0,15}$/;

export function registerLiveStreamRoutes(app: FastifyInstance, state: DevState) {
  const notFound = { errors: [{ code: 'not_found', message: 'Không tìm thấy.' }] };
  // Only a stream's own page lives under the prefix; any other path there is no page of the site.
  app.get<{ Params: { id: string } }>(`${LIVE_PAGE_PREFIX}:id/index.html`, async (req, reply) => {
    if (!POSITIVE_ID.test(req.params.id)) return reply.status(404).send(notFound);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(livePage(Number(req.params.id)));
  });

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
    if (!type) return reply.status(404).send(notFound);
    let data = cache.get(name);
    if (!data) {
      data = readFileSync(join(__dirname, '..', 'seed', 'live', name));
      cache.set(name, data);
    }
    return reply.type(type).header('cache-control', 'no-cache').send(data);
  });
}
