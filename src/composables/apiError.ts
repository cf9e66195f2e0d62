// How a refused request reaches the member: the server's message in a text
// toast. A failure without an answer (transport, time-out) shows nothing.
import { ui } from '@/platform'
import { ApiError } from '@/services/http'

/** Whether the error is the server's refusal (with this errno, when one is given). */
export function isApiError(error: unknown, errno?: number): error is ApiError {
  return error instanceof ApiError && (errno === undefined || error.errno === errno)
}

export function showApiError(error: unknown): void {
  if (isApiError(error)) ui.showToast({ title: error.message, icon: 'none' })
}
