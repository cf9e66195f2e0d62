// Vant's dialog and action sheet, drawn for the app's dialogs (./ui), which
// load this module with the first one asked for and let them take turns.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'

export type DialogOptions = Parameters<typeof showDialog>[0]

/** Resolves true when the dialog was closed by its confirm button. */
export function dialog(options: DialogOptions): Promise<boolean> {
  return showDialog({ closeOnPopstate: false, ...options }).then(
    () => true,
    () => false,
  )
}

const SHEET_CLOSE_MS = 400

/** An action sheet of the buttons in order; resolves the chosen index, -1 when dismissed. */
export function actionSheet(title: string, message: string, buttons: string[]): Promise<number> {
  return new Promise<number>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, SHEET_CLOSE_MS)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          description: message,
          actions: buttons.map((name) => ({ name })),
          cancelText: '取消',
          // closed by finish(), so that a chosen button is not taken for a dismissal
          closeOnClickAction: false,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(-1)
          },
        }),
    })
    app.mount(host)
  })
}

