// The phone builds link the settings with the app; the web build fetches them (settingRoute.web.ts).
export { SettingScreen } from '../settings/SettingScreen';
