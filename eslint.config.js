/*
 * Lints the TypeScript and Vue sources and enforces the layering of `src`. The entries form an
 * ordered list: the shared presets come first, then the project's own rules, which override them
 * for the files they match. Two restrictions close the list: one bars browser globals outside the
 * platform layer, the other bars imports that climb from a lower layer to a higher one.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', '.e2e/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', 'demo-server/.uploads/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Props carry the server's field names (group_id, order_status ...).
      'vue/prop-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // Only the platform layer reaches the browser.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location', 'history', 'XMLHttpRequest'],
    },
  },
  // The arrows point one way: pages and components -> app and $core -> platform, with the pure
  // helpers (`src/utils` outside `core`) and the configuration under everything. Tests may reach anything.
  ...[
    { files: ['src/config/**/*.ts'], below: ['@/app', '@/utils', '@/static', '@/models', '@/components', '@/composables', '@/pages', '@/platform'] },
    {
      files: ['src/utils/**/*.ts'],
      except: ['src/utils/core/**'],
      below: ['@/app', '@/utils/core', '@/static', '@/models', '@/components', '@/composables', '@/pages', '@/platform', '@/config'],
    },
    { files: ['src/platform/**/*.{ts,vue}'], below: ['@/app', '@/utils/core', '@/static', '@/models', '@/components', '@/composables', '@/pages'] },
    // The request layer and the drawing library stand on the configuration, the platform and the pure helpers only.
    { files: ['src/utils/core/**/*.ts', 'src/static/**/*.ts'], below: ['@/app', '@/models', '@/components', '@/composables', '@/pages'] },
    { files: ['src/models/**/*.ts'], below: ['@/app', '@/components', '@/composables', '@/pages'] },
    { files: ['src/app/**/*.ts', 'src/composables/**/*.ts'], below: ['@/components', '@/pages'] },
    { files: ['src/components/**/*.{ts,vue}'], below: ['@/pages'] },
  ].map(({ files, except = [], below }) => ({
    files,
    ignores: ['src/**/*.test.ts', 'src/platform/testing/**', ...except],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: below.flatMap((p) => [p, `${p}/**`]),
              message: 'Imports point one way: pages and components -> app and $core -> platform.',
            },
          ],
        },
      ],
    },
  })),
)
