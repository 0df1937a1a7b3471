/**
 * The web build fetches the settings, with their slider, the first time they open. They stay out of
 * the route table (routeScreens): the settings reach the store, and the store's start-up reads that
 * table.
 */
import { lazyScreen } from './lazyScreen';

export const SettingScreen = lazyScreen(() => import('../settings/SettingScreen').then((m) => m.SettingScreen));
