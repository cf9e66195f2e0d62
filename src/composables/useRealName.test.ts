/*
 * Exercises the composable behind an identity check page: loading the verification state, taking a
 * photo of each side of the card, and submitting both. The account, upload and OCR services are
 * mocked, while the platform and navigator are fakes that record calls, so a test reads its
 * outcome from recorded dialogs, toasts and navigation as well as from the composable's own refs.
 * Taking a side runs as a chain of picker, upload, OCR and then writing to the page. Tests swap
 * one step's mock to break the chain there and check what was kept. Submitting depends on both
 * chains having succeeded first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { ApiError, HttpError } from '@/services/http'
import { getStore } from '@/utils/storage'
import * as accountService from '@/services/account.service'
import * as uploadService from '@/services/upload.service'
import * as ocrService from '@/services/ocr.service'
import { BACK_PLACEHOLDER, DEFAULT_ID_MESSAGE, FRONT_PLACEHOLDER, useRealName } from './useRealName'

// Vitest hoists these calls above the imports, so the service imports already receive the mocks.
// Each factory replaces its whole module: a function the composable starts to use from one of them
// must be added here too.
vi.mock('@/services/account.service', () => ({ getAuth: vi.fn(), submitAuth: vi.fn() }))
vi.mock('@/services/upload.service', () => ({ upload: vi.fn() }))
vi.mock('@/services/ocr.service', () => ({ aipOcr: vi.fn() }))

/**
 * `vi.mocked` changes only the type. These are the same function objects the composable calls, so
 * an implementation set here takes effect there.
 */
const mocks = {
  getAuth: vi.mocked(accountService.getAuth),
  submitAuth: vi.mocked(accountService.submitAuth),
  upload: vi.mocked(uploadService.upload),
  aipOcr: vi.mocked(ocrService.aipOcr),
}

/** A success as the worded services resolve it. */
const worded = (data: unknown, message = '') => Promise.resolve({ data, message })
/**
 * The rejected promise is created by the call itself, so pass it to a mock wrapped in a function.
 * Created ahead of time, it could be reported as an unhandled rejection before anything awaits it.
 */
const refusal = (errno: number, message: string) => Promise.reject(new ApiError(errno, message, null))

const FRONT_OCR = { name: '林小澜', number: '110101199003071234', sex: '女', birth: '19900307', nation: '汉', address: '北京市' }
const BACK_OCR = { start: '20200101', end: '20400101', organization: '北京市公安局' }

let nav: { calls: NavigatorCall[] }
let nextAttachment: number

// Clearing the mocks drops their recorded calls but is not relied on to undo an implementation, so
// each default is installed again. Otherwise a refusal set by one test could leak into the next.
beforeEach(() => {
  vi.clearAllMocks()
  nav = installFakeNavigator()
  nextAttachment = 9001
  // The default state is one that leaves the page editable: not verified, with status -1. Tests
  // that need a locked page replace it before calling `loaded`.
  mocks.getAuth.mockImplementation(() => worded({ is_realname: 0, status: -1, front_url: '', back_url: '', name: '', number: '' }, '请拍摄') as never)
  // The id is taken when the upload is called, and both sides share the counter. Front then back
  // therefore gives 9001 and 9002, and a retake of the front would use up the next number.
  mocks.upload.mockImplementation(() => {
    const id = nextAttachment++
    return Promise.resolve({ attch_id: id, attch_url: `/uploads/${id}.jpg` })
  })
  mocks.aipOcr.mockImplementation((_model, _id, side) => Promise.resolve(side === 'front' ? FRONT_OCR : BACK_OCR))
  mocks.submitAuth.mockImplementation(() => worded(null, '提交成功'))
})

const fake = () => fakePlatform()
/**
 * Holds every dialog since the test began, oldest first. Tests therefore look at the last entry or
 * compare lengths when earlier steps may have added some.
 */
const modals = () => fake().callsTo('ui', 'showModal').map((c) => c.args[0])
/**
 * Reads what is on screen now, not the call history, so it proves that the indicator was really
 * taken down.
 */
const loadingShown = () => fake().ui.current?.kind === 'loading'

/**
 * Awaits the state answer before handing over the page, so a different `getAuth` reply must be set
 * before this call. Upload, OCR and submit replies can still be changed afterwards.
 */
async function loaded() {
  const page = useRealName()
  await page.loadState()
  return page
}

