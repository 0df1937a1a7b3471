import type { Router } from '../router';
import type { ServerInfo } from './access';

/** The pictures text posts can be written on: wide ones behind the text, small ones in the chooser. */
const BACKGROUNDS = [1, 2, 3, 4, 5, 6];

/** The record of one background, as the list gives it; null for an id the list does not hold. */
export function backgroundRecord(id: number | undefined, origin: string) {
  if (id === undefined || !BACKGROUNDS.includes(id)) return null;
  return {
    background_id: id,
    links: {
      image_url: `${origin}/dev-assets/img/${900 + id}-1080x1080.png`,
      thumbnail_url: `${origin}/dev-assets/img/${900 + id}-120x120.png`,
    },
  };
}

export function registerBackgrounds(router: Router, info: ServerInfo) {
  router.on('GET', 'pelmor-backgrounds', () => {
    const origin = info.origin();
    return {
      body: {
        backgrounds: BACKGROUNDS.map((n) => backgroundRecord(n, origin)),
      },
    };
  });
}
