import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import QevModal from './QevModal.vue'
import KvoModal from './KvoModal.vue'

type QevApi = { showModel(): void }

async function openQev(options: Record<string, unknown>) {
  const wrapper = mount(QevModal, { props: { confirmModalOptions: options } })
  expect(wrapper.find('.qev-modal').exists()).toBe(false)
  ;(wrapper.vm as unknown as QevApi).showModel()
  await nextTick()
  return wrapper
}

describe('qev-modal', () => {
  it('shows title, message and tip, with the default button labels', async () => {
    const wrapper = await openQev({ title: '提示', message: '签到成功', tips: '+5' })
    expect(wrapper.get('.qev-modal-title').text()).toBe('提示')
    expect(wrapper.get('.qev-modal-message').text()).toBe('签到成功')
    expect(wrapper.get('.qev-modal-tips').text()).toBe('+5')
    expect(wrapper.findAll('.qev-modal-btn').map((b) => b.text())).toEqual(['确定'])
  })

  it('leaves out an empty title and tip', async () => {
    const wrapper = await openQev({ title: '', message: '说明', tips: '', btnSubmitText: '我知道了' })
    expect(wrapper.find('.qev-modal-title').exists()).toBe(false)
    expect(wrapper.find('.qev-modal-tips').exists()).toBe(false)
    expect(wrapper.get('.qev-modal-submit').text()).toBe('我知道了')
  })

  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['true', false],
    ['', false],
    [true, true],
    [1, true],
    ['1', true],
  ])('btnCancelShow %j shows cancel: %s', async (flag, shown) => {
    const wrapper = await openQev({ message: 'm', btnCancelShow: flag, btnCancelText: '' })
    const labels = wrapper.findAll('.qev-modal-btn').map((b) => b.text())
    expect(labels).toEqual(shown ? ['取消', '确定'] : ['确定'])
  })

  it.each([
    ['.qev-modal-submit', 'btnSubmitFunction'],
    ['.qev-modal-cancel', 'btnCancelFunction'],
  ])('%s hides the dialog before calling its callback', async (selector, field) => {
    let shownDuringCall: boolean | undefined
    const other = vi.fn()
    const options: Record<string, unknown> = { message: 'm', btnCancelShow: true, btnSubmitFunction: other, btnCancelFunction: other }
    const wrapper = await openQev(options)
    const callback = vi.fn(() => {
      shownDuringCall = (wrapper.vm as unknown as { show: boolean }).show
    })
    await wrapper.setProps({ confirmModalOptions: { ...options, [field]: callback } })
    await wrapper.get(selector).trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(shownDuringCall).toBe(false)
    expect(other).not.toHaveBeenCalled()
    expect(wrapper.find('.qev-modal').exists()).toBe(false)
  })

  it('the shade hides it and calls neither callback; a non-function callback is skipped', async () => {
    const submit = vi.fn()
    const cancel = vi.fn()
    const wrapper = await openQev({ message: 'm', btnCancelShow: 1, btnSubmitFunction: submit, btnCancelFunction: cancel })
    await wrapper.get('.qev-modal-shade').trigger('click')
    expect(wrapper.find('.qev-modal').exists()).toBe(false)
    expect(submit).not.toHaveBeenCalled()
    expect(cancel).not.toHaveBeenCalled()

    await wrapper.setProps({ confirmModalOptions: { message: 'm', btnSubmitFunction: 'not a function' } })
    ;(wrapper.vm as unknown as QevApi).showModel()
    await nextTick()
    await wrapper.get('.qev-modal-submit').trigger('click')
    expect(wrapper.find('.qev-modal').exists()).toBe(false)
  })

  it('shows the last record again when reopened, and copes with no record', async () => {
    const wrapper = await openQev({ message: '第一次' })
    await wrapper.get('.qev-modal-submit').trigger('click')
    ;(wrapper.vm as unknown as QevApi).showModel()
    await nextTick()
    expect(wrapper.get('.qev-modal-message').text()).toBe('第一次')

    const bare = mount(QevModal)
    ;(bare.vm as unknown as QevApi).showModel()
    await nextTick()
    expect(bare.findAll('.qev-modal-btn').map((b) => b.text())).toEqual(['确定'])
  })
})

describe('kvo-modal', () => {
  it('is drawn only while showKVOModal is true', async () => {
    const wrapper = mount(KvoModal, { props: { title: '原力规则', conText: 'r', cancelText: '我知道了' } })
    expect(wrapper.find('.kvo-modal').exists()).toBe(false)
    await wrapper.setProps({ showKVOModal: true })
    expect(wrapper.get('.kvo-modal-title').text()).toBe('原力规则')
    expect(wrapper.get('.kvo-modal-cancel').text()).toBe('我知道了')
  })

  it('button and shade raise closePop and the dialog stays until the page hides it', async () => {
    const wrapper = mount(KvoModal, { props: { showKVOModal: true, conText: 'r', cancelText: '我知道了' } })
    await wrapper.get('.kvo-modal-cancel').trigger('click')
    await wrapper.get('.kvo-modal-shade').trigger('click')
    expect(wrapper.emitted('closePop')).toEqual([[], []])
    expect(wrapper.find('.kvo-modal').exists()).toBe(true)
  })

  it('keeps line breaks of the text and leaves out what is empty', async () => {
    const wrapper = mount(KvoModal, { props: { showKVOModal: true, conText: '第一行\n第二行' } })
    const text = wrapper.get('.kvo-modal-text')
    expect(text.element.textContent).toBe('第一行\n第二行')
    expect(wrapper.find('.kvo-modal-title').exists()).toBe(false)
    expect(wrapper.find('.kvo-modal-tips').exists()).toBe(false)
    expect(wrapper.get('.kvo-modal-cancel').text()).toBe('')
  })
})
