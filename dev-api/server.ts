import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { attachRoomServer, type RoomServer, type RoomSocketSettings,roomSocketSettingsFromEnv } from './roomSocket';
import { apiError, type ApiRequest, type Method, Router, splitApiQuery, type UploadedFile } from './router';
import { invalidToken } from './routes/access';
import { registerAccounts } from './routes/accounts';
import { registerAchievements } from './routes/achievements';
import { registerAds } from './routes/ads';
import { registerAnalytics } from './routes/analytics';
import { registerDevAssets } from './routes/assets';
import { registerBackgrounds } from './routes/backgrounds';
import { registerBadgeGift } from './routes/badgeGift';
import { registerBatch } from './routes/batch';
import { registerCommunities } from './routes/communities';
import { registerComposer } from './routes/composer';
import { registerConversations } from './routes/conversations';
import { registerDevFaults } from './routes/devFaults';
import { DEV_PAGES_PREFIX, registerDevPages } from './routes/devPages';
import { registerEvents } from './routes/events';
import { registerForums } from './routes/forums';
import { registerHome } from './routes/home';
import { registerLinkPreview } from './routes/linkPreview';
import { registerLive } from './routes/live';
import { LIVE_PAGE_PREFIX, registerLiveStreamRoutes } from './routes/liveStream';
import { registerMemberProfiles } from './routes/memberProfiles';
import { registerNotifications } from './routes/notifications';
import { registerOauth } from './routes/oauth';
import { registerPosts } from './routes/posts';
import { registerProfile } from './routes/profile';
import { registerPush } from './routes/push';
import { registerQuests } from './routes/quests';
import { registerReader } from './routes/reader';
import { registerReviews } from './routes/reviews';
import { registerRewards } from './routes/rewards';
import { registerSettings } from './routes/settings';
import { registerSharing } from './routes/sharing';
import { registerStickers } from './routes/stickers';
import { registerTags } from './routes/tags';
import { registerThreads } from './routes/threads';
import { registerUploads } from './routes/uploads';
import { registerUsers } from './routes/users';
import { registerVideos } from './routes/videos';
import { registerVideoTools } from './routes/videoTools';
import { registerVoice } from './routes/voice';
import { registerWhereToBuy } from './routes/wheretobuy';
import { DevState } from './state';
import { registerWebBuild } from './webBuild';

export const API_PATH = '/appforo/index.php';

export interface DevServerOptions {
  /** folder of a web export to serve beside the API */
  webRoot?: string;
  logger?: boolean;
  state?: DevState;
  /** refresh tokens are single-use, spent by every grant (see `DevState.rotateRefreshTokens`) */
  rotateRefreshTokens?: boolean;
  /** the room socket's pass phrase and count; by default those the scripts set in the environment */
  roomSocket?: RoomSocketSettings;
}

export interface DevServer {
  app: FastifyInstance;
  state: DevState;
  router: Router;
  origin: () => string;
  rooms: RoomServer;
}

const METHODS: Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Single-page build: an unknown path is one of the app's own routes. Not under the API, and not under
 * the stand-in's own assets or the stream pages posts frame: a frame asking for a missing one would
 * get a second copy of the app.
 */
export const answersAppPage = (method: string, url: string): boolean =>
  method === 'GET' && !url.startsWith(API_PATH) && !url.startsWith('/dev-assets/') && !url.startsWith(DEV_PAGES_PREFIX) && !url.startsWith(LIVE_PAGE_PREFIX);

