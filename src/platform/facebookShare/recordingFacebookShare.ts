/*
 * Stands in for the share dialog by keeping a copy of each content it is asked to show and
 * answering that the member cancelled.
 */
import type { FacebookShare, LinkShareContent } from './types';

export interface RecordingFacebookShare extends FacebookShare {
  readonly shown: readonly LinkShareContent[];
}

export function createRecordingFacebookShare(): RecordingFacebookShare {
  const shown: LinkShareContent[] = [];
  return {
    shown,
    canShow: async (content) => typeof content.contentUrl === 'string' && /^https?:\/\//i.test(content.contentUrl),
    show: async (content) => {
      shown.push({ ...content });
      return { completed: false, cancelled: true };
    },
  };
}
