import { type BarType,barType, barTypeForTheme } from '../theme';

// Screens drawn on dark grounds whatever the theme: the sign-in screens, the badge gift and the
// fact preview.
const DARK_GROUND_ROUTES: ReadonlySet<string> = new Set([
  'LoginScreen',
  'RegisterScreen',
  'TwoFactorAuthenticateScreen',
  'TradeBadgeScreen',
  'PMFPreviewScreen',
]);

// The thread reader hides and shows the status bar itself as the reader scrolls.
const KEEPS_OWN_VISIBILITY: ReadonlySet<string> = new Set(['ThreadDetail']);

export interface StatusBarChoice {
  /** undefined: leave the visibility as it is */
  visible: true | undefined;
  barType: BarType;
}

/** The status bar for a focused route under a theme. */
export function statusBarFor(routeName: string | undefined, theme: unknown): StatusBarChoice {
  const name = routeName ?? '';
  return {
    visible: KEEPS_OWN_VISIBILITY.has(name) ? undefined : true,
    barType: DARK_GROUND_ROUTES.has(name) ? barType.light : barTypeForTheme(theme),
  };
}
