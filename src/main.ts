import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { initPlatform } from '@/platform'
import App from './App.vue'
import { installAppPages, startApp } from './app/startup'
import './app/app.css'

async function main(): Promise<void> {
  try {
    // Storage and system information are ready before the first page is created.
    await initPlatform()
  } catch (error) {
    console.error('[app] platform start failed', error)
  }
  installAppPages()
  createApp(App).use(createPinia()).mount('#app')
  startApp()
}

void main()
