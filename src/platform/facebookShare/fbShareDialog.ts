/** The Facebook share dialog over react-native-fbsdk-next's `ShareDialog`, the module handed in. */
import type { FacebookShare, LinkShareContent } from './types';

/** The part of react-native-fbsdk-next this adapter calls. */
export interface FbsdkModule {
  ShareDialog: {
    canShow(content: LinkShareContent): Promise<boolean>;
    show(content: LinkShareContent): Promise<{ isCancelled?: boolean; postId?: string } | null | undefined>;
  };
}

export function createFbShareDialog({ ShareDialog }: FbsdkModule): FacebookShare {
  return {
    canShow: async (content) => (await ShareDialog.canShow({ ...content })) === true,
    // The SDK answers a dismissed dialog as isCancelled, and an unknown answer is not claimed as a share.
    show: async (content) => {
      const result = await ShareDialog.show({ ...content });
      const cancelled = !result || result.isCancelled === true;
      return { completed: !cancelled, cancelled };
    },
  };
}
