import { type PhoneServices,phoneServices } from '../../core/config/phoneServices';

import { quietly } from '../sdkGuard';
import { createBrowserSecondPush } from './browserSecondPush';
import { createOneSignalSecondPush } from './oneSignalSecondPush';
import type { SecondPush } from './types';

/** A phone build given its OneSignal app id runs the SDK; without one, the stand-in. */
export function initialSecondPush(services: PhoneServices = phoneServices()): SecondPush {
  if (!services.oneSignalAppId) return createBrowserSecondPush();
  return quietly<SecondPush>(createBrowserSecondPush(), () =>
    createOneSignalSecondPush(require('react-native-onesignal') as typeof import('react-native-onesignal')),
  );
}