describe('the state answer', () => {
  it('errno 0 fills the page; the stored photos replace the placeholders', async () => {
    mocks.getAuth.mockImplementation(
      () => worded({ is_realname: 1, status: 1, front_url: '/f.jpg', back_url: '/b.jpg', name: '林', number: '110' }, '已认证') as never,
    )
    const page = await loaded()
    expect(mocks.getAuth).toHaveBeenCalledWith('realname')
    expect(page.idMessage.value).toBe('已认证')
    expect([page.front.attch_url, page.back.attch_url, page.front.name, page.front.number]).toEqual(['/f.jpg', '/b.jpg', '林', '110'])
    expect(page.editable.value).toBe(false)
  })

  // Both fields decide: the page is editable only when it is not verified and the status is -1.
  // The second row sends the same values as strings and must give the same result; the last has
  // status -1 but stays locked because it is verified.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status -1', { is_realname: 0, status: -1 }, true],
    ['status "-1"', { is_realname: '0', status: '-1' }, true],
    ['status 0 (in review)', { is_realname: 0, status: 0 }, false],
    ['verified with status -1', { is_realname: 1, status: -1 }, false],
  ])('%s: tiles and submit work = %s', async (_name, data, editable) => {
    mocks.getAuth.mockImplementation(() => worded(data, 'm') as never)
    const page = await loaded()
    expect(page.editable.value).toBe(editable)
    // Goes past the flag to its effect: on a locked page the tap must not even open the picker.
    await page.takeSide('front')
    expect(fake().callsTo('camera', 'chooseImage')).toHaveLength(editable ? 1 : 0)
  })

  it('an empty picture address keeps the placeholder', async () => {
    // One address is empty and the other is not, which shows that the placeholder is decided for
    // each side on its own.
    mocks.getAuth.mockImplementation(() => worded({ is_realname: 0, status: 0, front_url: '', back_url: '/b.jpg' }, 'm') as never)
    const page = await loaded()
    expect(page.front.attch_url).toBe(FRONT_PLACEHOLDER)
    expect(page.back.attch_url).toBe('/b.jpg')
  })

  // None of these answers may change the page. In the first row even the new message is ignored,
  // because it came without data.
  it.each([
    ['errno 0 without data: nothing changes', () => worded(null, '新文本'), [] as unknown[], []],
    ['errno 10003: only a toast', () => refusal(10003, '未通过审核'), [{ title: '未通过审核', icon: 'none' }], []],
    ['a failed request: nothing', () => Promise.reject(new HttpError('transport')), [], []],
  ])('%s', async (_name, reply, toasts, dialogs) => {
    mocks.getAuth.mockImplementation(reply as never)
    const page = await loaded()
    expect(page.idMessage.value).toBe(DEFAULT_ID_MESSAGE)
    expect(page.front.attch_url).toBe(FRONT_PLACEHOLDER)
    expect(page.editable.value).toBe(true)
    expect(fake().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual(toasts)
    expect(modals()).toEqual(dialogs)
  })

  // Unlike errno 10003, which leaves the top message alone and shows a toast, other refusals
  // replace that message and open a dialog.
  it('any other errno: the message on top and in a dialog; the page stays usable', async () => {
    mocks.getAuth.mockImplementation(() => refusal(500, '系统繁忙') as never)
    const page = await loaded()
    expect(page.idMessage.value).toBe('系统繁忙')
    expect(modals()).toEqual([{ title: '温馨提示', content: '系统繁忙', showCancel: false, confirmColor: '#6d20d2' }])
    expect(page.editable.value).toBe(true)
  })
})

