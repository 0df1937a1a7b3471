import { cloneElement, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlImage } from './HtmlImage';
import { collapseRun, EMBEDS, imageBox, isInlineNode, ownText, rawChildrenOf, segmentsOf } from './htmlLayout';
import { resolveImageUri } from './parseHtml';
import { constructStyles, convertInlineStyle, ownEntry, splitTextStyle, TEXT_ONLY_PROPS, withLineHeight } from './styles';
import type { FlatStyle, HostPassProps, HtmlPassProps, HtmlRenderers, HtmlSegment, NativeStyle, RawNode, TagRenderer } from './types';

// The layout is read beside the drawer; the post views import both from here.
export { imageAddresses, imageBox, topSegmentsOf, visibleImages } from './htmlLayout';

export interface RenderContext {
  renderers: HtmlRenderers;
  host: HostPassProps;
  tagsStyles: Readonly<Record<string, NativeStyle>>;
  classesStyles: Readonly<Record<string, NativeStyle>>;
  baseFontStyle: FlatStyle;
  emSize: number;
  staticContentMaxWidth: number;
  baseUrl?: string;
  keyPrefix: string;
}

/** Box properties a Text lays out the same way a View around it would. */
const TEXT_BOX_PROPS = new Set([
  'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginVertical', 'marginHorizontal', 'margin',
  'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'paddingVertical', 'paddingHorizontal', 'padding',
  'backgroundColor', 'opacity',
]);

function fitsOnText(view: FlatStyle): boolean {
  for (const k in view) if (!TEXT_BOX_PROPS.has(k)) return false;
  return true;
}

const isEmpty = (o: FlatStyle) => {
  for (const _ in o) return false;
  return true;
};

function inlineTextStyle(style: FlatStyle): FlatStyle {
  // Nested texts honour only text properties and a background; margins would be lost on phones
  // and turn into real margins on the web.
  const out: FlatStyle = {};
  for (const k in style) if (TEXT_ONLY_PROPS.has(k) || k === 'backgroundColor') out[k] = style[k];
  return out;
}

type Segment = HtmlSegment;

/*
 * Styles handed to our own views go through StyleSheet.create, shared by content: on the web that
 * turns thousands of inline style objects into a few class names, on phones it costs nothing. The
 * plain objects stay readable for the logic here and for renderers.
 */
const sharedByContent = new Map<string, object>();
const sharedByObject = new WeakMap<object, object>();
function sheet(style: FlatStyle): object {
  let out = sharedByObject.get(style);
  if (out) return out;
  const key = JSON.stringify(style);
  out = sharedByContent.get(key);
  if (!out) {
    out = StyleSheet.create({ s: { ...style } as never }).s as object;
    sharedByContent.set(key, out);
    if (sharedByContent.size > 2000) sharedByContent.delete(sharedByContent.keys().next().value as string);
  }
  sharedByObject.set(style, out);
  return out;
}
const ROW = sheet({ flexDirection: 'row' });
const FILL = sheet({ flex: 1 });

type BlockDrawer = (node: RawNode, cascade: FlatStyle, key: string, index: number, pre: boolean) => ReactNode;

/** The host's renderer for a tag: an own entry of the table that is a function, or none. */
function rendererFor(renderers: HtmlRenderers, name: string): TagRenderer | undefined {
  const renderer = ownEntry(renderers, name);
  return typeof renderer === 'function' ? renderer : undefined;
}

/** What React can draw: a renderer that hands back anything else draws nothing. */
function drawable(node: unknown): boolean {
  if (node === null || node === undefined || typeof node === 'boolean' || typeof node === 'string' || typeof node === 'number') return true;
  if (isValidElement(node)) return true;
  return Array.isArray(node) && node.every(drawable);
}

