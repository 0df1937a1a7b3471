import * as Clipboard from 'expo-clipboard';
import { Linking, Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

/**
 * Only web addresses leave the app: a link from a post or a server answer could otherwise name
 * another app's scheme (tel:, intent:, a payment app) and be opened without the member knowing.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && WEB_ADDRESS.test(url.trim());

/** How a link's share ended: the sheet's own answers, or the link copied where no sheet would open. */
export type LinkShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

// The browser's share rejects with AbortError when the member closes its sheet: a choice, not a failure.
const closedByMember = (e: unknown): boolean => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

export const shareUtils = {
  /** Opens the system share sheet; answers the sheet's result. */
  share(content: ShareContent, options?: ShareOptions): Promise<ShareAction> {
    return Share.share(content, options);
  },

  /**
   * Shares a link through the system sheet. Where there is none, or the platform refuses it (most
   * desktop browsers, a page without the permission), the link is copied instead, so the member can
   * still pass it on; the caller says which happened.
   */
  async shareLink(link: string): Promise<LinkShareResult> {
    try {
      const result = await Share.share({ message: link });
      return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (e) {
      if (closedByMember(e)) return 'dismissed';
    }
    try {
      return (await Clipboard.setStringAsync(link)) ? 'copied' : 'failed';
    } catch {
      return 'failed';
    }
  },

  /** Opens a web address with the system's handler; anything else, or an address it cannot open, is left. */
  async openInBrowser(url?: string | null): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const address = url.trim();
    try {
      if (!(await Linking.canOpenURL(address))) return false;
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};

