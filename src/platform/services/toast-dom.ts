// The toast place drawn by the app itself, in the UI library's toast look (its
// stylesheet), without its popup component: a list that fetches page after
// page shows and hides "加载中" for each one, and the popup's leave transition
// forces a layout of the whole page every time, while its spinner animates on
// the main thread for as long as it shows. Here the box is one element kept
// in the document, shown and hidden by an attribute, faded in and spun by
// animations the compositor runs; taps are held off, when asked, by a clear
// layer over the page.
import type { SlotContent, SlotRenderer } from './toast-slot'
import './toast-dom.css'

const SVG = 'http://www.w3.org/2000/svg'
// The UI library's icon font family, as its stylesheet declares it.
const ICON_FONT = 'vant-icon'
// Over the app column and the UI library's own dialogs, which count up from 2000.
const Z_INDEX = '20000'

interface ToastBox {
  mask: HTMLElement
  box: HTMLElement
  icon: HTMLElement
  spinner: HTMLElement
  text: HTMLElement
}

function element(tag: string, className: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  return el
}

function build(): ToastBox {
  const mask = element('div', 'app-toast-mask')
  mask.hidden = true
  mask.style.zIndex = Z_INDEX
  const box = element('div', 'van-popup van-popup--center van-toast van-toast--middle app-toast')
  box.hidden = true
  box.style.zIndex = Z_INDEX
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  const icon = element('i', 'van-badge__wrapper van-icon van-icon-success van-toast__icon')
  const spinner = element('div', 'van-loading van-loading--circular van-toast__loading')
  const spin = element('span', 'van-loading__spinner van-loading__spinner--circular')
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'van-loading__circular')
  svg.setAttribute('viewBox', '25 25 50 50')
  const circle = document.createElementNS(SVG, 'circle')
  for (const [name, value] of [['cx', '50'], ['cy', '50'], ['r', '20'], ['fill', 'none']]) circle.setAttribute(name, value)
  svg.appendChild(circle)
  spin.appendChild(svg)
  spinner.appendChild(spin)
  const text = element('div', 'van-toast__text')
  box.append(icon, spinner, text)
  document.body.append(mask, box)
  return { mask, box, icon, spinner, text }
}

/**
 * Fetches the icon font ahead of the first icon. The font is a file of its
 * own, fetched when text in it first shows; its arrival lays out every text
 * of the page again, which is little on the first page and a long freeze on
 * a page with a thousand rows, where the first success toast would bring it.
 */
export function prefetchIconFont(): void {
  if (!('fonts' in document)) return
  document.fonts.load(`1em ${ICON_FONT}`).catch(() => undefined)
}

// A box built ahead of its first use, while the app is idle: building it
// (its spinner is an SVG) on the first "加载中" put that cost on the tap that
// opened the page.
let prepared: ToastBox | undefined
let inUse: ToastBox | undefined

/** Builds the toast box now, for the first toast to find; a box already built is not doubled. */
export function prepareToastBox(): void {
  if (inUse?.box.isConnected || prepared?.box.isConnected) return
  prepared = build()
}

function takeBox(): ToastBox {
  inUse = prepared?.box.isConnected ? prepared : build()
  prepared = undefined
  return inUse
}

export function createDomSlotRenderer(): SlotRenderer {
  let parts: ToastBox | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const hide = (): void => {
    clearTimeout(timer)
    timer = undefined
    if (!parts) return
    parts.box.hidden = true
    parts.mask.hidden = true
  }

  return {
    show(content: SlotContent, onClose: () => void) {
      clearTimeout(timer)
      parts ??= takeBox()
      const { box, icon, spinner, text, mask } = parts
      box.classList.toggle('van-toast--text', content.type === 'text')
      box.classList.toggle('van-toast--success', content.type === 'success')
      box.classList.toggle('van-toast--loading', content.type === 'loading')
      icon.hidden = content.type !== 'success'
      spinner.hidden = content.type !== 'loading'
      text.textContent = content.message
      text.hidden = content.message === ''
      mask.hidden = !content.mask
      box.hidden = false
      if (content.duration > 0) {
        timer = setTimeout(() => {
          hide()
          onClose()
        }, content.duration)
      }
    },
    close: hide,
  }
}
