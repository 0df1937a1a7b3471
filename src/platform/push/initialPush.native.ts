import { type PhoneServices,phoneServices } from '../../core/config/phoneServices';

import { quietly } from '../sdkGuard';
import { createBrowserPush } from './browserPush';
import { createFirebasePush } from './firebasePush';
import type { PushMessaging } from './types';

/** A phone build with its Firebase file gets the SDK; without one, the stand-in (no push arrives). */
export function initialPush(services: PhoneServices = phoneServices()): PushMessaging {
  if (!services.firebase) return createBrowserPush();
  // A build whose native side lacks the module throws here; it runs as one without the keys.
  return quietly(createBrowserPush(), () =>
    createFirebasePush(require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging')),
  );
}