export async function createDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  // One line per request is logged by the hook below; Fastify's own JSON log stays off.
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const state = opts.state ?? new DevState();
  if (opts.rotateRefreshTokens !== undefined) state.rotateRefreshTokens = opts.rotateRefreshTokens;
  const router = new Router();
  let origin = 'http://127.0.0.1';
  // Every address an answer holds (next links, avatars, attachments) is built on the origin the
  // request itself named, so a page opened at localhost pages on localhost; outside a request the
  // listening origin stands in.
  const requestOrigin = new AsyncLocalStorage<string>();
  const info = { origin: () => requestOrigin.getStore() ?? origin };

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 64 * 1024 * 1024 } });
  // A body the parsers cannot read is the client's fault: answer it, never crash.
  app.setErrorHandler((err, _req, reply) => {
    const code = (err as { statusCode?: number }).statusCode ?? 500;
    const status = code >= 400 && code < 500 ? code : 500;
    if (status === 500) process.stderr.write(`dev-api error: ${String(err)}\n`);
    void reply.status(status).send({ errors: [status === 500 ? 'Lỗi máy chủ.' : 'Yêu cầu không hợp lệ.'] });
  });

  registerOauth(router, state);
  registerProfile(router, state);
  registerUsers(router, state, info);
  registerAccounts(router, state, info);
  registerBatch(router, state);
  registerBackgrounds(router, info);
  registerDevFaults(router, state);
  // Literal routes must come before the ":id" routes of the same length (DELETE threads/attachments
  // before DELETE threads/:id), so uploads go first.
  registerUploads(router, state, info);
  registerThreads(router, state, info);
  registerComposer(router, state);
  registerLinkPreview(router, state, info);
  registerReviews(router, state, info);
  registerStickers(router, state, info);
  registerSharing(router, state, info);
  registerPosts(router, state, info);
  registerReader(router, state, info);
  registerCommunities(router, state, info);
  registerHome(router, state, info);
  registerEvents(router, state);
  registerVideos(router, info);
  registerSettings(router, state);
  registerForums(router, state, info);
  registerTags(router, state, info);
  registerNotifications(router, state, info);
  registerConversations(router, state, info);
  registerAnalytics(router, state);
  registerPush(app, router, state, info);
  registerAds(app, router, state, info);
  registerWhereToBuy(router, info);
  registerRewards(router, state, info);
  registerBadgeGift(router, state);
  registerQuests(router, state, info);
  registerAchievements(router, state, info);
  registerMemberProfiles(router, state, info);
  registerDevAssets(app, state);
  registerDevPages(app, router, state, info);
  registerLiveStreamRoutes(app, state);
  registerVideoTools(app);
  const rooms = attachRoomServer(app.server, state, opts.roomSocket ?? roomSocketSettingsFromEnv());
  registerVoice(router, state, rooms, info);
  registerLive(router, state, rooms, info);
  // Before the HTTP server closes, which waits for every open connection. The connections are cut as
  // a stopping server cuts them, so clients retry and find a restarted stand-in.
  app.addHook('preClose', async () => {
    rooms.dropAll();
    rooms.io.engine.close();
  });

  app.addHook('onRequest', async (req) => {
    if (opts.logger) process.stdout.write(`${req.method} ${req.url}\n`);
  });

  const handle = (req: FastifyRequest, reply: FastifyReply) =>
    requestOrigin.run(originOf(req.headers.host) ?? origin, () => answer(req, reply));

  const answer = async (req: FastifyRequest, reply: FastifyReply) => {
    const rawUrl = req.raw.url ?? '';
    const q = rawUrl.indexOf('?');
    const { route, query } = splitApiQuery(q < 0 ? '' : rawUrl.slice(q + 1));
    const method = req.method as Method;
    state.hits.push({ method, route, at: Date.now(), query });

    const fault = state.takeFault(method, route);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.hangUp) {
      req.raw.socket.destroy();
      return reply;
    }
    if (fault?.status) {
      return reply.status(fault.status).send(fault.body ?? { errors: ['Lỗi máy chủ.'] });
    }

    const { body, files } = await readBody(req);
    const token = bearerOf(req.headers.authorization) ?? str(query.oauth_token) ?? str(body.oauth_token);
    // As the real API does, a token it cannot accept fails every route but the token routes themselves.
    const grantRoute = route === 'oauth/token' || route.startsWith('oauth/token/');
    if (token && !grantRoute && state.checkToken(token).kind === 'invalid') {
      const bad = invalidToken(token);
      return reply.status(bad.status).headers(bad.headers ?? {}).send(bad.body);
    }
    const matched = router.match(method, route);
    if (!matched) return reply.status(404).send(apiError(404, 'Không tìm thấy yêu cầu.').body);
    if (matched === 'method') return reply.status(405).send(apiError(405, 'Phương thức không được hỗ trợ.').body);
    const apiReq: ApiRequest = {
      method,
      route,
      params: matched.params,
      query,
      body: { ...query, ...body },
      headers: req.headers,
      token,
      files,
    };
    const answer = await matched.handler(apiReq);
    if (answer.headers) void reply.headers(answer.headers);
    return reply.status(answer.status ?? 200).send(answer.body);
  };
  await app.register(async (api) => {
    // As the real server's front does: an answer goes out brotli or gzip where the client takes it
    // (the phones' HTTP stacks and browsers all do), and as it is where it does not. Request bodies
    // are read as they came, as before.
    await api.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], globalDecompression: false });
    // Plain answers too depend on the header, so a cache between never hands a compressed one to a
    // client that cannot read it. In the plugin's own spelling, so it adds no second entry.
    api.addHook('onRequest', async (_req, reply) => void reply.header('Vary', 'accept-encoding'));
    for (const method of METHODS) api.route({ method, url: API_PATH, handler: handle });
  });

  app.get('/dev-assets/avatar/:id', async (_req, reply) => {
    return reply.type('image/png').send(AVATAR_PNG);
  });

  const webRoot = opts.webRoot ? resolve(opts.webRoot) : '';
  const notFound = (reply: FastifyReply) => reply.status(404).send(apiError(404, 'Không tìm thấy yêu cầu.').body);
  if (webRoot && existsSync(resolve(webRoot, 'index.html'))) {
    await registerWebBuild(app, webRoot, answersAppPage, notFound);
  } else {
    app.setNotFoundHandler((_req, reply) => notFound(reply));
  }

  app.addHook('onListen', async () => {
    const addr = app.server.address();
    if (addr && typeof addr === 'object') origin = `http://127.0.0.1:${addr.port}`;
  });

  return { app, state, router, origin: () => origin, rooms };
}

async function readBody(req: FastifyRequest): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  const files: UploadedFile[] = [];
  if (req.isMultipart()) {
    const body: Record<string, unknown> = {};
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
        } else {
          body[part.fieldname] = part.value;
        }
      }
    } catch (e) {
      // A cut or malformed form is the client's fault; size limits keep their own status.
      throw Object.assign(e instanceof Error ? e : new Error(String(e)), {
        statusCode: (e as { statusCode?: number }).statusCode ?? 400,
      });
    }
    return { body, files };
  }
  const b = req.body;
  // A JSON array (the batch route's list of jobs) reaches the handler as `jobs`.
  if (Array.isArray(b)) return { body: { jobs: b }, files };
  return { body: b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}, files };
}

/** The origin a request named in its Host header; a header that is not a plain host (and port) names none. */
function originOf(host: string | undefined): string | null {
  if (!host || !/^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host)) return null;
  return `http://${host.toLowerCase()}`;
}

const bearerOf = (h: string | undefined): string | null => {
  const m = /^Bearer\s+(\S+)$/i.exec(h ?? '');
  return m ? m[1] : null;
};
const str = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

// A 1×1 grey PNG stands in for every avatar.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8+P9/PQAJYgN4zpyX1wAAAABJRU5ErkJggg==',
  'base64',
);
