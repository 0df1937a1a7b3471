import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { siteOrigin } from './config';

/**
 * Addresses the menu's footer and link rows open: the application's store page (one per platform),
 * the sister marketplace's home page and the site's terms page. All are build-time settings; unset,
 * they fall back to the public pages a release would use.
 */
export interface StoreLinks {
  storePage: string;
  marketplaceHome: string;
  termsPage: string;
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback);

export function readStoreLinks(extra: unknown, os: string, origin: string): StoreLinks {
  const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const android = text(e.androidStorePage, 'https://play.google.com/store/apps/details?id=vn.pelmor.app');
  const ios = text(e.iosStorePage, 'https://apps.apple.com/vn/app/pelmor/id0000000000');
  return {
    storePage: os === 'android' ? android : ios,
    marketplaceHome: text(e.marketplaceHomeUrl, 'https://market.pelmor.test/'),
    termsPage: `${origin.replace(/\/+$/, '')}/thread/thoa-thuan-cung-cap-su-dung-dich-vu.2864413/`,
  };
}

export const storeLinks: StoreLinks = readStoreLinks(Constants.expoConfig?.extra, Platform.OS, siteOrigin);
