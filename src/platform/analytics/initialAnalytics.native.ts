import { type PhoneServices,phoneServices } from '../../core/config/phoneServices';

import { quietly } from '../sdkGuard';
import { createFirebaseAnalytics } from './firebaseAnalytics';
import { createMemoryAnalytics } from './memoryAnalytics';
import type { AnalyticsSdk } from './types';

/** A phone build with its Firebase file reports to the SDK; without one, events stay in memory. */
export function initialAnalytics(services: PhoneServices = phoneServices()): AnalyticsSdk {
  if (!services.firebase) return createMemoryAnalytics();
  return quietly<AnalyticsSdk>(createMemoryAnalytics(), () =>
    createFirebaseAnalytics(require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics')),
  );
}
