/**
 * The app's mark as plain shapes on a 96-unit square: the in-app `Logo` draws them, and
 * scripts/make-app-icon.ts renders the same shapes into the icon files the app configuration names.
 */
export const LOGO_VIEW = 96;
export const LOGO_TILE = { x: 4, y: 4, size: 88, radius: 24, fill: '#0768EA' } as const;
export const LOGO_BUBBLE = {
  d: 'M24 30a10 10 0 0 1 10-10h28a10 10 0 0 1 10 10v22a10 10 0 0 1-10 10H44l-12 10v-10h2a10 10 0 0 1-10-10z',
  fill: '#FFFFFF',
} as const;
export const LOGO_DOTS = [
  { cx: 38, cy: 41, r: 4, fill: '#12B76A' },
  { cx: 48, cy: 41, r: 4, fill: '#0768EA' },
  { cx: 58, cy: 41, r: 4, fill: '#F79009' },
] as const;
