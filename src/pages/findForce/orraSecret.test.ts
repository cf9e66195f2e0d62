import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import OrraSecret from './orraSecret.vue'

describe('the handbook', () => {
  it('draws "澜屿宝典" with the three headings and the highlighted labels; no pull-down', async () => {
    const mounted = mountPage(OrraSecret, { route: '/pages/findForce/orraSecret' })
    await flushPromises()
    const { wrapper } = mounted
    expect(wrapper.find('.head-nav-title').text()).toBe('澜屿宝典')
    expect(wrapper.text()).not.toContain('澜屿秘籍')
    expect(wrapper.findAll('[data-test="heading"]').map((h) => h.text())).toEqual([
      '什么是衡澜屿法商值？',
      '如何获取法商值？',
      '如何获取原力加速生长法商值？',
    ])
    const runs = (kind: string) => wrapper.findAll(`span.${kind}`).map((l) => l.text())
    expect(runs('red')).toEqual(['衡澜屿每日产出法商值总数C', '用户每日价值行为领取到的法商值', '用户每日增值行为领取到的法商值'])
    expect(runs('accent').slice(1)).toEqual(['增量原力影响比例', '活跃原力影响比例', '现有原力影响比例'])
    expect(runs('accent')[0]).toContain('2000万')
    expect(runs('bold')).toHaveLength(1)
    expect(wrapper.findAll('img.picture').map((i) => i.attributes('src'))).toEqual([
      '/static/img/2_4_lymj_img1.png',
      '/static/img/2_4_lymj_img2.png',
    ])
    expect(mounted.pullDown()).toBe(false)
  })
})
