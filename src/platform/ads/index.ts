/**
 * The ad network's part of an ad page: the script that reads the page's `dataAppMobile` record
 * (the ad's content as Base64 in "src", its size in "ma") and draws the ad, posting the ad's
 * address as a page message when the member taps it. The network's own script for mobile
 * applications cannot run on this machine; the stand-in draws the ad's content itself and serves
 * the browser build, the tests and a phone build without the script's address. A phone build given
 * the address loads the network's script (`initialAdNetwork.native.ts`); the bid request itself is
 * plain HTTP to its own build setting on every platform, so no ad SDK is linked.
 */
import { initialAdNetwork } from './initialAdNetwork';
import type { AdNetwork } from './types';

export type { AdNetwork } from './types';

const current: AdNetwork = initialAdNetwork();

/** The network every ad page is made with. */
export const adNetwork = (): AdNetwork => current;

