// Real-name verification: the member's verification state, and for each side
// of the ID card the chain of choosing a picture, uploading it and reading it
// by OCR, then the submission of both sides.
import { computed, reactive, ref } from 'vue'
import { camera, ui, usePageNavigator } from '@/platform'
import {
  getAuth,
  submitAuth,
  type AuthState,
  type BackSide,
  type FrontSide,
} from '@/services/account.service'
import { upload as uploadImage, type Attachment } from '@/services/upload.service'
import { aipOcr, type IdCardOcrResult } from '@/services/ocr.service'
import { ErrnoCode } from '@/services/http'
import { setStore } from '@/utils/storage'
import { flagIs } from '@/utils/flags'
import { isApiError } from './apiError'
import { withLoading } from './loading'
import { useSingleFlight } from './useSingleFlight'
import { isRecord } from '@/utils/record'
import { showMessage } from './dialogs'
import { THEME_COLOR } from '@/config'

export type { Attachment, AuthState, BackSide, FrontSide, IdCardOcrResult }

export type IdCardSide = 'front' | 'back'

/** The body of the submission: both sides as the page holds them. */
export interface RealNameSubmission {
  front: FrontSide
  back: BackSide
}

export const AUTH_CODE = 'realname'
export const NOT_SUBMITTED = -1
export const FRONT_PLACEHOLDER = '/static/img/2_2_smrz_zhengmian.png'
export const BACK_PLACEHOLDER = '/static/img/2_2_smrz_fanmian.png'
export const DEFAULT_ID_MESSAGE = '完成认证需要核实你的身份信息，请拍摄你本人的身份证'
export const UPLOADING_TEXT = '图片上传中...'
export const MISSING_SIDES_TEXT = '请上传身份证反正面'

const DIALOG_TITLE = '温馨提示'
const CONFIRM_COLOR = THEME_COLOR

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A verified flag: set unless it is empty, 0 or "0". */
const truthyFlag = (value: unknown): boolean => Boolean(value) && !flagIs(value, 0)

/** A dialog with one confirm button in the app's purple. */
function notice(content: unknown): Promise<unknown> {
  return showMessage({ title: DIALOG_TITLE, content: text(content), showCancel: false, confirmColor: CONFIRM_COLOR })
}

/** What went wrong in a side's chain, told once the loading indicator is gone. */
type ChainProblem = { dialog: 'notice' | 'plain'; message: string } | null

