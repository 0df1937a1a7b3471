export interface AdNetwork {
  /** The markup the ad page's body holds: one script element. */
  pageScript(): string;
}
