// The member's account: device registration, SMS codes, sign-in, registration,
// the WeChat road, the public card of an address, invites, pay passwords,
// real-name verification with photo upload and ID-card OCR.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { absolute, requireMember, type DemoContext } from '../context.ts'
import { Errno, fail, ok, paginate, readJson, required, text, wholeNumber, type Body } from '../envelope.ts'
import { accountCard, inviteRecord, userInfo } from '../present.ts'
import { ensureMember, registerMember } from '../seed.ts'
import type { Attachment, DemoState, Member } from '../state.ts'
import { MINUTE, big, dateTime, dayKey, isIdCardNumber, MOBILE, seconds } from '../values.ts'
import { newPayPassword, resetPayPassword, setPayPassword } from './passwords.ts'

/**
 * Upper bound on one photo, 5,242,880 bytes. The upload route tests with a strict greater-than, so
 * a file of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/**
 * Blank and malformed numbers get different messages. The captcha route relies on this running
 * first, since the checked number then becomes a key in captchaSentAt.
 */
function checkMobile(value: string): void {
  if (value === '') fail(Errno.BAD_REQUEST, '请填写手机号')
  if (!MOBILE.test(value)) fail(Errno.BAD_REQUEST, '请填写正确手机号码')
}

/**
 * The expected code comes from ctx.settings and depends neither on the mobile number nor on
 * captchaSentAt, so sign-in works without a prior call to the captcha route.
 */
function checkSmsCode(ctx: DemoContext, body: Body, key = 'captcha'): void {
  const code = required(body, key, '请填写验证码')
  if (code !== ctx.settings.smsCode) fail(Errno.WRONG_CODE, '验证码错误，请重新输入')
}

/**
 * An unreadable or unknown device id is passed over without an error, so a client that never
 * registered its device can still sign in.
 */
function bindDevice(state: DemoState, deviceId: unknown, member: Member): void {
  const id = wholeNumber(deviceId)
  const device = id === null ? undefined : state.devices.get(id)
  if (device) device.userId = member.id
}

