// How a refused request reaches the member: the server's message in a text
// toast. A page load that gets no answer (transport, time-out, a malformed
// answer) shows nothing; a one-shot write says that nothing was confirmed, so
// that the member knows the tap may be made again.
import { ui } from '@/platform'
import { ApiError, HttpError } from '@/services/http'

/** The toast of a write that got no usable answer. */
export const NETWORK_FAILED = '网络异常，请稍后重试'

/** Whether the error is the server's refusal (with this errno, when one is given). */
export function isApiError(error: unknown, errno?: number): error is ApiError {
  return error instanceof ApiError && (errno === undefined || error.errno === errno)
}

/** Whether the request got no usable answer: no answer, a time-out, a status other than 200 or a malformed body. */
export function isNoAnswer(error: unknown): error is HttpError {
  return error instanceof HttpError
}

export function showApiError(error: unknown): void {
  if (isApiError(error)) ui.showToast({ title: error.message, icon: 'none' })
}

/** A failed one-shot write: the server's refusal as `showApiError` shows it, a missing answer as NETWORK_FAILED. */
export function showWriteError(error: unknown): void {
  if (isNoAnswer(error)) ui.showToast({ title: NETWORK_FAILED, icon: 'none' })
  else showApiError(error)
}
