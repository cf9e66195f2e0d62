// The in-memory world of the demo server: its records and the few operations
// that move quotient between wallets. Seeded by seed.ts, changed by the routes.
import type Big from 'big.js'
import { newToken, transactionAddress } from './values.ts'

export interface WorldConfig {
  /** The clock, in milliseconds since the epoch. */
  now: () => number
  /** The SMS code that every code request "sends". */
  smsCode: string
  /** The pay password of the seeded members and of the first institution. */
  payPassword: string
  /** The sign-in password of the seeded institutions. */
  orgPassword: string
}

export interface RecordRow {
  transferId: number
  desc: string
  /** 1 income, 2 expense. */
  type: 1 | 2
  amount: Big
  at: number
}

export interface Transfer {
  id: number
  fromHash: string
  toHash: string
  amount: Big
  remark: string
  at: number
  hash: string
  sourceId?: string
  model?: string
}

export interface Bubble {
  id: number
  business: Big
  createdAt: number
}

export interface ForceEntry {
  id: number
  content: string
  /** 1 magic (lapses at `valid`, or never when 0), 2 permanent. */
  type: 1 | 2
  amount: Big
  /** Seconds since the epoch. */
  ctime: number
  /** Seconds since the epoch; 0 for none. */
  valid: number
}

export interface InviteRow {
  id: number
  nickName: string
  avatar: string
  mobile: string
  at: number
}

export interface Address {
  id: number
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: 0 | 1
}

export interface OrderLine {
  goodsId: number
  name: string
  thumb: string
  price: Big
  count: number
}

export type OrderStatus = 0 | 10 | 20 | 30

export interface Order {
  id: number
  status: OrderStatus
  lines: OrderLine[]
  amount: Big
  remark: string
  address: Omit<Address, 'id' | 'is_default'>
  createdAt: number
  paidAt: number | null
}

export interface Identity {
  name: string
  number: string
  sex: string
  birth: string
  nation: string
  address: string
  start: string
  end: string
  organization: string
}

/** -1 nothing submitted, 0 under review, 1 verified, 'rejected' refused (answered as errno 10003). */
export type RealNameStatus = -1 | 0 | 1 | 'rejected'

export interface RealName {
  status: RealNameStatus
  frontUrl: string
  backUrl: string
}

export interface SignState {
  /** Days signed in the current seven-day cycle. */
  streak: number
  /** The day key of the last sign-in. */
  last: string | null
  /** The force the last sign-in granted. */
  lastReward: number
}

export interface Member {
  id: number
  mobile: string
  unionid: string
  nickName: string
  /** The name shown: the nickname until real-name verification, then the verified name. */
  realName: string
  /** The verified name; empty until real-name verification has succeeded. */
  verifiedName: string
  cardNo: string
  isAgent: boolean
  avatar: string
  userSn: string
  hashId: string
  privateKey: string
  inviteCode: string
  inviteTotal: number
  payPassword: string | null
  quotient: Big
  bubbles: Bubble[]
  force: ForceEntry[]
  records: RecordRow[]
  invites: InviteRow[]
  addresses: Address[]
  orders: Order[]
  sign: SignState
  realname: RealName
  identity: Identity
  createdAt: number
}

export interface OrganForceRecord {
  id: number
  remark: string
  type: 1 | 2
  amount: Big
  at: number
  validityAt: number
}

export interface Institution {
  id: number
  name: string
  sn: string
  hashId: string
  privateKey: string
  password: string
  payPassword: string | null
  quotient: Big
  force: Big
  records: RecordRow[]
  forceRecords: OrganForceRecord[]
}

export interface Goods {
  id: number
  name: string
  thumb: string
  intro: string
  content: string
  startAt: number
  endAt: number
  price: Big
  maxCount: number
  stock: number
  isInvoice: 0 | 1
  isReturn: 0 | 1
  shippingFee: string
}

export interface Topic {
  id: number
  createdAt: number
  endAt: number
  content: string
  positive: string
  negative: string
  /** What the rest of the community staked on each side. */
  crowdPositive: Big
  crowdNegative: Big
  hashId: string
  settled: boolean
}

export interface Bet {
  id: number
  memberId: number
  topicId: number
  /** 1 positive, 2 negative. */
  side: 1 | 2
  amount: Big
  createdAt: number
  /** 0 open, 1 won, 2 lost, 3 drawn (refunded). */
  status: 0 | 1 | 2 | 3
  /** What came back at the settlement (stake included). */
  payout: Big
  /** Counted in the topic's totals (stands taken on this server, not seeded history). */
  live: boolean
}

export interface Notice {
  id: number
  title: string
  content: string
  createdAt: number
}

export interface Question {
  id: number
  title: string
  content: string
}

export interface Task {
  id: number
  catid: 1 | 2 | 3 | 4
  icon: string
  title: string
  intro: string
  reward: string
  rule: string
  status: 0 | 1
  type: 1 | 2
  path: string
  appId: string
  recommend: boolean
}

export interface ModuleEntry {
  id: number
  place: 'index' | 'wan'
  ability: string
  thumb: string
  title: string
  slogan: string
  isOpen: 0 | 1
  type: 1 | 2
  path: string
  appId: string
}

