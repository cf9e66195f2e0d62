import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import { getStore } from '@/utils/storage'
import StartPage from './startPage.vue'

describe('first-launch guide', () => {
  it('shows four slides at the window size, the first dot marked, the button on the fourth only', async () => {
    fakePlatform().system.info = { ...fakePlatform().system.info, windowWidth: 360, windowHeight: 740 }
    const page = mountPage(StartPage, { route: '/pages/startPage/startPage' })
    await flushPromises()
    const w = page.wrapper

    expect(w.find('.start-swiper').attributes('style')).toContain('width: 360px')
    expect(w.find('.start-swiper').attributes('style')).toContain('height: 740px')
    const slides = w.findAll('.start-slide')
    expect(slides).toHaveLength(4)
    expect(slides.map((s) => s.find('.start-img').attributes('src'))).toEqual([
      '/static/img/start/start.png',
      '/static/img/start/start02.png',
      '/static/img/start/start03.png',
      '/static/img/start/start04.png',
    ])
    expect(slides.map((s) => s.find('.start-title').text())).toEqual(['梦想不止于数字', '话题PK,更有趣', '开发澜屿，建设家园', ''])
    expect(slides.map((s) => s.find('.start-content').text())).toEqual([
      '轻松玩手机,奖励到手中',
      '发表您的意见,说出您的看法',
      '有趣、好玩给你更多选择',
      '',
    ])
    expect(slides.map((s) => s.find('.start-btn').exists())).toEqual([false, false, false, true])
    expect(slides[3].find('.start-btn').text()).toBe('开启你的澜屿之旅')

    const dots = w.findAll('.start-dot')
    expect(dots).toHaveLength(4)
    expect(dots.map((d) => d.classes('start-dot-active'))).toEqual([true, false, false, false])
    expect(getStore('launchFlag')).toBe(false)
  })

  it('the button stores launchFlag "true" and switches to the home tab', async () => {
    const nav = installFakeNavigator()
    const page = mountPage(StartPage, { route: '/pages/startPage/startPage' })
    await flushPromises()
    await page.wrapper.find('.start-btn').trigger('click')
    expect(getStore('launchFlag')).toBe('true')
    expect(fakePlatform().storage.plain.get('launchFlag')).toBe('true')
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
  })

  it('leaving without the button writes nothing', async () => {
    const page = mountPage(StartPage, { route: '/pages/startPage/startPage' })
    await flushPromises()
    page.unload()
    expect(getStore('launchFlag')).toBe(false)
    expect(fakePlatform().callsTo('storage').filter((c) => c.method.endsWith('.set'))).toEqual([])
  })
})
