/*
 * Checks how a transfer record is drawn in the popup, how the popup closes and where it stands in
 * the document. Most tests mount it with teleport stubbed, so that its content stays inside the
 * wrapper and can be found there. The last test uses the real teleport and therefore searches the
 * document and cleans up after itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TransferDetailPopup, { DEFAULT_CLOSE_ICON } from './TransferDetailPopup.vue'
import type { TransferDetail } from '@/services/quotient.service'

/** The popup drawn where it is placed, so the wrapper can read it. */
const mountPopup = (props: Record<string, unknown>) =>
  mount(TransferDetailPopup, { props: props as never, global: { stubs: { teleport: true } } })

/**
 * Carries no transfer_type, so a test that cares about the sign adds its own.
 */
const DETAIL: TransferDetail = {
  amount: '12.500000',
  remark: '领取法商值',
  from_hash_id: '0xfrom0000000000000000000000000000000000000000',
  to_hash_id: '0xto',
  created_at: '2024-03-07 21:05:03',
  hash_id: '0xtx',
}

describe('transfer-detail popup', () => {
  it('shows the title, the signed amount and the five lines in order', () => {
    const wrapper = mountPopup({ show: true, detail: { ...DETAIL, transfer_type: 1 } })
    expect(wrapper.find('.transfer-detail-title').text()).toBe('日常转赠')
    // The amount is text and keeps its trailing zeros; type 1 puts a plus before it.
    expect(wrapper.find('.transfer-detail-amount').text()).toBe('+12.500000')
    const rows = wrapper.findAll('.transfer-detail-row').map((r) => [
      r.find('.transfer-detail-label').text(),
      r.find('.transfer-detail-value').text(),
    ])
    // Compared as one list, so a swapped, missing or extra line fails. The long sending address
    // must appear in full, not shortened.
    expect(rows).toEqual([
      ['交易描述', '领取法商值'],
      ['发送地址', DETAIL.from_hash_id],
      ['接收地址', '0xto'],
      ['操作时间', '2024-03-07 21:05:03'],
      ['交易地址', '0xtx'],
    ])
  })

  // The type may come as a number or as text. Of these values 1 and '1' give a plus, while 0, 2,
  // '2' and a missing type give a minus, so 3 is shown as +3 or -3.
  it.each([
    [1, '+'],
    ['1', '+'],
    [0, '-'],
    [2, '-'],
    ['2', '-'],
    [undefined, '-'],
  ])('writes transfer_type %j as "%s"', (type, sign) => {
    const wrapper = mountPopup({ show: true, detail: { amount: 3, transfer_type: type } })
    expect(wrapper.find('.transfer-detail-amount').text()).toBe(`${sign}3`)
  })

  it('draws nothing while hidden and closes only through its close icon', async () => {
    const hidden = mountPopup({ show: false, detail: DETAIL })
    expect(hidden.find('.transfer-detail').exists()).toBe(false)

    const wrapper = mountPopup({ show: true, detail: DETAIL })
    expect(wrapper.find('.transfer-detail-close-img').attributes('src')).toBe(DEFAULT_CLOSE_ICON)
    // Taps on the shade and on the panel must not close it, so no close event may exist before the
    // icon is tapped.
    await wrapper.find('.transfer-detail').trigger('click')
    await wrapper.find('.transfer-detail-panel').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.transfer-detail-close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)

    // A caller's closeIcon takes the place of the default picture.
    const wallet = mountPopup({ show: true, detail: DETAIL, closeIcon: '/static/img/4_3_1_1_szzfmm_guanbi.png' })
    expect(wallet.find('.transfer-detail-close-img').attributes('src')).toBe('/static/img/4_3_1_1_szzfmm_guanbi.png')
  })

  it('stands in the body, over the tab bar, and keeps touch moves on its shade from reaching the page', () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const wrapper = mount(TransferDetailPopup, { props: { show: true, detail: DETAIL }, attachTo: host })
    // The child selector matches an element directly under the body, so a popup drawn inside the
    // host would not be found.
    const shade = document.querySelector<HTMLElement>('body > .transfer-detail')
    expect(shade).not.toBeNull()
    expect(host.querySelector('.transfer-detail')).toBeNull()
    const seen = vi.fn()
    document.body.addEventListener('touchmove', seen)
    // It must bubble to reach the shade from the inner element, and be cancelable, or
    // defaultPrevented would stay false whatever the popup does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    shade!.querySelector('.transfer-detail-value')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    // The listener sits on the body, the popup's parent, so silence there means the move was
    // stopped within the popup.
    expect(seen).not.toHaveBeenCalled()
    document.body.removeEventListener('touchmove', seen)
    wrapper.unmount()
    // Unmounting must also take away the part that was moved out of the host.
    expect(document.querySelector('.transfer-detail')).toBeNull()
    host.remove()
  })
})
