import { attachmentServices } from './attachmentServices';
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

export { setServiceClients, resetServiceClients, type ServiceClients } from './clients';
export { setServiceEndpoints, serviceEndpoints, type ServiceEndpoints } from './endpoints';
export type { UploadItem } from './attachmentServices';
export type { ThreadEditFields, ReviewFields, VoiceChannelFields } from './threadServices';
export type { TrackingEvent } from './rewardServices';
export type { AttendAnswers } from './tagServices';

/**
 * The families in the catalogue's order. No member name occurs in two of them, so the
 * merge never hides one function behind another.
 */
export const serviceFamilies = {
  posts: postServices,
  communities: communityServices,
  threads: threadServices,
  tags: tagServices,
  members: memberServices,
  lists: listServices,
  attachments: attachmentServices,
  notifications: notificationServices,
  conversations: conversationServices,
  search: searchServices,
  rewards: rewardServices,
  quests: questServices,
  ads: adServices,
  adTracking: adTrackingServices,
  ratings: ratingServices,
  analyticsLog: analyticsLogServices,
};

/** Every service function of the REST catalogue, merged into one plain table. */
export const apiServices = {
  ...postServices,
  ...communityServices,
  ...threadServices,
  ...tagServices,
  ...memberServices,
  ...listServices,
  ...attachmentServices,
  ...notificationServices,
  ...conversationServices,
  ...searchServices,
  ...rewardServices,
  ...questServices,
  ...adServices,
  ...adTrackingServices,
  ...ratingServices,
  ...analyticsLogServices,
};

export type ApiServices = typeof apiServices;
