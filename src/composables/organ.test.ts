import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeApi } from '@/test/fakeApi'
import { useStore } from '@/store'
import { sessionKeys } from '@/test/session'
import { organForcePage, organHasPayPassword, organQuotientPage, organSignInProblem, storedOrgan } from './organ'

afterEach(() => vi.unstubAllGlobals())

describe('institution sign-in checks', () => {
  it.each([
    ['', '', '请输入机构名称'],
    ['', '123456', '请输入机构名称'],
    ['ORG0001', '', '请输入密码'],
    ['  ', ' ', undefined],
    ['ORG0001', '123456', undefined],
  ])('name %j, password %j: %s', (name, password, problem) => {
    expect(organSignInProblem(name, password)).toBe(problem)
  })
})

describe('the stored institution record', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'oops'],
    ['a list', [1, 2]],
    ['a record without an id', { org_name: '霁川律师事务所', pay_password: '' }],
    ['a record with an empty id', { id: ' ' }],
  ])('%s: empty values, an empty last page and no request', async (_, stored) => {
    const api = installFakeApi()
    useStore().organIsLogin = true
    if (stored !== undefined) sessionKeys.set('organInfo', stored)
    expect(await organQuotientPage(1)).toEqual({ data: [], current_page: 1, next_page_url: null })
    expect(await organForcePage(1)).toEqual({ data: [], current_page: 1, next_page_url: null })
    expect(api.sent).toEqual([])
    expect(organHasPayPassword()).toBe(false)
    expect(typeof storedOrgan()).toBe('object')
  })

  it('a record left by an earlier run counts only once the institution has signed in during this one', async () => {
    const api = installFakeApi()
    sessionKeys.set('organInfo', { id: 1, org_name: '霁川律师事务所', pay_password: 'set', private_key: 'k' })
    expect(storedOrgan()).toEqual({})
    expect(organHasPayPassword()).toBe(false)
    expect(await organQuotientPage(1)).toEqual({ data: [], current_page: 1, next_page_url: null })
    expect(api.sent).toEqual([])
    useStore().organIsLogin = true
    expect(storedOrgan().org_name).toBe('霁川律师事务所')
    await organQuotientPage(1)
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET organization/1/quotient?page=1'])
  })

  it("asks for the stored institution's pages by its id, read at each request", async () => {
    const api = installFakeApi()
    useStore().organIsLogin = true
    sessionKeys.set('organInfo', { id: 1, pay_password: 'set' })
    await organQuotientPage(1)
    sessionKeys.set('organInfo', { id: 3, pay_password: '' })
    await organForcePage(2)
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET organization/1/quotient?page=1', 'GET organization/3/force?page=2'])
    expect(organHasPayPassword()).toBe(false)
  })
})
