import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentRoute, getStackDepth, onHide, onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/platform/navigation'
import { mountPage } from './page'

const log: string[] = []
const Page = defineComponent({
  setup() {
    const id = ref('')
    onLoad((query) => {
      id.value = query.id ?? ''
      log.push('load')
    })
    onShow(() => log.push('show'))
    onHide(() => log.push('hide'))
    onUnload(() => log.push('unload'))
    onPullDownRefresh(() => {
      log.push('pull')
      setTimeout(stopPullDownRefresh, 1000)
    })
    return () => {
      log.push('render')
      return h('p', id.value)
    }
  },
})

describe('mountPage', () => {
  it('wires the hooks of a page as the only page of the stack', () => {
    log.length = 0
    const m = mountPage(Page, { route: '/pages/index/noticeShow', query: { id: '张&1' } })
    // load and show run before the first render
    expect(m.wrapper.text()).toBe('张&1')
    expect(getCurrentRoute()).toBe('/pages/index/noticeShow')
    expect(getStackDepth()).toBe(1)
    m.hide()
    m.show()
    m.unload()
    expect(log).toEqual(['load', 'show', 'render', 'hide', 'show', 'unload'])
    expect(getStackDepth()).toBe(0)
  })

  it('offers the pull-down as the page list says', () => {
    vi.useFakeTimers()
    try {
      log.length = 0
      const on = mountPage(Page, { route: '/pages/index/notice' })
      expect(on.pullDown()).toBe(true)
      expect(on.isRefreshing()).toBe(true)
      vi.advanceTimersByTime(1000)
      expect(on.isRefreshing()).toBe(false)
      const off = mountPage(Page, { route: '/pages/findForce/orraSecret' })
      expect(off.pullDown()).toBe(false)
      expect(log.filter((e) => e === 'pull')).toEqual(['pull'])
    } finally {
      vi.useRealTimers()
    }
  })
})
