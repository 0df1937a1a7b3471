import { getPropertyName, getStylesForProperty } from 'css-to-react-native';
import { Platform, processColor } from 'react-native';

import type { FlatStyle, HtmlAttribs, NativeStyle, StyleSet } from './types';

/** Style properties that only text understands; a View given them warns or ignores them. */
export const TEXT_ONLY_PROPS = new Set([
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'letterSpacing',
  'lineHeight', 'textAlign', 'textAlignVertical', 'textDecorationLine', 'textDecorationStyle',
  'textDecorationColor', 'textShadowColor', 'textShadowOffset', 'textShadowRadius', 'textTransform',
  'writingDirection', 'includeFontPadding', 'verticalAlign', 'userSelect',
]);

type Check = (v: unknown) => boolean;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const positive: Check = (v) => isNum(v) && v > 0 && v <= 500;
const nonNegative: Check = (v) => isNum(v) && v >= 0 && v <= 2000;
const anyLength: Check = (v) => isNum(v) && Math.abs(v) <= 4000;
const percent = (v: unknown) => typeof v === 'string' && /^\d+(\.\d+)?%$/.test(v);
const size: Check = (v) => nonNegative(v) || percent(v) || v === 'auto';
const margin: Check = (v) => anyLength(v) || percent(v) || v === 'auto';
const padding: Check = (v) => nonNegative(v) || percent(v);
const color: Check = (v) => typeof v === 'string' && processColor(v) != null;
const oneOf = (...values: string[]): Check => (v) => typeof v === 'string' && values.includes(v);

/**
 * What an inline style may set. Anything else (positioning, transforms, shadows, font families the
 * device does not have) is dropped: posts come from many editors and must not move or break the page.
 */
