// What the member's pay-password dialog does around its look: the three
// entries with their gate, the set, modify and recovery requests and what their
// answers do, the SMS code with its countdown. The wallet and the settings page
// each hold one; the countdown belongs to the page, so closing the dialog
// leaves it running.
import { ref, type ComputedRef, type Ref } from 'vue'
import { ui } from '@/platform'
import { hasPayPassword, useStore } from '@/store'
import * as accountService from '@/services/account.service'
import { ErrnoCode, type Worded } from '@/services/http'
import { checkMobile } from '@/utils/mobile'
import { isApiError, showApiError, showWriteError } from './apiError'
import { useCountdown } from './useCountdown'
import { useSingleFlight } from './useSingleFlight'
import type { PayPasswordFields, PayPasswordMode } from '@/utils/payPasswordChecks'
import { showMessage } from './dialogs'
import { THEME_COLOR } from '@/config'

/** `source` of an SMS-code request for a pay-password recovery. */
const CAPTCHA_SOURCE_PAY_PASSWORD = 2
const CONFIRM_COLOR = THEME_COLOR

export interface MemberPayPasswordOptions {
  /** Runs once the member has confirmed the message of a successful set (moves in it: the page's own navigator). */
  afterSet?: () => void
}

export interface MemberPayPassword {
  /** Whether the dialog shows. */
  show: Ref<boolean>
  mode: Ref<PayPasswordMode>
  /** True while a set, modify or recovery is on its way. */
  busy: Ref<boolean>
  /** The SMS-code control's label. */
  codeLabel: ComputedRef<string>
  /** The entries: each opens its mode when the gate lets it through; true when it did. */
  setPass(): boolean
  resSetPass(): boolean
  forgetPass(): boolean
  /** The close icon. */
  close(): void
  /** Sends the checked rows of the open mode; a tap while one is under way sends nothing. */
  submit(fields: PayPasswordFields): Promise<void>
  /** Asks for a recovery code for the number; a tap while one is under way sends nothing. */
  getCode(mobile: string): Promise<void>
  /** Ends a running countdown (sign-out). */
  stopCountdown(): void
}

function toast(title: string): void {
  ui.showToast({ title, icon: 'none' })
}

function message(content: string): Promise<unknown> {
  return showMessage({ title: '提示', content, showCancel: false, confirmColor: CONFIRM_COLOR })
}

export function useMemberPayPassword(options: MemberPayPasswordOptions = {}): MemberPayPassword {
  const show = ref(false)
  const mode = ref<PayPasswordMode>('set')
  const countdown = useCountdown({ suffix: '秒重新获取' })

  function open(next: PayPasswordMode): boolean {
    mode.value = next
    show.value = true
    return true
  }

  function close(): void {
    show.value = false
    mode.value = 'set'
  }

  // The gate reads the stored copy afresh at every tap: a set on another page counts at once.
  function setPass(): boolean {
    if (hasPayPassword()) {
      toast('您已经设置支付密码')
      return false
    }
    return open('set')
  }

  function needsPassword(next: PayPasswordMode): boolean {
    if (!hasPayPassword()) {
      toast('请先设置支付密码')
      return false
    }
    return open(next)
  }

  async function sendSet(fields: PayPasswordFields): Promise<void> {
    let answer: Worded<unknown>
    try {
      answer = await accountService.setUserPayPass(fields.password, fields.passwordConfirm)
    } catch (error) {
      // A refusal closes the dialog like a success; no answer at all leaves it as it was.
      if (isApiError(error)) {
        close()
        showApiError(error)
      } else showWriteError(error)
      return
    }
    useStore().markPayPasswordSet()
    close()
    await message(answer.message)
    options.afterSet?.()
  }

  async function sendChange(request: () => Promise<Worded<unknown>>): Promise<void> {
    let answer: Worded<unknown>
    try {
      answer = await request()
    } catch (error) {
      // The dialog stays open with what was typed.
      showWriteError(error)
      return
    }
    toast(answer.message)
    close()
  }

  const sending = useSingleFlight(async (sentMode: PayPasswordMode, fields: PayPasswordFields) => {
    if (sentMode === 'set') return sendSet(fields)
    if (sentMode === 'modify') {
      return sendChange(
        () => accountService.resSetUserPayPass(fields.oldPassword, fields.password, fields.passwordConfirm),
      )
    }
    return sendChange(
      () =>
        accountService.forgetPayPass({
          card_no: fields.cardNo,
          mobile: fields.mobile,
          captcha: fields.captcha,
          password: fields.password,
          password_confirm: fields.passwordConfirm,
        }),
    )
  })

  const asking = useSingleFlight(async (mobile: string) => {
    if (!checkMobile(mobile)) return
    try {
      await accountService.getCaptcha(mobile, CAPTCHA_SOURCE_PAY_PASSWORD)
    } catch (error) {
      // Any other refusal shows nothing; a running count goes on.
      if (isApiError(error, ErrnoCode.CAPTCHA_RECENT)) void message('刚刚给您发了短信，请勿重复发送哦')
      return
    }
    void message('短信发送成功，请在5分钟内提交验证')
    countdown.start()
  })

  return {
    show,
    mode,
    busy: sending.busy,
    codeLabel: countdown.text,
    setPass,
    resSetPass: () => needsPassword('modify'),
    forgetPass: () => needsPassword('recover'),
    close,
    submit: async (fields) => {
      if (!show.value) return
      await sending.run(mode.value, fields)
    },
    getCode: async (mobile) => {
      await asking.run(mobile)
    },
    stopCountdown: () => countdown.stop(),
  }
}
