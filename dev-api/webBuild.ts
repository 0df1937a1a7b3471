import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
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

/** The copies written beside a file by `precompressWebBuild`, by the encoding they hold. */
const COPY_SUFFIX = { br: '.br', gzip: '.gz' } as const;
const COPY_NAME = /\.(br|gz)$/;

export function isHashedFile(path: string): boolean {
  // A compressed copy is cached like the file it holds.
  const name = path.slice(path.lastIndexOf('/') + 1).replace(COPY_NAME, '');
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
  const indexPage = htmlPage(readFileSync(resolve(webRoot, 'index.html')));
  // Its own scope: API answers are compressed by their own rules.
  await app.register(async (web) => {
    // Files the export left uncompressed go out compressed on the fly, at quality 4 (the plugin's
    // default), which keeps a multi-megabyte script's first request quick.
    await web.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
    await web.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      // The copies `precompressWebBuild` wrote at the highest quality, where there are any.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('Cache-Control', cacheControlFor(path)),
    });
    web.setNotFoundHandler((req: FastifyRequest, reply) => {
      if (!isAppPage(req.method, req.url)) return notFound(reply);
      // Not-found answers pass none of the plugin's hooks, so the page goes out in its own copies.
      return sendHtmlPage(req, reply, indexPage);
    });
  });
}

/** A page kept in memory with its compressed copies, made once, and the tag that names its content. */
export interface HtmlPage {
  body: Buffer;
  br: Buffer;
  gzip: Buffer;
  tag: string;
}

export function htmlPage(html: string | Buffer): HtmlPage {
  const body = Buffer.isBuffer(html) ? html : Buffer.from(html);
  return { body, br: brotliCompressSync(body), gzip: gzipSync(body), tag: `"${createHash('sha1').update(body).digest('base64url')}"` };
}

/** Sends a page as index.html goes: revalidated each time (a 304 while unchanged), compressed where taken. */
export function sendHtmlPage(req: FastifyRequest, reply: FastifyReply, page: HtmlPage): FastifyReply {
  void reply.header('Cache-Control', REVALIDATE_CACHE_CONTROL).header('ETag', page.tag).header('Vary', 'Accept-Encoding');
  if (ifNoneMatch(req.headers['if-none-match'], page.tag)) return reply.status(304).send();
  const encoding = pickEncoding(req.headers['accept-encoding']);
  void reply.type('text/html; charset=utf-8');
  if (!encoding) return reply.send(page.body);
  return reply.header('Content-Encoding', encoding).send(page[encoding]);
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

/** What is worth compressing ahead: text and fonts; pictures and video are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.wasm', '.svg', '.ttf', '.otf', '.html']);
/** Below this the plugin sends a file as it is, so a copy would never be read. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (quality 11) and a gzip (level 9) copy beside each hashed text file of a web
 * export, for the server to send as they are. The highest quality costs seconds per megabyte, far
 * too slow for each request but paid once per build, and takes about a fifth off the first script
 * against the on-the-fly quality. Returns the files it compressed.
 */
export async function precompressWebBuild(webRoot: string): Promise<string[]> {
  const files = filesUnder(webRoot).filter(
    (path) => isHashedFile(path) && !COPY_NAME.test(path) && COMPRESSIBLE.has(extname(path)) && statSync(path).size >= MIN_BYTES,
  );
  // The zlib calls run on libuv's worker threads, so the files compress side by side.
  await Promise.all(
    files.map(async (path) => {
      const body = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
        gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(path + COPY_SUFFIX.br, br);
      writeFileSync(path + COPY_SUFFIX.gzip, gz);
    }),
  );
  return files;
}
