import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// A relative import into one of src's layers, from anywhere in the tree (src/…, or ../src/… from the root's tests).
const layer = (name) => `^\\.{1,2}/(\\.\\./)*(src/)?${name}(/|$)`;
// A feature reaches an earlier one as a sibling folder (../../reader); no other folder bears a feature's name.
const FEATURES = ['accounts', 'post-display', 'reader', 'forums', 'home', 'composer', 'facts-create', 'facts-feed', 'people', 'rewards', 'voice'];

export default tseslint.config(
  { ignores: ['node_modules/', '.cache/', 'dist/', 'e2e/output/', 'bench/output/', '**/*.js', '!scripts/**', '.dependency-cruiser.cjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-template-curly-in-string': 'off',
    },
  },
  {
    // What a screen reader needs from a control: a valid role, state and value, and no touchable inside another.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.basic.rules,
      // A hint is optional: the Vietnamese label already says what a control does, and a hint on every
      // labelled element would only lengthen what a reader hears.
      'react-native-a11y/has-accessibility-hint': 'off',
      // Every touchable says what it is and every text field is named. Choose the role and the Vietnamese
      // label by hand: the rule's own fix writes an English label and makes every touchable a button.
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
    },
  },
  {
    // Imports read in layer order, as the layers depend: side effects, packages, then core, platform, ui,
    // shell, features and app, then the module's neighbours. `eslint --fix` puts them in place.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            // src/testing installs Jest mocks when imported: it goes first, before what it mocks is loaded.
            ['^\\u0000', layer('testing')],
            ['^node:', '^@?\\w'],
            [layer('core')],
            [layer('platform')],
            [layer('ui')],
            [layer('shell')],
            [layer('features'), `^(\\.\\./)+(${FEATURES.join('|')})(/|$)`],
            [layer('app')],
            ['^\\.'],
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
  {
    // Imports run one way: core never reaches up into the app, the UI or a feature.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/app/*', '**/ui/*', '**/features/*'] }],
    },
  },
  {
    // Screens draw and say what the member did; their feature's actions and models talk to the server.
    files: ['src/**/screens/**/*.{ts,tsx}', 'src/**/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/core/services', '**/core/services/*'], message: "Call the feature's actions or models; they reach core/services." }] },
      ],
    },
  },
);
