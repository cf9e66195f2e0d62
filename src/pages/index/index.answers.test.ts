// The home tab against a fake server, so the answers go through the real
// services: what is sent and how an answer's errno is read.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeApi, type Reply } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import { sessionKeys } from '@/test/session'
import IndexPage from './index.vue'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('home tab answers', () => {
  it('takes a text errno "0" as success, like every other page', async () => {
    const api = installFakeApi()
    const success = (data: unknown) => ({ errno: '0', message: '', data }) as unknown as Reply
    api.answer('quotient/index', success([{ id: 5, business: '0.5' }]))
    api.answer('account/quotient', success({ amount: '3.000000' }))
    api.answer('account/force', success({ amount: 9 }))
    api.answer('sys/modules', success([{ title: '站队PK', is_open: 1, type: 1 }]))
    sessionKeys.set('access_token', 'token-1')
    const { wrapper } = mountPage(IndexPage, { route: '/pages/index/index' })
    await flushPromises()
    expect(wrapper.findAll('[data-test="bubble"]').map((b) => b.text())).toEqual(['+0.5'])
    expect(wrapper.get('[data-test="quotient-pill"]').text()).toBe('法商值: 3.000000')
    expect(wrapper.get('[data-test="force-pill"]').text()).toBe('原力值: 9')
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(1)
    expect(api.to('quotient/index')[0].headers.Authorization).toBe('Bearer token-1')
    expect(api.to('sys/modules')[0].path).toBe('sys/modules?p=index')
  })
})
