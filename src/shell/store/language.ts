import type { AppAction } from './types';

export const languageTypes = { SET_LANGUAGE: 'SET_LANGUAGE' } as const;

export type LanguageState = string;

/** The interface language; nothing dispatches a change, so it stays "vi" for the whole run. */
export function languageReducer(state: LanguageState = 'vi', action: AppAction): LanguageState {
  if (action.type !== languageTypes.SET_LANGUAGE) return state;
  const language = (action.payload as { language?: unknown } | null | undefined)?.language;
  return typeof language === 'string' ? language : state;
}

export const setLanguage = (language: string) => ({
  type: languageTypes.SET_LANGUAGE,
  payload: { language },
});

declare module './rootState' {
  interface RootState {
    language: LanguageState;
  }
}
