// The loading indicator around one piece of work: shown before it, hidden
// however it ends.
import { ui } from '@/platform'

export async function withLoading<T>(title: string, task: () => Promise<T>): Promise<T> {
  ui.showLoading({ title })
  try {
    return await task()
  } finally {
    ui.hideLoading()
  }
}
