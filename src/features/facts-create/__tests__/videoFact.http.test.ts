/**
 * The video fact path end to end against dev-api over a socket: two seed clips processed with the
 * video tools' stand-in, a bubble cover, the upload through the attachment slice and the creation
 * through the thread composer's action; the fact list then leads with the new fact and its cover.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createApiClientPair } from '../../../core/api/createApiClient';
import { crypt, makeApiFactory } from '../../../core/api/forumApi';
import { memoryTokenStorage } from '../../../core/api/testing/memoryStorage';
import type { TokenResponse } from '../../../core/api/types';
import { apiServices, resetServiceClients, setServiceClients } from '../../../core/services';

import { createMemoryRemoteConfig, setRemoteConfig } from '../../../platform/remote-config';
import { createRecordingVideoTools, setVideoTools } from '../../../platform/videoTools';

import { attachmentActions } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';

import { createThreadAndGo, orderedAttachmentIds } from '../../composer';

import { createAppStore } from '../../../app/store';

import { solidPng } from '../../../../dev-api/routes/assets';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { FACT_FORUM, getHashTag } from '../composerRules';
import { captureOffsetY, coverLength, coverStart, fittedVideoSize, videoUploadItem } from '../cover/coverRules';
import { VideoEditor } from '../VideoEditor';
import { getTrimInfo, getVideoEditorData, retryCompress, trimVideo } from '../videoUtils';

/**
 * Client id and secret serve both API clients, and the secret also encrypts the password in
 * signIn, so the two must match an entry dev-api accepts.
 */
const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';
const CLIPS = join(__dirname, '../../../../dev-api/seed/clips');
const COVER = solidPng(8, 6, [255, 255, 255]);
/**
 * Node's own form and blob classes, expected on the global object under these names; toNodeBody
 * needs them because the test realm's classes are different objects.
 */
const outer = globalThis as unknown as { __NodeFormData: typeof FormData; __NodeBlob: typeof Blob };

/** Node's own fetch does not know forms built in the test realm: rebuild them in its realm. */
async function toNodeBody(body: unknown): Promise<unknown> {
  // Text bodies and an absent body pass through as they are; only forms need rebuilding.
  if (!(body instanceof FormData)) return body;
  const form = new outer.__NodeFormData();
  // Text fields are copied by value. File parts are read into bytes and wrapped again with their
  // type and file name, so both are still there when the multipart body is written.
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new outer.__NodeBlob([Buffer.from(await value.arrayBuffer())], { type: value.type }), (value as File).name);
  }
  return form;
}
/**
 * Every request of the API clients goes through here. A call without init is forwarded as it came,
 * since there is no body to convert.
 */
const transport = async (input: string, init?: RequestInit) => nodeFetch(input, init ? ({ ...init, body: await toNodeBody(init.body) } as RequestInit) : init);

/** Local files: the seed clips by name, the captured cover as a small PNG. */
const localFile = async (uri: string) => {
  // Any address ending in .png yields the same cover bytes; any other must name a file in the seed
  // folder once the prefix is cut off, or the read throws.
  const bytes = uri.endsWith('.png') ? COVER : readFileSync(join(CLIPS, uri.replace('file:///clips/', '')));
  return { blob: async () => new Blob([new Uint8Array(bytes)]) } as Response;
};

