export { useAppDispatch, useAppSelector } from './hooks';
export { liveStore, provideLiveStore } from './liveStore';
export { CURRENT_SCREEN, navigationReducer, setCurrentScreen, type NavigationState } from './navigation';
export { languageReducer, languageTypes, setLanguage, type LanguageState } from './language';
export type { AppStore, RootState } from './rootState';
export { failedWith, SUCCEEDED, type ActionResult } from './actionResult';
export type { AppAction, AppDispatch, SliceReducer, StoreModule, UnionToIntersection } from './types';
