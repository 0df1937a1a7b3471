import { siteHost } from '../../../core/config/config';
import { positive } from '../../../core/records/raw';

import type { FlatStyle, HtmlAttribs, HtmlPassProps } from '../htmlview';
import { afterPlain, constructStyles, getElementClassStyles } from '../htmlview';
import { ownEntry } from '../htmlview/styles';

/** A size read as a whole number; 0, a negative or no number at all counts as absent. */
export function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : undefined;
}

/**
 * The box of a frame: its declared size, or its class's, or the iframe tag style's, scaled to 20
 * more than the image limit so that frames reach over the body's side padding.
 */
export function frameBox(attribs: HtmlAttribs, p: Pick<HtmlPassProps, 'imagesMaxWidth' | 'classesStyles' | 'tagsStyles' | 'staticContentMaxWidth'>) {
  const classStyle = getElementClassStyles(attribs, p.classesStyles);
  const tagStyle = (ownEntry(p.tagsStyles, 'iframe') ?? {}) as FlatStyle;
  const h0 = wholeNumber(attribs.height) ?? positive(classStyle.height) ?? positive(tagStyle.height) ?? 200;
  const w0 = wholeNumber(attribs.width) ?? positive(classStyle.width) ?? positive(tagStyle.width) ?? positive(p.staticContentMaxWidth) ?? h0;
  const limit = positive(p.imagesMaxWidth);
  if (limit) return { width: limit + 20, height: ((limit + 20) * h0) / w0 };
  return { width: w0, height: h0 };
}

/** The builder's view style of a frame, with its box laid over it. */
export const frameStyle = (attribs: HtmlAttribs, p: HtmlPassProps): FlatStyle =>
  constructStyles({ tagName: 'iframe', attribs, styleSet: 'VIEW', passProps: p, additionalStyles: [frameBox(attribs, p)] });

/** The video id of an embed address: its fifth "/" piece, up to a "?". */
export function videoIdOf(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const piece = src.split('/')[4];
  const id = piece?.split('?')[0];
  return id ? id : undefined;
}

export interface ImageRule {
  source: { uri: string };
  sourceAndroid: { uri: string };
  alt?: string;
  width?: number;
  height?: number;
  imagesMaxWidth: number;
}

const num = (v: unknown): number => {
  const n = typeof v === 'string' ? parseFloat(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** What the "img" rule makes of an image element: its address, its display size and its width limit. */
export function imageRule(attribs: HtmlAttribs, p: Pick<HtmlPassProps, 'imagesMaxWidth' | 'isComment'>, host: string = siteHost): ImageRule | null {
  const src = attribs.src;
  if (!src) return null;
  let limit = (positive(p.imagesMaxWidth) ?? 0) - num(attribs.extraMargin ?? attribs.extramargin);
  const w = num(attribs['data-width']) || num(attribs.width);
  const h = num(attribs['data-height']) || num(attribs.height);
  let uri = src.includes('http') ? src : `https://${host}/${src}`;
  if (p.isComment && uri.includes('plain/')) {
    limit += 4;
    const inner = afterPlain(uri);
    if (inner) uri = inner;
  }
  const out: ImageRule = {
    source: { uri },
    sourceAndroid: { uri: attribs['data-bigger'] ?? '' },
    alt: attribs.alt,
    imagesMaxWidth: limit,
  };
  if (p.isComment) return out;
  let width: number;
  let height: number;
  if (uri.includes('emoji')) {
    width = 32;
    height = 32;
  } else if (w < limit) {
    width = w;
    height = h;
  } else {
    width = limit;
    height = w > 0 ? (limit * h) / w : 0;
  }
  // a side of 0 (or none worked out) leaves the picture to measure itself
  if (width > 0 && height > 0) {
    out.width = width;
    out.height = height;
  }
  return out;
}
