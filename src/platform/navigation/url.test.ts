import { describe, expect, it } from 'vitest'
import type { Route } from './types'
import { buildUrl, parseUrl } from './url'

describe('route urls', () => {
  it.each([
    ['&', 'a&b=c'],
    ['=', '=x='],
    ['#', '#frag'],
    ['%', '100%25 done %'],
    ['Chinese', '张三 李四'],
    ['+', '1+1'],
    ['an empty text', ''],
  ])('a value with %s arrives whole', (_kind, value) => {
    const url = buildUrl('/pages/users/usersGiftSuccess', { nick_name: value, mount: '1.5' })
    expect(parseUrl(url)).toEqual({ route: '/pages/users/usersGiftSuccess', query: { nick_name: value, mount: '1.5' } })
  })

  it('encodes each value once and leaves out null and undefined', () => {
    expect(buildUrl('/pages/a/b' as Route, { x: '%41', n: 3, f: false, u: undefined, z: null })).toBe('/pages/a/b?x=%2541&n=3&f=false')
    expect(buildUrl('/pages/a/b' as Route, {})).toBe('/pages/a/b')
  })

  it('decodes each value exactly once', () => {
    // "%2541" is the encoding of "%41": once decoded it stays "%41", not "A".
    expect(parseUrl('/pages/a/b?x=%2541&y=%E5%BC%A0').query).toEqual({ x: '%41', y: '张' })
  })

  it('reads hand-written queries forgivingly', () => {
    expect(parseUrl('/pages/a/b?type=2&flag&=lost&bad=%E5%&&last=1').query).toEqual({ type: '2', flag: '', bad: '%E5%', last: '1' })
    expect(parseUrl('/pages/a/b?name=张三').query).toEqual({ name: '张三' })
    expect(parseUrl('/pages/a/b')).toEqual({ route: '/pages/a/b', query: {} })
    expect(Object.getPrototypeOf(parseUrl('/pages/a/b?__proto__=x').query)).toBe(Object.prototype)
  })
})
