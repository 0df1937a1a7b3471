export { NotificationHelper } from './NotificationHelper';
export {
  NotificationService,
} from './NotificationService';
export { OneSignalHelper } from './OneSignalHelper';
export {
  forgetMemberOnServices,
  memberPushServices,
} from './memberPush';
export { exposeDevPushDrivers } from './devDrivers';
