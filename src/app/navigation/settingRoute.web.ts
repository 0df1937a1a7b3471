/**
 * The web build fetches the settings the first time they open, in the engines' chunk: they share the
 * sign-in code with the member pages. They stay out of the route table (routeScreens): the settings
 * reach the store, and the store's start-up reads that table.
 */
import { lazyScreen } from './lazyScreen';

export const SettingScreen = lazyScreen(() => import('./screenGroups/engines').then((m) => m.SettingScreen));
