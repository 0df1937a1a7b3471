import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/**
 * The web build's video encoder, handed out from the installed packages the first time the app uses
 * a video tool. Only these four files are served; a name is looked up, never joined onto a path.
 */
// Neither package exports its package.json: the folder is found from its entry inside "dist".
const pkgDir = (name: string): string => {
  const entry = require.resolve(name);
  return entry.slice(0, entry.lastIndexOf('/dist/'));
};

const FILES = new Map<string, { pkg: string; file: string; type: string }>([
  ['ffmpeg.js', { pkg: '@ffmpeg/ffmpeg', file: 'dist/umd/ffmpeg.js', type: 'text/javascript' }],
  ['814.ffmpeg.js', { pkg: '@ffmpeg/ffmpeg', file: 'dist/umd/814.ffmpeg.js', type: 'text/javascript' }],
  ['ffmpeg-core.js', { pkg: '@ffmpeg/core', file: 'dist/umd/ffmpeg-core.js', type: 'text/javascript' }],
  ['ffmpeg-core.wasm', { pkg: '@ffmpeg/core', file: 'dist/umd/ffmpeg-core.wasm', type: 'application/wasm' }],
]);

export function registerVideoTools(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>('/dev-assets/video-tools/:name', async (req, reply) => {
    const entry = FILES.get(req.params.name);
    if (!entry) return reply.status(404).send({ errors: ['Không tìm thấy tệp được yêu cầu.'] });
    let data = cache.get(req.params.name);
    if (!data) {
      data = await readFile(join(pkgDir(entry.pkg), entry.file));
      cache.set(req.params.name, data);
    }
    return reply.type(entry.type).header('cache-control', 'public, max-age=86400').send(data);
  });
}
