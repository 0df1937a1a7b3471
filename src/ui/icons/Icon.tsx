import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import { type ComponentProps,useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { paletteOf, type ThemeName } from '../theme/palettes';
import { selectThemeName } from '../theme/useAppTheme';
import { ionGlyphs, mciGlyphs } from './glyphs';
import { type IconFamily, type IconName,iconTable } from './iconTable';

// The two fonts under the names the icon set's own families load them by, with only the glyphs the
// table uses: the sets' full maps would put every glyph's name in the first script.
const Ionicons = createIconSet(
  ionGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
);
const MaterialCommunityIcons = createIconSet(
  mciGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
);

type IonGlyph = ComponentProps<typeof Ionicons>['name'];
type MciGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

const DEFAULT_SIZE = 24;

/** The colour an icon is painted with in a palette, from its table entry. */
export function iconColor(name: IconName, theme: ThemeName): string {
  const entry = iconTable[name];
  const tone = theme === 'dark' && 'dark' in entry && entry.dark ? entry.dark : entry.tone;
  return paletteOf(theme)[tone] as string;
}

/** The two icon sets by family; exported for tests that stand in for a font download. */
export const FONT_SETS = { ion: Ionicons, mci: MaterialCommunityIcons } as const;
const loading = new Map<IconFamily, Promise<boolean>>();

// The icon set's own component loads its font on mount and leaves a failed load (offline, a page
// left mid-download) as an unhandled rejection. The font is loaded here instead, once per family,
// with the failure caught and forgotten so a later mount tries again; the glyph is drawn once the
// font is in.
function loadFamily(family: IconFamily): Promise<boolean> {
  let pending = loading.get(family);
  if (!pending) {
    pending = FONT_SETS[family].loadFont().then(
      () => true,
      () => {
        loading.delete(family);
        return false;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

const fontLoaded = (family: IconFamily) => Object.keys(FONT_SETS[family].font).every((name) => isLoaded(name));

function useFontReady(family: IconFamily): boolean {
  const [ready, setReady] = useState(() => fontLoaded(family));
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void loadFamily(family).then((ok) => {
      if (live && ok) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [family, ready]);
  return ready;
}

const noSubscription = () => () => undefined;

// Icons and pictures are drawn by players and overlays that tests and previews mount without a
// store: there the light palette stands.
export function useIconTheme(): ThemeName {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store ? store.subscribe : noSubscription, () =>
    store ? selectThemeName(store.getState() as Parameters<typeof selectThemeName>[0]) : 'light',
  );
}

export interface IconProps {
  name: IconName;
  /** Glyph size; without it the box's width and height from `style` decide, else 24. */
  size?: number;
  /** Overrides the table's colour, for an icon on a coloured button. `style.tintColor` does too. */
  color?: string;
  /** The box the glyph is centred in: the width, height and margins callers gave the picture before. */
  style?: StyleProp<ImageStyle | ViewStyle>;
  theme?: ThemeName;
  testID?: string;
  /**
   * An icon that is itself the control's only content names it here. Without a label the icon is
   * left out of the accessibility tree: the control around it carries the name.
   */
  accessibilityLabel?: string;
}

const numeric = (value: unknown): number | undefined => (typeof value === 'number' && value > 0 ? value : undefined);

export function Icon({ name, size, color, style, theme, testID, accessibilityLabel }: IconProps) {
  const fromStore = useIconTheme();
  const themeName = theme ?? fromStore;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & ViewStyle;
  // Picture-only keys mean nothing to a view; the tint is the glyph's colour.
  const { tintColor, resizeMode: _resizeMode, objectFit: _objectFit, overlayColor: _overlay, ...box } = flat as ImageStyle & {
    objectFit?: unknown;
  };
  const width = numeric(box.width);
  const height = numeric(box.height);
  const glyphSize = size ?? (width && height ? Math.min(width, height) : (width ?? height ?? DEFAULT_SIZE));
  const glyphColor = color ?? (typeof tintColor === 'string' ? tintColor : undefined) ?? iconColor(name, themeName);
  const entry = iconTable[name];
  const glyphID = testID ? `${testID}-glyph` : undefined;
  const fontReady = useFontReady(entry.family);
  const glyph = !fontReady ? null : entry.family === 'ion' ? (
      <Ionicons testID={glyphID} name={entry.glyph as IonGlyph} size={glyphSize} color={glyphColor} />
    ) : (
      <MaterialCommunityIcons testID={glyphID} name={entry.glyph as MciGlyph} size={glyphSize} color={glyphColor} />
    );
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  // The box stays findable and sized; only the font glyph inside is kept from screen readers,
  // which would otherwise read its private-use character.
  return (
    <View
      testID={testID}
      style={[styles.box, width === undefined && height === undefined ? { width: glyphSize, height: glyphSize } : null, box as ViewStyle]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      pointerEvents="none"
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {glyph}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