describe('taking a side', () => {
  it('chooses from album or camera, uploads, reads the front by OCR and stores the number', async () => {
    const page = await loaded()
    // Queues the picker's next result; the same path must then arrive at the upload.
    fake().camera.results.push({ path: 'blob:front' })
    await page.takeSide('front')
    expect(fake().callsTo('camera', 'chooseImage')[0].args[0]).toMatchObject({ sourceType: ['album', 'camera'] })
    expect(fake().callsTo('ui', 'showLoading')[0].args[0]).toEqual({ title: '图片上传中...' })
    expect(mocks.upload).toHaveBeenCalledWith('blob:front')
    expect(mocks.aipOcr).toHaveBeenCalledWith('idcard', 9001, 'front')
    expect(page.front).toEqual({ attch_id: 9001, attch_url: '/uploads/9001.jpg', ...FRONT_OCR })
    expect(page.isUploadFront.value).toBe(true)
    expect(page.isUploadBack.value).toBe(false)
    expect(getStore('number')).toBe(FRONT_OCR.number)
    // The number must be readable through `getStore` and also be held in the platform's secure
    // storage, so moving it to ordinary storage fails here.
    expect(fake().storage.secure.get('number')).toBe(FRONT_OCR.number)
    expect(loadingShown()).toBe(false)

    await page.takeSide('back')
    expect(page.back).toEqual({ attch_id: 9002, attch_url: '/uploads/9002.jpg', ...BACK_OCR })
    expect(page.isUploadBack.value).toBe(true)
  })

  it('a cancelled choice shows and sends nothing', async () => {
    const page = await loaded()
    // An error in the queue makes the choice fail. No indicator may appear, so it has to start
    // only after a picture has been chosen.
    fake().camera.results.push(new Error('cancelled'))
    await page.takeSide('front')
    expect(fake().callsTo('ui', 'showLoading')).toEqual([])
    expect(mocks.upload).not.toHaveBeenCalled()
  })

  // The last column is the expected dialog text, with null for no dialog. Only the refusal carries
  // a server message to show; the other failures end silently, but the indicator must still go.
  it.each([
    ['a refused upload', () => refusal(1, '图片不能超过5M'), '图片不能超过5M'],
    ['a transport failure', () => Promise.reject(new HttpError('transport')), null],
    ['an answer that is not JSON', () => Promise.reject(new HttpError('format', 200)), null],
    ['errno 0 without an attachment', () => Promise.resolve(null), null],
  ])('%s hides the indicator and keeps the side', async (_name, reply, message) => {
    const page = await loaded()
    mocks.upload.mockImplementation(reply as never)
    await page.takeSide('back')
    expect(loadingShown()).toBe(false)
    // OCR works on the attachment id from the upload, so a failed upload has to end the chain
    // before it.
    expect(mocks.aipOcr).not.toHaveBeenCalled()
    expect(page.back.attch_url).toBe(BACK_PLACEHOLDER)
    expect(page.isUploadBack.value).toBe(false)
    expect(modals()).toEqual(message ? [{ title: '温馨提示', content: message, showCancel: false, confirmColor: '#6d20d2' }] : [])
  })

  it('a refused OCR after an earlier success keeps the earlier picture, fields, flag and stored number', async () => {
    const page = await loaded()
    await page.takeSide('front')
    // A copy is needed because `page.front` is a live object; keeping the reference would compare
    // it with itself.
    const before = { ...page.front }
    mocks.aipOcr.mockImplementation(() => refusal(2, '未识别到身份证'))
    // This retake uploads successfully as 9002 and only then fails at OCR. The side must still
    // show 9001, so the new picture may not be written before the reading is accepted.
    await page.takeSide('front')
    expect(loadingShown()).toBe(false)
    expect(modals()).toEqual([{ title: '温馨提示', content: '未识别到身份证' }])
    expect({ ...page.front }).toEqual(before)
    expect(page.isUploadFront.value).toBe(true)
    expect(getStore('number')).toBe(FRONT_OCR.number)
  })

  it('an OCR success without a reading marks the side uploaded with its picture', async () => {
    const page = await loaded()
    mocks.aipOcr.mockImplementation(() => Promise.resolve(null))
    await page.takeSide('back')
    expect(page.isUploadBack.value).toBe(true)
    // The picture is stored although nothing was read, and the text fields stay empty strings
    // rather than becoming undefined.
    expect(page.back).toEqual({ attch_id: 9001, attch_url: '/uploads/9001.jpg', start: '', end: '', organization: '' })
    expect(modals()).toEqual([])
  })

  it('a second tap on a tile while its chain runs opens no second picker; the other tile still works', async () => {
    const page = await loaded()
    // The three calls start without awaiting, so they overlap. The guard is per side: the second
    // front tap is dropped while the back goes ahead, giving two pickers rather than one or three.
    const first = page.takeSide('front')
    const second = page.takeSide('front')
    const other = page.takeSide('back')
    await Promise.all([first, second, other])
    expect(fake().callsTo('camera', 'chooseImage')).toHaveLength(2)
    expect(mocks.upload).toHaveBeenCalledTimes(2)
    // Sorted because the two chains overlap and their order is not part of what is checked.
    expect(mocks.aipOcr.mock.calls.map((c) => c[2]).sort()).toEqual(['back', 'front'])
    // once a chain has ended, the tile takes a picture again
    await page.takeSide('front')
    expect(fake().callsTo('camera', 'chooseImage')).toHaveLength(3)
  })

  it('two chains in flight each write only their own side', async () => {
    const page = await loaded()
    const first = page.takeSide('front')
    const second = page.takeSide('back')
    await Promise.all([first, second])
    await flushPromises()
    // Checks only that the ids differ, since either chain may reach the upload first.
    expect(page.front.attch_id).not.toBe(page.back.attch_id)
    expect(page.front.name).toBe(FRONT_OCR.name)
    expect(page.back.organization).toBe(BACK_OCR.organization)
  })
})

