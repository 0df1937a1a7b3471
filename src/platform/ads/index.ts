/**
 * The ad network's part of an ad page: the script that reads the page's `dataAppMobile` record
 * (the ad's content as Base64 in "src", its size in "ma") and draws the ad, posting the ad's
 * address as a page message when the member taps it. The network's own script for mobile
 * applications cannot run on this machine; the stand-in draws the ad's content itself and serves
 * the browser build and tests. A release build installs the network's script through `setAdNetwork`
 * (`createScriptAdNetwork` with its address).
 */
import { createStandInAdNetwork } from './standInAdNetwork';
import type { AdNetwork } from './types';

export type { AdNetwork } from './types';

let current: AdNetwork = createStandInAdNetwork();

/** The network every ad page is made with. */
export const adNetwork = (): AdNetwork => current;

/** Replaces the network; tests install one of their own. */
export function setAdNetwork(next: AdNetwork): void {
  current = next;
}

/** The network's own script, loaded from its address. */
export function createScriptAdNetwork(scriptUrl: string): AdNetwork {
  const src = scriptUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return { pageScript: () => `<script type="text/javascript" src="${src}"></script>` };
}

export { createStandInAdNetwork, STAND_IN_SCRIPT } from './standInAdNetwork';
