import type { Router } from '../router';
import { apiError } from '../router';
import type { DevState } from '../state';
import type { ServerInfo } from './access';

/**
 * The preview card of a web link. Nothing is fetched: the card is made from the address, so a
 * test knows what to expect. Only http and https addresses with a host are answered.
 */
export function registerLinkPreview(router: Router, _state: DevState, info: ServerInfo) {
  router.on('GET', 'link-expander/preview', (req) => {
    const raw = typeof req.query.url === 'string' ? req.query.url : '';
    let parsed: URL;
    try {
      parsed = new URL(raw);
    } catch {
      return apiError(400, 'Liên kết không hợp lệ.');
    }
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') {
      return apiError(400, 'Liên kết không hợp lệ.');
    }
    let from = 0;
    let to = parsed.pathname.length;
    while (from < to && parsed.pathname[from] === '/') from += 1;
    while (to > from && parsed.pathname[to - 1] === '/') to -= 1;
    const path = parsed.pathname.slice(from, to);
    const host = parsed.hostname;
    const n = [...raw].reduce((sum, ch) => (sum + ch.charCodeAt(0)) % 97, 0);
    return {
      body: {
        link: {
          url: raw,
          metadata: {
            title: path ? `${host}: ${path}` : host,
            description: `Xem trước liên kết từ ${host}`,
            primary_image: { uri: `${info.origin()}/dev-assets/img/${800 + n}-686x412.png` },
          },
        },
      },
    };
  });
}
