export { gaConstants } from './gaConstants';
export { GATrackingUtils } from './GATrackingUtils';
export { analyticsEventNames, mappingScreenToPageName, ScreenName } from './names';
export {
  PA_SESSION_ID_KEY,
  PA_SESSION_LAST_ACTIVE_KEY,
} from './PaSession';
export {
  PelmorAnalytics,
  resetAnalyticsLogDeps,
  setAnalyticsLogDeps,
  signatureOf,
  type AnalyticsAttribute,
  type AnalyticsEventPayload,
} from './PelmorAnalytics';
export { ImpressionTracking } from './ImpressionTracking';
export type { DeviceFacts } from './deviceFacts';
