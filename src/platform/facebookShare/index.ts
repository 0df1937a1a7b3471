/**
 * The Facebook share dialog as the app uses it: whether a link can be shown, and showing it with
 * the member's answer. The dialog's SDK does not run on this machine; the browser form records
 * what it was asked to share and answers that the member cancelled, so nothing claims a share
 * that never happened. A native build installs the real dialog through `setFacebookShare`.
 */
export interface LinkShareContent {
  contentType: 'link';
  contentUrl: string;
  contentDescription: string;
}

export interface ShareOutcome {
  /** false when the dialog was dismissed without sharing */
  completed: boolean;
  cancelled: boolean;
}

export interface FacebookShare {
  canShow(content: LinkShareContent): Promise<boolean>;
  show(content: LinkShareContent): Promise<ShareOutcome>;
}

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

let current: FacebookShare = createRecordingFacebookShare();

export const facebookShare = (): FacebookShare => current;

/** Replaces the dialog; tests install one with the answers they need. */
export function setFacebookShare(next: FacebookShare): void {
  current = next;
}
