// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import Agreement from './agreement.vue'
import { installFakeApi } from '@/test/fakeApi'

afterEach(() => vi.unstubAllGlobals())

describe('agreement page', () => {
  it('shows the title in the header and the document sanitised', async () => {
    const api = installFakeApi()
    // The document combines three things to strip, an inline handler, a script element and a
    // javascript: link, with a bold text that must stay.
    api.answer('agreement/register', {
      errno: 0,
      data: {
        title: '用户服务协议',
        content:
          '<p><b>第一条</b> 总则</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script><a href="javascript:alert(1)">链接</a>',
      },
    })
    const page = mountPage(Agreement, { route: '/pages/login/agreement' })
    await flushPromises()

    expect(api.to('agreement/register')).toHaveLength(1)
    expect(page.wrapper.find('.head-nav-title').text()).toBe('用户服务协议')
    const html = page.wrapper.find('.agreement-content').html()
    // Guards against a sanitiser that removes too much: the bold element has to survive, or the
    // negative checks below would also pass on an empty body.
    expect(page.wrapper.find('.agreement-content b').text()).toBe('第一条')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    expect(page.wrapper.find('.agreement-banner').attributes('src')).toBe('/static/img/0_1_2_xy_banner.png')
  })

  it('keeps an empty title and body when the server refuses', async () => {
    const api = installFakeApi()
    api.answer('agreement/register', { errno: 500, message: '服务忙' })
    const page = mountPage(Agreement, { route: '/pages/login/agreement' })
    await flushPromises()
    // With no title the header leaves the element out altogether, so the test asks for its
    // existence and not for an empty text.
    expect(page.wrapper.find('.head-nav-title').exists()).toBe(false)
    expect(page.wrapper.find('.agreement-content').text()).toBe('')
    // The banner and the footer do not depend on the answer, so a refusal must leave both in
    // place.
    expect(page.wrapper.find('.agreement-banner').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('霁川云提供计算服务')
  })
})
