import { createStandInAdNetwork } from './standInAdNetwork';
import type { AdNetwork } from './types';

/** The browser build and the tests draw the ad with the stand-in's script. */
export const initialAdNetwork = (): AdNetwork => createStandInAdNetwork();