let server: DevServer;
beforeEach(async () => {
  // Each test gets its own server, so the thread created here is not in the list another test
  // reads. Port 0 lets the system pick a free port, which is why server.origin() is asked only
  // after listen has finished.
  server = await createDevServer({ rotateRefreshTokens: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  setRemoteConfig(createMemoryRemoteConfig());
  setVideoTools(createRecordingVideoTools());
  // No navigator is mounted, so the reset is replaced by a no-op; the spy also records the
  // arguments checked after creation.
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
});
// Video tools, service clients and spies are module-wide state: left in place, they would reach
// the next test. The server closes last, once nothing points at it.
afterEach(async () => {
  setVideoTools(null);
  resetServiceClients();
  jest.restoreAllMocks();
  await server.app.close();
});

/**
 * Builds the main and upload clients over one token storage, signs in with the password grant and
 * installs both clients as the app's services. The order matters: the token is saved before the
 * services can be called, so uploads and thread creation run as the signed-in member.
 */
async function signIn() {
  const root = `${server.origin()}/appforo/index.php`;
  const mem = memoryTokenStorage();
  const factory = makeApiFactory({ apiRoot: root, siteHost: '127.0.0.1', uploadApiRoot: root, fetch: transport });
  const { main, upload } = createApiClientPair({
    main: factory({ clientId: CLIENT_ID, debug: true }),
    upload: factory({ clientId: CLIENT_ID, debug: true, apiRoot: root }),
    storage: mem.storage,
    clientSecret: () => SECRET,
  });
  // The same algorithm is used for encrypting and sent as password_algo, because the server has to
  // know which one to undo.
  const algo = crypt.algos[0];
  const token = (await main._().post({
    uri: 'oauth/token',
    params: { grant_type: 'password', client_id: CLIENT_ID, username: 'Nguyễn Minh Anh', password: crypt.encrypt(algo, 'matkhau123', SECRET), password_algo: algo },
  })) as TokenResponse;
  await main.saveAuth(token);
  // The services' fetch reads local addresses from disk, while the two API clients keep their own
  // transport over the socket.
  setServiceClients({ api: main, upload, fetch: localFile as never });
  return token;
}

test('two clips processed, a bubble cover, upload and creation: the fact list leads with the fact and its cover options', async () => {
  const token = await signIn();
  const store = createAppStore();
  const clips = [
    { uri: 'file:///clips/fact-portrait.mp4', playableDuration: 4, width: 270, height: 480 },
    { uri: 'file:///clips/fact-landscape.mp4', playableDuration: 4, width: 480, height: 270 },
  ];

  // processing: the selection 1–7 s cut from both clips, compressed where needed, merged
  const editor = await getVideoEditorData(clips, 8, 'android');
  // On the joined timeline the first clip covers 0–4 s and the second 4–8 s. The selection 1–7 s
  // therefore takes 1–4 of the first and, after subtracting 4, 0–3 of the second.
  const ranges = getTrimInfo(editor.sources, { start: 1, end: 7 });
  expect(ranges).toEqual([{ x1: 1, x2: 4 }, { x1: 0, x2: 3 }]);
  // A range is null when the selection misses a clip. Both clips are touched here, so the non-null
  // assertions hold.
  const trimmed = await Promise.all(editor.sources.map((s, i) => trimVideo(s.source, ranges[i]!.x1, ranges[i]!.x2)));
  const compressed = await Promise.all(trimmed.map((uri, i) => retryCompress(uri, clips[i].width, clips[i].height, 'android')));
  const merged = await VideoEditor.merge(compressed, '270', '480', 'android');
  // Two cuts of 3 s each.
  const duration = 6;

  // the cover: a drag ending at 2.4 s, a bubble captured over a portrait video
  const processed = await getVideoEditorData([{ uri: merged, playableDuration: duration, width: 270, height: 480 }], duration, 'android');
  // With no remote value the cover lasts 3 s, so the drag ending at 2.4 s becomes a start of 2 and
  // an end of 5.
  const L = coverLength(duration);
  const start = coverStart(2.4, duration, L);
  // A 270 × 480 video in a 375 × 500 box is limited by its height, so it leaves no gap above and
  // the offset is 0.
  const y = captureOffsetY(fittedVideoSize(375, 500, Number(processed.sources[0].width), Number(processed.sources[0].height)));
  const selection = { start, end: start + L, thumbnail: { url: 'file:///cover.png', x: 0, y } };
  expect(selection).toEqual({ start: 2, end: 5, thumbnail: { url: 'file:///cover.png', x: 0, y: 0 } });

  // the composer: upload at opening, then "ĐĂNG"
  const hash = await apiServices.generateAttachmentHash(FACT_FORUM);
  await attachmentActions.uploadAttachments(videoUploadItem(merged, FACT_FORUM, selection), Math.random(), hash, false, store.dispatch, 'video/mp4', false);
  const attachments = store.getState().attachment.attachments;
  // Creation takes its ids from these entries, so the upload must have ended with a numeric id
  // first.
  expect(attachments).toEqual([expect.objectContaining({ loading: false, failed: false, attachment_id: expect.any(Number) })]);
  const body = 'Hai khoảnh khắc trong một video #mohop ';
  const ok = await createThreadAndGo(
    FACT_FORUM,
    'Hai khoảnh khắc trong một video',
    body,
    getHashTag({ body, tags: 'pelmorfact', mimes: attachments.map((a) => a.mime) }),
    hash,
    false,
    store.dispatch,
    null,
    orderedAttachmentIds(attachments),
  );
  expect(ok).toBe(true);
  expect(NavigationService.reset).toHaveBeenCalledWith('AppNavigator', { videoFeedFirst: true });

  // The list is read with a plain request and the bearer token, so the result comes from the
  // server and not from the app's store.
  const res = await nodeFetch(`${server.origin()}/appforo/index.php?pelmor-facts&page=1&limit=12`, { headers: { authorization: `Bearer ${token.access_token}` } });
  const first = (await res.json()).facts[0];
  expect(first.thread_title).toBe('Hai khoảnh khắc trong một video');
  // The tags arrive as an object, hence Object.values, and are compared in lower case. "mohop"
  // comes from the hashtag in the body.
  expect(Object.values(first.thread_tags).map((t) => String(t).toLowerCase())).toEqual(expect.arrayContaining(['pelmorfactvideo', 'pelmorfact', 'mohop']));
  const video = first.first_post.attachments[0];
  expect(video.attachment_is_video).toBe(true);
  // Three frames describe the cover: 2 and 5 are the ends of the selection and 3 a whole second
  // between them. Each repeats the bubble's position, 0 and 0.
  expect(video.pelmorvideo_options).toEqual([2, 3, 5].map((frame) => ({ form_image_key: 'cover_text_image', frame, position_x: 0, position_y: 0 })));
  const cover = await nodeFetch(video.links.cover_text_image);
  expect(Buffer.from(await cover.arrayBuffer()).equals(COVER)).toBe(true);
  const served = await nodeFetch(video.links.data);
  expect(Buffer.from(await served.arrayBuffer()).equals(readFileSync(join(CLIPS, 'fact-portrait.mp4')))).toBe(true);
});
