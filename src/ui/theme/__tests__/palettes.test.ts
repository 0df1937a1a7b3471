/*
 * Pins the colour palettes, status bar styles and font tables, then measures whether text in each
 * palette can be read on its background. The contrast checks turn colours into channels, blend
 * see-through ones over what lies beneath, and compare the resulting luminances. Both palettes go
 * through the same pairs, so a colour changed in one theme is held to the same limit as in the
 * other.
 */
import { barStyleFor, barTypeForTheme } from '../commonStyles';
import { fontsFor } from '../fonts';
import { colors, darkTheme, lightTheme, paletteOf, themes } from '../palettes';

test('both palettes carry the same 128 names, 39 of them with one value', () => {
  const names = Object.keys(lightTheme).sort();
  expect(names).toHaveLength(128);
  expect(Object.keys(darkTheme).sort()).toEqual(names);
  // Values are compared as JSON so that any that are not plain strings match by content rather
  // than by reference.
  const same = names.filter(
    (n) => JSON.stringify(lightTheme[n as keyof typeof lightTheme]) === JSON.stringify(darkTheme[n as keyof typeof darkTheme]),
  );
  expect(same).toHaveLength(39);
  expect(themes.dark.accent).toBe('#2E90FA');
});

test('any theme value other than "dark" draws the light palette', () => {
  expect(paletteOf('dark')).toBe(darkTheme);
  // toBe checks identity: the shared palette object itself comes back, not a copy.
  for (const v of ['light', 'system', undefined, 42]) expect(paletteOf(v)).toBe(lightTheme);
});

test('the flat colour table keeps light values but three', () => {
  expect(Object.keys(colors)).toHaveLength(40);
  expect(colors).toMatchObject({ accent: '#02BAD6', mainButton: '#02BAD6', grey: '#4B4F56', textInputLine: '#415c7e' });
  expect(colors.primary).toBe(lightTheme.primary);
});

test.each([
  ['dark', 'dark-content'],
  ['light', 'light-content'],
  ['other', 'light-content'],
  [undefined, 'light-content'],
])('bar style %s gives %s', (type, style) => {
  expect(barStyleFor(type)).toBe(style);
});

// The names cross over: the light theme gives bar type 'dark', which barStyleFor turns into
// 'dark-content'.
test('palettes pair with the opposite bar content', () => {
  expect(barTypeForTheme('light')).toBe('dark');
  expect(barTypeForTheme('dark')).toBe('light');
});

test('Android SemiBold is the Medium face', () => {
  expect(fontsFor('android').SemiBold).toBe(fontsFor('android').Medium);
  expect(fontsFor('ios').SemiBold).toBe('SFUIText-Semibold');
});

/** #RRGGBB, or rgba() laid over the opaque `under`, as the channels 0–255 the screen shows. */
function channels(colour: string, under = '#FFFFFF'): number[] {
  const rgba = /^rgba\((\d+), *(\d+), *(\d+), *([\d.]+)\)$/.exec(colour);
  // Needs six hex digits after the #: '#2E90FA' becomes [46, 144, 250].
  if (rgba === null) return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const base = channels(under);
  const alpha = Number(rgba[4]);
  // Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel; the result is not
  // rounded.
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + base[i - 1] * (1 - alpha));
}

/** The contrast ratio of two colours, as the web's accessibility guidelines define it; `b` may be see-through over `under`. */
function contrast(a: string, b: string, under?: string): number {
  const lum = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      // Channels 0 to 10 take the linear branch, as 10 / 255 is about 0.0392; from 11 up the power
      // curve applies.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of arguments does not matter. Black on
  // white gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [hi, lo] = [lum(channels(a)), lum(channels(b, under))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('small text reads at 4.5:1 on the page in the %s palette', (_name, palette) => {
  test.each(['grey', 'subText', 'subText2', 'tabInActiveColor', 'colorReact', 'boldText', 'regularText'] as const)('%s', (key) => {
    expect(contrast(palette[key], palette.primary)).toBeGreaterThanOrEqual(4.5);
  });
});

type Key = keyof typeof lightTheme;

// Text drawn on a fill of the palette: each pair is a place the screens put one over the other.
describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('text on the fills it is drawn on reads at 4.5:1 in the %s palette', (_name, palette) => {
  // Text comes first and fill second; the Key type makes a misspelt palette name a compile error.
  test.each<[Key, Key]>([
    ['textOnAccent', 'accent'],
    ['textOnAccent', 'mainButton'],
    ['textOnAccent', 'postButton'],
    ['textOnAccent', 'tabActiveColor'],
    ['textOnAccent', 'blueText'],
    ['multipleTextActive', 'multipleActive'],
    ['rewardTextButton', 'rewardButton'],
    ['textOnAccentLight', 'accentLight'],
    ['accentLightText', 'primary'],
    ['rewardRankText', 'backgroundRewardUser'],
    ['blueText', 'primary'],
    ['accent', 'primary'],
  ])('%s on %s', (text, fill) => {
    expect(contrast(palette[text] as string, palette[fill] as string)).toBeGreaterThanOrEqual(4.5);
  });

  test('the accent on its own see-through fill over the page', () => {
    // The third argument matters here: without it the see-through fill would be blended over white
    // instead of the page colour.
    expect(contrast(palette.accent, palette.accentOpacity, palette.primary)).toBeGreaterThanOrEqual(4.5);
  });
});
