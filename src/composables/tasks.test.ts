import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { categoryAction, findCategory, openTask, stripDots, type SignInfo } from './tasks'
import { toasts } from '@/test/platform'

/** The strip in short: for each dot, its marks as letters (P picture, S segment) and its badge. */
function strip(sign: SignInfo | null | undefined): string[] {
  return stripDots(sign).map((d) => `${d.signed ? 'P' : '-'}${d.segment ? 'S' : '-'}${d.badge ?? ''}`)
}

describe('stripDots', () => {
  it.each<[string, SignInfo | null | undefined, string[]]>([
    ['no record yet', undefined, ['--', '--', '--', '--', '--', '--', '--']],
    ['an empty record', {}, ['--', '--', '--', '--', '--', '--', '--']],
    ['day 0', { current_day: 0, force_amount: '0' }, ['--', '--', '--', '--', '--', '--', '--']],
    ['day 1', { current_day: 1, force_amount: 5 }, ['P-', '--', '--', '--', '--', '--', '--']],
    ['day 3', { current_day: 3, force_amount: 5 }, ['PS', 'PS', 'P-', '--', '--', '--', '--']],
    ['day 3 as text', { current_day: '3', force_amount: '5' }, ['PS', 'PS', 'P-', '--', '--', '--', '--']],
    ['day 4, below 10', { current_day: 4, force_amount: 6 }, ['PS', 'PS', 'PS', 'P-+6', '--', '--', '--']],
    ['day 5, below 10', { current_day: 5, force_amount: '8' }, ['PS', 'PS', 'PS', 'PS+6', '--+8', '--', '--']],
    ['day 6, exactly 10 as text', { current_day: 6, force_amount: '10' }, ['PS', 'PS', 'PS', 'PS', 'PS', 'P-+10', '--']],
    ['day 6, 10.0', { current_day: '6', force_amount: '10.000000' }, ['PS', 'PS', 'PS', 'PS', 'PS', 'P-+10', '--']],
    ['day 7, exactly 10', { current_day: 7, force_amount: 10 }, ['PS', 'PS', 'PS', 'PS', 'PS', 'PS+10', 'P-+15']],
    ['day 7, below 10', { current_day: 7, force_amount: 8 }, ['PS', 'PS', 'PS', 'PS+6', '-S+8', '-S', '--+15']],
    ['day 7, above 10', { current_day: 7, force_amount: 15 }, ['PS', 'PS', 'PS', 'PS', 'PS', 'PS', 'P-+15']],
    ['day 7, amount unreadable', { current_day: 7, force_amount: 'x' }, ['PS', 'PS', 'PS', 'PS', '-S', '-S', '--+15']],
    ['day unreadable', { current_day: 'abc', force_amount: 10 }, ['--', '--', '--', '--', '--', '--', '--']],
  ])('%s', (_name, sign, expected) => {
    expect(strip(sign)).toEqual(expected)
  })

  it('labels the seven days', () => {
    expect(stripDots({}).map((d) => d.label)).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
  })
})

describe('categoryAction', () => {
  it('opens categories 1 to 3 for every member and 4 for agents only', () => {
    for (const category of [1, 2, 3]) {
      expect(categoryAction(category, false)).toEqual({
        kind: 'open',
        url: `/pages/findForce/exclusiveForce?type=${category}`,
      })
    }
    expect(categoryAction(4, false)).toEqual({ kind: 'agentOnly' })
    expect(categoryAction(4, true)).toEqual({ kind: 'open', url: '/pages/findForce/exclusiveForce?type=4' })
  })
})

describe('findCategory', () => {
  it.each([
    ['1', '新手任务', '/static/img/newforce.png'],
    ['2', '每日任务', '/static/img/dayforce.png'],
    ['3', '学习任务', '/static/img/studyforce.png'],
    ['4', '专属任务', '/static/img/2_3_zsyl_banner.png'],
  ])('type %s is %s with its banner', (type, title, banner) => {
    expect(findCategory(type)).toMatchObject({ title, banner })
  })

  it.each(['0', '5', 'word', '', undefined, '1.5'])('type %j matches no row', (type) => {
    expect(findCategory(type)).toBeUndefined()
  })
})

describe('openTask', () => {
  let nav: { calls: NavigatorCall[] }
  beforeEach(() => {
    nav = installFakeNavigator()
  })
  const launches = () => fakePlatform().callsTo('wechat', 'launchMiniProgram').map((c) => c.args[0])

  it('tests status before type: a closed in-app task only shows the toast', () => {
    openTask({ status: 0, type: 1, configs: { path: '/pages/findForce/realName' } })
    openTask({ status: '0', type: 1, configs: { path: '/pages/findForce/realName' } })
    expect(toasts()).toEqual([
      { title: '暂未上线，敬请期待！', icon: 'none' },
      { title: '暂未上线，敬请期待！', icon: 'none' },
    ])
    expect(nav.calls).toEqual([])
  })

  it('opens an in-app task only through the page list', () => {
    openTask({ status: 1, type: '1', configs: { path: '/pages/findForce/realName' } })
    openTask({ status: 1, type: 1, configs: { path: 'https://elsewhere.example/pages/findForce/realName' } })
    openTask({ status: 1, type: 1, configs: { path: '/pages/index/index' } })
    expect(nav.calls).toEqual([
      { method: 'navigateTo', arg: '/pages/findForce/realName' },
      { method: 'switchTab', arg: '/pages/index/index' },
    ])
  })

  it('launches a mini-program task with its path, and does nothing without WeChat', () => {
    const task = { status: 1, type: 2, configs: { id: 'gh_quiz', path: 'pages/quiz/index' } }
    openTask(task)
    expect(launches()).toEqual([])
    fakePlatform().wechat.miniProgram = true
    openTask(task)
    expect(launches()).toEqual([{ id: 'gh_quiz', path: 'pages/quiz/index' }])
    expect(nav.calls).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('ignores an index outside the list', () => {
    expect(() => openTask(undefined)).not.toThrow()
    expect(nav.calls).toEqual([])
  })
})