export function useRealName() {
  // The visit ends after an accepted submission only while its page is still open.
  const nav = usePageNavigator()
  const idMessage = ref(DEFAULT_ID_MESSAGE)
  const status = ref<unknown>(NOT_SUBMITTED)
  const isVerified = ref(false)
  const isUploadFront = ref(false)
  const isUploadBack = ref(false)
  const front = reactive<FrontSide>({
    attch_id: 0,
    attch_url: FRONT_PLACEHOLDER,
    name: '',
    number: '',
    sex: '',
    birth: '',
    nation: '',
    address: '',
  })
  const back = reactive<BackSide>({ attch_id: 0, attch_url: BACK_PLACEHOLDER, start: '', end: '', organization: '' })

  /** Photos may be taken and submitted only while nothing is submitted and the member is not verified. */
  const editable = computed(() => !isVerified.value && flagIs(status.value, NOT_SUBMITTED))

  async function loadState(): Promise<void> {
    let answer: { data: AuthState; message: string }
    try {
      answer = await getAuth(AUTH_CODE)
    } catch (error) {
      if (isApiError(error, ErrnoCode.AUTH_STATE)) {
        ui.showToast({ title: error.message, icon: 'none' })
      } else if (isApiError(error)) {
        idMessage.value = error.message
        void notice(error.message)
      }
      return
    }
    const state: unknown = answer.data
    if (!isRecord(state)) return
    idMessage.value = text(answer.message)
    isVerified.value = truthyFlag(state.is_realname)
    // An empty address keeps the placeholder picture.
    if (state.front_url) front.attch_url = text(state.front_url)
    if (state.back_url) back.attch_url = text(state.back_url)
    front.name = text(state.name)
    front.number = text(state.number)
    status.value = state.status
  }

  /** Takes the OCR reading into the side; a reading without a record still marks the side uploaded. */
  function keepReading(side: IdCardSide, attachment: Attachment, reading: IdCardOcrResult | null): void {
    const read: IdCardOcrResult = isRecord(reading) ? reading : {}
    if (side === 'front') {
      isUploadFront.value = true
      Object.assign(front, {
        attch_id: attachment.attch_id,
        attch_url: attachment.attch_url,
        name: text(read.name),
        number: text(read.number),
        sex: text(read.sex),
        birth: text(read.birth),
        nation: text(read.nation),
        address: text(read.address),
      })
      setStore('number', text(read.number))
    } else {
      isUploadBack.value = true
      Object.assign(back, {
        attch_id: attachment.attch_id,
        attch_url: attachment.attch_url,
        start: text(read.start),
        end: text(read.end),
        organization: text(read.organization),
      })
    }
  }

  /** Upload and OCR of one chosen picture, under the upload indicator. */
  async function uploadAndRead(side: IdCardSide, path: string): Promise<ChainProblem> {
    let attachment: Attachment
    try {
      attachment = await uploadImage(path)
    } catch (error) {
      return isApiError(error) ? { dialog: 'notice', message: error.message } : null
    }
    if (!isRecord(attachment)) return null
    let reading: IdCardOcrResult | null
    try {
      reading = await aipOcr('idcard', attachment.attch_id, side)
    } catch (error) {
      return isApiError(error) ? { dialog: 'plain', message: error.message } : null
    }
    keepReading(side, attachment, reading)
    return null
  }

  /** The chain of one side: choose a picture, upload it, read it by OCR. */
  async function runChain(side: IdCardSide): Promise<void> {
    if (!editable.value) return
    let path: string
    try {
      path = (await camera.chooseImage({ sourceType: ['album', 'camera'], compressed: true })).path
    } catch {
      return
    }
    const problem = await withLoading(UPLOADING_TEXT, () => uploadAndRead(side, path))
    if (problem?.dialog === 'notice') void notice(problem.message)
    else if (problem) void showMessage({ title: DIALOG_TITLE, content: problem.message })
  }

  // One chain per tile at a time: a second tap while its picker or upload is
  // open would stack a second picker and write the side twice.
  const frontChain = useSingleFlight(() => runChain('front'))
  const backChain = useSingleFlight(() => runChain('back'))

  function takeSide(side: IdCardSide): Promise<void | undefined> {
    return side === 'front' ? frontChain.run() : backChain.run()
  }

  /** The submission body, keys in the server's order, as the page holds the sides now. */
  function submission(): RealNameSubmission {
    return {
      front: {
        attch_id: front.attch_id,
        attch_url: front.attch_url,
        name: front.name,
        number: front.number,
        sex: front.sex,
        birth: front.birth,
        nation: front.nation,
        address: front.address,
      },
      back: {
        attch_id: back.attch_id,
        attch_url: back.attch_url,
        start: back.start,
        end: back.end,
        organization: back.organization,
      },
    }
  }

  async function sendSubmission(): Promise<void> {
    if (!isUploadFront.value || !isUploadBack.value) {
      await notice(MISSING_SIDES_TEXT)
      return
    }
    const body = submission()
    let message: string
    let accepted = false
    try {
      message = (await submitAuth(body.front, body.back)).message
      accepted = true
    } catch (error) {
      if (!isApiError(error)) return
      message = error.message
    }
    await notice(message)
    // A refused submission keeps the page and both photos; only success ends the visit.
    if (accepted) nav.navigateBack()
  }

  // One submission and one result dialog per intent, however often "提交" is tapped.
  const submitFlight = useSingleFlight(sendSubmission)

  return {
    idMessage,
    status,
    isVerified,
    isUploadFront,
    isUploadBack,
    front,
    back,
    editable,
    loadState,
    takeSide,
    submit: submitFlight.run,
    /** True while a submission is out. */
    submitting: submitFlight.busy,
  }
}
