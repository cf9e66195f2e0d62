// Toasts, the loading and waiting indicators (the app's own box), and dialogs
// (Vant's; on a phone the native confirm and alert are the system's own).
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { Dialog } from '@capacitor/dialog'
import { guardTaps } from '../navigation/tapGuard'
import type { ModalOptions, ModalResult, ToastIcon, UiService } from '../types'
import { ToastSlot, type SlotContent, type SlotRenderer } from './toast-slot'
import { createDomSlotRenderer } from './toast-dom'

const TOAST_DURATION = 1500

const TOAST_TYPES: Record<ToastIcon, SlotContent['type']> = {
  none: 'text',
  success: 'success',
  loading: 'loading',
}

// Vant keeps one dialog at a time, and a dialog opened over another would
// leave the first one's caller waiting for good: dialogs take turns.
let dialogTurn: Promise<unknown> = Promise.resolve()

function inTurn<T>(open: () => Promise<T>): Promise<T> {
  const turn = dialogTurn.then(open)
  dialogTurn = turn.catch(() => undefined)
  return turn
}

/** Resolves true when the dialog was closed by its confirm button. */
function vantDialog(options: Parameters<typeof showDialog>[0]): Promise<boolean> {
  return inTurn(() => {
    // A dialog that comes up takes no taps at first (see the tap guard).
    guardTaps()
    return showDialog({ closeOnPopstate: false, ...options }).then(
      () => true,
      () => false,
    ).finally(() => guardTaps())
  })
}

const SHEET_CLOSE_MS = 400

/** An action sheet of the buttons in order; resolves the chosen index, -1 when dismissed. */
function actionSheet(title: string, message: string, buttons: string[]): Promise<number> {
  return inTurn(
    () =>
      new Promise<number>((resolve) => {
        guardTaps()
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
      }),
  )
}

async function browserConfirm(options: { title: string; message: string; buttons: string[] }): Promise<number> {
  const { title, message, buttons } = options
  if (buttons.length === 1) {
    await vantDialog({ title, message, confirmButtonText: buttons[0] })
    return 0
  }
  if (buttons.length === 2) {
    // Left to right as given: the first button is the dialog's left one.
    const confirmed = await vantDialog({
      title,
      message,
      showCancelButton: true,
      cancelButtonText: buttons[0],
      confirmButtonText: buttons[1],
    })
    return confirmed ? 1 : 0
  }
  return actionSheet(title, message, buttons)
}

function showModal(options: ModalOptions): Promise<ModalResult> {
  return vantDialog({
    title: options.title ?? '',
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
  }).then((confirm) => ({ confirm, cancel: !confirm }))
}

export function createBrowserUi(renderer: SlotRenderer = createDomSlotRenderer()): UiService {
  const slot = new ToastSlot(renderer)
  return {
    showToast(options) {
      slot.show('toast', {
        type: TOAST_TYPES[options.icon ?? 'success'] ?? 'success',
        message: options.title,
        duration: options.duration ?? TOAST_DURATION,
        mask: options.mask ?? false,
      })
    },
    hideToast: () => slot.hide('toast'),
    showLoading(options = {}) {
      slot.show('loading', { type: 'loading', message: options.title ?? '', duration: 0, mask: options.mask ?? false })
    },
    hideLoading: () => slot.hide('loading'),
    showModal,
    nativeConfirm: browserConfirm,
    async nativeAlert(message) {
      await vantDialog({ message })
    },
    showWaiting(text) {
      slot.show('waiting', { type: 'loading', message: text, duration: 0, mask: true })
    },
    closeWaiting: () => slot.hide('waiting'),
  }
}

export function createNativeUi(): UiService {
  const browser = createBrowserUi()
  return {
    ...browser,
    async nativeConfirm(options) {
      const { title, message, buttons } = options
      try {
        if (buttons.length === 2) {
          const { value } = await Dialog.confirm({
            title,
            message,
            cancelButtonTitle: buttons[0],
            okButtonTitle: buttons[1],
          })
          return value ? 1 : 0
        }
        if (buttons.length === 1) {
          await Dialog.alert({ title, message, buttonTitle: buttons[0] })
          return 0
        }
      } catch {
        // the system dialog failed: the app's own takes its place
      }
      return browser.nativeConfirm(options)
    },
    async nativeAlert(message) {
      try {
        await Dialog.alert({ message })
      } catch {
        await browser.nativeAlert(message)
      }
    },
  }
}
