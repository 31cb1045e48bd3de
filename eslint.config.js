import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layerMessage = (layer) => `This layer may not import from src/${layer}.`;

/** Import rules that keep one layer off others; type-only imports pass where `types` says. */
const forbid = (layers, { types = false } = {}) => [
  'error',
  {
    patterns: layers.flatMap((layer) => [
      {
        group: [`@/${layer}`, `@/${layer}/*`],
        message: layerMessage(layer),
        allowTypeImports: types,
      },
      {
        group: [`**/${layer}/*`, `../${layer}`, `../../${layer}`],
        message: layerMessage(layer),
        allowTypeImports: types,
      },
    ]),
  },
];

// Screens that the layout places outside src/ui.
const SCREENS_OUTSIDE_UI = ['src/utils/termsConditions.tsx', 'src/localization/openAlertBox2.tsx'];

// The start and what only it brings in (the root view, the route table, the test hooks): no
// layer imports them, so that no screen reaches a home but through the navigator.
const START_ZONE = {
  target: ['./src/platform', './src/data', './src/utils', './src/localization', './src/ui'],
  from: [
    './src/main.tsx',
    './src/MyApp.tsx',
    './src/appRoutes.tsx',
    './src/testHooks.ts',
    './src/screenTestHooks.tsx',
  ],
  message: 'Only the start imports the root view, the route table and the test hooks.',
};

// Ionic's elements have one home, src/ui/common/ionic/.
const IONIC_ELEMENT_HOMES = ['src/ui/common/ionic/**'];

// `@ionic/react` keeps every wrapper in one module, which would bring every element's code
// (tabs, router outlets, overlays …) to every start; the app draws @ionic/core's elements
// themselves. The icon set's one module would likewise put every icon in one chunk for every
// screen.
const WHOLE_SETS = [
  {
    name: '@ionic/react',
    message: 'Take the element from src/ui/common/ionic/, which brings it with the screen.',
  },
  {
    name: 'ionicons/icons',
    message: "Import the one icon from 'virtual:icon/<name>', so it comes with the screen.",
  },
];

// Each builds a shadow root and styles of its own, the largest part of a first screen's
// drawing: title bars and icons are plain elements.
const DRAWN_PLAINLY = {
  group: [
    '@ionic/core/components/ion-button.js',
    '@ionic/core/components/ion-buttons.js',
    '@ionic/core/components/ion-header.js',
    '@ionic/core/components/ion-title.js',
    '@ionic/core/components/ion-toolbar.js',
    'ionicons/components/ion-icon.js',
    '@ionic/core/components/ion-spinner.js',
  ],
  message:
    'Draw title bars with src/ui/common/titleBar/, icons with Icon and spinners with Spinner.',
};

const ELEMENT_ELSEWHERE = {
  group: ['@ionic/core/components/ion-*'],
  message: 'Take the element from src/ui/common/ionic/, its one home.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A dynamic import runs after both modules are evaluated: the screens loaded on demand
      // may open one another without a cycle at start.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      // Every package imported is declared; the app's own code only those that it ships with.
      'import-x/no-extraneous-dependencies': ['error', { devDependencies: true }],
      // Packages, then the `@/` alias, then relative paths, each block apart; style and other
      // side-effect imports stay where they stand.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The callers of the virtualiser. This rule says that React Compiler would leave the
    // components uncompiled, which is right for them; the app is not built with the compiler.
    files: ['src/ui/common/WindowedGrid.tsx', 'src/ui/chat/ChatThread.tsx'],
    rules: { 'react-hooks/incompatible-library': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-extraneous-dependencies': [
        'error',
        { devDependencies: false, includeTypes: true },
      ],
      'import-x/no-restricted-paths': ['error', { zones: [START_ZONE] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through src/config.ts.',
        },
      ],
    },
  },
  { files: ['src/config.ts'], rules: { 'no-restricted-syntax': 'off' } },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': forbid([
        'ui',
        'data',
        'utils',
        'localization',
        'config',
        'readConfig',
        'firstScreen',
      ]),
    },
  },
  { files: ['src/data/**'], rules: { '@typescript-eslint/no-restricted-imports': forbid(['ui']) } },
  {
    files: ['src/utils/**', 'src/localization/**'],
    ignores: SCREENS_OUTSIDE_UI,
    rules: { '@typescript-eslint/no-restricted-imports': forbid(['ui', 'data'], { types: true }) },
  },
  {
    // A shared piece serves every area and imports none of them, by alias or relative path;
    // of ui's own root modules it may use the services, the client and the fixed texts.
    files: ['src/ui/common/**', 'src/ui/navigation/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            START_ZONE,
            {
              target: ['./src/ui/common', './src/ui/navigation'],
              from: './src/ui',
              except: [
                './common',
                './navigation',
                './services.tsx',
                './useNetworkApi.ts',
                './constants.ts',
              ],
              message: 'A shared piece may not import a screen area or the screen tables.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: WHOLE_SETS, patterns: [DRAWN_PLAINLY, ELEMENT_ELSEWHERE] },
      ],
    },
  },
  {
    files: IONIC_ELEMENT_HOMES,
    rules: { 'no-restricted-imports': ['error', { paths: WHOLE_SETS, patterns: [DRAWN_PLAINLY] }] },
  },
  { files: ['src/platform/logger.ts'], rules: { 'no-console': 'off' } },
  {
    files: [
      '*.js',
      '*.mjs',
      'scripts/**',
      'backend-double/**',
      'e2e/**',
      'bench/**',
      '*.config.ts',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
