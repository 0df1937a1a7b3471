export { gaConstants, type GaConstantName } from './gaConstants';
export { GATrackingUtils, type TrackEventOptions } from './GATrackingUtils';
export { analyticsEventNames, mappingScreenToPageName, PageName, ScreenName, type ScreenNameText } from './names';
export {
  PA_SESSION_ID_KEY,
  PA_SESSION_LAST_ACTIVE_KEY,
  PA_SESSION_LENGTH_MS,
  PaSession,
  type PaSessionDeps,
  type SessionStorage,
} from './PaSession';
export {
  PelmorAnalytics,
  resetAnalyticsLogDeps,
  setAnalyticsLogDeps,
  signatureOf,
  type AnalyticsAttribute,
  type AnalyticsEventPayload,
  type AnalyticsLogDeps,
} from './PelmorAnalytics';
export { ImpressionTracking, type ImpressionTrackingProps } from './ImpressionTracking';
export type { DeviceFacts, DeviceFactsSource } from './deviceFacts';
