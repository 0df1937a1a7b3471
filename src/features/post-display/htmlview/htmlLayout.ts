/**
 * How a post's parsed HTML is laid out before anything is drawn: which nodes are blocks and which
 * runs of inline content, white space collapsed over a run as a browser does, which nodes the host's
 * styles hide, and the images a reader sees. Pure, so the drawer and the lists that draw a post a
 * block at a time read the same layout.
 */
import { fullImageAddress, resolveImageUri } from './parseHtml';
import { convertInlineStyle, getElementClassStyles, ownEntry } from './styles';
import type { FlatStyle, HtmlAttribs, HtmlSegment, NativeStyle, RawNode } from './types';

/**
 * Tags laid out as blocks. Every other tag is inline while everything inside it is, so that a run
 * of text with its links and emphasis stays one Text that wraps and selects as a whole.
 */
const BLOCK_TAGS = new Set([
  'root', 'p', 'div', 'blockquote', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody', 'tfoot',
  'tr', 'td', 'th', 'caption', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'hr', 'img', 'iframe', 'video',
  'audio', 'figure', 'figcaption', 'picture', 'section', 'article', 'header', 'footer', 'nav', 'main',
  'aside', 'address', 'center', 'details', 'summary', 'form', 'fieldset', 'legend',
  // the site's own elements
  'buybutton', 'compare', 'galary', 'pelmorads', 'wtb', 'twitter', 'header2',
]);

/** Embedded content that only a host renderer knows how to draw. */
export const EMBEDS = new Set(['iframe', 'video', 'audio']);

const inlineCache = new WeakMap<RawNode, boolean>();

export function isInlineNode(node: RawNode): boolean {
  if (node.type === 'text') return true;
  if (BLOCK_TAGS.has(node.name)) return false;
  let inline = inlineCache.get(node);
  if (inline === undefined) {
    inline = node.children.every(isInlineNode);
    inlineCache.set(node, inline);
  }
  return inline;
}

export const WS = /[ \t\n\r\f]+/g;
const isBlank = (n: RawNode) => n.type === 'text' && !(n.data ?? '').replace(WS, '');

export const rawChildrenOf = (node: RawNode): RawNode[] => node.children.filter((c) => !isBlank(c));

export function ownText(node: RawNode): string {
  let s = '';
  for (const c of node.children) if (c.type === 'text') s += c.data;
  return s.replace(WS, ' ').trim();
}

/** The size of an image from its declared width and height, fitted to `limit`; none when undeclared. */
export function imageBox(attribs: HtmlAttribs, limit: number): { width: number; height: number } | null {
  const w = parseFloat(attribs['data-width'] || attribs.width || '');
  const h = parseFloat(attribs['data-height'] || attribs.height || '');
  if (!(w > 0) || !(h > 0)) return null;
  if (!(limit > 0) || w < limit) return { width: w, height: h };
  return { width: Math.floor(limit), height: Math.floor((limit * h) / w) };
}

/** Whether the host's tag or class styles, or the element's own style, hide it. */
export function isHiddenNode(
  node: RawNode,
  tagsStyles: Readonly<Record<string, NativeStyle>>,
  classesStyles: Readonly<Record<string, NativeStyle>>,
): boolean {
  if (node.type !== 'tag') return false;
  let display = (ownEntry(tagsStyles, node.name) as FlatStyle | undefined)?.display;
  if (node.attribs.class) display = getElementClassStyles(node.attribs, classesStyles).display ?? display;
  if (node.attribs.style?.includes('display')) display = convertInlineStyle(node.attribs.style, 14).display ?? display;
  return display === 'none';
}

export const imageAddresses = (images: RawNode[], baseUrl?: string) => ({
  shown: images.map((n) => resolveImageUri(n.attribs.src, baseUrl)),
  full: images.map((n) => resolveImageUri(fullImageAddress(n.attribs), baseUrl)),
});

/** The images a reader sees, in document order: those under a hidden element are left out. */
export function visibleImages(
  root: RawNode,
  tagsStyles: Readonly<Record<string, NativeStyle>>,
  classesStyles: Readonly<Record<string, NativeStyle>>,
): RawNode[] {
  const out: RawNode[] = [];
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.type !== 'tag' || isHiddenNode(n, tagsStyles, classesStyles)) continue;
    if (n.name === 'img' && n.attribs.src) out.push(n);
    for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

/**
 * Collapses white space over one run of inline content the way a browser does: runs become one
 * space, no space opens a line, and none closes one (before a line break or at the run's end).
 */
export function collapseRun(nodes: RawNode[], pre: boolean, hidden: (n: RawNode) => boolean): { texts: Map<RawNode, string>; visible: boolean } {
  const texts = new Map<RawNode, string>();
  let visible = false;
  let prevSpace = true;
  let last: RawNode | null = null;
  const trimLast = () => {
    if (pre || !last) return;
    const s = texts.get(last)!;
    if (s.endsWith(' ')) texts.set(last, s.slice(0, -1));
  };
  const walk = (n: RawNode) => {
    if (n.type === 'text') {
      let s = n.data ?? '';
      if (pre) {
        if (!visible && s.startsWith('\n')) s = s.slice(1);
      } else {
        s = s.replace(WS, ' ');
        if (prevSpace && s.startsWith(' ')) s = s.slice(1);
        if (s) prevSpace = s.endsWith(' ');
      }
      texts.set(n, s);
      if (s) {
        last = n;
        if (s !== ' ') visible = true;
      }
    } else if (hidden(n)) {
      return;
    } else if (n.name === 'br') {
      trimLast();
      prevSpace = true;
      last = null;
      visible = true;
    } else {
      for (const c of n.children) walk(c);
    }
  };
  for (const n of nodes) walk(n);
  trimLast();
  return { texts, visible };
}

export function segmentsOf(node: RawNode): HtmlSegment[] {
  const out: HtmlSegment[] = [];
  let run: RawNode[] | null = null;
  node.children.forEach((child, i) => {
    if (isInlineNode(child)) {
      if (!run) out.push({ at: i, run: (run = []) });
      run.push(child);
    } else {
      run = null;
      out.push({ at: i, block: child });
    }
  });
  return out;
}

function hasVisibleText(nodes: RawNode[]): boolean {
  return nodes.some((n) => (n.type === 'text' ? !isBlank(n) : n.name === 'br' || hasVisibleText(n.children)));
}

/** The top-level blocks of a document that draw anything: blank runs between blocks are left out. */
export const topSegmentsOf = (root: RawNode): HtmlSegment[] => segmentsOf(root).filter((s) => !s.run || hasVisibleText(s.run));