/** Raster images only, told by their first bytes: nothing that a browser would run. */
function imageType(bytes: Uint8Array): { mime: string; ext: string } | null {
  // Reading past the end gives undefined, so a file shorter than the signature simply fails to
  // match.
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b)
  if (starts(0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', ext: 'jpg' }
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { mime: 'image/png', ext: 'png' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', ext: 'gif' }
  // The first four bytes only name the RIFF container, which other formats such as WAV share, so
  // the format name at offsets 8 to 11 must match too. The bytes between them hold a size and are
  // not compared.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return { mime: 'image/webp', ext: 'webp' }
  return null
}

/**
 * Indexed by realname.status in the status route. The state 'rejected' has no entry because that
 * route answers it before the lookup; the key -1 needs brackets since a negative number is not a
 * plain property name.
 */
const REALNAME_MESSAGES = {
  [-1]: '完成认证需要核实你的身份信息，请拍摄你本人的身份证',
  0: '您的实名认证资料已提交，正在审核中，请耐心等待',
  1: '您已通过实名认证',
} as const

export function accountRoutes(api: Hono, ctx: DemoContext): void {
  // Fixes the request first and leaves a function from path to absolute URL, which is the shape
  // the presenters take as an argument.
  const abs = (c: Parameters<typeof absolute>[0]) => (path: string) => absolute(c, ctx.settings, path)

  /** Binds the request's device to the member, signs the member in and answers the record with the new token. */
  const signedIn = (c: Context, state: DemoState, member: Member, deviceId: unknown, message: string): Response => {
    bindDevice(state, deviceId, member)
    // The token has to exist before the record is built, because userInfo writes it into the
    // answer.
    const token = state.signIn(member)
    return ok(c, userInfo(member, token, state.now(), abs(c)), message)
  }

  api.post('/account/device', async (c) => {
    const state = ctx.world()
    const body = await readJson(c)
    const clientid = text(body.clientid)
    const now = state.now()
    // A blank clientid is never searched for, so a call without one gets a new record instead of
    // taking over another device that was also stored with a blank one.
    let device = clientid ? [...state.devices.values()].find((d) => d.clientid === clientid) : undefined
    if (!device) {
      device = {
        id: state.nextId('device', 7001),
        clientid,
        token: '',
        model: '',
        vendor: '',
        vestion: '',
        system: '',
        platform: '',
        userId: 0,
        createdAt: now,
      }
      state.devices.set(device.id, device)
    }
    // A blank field keeps the stored value, so a client may send only what changed. It also means
    // that none of these six fields can be emptied through this route.
    device.token = text(body.token) || device.token
    device.model = text(body.model) || device.model
    device.vendor = text(body.vendor) || device.vendor
    device.vestion = text(body.vestion) || device.vestion
    device.system = text(body.system) || device.system
    device.platform = text(body.platform) || device.platform
    // Unlike the text fields above, only null falls back to the stored value here, so an id read
    // as 0 would replace the current user.
    device.userId = wholeNumber(body.user_id) ?? device.userId
    return ok(c, {
      id: device.id,
      clientid: device.clientid,
      model: device.model,
      vendor: device.vendor,
      vestion: device.vestion,
      system: device.system,
      user_id: device.userId,
      created_at: dateTime(device.createdAt),
    })
  })

  api.post('/account/captcha', async (c) => {
    const state = ctx.world()
    const body = await readJson(c)
    const mobile = text(body.mobile)
    checkMobile(mobile)
    const source = text(body.source)
    // The type is checked but not stored: both types share one waiting time per number.
    if (source !== '1' && source !== '2') fail(Errno.BAD_REQUEST, '短信类型不正确')
    const now = state.now()
    const last = state.captchaSentAt.get(mobile)
    // A refused request leaves the stored time alone, so repeated tries do not lengthen the wait.
    // A request exactly one MINUTE after the last accepted one passes, because the comparison is
    // strict.
    if (last !== undefined && now - last < MINUTE) {
      return c.json({ errno: Errno.CAPTCHA_RECENT, message: '刚刚给您发了短信，请勿重复发送哦', data: null })
    }
    state.captchaSentAt.set(mobile, now)
    return ok(c, null, '短信发送成功，请在5分钟内提交验证')
  })

  api.post('/account/login', async (c) => {
    const state = ctx.world()
    const body = await readJson(c)
    const mobile = text(body.mobile)
    checkMobile(mobile)
    checkSmsCode(ctx, body)
    // Looked up only after the code has matched, so a wrong code leaves the state untouched. An
    // empty result means the number has to go through registration first.
    const member = ensureMember(state, mobile)
    if (!member) fail(Errno.NOT_REGISTERED, '该手机号尚未注册，请先注册')
    return signedIn(c, state, member, body.device_id, '登录成功')
  })

  api.post('/account/register', async (c) => {
    const state = ctx.world()
    const body = await readJson(c)
    const mobile = text(body.mobile)
    const unionid = text(body.unionid)
    // The number may be left out only when a unionid is given. One sent along with a unionid is
    // still checked, so a malformed number is refused on either road.
    if (mobile !== '' || unionid === '') checkMobile(mobile)
    const nickName = required(body, 'real_name', '请输入昵称')
    // Spreading the string counts code points rather than UTF-16 units, so a simple emoji counts
    // as one character and not two.
    if ([...nickName].length > 20) fail(Errno.BAD_REQUEST, '昵称不能超过20个字')
    const inviteCode = required(body, 'invite_code', '请输入澜屿邀请码')
    // A number may register only while it is in state.unregistered; any other well-formed number
    // is answered as taken.
    if (mobile !== '' && !state.unregistered.has(mobile)) fail(Errno.CONFLICT, '该手机号已注册，请直接登录')
    if (unionid !== '' && state.memberByUnionid(unionid)) fail(Errno.CONFLICT, '该微信已注册，请直接登录')
    const inviter = state.memberByInviteCode(inviteCode)
    if (!inviter) fail(Errno.NOT_FOUND, '邀请码不存在，请核对后重新输入')
    // This total applies to agents as well; only the daily cap below makes an exception for them.
    if (inviter.invites.length >= inviter.inviteTotal) fail(Errno.OVER_LIMIT, '该邀请码的邀请次数已用完')
    const today = dayKey(state.now())
    // Counts the inviter's records whose day key equals today's. With 49 of them a further
    // registration passes, with 50 it is refused until the day key changes.
    if (!inviter.isAgent && inviter.invites.filter((r) => dayKey(r.at) === today).length >= 50) {
      fail(Errno.OVER_LIMIT, '该邀请码今日邀请次数已达上限')
    }
    const member = registerMember(state, { mobile, nickName, unionid, inviter })
    return signedIn(c, state, member, body.device_id, '注册成功')
  })

  api.post('/account/wxlogin', async (c) => {
    const state = ctx.world()
    const body = await readJson(c)
    // This body spells the key unionId, while the register body uses unionid; the two are read
    // exactly as written.
    const unionid = required(body, 'unionId', '微信授权信息不完整')
    const member = state.memberByUnionid(unionid)
    if (!member) fail(Errno.NOT_REGISTERED, '该微信尚未注册，请先注册')
    return signedIn(c, state, member, body.device_id, '登录成功')
  })

  api.get('/account/me', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    // userInfo wants a token, so an empty one is passed and then taken out again. Without that the
    // answer would carry a blank access_token that a client might store over its real one.
    const { access_token: _token, ...record } = userInfo(member, '', state.now(), abs(c))
    return ok(c, record)
  })

  api.get('/account/show', (c) => {
    const state = ctx.world()
    // The returned member is not needed; the call is there only so that the lookup is refused to
    // anyone who is not signed in.
    requireMember(c, state)
    const hash = text(c.req.query('hash_id'))
    if (hash === '') fail(Errno.BAD_REQUEST, '请输入对方区块链地址')
    const owner = state.memberByHash(hash)
    if (!owner) fail(Errno.NOT_FOUND, '该区块链地址不存在，请核对后重新输入')
    return ok(c, accountCard(owner, abs(c)))
  })

  api.get('/account/invites', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const a = abs(c)
    return ok(c, paginate(c, member.invites.map((r) => inviteRecord(r, a)), 10))
  })

  // ---- pay password ----

  api.post('/pay_password/set', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    setPayPassword(member, await readJson(c))
    return ok(c, null, '支付密码设置成功')
  })

  api.post('/pay_password/reset', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    resetPayPassword(member, await readJson(c))
    return ok(c, null, '支付密码修改成功')
  })

  api.post('/pay_password/forget', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const body = await readJson(c)
    if (!member.payPassword) fail(Errno.NO_PAY_PASSWORD, '请先设置支付密码')
    const cardNo = required(body, 'card_no', '请输入身份证号')
    const mobile = required(body, 'mobile', '请输入手机号')
    // Only presence is checked here, so missing fields are reported first. The value itself is
    // compared by checkSmsCode once the card and mobile number have matched.
    required(body, 'captcha', '请填写验证码')
    // Checks and hashes the new password early but only holds it in a local. The member is changed
    // after every later check has passed, so a failed recovery keeps the old password.
    const next = newPayPassword(body)
    if (!member.cardNo) fail(Errno.NOT_ALLOWED, '请先完成实名认证')
    // An ID number may end in the letter X, which people also type in lower case, so both sides
    // are raised to upper case before comparing.
    if (cardNo.toUpperCase() !== member.cardNo.toUpperCase()) fail(Errno.BAD_REQUEST, '身份证号与实名信息不一致')
    if (mobile !== member.mobile) fail(Errno.BAD_REQUEST, '手机号与当前账户不一致')
    checkSmsCode(ctx, body)
    member.payPassword = next
    return ok(c, null, '支付密码重置成功')
  })

  // ---- real-name verification ----

  api.get('/account/auth', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    if (c.req.query('code') !== 'realname') fail(Errno.BAD_REQUEST, '认证类型不正确')
    const r = member.realname
    // Besides giving its own errno, this early return leaves only -1, 0 and 1 as possible states
    // below, which the lookup in REALNAME_MESSAGES depends on.
    if (r.status === 'rejected') {
      return c.json({ errno: Errno.REALNAME_STATE, message: '您的实名认证未通过审核，请重新拍摄身份证提交', data: null })
    }
    const a = abs(c)
    return ok(
      c,
      {
        is_realname: r.status === 1 ? 1 : 0,
        status: r.status,
        front_url: a(r.frontUrl),
        back_url: a(r.backUrl),
        name: r.status === -1 ? '' : r.status === 1 ? member.verifiedName : member.identity.name,
        number: r.status === -1 ? '' : r.status === 1 ? member.cardNo : member.identity.number,
      },
      REALNAME_MESSAGES[r.status],
    )
  })

  api.post('/account/auth', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const body = await readJson(c)
    // These two checks let only the states -1 and 'rejected' go on. They also keep the reward at
    // the end from being granted twice, as a successful submission sets the status to 1.
    if (member.realname.status === 1) fail(Errno.ALREADY_DONE, '您已通过实名认证')
    if (member.realname.status === 0) fail(Errno.ALREADY_DONE, '您的实名认证资料正在审核中，请勿重复提交')
    // Resolves one side of the card to a stored photo plus the fields sent with it. A photo that
    // belongs to another member is answered exactly like a missing one.
    const side = (key: 'front' | 'back'): { photo: Attachment; fields: Body } => {
      const value = body[key]
      if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(Errno.BAD_REQUEST, '请上传身份证反正面')
      const fields = value as Body
      const id = wholeNumber(fields.attch_id)
      const photo = id === null ? undefined : state.attachments.get(id)
      if (!photo || photo.memberId !== member.id) fail(Errno.BAD_REQUEST, '请上传身份证反正面')
      return { photo, fields }
    }
    const front = side('front')
    const back = side('back')
    const name = required(front.fields, 'name', '未识别到身份证姓名，请重新拍摄')
    // Raised to upper case before the format check, so the stored number has one form whichever
    // way a final x was typed.
    const number = required(front.fields, 'number', '未识别到身份证号码，请重新拍摄').toUpperCase()
    if (!isIdCardNumber(number)) fail(Errno.BAD_REQUEST, '身份证号码格式不正确')
    // The end date only has to be present; it is not kept on the member.
    required(back.fields, 'end', '未识别到身份证有效期，请重新拍摄')
    // All checks lie above this line, so a refused submission leaves the member unchanged. The
    // status goes straight to 1, without passing through the pending state 0.
    member.realname = { status: 1, frontUrl: `/static/uploads/${front.photo.file}`, backUrl: `/static/uploads/${back.photo.file}` }
    // The order route tests verifiedName to decide whether a member may take part, so setting
    // realName alone would not open the market.
    member.verifiedName = name
    member.realName = name
    member.cardNo = number
    const now = state.now()
    // Put at the front, so the newest entry comes first in the list.
    member.force.unshift({ id: state.nextId('force', 70001), content: '完成实名认证', type: 2, amount: big(50), ctime: seconds(now), valid: 0 })
    return ok(c, null, '实名认证成功，奖励50永久原力')
  })

  api.post('/attach/upload', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const type = c.req.header('content-type') ?? ''
    // Tested before parsing, so a body of another kind, such as JSON, gets the message about
    // choosing a picture.
    if (!/multipart\/form-data/i.test(type)) fail(Errno.BAD_REQUEST, '请选择要上传的图片')
    let form: Record<string, string | File>
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>
    } catch {
      fail(Errno.BAD_REQUEST, '图片上传失败，请重试')
    }
    const file = form.file
    // A plain text field named file arrives as a string, and a form sent with no file chosen can
    // yield an empty File; both count as nothing selected.
    if (!(file instanceof File) || file.size === 0) fail(Errno.BAD_REQUEST, '请选择要上传的图片')
    if (file.size > MAX_UPLOAD_BYTES) fail(Errno.BAD_REQUEST, '图片不能超过5M')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The type and file name declared by the client are ignored; the stored mime and extension
    // both come from the bytes.
    const kind = imageType(bytes)
    if (!kind) fail(Errno.BAD_REQUEST, '仅支持上传JPG、PNG、GIF或WEBP格式的图片')
    const model = typeof form.model === 'string' ? form.model.trim() : ''
    const sourceId = typeof form.source_id === 'string' && form.source_id.trim() !== '' ? form.source_id.trim() : '0'
    const attachment: Attachment = {
      id: state.nextId('attachment', 9001),
      memberId: member.id,
      file: `${randomBytes(16).toString('hex')}.${kind.ext}`,
      mime: kind.mime,
      bytes,
      model,
      sourceId,
      createdAt: state.now(),
    }
    state.attachments.set(attachment.id, attachment)
    return ok(
      c,
      {
        attch_id: attachment.id,
        attch_url: absolute(c, ctx.settings, `/static/uploads/${attachment.file}`),
        model,
        source_id: sourceId,
        size: bytes.length,
        mime: kind.mime,
      },
      '上传成功',
    )
  })

  api.get('/aip/ocr', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    if (c.req.query('model') !== 'idcard') fail(Errno.BAD_REQUEST, '识别类型不正确')
    const side = c.req.query('side')
    if (side !== 'front' && side !== 'back') fail(Errno.BAD_REQUEST, '请指定身份证正面或反面')
    // Here source_id carries the attch_id answered by the upload route, not the source_id that was
    // stored with the attachment.
    const id = wholeNumber(c.req.query('source_id'))
    const photo = id === null ? undefined : state.attachments.get(id)
    if (!photo || photo.memberId !== member.id) fail(Errno.NOT_FOUND, '图片不存在，请重新上传')
    // The picture itself is not read: the answer comes from the member's identity record. The
    // photo only has to exist and belong to the member.
    const who = member.identity
    const data =
      side === 'front'
        ? { name: who.name, number: who.number, sex: who.sex, birth: who.birth, nation: who.nation, address: who.address }
        : { start: who.start, end: who.end, organization: who.organization }
    return ok(c, data, '识别成功')
  })
}
