/**
 * The Facebook share dialog as the app uses it: whether a link can be shown, and showing it with
 * the member's answer. The dialog's SDK does not run on this machine; the browser form records
 * what it was asked to share and answers that the member cancelled, so nothing claims a share
 * that never happened, in the web build, the tests and a phone build without the Facebook app id; a
 * phone build with it shows the SDK's dialog (`initialFacebookShare.native.ts`).
 */
import { initialFacebookShare } from './initialFacebookShare';
import type { FacebookShare } from './types';

export type { FacebookShare } from './types';

let current: FacebookShare = initialFacebookShare();

export const facebookShare = (): FacebookShare => current;

/** Replaces the dialog; tests install one with the answers they need. */
export function setFacebookShare(next: FacebookShare): void {
  current = next;
}
