import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { useStore, type OrganInfo, type UserInfo } from '@/store'
import { sessionKeys } from '@/test/session'
import { memberRecord } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import UsersKey from './usersKey.vue'

const ROUTE = '/pages/users/usersKey'

function signIn(privateKey?: string): void {
  const base = memberRecord()
  const account = { ...base.account, private_key: privateKey }
  if (privateKey === undefined) delete (account as Partial<typeof account>).private_key
  const user = memberRecord({ account }) as UserInfo
  const store = useStore()
  store.SET_USERINFO(user)
}

async function copy(query: Record<string, string> = {}) {
  const page = mountPage(UsersKey, { route: ROUTE, query })
  await flushPromises()
  await page.wrapper.find('.key-copy').trigger('click')
  await flushPromises()
  return page.wrapper.find('.key-text').text()
}

const LONG_KEY = 'f'.repeat(200)

describe('private key', () => {
  it("shows and copies the member's key, or the institution's with organ", async () => {
    signIn(LONG_KEY)
    useStore().SET_ORGANINFO({ id: 3, private_key: 'org-key-1' } as OrganInfo)
    expect(await copy()).toBe(LONG_KEY)
    expect(fakePlatform().clipboard.text).toBe(LONG_KEY)
    expect(await copy({ organ: '1' })).toBe('org-key-1')
    expect(fakePlatform().clipboard.text).toBe('org-key-1')
    expect(fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([
      { title: '复制成功', icon: 'none' },
      { title: '复制成功', icon: 'none' },
    ])
  })

  it.each([
    ['institution mode without an institution record', { organ: '1' }, 'member-key', false],
    // A new launch: the institution's record is still stored, but it has not signed in during this run.
    ['institution mode with a record left by an earlier run', { organ: '1' }, 'member-key', true],
    ['a member record without a key', {}, undefined, false],
  ])('%s: an empty line, and the copy is refused', async (_, query, memberKey, earlierRecord) => {
    signIn(memberKey)
    if (earlierRecord) sessionKeys.set('organInfo', { id: 3, private_key: 'org-key-1' })
    expect(await copy(query)).toBe('')
    expect(fakePlatform().clipboard.text).toBeNull()
    expect(fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ title: '复制失败', content: '内容不能为空', showCancel: false }),
    ])
  })

  it('shows both question cards in order', async () => {
    const page = mountPage(UsersKey, { route: ROUTE })
    expect(page.wrapper.findAll('.key-ask-title').map((t) => t.text())).toEqual(['什么是私钥？', '为什么接受澜屿托管？'])
    expect(page.wrapper.find('.key-heading').text()).toBe('您已接收澜屿托管')
  })
})
