import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { mountPage, type MountedPage } from '@/test/page'
import { SAMPLE_ADDRESS, SAMPLE_HASH } from '@/utils/contestSamples'
import Search from './search.vue'
import BlockChain from './blockChain.vue'

let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  vi.useRealTimers()
})

describe('contest-record screens', () => {
  it('the query screen shows three sample results; typing and the magnifier change nothing, each "查看更多>" opens the detail', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const nav = installFakeNavigator()
    const page = (mounted = mountPage(Search, { route: '/pages/talkPk/search' }))
    const cards = page.wrapper.findAll('.contest-card')
    expect(cards).toHaveLength(3)
    for (const card of cards) {
      expect(card.findAll('.contest-address-text').map((a) => a.text())).toEqual([SAMPLE_ADDRESS, SAMPLE_ADDRESS])
      expect(card.findAll('.contest-value').map((v) => v.text())).toEqual(['话题PK选项', '0.456444'])
      expect(card.find('.contest-time').text()).toBe('链上确认时间:2019-04-28 23:00')
    }
    const field = page.wrapper.find('.contest-search-field')
    expect(field.attributes('placeholder')).toBe('请输入要搜索的区块链地址')
    const before = page.wrapper.html()
    await field.setValue('0xsomething')
    await page.wrapper.find('.contest-search-btn').trigger('click')
    await flushPromises()
    expect(page.wrapper.html().replace(/value="[^"]*"/, '')).toBe(before.replace(/value="[^"]*"/, ''))
    expect(fetchSpy).not.toHaveBeenCalled()

    for (const more of page.wrapper.findAll('.contest-more')) await more.trigger('click')
    expect(nav.calls).toEqual(Array(3).fill({ method: 'navigateTo', arg: '/pages/talkPk/blockChain' }))
  })

  it('the detail screen shows the seven sample rows; a pull-down only stops the indicator', async () => {
    vi.useFakeTimers()
    const page = (mounted = mountPage(BlockChain, { route: '/pages/talkPk/blockChain' }))
    const rows = page.wrapper.findAll('.contest-row').map((r) => [r.find('.contest-label').text(), r.find('.contest-value').text()])
    expect(rows).toEqual([
      ['交易hash值', SAMPLE_HASH],
      ['投注人地址', SAMPLE_HASH],
      ['合约地址', SAMPLE_HASH],
      ['用户昵称', SAMPLE_HASH.slice(0, 4)],
      ['投注选项', 'PK选项'],
      ['投注法商值', '0.234'],
      ['链上确认时间', '2019年4月28日 23:00'],
    ])
    const before = page.wrapper.html()
    expect(page.pullDown()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.isRefreshing()).toBe(false)
    expect(page.wrapper.html()).toBe(before)
  })
})
