import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { initPlatform } from '@/platform'
import App from './App.vue'
import { installAppPages, startApp } from './app/startup'
import './app/app.css'

/**
 * Runs `task` once the page has loaded (its pictures too: a fetch before then
 * would share a slow link with them) and the browser has nothing else to do.
 */
function whenSettled(task: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 })
    else setTimeout(task, 500)
  }
  if (document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}

async function main(): Promise<void> {
  try {
    // Storage is ready before the first page is created (and on a phone the system information).
    await initPlatform()
  } catch (error) {
    console.error('[app] platform start failed', error)
  }
  installAppPages()
  createApp(App).use(createPinia()).mount('#app')
  startApp()
  // Announcements, agreements and goods show server HTML: the sanitiser's chunk
  // is fetched while the first page is idle, not on the tap that first needs it.
  whenSettled(() => {
    import('@/components/RichText.vue').catch(() => undefined)
  })
}

void main()
