/*
 * Pins down the HTTP requests that the service modules send, without a network. A table of rows
 * pairs a service call with the verb, path and raw body it must produce. One parametrised test
 * runs each row against a stubbed global `fetch` and compares what the stub recorded. A second
 * test compares the row labels with the modules' exports, so a new service function in the listed
 * modules fails until it gets a row. The remaining tests cover two functions that must agree on a
 * URL, the escaping of appended values, and the photo upload, which needs two fetches and so
 * doesn't fit the table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_URL_PREFIX } from '@/config'
import * as account from './account.service'
import * as quotient from './quotient.service'
import * as index from './index.service'
import * as task from './task.service'
import * as goods from './goods.service'
import * as topic from './topic.service'
import * as organization from './organization.service'
import * as invites from './invites.service'
import * as ocr from './ocr.service'
import * as upload from './upload.service'

/**
 * The label does more than name the test: its text up to the first space must be
 * `module.function`, because the coverage test matches it against the exports. Words after that
 * space are free and tell apart several rows of one function. `send` is a closure, so nothing is
 * requested until the test has put its stub in place. Leaving out `body` states that the request
 * must carry none.
 */
type Call = [label: string, send: () => Promise<unknown>, method: string, path: string, body?: string]

/**
 * Replaces the global `fetch` with a recording mock and returns that mock, so a test can read the
 * arguments afterwards. Call it before the service function runs; a request sent earlier would go
 * to the real `fetch`. Each test makes its own stub, so its call count starts at zero.
 */
