// The page's viewport per build. In a browser the page zooms like any other,
// since a browser is where a person pinches; in the phone build (mode "phone",
// packed into the native projects) the WebView is the app's screen and does
// not zoom.
import type { Plugin } from 'vite'

const VIEWPORT = /(<meta\s+name="viewport"\s+content=")([^"]*)(")/

/** The page with its viewport closed to zooming. */
export function lockViewport(html: string): string {
  const match = VIEWPORT.exec(html)
  if (!match) throw new Error('index.html has no viewport meta tag')
  const kept = match[2]
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !/^(maximum-scale|minimum-scale|user-scalable)\s*=/.test(part))
  const at = kept.findIndex((part) => part.startsWith('initial-scale')) + 1 || kept.length
  kept.splice(at, 0, 'maximum-scale=1', 'user-scalable=no')
  return html.replace(VIEWPORT, `$1${kept.join(', ')}$3`)
}

export function phoneViewport(): Plugin {
  let phone = false
  return {
    name: 'phone-viewport',
    configResolved(config) {
      phone = config.mode === 'phone'
    },
    transformIndexHtml(html) {
      return phone ? lockViewport(html) : html
    },
  }
}
