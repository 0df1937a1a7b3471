export { allActions, mergeActions, type AllActions } from './allActions';
export { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
export { CURRENT_SCREEN, navigationReducer, setCurrentScreen, type NavigationState } from '../../shell/store/navigation';
export { languageReducer, languageTypes, setLanguage, type LanguageState } from '../../shell/store/language';
export { registrations } from './registrations';
export { buildRootReducer, orderedSlices, rootReducer, type RootState } from './rootReducer';
export { SLICE_KEYS, type SliceKey } from './sliceKeys';
export { createAppStore, store, type AppStore } from './store';
export type { AppAction, AppDispatch, SliceReducer, StoreModule } from '../../shell/store/types';