export interface Attachment {
  id: number
  memberId: number
  file: string
  mime: string
  bytes: Uint8Array
  model: string
  sourceId: string
  createdAt: number
}

export interface Device {
  id: number
  clientid: string
  token: string
  model: string
  vendor: string
  vestion: string
  system: string
  platform: string
  userId: number
  createdAt: number
}

export interface Session {
  memberId: number
  /** Institutions this sign-in has signed in to. */
  organIds: Set<number>
}

export type Party = { member: Member } | { org: Institution } | { pool: { hash: string } }

export const POOL_HASH = '0x0000000000000000000000000000000000a1b2c3'

export class DemoState {
  readonly config: WorldConfig
  readonly members = new Map<number, Member>()
  readonly institutions: Institution[] = []
  readonly notices: Notice[] = []
  readonly questions: Question[] = []
  readonly tasks: Task[] = []
  readonly modules: ModuleEntry[] = []
  readonly goods: Goods[] = []
  readonly topics: Topic[] = []
  readonly bets: Bet[] = []
  readonly transfers = new Map<number, Transfer>()
  readonly attachments = new Map<number, Attachment>()
  readonly devices = new Map<number, Device>()
  readonly sessions = new Map<string, Session>()
  readonly captchaSentAt = new Map<string, number>()
  /** Mobile numbers that are not registered (yet). */
  readonly unregistered = new Set<string>()
  agreement = { title: '', content: '' }
  private readonly counters = new Map<string, number>()

  constructor(config: WorldConfig) {
    this.config = config
  }

  now(): number {
    return this.config.now()
  }

  nextId(kind: string, first = 1): number {
    const id = this.counters.get(kind) ?? first
    this.counters.set(kind, id + 1)
    return id
  }

  memberByMobile(mobile: string): Member | undefined {
    for (const m of this.members.values()) if (m.mobile !== '' && m.mobile === mobile) return m
    return undefined
  }

  memberByHash(hash: string): Member | undefined {
    for (const m of this.members.values()) if (m.hashId === hash) return m
    return undefined
  }

  memberByInviteCode(code: string): Member | undefined {
    const wanted = code.toUpperCase()
    for (const m of this.members.values()) if (m.inviteCode === wanted) return m
    return undefined
  }

  memberByUnionid(unionid: string): Member | undefined {
    for (const m of this.members.values()) if (m.unionid !== '' && m.unionid === unionid) return m
    return undefined
  }

  signIn(member: Member): string {
    const token = newToken()
    this.sessions.set(token, { memberId: member.id, organIds: new Set() })
    return token
  }

  /**
   * Writes one movement of quotient: a transfer record and a row in each party's
   * list. With `moveBalances` the sender's balance falls and the recipient's rises.
   */
  transfer(opts: {
    from: Party
    to: Party
    amount: Big
    remark: string
    fromDesc?: string
    toDesc?: string
    at?: number
    moveBalances?: boolean
    sourceId?: string
    model?: string
  }): Transfer {
    const at = opts.at ?? this.now()
    const id = this.nextId('transfer', 100001)
    const t: Transfer = {
      id,
      fromHash: hashOf(opts.from),
      toHash: hashOf(opts.to),
      amount: opts.amount,
      remark: opts.remark,
      at,
      hash: transactionAddress(`${id}:${at}`),
      sourceId: opts.sourceId,
      model: opts.model,
    }
    this.transfers.set(id, t)
    const fromRows = rowsOf(opts.from)
    const toRows = rowsOf(opts.to)
    if (fromRows) insertRow(fromRows, { transferId: id, desc: opts.fromDesc ?? opts.remark, type: 2, amount: opts.amount, at })
    if (toRows) insertRow(toRows, { transferId: id, desc: opts.toDesc ?? opts.remark, type: 1, amount: opts.amount, at })
    if (opts.moveBalances) {
      adjust(opts.from, opts.amount.times(-1))
      adjust(opts.to, opts.amount)
    }
    return t
  }
}

function hashOf(p: Party): string {
  if ('member' in p) return p.member.hashId
  if ('org' in p) return p.org.hashId
  return p.pool.hash
}

function rowsOf(p: Party): RecordRow[] | null {
  if ('member' in p) return p.member.records
  if ('org' in p) return p.org.records
  return null
}

function adjust(p: Party, delta: Big): void {
  if ('member' in p) p.member.quotient = p.member.quotient.plus(delta)
  else if ('org' in p) p.org.quotient = p.org.quotient.plus(delta)
}

/** Rows are kept newest first. */
function insertRow(rows: RecordRow[], row: RecordRow): void {
  const at = rows.findIndex((r) => r.at <= row.at)
  if (at === -1) rows.push(row)
  else rows.splice(at, 0, row)
}

/** The effective force of a member: permanent entries and magic ones that have not lapsed. */
export function effectiveForce(member: Member, nowMs: number): ForceEntry[] {
  const now = Math.floor(nowMs / 1000)
  return member.force.filter((f) => f.type === 2 || f.valid === 0 || f.valid > now)
}
