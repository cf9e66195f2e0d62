// What every route module shares: the current world, the settings, the signed-in
// member of a request and the absolute address of a picture or file.
import type { Context } from 'hono'
import { Errno, fail } from './envelope.ts'
import type { DemoState, Institution, Member, Session } from './state.ts'

export interface UpdateSettings {
  /** Answer that a newer version exists. */
  hasnew: boolean
  lastVersion: string
  /** 0 full package, 1 resource package, anything else a page opened in the system. */
  urlType: number
  /** Where the package or page is; a demo file on this server when empty. */
  url: string
}

export interface Settings {
  staticDir: string | null
  smsCode: string
  payPassword: string
  orgPassword: string
  update: UpdateSettings
  /** The origin written into picture and file addresses; the request's own when empty. */
  publicUrl: string
  now: () => number
}

export interface DemoContext {
  readonly settings: Settings
  /** The current world (replaced by a reset). */
  world(): DemoState
  /** A fresh seeded world. */
  reset(): void
}

export const SIGNED_OUT = '登录已失效，请重新登录'

function bearer(c: Context): string {
  const header = c.req.header('authorization') ?? ''
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim())
  return m ? m[1] : ''
}

export function sessionOf(c: Context, state: DemoState): Session | undefined {
  const token = bearer(c)
  return token ? state.sessions.get(token) : undefined
}

/** The signed-in member, or errno 10001. */
export function requireMember(c: Context, state: DemoState): Member {
  const session = sessionOf(c, state)
  const member = session ? state.members.get(session.memberId) : undefined
  if (!member) fail(Errno.AUTH, SIGNED_OUT)
  return member
}

/** An institution that this sign-in has signed in to (`organization/` + id + ...). */
export function requireOrgan(c: Context, state: DemoState, rawId: string): { member: Member; org: Institution } {
  const member = requireMember(c, state)
  const org = state.institutions.find((o) => String(o.id) === rawId)
  if (!org) fail(Errno.NOT_FOUND, '机构不存在')
  const session = sessionOf(c, state)
  if (!session?.organIds.has(org.id)) fail(Errno.ORGAN_SIGN_IN, '请先登录机构账号')
  return { member, org }
}

/** The absolute address of a path on this server (pictures, uploads, packages). */
export function absolute(c: Context, settings: Settings, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path
  const origin = settings.publicUrl || new URL(c.req.url).origin
  return `${origin.replace(/\/+$/, '')}${path}`
}