describe('submitting', () => {
  it.each([
    ['nothing taken', [] as Array<'front' | 'back'>],
    ['only the front taken', ['front'] as Array<'front' | 'back'>],
  ])('%s: "请上传身份证反正面" and nothing sent', async (_name, sides) => {
    const page = await loaded()
    for (const side of sides) await page.takeSide(side)
    await page.submit()
    expect(mocks.submitAuth).not.toHaveBeenCalled()
    expect(modals().at(-1)).toEqual({ title: '温馨提示', content: '请上传身份证反正面', showCancel: false, confirmColor: '#6d20d2' })
  })

  // Both addresses are present in the state answer, yet submitting is refused: what counts is a
  // side taken on this page, not a picture shown on it.
  it('photos known from the state alone do not count', async () => {
    mocks.getAuth.mockImplementation(() => worded({ is_realname: 0, status: -1, front_url: '/f.jpg', back_url: '/b.jpg' }, 'm') as never)
    const page = await loaded()
    await page.submit()
    expect(mocks.submitAuth).not.toHaveBeenCalled()
  })

  it('sends both sides in the server order and goes back after the success dialog', async () => {
    const page = await loaded()
    await page.takeSide('front')
    await page.takeSide('back')
    await page.submit()
    const [front, back] = mocks.submitAuth.mock.calls[0] as [object, object]
    // `toEqual` ignores key order, so the order of the fields is checked separately here.
    expect(Object.keys(front)).toEqual(['attch_id', 'attch_url', 'name', 'number', 'sex', 'birth', 'nation', 'address'])
    expect(Object.keys(back)).toEqual(['attch_id', 'attch_url', 'start', 'end', 'organization'])
    expect(front).toEqual({ attch_id: 9001, attch_url: '/uploads/9001.jpg', ...FRONT_OCR })
    expect(back).toEqual({ attch_id: 9002, attch_url: '/uploads/9002.jpg', ...BACK_OCR })
    expect(modals().at(-1)).toEqual({ title: '温馨提示', content: '提交成功', showCancel: false, confirmColor: '#6d20d2' })
    // The submit promise covers the dialog and the step back, so the navigation can be checked
    // straight after awaiting it.
    expect(nav.calls).toEqual([{ method: 'navigateBack', arg: 1 }])
  })

  it('a refused submission shows its message and keeps the page with both photos', async () => {
    const page = await loaded()
    await page.takeSide('front')
    await page.takeSide('back')
    mocks.submitAuth.mockImplementation(() => refusal(1, '身份证号码格式不正确'))
    await page.submit()
    expect(modals().at(-1)).toMatchObject({ content: '身份证号码格式不正确' })
    expect(nav.calls).toEqual([])
    // The photos and flags survive a refusal, so the member can submit again without retaking
    // them.
    expect(page.front.attch_id).toBe(9001)
    expect(page.back.attch_id).toBe(9002)
    expect(page.isUploadFront.value && page.isUploadBack.value).toBe(true)
  })

  it('a second tap while the submission or its dialog is open sends nothing and opens no second dialog', async () => {
    const page = await loaded()
    await page.takeSide('front')
    await page.takeSide('back')
    // Counted first so that only dialogs opened by submitting are compared.
    const before = modals().length
    await Promise.all([page.submit(), page.submit()])
    expect(mocks.submitAuth).toHaveBeenCalledTimes(1)
    expect(modals()).toHaveLength(before + 1)
    expect(nav.calls).toEqual([{ method: 'navigateBack', arg: 1 }])
  })

  // A transport or status failure is an `HttpError`, not an `ApiError` with the server's words, so
  // no dialog opens and the page stays where it is.
  it('a failed submission request shows nothing', async () => {
    const page = await loaded()
    await page.takeSide('front')
    await page.takeSide('back')
    const before = modals().length
    mocks.submitAuth.mockImplementation(() => Promise.reject(new HttpError('status', 502)) as never)
    await page.submit()
    expect(modals()).toHaveLength(before)
    expect(nav.calls).toEqual([])
  })
})
