import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { audio, initPlatform, prefetchDialogs, prefetchIconFont, prepareToastBox } from '@/platform'
import { SOUND_URL } from '@/config'
import { PAGE_FRAME_PICTURES } from '@/components/pictures'
import { holdPictures } from '@/composables/heldPictures'
import App from './App.vue'
import { PAGES } from './app/pages'
import { ROUTES, TAB_BAR } from '@/routes'
import { installAppPages, startApp } from './app/startup'
import { afterFirstPicture } from '@/composables/firstPicture'
import { loadAmountArithmetic } from '@/store'
import './app/app.css'

/** How long after the page has loaded the first page's own requests are left alone. */
const SETTLE_MS = 1000

/**
 * Runs `task` once the page has loaded (its pictures too: a fetch before then
 * would share a slow link with them), the first page's requests have had
 * their time, and the browser has nothing else to do.
 */
function whenSettled(task: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 })
    else task()
  }
  const later = (): void => void setTimeout(idle, SETTLE_MS)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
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
  // The document's icon is added by the app, not by the page's head: it too
  // waits for the home tab's picture.
  afterFirstPicture(() => {
    const icon = document.createElement('link')
    icon.rel = 'icon'
    icon.type = 'image/png'
    icon.href = '/favicon.png'
    document.head.appendChild(icon)
  })
  // The other tabs, the announcements (the home tab's bell), a goods detail
  // and the wallet are one tap away, and announcements, agreements and goods show server HTML: their
  // chunks and the sanitiser's come in, and the sanitiser is set up, while the
  // first page is idle, not on the tap that first needs them. So does the
  // icon font, whose arrival lays out the page it finds, the toast box, whose
  // first "加载中" would otherwise be built on the tap that opens a page, and
  // the collect sound, which would otherwise be loaded on the first collect,
  // the pictures of the header, the credit line, the tab bar and the first
  // screens of the other tabs, which would otherwise arrive after the page
  // that opens and draw it again, one frame each, and the decimal arithmetic
  // of the first collect, payment or sign-in.
  whenSettled(() => {
    prefetchIconFont()
    prepareToastBox()
    prefetchDialogs().catch(() => undefined)
    audio.preload(SOUND_URL)
    holdPictures([...PAGE_FRAME_PICTURES, ...TAB_BAR.flatMap((tab) => [tab.icon, tab.selectedIcon])])
    import('@/composables/tasks')
      .then(({ TAB_PICTURES }) => holdPictures(TAB_PICTURES))
      .catch(() => undefined)
    import('@/components/pagePictures')
      .then(({ COMMUNITY_PICTURES, PERSONAL_PICTURES }) => holdPictures([...Object.values(COMMUNITY_PICTURES), ...Object.values(PERSONAL_PICTURES)]))
      .catch(() => undefined)
    const nearby = new Set<string>([...TAB_BAR.map((tab) => tab.route), ROUTES.notices, ROUTES.goodsDetail, ROUTES.wallet])
    for (const page of PAGES) if (nearby.has(page.route)) page.component().catch(() => undefined)
    import('@/components/RichText.vue').catch(() => undefined)
    loadAmountArithmetic().catch(() => undefined)
    import('@/utils/sanitize').then(({ prepareSanitizer }) => prepareSanitizer()).catch(() => undefined)
  })
}

void main()
