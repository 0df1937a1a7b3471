/*
 * Opens a link in a full-screen browser page signed in with the member's token, and lets pages of
 * the site's own host drive the app. The route's params decide the header and scrolling, the token
 * decides whether a page is shown at all, and BrowserPage does the drawing. Messages from the page
 * pass the host check, become a command and end in runPageCommand, which the campaign screen uses
 * too.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { deviceInfo, siteHost } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { shareUtils } from '../../../ui/shareUtils';
import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import type { WebViewMessageEvent } from '../webview/PostWebView';
import { inAppBrowserAddress } from './browserAddress';
import { BrowserPage } from './BrowserPage';
import { inAppBrowserCommand, obeysPage, type PageCommand } from './browserRules';
import { useAccessToken } from './useBrowserState';

export interface InAppBrowserProps {
  route?: {
    params?: { link?: unknown; configs?: { enableHeader?: unknown; scrollEnable?: unknown } | null; showHeader?: unknown };
  };
}

/** What the app does for one page command; shared by the browsers whose pages drive the app. */
export function runPageCommand(command: PageCommand): void {
  switch (command.kind) {
    case 'push':
      // The force flag picks between the two navigation calls; route and params are the same for
      // both.
      if (command.force) NavigationService.forcePushScreen(command.route, command.params);
      else NavigationService.pushToScreen(command.route, command.params);
      return;
    case 'share':
      // A share that fails or is rejected is swallowed, so it does not surface as an unhandled
      // rejection.
      void shareUtils.share({ message: command.message }).catch(() => undefined);
      return;
    case 'goBack':
      NavigationService.goBack();
      return;
    default:
  }
}

/** Obeys an `InAppBrowserMessage` only from a page on the site's own host. */
export function InAppBrowserRoute(event: WebViewMessageEvent): void {
  const { data, url } = event.nativeEvent;
  // Checked against the address in the event itself, so once the page has moved to another host
  // its messages are ignored.
  if (!obeysPage(url, siteHost)) return;
  runPageCommand(inAppBrowserCommand(data));
}

/** Pages of special links and ad clicks, signed in on the web side; the page can drive the app. */
export function InAppBrowser({ route }: InAppBrowserProps) {
  const params = route?.params;
  const link = typeof params?.link === 'string' ? params.link : '';
  // Only a real true counts; "true" or 1 leaves the header off.
  const enableHeader = params?.configs?.enableHeader === true;
  // Either param shows the header, but only enableHeader is passed on to the page's address.
  const showHeader = enableHeader || params?.showHeader === true;
  // Undefined means the caller did not choose, and then scrollEnabled is left out of the page's
  // props altogether.
  const scrollEnable = typeof params?.configs?.scrollEnable === 'boolean' ? params.configs.scrollEnable : undefined;
  const palette = usePalette();
  const token = useAccessToken();

  // A null token sends the member to sign-in. Navigation is a side effect, so it runs after the
  // render and not during it.
  useEffect(() => {
    if (token === null) NavigationService.reset('AuthenNavigator');
  }, [token]);
  // Stands after the hooks, which must run in the same order on each render. Another empty token
  // passes through here and reaches BrowserPage with pageShown false.
  if (token === null) return null;

  // The spinner covers the whole page, above the close area; pointerEvents "none" lets touches
  // through to both.
  return (
    <BrowserPage
      browser="inApp"
      uri={token ? inAppBrowserAddress(link, token, { notched: deviceInfo.isIphoneX, enableHeader }) : ''}
      showHeader={showHeader}
      loadedOnTitle
      safeArea={false}
      testID="in-app-browser"
      pageShown={!!token}
      pageTestID="in-app-browser-page"
      pageProps={{
        showsVerticalScrollIndicator: false,
        ...(scrollEnable === undefined ? null : { scrollEnabled: scrollEnable }),
        onMessage: InAppBrowserRoute,
      }}
      overlay={(loading) => (
        <>
          <Touchable style={styles.closeArea} onPress={() => NavigationService.goBack()} testID="in-app-browser-close" accessibilityLabel="Đóng" />
          {loading ? (
            <ActivityIndicator style={styles.spinner} pointerEvents="none" color={palette.accent} testID="in-app-browser-spinner" />
          ) : null}
        </>
      )}
    />
  );
}

/**
 * Also used by the look-back screen, so a change here moves the close area on both.
 */
export const closeAreaStyle = { position: 'absolute', width: 40, height: 40, right: 10, top: Dimen.extraTop + 5 } as const;

const styles = StyleSheet.create({
  closeArea: closeAreaStyle,
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
