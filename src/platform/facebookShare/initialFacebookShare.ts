import { createRecordingFacebookShare } from './recordingFacebookShare';
import type { FacebookShare } from './types';

/** The browser build and the tests record what was shared and answer a cancel. */
export const initialFacebookShare = (): FacebookShare => createRecordingFacebookShare();
