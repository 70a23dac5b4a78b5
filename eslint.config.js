/*
 * Sets the lint rules as an ordered flat config: shared presets first, then the project's rules,
 * then overrides by folder, with prettier last to switch off rules that clash with formatting.
 * Where several entries set the same rule for a file, the later one wins, so their order matters.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import layers from './build/lint/layers.js'

/**
 * Browser names that code may not use directly, except in the folders and tests where
 * no-restricted-globals is switched off below.
 */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'fetch',
  'history',
  'XMLHttpRequest',
]

/**
 * A file in src/platform first gets the ban on browser globals and then has it lifted; with those
 * entries swapped the ban would return. For server files the import pattern rejects
 * '../src/routes.ts' but lets '../src/common/records' through, by its negative lookahead.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'src/static/**',
      'e2e/.output/**',
      'src/common/regions/region-*.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
      },
    },
    rules: {
      // TypeScript checks names itself
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['src/platform/**', 'server/**', 'e2e/**', 'scripts/**', 'build/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // the stand-in plays the operator's service: of the app it shares only the records (types)
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/|(^|/)src/)(?!common/records(/|$))',
              message: 'The stand-in imports only the shared records of the app (src/common/records).',
            },
          ],
        },
      ],
    },
  },
  {
    // the page host owns its entries
    files: ['src/platform/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  prettier,
)
