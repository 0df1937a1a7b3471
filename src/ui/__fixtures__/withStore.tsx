import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { type AppStore,createAppStore } from '../../app/store';

import type { ThemeName } from '../theme';

export function storeWithTheme(theme: ThemeName): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'SET_THEME', payload: { theme } });
  return store;
}

/** Renders inside a store of its own, in the given palette; `update` redraws with new props. */
export async function renderThemed(ui: ReactElement, theme: ThemeName = 'light', store = storeWithTheme(theme)) {
  const wrap = (el: ReactElement) => <Provider store={store}>{el}</Provider>;
  const result = await render(wrap(ui));
  return { ...result, store, update: (next: ReactElement) => result.rerender(wrap(next)) };
}