export function createDrawer(ctx: RenderContext) {
  const em = ctx.emSize;

  function passPropsFor(node: RawNode, key: string, index: number, wrapper: 'Text' | 'View', data: string): HtmlPassProps {
    return {
      ...ctx.host,
      tagsStyles: ctx.tagsStyles,
      classesStyles: ctx.classesStyles,
      baseFontStyle: ctx.baseFontStyle,
      emSize: em,
      staticContentMaxWidth: ctx.staticContentMaxWidth,
      key,
      nodeIndex: index,
      parentWrapper: wrapper,
      data,
      rawChildren: rawChildrenOf(node),
      domNode: node,
    };
  }

  function invoke(renderer: TagRenderer, node: RawNode, children: ReactNode[], style: FlatStyle, passProps: HtmlPassProps): ReactNode {
    let drawn: ReactNode;
    try {
      drawn = renderer(node.attribs, children, style, passProps);
    } catch (e) {
      // One element a renderer cannot draw must not take the rest of the post with it.
      if (__DEV__) console.warn(`HtmlView: renderer "${node.name}" failed`, e);
      return null;
    }
    if (!drawable(drawn)) {
      if (__DEV__) console.warn(`HtmlView: renderer "${node.name}" returned something that cannot be drawn`);
      return null;
    }
    return isValidElement(drawn) && drawn.key == null ? cloneElement(drawn, { key: passProps.key }) : (drawn ?? null);
  }

  function callRenderer(renderer: TagRenderer, node: RawNode, children: ReactNode[], key: string, index: number, wrapper: 'Text' | 'View'): ReactNode {
    return invoke(renderer, node, children, convertInlineStyle(node.attribs.style, em), passPropsFor(node, key, index, wrapper, ownText(node)));
  }

  // The same combination of inherited and own style comes back for every paragraph: merge once.
  const merges = new WeakMap<FlatStyle, WeakMap<FlatStyle, FlatStyle>>();
  function merge(base: FlatStyle, own: FlatStyle): FlatStyle {
    if (isEmpty(own)) return base;
    let byOwn = merges.get(base);
    if (!byOwn) merges.set(base, (byOwn = new WeakMap()));
    let out = byOwn.get(own);
    if (!out) byOwn.set(own, (out = { ...base, ...own }));
    return out;
  }
  const lineHeights = new WeakMap<FlatStyle, WeakMap<FlatStyle, FlatStyle>>();
  function cascadeWith(base: FlatStyle, own: FlatStyle): FlatStyle {
    if (isEmpty(own)) return base;
    let byOwn = lineHeights.get(base);
    if (!byOwn) lineHeights.set(base, (byOwn = new WeakMap()));
    let out = byOwn.get(own);
    if (!out) byOwn.set(own, (out = { ...base, ...withLineHeight(own, base) }));
    return out;
  }

  const isHidden = (n: RawNode) => n.type === 'tag' && stylesOf(n).all.display === 'none';

  const ownLines = new WeakMap<FlatStyle, WeakMap<FlatStyle, FlatStyle>>();
  function ownLine(around: FlatStyle, own: FlatStyle): FlatStyle {
    if (typeof own.fontSize !== 'number') return own;
    let byOwn = ownLines.get(around);
    if (!byOwn) ownLines.set(around, (byOwn = new WeakMap()));
    let out = byOwn.get(own);
    if (!out) byOwn.set(own, (out = withLineHeight(own, around)));
    return out;
  }

  // Most elements carry neither a class nor an inline style: their look depends on the tag alone.
  const plainStyles = new Map<string, { text: FlatStyle; view: FlatStyle; all: FlatStyle; inline?: FlatStyle }>();
  function stylesOf(node: RawNode) {
    const plain = !node.attribs.class && !node.attribs.style;
    const hit = plain ? plainStyles.get(node.name) : undefined;
    if (hit) return hit;
    const all = constructStyles({ tagName: node.name, attribs: node.attribs, styleSet: 'TEXT', passProps: ctx });
    const styles: { text: FlatStyle; view: FlatStyle; all: FlatStyle; inline?: FlatStyle } = { ...splitTextStyle(all), all };
    if (plain) plainStyles.set(node.name, styles);
    return styles;
  }

  function drawInline(node: RawNode, texts: Map<RawNode, string>, key: string, index: number, around: FlatStyle): ReactNode {
    if (node.type === 'text') return texts.get(node) || null;
    const styles = stylesOf(node);
    if (styles.all.display === 'none') return null;
    const style = (styles.inline ??= inlineTextStyle(styles.all));
    const inner = cascadeWith(around, style);
    const children = node.children.map((c, i) => drawInline(c, texts, `${key}.${i}`, i, inner));
    const renderer = rendererFor(ctx.renderers, node.name);
    if (renderer) return callRenderer(renderer, node, children, key, index, 'Text');
    if (node.name === 'br') return '\n';
    if (node.name === 'a') {
      const href = node.attribs.href;
      const onLinkPress = ctx.host.onLinkPress;
      const first = rawChildrenOf(node)[0];
      return (
        <Text
          key={key}
          style={sheet(ownLine(around, style))}
          role={href && onLinkPress ? 'link' : undefined}
          onPress={href && onLinkPress ? (e) => onLinkPress(e, href, node.attribs, first?.data) : undefined}
        >
          {children}
        </Text>
      );
    }
    if (isEmpty(style)) return <Fragment key={key}>{children}</Fragment>;
    return (
      <Text key={key} style={sheet(ownLine(around, style))}>
        {children}
      </Text>
    );
  }

  function drawRun(nodes: RawNode[], cascade: FlatStyle, key: string, index: number, pre: boolean): ReactNode {
    const { texts, visible } = collapseRun(nodes, pre, isHidden);
    if (!visible) return null;
    const pieces = nodes.map((n, i) => drawInline(n, texts, `${key}.${i}`, i, cascade));
    const wrapper = rendererFor(ctx.renderers, 'textwrapper');
    if (wrapper) {
      // A run has no element of its own: the renderer gets the text look inherited from its block.
      const run: RawNode = { type: 'tag', name: 'textwrapper', attribs: {}, children: nodes, parentTag: nodes[0].parentTag };
      return invoke(wrapper, run, pieces, cascade, passPropsFor(run, key, index, 'View', [...texts.values()].join('')));
    }
    return (
      <Text key={key} selectable style={sheet(cascade)}>
        {pieces}
      </Text>
    );
  }

  function drawSegment(seg: Segment, cascade: FlatStyle, key: string, pre: boolean, block: BlockDrawer = drawBlock): ReactNode {
    return seg.run
      ? drawRun(seg.run, cascade, `${key}.t${seg.at}`, seg.at, pre)
      : block(seg.block!, cascade, `${key}.${seg.at}`, seg.at, pre);
  }

  function drawChildren(node: RawNode, cascade: FlatStyle, key: string, pre: boolean, block: BlockDrawer = drawBlock): ReactNode[] {
    const out: ReactNode[] = [];
    for (const seg of segmentsOf(node)) {
      const drawn = drawSegment(seg, cascade, key, pre, block);
      if (drawn != null) out.push(drawn);
    }
    return out;
  }

  function drawList(node: RawNode, cascade: FlatStyle, view: FlatStyle, key: string, pre: boolean): ReactNode {
    const ordered = node.name === 'ol';
    const start = parseInt(node.attribs.start ?? '', 10);
    let number = (Number.isFinite(start) ? start : 1) - 1;
    const fontSize = typeof cascade.fontSize === 'number' ? cascade.fontSize : em;
    const item: BlockDrawer = (li, inherited, itemKey, index, itemPre) => {
      if (li.name !== 'li') return drawBlock(li, inherited, itemKey, index, itemPre);
      number += 1;
      const { text, view: liView } = stylesOf(li);
      const inner = cascadeWith(inherited, text);
      return (
        <View key={itemKey} style={[ROW, sheet(liView)]}>
          <Text style={[sheet(inner), { minWidth: ordered ? fontSize * 1.5 : fontSize, paddingRight: 4 }]}>{ordered ? `${number}.` : '•'}</Text>
          <View style={FILL}>{drawChildren(li, inner, itemKey, itemPre)}</View>
        </View>
      );
    };
    return (
      <View key={key} style={sheet(view)}>
        {drawChildren(node, cascade, key, pre, item)}
      </View>
    );
  }

  function drawBlock(node: RawNode, cascade: FlatStyle, key: string, index: number, pre: boolean): ReactNode {
    const { text, view, all } = stylesOf(node);
    if (all.display === 'none') return null;
    // Text does not inherit from views: a block's text look is carried down to the runs inside it.
    const inner = cascadeWith(cascade, text);
    const childPre = pre || node.name === 'pre';
    const renderer = rendererFor(ctx.renderers, node.name);
    if (renderer) return callRenderer(renderer, node, drawChildren(node, inner, key, childPre), key, index, 'View');
    if (node.name === 'img') return drawImage(node, view, key);
    if (node.name === 'hr') return <View key={key} style={sheet(view)} />;
    if (EMBEDS.has(node.name)) return null;
    if (node.name === 'ul' || node.name === 'ol') return drawList(node, inner, view, key, childPre);
    if (node.name !== 'a' && fitsOnText(view) && node.children.every(isInlineNode)) {
      // A paragraph of text alone needs no box of its own: its Text takes the margins, which
      // halves the views of a long post.
      return drawRun(node.children, merge(inner, view), key, index, childPre);
    }
    const children = drawChildren(node, inner, key, childPre);
    if (node.name === 'a') {
      const href = node.attribs.href;
      const onLinkPress = ctx.host.onLinkPress;
      return (
        <Pressable
          key={key}
          style={sheet(view)}
          role={href && onLinkPress ? 'link' : undefined}
          onPress={href && onLinkPress ? (e) => onLinkPress(e, href, node.attribs, rawChildrenOf(node)[0]?.data) : undefined}
        >
          {children}
        </Pressable>
      );
    }
    if (isEmpty(view)) return <Fragment key={key}>{children}</Fragment>;
    return (
      <View key={key} style={sheet(view)}>
        {children}
      </View>
    );
  }

  function drawImage(node: RawNode, view: FlatStyle, key: string): ReactNode {
    const src = node.attribs.src;
    if (!src) return null;
    const limit = (typeof ctx.host.imagesMaxWidth === 'number' && ctx.host.imagesMaxWidth > 0 ? ctx.host.imagesMaxWidth : ctx.staticContentMaxWidth);
    return (
      <HtmlImage
        key={key}
        uri={resolveImageUri(src, ctx.baseUrl)}
        alt={node.attribs.alt}
        box={imageBox(node.attribs, limit)}
        limit={limit}
        style={sheet(view)}
        onPress={ctx.host.onPress}
      />
    );
  }

  return {
    /** The top-level blocks of a document, each a text run or a block element. */
    drawDocument: (root: RawNode): ReactNode[] => drawChildren(root, ctx.baseFontStyle, ctx.keyPrefix, false),
    /** One top-level block, for a list that draws its items only as they come into view. */
    drawTopSegment: (seg: Segment): ReactNode => drawSegment(seg, ctx.baseFontStyle, ctx.keyPrefix, false),
  };
}
