import { type PhoneServices,phoneServices } from '../../core/config/phoneServices';

import { quietly } from '../sdkGuard';
import { createFbShareDialog } from './fbShareDialog';
import { createRecordingFacebookShare } from './recordingFacebookShare';
import type { FacebookShare } from './types';

/** A phone build given the Facebook app id shows the SDK's dialog; without one, the recording stand-in. */
export function initialFacebookShare(services: PhoneServices = phoneServices()): FacebookShare {
  if (!services.facebook) return createRecordingFacebookShare();
  return quietly<FacebookShare>(createRecordingFacebookShare(), () =>
    createFbShareDialog((require('react-native-fbsdk-next') as typeof import('react-native-fbsdk-next')).ShareDialog),
  );
}
