import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberStepper from './NumberStepper.vue'

type Props = InstanceType<typeof NumberStepper>['$props']

function setup(props: Props = {}) {
  const wrapper = mount(NumberStepper, { props })
  const input = () => wrapper.get('input').element as HTMLInputElement
  return {
    wrapper,
    shown: () => input().value,
    minus: () => wrapper.get('.number-stepper-minus').trigger('click'),
    plus: () => wrapper.get('.number-stepper-plus').trigger('click'),
    changes: () => (wrapper.emitted('change') ?? []).map(([v]) => v),
  }
}

describe('NumberStepper', () => {
  it('steps in decimal: 0.1 + 0.1 + 0.1 reads 0.3 and is sent as 0.3', async () => {
    const s = setup({ min: 0, max: 0.5, step: 0.1 })
    await s.plus()
    await s.plus()
    await s.plus()
    expect(s.shown()).toBe('0.3')
    expect(s.changes()).toEqual([0.1, 0.2, 0.3])
  })

  it('stays within its bounds and raises nothing at them', async () => {
    const s = setup({ value: 1, min: 1, max: 2 })
    await s.minus()
    expect(s.changes()).toEqual([])
    await s.plus()
    await s.plus()
    expect(s.shown()).toBe('2')
    expect(s.changes()).toEqual([2])
    expect(s.wrapper.get('.number-stepper-plus').classes()).toContain('is-off')
  })

  it('raises no change on mount, nor when the page sets the value', async () => {
    const s = setup({ value: 0, min: 1 })
    expect(s.shown()).toBe('1')
    await s.wrapper.setProps({ value: 5 })
    expect(s.shown()).toBe('5')
    expect(s.changes()).toEqual([])
    await s.plus()
    expect(s.changes()).toEqual([6])
  })

  it('with typing off the field is read-only; with typing on a typed value is kept within bounds', async () => {
    expect(setup({ inputdisabled: true }).wrapper.get('input').attributes('readonly')).toBeDefined()
    const s = setup({ value: 1, min: 1, max: 10 })
    await s.wrapper.get('input').setValue('25')
    expect(s.shown()).toBe('10')
    await s.wrapper.get('input').setValue('abc')
    expect(s.shown()).toBe('10')
    expect(s.changes()).toEqual([10])
  })
})
