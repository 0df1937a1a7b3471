export * from './configsTypes';
export { configsReducer } from './configsReducer';
export {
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
export { allStored, applyStoredChoices, applyUiSettings, readStoredChoices } from './storedChoices';
export { increaseAndSaveTotalDaysOpenToken } from './daysOpen';
export { settingActions, settingReducer, settingTypes } from './setting';
