/* The browser side of the renderer benchmark: both renderers in one production bundle, driven by
 * bench/htmlview/web.ts through window.htmlBench. Both are handed what the post body hands ours:
 * the app's own tag renderers, its post style tables and base font, and the same host props. Ours
 * draws as the post body draws it (a flat list, with nothing forced); the library is drawn as its
 * documentation recommends for many bodies, one shared engine and a RenderHTMLSource per body, with
 * the app's renderers adapted to its renderer form. */
import {
  type CustomRendererProps,
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TChildrenRenderer,
  type TNode,
  TRenderEngineProvider,
} from '@native-html/render';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { paletteOf } from '../../../src/ui/theme';

import { basePostFont, postClassStyles, postTagStyles } from '../../../src/features/post-display/body/postStyles';
import { HtmlView } from '../../../src/features/post-display/htmlview';
import type { FlatStyle, HtmlPassProps, RawNode, TagRenderer } from '../../../src/features/post-display/htmlview/types';
import { htmlRenderers } from '../../../src/features/post-display/renderers/htmlRenderers';

const WIDTH = 370;
const FONT_SIZE = 17;

type Which = 'ours' | 'library';

// The app's widgets read the theme from the store: both sides get the same light one.
const store = createStore(() => ({ configs: { theme: 'light', fontSize: FONT_SIZE } }));

const palette = paletteOf('light');
const TAGS_STYLES = postTagStyles(palette);
const CLASSES_STYLES = postClassStyles(palette);
const BASE_FONT = basePostFont(FONT_SIZE, false, palette);
const ignore = () => undefined;
/** What the post body hands every renderer besides the element's own props. */
const HOST = {
  imagesMaxWidth: WIDTH,
  isComment: false,
  themeType: 'light',
  hideAttachment: ignore,
  onPress: ignore,
  openWebView: ignore,
  onLinkPress: ignore,
  onMessage: ignore,
};

// The library draws text runs and line breaks itself; every other renderer of the app is given to it.
const LIBRARY_DRAWS = new Set(['textwrapper', 'br']);
const adapted = Object.keys(htmlRenderers).filter((tag) => !LIBRARY_DRAWS.has(tag));

/** The library's models for the tags the app draws: the site's own tags and embeds become blocks. */
const models = Object.fromEntries(
  adapted.map((tagName) => {
    const known = (defaultHTMLElementModels as Record<string, HTMLElementModel<string, HTMLContentModel> | undefined>)[tagName];
    if (!known) return [tagName, HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block })];
    return [tagName, known.contentModel === HTMLContentModel.none ? known.extend({ contentModel: HTMLContentModel.block }) : known];
  }),
);

interface DomLike {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
}

function rawOf(node: DomLike, parentTag: string): RawNode {
  if (node.type === 'text') return { type: 'text', name: '#text', data: node.data ?? '', attribs: {}, children: [], parentTag };
  const name = node.name ?? '';
  return { type: 'tag', name, attribs: node.attribs ?? {}, children: (node.children ?? []).map((c) => rawOf(c, name)), parentTag };
}

/** One of the app's renderers in the library's form, handed what ours hands it. */
function adapt(tag: string, render: TagRenderer) {
  function Adapted({ tnode, type, renderIndex }: CustomRendererProps<TNode>) {
    const dom = (tnode.domNode ?? { type: 'tag', name: tag, attribs: {}, children: [] }) as unknown as DomLike;
    const raw = rawOf(dom, (tnode.parent?.tagName as string | undefined) ?? 'root');
    const children: ReactNode[] = tnode.children.map((child, i) => createElement(TChildrenRenderer, { key: i, tchildren: [child] }));
    const passProps: HtmlPassProps = {
      ...HOST,
      key: `${tag}.${renderIndex}`,
      nodeIndex: renderIndex,
      parentWrapper: type === 'text' ? 'Text' : 'View',
      data: raw.children.filter((c) => c.type === 'text').map((c) => c.data).join(''),
      rawChildren: raw.children,
      domNode: raw,
      tagsStyles: TAGS_STYLES,
      classesStyles: CLASSES_STYLES,
      baseFontStyle: BASE_FONT,
      emSize: FONT_SIZE,
      staticContentMaxWidth: WIDTH,
    };
    return createElement(View, null, render(raw.attribs, children, {} as FlatStyle, passProps));
  }
  Adapted.displayName = `Adapted(${tag})`;
  return Adapted;
}
const libraryRenderers = Object.fromEntries(adapted.map((tag) => [tag, adapt(tag, htmlRenderers[tag])]));

