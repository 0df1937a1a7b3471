import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A year: the longest lifetime caches honour, for files whose name changes with their content. */
export const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time: a new build must reach a returning visitor at once. */
export const REVALIDATE_CACHE_CONTROL = 'no-cache';

/**
 * The export names scripts and pictures after their content (`entry-<md5>.js`, `icon.<md5>.png`),
 * so such a file never changes under its name; anything else (index.html, the favicon, the
 * manifest) may be replaced by the next build under the same name.
 */
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function isHashedFile(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return HASHED_NAME.test(name);
}

export function cacheControlFor(path: string): string {
  return isHashedFile(path) ? HASHED_CACHE_CONTROL : REVALIDATE_CACHE_CONTROL;
}

/**
 * Serves a web export beside the API: compressed (brotli, else gzip) for browsers that take it,
 * hashed files cached for good and the rest revalidated. `isAppPage` tells which unknown paths are
 * the app's own routes, answered with index.html; `notFound` answers the others.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string,
  isAppPage: (method: string, url: string) => boolean,
  notFound: (reply: FastifyReply) => FastifyReply,
): Promise<void> {
  // Loaded only when serving the app: API-only servers never need them.
  const fastifyStatic = require('@fastify/static') as typeof import('@fastify/static').default;
  const fastifyCompress = require('@fastify/compress') as typeof import('@fastify/compress').default;
  const indexHtml = readFileSync(resolve(webRoot, 'index.html'));
  const indexCopies = { br: brotliCompressSync(indexHtml), gzip: gzipSync(indexHtml) };
  const indexTag = `"${createHash('sha1').update(indexHtml).digest('base64url')}"`;
  // Its own scope, so API answers stay as they were.
  await app.register(async (web) => {
    // Quality 4 (the plugin's default) keeps a multi-megabyte script's first request quick.
    await web.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
    await web.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('Cache-Control', cacheControlFor(path)),
    });
    web.setNotFoundHandler((req: FastifyRequest, reply) => {
      if (!isAppPage(req.method, req.url)) return notFound(reply);
      void reply.header('Cache-Control', REVALIDATE_CACHE_CONTROL).header('ETag', indexTag);
      if (ifNoneMatch(req.headers['if-none-match'], indexTag)) return reply.status(304).send();
      // Not-found answers pass none of the plugin's hooks, so the page goes out in the copies made above.
      const encoding = pickEncoding(req.headers['accept-encoding']);
      void reply.header('Vary', 'Accept-Encoding').type('text/html');
      if (!encoding) return reply.send(indexHtml);
      return reply.header('Content-Encoding', encoding).send(indexCopies[encoding]);
    });
  });
}

function ifNoneMatch(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const v = t.trim();
    return v === '*' || v === tag || v === `W/${tag}`;
  });
}

/** brotli where the browser takes it, else gzip, else none; `q=0` refuses an encoding. */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const taken = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const refused = params.some((p) => /^q=0(?:\.0*)?$/.test(p));
    if (name && !refused) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return null;
}
