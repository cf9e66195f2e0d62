/*
 * Mounts a small component with the plugin installed and reads both utilities through `this`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pagePlugins } from './plugins'

describe('page utilities', () => {
  it('are given to every component once installed', () => {
    const Probe = defineComponent({
      render() {
        return h('p', `${String(this.isEmpty({}))} ${String(this.isEmpty({ a: 0 }))} ${String(this.alert('x'))}`)
      },
    })
    const wrapper = mount(Probe, { global: { plugins: [pagePlugins] } })
    // A key makes a record non-empty even when its value is 0.
    expect(wrapper.text()).toBe('true false undefined')
  })
})
