// Real-name verification: the member's verification state, and for each side
// of the ID card the chain of choosing a picture, uploading it and reading it
// by OCR, then the submission of both sides.
import { computed, reactive, ref } from 'vue'
import { camera, navigateBack, ui } from '@/platform'
import { getAuth as fetchAuth, submitAuth as sendAuth } from '@/services/account.service'
import { upload as uploadImage } from '@/services/upload.service'
import { aipOcr } from '@/services/ocr.service'
import { setStore } from '@/utils/storage'
import { flagIs } from '@/utils/flags'
import { ErrnoCode } from './http'

/** The `data` of the state answer. */
export interface AuthState {
  is_realname?: unknown
  front_url?: string
  back_url?: string
  name?: string
  number?: string
  /** -1 (number or text): nothing submitted; any other value: a submission the server keeps. */
  status?: unknown
}

/** The `data` of the upload answer. */
export interface Attachment {
  attch_id: number
  attch_url: string
}

export type IdCardSide = 'front' | 'back'

/** The `data` of the OCR answer, all texts as read from the picture. */
export interface IdCardOcrResult {
  name?: string
  number?: string
  sex?: string
  birth?: string
  nation?: string
  address?: string
  start?: string
  end?: string
  organization?: string
}

export interface FrontSide {
  attch_id: number
  attch_url: string
  name: string
  number: string
  sex: string
  birth: string
  nation: string
  address: string
}

export interface BackSide {
  attch_id: number
  attch_url: string
  start: string
  end: string
  organization: string
}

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
const CONFIRM_COLOR = '#6d20d2'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A verified flag: set unless it is empty, 0 or "0". */
const truthyFlag = (value: unknown): boolean => Boolean(value) && !flagIs(value, 0)

/** A dialog with one confirm button in the app's purple. */
function notice(content: unknown): Promise<unknown> {
  return ui.showModal({ title: DIALOG_TITLE, content: text(content), showCancel: false, confirmColor: CONFIRM_COLOR })
}

export function useRealName() {
  const idMessage = ref(DEFAULT_ID_MESSAGE)
  const status = ref<unknown>(NOT_SUBMITTED)
  const is_realname = ref(false)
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
  const editable = computed(() => !is_realname.value && flagIs(status.value, NOT_SUBMITTED))

  async function getAuth(): Promise<void> {
    let answer
    try {
      answer = (await fetchAuth<AuthState>(AUTH_CODE)).data
    } catch {
      return
    }
    const errno = Number(answer?.errno)
    if (errno === ErrnoCode.SUCCESS) {
      const data = answer.data
      if (!isRecord(data)) return
      idMessage.value = text(answer.message)
      is_realname.value = truthyFlag(data.is_realname)
      // An empty address keeps the placeholder picture.
      if (data.front_url) front.attch_url = text(data.front_url)
      if (data.back_url) back.attch_url = text(data.back_url)
      front.name = text(data.name)
      front.number = text(data.number)
      status.value = data.status
      return
    }
    if (errno === ErrnoCode.AUTH_STATE) {
      ui.showToast({ title: text(answer.message), icon: 'none' })
      return
    }
    idMessage.value = text(answer?.message)
    void notice(answer?.message)
  }

  async function getAipOcr(side: IdCardSide, attachment: Attachment): Promise<void> {
    let answer
    try {
      answer = (await aipOcr<IdCardOcrResult>('idcard', attachment.attch_id, side)).data
    } catch {
      ui.hideLoading()
      return
    }
    if (Number(answer?.errno) !== ErrnoCode.SUCCESS) {
      ui.hideLoading()
      void ui.showModal({ title: DIALOG_TITLE, content: text(answer?.message) })
      return
    }
    const data = answer.data
    if (isRecord(data)) {
      if (side === 'front') {
        isUploadFront.value = true
        Object.assign(front, {
          attch_id: attachment.attch_id,
          attch_url: attachment.attch_url,
          name: text(data.name),
          number: text(data.number),
          sex: text(data.sex),
          birth: text(data.birth),
          nation: text(data.nation),
          address: text(data.address),
        })
        setStore('number', text(data.number))
      } else {
        isUploadBack.value = true
        Object.assign(back, {
          attch_id: attachment.attch_id,
          attch_url: attachment.attch_url,
          start: text(data.start),
          end: text(data.end),
          organization: text(data.organization),
        })
      }
    }
    ui.hideLoading()
  }

  /** The chain of one side: choose a picture, upload it, read it by OCR. */
  async function upload(side: IdCardSide): Promise<void> {
    if (!editable.value) return
    let path: string
    try {
      path = (await camera.chooseImage({ sourceType: ['album', 'camera'], compressed: true })).path
    } catch {
      return
    }
    ui.showLoading({ title: UPLOADING_TEXT })
    let answer
    try {
      answer = await uploadImage<Attachment>(path)
    } catch {
      // no answer, or one that is not JSON: the upload path leaves the indicator to us
      ui.hideLoading()
      return
    }
    if (Number(answer?.errno) !== ErrnoCode.SUCCESS) {
      ui.hideLoading()
      void notice(answer?.message)
      return
    }
    if (!isRecord(answer.data)) {
      ui.hideLoading()
      return
    }
    await getAipOcr(side, answer.data as unknown as Attachment)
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

  async function submitAuth(): Promise<void> {
    if (!isUploadFront.value || !isUploadBack.value) {
      void notice(MISSING_SIDES_TEXT)
      return
    }
    const body = submission()
    let answer
    try {
      answer = (await sendAuth(body.front, body.back)).data
    } catch {
      return
    }
    await notice(answer?.message)
    // A refused submission keeps the page and both photos; only success ends the visit.
    if (Number(answer?.errno) === ErrnoCode.SUCCESS) navigateBack()
  }

  return {
    idMessage,
    status,
    is_realname,
    isUploadFront,
    isUploadBack,
    front,
    back,
    editable,
    getAuth,
    upload,
    getAipOcr,
    submitAuth,
  }
}
