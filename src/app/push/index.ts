export { NotificationHelper, NotificationHelperImpl, createNotificationHelper, type NotificationHelperDeps } from './NotificationHelper';
export {
  NotificationService,
  NotificationServiceImpl,
  createNotificationService,
  type NotificationTarget,
  type RouterNavigation,
} from './NotificationService';
export { OneSignalHelper, OneSignalHelperImpl, createOneSignalHelper, type OneSignalHelperDeps } from './OneSignalHelper';
export { cdpEvent, reportRead, reportReceived, type CdpEvent, type CdpEventName } from './CdpEvent';
export { buildPushSubscription, type PushSubscription, type PushSubscriptionInput } from './PushSubscription';
export {
  checkedTarget,
  flatTarget,
  nestedTarget,
  readPushShape,
  secondPushTarget,
  UNREGISTERED_ROUTES,
  type PushPayload,
  type PushShape,
  type PushTarget,
} from './pushTargets';
export { openNotificationTarget, useNotificationTarget } from './notificationTarget';
export {
  forgetMemberOnServices,
  identifyMember,
  MEMBER_TAGS,
  memberPushServices,
  onSignedIn,
  onSignedOut,
  tagMember,
  tagMemberRecord,
  type PushMember,
} from './memberPush';
export { exposeDevPushDrivers, DEV_PUSH_DRIVERS, type DevPushDrivers } from './devDrivers';
