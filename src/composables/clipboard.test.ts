/*
 * Checks the three outcomes of a copy: a refusal dialog for an empty text, a toast for success and
 * another for failure. The refusal goes through the shared dialog queue, so one test mounts the
 * dialog host to see it wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPlatform, installPlatform } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import { mountDialogHost } from '@/test/dialogHost'
import { askConfirm, closeAllDialogs } from './dialogs'
import { setClipboard } from './clipboard'

/**
 * The complete logged call, so a changed title, text or button setting fails the tests.
 */
const REFUSAL = { service: 'ui', method: 'showModal', args: [{ title: '复制失败', content: '内容不能为空', showCancel: false }] }

// The queue outlives a test; a dialog left open would keep the next refusal waiting.
afterEach(() => closeAllDialogs())

describe('setClipboard', () => {
  it.each([[''], [null], [undefined]])('refuses %j with the dialog and copies nothing', (text) => {
    const fake = installFakePlatform()
    setClipboard(text)
    expect(fake.calls.filter((c) => c.service === 'clipboard')).toEqual([])
    // No wait is needed: with no dialog open, the queue calls the platform's modal at once.
    expect(fake.calls).toContainEqual(REFUSAL)
  })

  it('opens its refusal only once the dialog already on screen is answered', async () => {
    const fake = installFakePlatform()
    const host = mountDialogHost()
    void askConfirm({ title: '提示', message: '签到成功' })
    await flushPromises()
    setClipboard('')
    await flushPromises()
    // The confirm dialog holds the turn, so the refusal is queued and has not reached the platform
    // yet.
    expect(fake.calls).not.toContainEqual(REFUSAL)
    await host.get('.qev-modal-submit').trigger('click')
    await flushPromises()
    expect(fake.calls).toContainEqual(REFUSAL)
    host.unmount()
  })

  it('copies a text and confirms with a text-only toast', async () => {
    const fake = installFakePlatform()
    setClipboard('0xabc')
    await flushPromises()
    expect(fake.calls).toContainEqual({ service: 'clipboard', method: 'write', args: ['0xabc'] })
    expect(fake.calls).toContainEqual({ service: 'ui', method: 'showToast', args: [{ title: '复制成功', icon: 'none' }] })
  })

  it('shows "复制失败!" when the copy is refused', async () => {
    installFakePlatform()
    const platform = currentPlatform()
    const showToast = vi.fn()
    // Keeps the rest of the fake and replaces the write, which now rejects, and the toast, which
    // is watched.
    installPlatform({
      ...platform,
      clipboard: { write: () => Promise.reject(new Error('denied')) },
      ui: { ...platform.ui, showToast },
    })
    setClipboard('x')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '复制失败!', icon: 'none' })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })
})
