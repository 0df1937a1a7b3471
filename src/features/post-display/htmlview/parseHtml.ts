import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import type { RawNode } from './types';

export interface ParsedHtml {
  root: RawNode;
}

/** Elements whose content is never visible text or whose content would run code. */
const DROPPED_TAGS = new Set([
  'script', 'style', 'noscript', 'template', 'head', 'title', 'meta', 'link', 'base',
  'object', 'embed', 'applet', 'frame', 'frameset', 'svg', 'math', 'input', 'select', 'textarea',
]);

/** Attributes that load a document or run something when the address is followed. */
const URL_ATTRS = new Set(['href', 'src', 'data-bigger', 'data-src', 'action', 'formaction', 'xlink:href', 'poster']);

/**
 * Past this many nested elements a subtree is reduced to its text: native layout recurses per level
 * and a hostile document can nest thousands of elements; no real post comes near this.
 */
export const MAX_DEPTH = 48;

const CACHE_SIZE = 32;
/** Bigger texts are parsed every time rather than kept: a few hostile megabytes must not stay in memory. */
const CACHE_MAX_CHARS = 1_000_000;
const cache = new Map<string, ParsedHtml>();

function isUnsafeUrl(value: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
  let v = '';
  for (const ch of value) {
    if (ch > ' ' && ch !== '\u007f') v += ch;
    if (v.length > 16) break; // enough for the longest scheme checked
  }
  v = v.toLowerCase();
  if (/^(javascript|vbscript|livescript):/.test(v)) return true;
  return v.startsWith('data:') && !v.startsWith('data:image/');
}

function cleanAttribs(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(el.attribs)) {
    const n = name.toLowerCase();
    if (n.startsWith('on') || n === 'srcdoc' || n === 'formaction') continue;
    if (URL_ATTRS.has(n) && isUnsafeUrl(value)) continue;
    out[n] = value;
  }
  return out;
}

/** The text of a subtree, gathered without recursion so that any depth is safe. */
function subtreeText(nodes: ChildNode[]): string {
  const parts: string[] = [];
  const stack: ChildNode[] = [...nodes].reverse();
  while (stack.length) {
    const n = stack.pop()!;
    if (n.type === 'text') parts.push(n.data);
    else if (n.type === 'tag') {
      if (DROPPED_TAGS.has(n.name.toLowerCase())) continue;
      if (n.name.toLowerCase() === 'br') parts.push('\n');
      for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
    }
  }
  return parts.join('');
}

/** The address after the image proxy's "plain/", up to a second "plain/" when there is one. */
export function afterPlain(uri: string): string {
  const at = uri.indexOf('plain/');
  if (at < 0) return '';
  const rest = uri.slice(at + 6);
  const again = rest.indexOf('plain/');
  return again < 0 ? rest : rest.slice(0, again);
}

export function fullImageAddress(attribs: Readonly<Record<string, string>>): string {
  const src = attribs.src ?? '';
  return attribs['data-bigger'] || afterPlain(src) || src;
}

function build(html: string): ParsedHtml {
  const doc = parseDocument(html, { decodeEntities: true });
  const root: RawNode = { type: 'tag', name: 'root', attribs: {}, children: [], parentTag: '' };
  // Iterative walk: the parser accepts any depth, and so must we.
  const stack: { src: ChildNode; parent: RawNode; depth: number }[] = [];
  for (let i = doc.children.length - 1; i >= 0; i--) stack.push({ src: doc.children[i], parent: root, depth: 1 });
  while (stack.length) {
    const { src, parent, depth } = stack.pop()!;
    if (src.type === 'text') {
      parent.children.push({ type: 'text', name: '#text', data: src.data, attribs: {}, children: [], parentTag: parent.name });
      continue;
    }
    if (src.type !== 'tag') continue; // comments, directives, script and style nodes
    const name = src.name.toLowerCase();
    if (DROPPED_TAGS.has(name)) continue;
    if (name === 'html' || name === 'body') {
      // A whole page pasted in: its content stands where the page does, so that its blocks stay
      // the top-level blocks a flat list lays out one by one.
      for (let i = src.children.length - 1; i >= 0; i--) stack.push({ src: src.children[i], parent, depth });
      continue;
    }
    const node: RawNode = { type: 'tag', name, attribs: cleanAttribs(src), children: [], parentTag: parent.name };
    parent.children.push(node);
    if (depth >= MAX_DEPTH) {
      const text = subtreeText(src.children);
      if (text) node.children.push({ type: 'text', name: '#text', data: text, attribs: {}, children: [], parentTag: name });
      continue;
    }
    for (let i = src.children.length - 1; i >= 0; i--) stack.push({ src: src.children[i], parent: node, depth: depth + 1 });
  }
  return { root };
}

/**
 * Parses an HTML text once: a list shows the same bodies again and again as rows are recycled, so
 * the last few documents are kept by their text.
 */
export function parseHtml(html: string): ParsedHtml {
  const text = typeof html === 'string' ? html : '';
  const hit = cache.get(text);
  if (hit) {
    cache.delete(text);
    cache.set(text, hit);
    return hit;
  }
  const parsed = build(text);
  if (text.length > CACHE_MAX_CHARS) return parsed;
  cache.set(text, parsed);
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return parsed;
}

/** Resolves an image address written relative to the site against `baseUrl`. */
export function resolveImageUri(src: string, baseUrl?: string): string {
  if (!src || src.includes('http') || src.startsWith('data:') || !baseUrl) return src;
  if (src.startsWith('//')) return `https:${src}`;
  return baseUrl.replace(/\/+$/, '') + '/' + src.replace(/^\/+/, '');
}
