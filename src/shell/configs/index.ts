export * from './configsTypes';
export { configsReducer } from './configsReducer';
export {
  applyTheme,
  checkLogged,
  clearError,
  getBackgrounds,
  getReactions,
  getStickers,
  resolveTheme,
  setFontSize,
  setPMFVideoMute,
  setRealHeight,
  setTheme,
  updateFontSize,
  updatePMFVideoMute,
  updateTheme,
} from './configsActions';
export { allStored, applyStoredChoices, applyUiSettings, readStoredChoices, type StoredChoices } from './storedChoices';
export { clearDaysOpen, increaseAndSaveTotalDaysOpenToken, readTotalDaysOpen } from './daysOpen';
export { settingActions, settingInitialState, settingReducer, settingTypes, type SettingState } from './setting';
