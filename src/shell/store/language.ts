/*
 * Keeps the interface language as a store slice and adds its key to `RootState` by declaration
 * merging.
 */
import type { SliceAction } from './types';

export const languageTypes = { SET_LANGUAGE: 'SET_LANGUAGE' } as const;

export type LanguageState = string;

export type LanguageAction = SliceAction<{ [languageTypes.SET_LANGUAGE]: { language: string } }>;

/** The interface language; nothing dispatches a change, so it stays "vi" for the whole run. */
export function languageReducer(state: LanguageState = 'vi', action: LanguageAction): LanguageState {
  if (action.type !== languageTypes.SET_LANGUAGE) return state;
  // Read as unknown because the root hands over payloads of any shape: 'en' becomes the state,
  // while a missing or numeric language keeps the current one.
  const language: unknown = action.payload?.language;
  return typeof language === 'string' ? language : state;
}

export const setLanguage = (language: string): LanguageAction => ({
  type: languageTypes.SET_LANGUAGE,
  payload: { language },
});

declare module './rootState' {
  interface RootState {
    language: LanguageState;
  }
}
