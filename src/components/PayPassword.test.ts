import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayPassword from './PayPassword.vue'

function setup(show = true) {
  const wrapper = mount(PayPassword, { props: { show }, global: { stubs: { teleport: true } } })
  const tap = async (label: string) => {
    await wrapper.get(`.pay-key[data-key="${label}"]`).trigger('click')
  }
  const type = async (digits: string) => {
    for (const d of digits) await tap(d)
  }
  const stars = () => wrapper.findAll('.pay-box').map((b) => b.text())
  return { wrapper, tap, type, stars }
}

describe('pay_Password', () => {
  it('draws the keypad with each digit as the key text, in keypad order', () => {
    const { wrapper } = setup()
    const digits = wrapper.findAll('.pay-key-digit').map((k) => k.text())
    expect(digits).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'])
    expect(wrapper.findAll('.pay-key-letters').map((k) => k.text())).toEqual(['-', 'ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'])
    expect(wrapper.find('.pay-title').text()).toBe('请输入支付密码')
    expect(wrapper.findAll('.pay-box')).toHaveLength(6)
  })

  it('raises passWord once with the six digits in order; a seventh digit is ignored', async () => {
    const { wrapper, type, tap, stars } = setup()
    await type('01234')
    expect(wrapper.emitted('passWord')).toBeUndefined()
    expect(stars()).toEqual(['*', '*', '*', '*', '*', ''])
    await tap('5')
    expect(wrapper.emitted('passWord')).toEqual([['012345']])
    await tap('9')
    expect(wrapper.emitted('passWord')).toHaveLength(1)
    expect(stars()).toEqual(['*', '*', '*', '*', '*', '*'])
    // the digits themselves are never drawn
    expect(wrapper.find('.pay-boxes').text()).not.toMatch(/\d/)
  })

  it('delete and a new digit raise passWord again with the first five and the new one', async () => {
    const { wrapper, type, tap } = setup()
    await type('123456')
    await wrapper.get('.pay-key-del').trigger('click')
    await tap('0')
    expect(wrapper.emitted('passWord')).toEqual([['123456'], ['123450']])
  })

  it('delete on an empty entry, the blank key and the shade change nothing', async () => {
    const { wrapper, stars, type } = setup()
    await wrapper.get('.pay-key-del').trigger('click')
    await wrapper.get('.pay-key-blank').trigger('click')
    await wrapper.get('.pay-shade').trigger('click')
    expect(stars().join('')).toBe('')
    await type('12')
    await wrapper.get('.pay-key-blank').trigger('click')
    await wrapper.get('.pay-shade').trigger('click')
    expect(stars().join('')).toBe('**')
    expect(wrapper.emitted()).not.toHaveProperty('close')
    expect(wrapper.emitted()).not.toHaveProperty('passWord')
  })

  it('close clears the digits and raises close with false, also when empty', async () => {
    const { wrapper, type, stars } = setup()
    await wrapper.get('.pay-close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false]])
    await type('123')
    await wrapper.get('.pay-close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false], [false]])
    expect(stars().join('')).toBe('')
    await type('654321')
    expect(wrapper.emitted('passWord')).toEqual([['654321']])
  })

  it('clear empties the digits and leaves the sheet up, raising nothing', async () => {
    const { wrapper, type, stars } = setup()
    await type('12345')
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await wrapper.vm.$nextTick()
    expect(stars().join('')).toBe('')
    expect(wrapper.get('.pay-password').classes()).toContain('is-show')
    expect(wrapper.emitted()).not.toHaveProperty('close')
    await type('654321')
    expect(wrapper.emitted('passWord')).toEqual([['654321']])
  })

  it('keeps the digits when the page hides and shows the sheet again', async () => {
    const { wrapper, type, stars } = setup()
    await type('987')
    await wrapper.setProps({ show: false })
    expect(wrapper.get('.pay-password').classes()).not.toContain('is-show')
    await wrapper.setProps({ show: true })
    expect(wrapper.get('.pay-password').classes()).toContain('is-show')
    expect(stars().join('')).toBe('***')
  })
})
