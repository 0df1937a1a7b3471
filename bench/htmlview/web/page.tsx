/* The browser side of the renderer benchmark: both renderers in one production bundle, driven by
 * bench/htmlview/web.ts through window.htmlBench. */
import { createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import RenderHTML from '@native-html/render';
import { HtmlView } from '../../../src/features/post-display';

const WIDTH = 370;

type Which = 'ours' | 'library';

function tree(which: Which, bodies: string[]): ReactElement {
  return createElement(
    View,
    null,
    bodies.map((html, i) =>
      which === 'library'
        ? createElement(RenderHTML, { key: i, source: { html }, contentWidth: WIDTH })
        : createElement(HtmlView, { key: i, html, imagesMaxWidth: WIDTH }),
    ),
  );
}

let root: Root | null = null;
const container = () => document.getElementById('root')!;

function countMarkers(el: HTMLElement, marker: string): number {
  return (el.textContent ?? '').split(marker).length - 1;
}

declare global {
  interface Window {
    htmlBench: {
      render(which: Which, bodies: string[], marker: string): Promise<{ ms: number; elements: number; text: string }>;
      unmount(): void;
    };
  }
}

window.htmlBench = {
  /** Time from the start of rendering until the last body's closing paragraph is in the DOM. */
  render(which, bodies, marker) {
    const el = container();
    return new Promise((resolve) => {
      const t0 = performance.now();
      const done = () => {
        const ms = performance.now() - t0;
        observer.disconnect();
        resolve({ ms, elements: el.getElementsByTagName('*').length, text: (el.textContent ?? '').replace(/\s+/g, '') });
      };
      const observer = new MutationObserver(() => {
        if (countMarkers(el, marker) >= bodies.length) done();
      });
      observer.observe(el, { childList: true, subtree: true, characterData: true });
      root = createRoot(el);
      root.render(tree(which, bodies));
    });
  },
  unmount() {
    root?.unmount();
    root = null;
  },
};
