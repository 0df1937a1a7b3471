import { Platform } from 'react-native';

import { buildSettings } from '../../core/config/settings';

import { LivePlayerPreview } from '../../features/voice/stream/LivePlayerPreview';

import type { StackRoute } from '../navigation/stackRoute';

/** Only the web build served by the local stand-in offers them; a build for the real site never does. */
export const isDevWebBuild = (): boolean => Platform.OS === 'web' && buildSettings.siteHost === '';

/** Screens that only browser tests open, through the dev link driver, by these names. */
export const DEV_ROUTES: readonly StackRoute[] = isDevWebBuild() ? [{ name: 'DevLivePlayer', component: LivePlayerPreview as StackRoute['component'] }] : [];
