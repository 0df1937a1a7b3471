// stand-in: replaced when the real module lands
import { NavigationService } from '../navigation';
import { NotificationService } from '../push';
import { storedMemberId } from '../push/storedMemberId';

export interface DeepLinkTarget {
  routeName: string;
  params: Record<string, unknown>;
}

let openFromDeepLink = false;

export const wasOpenedFromDeepLink = (): boolean => openFromDeepLink;

/** Every address opens in the in-app browser until the link table lands. */
export function parseDeepLink(url: string): DeepLinkTarget | null {
  if (!url) return null;
  const path = url.slice(url.lastIndexOf('://') + 3).split('?')[0];
  const slash = path.indexOf('/');
  if (slash < 0 || path.slice(slash + 1).replace(/\/$/, '') === '') return null;
  return { routeName: 'WebViewScreen', params: { url: url.replace('pelmor://', 'https://') } };
}

export async function navigate(url: string): Promise<void> {
  if (!url) return;
  if (!(await storedMemberId())) NavigationService.reset('AppNavigator');
  openFromDeepLink = true;
  const target = parseDeepLink(url);
  if (target) NotificationService.route(target.routeName, target.params);
}

export function handleOpenURL(event: { url: string }): void {
  void navigate(event.url);
}