function stubFetch() {
  // The declared parameters give `mock.calls` its tuple type, which is why the tests can
  // destructure `[url, init]` from an entry. `_init` is unused here but has to stay in the
  // signature for that. `input` is taken as a string, so the services must pass `fetch` a URL
  // text, not a `Request`.
  const fetchMock = vi.fn((input: string, _init?: RequestInit) => {
    void input
    // A fresh `Response` is built on each call because a body can be read just once; a shared one
    // would fail on the second request of a test. A `blob:` address gets raw bytes, as reading a
    // local photo would. Any other address gets a successful envelope with an empty `data`, so
    // these tests check what is sent and say little about how real answers look.
    return Promise.resolve(
      input.startsWith('blob:')
        ? new Response(new Blob(['img']))
        : new Response(JSON.stringify({ errno: 0, message: '', data: {} }), { status: 200 }),
    )
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  // Puts the real `fetch` back after each test, also after a failed one, so no stub or its
  // recorded calls reach the next test.
  vi.unstubAllGlobals()
})

// Each row: the call, the verb, the path after the API base, and the raw JSON body (undefined: no body).
const calls: Call[] = [
  ['account.me', () => account.me(), 'GET', 'account/me'],
  [
    'account.wxLogin',
    () => account.wxLogin({ device_id: 9, unionId: 'u1', openId: 'o1', nickName: 'nick', gender: 1, city: 'c', province: 'p', country: 'cn', avatarUrl: 'http://a/x.png' }),
    'POST',
    'account/wxlogin',
    '{"openId":"o1","nickName":"nick","gender":1,"city":"c","province":"p","country":"cn","avatarUrl":"http://a/x.png","unionId":"u1","device_id":9}',
  ],
  [
    'account.postDevice without user_id',
    () => account.postDevice({ clientid: 'cid', token: 'tk', model: 'Pixel', vendor: 'Google', vestion: '5.0', system: 'Android 14' }),
    'POST',
    'account/device',
    '{"clientid":"cid","token":"tk","model":"Pixel","vendor":"Google","vestion":"5.0","system":"Android 14","user_id":0}',
  ],
  [
    'account.postDevice with user_id',
    () => account.postDevice({ user_id: 12, clientid: 'cid', token: 'tk', model: 'Pixel', vendor: 'Google', vestion: '5.0', system: 'Android 14' }),
    'POST',
    'account/device',
    '{"clientid":"cid","token":"tk","model":"Pixel","vendor":"Google","vestion":"5.0","system":"Android 14","user_id":12}',
  ],
  [
    'account.login',
    () => account.login('13800000000', '1234', 3),
    'POST',
    'account/login',
    '{"mobile":"13800000000","captcha":"1234","device_id":3}',
  ],
  ['account.login leaves out what is missing', () => account.login('138'), 'POST', 'account/login', '{"mobile":"138"}'],
  [
    'account.getCaptcha',
    () => account.getCaptcha('13800000000', 2),
    'POST',
    'account/captcha',
    '{"mobile":"13800000000","source":2}',
  ],
  [
    'account.register',
    () => account.register({ mobile: '138', real_name: '小明', invite_code: 'INV', device_id: 4, unionid: 'un' }),
    'POST',
    'account/register',
    '{"mobile":"138","real_name":"小明","invite_code":"INV","device_id":4,"unionid":"un"}',
  ],
  [
    'account.register before the device is known',
    () => account.register({ mobile: '138', real_name: '小明', invite_code: 'INV', device_id: 0 }),
    'POST',
    'account/register',
    '{"mobile":"138","real_name":"小明","invite_code":"INV","device_id":"","unionid":""}',
  ],
  [
    'account.register with empty ids',
    () => account.register({ mobile: '138', real_name: '小明', invite_code: 'INV', device_id: '', unionid: null }),
    'POST',
    'account/register',
    '{"mobile":"138","real_name":"小明","invite_code":"INV","device_id":"","unionid":""}',
  ],
  ['account.getQuestion', () => account.getQuestion(2), 'GET', 'support?page=2'],
  [
    'account.setUserPayPass',
    () => account.setUserPayPass('123456', '123456'),
    'POST',
    'pay_password/set',
    '{"password":"123456","password_confirm":"123456"}',
  ],
  [
    'account.resSetUserPayPass',
    () => account.resSetUserPayPass('111111', '222222', '222222'),
    'POST',
    'pay_password/reset',
    '{"old_password":"111111","password":"222222","password_confirm":"222222"}',
  ],
  [
    'account.forgetPayPass',
    () => account.forgetPayPass({ card_no: 'ID', mobile: '138', captcha: '0000', password: '333333', password_confirm: '333333' }),
    'POST',
    'pay_password/forget',
    '{"card_no":"ID","mobile":"138","captcha":"0000","password":"333333","password_confirm":"333333"}',
  ],
  ['account.getAgreement', () => account.getAgreement(), 'GET', 'agreement/register'],
  ['account.getVersion', () => account.getVersion('android', '1.0.3'), 'GET', 'sys/update?os=android&version=1.0.3'],
  ['account.getSwiperList', () => account.getSwiperList('wan'), 'GET', 'sys/modules?p=wan'],
  [
    'account.getSwiperListAhead',
    () => {
      // The promise is dropped on purpose: the row checks that the call on the next line reuses
      // this request. The order matters, and both calls need the same argument.
      account.getSwiperListAhead('wan')
      return account.getSwiperList('wan')
    },
    'GET',
    'sys/modules?p=wan',
  ],
  [
    'account.submitAuth',
    () => account.submitAuth({ name: 'a', attch_id: 1 } as never, { start: 'b' } as never),
    'POST',
    'account/auth',
    '{"front":{"name":"a","attch_id":1},"back":{"start":"b"}}',
  ],
  ['account.getAuth', () => account.getAuth('realname'), 'GET', 'account/auth?code=realname'],

  ['quotient.index', () => quotient.index(), 'GET', 'quotient/index'],
  ['quotient.lists', () => quotient.lists(3), 'GET', 'quotient/lists?page=3'],
  ['quotient.detail', () => quotient.detail(8), 'GET', 'quotient/index/8'],
  ['quotient.gain', () => quotient.gain(41), 'GET', 'quotient/gain/41'],
  ['quotient.getQuotientDetail', () => quotient.getQuotientDetail(77), 'GET', 'transfer/77'],
  [
    'quotient.giftGiving',
    () => quotient.giftGiving({ password: '123456', hash_id: '0xabc', amount: '1.5', user_id: 5 }),
    'POST',
    'quotient/transfer',
    '{"user_id":5,"amount":"1.5","hash_id":"0xabc","password":"123456"}',
  ],
  ['quotient.getToInfo', () => quotient.getToInfo('0x a/b'), 'GET', 'account/show?hash_id=0x%20a%2Fb'],
  [
    'quotient.getToInfoAhead',
    () => {
      // The address holds a space and a slash, so the row also shows that both calls escape it
      // alike: `0x a/b` becomes `0x%20a%2Fb`.
      quotient.getToInfoAhead('0x a/b')
      return quotient.getToInfo('0x a/b')
    },
    'GET',
    'account/show?hash_id=0x%20a%2Fb',
  ],

  ['index.getNotice', () => index.getNotice(1), 'GET', 'notice/index?page=1'],
  // Asked for ahead, then by the list itself: still one request.
  [
    'index.getNoticeAhead',
    () => {
      index.getNoticeAhead(1)
      return index.getNotice(1)
    },
    'GET',
    'notice/index?page=1',
  ],
  ['index.getNoticeShow', () => index.getNoticeShow(6), 'GET', 'notice/6'],
  ['index.getForce', () => index.getForce(1), 'GET', 'force/index?page=1'],
  ['index.getQuotient', () => index.getQuotient(), 'GET', 'account/quotient'],
  [
    'index.getQuotientAhead',
    () => {
      // No parameters here, so the path alone has to be enough to match the two calls.
      index.getQuotientAhead()
      return index.getQuotient()
    },
    'GET',
    'account/quotient',
  ],
  ['index.getQuotientList', () => index.getQuotientList(3), 'GET', 'quotient/lists?page=3'],
  [
    'index.getQuotientListAhead',
    () => {
      // Page 3 is asked for twice but may reach `fetch` once; a second request would break the
      // call count, even with the right URL.
      index.getQuotientListAhead(3)
      return index.getQuotientList(3)
    },
    'GET',
    'quotient/lists?page=3',
  ],
  ['index.getNotForce', () => index.getNotForce(), 'GET', 'account/force'],
  ['index.getAllForce', () => index.getAllForce(), 'GET', 'force/today'],

  ['task.getSignDay', () => task.getSignDay(), 'GET', 'sign'],
  [
    'task.getSignDayAhead',
    () => {
      task.getSignDayAhead()
      return task.getSignDay()
    },
    'GET',
    'sign',
  ],
  ['task.siginUp', () => task.siginUp(), 'POST', 'sign', undefined],
  ['task.getRecommendforce', () => task.getRecommendforce(1, 2), 'GET', 'task/index?type=1&page=2'],
  ['task.getExclusiveforce', () => task.getExclusiveforce(2, 1), 'GET', 'task/index?catid=2&page=1'],
  ['task.getYlzList', () => task.getYlzList(), 'GET', 'task/index?recommend=1'],

  ['goods.getGoods', () => goods.getGoods(1), 'GET', 'goods/index?page=1'],
  [
    'goods.getGoodsAhead',
    () => {
      goods.getGoodsAhead(1)
      return goods.getGoods(1)
    },
    'GET',
    'goods/index?page=1',
  ],
  ['goods.getGoodshow', () => goods.getGoodshow(12), 'GET', 'goods/12'],
  [
    'goods.getGoodshowAhead',
    () => {
      // Here the value is part of the path rather than a query parameter, and the early answer
      // must still be found for id 12.
      goods.getGoodshowAhead(12)
      return goods.getGoodshow(12)
    },
    'GET',
    'goods/12',
  ],
  ['goods.getAddress', () => goods.getAddress(2), 'GET', 'address?page=2'],
  [
    'goods.Addaddress',
    () => goods.Addaddress({ is_default: 1, address: '科技园1号', real_name: '张三', mobile: '138', province: '广东省', city: '深圳市', district: '南山区' }),
    'POST',
    'address',
    '{"real_name":"张三","mobile":"138","province":"广东省","city":"深圳市","district":"南山区","address":"科技园1号","is_default":1}',
  ],
  [
    'goods.eidtAddress',
    () => goods.eidtAddress(9, { real_name: '张三', mobile: '138', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号', is_default: 0 }),
    'PUT',
    'address/9',
    '{"real_name":"张三","mobile":"138","province":"广东省","city":"深圳市","district":"南山区","address":"科技园1号","is_default":0}',
  ],
  ['goods.addressShow', () => goods.addressShow(9), 'GET', 'address/9'],
  [
    'goods.postOrder',
    () => goods.postOrder({ goods_id: 3, count: 2, address_id: 9, remark: '尽快' }),
    'POST',
    'order',
    '{"address_id":9,"goods_id":3,"count":2,"remark":"尽快"}',
  ],
  ['goods.payOrder', () => goods.payOrder(55, '123456'), 'POST', 'pay/55', '{"password":"123456"}'],
  ['goods.getAddressDefault', () => goods.getAddressDefault(), 'GET', 'address?default=1'],
  ['goods.getOrder', () => goods.getOrder(1, 'all'), 'GET', 'order?page=1&status=all'],
  ['goods.getOrdershow', () => goods.getOrdershow(55), 'GET', 'order/55'],

  ['topic.getTalkPk', () => topic.getTalkPk(1, 2), 'GET', 'topic?page=1&status=2'],
  [
    'topic.Should',
    () => topic.Should(4, 'positive', '10'),
    'POST',
    'topic/bet',
    '{"topic_id":4,"side":"positive","amount":"10"}',
  ],
  ['topic.getMypk', () => topic.getMypk(1), 'GET', 'topic/bet?page=1'],
  ['topic.getAccount', () => topic.getAccount(), 'GET', 'topic/account'],

  [
    'organization.organLogin',
    () => organization.organLogin('ORG1', 'pw'),
    'POST',
    'account/org_login',
    '{"orgsn":"ORG1","password":"pw"}',
  ],
  ['organization.getFszList', () => organization.getFszList(7, 2), 'GET', 'organization/7/quotient?page=2'],
  ['organization.getYlzList', () => organization.getYlzList(7, 1), 'GET', 'organization/7/force?page=1'],
  [
    'organization.setPayPass',
    () => organization.setPayPass(7, '123456', '123456'),
    'POST',
    'organization/7/pay_password/set',
    '{"password":"123456","password_confirm":"123456"}',
  ],
  [
    'organization.resSetPayPass',
    () => organization.resSetPayPass(7, '1', '2', '2'),
    'POST',
    'organization/7/pay_password/reset',
    '{"old_password":"1","password":"2","password_confirm":"2"}',
  ],
  [
    'organization.organGiving',
    () => organization.organGiving(7, { password: '123456', model: 'gift', hash_id: '0xabc', amount: '2.5', source_id: 0 }),
    'POST',
    'organization/7/transfer',
    '{"source_id":0,"model":"gift","hash_id":"0xabc","amount":"2.5","password":"123456"}',
  ],
  [
    'organization.getCaptcha',
    () => organization.getCaptcha('138', 1),
    'POST',
    'account/captcha',
    '{"mobile":"138","source":1}',
  ],
  ['organization.getQuestion', () => organization.getQuestion(1), 'GET', 'support?page=1'],
  [
    'organization.getSystemInfo',
    () => organization.getSystemInfo('Pixel', 'Android 14', 'android'),
    'POST',
    'account/device',
    '{"model":"Pixel","system":"Android 14","platform":"android"}',
  ],
  [
    'organization.register',
    () => organization.register({ mobile: '138', real_name: 'n', invite_code: 'i', device_clientid: 'cid', device_token: 'tk', device_model: 'Pixel', device_vendor: 'Google', device_system: 'Android 14', device_vestion: '5.0' }),
    'POST',
    'account/register',
    '{"mobile":"138","real_name":"n","invite_code":"i","device_clientid":"cid","device_token":"tk","device_model":"Pixel","device_vendor":"Google","device_system":"Android 14","device_vestion":"5.0"}',
  ],

  ['invites.getInvites', () => invites.getInvites(2), 'GET', 'account/invites?page=2'],
  ['ocr.aipOcr', () => ocr.aipOcr('idcard', 31, 'front'), 'GET', 'aip/ocr?model=idcard&source_id=31&side=front'],
]

describe('service functions', () => {
  // The `%s` takes the label, and the row's tuple is spread over the parameters. In rows without a
  // body the last parameter is undefined.
  it.each(calls)('%s sends exactly its request', async (_label, send, method, path, body) => {
    const fetchMock = stubFetch()
    await send()
    // Catches duplicates as well as silence. For the `Ahead` rows this is the real check: two
    // service calls have to end in one fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(API_URL_PREFIX + path)
    // The verb must be passed explicitly, for GET too, since an omitted `method` would be
    // undefined here. It also separates `task.getSignDay` from `task.siginUp`, which share the
    // path `sign`.
    expect(init?.method).toBe(method)
    // Compares raw text, so key order counts as well as values. The `quotient.giftGiving` row
    // passes `password` first and still expects `user_id` first, which holds because the service
    // builds its own object. Fields that are undefined vanish in JSON: `account.login('138')`
    // gives just `{"mobile":"138"}`.
    expect(init?.body).toBe(body)
  })

  it('covers every exported function', () => {
    // The keys must equal the prefixes used in the labels. A new service module is covered just
    // when it is added here; `upload` is left out because it has its own test below.
    const modules = { account, quotient, index, task, goods, topic, organization, invites, ocr }
    // Lists the runtime exports as `module.function`. Types and interfaces don't exist at run
    // time, and the filter drops exported constants, so neither needs a row.
    const exported = Object.entries(modules).flatMap(([name, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([fn]) => `${name}.${fn}`),
    )
    // Cuts a label at its first space, so `account.login leaves out what is missing` counts as
    // `account.login`. The set merges several rows of one function.
    const tested = new Set(calls.map(([label]) => label.split(' ')[0]))
    // Comparing a list with `[]`, rather than a count with zero, makes a failure print the names
    // that lack a row.
    expect(exported.filter((name) => !tested.has(name))).toEqual([])
  })

  // One function writes the query into the path by hand and the other passes a parameter object,
  // so the two could drift apart. Comparing the recorded URLs with each other ties them together:
  // both have to end in `quotient/lists?page=4`.
  it('quotient.lists and index.getQuotientList send the same request', async () => {
    const fetchMock = stubFetch()
    await quotient.lists(4)
    await index.getQuotientList(4)
    expect(fetchMock.mock.calls[0][0]).toBe(fetchMock.mock.calls[1][0])
  })

  // Each value holds a character with a meaning in URLs. Unescaped, `/../` would climb to another
  // path, `?` would start a query, `#` would cut off the rest as a fragment, and `&` would add a
  // second parameter. With escaping, `2?x=1` arrives as `2%3Fx%3D1`, still one value. The
  // `account.getAuth` row checks the same for a query value. Only the URL is compared, so the
  // empty gift passed to `organGiving` doesn't matter.
  it.each([
    ['goods.getGoodshow', () => goods.getGoodshow('1/../../admin'), 'goods/1%2F..%2F..%2Fadmin'],
    ['index.getNoticeShow', () => index.getNoticeShow('2?x=1'), 'notice/2%3Fx%3D1'],
    ['quotient.getQuotientDetail', () => quotient.getQuotientDetail('a#b'), 'transfer/a%23b'],
    ['organization.organGiving', () => organization.organGiving('7/x', {}), 'organization/7%2Fx/transfer'],
    ['goods.payOrder', () => goods.payOrder('https://evil'), 'pay/https%3A%2F%2Fevil'],
    ['account.getAuth', () => account.getAuth('a&b=c'), 'account/auth?code=a%26b%3Dc'],
  ])('%s writes an appended value as one path segment', async (_label, send, path) => {
    const fetchMock = stubFetch()
    await send()
    expect(fetchMock.mock.calls[0][0]).toBe(API_URL_PREFIX + path)
  })
})

describe('upload service', () => {
  it('uploads the photo to attach/upload with model "realname" and source_id 0', async () => {
    const fetchMock = stubFetch()
    const result = await upload.upload('blob:photo')
    // The stub's envelope also has `errno` and `message`, so an exact `{}` shows that the caller
    // gets `data` alone.
    expect(result).toEqual({})
    // Entry 1, not 0: the first fetch reads the `blob:` address to get the picture's bytes, and
    // the second one sends the form.
    const [url, init] = fetchMock.mock.calls[1]
    expect(url).toBe(API_URL_PREFIX + 'attach/upload')
    const form = init?.body as FormData
    expect(form.get('model')).toBe('realname')
    // Form fields are stored as text, so a source id of 0 reads back as `'0'`. A missing field
    // would give null and fail.
    expect(form.get('source_id')).toBe('0')
    // Checks that the form carries the picture itself, not its `blob:` address as text. A `File`
    // passes too, since it is a kind of `Blob`.
    expect(form.get('file')).toBeInstanceOf(Blob)
  })
})