function tree(which: Which, bodies: string[]): ReactElement {
  if (which === 'library') {
    return createElement(
      TRenderEngineProvider,
      { tagsStyles: TAGS_STYLES as never, classesStyles: CLASSES_STYLES as never, baseStyle: BASE_FONT as never, customHTMLElementModels: models },
      createElement(
        RenderHTMLConfigProvider,
        { renderers: libraryRenderers as never },
        createElement(
          View,
          null,
          bodies.map((html, i) => createElement(RenderHTMLSource, { key: i, source: { html }, contentWidth: WIDTH })),
        ),
      ),
    );
  }
  return createElement(
    View,
    null,
    bodies.map((html, i) =>
      createElement(HtmlView, {
        key: i,
        html,
        renderers: htmlRenderers,
        tagsStyles: TAGS_STYLES,
        classesStyles: CLASSES_STYLES,
        baseFontStyle: BASE_FONT,
        renderAsFlatList: true,
        listKey: `b${i}`,
        ...HOST,
      }),
    ),
  );
}

let root: Root | null = null;
const container = () => document.getElementById('root')!;

function countMarkers(el: HTMLElement, marker: string): number {
  return (el.textContent ?? '').split(marker).length - 1;
}

/** Milliseconds on the page's clock from the start of rendering. */
export interface Timing {
  /** The first screen: what is drawn reaches the bottom of the window (or the whole body is in). */
  firstScreenMs: number;
  /** The last body's closing paragraph is in the DOM. */
  lastParagraphMs: number;
}

declare global {
  interface Window {
    htmlBench: {
      render(which: Which, bodies: string[], marker: string): Promise<Timing>;
      drawn(): { elements: number; links: number; text: string };
      unmount(): void;
    };
  }
}

window.htmlBench = {
  /**
   * Waits for both moments. The page gives the bodies no bounded height, as the reader's own scroll
   * gives the post body none, so a flat list goes on drawing until its last block.
   */
  render(which, bodies, marker) {
    const el = container();
    return new Promise((resolve, reject) => {
      let firstScreenMs = -1;
      const t0 = performance.now();
      const check = () => {
        const now = performance.now() - t0;
        const done = countMarkers(el, marker) >= bodies.length;
        if (firstScreenMs < 0 && (done || el.getBoundingClientRect().bottom >= window.innerHeight)) firstScreenMs = now;
        if (!done) return;
        observer.disconnect();
        window.removeEventListener('error', failed);
        resolve({ firstScreenMs, lastParagraphMs: now });
      };
      const observer = new MutationObserver(check);
      observer.observe(el, { childList: true, subtree: true, characterData: true });
      // a renderer that throws would leave the marker out for good: report it instead of waiting
      const failed = (e: ErrorEvent) => {
        observer.disconnect();
        reject(new Error(`${which}: ${e.message}`));
      };
      window.addEventListener('error', failed, { once: true });
      root = createRoot(el);
      root.render(createElement(Provider, { store, children: tree(which, bodies) }));
    });
  },
  /**
   * What is drawn now: DOM elements, links and the visible text without white space and bullets. Pictures
   * are left out: a picture's element comes when it has loaded, which says nothing of either renderer.
   */
  drawn() {
    const el = container();
    return {
      elements: el.getElementsByTagName('*').length,
      links: el.querySelectorAll('[role="link"]').length,
      text: (el.textContent ?? '').replace(/[\s•]+/g, ''),
    };
  },
  unmount() {
    root?.unmount();
    root = null;
  },
};
