import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { SafeAreaMain } from '../../../ui/containers';

import { StreamingVideo } from './StreamingVideo';

/**
 * The player alone over a playlist of the page's own server, for browser tests of the build served
 * by the local stand-in: the live view that holds it needs a whole running stream around it.
 * Any other address plays nothing.
 */
export function sameOriginPlaylist(path: unknown, pageHref: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return '';
  try {
    const page = new URL(pageHref);
    const url = new URL(path, page);
    return url.origin === page.origin ? url.href : '';
  } catch {
    return '';
  }
}

export function LivePlayerPreview({ route }: { route: RouteProp<Record<string, { manifest?: unknown } | undefined>, string> }) {
  const manifest = route.params?.manifest;
  const thread = useMemo(
    () => ({ pelmormodsLivestream: { links: { manifest_url: sameOriginPlaylist(manifest, globalThis.location?.href ?? '') } } }),
    [manifest],
  );
  return (
    <SafeAreaMain>
      <StreamingVideo thread={thread} />
    </SafeAreaMain>
  );
}
