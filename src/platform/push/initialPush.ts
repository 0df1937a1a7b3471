import { createBrowserPush } from './browserPush';
import type { PushMessaging } from './types';

/** The browser build and the tests run the stand-in. */
export const initialPush = (): PushMessaging => createBrowserPush();
