// The system clipboard.
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from '../types'

/** The old way for browsers without the asynchronous clipboard (or outside a secure context). */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '0'
  area.style.left = '0'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async write(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // refused (no permission, not focused): try the old way
      }
      if (!copyWithSelection(text)) throw new Error('The text could not be copied')
    },
  }
}

export function createNativeClipboard(): ClipboardService {
  return {
    async write(text) {
      await Clipboard.write({ string: text })
    },
  }
}
