/*
 * Hands an address from the route to the shared browser page in its "web" mode, with the header
 * on, and changes the status bar style while it is mounted. A missing or non-string url becomes an
 * empty string.
 */
import { useEffect } from 'react';

import { barType, changeBarStyle } from '../../../ui/theme';

import { webViewAddress } from './browserAddress';
import { BrowserPage } from './BrowserPage';
import { useAccessToken } from './useBrowserState';

export interface WebViewScreenProps {
  route?: { params?: { url?: unknown } };
}

/** Any address in a browser with its header; clicked site thread and profile links open natively. */
export function WebViewScreen({ route }: WebViewScreenProps) {
  const given = route?.params?.url;
  const url = typeof given === 'string' ? given : '';
  const token = useAccessToken();

  // The empty dependency list ties the dark style to mounting and the light one to unmounting, so
  // re-renders do not touch the bar.
  useEffect(() => {
    changeBarStyle(barType.dark);
    return () => changeBarStyle(barType.light);
  }, []);

  return (
    <BrowserPage
      browser="web"
      uri={webViewAddress(url, token ?? null)}
      showHeader
      loadedOnTitle={false}
      safeArea
      pageTestID="webview-screen-page"
    />
  );
}
