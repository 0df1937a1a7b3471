import type { Router } from '../router';
import type { ServerInfo } from './users';

/** The pictures text posts can be written on: wide ones behind the text, small ones in the chooser. */
const BACKGROUNDS = [1, 2, 3, 4, 5, 6];

export function registerBackgrounds(router: Router, info: ServerInfo) {
  router.on('GET', 'pelmor-backgrounds', () => {
    const origin = info.origin();
    return {
      body: {
        backgrounds: BACKGROUNDS.map((n) => ({
          background_id: n,
          links: {
            image_url: `${origin}/dev-assets/img/${900 + n}-1080x1080.png`,
            thumbnail_url: `${origin}/dev-assets/img/${900 + n}-120x120.png`,
          },
        })),
      },
    };
  });
}
