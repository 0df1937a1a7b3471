/**
 * The records bundled as the app's bundler would (one module, no per-import indirection), for the
 * benches that run in plain Node. They read the site's hosts from the configuration, which imports
 * react-native and expo-constants; plain Node can load neither, so they get minimal stand-ins.
 */
import { mkdirSync } from 'node:fs';
import Module from 'node:module';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';

type Records = typeof import('../src/core/records');

const ROOT = resolve(__dirname, '..');
let loaded: Records | null = null;

export function loadRecords(): Records {
  if (loaded) return loaded;
  const dir = join(ROOT, 'bench', 'output');
  mkdirSync(dir, { recursive: true });
  const outfile = join(dir, 'records.cjs');
  buildSync({
    entryPoints: [join(ROOT, 'src', 'core', 'records', 'index.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'es2022',
    external: ['react-native', 'expo-constants'],
    logLevel: 'error',
  });
  const stubs: Record<string, unknown> = {
    'react-native': {
      Platform: { OS: 'ios', select: (o: Record<string, unknown>) => o.ios ?? o.default },
      Dimensions: { get: () => ({ width: 375, height: 812, scale: 2, fontScale: 1 }) },
    },
    'expo-constants': {
      __esModule: true,
      default: { expoConfig: { extra: { siteHost: 'pelmor.example', marketplaceHost: 'cho.example.vn' } } },
    },
  };
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  loader._load = function load(request: string, ...rest: unknown[]) {
    return Object.hasOwn(stubs, request) ? stubs[request] : original.call(this, request, ...rest);
  };
  try {
    loaded = require(outfile) as Records;
    return loaded;
  } finally {
    loader._load = original;
  }
}
