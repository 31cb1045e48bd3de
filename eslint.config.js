import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const forbid = (...layers) => ({
  patterns: layers.flatMap((layer) => [
    { group: [`@/${layer}`, `@/${layer}/*`], message: `This layer may not import from src/${layer}.` },
    { group: [`**/${layer}/*`, `../${layer}`, `../../${layer}`], message: `This layer may not import from src/${layer}.` },
  ]),
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'ios', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', { selector: "MemberExpression[object.type='MetaProperty'][property.name='env']", message: 'Read build settings through src/config.ts.' }] },
  },
  { files: ['src/config.ts'], rules: { 'no-restricted-syntax': 'off' } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': ['error', forbid('ui', 'data', 'utils', 'localization')] } },
  { files: ['src/data/**'], rules: { 'no-restricted-imports': ['error', forbid('ui')] } },
  { files: ['src/platform/logger.ts'], rules: { 'no-console': 'off' } },
  {
    files: ['*.js', '*.mjs', 'scripts/**', 'backend-double/**', 'e2e/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
