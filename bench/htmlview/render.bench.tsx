/* Jest side of the renderer benchmark: time to the full tree and host components, ours against the
 * library, alternating in one run. Prints figures and writes them to bench/output; asserts nothing. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, type ReactElement } from 'react';
import { View } from 'react-native';
import RenderHTML from '@native-html/render';
import { createRoot, type TestInstance } from 'test-renderer';
import { HtmlView } from '../../src/features/post-display';
import { benchInputs } from './inputs';

const WIDTH = 370;
const RUNS = Number(process.env.BENCH_RUNS ?? (process.env.BENCH_SMOKE ? 1 : 9));
const WARMUP = process.env.BENCH_SMOKE ? 0 : 2;

type Which = 'ours' | 'ours-flatlist' | 'library';

function tree(which: Which, bodies: string[]): ReactElement {
  return (
    <View>
      {bodies.map((html, i) =>
        which === 'library' ? (
          <RenderHTML key={i} source={{ html }} contentWidth={WIDTH} />
        ) : (
          <HtmlView key={i} html={html} imagesMaxWidth={WIDTH} renderAsFlatList={which === 'ours-flatlist'} listKey={`b${i}`} />
        ),
      )}
    </View>
  );
}

function countHosts(node: TestInstance): number {
  let n = node.type ? 1 : 0;
  for (const c of node.children) if (typeof c !== 'string') n += countHosts(c);
  return n;
}

function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** Visible text with white space and list markers taken out, for comparing renderers. */
const normalise = (s: string) => s.replace(/\s+/g, '');

async function renderOnce(which: Which, bodies: string[]) {
  const root = createRoot();
  const t0 = process.hrtime.bigint();
  await act(async () => {
    root.render(tree(which, bodies));
  });
  // Settle whatever the renderer does after its first commit (size requests, layout passes).
  let hosts = countHosts(root.container);
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const now = countHosts(root.container);
    if (now === hosts) break;
    hosts = now;
  }
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const text = normalise(textOf(root.container));
  await act(async () => root.unmount());
  return { ms, hosts, text };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

test('HtmlView against @native-html/render in Jest', async () => {
  jest.setTimeout(10 * 60_000);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const results: Record<string, unknown>[] = [];
  for (const input of benchInputs()) {
    const order: Which[] = ['ours', 'library', 'ours-flatlist'];
    const times: Record<Which, number[]> = { ours: [], library: [], 'ours-flatlist': [] };
    const last: Partial<Record<Which, { hosts: number; text: string }>> = {};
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
    results.push({
      input: input.name,
      oursMs: median(times.ours),
      libraryMs: median(times.library),
      oursFlatListMs: median(times['ours-flatlist']),
      oursHosts: last.ours!.hosts,
      libraryHosts: last.library!.hosts,
      oursFlatListHosts: last['ours-flatlist']!.hosts,
      sameText: last.ours!.text === last.library!.text,
      textChars: last.ours!.text.length,
      libraryTextChars: last.library!.text.length,
    });
  }
  warn.mockRestore();
  error.mockRestore();
  const dir = join(__dirname, '..', 'output');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'htmlview-jest.json'), JSON.stringify({ runs: RUNS, results }, null, 2));
  console.log(JSON.stringify(results, null, 2));
}, 600_000);
