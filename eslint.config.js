/*
 * Sets the lint rules for the whole project and turns the layer order into errors on imports. One
 * helper builds a regex for the import paths of given layers, a second wraps it into a config
 * entry for a set of folders, and the resulting list is spread into the exported config after the
 * presets and general rules.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The layers, each importing only those below it: pages and components, then
// composables, then services, then the store, then utils and platform. The
// route names of the page list (`@/app/routes`) may be read from the services up.
const layer = (...names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`
/**
 * ESLint replaces a rule's options when a later entry matches the same file; it does not merge
 * them. The folder globs therefore must not overlap, or only the last ban would hold.
 */
const forbid = (files, names, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex: layer(...names), message }] }],
  },
})
/**
 * Names go into the regex unescaped, so they may be patterns: `app/(?!routes$)[^/]+` matches
 * `@/app/router` but lets `@/app/routes` through. Same-folder paths such as `./pages` never match.
 */
const upwardImports = [
  forbid(['src/utils/**', 'src/platform/**'], ['composables', 'services', 'store', 'app', 'pages', 'components'], 'utils and platform import nothing above them.'),
  forbid(['src/store/**'], ['services', 'composables', 'app', 'pages', 'components'], 'The store imports only utils and platform.'),
  forbid(['src/services/**'], ['composables', 'app/(?!routes$)[^/]+', 'pages', 'components'], 'Services import only the store, utils and platform (and the route names).'),
  forbid(['src/composables/**'], ['pages', 'components', 'app/(?!routes$)[^/]+'], 'Composables import no pages or components.'),
  forbid(['src/components/**'], ['pages', 'app/(?!routes$)[^/]+'], 'Components import no pages.'),
  forbid(['src/pages/**'], ['app/(?!routes$)[^/]+'], 'Pages read only the route names of the app.'),
]

/**
 * Order matters, as later entries win: the RichText entry must follow the one that makes
 * `vue/no-v-html` an error.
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
  ...upwardImports,
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
