/**
 * What the tab bar draws of the signed-in member; the accounts feature reads it from the store and
 * the navigator hands it to the bar. A guest, and a member whose record is not in yet, draw alike.
 */
export interface TabBarMember {
  signedIn: boolean;
  avatar: string;
  unreadNotifications: number;
}

export const GUEST_TAB_BAR_MEMBER: TabBarMember = Object.freeze({ signedIn: false, avatar: '', unreadNotifications: 0 });
