// The institution's own pay password: set and reset from the centre's menu,
// with the member dialog's look and checks but the institution's outcomes. The
// gate is the record kept at the institution's sign-in, read at each tap and
// never rewritten here, so after a set the menu answers as before until the
// institution signs in again.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { ui } from '@/platform'
import { resSetPayPass, setPayPass } from '@/services/organization.service'
import { isApiError, showWriteError } from './apiError'
import { organHasPayPassword, storedOrganId } from './organ'
import type { PayPasswordFields, PayPasswordMode } from '@/utils/payPasswordChecks'
import { useSingleFlight } from './useSingleFlight'
import { showMessage } from './dialogs'

export interface OrganPayPassword {
  /** The dialog shows. */
  showPayPwdInput: Ref<boolean>
  /** Reset mode (the old password row shows); set mode otherwise. */
  resetPassShow: Ref<boolean>
  /** The dialog's mode in the shared dialog's terms. */
  mode: ComputedRef<PayPasswordMode>
  /** True while a set or reset is on its way. */
  busy: Ref<boolean>
  /** The menu's "设置支付密码". */
  setPass(): void
  /** The menu's "重置支付密码". */
  resetPass(): void
  /** The dialog's close icon. */
  closeBtn(): void
  /** Rows that passed the dialog's checks; one request at a time. */
  passBtn(fields: PayPasswordFields): Promise<void>
}

function toast(title: string): void {
  ui.showToast({ title, icon: 'none' })
}

export function useOrganPayPassword(): OrganPayPassword {
  const showPayPwdInput = ref(false)
  const resetPassShow = ref(false)
  const mode = computed<PayPasswordMode>(() => (resetPassShow.value ? 'modify' : 'set'))

  function setPass(): void {
    if (organHasPayPassword()) {
      toast('您已经设置支付密码')
      return
    }
    resetPassShow.value = false
    showPayPwdInput.value = true
  }

  function resetPass(): void {
    if (!organHasPayPassword()) {
      toast('请先设置支付密码')
      return
    }
    resetPassShow.value = true
    showPayPwdInput.value = true
  }

  function closeBtn(): void {
    showPayPwdInput.value = false
    resetPassShow.value = false
  }

  async function reset(id: number | string, fields: PayPasswordFields): Promise<void> {
    try {
      toast((await resSetPayPass(id, fields.oldPassword, fields.password, fields.passwordConfirm)).message)
    } catch (error) {
      // A refusal keeps the dialog open with what was typed.
      showWriteError(error)
      return
    }
    closeBtn()
  }

  async function set(id: number | string, fields: PayPasswordFields): Promise<void> {
    let message: string
    try {
      message = (await setPayPass(id, fields.password, fields.passwordConfirm)).message
    } catch (error) {
      if (!isApiError(error)) {
        showWriteError(error)
        return
      }
      message = error.message
    }
    // Answered either way: the dialog closes and the stored record stays as it was.
    toast(message)
    closeBtn()
  }

  const sending = useSingleFlight(async (fields: PayPasswordFields): Promise<void> => {
    const id = storedOrganId()
    // No institution signed in (the page reached by its route after a new launch):
    // nothing to send it for, said as the other institution pages say it.
    if (id === undefined) {
      await showMessage({ title: '提示', content: '内容不能为空', showCancel: false })
      return
    }
    await (resetPassShow.value ? reset(id, fields) : set(id, fields))
  })

  async function passBtn(fields: PayPasswordFields): Promise<void> {
    await sending.run(fields)
  }

  return { showPayPwdInput, resetPassShow, mode, busy: sending.busy, setPass, resetPass, closeBtn, passBtn }
}
