// The one way a page asks the member something: a call that opens the confirm
// dialog (`qev-modal`) or the notice dialog (`kvo-modal`) and resolves when the
// member answers. The app frame hosts them once, over the whole screen.
import { shallowRef } from 'vue'
import { guardTaps } from '@/platform'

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

/** The dialog on screen; the others wait their turn, so no caller is left unanswered. */
export const openDialog = shallowRef<OpenDialog | null>(null)
const waiting: OpenDialog[] = []

// A dialog that comes up takes no taps at first: the second tap of the tap
// that opened it (or answered the one before) would answer it unseen.
function open(dialog: OpenDialog | null): void {
  openDialog.value = dialog
  if (dialog) guardTaps()
}

function show(dialog: OpenDialog): void {
  if (openDialog.value) waiting.push(dialog)
  else open(dialog)
}

function next(): void {
  open(waiting.shift() ?? null)
}

/** Opens the confirm dialog; true for the submit button, false for cancel or the shade. */
export function askConfirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    show({
      kind: 'confirm',
      options,
      answer: (submitted) => {
        next()
        resolve(submitted)
      },
    })
  })
}

/** Opens the notice dialog; resolves when its button or its shade closes it. */
export function showNotice(options: NoticeOptions): Promise<void> {
  return new Promise((resolve) => {
    show({
      kind: 'notice',
      options,
      answer: () => {
        next()
        resolve()
      },
    })
  })
}

/** Closes every dialog unanswered (a relaunch, tests). */
export function closeAllDialogs(): void {
  waiting.length = 0
  openDialog.value = null
}
