import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx, vueTemplateRpx } from './build/rpx.ts'

const demoApi = process.env.DEMO_API_ORIGIN ?? 'http://127.0.0.1:8787'

export default defineConfig({
  base: '/',
  plugins: [vueTemplateRpx(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: {
    proxy: { '/api': demoApi, '/static/pick_stone.mp3': demoApi },
  },
  preview: {
    proxy: { '/api': demoApi, '/static/pick_stone.mp3': demoApi },
  },
  build: { target: 'es2020', sourcemap: false },
})