const ALLOWED: Readonly<Record<string, Check>> = {
  color, backgroundColor: color, borderColor: color, borderTopColor: color, borderRightColor: color,
  borderBottomColor: color, borderLeftColor: color, textDecorationColor: color,
  fontSize: positive, lineHeight: positive, letterSpacing: (v) => isNum(v) && Math.abs(v) <= 50,
  fontWeight: oneOf('normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  fontStyle: oneOf('normal', 'italic'),
  textAlign: oneOf('auto', 'left', 'right', 'center', 'justify'),
  textDecorationLine: oneOf('none', 'underline', 'line-through', 'underline line-through'),
  textDecorationStyle: oneOf('solid', 'double', 'dotted', 'dashed'),
  textTransform: oneOf('none', 'uppercase', 'lowercase', 'capitalize'),
  marginTop: margin, marginRight: margin, marginBottom: margin, marginLeft: margin,
  paddingTop: padding, paddingRight: padding, paddingBottom: padding, paddingLeft: padding,
  width: size, height: size, minWidth: size, minHeight: size, maxWidth: size, maxHeight: size,
  borderWidth: nonNegative, borderTopWidth: nonNegative, borderRightWidth: nonNegative,
  borderBottomWidth: nonNegative, borderLeftWidth: nonNegative,
  borderRadius: nonNegative, borderTopLeftRadius: nonNegative, borderTopRightRadius: nonNegative,
  borderBottomLeftRadius: nonNegative, borderBottomRightRadius: nonNegative,
  borderStyle: oneOf('solid', 'dotted', 'dashed'),
  opacity: (v) => isNum(v) && v >= 0 && v <= 1,
  display: oneOf('none', 'flex'),
  flexDirection: oneOf('row', 'column', 'row-reverse', 'column-reverse'),
  flexWrap: oneOf('wrap', 'nowrap'),
  alignItems: oneOf('flex-start', 'flex-end', 'center', 'stretch', 'baseline'),
  alignSelf: oneOf('auto', 'flex-start', 'flex-end', 'center', 'stretch', 'baseline'),
  justifyContent: oneOf('flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'),
  overflow: oneOf('visible', 'hidden'),
};

/** Shorthands whose longhands are all in `ALLOWED`. */
const SHORTHANDS = new Set([
  'margin', 'padding', 'border', 'borderTop', 'borderRight', 'borderBottom', 'borderLeft', 'borderColor',
  'borderWidth', 'borderStyle', 'borderRadius', 'textDecoration',
]);
const UNITLESS = new Set(['opacity', 'fontWeight']);
const NUMBER_ONLY = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

const FONT_KEYWORDS: Readonly<Record<string, number>> = {
  'xx-small': 0.6, 'x-small': 0.75, small: 0.89, medium: 1, large: 1.2, 'x-large': 1.5, 'xx-large': 2,
};

const hasOwn = (o: object, k: string) => Object.hasOwn(o, k);

/**
 * A table's entry for a name taken from the document (a tag, a class): own entries only, so that
 * "constructor" or "__proto__" finds nothing rather than what every object inherits.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>> | undefined, name: string): T | undefined {
  return table !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}
const round = (n: number) => Math.round(n * 100) / 100;

/** css-to-react-native knows px only; editors write em, rem, pt and percentages too. */
function toPx(value: string, emSize: number): string {
  return value.replace(/(-?\d*\.?\d+)(rem|em|pt)\b/g, (_, n: string, unit: string) =>
    `${round(parseFloat(n) * (unit === 'pt' ? 4 / 3 : emSize))}px`,
  );
}

/** A CSS length for font-size or line-height, read against `relativeTo` for unitless and % values. */
function fontLength(value: string, relativeTo: number, unitlessIsFactor: boolean): number | undefined {
  const v = value.trim().toLowerCase();
  const keyword = ownEntry(FONT_KEYWORDS, v);
  if (keyword !== undefined) return round(keyword * relativeTo);
  const m = /^(\d*\.?\d+)(px|em|rem|pt|%)?$/.exec(v);
  if (!m) return undefined;
  const n = parseFloat(m[1]);
  switch (m[2]) {
    case 'px': return n;
    case 'pt': return round(n * 4 / 3);
    case '%': return round((n / 100) * relativeTo);
    case 'em': case 'rem': return round(n * relativeTo);
    default: return unitlessIsFactor ? round(n * relativeTo) : n;
  }
}

/**
 * Converts an element's inline style to a native style. Never throws: a declaration the converter
 * rejects, or whose value native views would choke on, is left out.
 */
export function convertInlineStyle(css: string | undefined, emSize: number): FlatStyle {
  const out: FlatStyle = {};
  if (!css) return out;
  let lineHeight: string | undefined;
  for (const decl of css.slice(0, 8000).split(';')) {
    const colon = decl.indexOf(':');
    if (colon <= 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim();
    if (!value || /url\(|expression\(|javascript:|\\/i.test(value)) continue;
    if (prop === 'font-size') {
      const px = fontLength(value, emSize, false);
      if (px !== undefined && positive(px)) out.fontSize = px;
      continue;
    }
    if (prop === 'line-height') {
      lineHeight = value;
      continue;
    }
    if (prop === 'background') {
      if (color(value)) out.backgroundColor = value;
      continue;
    }
    const name = getPropertyName(prop);
    // own keys only: "constructor" or "to-string" must not pass as allowed properties
    if (!hasOwn(ALLOWED, name) && !SHORTHANDS.has(name)) continue;
    // Browsers ignore a length without a unit (other than 0), and so do we.
    if (NUMBER_ONLY.test(value) ? value !== '0' && !UNITLESS.has(name) : name === 'opacity') continue;
    try {
      const converted = getStylesForProperty(name, toPx(value, emSize)) as FlatStyle;
      for (const [k, v] of Object.entries(converted)) {
        const check = hasOwn(ALLOWED, k) ? ALLOWED[k] : undefined;
        if (check && check(v)) out[k] = v;
      }
    } catch {
      // unknown or malformed declaration: dropped
    }
  }
  if (lineHeight !== undefined) {
    // A unitless line height multiplies the font size; taken as points it would crush the lines.
    const px = fontLength(lineHeight, typeof out.fontSize === 'number' ? out.fontSize : emSize, true);
    if (px !== undefined && positive(px)) out.lineHeight = px;
  }
  return out;
}

const mono = Platform.select({ ios: 'Menlo', default: 'monospace' });

const defaultsByEm = new Map<number, Readonly<Record<string, FlatStyle>>>();

/** The look of the standard tags before the host's `tagsStyles` are laid over it. */
export function defaultTagStyles(em: number): Readonly<Record<string, FlatStyle>> {
  let table = defaultsByEm.get(em);
  if (!table) {
    table = buildDefaults(em);
    defaultsByEm.set(em, table);
  }
  return table;
}

function buildDefaults(em: number): Readonly<Record<string, FlatStyle>> {
  const heading = (f: number, m: number): FlatStyle => ({
    fontSize: round(f * em), fontWeight: 'bold', marginTop: round(m * em), marginBottom: round(m * em),
  });
  const bold = { fontWeight: 'bold' };
  const italic = { fontStyle: 'italic' };
  const small = { fontSize: round(em * 0.75) };
  return {
    h1: heading(2, 0.5), h2: heading(1.5, 0.45), h3: heading(1.17, 0.4),
    h4: heading(1, 0.4), h5: heading(0.83, 0.4), h6: heading(0.67, 0.4),
    p: { marginBottom: em },
    b: bold, strong: bold,
    i: italic, em: italic, cite: italic, dfn: italic, var: italic,
    u: { textDecorationLine: 'underline' }, ins: { textDecorationLine: 'underline' },
    s: { textDecorationLine: 'line-through' }, strike: { textDecorationLine: 'line-through' },
    del: { textDecorationLine: 'line-through' },
    a: { color: '#1a6ad6', textDecorationLine: 'underline' },
    sub: small, sup: small, small: small,
    code: { fontFamily: mono }, kbd: { fontFamily: mono }, samp: { fontFamily: mono },
    pre: { fontFamily: mono, marginBottom: em },
    mark: { backgroundColor: '#fff3a3' },
    blockquote: { borderLeftWidth: 3, borderLeftColor: '#c8ccd4', paddingLeft: 10, marginBottom: em },
    hr: { height: 1, backgroundColor: '#c8ccd4', marginTop: round(em / 2), marginBottom: round(em / 2) },
    ul: { marginBottom: round(em / 2) }, ol: { marginBottom: round(em / 2) },
    table: { borderWidth: 1, borderColor: '#d8dbe0', marginBottom: em },
    tr: { flexDirection: 'row' },
    td: { flex: 1, padding: 4, borderWidth: 0.5, borderColor: '#d8dbe0' },
    th: { ...bold, flex: 1, padding: 4, borderWidth: 0.5, borderColor: '#d8dbe0' },
  };
}

/** The host's class styles of an element, merged in the order its "class" attribute names them. */
export function getElementClassStyles(
  attribs: HtmlAttribs,
  classesStyles: Readonly<Record<string, NativeStyle>> | undefined,
): FlatStyle {
  const out: FlatStyle = {};
  const names = attribs.class;
  if (!names || !classesStyles) return out;
  for (const name of names.split(/\s+/)) {
    const style = name ? ownEntry(classesStyles, name) : undefined;
    if (style) Object.assign(out, style);
  }
  return out;
}

export function pickStyleSet(style: FlatStyle, set: StyleSet): FlatStyle {
  if (set === 'TEXT') return style;
  const out: FlatStyle = {};
  for (const k in style) if (!TEXT_ONLY_PROPS.has(k)) out[k] = style[k];
  return out;
}

export function splitTextStyle(style: FlatStyle): { text: FlatStyle; view: FlatStyle } {
  const text: FlatStyle = {};
  const view: FlatStyle = {};
  for (const k in style) (TEXT_ONLY_PROPS.has(k) ? text : view)[k] = style[k];
  return { text, view };
}

/**
 * A text style that changes the font size without a line height would keep the inherited line
 * height, set for a smaller font, and clip the stacked Vietnamese diacritics: the line height
 * follows the size in the inherited proportion (at least 1.35).
 */
export function withLineHeight(own: FlatStyle, inherited: FlatStyle): FlatStyle {
  const size = own.fontSize;
  if (typeof size !== 'number' || own.lineHeight !== undefined) return own;
  const baseSize = inherited.fontSize;
  const baseLine = inherited.lineHeight;
  const ratio = typeof baseSize === 'number' && typeof baseLine === 'number' && baseSize > 0 ? baseLine / baseSize : 1.35;
  return { ...own, lineHeight: round(size * Math.max(ratio, 1.35)) };
}

export interface StyleContext {
  tagsStyles?: Readonly<Record<string, NativeStyle>>;
  classesStyles?: Readonly<Record<string, NativeStyle>>;
  emSize?: number;
}

export interface ConstructStylesArgs {
  tagName: string;
  attribs: HtmlAttribs;
  styleSet: StyleSet;
  /** `tagsStyles`, `classesStyles` and `emSize`: the renderer's pass-through properties serve. */
  passProps: StyleContext;
  additionalStyles?: ReadonlyArray<NativeStyle | FlatStyle | null | undefined | false>;
}

/**
 * The native style of an element for one style set: the tag's default look, the host's tag style,
 * its class styles, its inline style, then `additionalStyles` in order, later ones winning.
 */
export function constructStyles({ tagName, attribs, styleSet, passProps, additionalStyles }: ConstructStylesArgs): FlatStyle {
  const em = passProps.emSize ?? 14;
  const merged: FlatStyle = {
    ...ownEntry(defaultTagStyles(em), tagName),
    ...(ownEntry(passProps.tagsStyles, tagName) as FlatStyle | undefined),
    ...getElementClassStyles(attribs, passProps.classesStyles),
    ...convertInlineStyle(attribs.style, em),
  };
  const out = pickStyleSet(merged, styleSet);
  for (const extra of additionalStyles ?? []) if (extra) Object.assign(out, extra);
  return out;
}
