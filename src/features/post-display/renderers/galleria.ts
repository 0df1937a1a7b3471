import { isValidElement, type ReactElement, type ReactNode } from 'react';

import { isPositive } from '../../../core/records/raw';

import { defaultInitialDimensions, HTMLImage, type HTMLImageProps } from '../media/HTMLImage';

/** One picture of a gallery, as the gallery screen receives it. */
export interface GalleriaImage {
  source: { uri: string };
  sourceAndroid: { uri: string };
  width?: number;
  height?: number;
  imagesInitialDimensions: { width: number; height: number };
  /** what follows the picture inside its gallery item: its caption */
  extraView?: ReactNode;
  alt?: string;
  style?: HTMLImageProps['style'];
}

export interface FoundImage {
  props: HTMLImageProps;
  /** the drawn content after the picture, beside it in its item */
  after: ReactNode[];
}

const childrenOf = (node: ReactElement): ReactNode[] => {
  const c = (node.props as { children?: ReactNode }).children;
  if (c === undefined || c === null) return [];
  return Array.isArray(c) ? c : [c];
};

/**
 * The first picture drawn inside a drawn element (a gallery item, a comparison side), found
 * without recursion so that no item's depth matters.
 */
export function findImage(node: ReactNode): FoundImage | null {
  const stack: { list: ReactNode[]; at: number }[] = [{ list: [node], at: 0 }];
  while (stack.length) {
    const top = stack[stack.length - 1];
    if (top.at >= top.list.length) {
      stack.pop();
      continue;
    }
    const item = top.list[top.at++];
    if (Array.isArray(item)) {
      stack.push({ list: item, at: 0 });
      continue;
    }
    if (!isValidElement(item)) continue;
    if (item.type === HTMLImage) return { props: item.props as HTMLImageProps, after: top.list.slice(top.at) };
    stack.push({ list: childrenOf(item), at: 0 });
  }
  return null;
}

/** A gallery's drawn items as pictures for the gallery screen; items without a picture are left out. */
export function NormalizeImageGalleria(children: unknown): GalleriaImage[] {
  if (!Array.isArray(children)) return [];
  const out: GalleriaImage[] = [];
  for (const child of children) {
    const found = findImage(child);
    if (!found) continue;
    const p = found.props;
    const extra = found.after.filter((n) => n !== null && n !== undefined && n !== false);
    out.push({
      source: p.source,
      sourceAndroid: p.sourceAndroid ?? { uri: '' },
      width: isPositive(p.width) ? p.width : undefined,
      height: isPositive(p.height) ? p.height : undefined,
      imagesInitialDimensions: p.imagesInitialDimensions ?? defaultInitialDimensions(),
      extraView: extra.length === 0 ? undefined : extra.length === 1 ? extra[0] : extra,
      alt: p.alt,
      style: p.style,
    });
  }
  return out;
}
