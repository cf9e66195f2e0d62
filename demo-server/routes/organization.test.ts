// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'

describe('institution records', () => {
  it('an institution that has moved nothing answers empty last pages', async () => {
    const client = demoClient()
    // The member has to sign in first, because org_login refuses a request that has no member
    // behind it.
    await client.signIn('13800000001')
    const org = await client.post('account/org_login', { orgsn: 'ORG0003', password: '123456' })
    expect(org).toMatchObject({ errno: 0, data: { id: 3, pay_password: '' } })
    for (const list of ['quotient', 'force']) {
      const answer = await client.get(`organization/3/${list}?page=1`)
      expect(answer.data).toMatchObject({ data: [], current_page: 1 })
      // Accepts null, an empty string or a missing field alike, as each of them tells a client
      // that there is no further page.
      expect(answer.data.next_page_url).toBeFalsy()
    }
  })

  it('force entries carry both kinds, and a permanent one may still carry an expiry date', async () => {
    const client = demoClient()
    await client.signIn('13800000001')
    await client.post('account/org_login', { orgsn: 'ORG0001', password: '123456' })
    const rows = []
    // The route serves 10 entries a page, so three pages give at most the first 30 records to
    // search.
    for (let page = 1; page <= 3; page++) rows.push(...(await client.get(`organization/1/force?page=${page}`)).data.data)
    // Number() lets the test hold whether the type arrives as a number or as text.
    const permanent = rows.filter((r) => Number(r.type) !== 1)
    // Together these expectations show that an expiry date alone does not tell the two kinds
    // apart; only the type does.
    expect(permanent.some((r) => r.validity_at)).toBe(true)
    expect(permanent.some((r) => !r.validity_at)).toBe(true)
    expect(rows.some((r) => Number(r.type) === 1 && r.validity_at)).toBe(true)
  })
})
