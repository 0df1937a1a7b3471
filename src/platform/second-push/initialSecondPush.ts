import { createBrowserSecondPush } from './browserSecondPush';
import type { SecondPush } from './types';

/** The browser build and the tests run the stand-in. */
export const initialSecondPush = (): SecondPush => createBrowserSecondPush();
