/** The Facebook share dialog over react-native-fbsdk-next's `ShareDialog`, the module handed in. */
import type { ShareDialogResult, ShareLinkContent } from 'react-native-fbsdk-next';

import type { FacebookShare, LinkShareContent } from './types';

/** The two calls of the SDK's dialog this adapter makes, as the SDK's own types give them. */
export type FbShareDialogSdk = Pick<(typeof import('react-native-fbsdk-next'))['ShareDialog'], 'canShow' | 'show'>;

// The link alone: Facebook reads the title and the picture from the page itself (the SDK's
// description and title fields are deprecated and ignored).
const linkContent = ({ contentUrl }: LinkShareContent): ShareLinkContent => ({ contentType: 'link', contentUrl });

export function createFbShareDialog(dialog: FbShareDialogSdk): FacebookShare {
  return {
    canShow: async (content) => (await dialog.canShow(linkContent(content))) === true,
    // A dismissed dialog answers isCancelled (Android's success carries only the post id), and an
    // answer that is not there is not claimed as a share.
    show: async (content) => {
      const result: ShareDialogResult | null | undefined = await dialog.show(linkContent(content));
      const cancelled = !result || result.isCancelled === true;
      return { completed: !cancelled, cancelled };
    },
  };
}
