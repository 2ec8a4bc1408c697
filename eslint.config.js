/*
 * Combines the Vue and TypeScript presets with project rules, then adds a stricter layer for page
 * code. That layer closes three routes to the same facilities: bare globals such as
 * `localStorage`, the listed properties of `window` and `document`, and direct imports of the
 * router.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * Folders under the page restrictions. A new page folder outside these patterns gets just the
 * general rules.
 */
const pageFiles = [
  'src/pages/**/*.{ts,vue}',
  'src/shop/pages/**/*.{ts,vue}',
  'src/infor/pages/**/*.{ts,vue}',
  'src/distribution/pages/**/*.{ts,vue}',
  'src/bargain/**/*.{ts,vue}',
  'src/groupon/**/*.{ts,vue}',
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', '.e2e-build/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts', 'bench/.out/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages reach the network, storage, the address and the router only through the kit and the operations.
    files: pageFiles,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call a named operation of @/api.' },
        { name: 'XMLHttpRequest', message: 'Call a named operation of @/api.' },
        { name: 'localStorage', message: 'Use the storage of @/platform.' },
        { name: 'sessionStorage', message: 'Use the storage of @/platform.' },
        { name: 'location', message: 'Navigate through @/platform.' },
        { name: 'history', message: 'Navigate through @/platform.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'location', message: 'Navigate through @/platform.' },
        { object: 'window', property: 'history', message: 'Navigate through @/platform.' },
        { object: 'window', property: 'fetch', message: 'Call a named operation of @/api.' },
        { object: 'window', property: 'localStorage', message: 'Use the storage of @/platform.' },
        { object: 'document', property: 'location', message: 'Navigate through @/platform.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'vue-router', message: 'Navigate through @/platform.' },
            { name: '@/router', message: 'Navigate through @/platform.' },
          ],
          patterns: [
            { group: ['@/router/*', '@/platform/*'], message: 'Import the kit from @/platform.' },
            { group: ['@/pages/*', '@/shop/pages/*', '@/infor/pages/*'], message: 'Pages never import each other.' },
          ],
        },
      ],
    },
  },
)
