import { YOUTUBE_ORIGIN } from './youtubePage';

/**
 * What the player's web view may load in place: its own page and the video service's pages and
 * frames. A tap that would take the view anywhere else stays where it is.
 */
export function isSitePageOfPlayer(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  if (url === 'about:blank' || url.startsWith('about:srcdoc')) return true;
  const m = /^https:\/\/([^/?#:@]+)/i.exec(url);
  if (!m) return false;
  const host = m[1].toLowerCase();
  const main = new URL(YOUTUBE_ORIGIN).hostname.replace(/^www\./, '');
  return host === main || host.endsWith(`.${main}`) || host.endsWith('.googlevideo.com') || host === 'youtube-nocookie.com' || host.endsWith('.youtube-nocookie.com') || host.endsWith('.ytimg.com') || host.endsWith('.google.com') || host === 'google.com';
}
