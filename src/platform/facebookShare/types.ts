export interface LinkShareContent {
  contentType: 'link';
  contentUrl: string;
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
