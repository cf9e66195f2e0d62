import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { entryPreload } from './build/entryPreload.ts'
import { fontFiles } from './build/fontFiles.ts'
import { phoneViewport } from './build/phoneViewport.ts'
import { postcssRpx, vueTemplateRpx } from './build/rpx.ts'

const demoApi = process.env.DEMO_API_ORIGIN ?? 'http://127.0.0.1:8787'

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
    entryPreload({ route: '/pages/index/index', page: 'src/pages/index/index.vue', pictures: ['/static/img/1_0_sy_lanyu.png'] }),
  ],
  resolve: { alias: { '@': local('./src') } },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: {
    proxy: { '/api': demoApi, '/static/pick_stone.mp3': demoApi },
  },
  preview: {
    proxy: { '/api': demoApi, '/static/pick_stone.mp3': demoApi },
  },
  build: { target: 'es2020', sourcemap: false },
})
