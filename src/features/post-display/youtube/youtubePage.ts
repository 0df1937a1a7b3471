/** A video id of the video service: letters, digits, "-" and "_"; anything else is no id. */
export const isVideoId = (id: unknown): id is string => typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);

/** The video service's own web origin: where its player script and embed pages are loaded from. */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/**
 * The page that holds the service's embedded player on phones. It reports the player's ready
 * state, state changes, quality changes, errors and full-screen changes as JSON page messages.
 */
export function youtubePage(videoId: string, playerOrigin: string = YOUTUBE_ORIGIN): string {
  const id = JSON.stringify(isVideoId(videoId) ? videoId : '');
  const origin = JSON.stringify(playerOrigin);
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}#player{position:absolute;top:0;left:0;width:100%;height:100%}</style>
</head><body><div id="player"></div>
<script>
function send(type, data) { window.ReactNativeWebView.postMessage(JSON.stringify({ type: type, data: data })); }
var tag = document.createElement('script');
tag.src = ${JSON.stringify(`${YOUTUBE_ORIGIN}/iframe_api`)};
document.head.appendChild(tag);
var STATES = { '-1': 'unstarted', '0': 'ended', '1': 'playing', '2': 'paused', '3': 'buffering', '5': 'video cued' };
function onYouTubeIframeAPIReady() {
  new YT.Player('player', {
    width: '100%', height: '100%', videoId: ${id},
    playerVars: { controls: 1, playsinline: 1, rel: 0, origin: ${origin} },
    events: {
      onReady: function () { send('ready'); },
      onStateChange: function (e) { send('state', STATES[String(e.data)] || String(e.data)); },
      onPlaybackQualityChange: function (e) { send('quality', e.data); },
      onError: function (e) { send('error', e.data); }
    }
  });
}
document.addEventListener('fullscreenchange', function () { send('fullscreen', !!document.fullscreenElement); });
document.addEventListener('webkitfullscreenchange', function () { send('fullscreen', !!document.webkitFullscreenElement); });
</script></body></html>`;
}

export interface PlayerMessage {
  type: 'ready' | 'state' | 'quality' | 'error' | 'fullscreen';
  data?: unknown;
}

const TYPES = new Set(['ready', 'state', 'quality', 'error', 'fullscreen']);

/** A page message of the player's page; anything else is none. */
export function playerMessageOf(text: unknown): PlayerMessage | null {
  if (typeof text !== 'string') return null;
  try {
    const m: unknown = JSON.parse(text);
    if (!m || typeof m !== 'object') return null;
    const type = (m as { type?: unknown }).type;
    return typeof type === 'string' && TYPES.has(type) ? { type: type as PlayerMessage['type'], data: (m as { data?: unknown }).data } : null;
  } catch {
    return null;
  }
}
