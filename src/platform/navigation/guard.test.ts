import { describe, expect, it } from 'vitest'
import { openOutsideRoute } from './guard'
import { readHashUrl } from './history'
import { installFakeNavigator } from './testing'

describe('routes from outside the app', () => {
  it.each([
    ['/pages/users/usersGiftPrices?carry=%7B%22user_id%22%3A1%7D&hash_id=0xabc'],
    ['/pages/users/usersGiftPrices'],
    [' /pages/users/usersGiftSuccess?mount=1000&nick_name=x '],
    ['/pages/users/usersGiftSuccess'],
    ['/pages/playLaw/order'],
    ['/pages/playLaw/orderSuccess?price=20'],
    ['/pages/users/nothingHere'],
    ['https://example.com/pages/users/users'],
    [undefined],
  ])('opens nothing for %j', (url) => {
    const nav = installFakeNavigator()
    expect(openOutsideRoute(url)).toBe(false)
    expect(nav.calls).toEqual([])
  })

  it.each([
    ['/pages/users/usersTurnaddress?organ=1', { method: 'navigateTo', arg: '/pages/users/usersTurnaddress?organ=1' }],
    ['/pages/users/inviteCodeAgentTwo', { method: 'navigateTo', arg: '/pages/users/inviteCodeAgentTwo' }],
    ['/pages/users/users', { method: 'switchTab', arg: '/pages/users/users' }],
  ])('opens %j as the app would', (url, call) => {
    const nav = installFakeNavigator()
    expect(openOutsideRoute(url)).toBe(true)
    expect(nav.calls).toEqual([call])
  })
})

describe('an address typed or shared into the location hash', () => {
  it.each([
    ['#/pages/users/usersGiftPrices?carry=%7B%22user_id%22%3A1%7D&hash_id=0xabc', null],
    ['#/pages/users/usersGiftSuccess?mount=1000', null],
    ['#/pages/playLaw/order', null],
    ['#/pages/playLaw/orderSuccess?price=20', null],
    ['#/pages/users/usersTurnaddress?organ=1', '/pages/users/usersTurnaddress?organ=1'],
    ['#/pages/nothing/here', null],
  ])('%s opens %j', (hash, url) => {
    expect(readHashUrl(hash)).toBe(url)
  })
})
