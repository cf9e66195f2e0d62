import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { createBrowserUi, loadVantDialogs } from './ui'
import type { SlotContent, SlotRenderer } from './toast-slot'

function recordingRenderer() {
  const log: string[] = []
  const closers: Array<() => void> = []
  const renderer: SlotRenderer = {
    show(content: SlotContent, onClose) {
      log.push(`show ${content.type} ${content.message} ${content.duration}${content.mask ? ' mask' : ''}`)
      closers.push(onClose)
    },
    close: () => log.push('close'),
  }
  /** Lets the n-th shown content run out by itself. */
  const expire = (n: number) => closers[n]()
  return { log, renderer, expire }
}

describe('the toast place', () => {
  it('a toast takes the loading indicator\'s place, and hiding the loading indicator then leaves the toast', () => {
    const { log, renderer } = recordingRenderer()
    const ui = createBrowserUi(renderer)
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '没有了', icon: 'none' })
    ui.hideLoading()
    expect(log).toEqual(['show loading 加载中 0', 'show text 没有了 1500'])
    ui.hideToast()
    expect(log.at(-1)).toBe('close')
  })

  it('hides each kind only while it holds the place', () => {
    const { log, renderer, expire } = recordingRenderer()
    const ui = createBrowserUi(renderer)

    ui.showToast({ title: 'a' })
    ui.showLoading()
    ui.hideToast() // the loading indicator holds the place now
    expect(log).not.toContain('close')
    ui.hideLoading()
    expect(log.at(-1)).toBe('close')

    ui.showWaiting('更新文件...')
    ui.hideLoading()
    ui.hideToast()
    expect(log.filter((line) => line === 'close')).toHaveLength(1)
    ui.showWaiting('安装文件...')
    ui.closeWaiting()
    expect(log.slice(-3)).toEqual(['show loading 更新文件... 0 mask', 'show loading 安装文件... 0 mask', 'close'])

    // a toast that ran out by itself is gone: hiding it again closes nothing that came later
    log.length = 0
    ui.showToast({ title: 'b' })
    expire(4)
    ui.hideToast()
    expect(log).toEqual(['show success b 1500'])
  })

  it.each([
    [{ title: 't' }, 'show success t 1500'],
    [{ title: 't', icon: 'success' as const }, 'show success t 1500'],
    [{ title: 't', icon: 'none' as const, duration: 3000 }, 'show text t 3000'],
    [{ title: 't', icon: 'loading' as const, mask: true }, 'show loading t 1500 mask'],
  ])('shows the toast %o as "%s"', (options, expected) => {
    const { log, renderer } = recordingRenderer()
    createBrowserUi(renderer).showToast(options)
    expect(log).toEqual([expected])
  })
})

describe('dialogs', () => {
  // Their module comes in while the first page is idle; loading it takes the test runner longer than a browser.
  beforeAll(async () => {
    await loadVantDialogs()
  })
  afterEach(() => closeDialog())

  /** The dialog on screen, once it has been drawn. */
  const shownDialog = async () => {
    for (let i = 0; i < 20; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      await nextTick()
      const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
      if (shown) return shown
    }
    throw new Error('no dialog is shown')
  }
  const tap = async (selector: string) => {
    const button = (await shownDialog()).querySelector<HTMLElement>(selector)
    expect(button, selector).not.toBeNull()
    button!.click()
  }

  it('resolve with the button that closed them, one dialog after the other', async () => {
    const ui = createBrowserUi()
    const first = ui.showModal({ title: '温馨提示', content: 'one' })
    const second = ui.nativeConfirm({ title: '升级', message: '发现新版本: 1.0.4!', buttons: ['等等再说', '立刻升级'] })

    await tap('.van-dialog__cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })

    const dialog = await shownDialog()
    expect(dialog.textContent).toContain('发现新版本: 1.0.4!')
    const labels = [...dialog.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent)
    expect(labels).toEqual(['等等再说', '立刻升级'])
    await tap('.van-dialog__confirm')
    expect(await second).toBe(1)
  })
  it.each([
    ['a chosen button gives its index', '.van-action-sheet__item:nth-of-type(3)', 2],
    ['a dismissal gives -1', '.van-action-sheet__cancel', -1],
  ])('offer more than two buttons in an action sheet: %s', async (_, selector, expected) => {
    const chosen = createBrowserUi().nativeConfirm({ title: 'T', message: 'M', buttons: ['a', 'b', 'c'] })
    let button: HTMLElement | null = null
    for (let i = 0; i < 20 && !button; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      button = document.querySelector<HTMLElement>(selector)
    }
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent)).toEqual(['a', 'b', 'c'])
    button!.click()
    expect(await chosen).toBe(expected)
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
