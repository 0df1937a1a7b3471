/**
 * The house's import rules. Imports run one way: app → features → shell → ui → core, with the ports
 * in platform usable from every layer; nothing imports the composition root (src/app); a feature
 * reaches another only through its index.ts (or its first.ts, the part of it the first screen runs)
 * and only when that feature comes earlier in FEATURES.
 * Test files assemble whole stores and mount screens, so they may reach what they test from outside;
 * the graph of the shipped code has no exception.
 */
const FEATURES = [
  'accounts',
  'post-display',
  'reader',
  'forums',
  'home',
  'composer',
  'facts-create',
  'facts-feed',
  'people',
  'rewards',
  'voice',
];

const TESTS = '(^|/)(__tests__|__fixtures__|testing)/|\\.test\\.tsx?$';

const laterThan = (i) => FEATURES.slice(i + 1).map((f) => `^src/features/${f}/`);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle of imports, type-only ones included, ties its modules into one.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-import-of-app',
      comment: 'src/app is the composition root: it imports everything, nothing imports it.',
      severity: 'error',
      from: { path: '^src/(?!app/)', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-stays-below',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(ui|shell|features|app)/' },
    },
    {
      name: 'ui-stays-below',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: '^src/(shell|features|app)/' },
    },
    {
      name: 'shell-stays-below',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: TESTS },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'platform-stays-below',
      comment: 'Every layer may use a port, so a port uses nothing above core.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(ui|shell|features|app)/' },
    },
    {
      name: 'feature-through-index',
      comment:
        'Another feature is reached through its index.ts, never its insides; or through its first.ts, the small face of what the first screen runs, so that the whole face stays out of the first script.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/(index|first)\\.tsx?$'] },
    },
    ...FEATURES.slice(0, -1).map((feature, i) => ({
      name: `feature-order-${feature}`,
      comment: `${feature} may import only features before it: ${FEATURES.slice(0, i).join(', ') || 'none'}.`,
      severity: 'error',
      from: { path: `^src/features/${feature}/`, pathNot: TESTS },
      to: { path: laterThan(i) },
    })),
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.cache)/' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.json'],
    },
  },
};
