import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform'
import { ROUTES, type Route } from '@/routes'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, useTestPages } from '@/platform/navigation/testing'
import type { PageConfig } from '@/platform/navigation/types'
import { getStore } from '@/utils/storage'
import HeadNav from './HeadNav.vue'

const page = (route: Route): PageConfig => ({ route, title: '', pullDown: false, tab: false, component: async () => ({ render: () => null }) })

function openPages(count: number): void {
  useTestPages([page(ROUTES.notices), page(ROUTES.noticeDetail)])
  reLaunch(ROUTES.notices)
  for (let i = 1; i < count; i++) navigateTo(ROUTES.noticeDetail)
}

describe('head-nav', () => {
  it.each([
    [24, 66],
    [44, 86],
  ])('a %i px status bar stores system-bar-height %i when created', (statusBar, stored) => {
    fakePlatform().system.info.statusBarHeight = statusBar
    expect(getStore('system-bar-height')).toBe(false)
    const wrapper = mount(HeadNav, { props: { title: '标题' } })
    expect(getStore('system-bar-height')).toBe(stored)
    expect(wrapper.get('.head-nav-spacer').attributes('style')).toContain(`height: ${statusBar}px`)
  })

  it('shows no back control on the only page of the stack', () => {
    openPages(1)
    const wrapper = mount(HeadNav, { props: { title: '标题' } })
    expect(wrapper.find('.head-nav-back').exists()).toBe(false)
  })

  it('goes back exactly one page from a pushed page', async () => {
    openPages(2)
    const nav = installFakeNavigator()
    const wrapper = mount(HeadNav, { props: { title: '标题' } })
    await wrapper.get('.head-nav-back').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateBack', arg: 1 }])
  })

  it('stays on the page when goBackType is set', async () => {
    openPages(3)
    const nav = installFakeNavigator()
    const wrapper = mount(HeadNav, { props: { title: '标题', goBackType: true } })
    await wrapper.get('.head-nav-back').trigger('click')
    expect(nav.calls).toEqual([])
  })

  it('keeps the back control as it was when created', async () => {
    openPages(1)
    const wrapper = mount(HeadNav, { props: { title: 'a' } })
    navigateTo(ROUTES.noticeDetail)
    // a new title draws the header again
    await wrapper.setProps({ title: 'b' })
    await nextTick()
    expect(wrapper.get('.head-nav-title').text()).toBe('b')
    expect(wrapper.find('.head-nav-back').exists()).toBe(false)
  })

  it('draws the share control only with hasShare, and its tap raises shareEvent', async () => {
    const plain = mount(HeadNav, { props: { title: 't' } })
    expect(plain.find('.head-nav-share').exists()).toBe(false)

    const sharing = mount(HeadNav, { props: { title: 't', hasShare: true } })
    await sharing.get('.head-nav-share').trigger('click')
    expect(sharing.emitted('shareEvent')).toEqual([[]])
  })

  it('draws the title in its colour over the given background', () => {
    const wrapper = mount(HeadNav, { props: { title: '账户设置', textColor: '#000', backgroundColor: '#fff' } })
    const title = wrapper.get('.head-nav-title')
    expect(title.text()).toBe('账户设置')
    expect(title.attributes('style')).toContain('color: #000')
    expect(wrapper.get('.head-nav-spacer').attributes('style')).toContain('background: #fff')
  })
})
