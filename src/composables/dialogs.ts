// The one way the app asks the member something: a call that opens the confirm
// dialog (`qev-modal`), the notice dialog (`kvo-modal`) or the platform's modal
// dialog, and resolves when the member answers. They take turns in one queue,
// so a dialog never opens over another. The app frame hosts the first two
// once, over the whole screen (components/DialogHost.vue).
import { shallowRef } from 'vue'
import { guardTaps, ui, type ModalOptions, type ModalResult } from '@/platform'

export interface ConfirmOptions {
  title?: string
  message?: string
  /** A bold line under the message. */
  tips?: string
  /** Whether the cancel button shows (off unless asked for). */
  showCancel?: boolean
  /** "取消" unless given. */
  cancelText?: string
  /** "确定" unless given. */
  submitText?: string
}

export interface NoticeOptions {
  title?: string
  text?: string
  /** A bold line under the text. */
  tips?: string
  buttonText?: string
}

export type OpenDialog =
  | { kind: 'confirm'; options: ConfirmOptions; answer: (submitted: boolean) => void }
  | { kind: 'notice'; options: NoticeOptions; answer: () => void }
  | { kind: 'modal'; options: ModalOptions; answer: (result: ModalResult) => void }

/** The dialog on screen; the others wait their turn, so no caller is left unanswered. */
export const openDialog = shallowRef<OpenDialog | null>(null)
const waiting: OpenDialog[] = []

function show(dialog: OpenDialog): void {
  if (openDialog.value) waiting.push(dialog)
  else present(dialog)
}

function present(dialog: OpenDialog): void {
  openDialog.value = dialog
  // The platform draws its own modal; its answer hands the turn on.
  if (dialog.kind === 'modal') {
    void ui.showModal(dialog.options).then(dialog.answer, () => dialog.answer({ confirm: false, cancel: true }))
    return
  }
  // A dialog that comes up takes no taps at first: the second tap of the tap
  // that opened it (or answered the one before) would answer it unseen.
  guardTaps()
}

function next(): void {
  const following = waiting.shift()
  if (following) present(following)
  else openDialog.value = null
}

/** Hands the turn on from the dialog that answered; one closed unanswered earlier hands on nothing. */
function answered(dialog: OpenDialog): void {
  if (openDialog.value === dialog) next()
}

/** What each kind of dialog is opened with and answers. */
interface DialogKinds {
  confirm: { options: ConfirmOptions; answer: boolean }
  notice: { options: NoticeOptions; answer: void }
  modal: { options: ModalOptions; answer: ModalResult }
}

/** Queues a dialog of a kind; resolves with its answer once the member has given it. */
function ask<K extends keyof DialogKinds>(kind: K, options: DialogKinds[K]['options']): Promise<DialogKinds[K]['answer']> {
  return new Promise((resolve) => {
    const dialog = {
      kind,
      options,
      answer: (value: DialogKinds[K]['answer']) => {
        answered(dialog)
        resolve(value)
      },
    } as OpenDialog
    show(dialog)
  })
}

/** Opens the confirm dialog; true for the submit button, false for cancel or the shade. */
export function askConfirm(options: ConfirmOptions): Promise<boolean> {
  return ask('confirm', options)
}

/** Opens the notice dialog; resolves when its button or its shade closes it. */
export function showNotice(options: NoticeOptions): Promise<void> {
  return ask('notice', options)
}

/**
 * Opens the platform's modal dialog (a title, a text and one or two buttons);
 * resolves with the button that closed it.
 */
export function showMessage(options: ModalOptions): Promise<ModalResult> {
  return ask('modal', options)
}

/** Closes every dialog unanswered (a relaunch, tests). */
export function closeAllDialogs(): void {
  waiting.length = 0
  openDialog.value = null
}
