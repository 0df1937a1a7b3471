import type { ApiResult } from '../api/types';
import { attachmentServices } from './attachmentServices';
import { authService } from './authService';
/** What a caller shows of a failure; the records' readers hold it beside `messageOf`. */
export { failureText, GENERIC_ERROR } from '../records/raw';
export { safeCall, thrownAsText } from './safeCall';
import { conversationServices, memberServices, notificationServices } from './memberServices';
import { postServices } from './postServices';
import {
  adServices,
  adTrackingServices,
  analyticsLogServices,
  questServices,
  ratingServices,
  rewardServices,
} from './rewardServices';
import { communityServices, listServices, searchServices, tagServices } from './tagServices';
import { threadServices } from './threadServices';

export { api as serviceApi, setServiceClients, resetServiceClients } from './clients';
export { setServiceEndpoints, serviceEndpoints } from './endpoints';
export type { UploadItem } from './attachmentServices';
export { clipName, NAME_MAX_LENGTH, NAME_TOO_LONG, nameInputMaxLength, nameLength } from './accountText';
export {
  type AuthResult,
} from './authService';
export { resetAuthServiceHooks, setAuthServiceHooks, type AuthServiceHooks } from './authHooks';
export type { TrackingEvent } from './rewardServices';

/**
 * Every service completes with an `ApiResult` and never fails outright: a fault while a request is
 * being built (an argument of a shape the builder did not expect) completes as a failed result as
 * well, so a screen's action creator always reaches its failure branch. Three members keep a
 * contract of their own: `attendEvent` fails by throwing (its callers catch), and
 * `generateAttachmentHash` and `getAdMicroSource` answer a value rather than a result.
 * The account service's grants complete with their own `AuthResult`, and `logAppOpen` with
 * nothing while the last opening is still recent; they never fail outright either.
 */
const OWN_CONTRACT = new Set(['attendEvent', 'generateAttachmentHash', 'getAdMicroSource']);

export const BUILD_FAILURE_MESSAGE = 'Không thể gửi yêu cầu, vui lòng thử lại.';

const buildFailure = (e: unknown): ApiResult => ({
  success: false,
  err: { message: BUILD_FAILURE_MESSAGE, data: { cause: e instanceof Error ? e.message : String(e) } },
});

function completing<F extends object>(family: F): F {
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(family)) {
    if (typeof member !== 'function' || OWN_CONTRACT.has(name)) {
      out[name] = member;
      continue;
    }
    const fn = member as (...args: unknown[]) => unknown;
    out[name] = (...args: unknown[]) => {
      try {
        return Promise.resolve(fn(...args)).catch(buildFailure);
      } catch (e) {
        return Promise.resolve(buildFailure(e));
      }
    };
  }
  return out as F;
}

/**
 * The families in the catalogue's order. No member name occurs in two of them, so the
 * merge never hides one function behind another.
 */
export const serviceFamilies = {
  posts: completing(postServices),
  communities: completing(communityServices),
  threads: completing(threadServices),
  tags: completing(tagServices),
  members: completing(memberServices),
  lists: completing(listServices),
  attachments: completing(attachmentServices),
  notifications: completing(notificationServices),
  conversations: completing(conversationServices),
  search: completing(searchServices),
  rewards: completing(rewardServices),
  quests: completing(questServices),
  ads: completing(adServices),
  adTracking: completing(adTrackingServices),
  ratings: completing(ratingServices),
  analyticsLog: completing(analyticsLogServices),
  auth: completing(authService),
};

/** Every service function of the REST catalogue, merged into one plain table. */
export const apiServices = {
  ...serviceFamilies.posts,
  ...serviceFamilies.communities,
  ...serviceFamilies.threads,
  ...serviceFamilies.tags,
  ...serviceFamilies.members,
  ...serviceFamilies.lists,
  ...serviceFamilies.attachments,
  ...serviceFamilies.notifications,
  ...serviceFamilies.conversations,
  ...serviceFamilies.search,
  ...serviceFamilies.rewards,
  ...serviceFamilies.quests,
  ...serviceFamilies.ads,
  ...serviceFamilies.adTracking,
  ...serviceFamilies.ratings,
  ...serviceFamilies.analyticsLog,
  ...serviceFamilies.auth,
};
