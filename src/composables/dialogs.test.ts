/*
 * Exercises the dialog queue together with the host that draws it. A test calls one of the opening
 * functions, waits for the render, taps what the host shows and then reads the answer. The
 * platform's modal is not drawn by the host, so it is followed through the fake platform's log.
 * Waits are needed on both sides of a tap: one for the drawing, one for the promise to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountDialogHost } from '@/test/dialogHost'
import { fakePlatform } from '@/platform/fake'
import { askConfirm, showMessage, showNotice } from './dialogs'

let host: VueWrapper

beforeEach(() => {
  host = mountDialogHost()
})

/** Settles a dialog's promise into something a test can read synchronously. */
function track<T>(promise: Promise<T>): { settled: boolean; value?: T } {
  // The object is returned at once and filled in later, so a test can look at it before and after
  // a tap. Until the answer comes it has no value key.
  const state: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => {
    state.settled = true
    state.value = value
  })
  return state
}

/**
 * Covers the buttons of either dialog, in the order they are drawn.
 */
const labels = () => host.findAll('.modal-btn').map((b) => b.text())

describe('askConfirm', () => {
  it('draws title, message and tip with the default button, and answers true for it', async () => {
    const answer = track(askConfirm({ title: '提示', message: '签到成功', tips: '+5' }))
    await flushPromises()
    expect(host.get('.qev-modal-title').text()).toBe('提示')
    expect(host.get('.qev-modal-message').text()).toBe('签到成功')
    expect(host.get('.qev-modal-tips').text()).toBe('+5')
    expect(labels()).toEqual(['确定'])
    await host.get('.qev-modal-submit').trigger('click')
    await flushPromises()
    // The answer and the closing are both checked, since a caller may go on as soon as the promise
    // resolves.
    expect(answer).toEqual({ settled: true, value: true })
    expect(host.find('.qev-modal').exists()).toBe(false)
  })

  it('leaves out an empty title and tip, and takes the given button texts', async () => {
    // The answer is not needed here, so the promise is left open on purpose.
    void askConfirm({ title: '', message: '说明', tips: '', showCancel: true, cancelText: '再想想', submitText: '我知道了' })
    await flushPromises()
    expect(host.find('.qev-modal-title').exists()).toBe(false)
    expect(host.find('.qev-modal-tips').exists()).toBe(false)
    expect(labels()).toEqual(['再想想', '我知道了'])
  })

  // The caller cannot tell the two apart: leaving by the shade counts as a no.
  it.each([
    ['the cancel button', '.qev-modal-cancel'],
    ['the shade', '.qev-modal-shade'],
  ])('%s answers false and closes the dialog', async (_name, selector) => {
    const answer = track(askConfirm({ message: 'm', showCancel: true }))
    await flushPromises()
    expect(labels()).toEqual(['取消', '确定'])
    await host.get(selector).trigger('click')
    await flushPromises()
    expect(answer).toEqual({ settled: true, value: false })
    expect(host.find('.modal').exists()).toBe(false)
  })
})

describe('showNotice', () => {
  it.each([
    ['its button', '.kvo-modal-cancel'],
    ['its shade', '.kvo-modal-shade'],
  ])('draws the text with its line breaks and resolves when %s is tapped', async (_name, selector) => {
    const closed = track(showNotice({ title: '原力规则', text: '第一行\n第二行', buttonText: '我知道了' }))
    await flushPromises()
    expect(host.get('.kvo-modal-title').text()).toBe('原力规则')
    expect(host.get('.kvo-modal-text').element.textContent).toBe('第一行\n第二行')
    expect(host.find('.kvo-modal-tips').exists()).toBe(false)
    expect(host.get('.kvo-modal-cancel').text()).toBe('我知道了')
    // Drawing the notice must not resolve it; that takes a tap.
    expect(closed.settled).toBe(false)
    await host.get(selector).trigger('click')
    await flushPromises()
    expect(closed.settled).toBe(true)
    expect(host.find('.kvo-modal').exists()).toBe(false)
  })

  it('leaves out an empty text and title', async () => {
    void showNotice({ text: '', buttonText: '我知道了' })
    await flushPromises()
    expect(host.find('.kvo-modal-title').exists()).toBe(false)
    expect(host.find('.kvo-modal-text').exists()).toBe(false)
  })
})

describe('several dialogs', () => {
  it('are shown one after another, each answered by its own tap', async () => {
    const first = track(askConfirm({ message: '第一个', showCancel: true }))
    // Asked while the first is still open, so it goes to the waiting list and is not drawn.
    const second = track(showNotice({ text: '第二个', buttonText: '好' }))
    await flushPromises()
    expect(host.findAll('.modal')).toHaveLength(1)
    expect(host.get('.qev-modal-message').text()).toBe('第一个')
    await host.get('.qev-modal-cancel').trigger('click')
    await flushPromises()
    expect(first).toEqual({ settled: true, value: false })
    // The tap that answers the first brings up the second, but must not answer it as well.
    expect(second.settled).toBe(false)
    expect(host.get('.kvo-modal-text').text()).toBe('第二个')
    await host.get('.kvo-modal-cancel').trigger('click')
    await flushPromises()
    expect(second.settled).toBe(true)
    expect(host.find('.modal').exists()).toBe(false)
  })
})

describe('one queue', () => {
  it("the platform's modal waits for the dialog on screen, and the dialog after it waits for its answer", async () => {
    // Reads the log at each call, so the same helper serves before and after the tap.
    const modals = () => fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])
    // Three kinds are asked in a row without waiting: the confirm dialog opens, and the modal and
    // the notice line up behind it in that order.
    const first = track(askConfirm({ message: 'first' }))
    const message = track(showMessage({ title: '提示', content: 'second', showCancel: false }))
    const third = track(showNotice({ text: 'third' }))
    await flushPromises()
    expect(modals()).toEqual([])
    expect(host.find('.kvo-modal-text').exists()).toBe(false)
    await host.get('.qev-modal-submit').trigger('click')
    await flushPromises()
    expect(first.value).toBe(true)
    expect(modals()).toEqual([{ title: '提示', content: 'second', showCancel: false }])
    // The fake answers its modal by itself, so a single tap carries the queue from the confirm
    // dialog through the modal to the notice.
    expect(message.value).toEqual({ confirm: true, cancel: false })
    expect(host.text()).toContain('third')
    // The notice has its turn now but no tap yet, so its caller is still waiting.
    expect(third.settled).toBe(false)
  })
})
