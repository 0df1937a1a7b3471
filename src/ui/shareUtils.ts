import { Linking, Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

/**
 * Only web addresses leave the app: a link from a post or a server answer could otherwise name
 * another app's scheme (tel:, intent:, a payment app) and be opened without the member knowing.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && WEB_ADDRESS.test(url.trim());

export const shareUtils = {
  /** Opens the system share sheet; answers the sheet's result. */
  share(content: ShareContent, options?: ShareOptions): Promise<ShareAction> {
    return Share.share(content, options);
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

export default shareUtils;
