/*
 * Combines the shared JavaScript, TypeScript and Vue presets with the project's own lint rules.
 * ESLint merges the entries that match a file in list order, so a later entry overrides an earlier
 * one rule by rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

import layers from './build/eslintLayers.js'

/**
 * Order matters: the project rules must follow the presets they relax, and the RichText.vue
 * exemption must stay after the global 'vue/no-v-html' error, or that error would win. That
 * component still gets 'layers/imports', since its entry changes one rule only. The first entry
 * holds nothing but ignores, which makes it apply to the whole run; with another key beside it, it
 * would limit just that entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'coverage/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Server HTML reaches the screen only through the sanitising component.
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  // The layers, each importing only those below it (see build/eslintLayers.js).
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
