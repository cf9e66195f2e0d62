// Server HTML (agreement, announcements, goods descriptions) is cleaned here
// before it reaches the screen: no scripts, no event-handler attributes, no
// javascript: addresses, no frames or forms. Pictures and basic formatting stay.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base']
const FORBID_ATTR = ['style', 'srcset', 'formaction', 'action']

let hooked = false

function hookLinks(): void {
  if (hooked) return
  hooked = true
  // Links in server HTML open outside the app's window, never as the opener.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Where the sanitiser cannot work (no real DOM parser), show nothing rather
  // than the raw HTML.
  if (!DOMPurify.isSupported) return ''
  hookLinks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}
