// Server HTML (agreement, announcements, goods descriptions) is cleaned here
// before it reaches the screen: no scripts, no event-handler attributes, no
// javascript: addresses, no frames or forms. Pictures and basic formatting stay.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base']
const FORBID_ATTR = ['style', 'srcset', 'formaction', 'action']

/** How many cleaned texts are kept: a list's worth of announcements and goods, and the pages behind them. */
const KEPT_TEXTS = 100
/** A text longer than this (an agreement) is cleaned again when asked for: it is asked for rarely. */
const KEPT_LENGTH = 20_000

const kept = new Map<string, string>()
let configured = false

function configure(): void {
  if (configured) return
  configured = true
  // The allow-lists are built once here; a sanitize() call given a config of
  // its own would rebuild them every time.
  DOMPurify.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  })
  // Links in server HTML open outside the app's window, never as the opener.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/**
 * A trifle with what server HTML holds: text, a link and a picture, each with
 * the attributes that are checked. The checks' patterns are compiled on their
 * first use; run on this, that use is not the first announcement's. It is
 * parsed into an inert document, so its picture is never fetched.
 */
const TRIFLE = '<p>衡<b>澜</b><a href="https://example.com/" title="t">a</a><img src="/x.png" alt="" class="c" width="1"></p>'

/**
 * Configures the sanitiser and runs it once on a trifle, while the app is
 * idle: its set-up, first parse and first checks then do not fall on the tap
 * that opens the first page of server HTML.
 */
export function prepareSanitizer(): void {
  if (!DOMPurify.isSupported) return
  configure()
  DOMPurify.sanitize(TRIFLE)
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Where the sanitiser cannot work (no real DOM parser), show nothing rather
  // than the raw HTML.
  if (!DOMPurify.isSupported) return ''
  // A text is cleaned once: the same announcement comes back with every page
  // of its list and every redraw.
  const cleaned = kept.get(html)
  if (cleaned !== undefined) {
    kept.delete(html)
    kept.set(html, cleaned)
    return cleaned
  }
  configure()
  const safe = DOMPurify.sanitize(html)
  if (html.length <= KEPT_LENGTH) {
    kept.set(html, safe)
    if (kept.size > KEPT_TEXTS) kept.delete(kept.keys().next().value as string)
  }
  return safe
}
