/**
 * What the accounts code tells the push services: at sign-in, when the member's record is reloaded,
 * and at sign-out. The services belong to the composition root, which installs them when the root
 * component's module loads; until then these tell nothing. None of them fails towards the caller.
 */
import type { ApiClientPort } from '../core/api/types';

/** The fields read of the member's own record (`CurrentUser`). */
export interface PushMember {
  user_id?: unknown;
  username?: unknown;
  money?: unknown;
}

/**
 * Who tells the hub, when it is not the stored member: a member who just signed out, with the
 * client that still carries that member's token (the session's farewell).
 */
export interface HubCaller {
  memberId: string;
  api: Pick<ApiClientPort, 'get' | 'post' | 'put' | 'del'>;
}

export interface MemberPush {
  onSignedIn(member?: PushMember, options?: { identify?: boolean }): Promise<void>;
  onSignedOut(leaving?: HubCaller): Promise<void>;
  identifyMember(member: PushMember): Promise<void>;
  tagMemberRecord(member: PushMember): Promise<void>;
}

const silent: MemberPush = {
  onSignedIn: () => Promise.resolve(),
  onSignedOut: () => Promise.resolve(),
  identifyMember: () => Promise.resolve(),
  tagMemberRecord: () => Promise.resolve(),
};

let installed: MemberPush = silent;

/** Puts the push services in place; the remover puts back the silent ones. */
export function installMemberPush(services: MemberPush): () => void {
  installed = services;
  return () => {
    if (installed === services) installed = silent;
  };
}

export const memberPush = (): MemberPush => installed;
