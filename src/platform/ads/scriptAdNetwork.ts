import type { AdNetwork } from './types';

/** The network's own script, loaded from its address. */
export function createScriptAdNetwork(scriptUrl: string): AdNetwork {
  const src = scriptUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return { pageScript: () => `<script type="text/javascript" src="${src}"></script>` };
}
