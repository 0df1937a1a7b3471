import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Router } from '../router';
import type { DevState } from '../state';
import type { ServerInfo } from './access';

/**
 * The outside ad network's app request, answered on the site's own origin (where the app's
 * settings point it when none is given) with one fixed creative per known zone. The query is read
 * here with this file's own code, so a request the app builds wrong is refused, not answered.
 */
export const ADMICRO_PATH = '/admicro/app';

/** The zones of the four slot types, with each ad's size. */
export const AD_ZONES: ReadonlyMap<string, { width: number; height: number }> = new Map([
  ['2001', { width: 300, height: 250 }],
  ['2002', { width: 300, height: 250 }],
  ['2003', { width: 300, height: 250 }],
  ['2004', { width: 320, height: 250 }],
]);

export const AD_VERSION = '8.11.27';
export const AD_CLICK_URL = 'https://shop.example.vn/khuyen-mai/tuan-le-cong-nghe';

export interface AdRequest {
  at: number;
  zone: string;
  os: string;
  appid: string;
  site: string;
}

const KEEP = 200;
const requests = new WeakMap<DevState, AdRequest[]>();

/** What the network was asked, oldest first, for the tests of one server. */
export const adRequestsOf = (state: DevState): AdRequest[] => {
  let list = requests.get(state);
  if (!list) requests.set(state, (list = []));
  return list;
};

/** The query of a raw request address, every name once; a name met twice keeps its first value. */
function queryOf(rawUrl: string): Map<string, string> | null {
  const q = rawUrl.indexOf('?');
  const out = new Map<string, string>();
  if (q < 0) return out;
  for (const pair of rawUrl.slice(q + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    try {
      const name = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = decodeURIComponent(eq < 0 ? '' : pair.slice(eq + 1).replace(/\+/g, ' '));
      if (!out.has(name)) out.set(name, value);
    } catch {
      return null;
    }
  }
  return out;
}

type Checked = { zone: string; os: string; appid: string; site: string } | { refusal: string };

export function readAdRequest(rawUrl: string): Checked {
  const q = queryOf(rawUrl);
  if (!q) return { refusal: 'Địa chỉ yêu cầu không đọc được.' };
  const get = (k: string) => q.get(k) ?? '';
  if (get('v') !== AD_VERSION) return { refusal: 'Phiên bản không được hỗ trợ.' };
  if (!/^https?:\/\/[^\s/?#]+\/?$/.test(get('u'))) return { refusal: 'Địa chỉ trang không hợp lệ.' };
  if (get('p') !== '0' || get('isdetail') !== '0') return { refusal: 'Tham số trang không hợp lệ.' };
  const appid = get('appid');
  if (!/^[A-Za-z0-9._-]{1,128}$/.test(appid)) return { refusal: 'Mã ứng dụng không hợp lệ.' };
  const zone = get('zones');
  if (!/^[1-9][0-9]{0,9}$/.test(zone)) return { refusal: 'Vùng quảng cáo không hợp lệ.' };
  const os = get('os');
  if (os !== 'ios' && os !== 'android') return { refusal: 'Hệ điều hành không hợp lệ.' };
  return { zone, os, appid, site: get('u') };
}

/** The fixed creative: a banner with Vietnamese text whose link is the ad's click-through. */
export const creativeHtml = (width: number, height: number) =>
  `<a href="${AD_CLICK_URL}" style="display:flex;align-items:center;justify-content:center;flex-direction:column;` +
  `width:${width}px;height:${height}px;background:#0768EA;color:#fff;font:16px/1.5 sans-serif;text-decoration:none">` +
  `<b style="font-size:20px">Tuần lễ công nghệ</b><span>Giảm đến 30% cho điện thoại và phụ kiện</span></a>`;

export function registerAds(app: FastifyInstance, router: Router, state: DevState, info: ServerInfo) {
  app.get(ADMICRO_PATH, async (req: FastifyRequest, reply) => {
    const checked = readAdRequest(req.raw.url ?? '');
    if ('refusal' in checked) return reply.status(400).send({ code: 400, message: checked.refusal });
    const list = adRequestsOf(state);
    list.push({ at: Date.now(), ...checked });
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
    const size = AD_ZONES.get(checked.zone);
    // A zone the network does not serve answers "no ad" with its own code, as the network does.
    if (!size) return reply.send({ code: 204, data: [] });
    return reply.send({
      code: 200,
      data: [
        {
          requestid: `dev-${checked.zone}-${list.length}`,
          zone: checked.zone,
          src: [{ src: creativeHtml(size.width, size.height), width: size.width, height: size.height, type: 'html' }],
        },
      ],
    });
  });

  // For browser tests and for looking by hand at what a running app asked the network.
  router.on('GET', '__dev/ads', () => ({ body: { requests: adRequestsOf(state), origin: info.origin() } }));
}
