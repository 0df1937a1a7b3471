/* The browser side of the renderer benchmark: both renderers in one production bundle, driven by
 * bench/htmlview/web.ts through window.htmlBench. The library is drawn as its documentation
 * recommends for many bodies: one shared engine and a RenderHTMLSource per body. */
import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import { createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { HtmlView } from '../../../src/features/post-display/htmlview';

import { CLASSES_STYLES, SITE_TAGS, TAGS_STYLES } from '../look';

const WIDTH = 370;

type Which = 'ours' | 'ours-flatlist' | 'library';

const siteModels = Object.fromEntries(
  SITE_TAGS.map((tagName) => [tagName, HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block })]),
);
const follow = () => undefined;

function tree(which: Which, bodies: string[]): ReactElement {
  if (which === 'library') {
    return createElement(
      TRenderEngineProvider,
      { tagsStyles: TAGS_STYLES, classesStyles: CLASSES_STYLES, customHTMLElementModels: siteModels },
      createElement(
        RenderHTMLConfigProvider,
        null,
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
        imagesMaxWidth: WIDTH,
        tagsStyles: TAGS_STYLES,
        classesStyles: CLASSES_STYLES,
        onLinkPress: follow,
        renderAsFlatList: which === 'ours-flatlist',
        listKey: `b${i}`,
      }),
    ),
  );
}

let root: Root | null = null;
const container = () => document.getElementById('root')!;

function countMarkers(el: HTMLElement, marker: string): number {
  return (el.textContent ?? '').split(marker).length - 1;
}

export interface Drawn {
  ms: number;
  elements: number;
  images: number;
  links: number;
  text: string;
}

declare global {
  interface Window {
    htmlBench: {
      render(which: Which, bodies: string[], marker: string): Promise<{ ms: number }>;
      drawn(): Omit<Drawn, 'ms'>;
      unmount(): void;
    };
  }
}

window.htmlBench = {
  /**
   * Time from the start of rendering until the last body's closing paragraph is in the DOM. The flat
   * list is measured the same way: the page gives it no bounded height, so it goes on drawing its
   * batches until the last block, and stopping at its first screen would weigh it lighter than the
   * library, which has to draw everything.
   */
  render(which, bodies, marker) {
    const el = container();
    return new Promise((resolve) => {
      const t0 = performance.now();
      const observer = new MutationObserver(() => {
        if (countMarkers(el, marker) < bodies.length) return;
        observer.disconnect();
        resolve({ ms: performance.now() - t0 });
      });
      observer.observe(el, { childList: true, subtree: true, characterData: true });
      root = createRoot(el);
      root.render(tree(which, bodies));
    });
  },
  /** What is drawn now: DOM elements, pictures, links and the visible text without white space and bullets. */
  drawn() {
    const el = container();
    return {
      elements: el.getElementsByTagName('*').length,
      images: el.getElementsByTagName('img').length,
      links: el.querySelectorAll('[role="link"]').length,
      text: (el.textContent ?? '').replace(/[\s•]+/g, ''),
    };
  },
  unmount() {
    root?.unmount();
    root = null;
  },
};
