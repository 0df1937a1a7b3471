/*
 * Gives the browser screens their token and their header state. Each navigation report goes to the
 * interception rules; the actions that come back are carried out on the web view or the app's
 * navigation, and then the header is updated if the rules supplied one.
 */
import { useEffect, useRef, useState } from 'react';

import { siteHost,System } from '../../../core/config/config';

import { NavigationService } from '../../../shell/navigation';

import { readAccessToken } from './browserAddress';
import { type HeaderState, interceptNavigation, type NavigationReport,unwrapAutoLogin } from './browserRules';

/**
 * The methods are optional, so calls go through "?." and do nothing when one is absent.
 */
export interface WebViewHandle {
  goBack?: () => void;
  goForward?: () => void;
  reload?: () => void;
}

const EMPTY_HEADER: HeaderState = { title: '', url: '', goBack: false, goForward: false };

/** The stored token, once read; `undefined` while the read is running. */
export function useAccessToken(): string | null | undefined {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a token read that finishes late does not set state on a screen that
    // is gone.
    let alive = true;
    void readAccessToken().then((t) => {
      if (alive) setToken(t);
    });
    return () => {
      alive = false;
    };
  }, []);
  return token;
}

/** The browser header's state, fed by the web view's reports through the link interception rules. */
export function useBrowserState(browser: 'web' | 'inApp') {
  const webView = useRef<WebViewHandle | null>(null);
  const [header, setHeader] = useState<HeaderState>(EMPTY_HEADER);
  const onNavigationStateChange = (report: NavigationReport) => {
    const result = interceptNavigation(report, {
      host: siteHost,
      currentRoute: NavigationService.currentRouterName,
      browser,
    });
    // A goBack action goes to the web view's own history, not to the app's navigation; with no web
    // view attached it does nothing.
    for (const action of result.actions) {
      if (action.kind === 'goBack') webView.current?.goBack?.();
      else if (action.force) NavigationService.forcePushScreen(action.route, action.params);
      else NavigationService.pushToScreen(action.route, action.params);
    }
    // A null header means the shown one stays. Otherwise the address is unwrapped before it is
    // stored, so the header state does not hold the token of an auto-login address.
    if (result.header) setHeader({ ...result.header, url: unwrapAutoLogin(result.header.url, System.PELMOR_REDIRECT_AUTO_LOGIN_URL) });
  };
  return { webView, header, onNavigationStateChange };
}
