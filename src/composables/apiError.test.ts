/*
 * Runs the same error through the page-load handler and the one-shot write handler and compares
 * the toasts. A refusal shows the server's message in both, a missing or unusable answer shows a
 * toast for writes alone, and a fault in the page's own code shows nothing.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { ApiError, HttpError } from '@/services/http'
import { showApiError, showWriteError } from './apiError'

describe('what a failed request shows', () => {
  it.each([
    ['a refusal', new ApiError(40003, '支付密码错误，请重新输入', null), ['支付密码错误，请重新输入'], ['支付密码错误，请重新输入']],
    ['no answer', new HttpError('transport'), [], ['网络异常，请稍后重试']],
    ['a time-out', new HttpError('timeout'), [], ['网络异常，请稍后重试']],
    ['a malformed answer', new HttpError('format', 200, '{"message":"ok"}'), [], ['网络异常，请稍后重试']],
    ['a status other than 200', new HttpError('status', 502, 'bad gateway'), [], ['网络异常，请稍后重试']],
    ['a fault of the page', new TypeError('x is undefined'), [], []],
  ])('%s: a page load shows %j, a one-shot write %j', (_case, error, onLoad, onWrite) => {
    const fake = installFakePlatform()
    const titles = () => fake.callsTo('ui', 'showToast').map((c) => (c.args[0] as { title: string }).title)
    showApiError(error)
    expect(titles()).toEqual(onLoad)
    // A second fake starts with an empty log, so the page load's toast is not counted for the
    // write.
    const fresh = installFakePlatform()
    showWriteError(error)
    expect(fresh.callsTo('ui', 'showToast').map((c) => (c.args[0] as { title: string; icon: string }).icon)).toEqual(onWrite.map(() => 'none'))
    expect(fresh.callsTo('ui', 'showToast').map((c) => (c.args[0] as { title: string }).title)).toEqual(onWrite)
  })
})
