import { useSelector } from 'react-redux';

import { paletteOf, type ThemeName, type ThemePalette } from './palettes';

/**
 * The UI kit sits below the store's assembly, so it names only the one field it reads rather than
 * the whole root state: widgets follow `theme` of the `configs` slice and redraw when it changes.
 */
interface WithConfigsTheme {
  configs?: { theme?: unknown };
}

export const selectThemeName = (state: WithConfigsTheme): ThemeName =>
  state?.configs?.theme === 'dark' ? 'dark' : 'light';

export function useThemeName(): ThemeName {
  return useSelector(selectThemeName);
}

/** The palette of the store's theme, or of `override` when a caller names one. */
export function usePalette(override?: ThemeName): ThemePalette {
  const fromStore = useThemeName();
  return paletteOf(override ?? fromStore);
}
