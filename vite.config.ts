import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileHints } from './build/compileHints.ts'
import { entryPreload } from './build/entryPreload.ts'
import { fontFiles } from './build/fontFiles.ts'
import { phoneViewport } from './build/phoneViewport.ts'
import { postcssRpx, vueTemplateRpx } from './build/rpx.ts'

const demoApi = process.env.DEMO_API_ORIGIN ?? 'http://127.0.0.1:8787'

/**
 * Resolves against this config's own folder, so builds do not depend on the directory they are
 * started from.
 */
const local = (path: string): string => fileURLToPath(new URL(path, import.meta.url))

/**
 * The browser-test build (mode "e2e") also builds the harness pages under
 * tests/e2e/harness/, which mount one component alone. Every other build has
 * the app's one page only.
 */
function e2eHarness(): Plugin {
  return {
    name: 'e2e-harness',
    apply: 'build',
    config(_config, { mode }) {
      // Returning nothing leaves the config as it is. In e2e mode the index page is listed too,
      // because naming inputs replaces the default one.
      if (mode !== 'e2e') return
      return {
        build: {
          rolldownOptions: {
            input: {
              index: local('./index.html'),
              keypad: local('./tests/e2e/harness/keypad.html'),
            },
          },
        },
      }
    },
  }
}

export default defineConfig({
  base: '/',
  plugins: [
    vueTemplateRpx(),
    vue(),
    e2eHarness(),
    fontFiles(),
    phoneViewport(),
    compileHints(),
    entryPreload({
      route: '/pages/index/index',
      page: 'src/pages/index/index.vue',
      // The home tab draws it from the WebP where the browser takes one (see its <picture>).
      pictures: [{ href: '/static/img/1_0_sy_lanyu.webp', type: 'image/webp' }],
    }),
  ],
  resolve: { alias: { '@': local('./src') } },
  // Every component is written with setup(): Vue's options API is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: {
    proxy: { '/api': demoApi, '/static/pick_stone.mp3': demoApi },
  },
  preview: {
    proxy: { '/api': demoApi, '/static/pick_stone.mp3': demoApi },
  },
  // No modulepreload polyfill: the phone's web views take modulepreload, and a
  // browser that does not only loads the chunks a little later.
  build: { target: 'es2020', sourcemap: false, modulePreload: { polyfill: false } },
})
