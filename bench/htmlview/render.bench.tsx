/* Jest side of the renderer benchmark: time to the full tree, host components, and the text, images
 * and links drawn, ours (plain and as the flat list the post body uses) against the library drawn
 * as its documentation recommends for many bodies (one shared engine, a RenderHTMLSource per body),
 * alternating in one run. Prints figures and writes them to bench/output; asserts nothing. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import { act, type ReactElement } from 'react';
import { View } from 'react-native';
import { createRoot, type TestInstance } from 'test-renderer';

import { processHtml } from '../../src/core/records';

import { HtmlView } from '../../src/features/post-display/htmlview';
import { parseHtml } from '../../src/features/post-display/htmlview/parseHtml';
import { topSegmentsOf } from '../../src/features/post-display/htmlview/renderHtml';

import { benchInputs, CLASSES_STYLES, SITE_TAGS, TAGS_STYLES } from './inputs';

const WIDTH = 370;
const RUNS = Number(process.env.BENCH_RUNS ?? (process.env.BENCH_SMOKE ? 1 : 9));
const WARMUP = process.env.BENCH_SMOKE ? 0 : 2;

type Which = 'ours' | 'ours-flatlist' | 'library';

/**
 * The test renderer has no layout, so a flat list never hears that its later blocks came into view
 * and would stop at its first batch (FlatList's `initialNumToRender`, 10 blocks); a longer body is
 * asked to draw every block at once, so that it is weighed to the last paragraph like the library.
 * Shorter bodies are given nothing, as the post body gives nothing.
 */
const FIRST_BATCH = 10;
const DRAW_ALL = { initialNumToRender: 100_000 };
const listPropsFor = (html: string) => (topSegmentsOf(parseHtml(html).root).length > FIRST_BATCH ? DRAW_ALL : undefined);

const siteModels = Object.fromEntries(
  SITE_TAGS.map((tagName) => [tagName, HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block })]),
);
const follow = () => undefined;

function tree(which: Which, bodies: string[]): ReactElement {
  if (which === 'library') {
    return (
      <TRenderEngineProvider tagsStyles={TAGS_STYLES} classesStyles={CLASSES_STYLES} customHTMLElementModels={siteModels}>
        <RenderHTMLConfigProvider>
          <View>
            {bodies.map((html, i) => (
              <RenderHTMLSource key={i} source={{ html }} contentWidth={WIDTH} />
            ))}
          </View>
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    );
  }
  return (
    <View>
      {bodies.map((html, i) => (
        <HtmlView
          key={i}
          html={html}
          imagesMaxWidth={WIDTH}
          tagsStyles={TAGS_STYLES}
          classesStyles={CLASSES_STYLES}
          onLinkPress={follow}
          renderAsFlatList={which === 'ours-flatlist'}
          listKey={`b${i}`}
          flatListProps={which === 'ours-flatlist' ? listPropsFor(html) : undefined}
        />
      ))}
    </View>
  );
}

interface Drawn {
  hosts: number;
  images: number;
  links: number;
  text: string;
}

function measure(root: TestInstance): Drawn {
  const out: Drawn = { hosts: 0, images: 0, links: 0, text: '' };
  const texts: string[] = [];
  const walk = (node: TestInstance) => {
    if (node.type) out.hosts += 1;
    if (node.type === 'Image') out.images += 1;
    const props = node.props as { role?: string; accessibilityRole?: string };
    if (props.role === 'link' || props.accessibilityRole === 'link') out.links += 1;
    for (const c of node.children) {
      if (typeof c === 'string') texts.push(c);
      else walk(c);
    }
  };
  walk(root);
  // visible text with white space and list markers taken out, for comparing renderers
  out.text = texts.join('').replace(/[\s•]+/g, '');
  return out;
}

async function renderOnce(which: Which, bodies: string[]) {
  const root = createRoot();
  const t0 = process.hrtime.bigint();
  await act(async () => {
    root.render(tree(which, bodies));
  });
  // Settle whatever the renderer does after its first commit (size requests, layout passes).
  let hosts = measure(root.container).hosts;
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const now = measure(root.container).hosts;
    if (now === hosts) break;
    hosts = now;
  }
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const drawn = measure(root.container);
  await act(async () => root.unmount());
  return { ms, ...drawn };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

test('HtmlView against @native-html/render in Jest', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const results: Record<string, unknown>[] = [];
  for (const input of benchInputs(undefined, processHtml)) {
    const order: Which[] = ['ours', 'library', 'ours-flatlist'];
    const times: Record<Which, number[]> = { ours: [], library: [], 'ours-flatlist': [] };
    const last: Partial<Record<Which, Drawn>> = {};
    for (let i = 0; i < WARMUP + RUNS; i++) {
      // alternate which renderer goes first, so neither always runs on a warmer engine
      const round = i % 2 ? [...order].reverse() : order;
      for (const which of round) {
        // a fresh text each time: the parse cache must not spare our renderer its parsing
        const r = await renderOnce(which, input.bodies.map((b) => `${b}<!--${which}${i}-->`));
        if (i >= WARMUP) times[which].push(r.ms);
        last[which] = r;
      }
    }
    const ours = last.ours!;
    const library = last.library!;
    const flat = last['ours-flatlist']!;
    results.push({
      input: input.name,
      oursMs: median(times.ours),
      libraryMs: median(times.library),
      oursFlatListMs: median(times['ours-flatlist']),
      oursHosts: ours.hosts,
      libraryHosts: library.hosts,
      oursFlatListHosts: flat.hosts,
      sameText: ours.text === library.text,
      flatListSameText: flat.text === library.text,
      textChars: ours.text.length,
      libraryTextChars: library.text.length,
      oursImages: ours.images,
      libraryImages: library.images,
      oursLinks: ours.links,
      libraryLinks: library.links,
    });
  }
  warn.mockRestore();
  error.mockRestore();
  const dir = join(__dirname, '..', 'output');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'htmlview-jest.json'), JSON.stringify({ runs: RUNS, results }, null, 2));
}, 600_000);
