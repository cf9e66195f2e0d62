// The clipboard copy with its confirmations. It lives with the flows, not with
// the pure utilities, because its refusal is a dialog and every dialog takes
// its turn in the one queue of dialogs.ts.
import { clipboard, ui } from '@/platform'
import { showMessage } from './dialogs'

/** Copies a text to the clipboard and confirms it with a toast; an empty text is refused with a dialog. */
export function setClipboard(text: string | number | null | undefined): void {
  const value = text == null ? '' : String(text)
  if (value.length === 0) {
    void showMessage({ title: '复制失败', content: '内容不能为空', showCancel: false })
    return
  }
  clipboard.write(value).then(
    () => ui.showToast({ title: '复制成功', icon: 'none' }),
    () => ui.showToast({ title: '复制失败!', icon: 'none' }),
  )
}
