import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CLIP_FILES } from '../seed/factForms';
import { type StoredAttachment,worldOf } from '../seed/world';
import type { DevState } from '../state';
import { positiveId } from './paging';
import { COVER_FILE_NAME, VIDEO_THUMBNAIL_FILE_NAME } from './videoCover';

/**
 * Pictures for the seeded posts and the files members uploaded, served over plain HTTP beside the
 * API. Seeded pictures are flat colour PNGs of the size their name asks, so images lay out and
 * load like real ones without committing any.
 */
const MAX_SIDE = 2000;

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const colourOf = (n: number): [number, number, number] => {
  // Evenly spread hues, kept mid-bright so both palettes show the picture's box.
  const h = (n * 47) % 360;
  const f = (k: number) => {
    const a = 0.45 * 0.45; // saturation 0.45 at lightness 0.55
    const x = (k + h / 30) % 12;
    return Math.round(255 * (0.55 - a * Math.max(-1, Math.min(x - 3, 9 - x, 1))));
  };
  return [f(0), f(8), f(4)];
};

/** "12-800x450.png" → the picture's number and size, or null for any other name. */
export function parseImageName(name: string): { n: number; w: number; h: number } | null {
  const m = /^(\d{1,4})-(\d{1,4})x(\d{1,4})\.png$/.exec(name);
  if (!m) return null;
  const [n, w, h] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return w > 0 && h > 0 && w <= MAX_SIDE && h <= MAX_SIDE ? { n, w, h } : null;
}

/** What a file's first bytes say it is; the app names every upload "image.jpg" or "video.mp4" alike. */
export function sniffType(data: Buffer, filename: string): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  if (/\.jpe?g$/i.test(filename)) return 'image/jpeg';
  if (/\.mp4$/i.test(filename)) return 'video/mp4';
  return 'application/octet-stream';
}

export function registerDevAssets(app: FastifyInstance, state: DevState) {
  const cache = new Map<string, Buffer>();
  const image = (name: string): Buffer | null => {
    const picture = parseImageName(name);
    if (!picture) return null;
    let png = cache.get(name);
    if (!png) {
      png = solidPng(picture.w, picture.h, colourOf(picture.n));
      cache.set(name, png);
    }
    return png;
  };
  const notFound = { errors: ['Không tìm thấy tệp được yêu cầu.'] };

  app.get<{ Params: { name: string } }>('/dev-assets/img/:name', async (req, reply) => {
    const png = image(req.params.name);
    if (!png) return reply.status(404).send(notFound);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // The image proxy: the source address follows "plain/"; only this server's own pictures are served.
  app.get('/dev-assets/proxy/*', async (req, reply) => {
    const url = req.raw.url ?? '';
    const at = url.indexOf('/plain/');
    const source = at < 0 ? '' : url.slice(at + 7);
    const m = /\/dev-assets\/img\/([^/?#]+)$/.exec(source);
    const png = m ? image(m[1]) : null;
    if (!png) return reply.status(404).send(notFound);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // The fact clips, with byte ranges: a browser's video element seeks and starts by asking for parts.
  const clips = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>('/dev-assets/clips/:name', async (req, reply) => {
    const file = CLIP_FILES.get(req.params.name);
    if (!file) return reply.status(404).send(notFound);
    let data = clips.get(file);
    if (!data) {
      data = readFileSync(join(__dirname, '..', 'seed', 'clips', file));
      clips.set(file, data);
    }
    reply.type('video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
    const range = /^bytes=(\d{0,12})-(\d{0,12})$/.exec(String(req.headers.range ?? ''));
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(data);
    const size = data.length;
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start < 0) start = 0;
    if (start >= size || end < start) return reply.status(416).header('content-range', `bytes */${size}`).send();
    if (end >= size) end = size - 1;
    return reply.status(206).header('content-range', `bytes ${start}-${end}/${size}`).send(data.subarray(start, end + 1));
  });

  const sendAttachment = (a: StoredAttachment, reply: FastifyReply) => {
    if (!a.data) {
      const png = a.image ? image(`${a.image.n}-${a.image.w}x${a.image.h}.png`) : null;
      return png ? reply.type('image/png').send(png) : reply.status(404).send(notFound);
    }
    return reply
      .type(a.mimetype)
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(a.filename)}`)
      .header('x-content-type-options', 'nosniff')
      .send(a.data);
  };

  app.get<{ Params: { id: string; name: string } }>('/dev-assets/attachments/:id/:name', async (req, reply) => {
    const id = positiveId(req.params.id);
    const a = id ? worldOf(state).attachments.get(id) : undefined;
    if (!a) return reply.status(404).send(notFound);
    if (req.params.name === COVER_FILE_NAME && a.cover) {
      return reply.type(a.cover.mimetype).header('x-content-type-options', 'nosniff').send(a.cover.data);
    }
    if (req.params.name === VIDEO_THUMBNAIL_FILE_NAME && a.mimetype.startsWith('video/')) {
      // No frame is decoded here: a flat picture of the video's shape stands in for its first frame.
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(videoThumbnail(a.attachment_id));
    }
    return sendAttachment(a, reply);
  });

  // The address the site itself gives an attachment (its records' links.permalink, and the
  // [ATTACH] pictures of post bodies): "<name>.<id>/", serving the same bytes as the data link.
  const permalink = async (req: FastifyRequest<{ Params: { ref: string } }>, reply: FastifyReply) => {
    const m = /\.(\d{1,12})$/.exec(req.params.ref);
    const id = m ? positiveId(m[1]) : null;
    const a = id ? worldOf(state).attachments.get(id) : undefined;
    if (!a) return reply.status(404).send(notFound);
    return sendAttachment(a, reply);
  };
  app.get('/attachments/:ref/', permalink);
  app.get('/attachments/:ref', permalink);
}

const thumbnails = new Map<number, Buffer>();
function videoThumbnail(attachmentId: number): Buffer {
  let png = thumbnails.get(attachmentId);
  if (!png) {
    png = solidPng(320, 180, colourOf(attachmentId));
    thumbnails.set(attachmentId, png);
  }
  return png;
}
