// Ties the page stack to the browser and the phone: the top page's url is
// mirrored in the location hash ("#/pages/..."), the browser's back button and
// the phone's back key close one page, and the app going to the background
// hides the top page.
//
// The history holds two entries of ours: "base" under "top". Going back lands
// on "base"; while there is a page to go back to we close it and step onto
// "top" again. On the bottom page the step is left alone, so the next back
// leaves the app as the browser would. The phone's back key is heard directly:
// it closes one page, and on the bottom page it sends the app to the
// background, as the phone's own apps do.
import { watch } from 'vue'
import { isNativePlatform } from '../native'
import { getStackDepth, navigateBack, reLaunch } from './navigator'
import { isAppOnlyRoute } from './guard'
import { isKnownRoute } from './routes'
import { setForeground, topPage } from './stack'
import type { RouteUrl } from './types'

const MARK = 'hlyPage'
type Mark = 'base' | 'top'

function markOf(state: unknown): Mark | undefined {
  const value = (state as Record<string, unknown> | null)?.[MARK]
  return value === 'base' || value === 'top' ? value : undefined
}

/**
 * The in-app url held in the location hash, or null when it names no page or a
 * page that only the app itself opens: a typed or shared address is outside input.
 */
export function readHashUrl(hash: string = location.hash): string | null {
  const url = hash.startsWith('#') ? hash.slice(1) : hash
  return url.startsWith('/pages/') && isKnownRoute(url) && !isAppOnlyRoute(url) ? url : null
}

function hrefFor(url: string | undefined): string {
  const base = location.pathname + location.search
  return url ? `${base}#${url}` : location.href
}

let detachCurrent: (() => void) | null = null

/**
 * How long after a move the address follows it. A new address makes the
 * browser load the document's icon again; following at once would put that
 * load, and the address's own write, between the tap and the page it opens.
 */
const MIRROR_DELAY_MS = 150

/** On a phone: the back key and the app's coming and going. */
function attachPhone(): () => void {
  if (!isNativePlatform()) return () => undefined
  // The plugin comes in on a phone only.
  const app = import('@capacitor/app').then((m) => m.App)
  const handles = [
    app.then((App) =>
      App.addListener('backButton', () => {
        if (getStackDepth() > 1) {
          navigateBack(1)
          return
        }
        void App.minimizeApp()
          .catch(() => App.exitApp())
          .catch(() => undefined)
      }),
    ),
    app.then((App) => App.addListener('appStateChange', ({ isActive }) => setForeground(isActive))),
  ]
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined)
  }
}

/**
 * Takes the open page out of the address, so that a restart goes through
 * start-up at the entry page instead of reopening the page on top.
 */
export function forgetOpenPage(): void {
  detachBrowserHistory()
  history.replaceState(null, '', location.pathname + location.search)
}

export function detachBrowserHistory(): void {
  detachCurrent?.()
  detachCurrent = null
}

/** Starts the browser integration; returns the function that stops it. */
export function attachBrowserHistory(): () => void {
  detachBrowserHistory()
  let onTop = true
  history.replaceState({ [MARK]: 'base' }, '', location.href)
  history.pushState({ [MARK]: 'top' }, '', location.href)

  let pending: ReturnType<typeof setTimeout> | undefined
  const mirror = (): void => {
    clearTimeout(pending)
    pending = undefined
    const url = topPage.value?.url
    if (!onTop && getStackDepth() > 1) {
      history.pushState({ [MARK]: 'top' }, '', hrefFor(url))
      onTop = true
    } else if (url) {
      history.replaceState(history.state, '', hrefFor(url))
    }
  }
  // The step back onto "top" is taken at once: the next back must find it.
  const mirrorSoon = (): void => {
    if (!onTop && getStackDepth() > 1) mirror()
    else pending ??= setTimeout(mirror, MIRROR_DELAY_MS)
  }
  mirror()
  const stopWatch = watch([() => topPage.value?.url, getStackDepth], mirrorSoon, { flush: 'sync' })

  const onPopState = (event: PopStateEvent): void => {
    const mark = markOf(event.state)
    if (mark === 'base') {
      onTop = false
      if (getStackDepth() > 1) navigateBack(1)
      mirror()
    } else if (mark === 'top') {
      onTop = true
      mirror()
    } else {
      // A hash typed by hand: open that page as the only page.
      history.replaceState({ [MARK]: 'top' }, '', location.href)
      onTop = true
      const url = readHashUrl()
      if (url && url !== topPage.value?.url) reLaunch(url as RouteUrl)
      else mirror()
    }
  }
  const onVisibility = (): void => setForeground(document.visibilityState !== 'hidden')

  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibility)
  const detachPhone = attachPhone()
  detachCurrent = () => {
    clearTimeout(pending)
    stopWatch()
    detachPhone()
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibility)
  }
  return detachBrowserHistory
}
