// The seeded demo world: catalogues shared by everyone (notices, FAQ, tasks,
// module cards, goods, topics, institutions) and the members. Any valid mobile
// number signs in as a member of its own, created on first use from the same
// recipe, so every number always finds the same world.
import { repeatCampaign } from './campaigns.ts'
import type Big from 'big.js'
import {
  DemoState,
  POOL_HASH,
  type Address,
  type Bet,
  type Identity,
  type Institution,
  type Member,
  type Order,
  type OrderStatus,
  type RealNameStatus,
  type WorldConfig,
} from './state.ts'
import { picturePath } from './images.ts'
import {
  DAY,
  HOUR,
  MINUTE,
  big,
  dayKey,
  hashSecret,
  idCardNumber,
  maskMobile,
  privateKey,
  randomSource,
  seconds,
  walletAddress,
} from './values.ts'

/**
 * ensureMember returns undefined for this number until registerMember takes it off the
 * unregistered list; resetMember puts it back.
 */
export const UNREGISTERED_MOBILE = '13900000000'
/**
 * The constants from here on, unlike the unregistered number, are keys of PROFILES, so each has a
 * fixed member created together with the world.
 */
export const AGENT_MOBILE = '13800000001'
export const MEMBER_MOBILE = '13800000002'
export const AGENT_NO_PAY_PASSWORD_MOBILE = '13800000005'
export const ZERO_BALANCE_MOBILE = '13800000006'
export const AGENT_ZERO_BALANCE_MOBILE = '13800000007'
export const MARKET_NO_PAY_PASSWORD_MOBILE = '13800000009'
export const LOW_BALANCE_MOBILE = '13800000010'

/**
 * The part of a member that differs by role. createMember derives the rest (id card, addresses,
 * keys, history) from the seed key, so two members with equal profiles still differ.
 */
interface Profile {
  nickName: string
  agent: boolean
  /** Real-name state; a verified member can order in the market. */
  realname: RealNameStatus
  /**
   * True stores the hash of the pay password from the world's config; false stores null, which
   * stands for one not yet chosen.
   */
  payPassword: boolean
  /**
   * Decimal text that becomes the member's quotient as it is. The seeded records do not add up to
   * it and do not change it.
   */
  balance: string
  /**
   * A picture key such as avatar/1, or an empty text for a member without a picture.
   */
  avatar: string
  /** Full history (records, invites, addresses, orders, stands) or a newcomer's few items. */
  rich: boolean
  /**
   * Consecutive days signed up to yesterday; 0 means the member has never signed in.
   */
  signStreak: number
}

/**
 * The nickname is left out of the type so that whoever spreads this recipe has to supply one.
 * Overrides must come after the spread, or the values here would replace them.
 */
const GENERIC: Omit<Profile, 'nickName'> = {
  agent: false,
  realname: 1,
  payPassword: true,
  balance: '128.530000',
  avatar: 'avatar/1',
  rich: true,
  signStreak: 3,
}

/** Numbers with a fixed role; every other valid number gets the generic member. */
const PROFILES: Record<string, Profile> = {
  [AGENT_MOBILE]: { ...GENERIC, nickName: '澜屿经纪人·周律', agent: true, balance: '1024.500000', avatar: 'avatar/3', signStreak: 5 },
  [MEMBER_MOBILE]: {
    nickName: '新居民小禾',
    agent: false,
    realname: -1,
    payPassword: false,
    balance: '3.200000',
    avatar: '',
    rich: false,
    signStreak: 0,
  },
  '13800000003': { ...GENERIC, nickName: '审核中的溪溪', realname: 0, avatar: 'avatar/5' },
  '13800000004': { ...GENERIC, nickName: '待补资料的墨白', realname: 'rejected', avatar: 'avatar/6' },
  '13700000001': { ...GENERIC, nickName: '林小澜', avatar: 'avatar/2' },
  '13700000002': { ...GENERIC, nickName: '陈&周?#律所', avatar: '' },
  // A verified agent who has yet to choose a pay password: the wallet's and the settings' set flow.
  [AGENT_NO_PAY_PASSWORD_MOBILE]: { ...GENERIC, nickName: '待设密码的经纪人·沈律', agent: true, payPassword: false, avatar: 'avatar/7' },
  // Nothing received yet: a wallet of "¥0" and no records.
  [ZERO_BALANCE_MOBILE]: { ...GENERIC, nickName: '空钱包的阿屿', balance: '0.000000', rich: false, avatar: 'avatar/8' },
  // An agent sees the transfer card but has nothing to give yet.
  [AGENT_ZERO_BALANCE_MOBILE]: { ...GENERIC, nickName: '零余额的经纪人·白律', agent: true, balance: '0.000000', rich: false, avatar: 'avatar/4' },
  // Verified, with addresses, and no pay password yet: the order page's way to the settings.
  [MARKET_NO_PAY_PASSWORD_MOBILE]: { ...GENERIC, nickName: '待设密码的居民·小满', payPassword: false, avatar: 'avatar/4' },
  // Verified, with addresses, but too little quotient for most goods: a refused payment.
  [LOW_BALANCE_MOBILE]: { ...GENERIC, nickName: '余额不足的阿澄', balance: '5.000000', avatar: 'avatar/1' },
}

/** The seeded numbers, in the order their members are created (fixed ids from 1001). */
export const SEEDED_MOBILES = Object.keys(PROFILES)

/**
 * Names are picked by a random fraction of the list's length, so adding or removing one changes
 * the identity name that existing numbers get.
 */
const NAMES = ['林晓澜', '陈思远', '王若溪', '赵一鸣', '周子墨', '孙清禾', '吴知远', '郑安然', '冯书言', '褚明月']
/**
 * Code and address belong together: the code goes into the id card number, and the first six
 * characters of the address name the issuing police office. Each address therefore has to begin
 * with exactly six characters of region name.
 */
const AREAS = [
  { code: '110105', address: '北京市朝阳区建国路88号' },
  { code: '310115', address: '上海市浦东新区世纪大道100号' },
  { code: '440305', address: '广东省深圳市南山区科技园路1号' },
  { code: '330106', address: '浙江省杭州市西湖区文三路90号' },
  { code: '510107', address: '四川省成都市武侯区天府大道北段2号' },
]

/**
 * The order matters: member histories look up goods by id, split the topics into open and
 * finished, and take the first institution's address, so those catalogues must be filled before
 * the first createMember call.
 */
export function createWorld(config: WorldConfig): DemoState {
  const state = new DemoState(config)
  state.unregistered.add(UNREGISTERED_MOBILE)
  const now = config.now()
  seedNotices(state, now)
  seedQuestions(state)
  seedAgreement(state)
  seedTasks(state)
  seedModules(state)
  seedGoods(state, now)
  seedTopics(state, now)
  seedInstitutions(state, now)
  // A member's fixed id comes from its place in this list, so moving or inserting a profile
  // renumbers the ones after it. The agent gets 1001 and the newcomer 1002.
  for (const mobile of SEEDED_MOBILES) createMember(state, mobile, PROFILES[mobile])
  return state
}

/** The member of a mobile number, created on first use; undefined for an unregistered number. */
export function ensureMember(state: DemoState, mobile: string): Member | undefined {
  // An existing member wins over the unregistered list, so the recipe runs once per number. A new
  // number such as 13600000001 gets the generic profile with its last four digits, 0001, in the
  // nickname.
  const found = state.memberByMobile(mobile)
  if (found) return found
  if (state.unregistered.has(mobile)) return undefined
  return createMember(state, mobile, { ...GENERIC, nickName: `澜屿居民${mobile.slice(-4)}` })
}

/** A newly registered member: a newcomer with a few bubbles and the welcome force. */
export function registerMember(
  state: DemoState,
  opts: { mobile: string; nickName: string; unionid: string; inviter: Member },
): Member {
  // Taken off the list because the number now has a member of its own.
  state.unregistered.delete(opts.mobile)
  // Someone who registers without a mobile number is seeded from the unionid instead. With an
  // empty key, such members would share one seed and so the same wallet address and private key.
  const member = createMember(state, opts.mobile || `wx:${opts.unionid}`, {
    nickName: opts.nickName,
    agent: false,
    realname: -1,
    payPassword: false,
    balance: '0.000000',
    avatar: '',
    rich: false,
    signStreak: 0,
  })
  // createMember stored the seed key as the mobile number. This puts the given number back, even
  // if empty, so that a wx: key does not stay behind as a phone number.
  member.mobile = opts.mobile
  member.unionid = opts.unionid
  const now = state.now()
  // The inviter's list is counted further down before the new friend is added to it. With 9
  // friends the tenth still brings permanent force; with 10 the next brings magic force. A seeded
  // resident with full history already has 16, so a new friend brings magic force there.
  const inviter = opts.inviter
  // The first 10 friends (2000 for an agent) bring permanent force, later ones magic force for 7 days.
  const permanent = inviter.invites.length < (inviter.isAgent ? 2000 : 10)
  // The newest friend goes first, the order in which seedInvites also builds the list. Only the
  // masked number is kept, and the time is in milliseconds.
  inviter.invites.unshift({ id: state.nextId('invite', 90001), nickName: opts.nickName, avatar: '', mobile: maskMobile(opts.mobile), at: now })
  // Unlike the invite above, force entries count time in seconds. A valid of 0 marks an entry
  // without an expiry date.
  inviter.force.unshift({
    id: state.nextId('force', 70001),
    content: `邀请好友 ${opts.nickName}`,
    type: permanent ? 2 : 1,
    amount: big(20),
    ctime: seconds(now),
    valid: permanent ? 0 : seconds(now + 7 * DAY),
  })
  return member
}

/**
 * Builds a member in three steps: an identity drawn from a random source seeded with the key, the
 * member object with empty lists, and then the seeders that fill those lists. Times are relative
 * to the moment of creation, so a number first used later still gets a recent history.
 */
function createMember(state: DemoState, seedKey: string, profile: Profile): Member {
  const now = state.now()
  // Seeded numbers take their id from their position, which lets resetMember rebuild one under the
  // same id. Other numbers draw from a counter that starts at 2001, clear of the fixed range.
  const seeded = SEEDED_MOBILES.indexOf(seedKey)
  const id = seeded >= 0 ? 1001 + seeded : state.nextId('member', 2001)
  // The draws below are consumed in a fixed sequence: area, birth date, sequence number, name,
  // then the records and the invites. An extra draw in the middle would shift the values that
  // follow it for every member.
  const rng = randomSource(`member:${seedKey}`)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)]
  const area = pick(AREAS)
  // Gives a birth year from 1975 to 1999.
  const year = 1975 + Math.floor(rng() * 25)
  // Month and day are padded to two digits because the card number needs eight digits for the
  // date. Days stop at 28, so the date exists in February too.
  const birth = `${year}${String(1 + Math.floor(rng() * 12)).padStart(2, '0')}${String(1 + Math.floor(rng() * 28)).padStart(2, '0')}`
  // Stays within 100 to 899, so it fills the three sequence digits of the card number without
  // padding.
  const sequence = 100 + Math.floor(rng() * 800)
  // On a mainland id card an odd sequence number means male and an even one female, so the sex is
  // read from the number and cannot disagree with it.
  const sex = sequence % 2 === 1 ? '男' : '女'
  // Built for unverified members as well, though only a verified one has its name and number
  // copied to the member's own fields. Number() drops leading zeros from the date: 19800305 is
  // shown as 1980年3月5日.
  const identity: Identity = {
    name: pick(NAMES),
    number: idCardNumber(area.code, birth, sequence),
    sex,
    birth: `${birth.slice(0, 4)}年${Number(birth.slice(4, 6))}月${Number(birth.slice(6, 8))}日`,
    nation: '汉',
    address: area.address,
    start: '2019.08.16',
    end: '2039.08.16',
    organization: `${area.address.slice(0, 6)}公安分局`,
  }
  // Only status 1 counts as verified. The other states show the nickname as realName and leave
  // verifiedName and cardNo empty, while a pending one (0) already has both card pictures.
  const verified = profile.realname === 1
  // The number paddings differ: id 1001 gives userSn LY00001001 but inviteCode LY001001. A streak
  // ends yesterday, so it is alive and today's sign-in is still open: 3 becomes 4 and earns 6. For
  // a streak of 0 the reward index is held at 0, since -1 would find nothing.
  const member: Member = {
    id,
    mobile: seedKey,
    unionid: '',
    nickName: profile.nickName,
    realName: verified ? identity.name : profile.nickName,
    verifiedName: verified ? identity.name : '',
    cardNo: verified ? identity.number : '',
    isAgent: profile.agent,
    avatar: profile.avatar ? picturePath(profile.avatar) : '',
    userSn: `LY${String(id).padStart(8, '0')}`,
    hashId: walletAddress(`member:${seedKey}`),
    privateKey: privateKey(`member:${seedKey}`),
    inviteCode: `LY${String(id).padStart(6, '0')}`,
    inviteTotal: profile.agent ? 10000 : 50,
    payPassword: profile.payPassword ? hashSecret(state.config.payPassword) : null,
    quotient: big(profile.balance),
    bubbles: [],
    force: [],
    records: [],
    invites: [],
    addresses: [],
    orders: [],
    sign: {
      streak: profile.signStreak,
      last: profile.signStreak > 0 ? dayKey(now - DAY) : null,
      lastReward: SIGN_REWARDS[Math.max(0, profile.signStreak - 1)],
    },
    realname: {
      status: profile.realname,
      frontUrl: profile.realname === 0 || verified ? picturePath('idcard/front') : '',
      backUrl: profile.realname === 0 || verified ? picturePath('idcard/back') : '',
    },
    identity,
    createdAt: now - 90 * DAY,
  }
  state.members.set(id, member)
  seedBubbles(state, member, profile.rich)
  seedForce(state, member, profile.rich, now)
  // Records come before invites because both draw from the same random source, and addresses
  // before orders because each order copies one of them.
  if (profile.rich) {
    seedRecords(state, member, now, rng)
    seedInvites(state, member, now, rng)
    seedAddresses(state, member)
    seedOrders(state, member, now)
    seedBets(state, member, now)
  } else if (member.quotient.gt(0)) {
    // Without moveBalances, since the member already holds the amount: this only gives the balance
    // a record that explains it. The newcomer's 3.2 appears as one income from two days ago, and a
    // zero balance leaves the list empty.
    state.transfer({ from: { pool: { hash: POOL_HASH } }, to: { member }, amount: member.quotient, remark: '新居民注册奖励', at: now - 2 * DAY })
  }
  return member
}

/** The force granted on day 1 to 7 of a sign-in cycle. */
export const SIGN_REWARDS = [5, 5, 5, 6, 8, 10, 15]

/**
 * The zero amounts in both lists are bubbles still growing: they are shown, but collecting them is
 * refused. The others use at most six decimal places, like the rest of the quotient amounts.
 */
function seedBubbles(state: DemoState, member: Member, rich: boolean): void {
  const amounts = rich
    ? ['0.125', '0.36', '1.2', '0.058', '2.5', '0.8', '0.015625', '1', '0', '0.000000']
    : ['0.5', '0', '0.25', '0.12']
  for (const [i, a] of amounts.entries()) {
    // The first bubble is one hour old and each later one an hour older, so a full set of ten
    // reaches back ten hours.
    member.bubbles.push({ id: state.nextId('bubble', 50001), business: big(a), createdAt: state.now() - (i + 1) * HOUR })
  }
}

/**
 * Entries are appended, not put in front, and their ages are not in order, so a reader that wants
 * the newest first has to sort by ctime.
 */
function seedForce(state: DemoState, member: Member, rich: boolean, now: number): void {
  const s = seconds(now)
  // Turns ages in days into seconds. An entry 3 days old and valid for 7 lapses 4 days from now;
  // null days are stored as 0, no expiry. Rounding keeps fractions such as 1.5 days at whole
  // seconds.
  const add = (content: string, type: 1 | 2, amount: number, agoDays: number, validDays: number | null): void => {
    const ctime = s - Math.round(agoDays * 86400)
    member.force.push({
      id: state.nextId('force', 70001),
      content,
      type,
      amount: big(amount),
      ctime,
      valid: validDays === null ? 0 : ctime + Math.round(validDays * 86400),
    })
  }
  // The one entry that a newcomer gets too. Its 90 days match the age of the account set in
  // createMember.
  add('新居民注册', 2, 20, 90, null)
  if (!rich) return
  add('完成实名认证', 2, 50, 80, null)
  add('邀请好友加入澜屿', 2, 20, 60, null)
  add('邀请好友加入澜屿', 2, 20, 45, null)
  add('邀请好友加入澜屿', 2, 20, 30, null)
  // Type 1 but without an expiry date, so the type alone does not tell whether an entry lapses.
  add('首次领取法商值', 1, 3, 20, null)
  add('每日签到', 1, 5, 3, 7)
  add('每日签到', 1, 5, 2, 7)
  add('每日签到', 1, 5, 1, 7)
  add('参与话题PK', 1, 5, 4, 7)
  add('阅读澜屿公告', 1, 2, 1.5, 7)
  // Half a day from lapsing when seeded, so the effective force drops by 20 after twelve hours on
  // the clock.
  add('邀请好友（超过10名）', 1, 20, 6.5, 7)
  add('学习任务：民法典入门', 2, 10, 12, null)
  // Lapsed: kept on record, no longer effective.
  add('每日签到', 1, 5, 12, 7)
}

function seedRecords(state: DemoState, member: Member, now: number, rng: () => number): void {
  // Needs seedInstitutions to have run, and relies on the law firm being first in the list.
  const org1 = state.institutions[0]
  // Uses the same member: label as createMember, so this is the address of that seeded member, and
  // it can be worked out before that member exists.
  const resident = walletAddress('member:13700000001')
  // Amounts are functions so that each record makes its own draw when its turn comes. Plain values
  // would be drawn once and repeat in each cycle through the kinds.
  const kinds: { desc: string; income: boolean; from?: string; to?: string; amount: () => string }[] = [
    { desc: '领取法商值', income: true, amount: () => (0.05 + rng() * 2).toFixed(6) },
    { desc: '领取法商值', income: true, amount: () => (0.01 + rng()).toFixed(6) },
    { desc: '话题PK站队', income: false, amount: () => '0.500000' },
    { desc: '话题PK获胜返还', income: true, amount: () => (0.5 + rng()).toFixed(6) },
    { desc: '兑换商品：法律文书模板大全（电子版）', income: false, amount: () => '0.500000' },
    { desc: '收到转赠', income: true, from: resident, amount: () => (1 + rng() * 5).toFixed(6) },
    { desc: '机构赠送：霁川律师事务所', income: true, from: org1.hashId, amount: () => '10.000000' },
    { desc: '邀请好友奖励', income: true, amount: () => '1.000000' },
    { desc: '转赠给 林小澜', income: false, to: resident, amount: () => '2.000000' },
  ]
  // Twenty-two records run through the nine kinds twice and then through the first four again.
  for (let i = 0; i < 22; i++) {
    const k = kinds[i % kinds.length]
    // Records lie 31 hours apart and are moved back by at most 49 minutes, too little to swap two
    // neighbours. The oldest is about 28 days old, well within the account's 90 days.
    const at = now - (i + 1) * 31 * HOUR - Math.floor(rng() * 50) * MINUTE
    // The other side is passed as a bare address even when it belongs to a member or an
    // institution. Kinds that name no address fall back to the common pool.
    const other = { pool: { hash: k.from ?? k.to ?? POOL_HASH } }
    // Leaves out moveBalances: this is history only, and the balance stays at the profile's
    // figure.
    state.transfer({
      from: k.income ? other : { member },
      to: k.income ? { member } : other,
      amount: big(k.amount()),
      remark: k.desc,
      at,
    })
  }
}

function seedInvites(state: DemoState, member: Member, now: number, rng: () => number): void {
  const names = ['李律师', '张法务', '王小明', '刘知行', '陈晨', '杨帆', '黄律', '赵敏', '周游', '吴桐', '徐清', '孙悦', '马可', '朱迪', '胡杨', '郭宁', '何律', '高远']
  // Above ten for both roles, so a resident has used up the friends that bring permanent force,
  // while an agent's limit of 2000 is far away. The name list has 18 entries, so no name repeats
  // within one member.
  const count = member.isAgent ? 18 : 16
  for (let i = 0; i < count; i++) {
    // The digit 1, a second digit from 3 to 9 and nine padded digits make eleven. Padding matters
    // because a small draw would otherwise give a number that is too short.
    const mobile = `1${3 + (i % 7)}${String(Math.floor(rng() * 1e9)).padStart(9, '0')}`
    // Friends run from newest to oldest, a little over two days apart. The first and then every
    // third one has no picture, and the others cycle through eight avatars.
    member.invites.push({
      id: state.nextId('invite', 90001),
      nickName: names[i % names.length],
      avatar: i % 3 === 0 ? '' : picturePath(`avatar/${1 + (i % 8)}`),
      mobile: maskMobile(mobile),
      at: now - (i + 1) * 2 * DAY - i * 37 * MINUTE,
    })
  }
}

/**
 * Holds just the place. The id, receiver, mobile and default flag are left out of the type because
 * seedAddresses fills them for each member.
 */
const ADDRESS_BOOK: Omit<Address, 'id' | 'is_default' | 'real_name' | 'mobile'>[] = [
  { province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号SOHO现代城A座1808' },
  { province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号环球金融中心56层' },
  { province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区高新南一道6号' },
  { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号东部软件园3号楼' },
  { province: '四川省', city: '成都市', district: '武侯区', address: '天府大道北段2号1栋12楼' },
  { province: '湖北省', city: '武汉市', district: '洪山区', address: '珞喻路1037号' },
  { province: '江苏省', city: '南京市', district: '鼓楼区', address: '汉中路2号金陵饭店B座' },
  { province: '陕西省', city: '西安市', district: '雁塔区', address: '高新路52号高科大厦9层' },
]

function seedAddresses(state: DemoState, member: Member): void {
  // Runs parallel to ADDRESS_BOOK by index, so a new address there needs a receiver here; without
  // one its real_name would be undefined.
  const receivers = [member.realName, '王若溪', '陈思远', '赵一鸣', member.realName, '周子墨', '孙清禾', '郑安然']
  for (const [i, a] of ADDRESS_BOOK.entries()) {
    // The first address is the default and carries the member's own number. The others get a
    // made-up one of eleven digits: the second is 13700001111.
    member.addresses.push({
      id: state.nextId('address', 40001),
      real_name: receivers[i],
      mobile: i === 0 ? member.mobile : `13${6 + (i % 3)}0000${String(1000 + i * 111).slice(0, 4)}`,
      ...a,
      is_default: i === 0 ? 1 : 0,
    })
  }
}

function seedOrders(state: DemoState, member: Member, now: number): void {
  // The assertion holds because the plan uses goods ids 1 to 9 and seedGoods creates exactly
  // those. Removing goods from the catalogue would make an order line fail here.
  const goods = (id: number) => state.goods.find((g) => g.id === id)!
  // Each line is a pair of goods id and count. Orders run from newest to oldest, and status 0 is
  // the one without a payment time.
  const plan: { status: OrderStatus; lines: [number, number][]; daysAgo: number; remark?: string }[] = [
    { status: 0, lines: [[1, 1]], daysAgo: 0.1, remark: '请尽快发货' },
    { status: 0, lines: [[2, 2]], daysAgo: 0.5 },
    { status: 0, lines: [[4, 1]], daysAgo: 1 },
    { status: 0, lines: [[6, 1]], daysAgo: 1.5 },
    { status: 0, lines: [[2, 1]], daysAgo: 2 },
    { status: 0, lines: [[4, 1]], daysAgo: 2.5 },
    { status: 0, lines: [[6, 1]], daysAgo: 3 },
    { status: 10, lines: [[9, 1]], daysAgo: 4 },
    { status: 10, lines: [[2, 1]], daysAgo: 5 },
    { status: 10, lines: [[3, 1]], daysAgo: 6 },
    { status: 10, lines: [[9, 1]], daysAgo: 7 },
    { status: 20, lines: [[9, 1]], daysAgo: 9, remark: '工作日送货' },
    { status: 20, lines: [[5, 1]], daysAgo: 11 },
    { status: 20, lines: [[9, 1]], daysAgo: 13 },
    { status: 30, lines: [[9, 1], [5, 1]], daysAgo: 20, remark: '两件一起寄' },
    { status: 30, lines: [[9, 1]], daysAgo: 30 },
    { status: 30, lines: [[5, 1]], daysAgo: 40 },
    { status: 30, lines: [[9, 1]], daysAgo: 50 },
  ]
  for (const [i, p] of plan.entries()) {
    // Some orders ship to an address other than the default one.
    const address = member.addresses[i % 3 === 1 ? 1 : 0]
    // Name, picture and price are copied into the order, so a later change to the goods entry
    // leaves the order as it was. Stock is not reduced by seeded orders.
    const lines = p.lines.map(([goodsId, count]) => {
      const g = goods(goodsId)
      return { goodsId, name: g.name, thumb: g.thumb, price: g.price, count }
    })
    // Ages may be fractions of a day: 0.1 is 2 hours and 24 minutes ago.
    const createdAt = now - Math.round(p.daysAgo * DAY)
    // The amount is the sum of price times count: goods 9 and 5 together cost 66 + 18 = 84. The
    // address is copied field by field, so editing the address book does not rewrite the order.
    // Paid orders were paid ten minutes after they were placed.
    const order: Order = {
      id: state.nextId('order', 30001),
      status: p.status,
      lines,
      amount: lines.reduce((sum, l) => sum.plus(l.price.times(l.count)), big(0)),
      remark: p.remark ?? '',
      address: { real_name: address.real_name, mobile: address.mobile, province: address.province, city: address.city, district: address.district, address: address.address },
      createdAt,
      paidAt: p.status === 0 ? null : createdAt + 10 * MINUTE,
    }
    member.orders.push(order)
  }
}

function seedBets(state: DemoState, member: Member, now: number): void {
  // Split by the end time at the moment this member is created, so a member made later gets stands
  // on whatever is open or finished by then.
  const finished = state.topics.filter((t) => t.endAt <= now)
  const open = state.topics.filter((t) => t.endAt > now)
  const stakes = ['0.5', '0.3', '0.2', '0.5', '0.1', '0.4']
  // Open topics continue the numbering at 6, so sides keep alternating and stakes keep cycling
  // across both groups. At most two open topics are taken, which leaves the rest free for a first
  // stand.
  const chosen = [...finished.slice(0, 6).map((t, i) => ({ t, i })), ...open.slice(0, 2).map((t, i) => ({ t, i: i + 6 }))]
  for (const { t, i } of chosen) {
    const side: 1 | 2 = i % 2 === 0 ? 1 : 2
    const amount = big(stakes[i % stakes.length])
    // With a world just created, topic 501 began six minutes ago. Its stand has i = 6, so eight
    // hours would lie before the round; half the elapsed time wins and the stand is three minutes
    // old.
    const bet: Bet = {
      id: state.nextId('bet', 80001),
      memberId: member.id,
      topicId: t.id,
      side,
      amount,
      // within the topic's round, however short it is
      createdAt: Math.min(t.endAt, now) - Math.min((2 + i) * HOUR, (Math.min(t.endAt, now) - t.createdAt) / 2),
      status: 0,
      payout: big(0),
      live: false,
    }
    // Finished topics are settled at once against the crowd totals alone, with no transfer made.
    // Stands on open topics keep status 0, which is what settleTopics looks for when the end
    // comes.
    if (t.endAt <= now) settleBet(bet, t.crowdPositive, t.crowdNegative)
    state.bets.push(bet)
  }
}

/** Settles one stand against the final totals: the winners share the losers' stakes. */
export function settleBet(bet: Pick<Bet, 'side' | 'amount' | 'status' | 'payout'>, positive: Big, negative: Big): Bet['status'] {
  // Equal totals refund the stake in full. Catching this first, 0 against 0 included, also means
  // the winning total below is above zero, so the division cannot fail.
  if (positive.eq(negative)) {
    bet.status = 3
    bet.payout = bet.amount
    return bet.status
  }
  const winner: 1 | 2 = positive.gt(negative) ? 1 : 2
  // The losing side gets nothing back, and settleTopics makes no transfer for a payout of zero.
  if (bet.side !== winner) {
    bet.status = 2
    bet.payout = big(0)
    return bet.status
  }
  const winTotal = winner === 1 ? positive : negative
  const loseTotal = winner === 1 ? negative : positive
  bet.status = 1
  // The stake comes back plus its share of the losing side, cut to six places and never rounded
  // up, so the shares cannot add up to more than was lost. A stake of 0.5 with totals of 18.4
  // against 6.6 earns 0.179347 and pays 0.679347.
  bet.payout = bet.amount.plus(bet.amount.div(winTotal).times(loseTotal).round(6, 0))
  return bet.status
}

// ---- catalogues ----

function seedNotices(state: DemoState, now: number): void {
  const img = (key: string): string => `<img src="${picturePath(key)}" alt="">`
  // Listed from newest to oldest, because the loop below turns the position into both the id and
  // the age.
  const notices: [string, string][] = [
    [
      '衡澜屿1.0.3版本更新公告',
      `<p>亲爱的澜屿居民：</p><p>衡澜屿 <strong>1.0.3</strong> 版本已上线，本次更新内容如下：</p>${img('notice/1')}<p>1. 优化法商值领取动画；</p><p>2. 新增<strong>话题PK</strong>入口；</p><p>3. 修复已知问题，提升稳定性。</p>`,
    ],
    [
      '系统维护通知',
      `<p>为提升服务质量，衡澜屿将于<strong>本周六 02:00-04:00</strong>进行系统维护。</p><img src=x onerror="alert('维护')"><script>alert('维护通知')</script><p>维护期间法商值照常生长，给您带来的不便敬请谅解。</p><p><a href="javascript:alert(1)">查看维护详情</a></p>`,
    ],
    [
      '话题PK第12期开启',
      `${img('notice/2')}<p>本期话题：<strong>人工智能能否取代律师？</strong></p><p>每次可投 0.1-0.5 法商值，获胜方按比例瓜分失败方法商值。快来站队吧！</p>`,
    ],
    [
      '澜屿集市上新：霁川律盾VIP年卡限时换购',
      `${img('notice/3')}<p>霁川律盾VIP年卡现已上架澜屿集市，<strong>20法商值</strong>即可换购，每人限兑3件，先到先得。</p>`,
    ],
    ['关于法商值生长规则的说明', '<p>法商值由原力生长而来，<strong>原力越多，领取的法商值越多</strong>。每日产出的法商值总数固定，请按时领取。</p>'],
    ['实名认证升级通知', '<p>为保障居民资产安全，实名认证新增<strong>身份证OCR识别</strong>，拍摄身份证正反面即可快速完成认证。</p>'],
    ['谨防诈骗提醒', '<p>衡澜屿<strong>不会</strong>以任何形式索要您的支付密码、私钥或短信验证码，请勿向他人透露。</p>'],
    ['原力任务调整公告', '<p>新手任务、每日任务、学习任务已全面升级，律师经纪人可在<strong>专属任务</strong>中获取更多原力。</p>'],
    ['邀请好友奖励规则更新', '<p>普通居民每人每天可邀请50位好友，前十名好友每人<strong>+20永久原力</strong>。</p>'],
    ['澜屿基地建设进展', '<p>澜屿基地已迎来第一批机构入驻，更多法律服务即将上线。</p>'],
    ['春节期间发货安排', '<p>春节期间（除夕至初六）集市订单暂停发货，初七起按下单顺序陆续发出。</p>'],
    ['法商值转赠功能说明', '<p>法商值转赠仅支持衡澜屿内服务权益的兑换和参与衡澜屿内活动，<strong>不支持任何形式的数字资产交易</strong>。</p>'],
    ['数据护照建设中', '<p>数据护照功能正在建设中，敬请期待。</p>'],
    ['关于支付密码安全的提示', '<p>支付密码用于集市兑换与法商值转赠，请设置为<strong>6位数字</strong>并妥善保管。</p>'],
    ['霁川律师事务所入驻衡澜屿', '<p>欢迎霁川律师事务所正式入驻衡澜屿，成为首批认证机构。</p>'],
    ['衡澜屿正式上线', `<p>衡澜屿正式上线啦！基于区块链技术的法律产业价值共享平台，邀您共建澜屿家园。</p>${img('notice/1')}`],
  ]
  for (const [i, [title, content]] of notices.entries()) {
    // The first notice is an hour old and each further one 2.5 days older, so the second dates
    // from 61 hours ago. Ids rise as the notices get older.
    state.notices.push({ id: 101 + i, title, content, createdAt: now - HOUR - i * 2.5 * DAY })
  }
}

function seedQuestions(state: DemoState): void {
  const qa: [string, string][] = [
    ['什么是法商值？', '法商值是居民在衡澜屿中的活动和价值行为产生的奖励，可用于参与活动、兑换权益。'],
    ['法商值如何领取？', '首页漂浮的法商值气泡点击即可领取，领取后计入您的法商值余额。'],
    ['什么是原力值？', '原力记录您在澜屿中的价值行为，是决定您获得法商值多少的关键因素。'],
    ['永生原力和魔法原力有什么区别？', '永生原力永久参与法商值分配；魔法原力有效期7天，过期后失效。'],
    ['如何每日签到？', '在“发现原力”页点击“立即签到”，连续签到奖励更多魔法原力。'],
    ['为什么要实名认证？', '实名认证后才能参与澜屿集市换购等活动，保障您的资产安全。'],
    ['如何设置支付密码？', '在“我的-设置”或“我的钱包”中选择“设置支付密码”，输入两次6位数字即可。'],
    ['忘记支付密码怎么办？', '选择“忘记支付密码”，填写身份证号、手机号和短信验证码后重新设置。'],
    ['如何转赠法商值？', '律师经纪人可在“我的钱包”中点击转赠，输入对方区块链地址和数量并验证支付密码。'],
    ['什么是区块链地址？', '区块链地址相当于您的银行卡号，与他人转账时是两个地址间的交易行为。'],
    ['私钥有什么用？', '私钥相当于钱包密码，请勿泄露给任何人。'],
    ['邀请码在哪里查看？', '在“我的-我的邀请码”中查看并复制您的邀请码。'],
    ['什么是话题PK？', '选择话题的红方或蓝方观点站队，并支持一定数量的法商值，获胜方瓜分失败方法商值。'],
    ['集市商品多久发货？', '自换购成功之日起7个工作日内顺丰包邮发货。'],
    ['如何修改收货地址？', '在提交订单页点击地址进入收货地址列表，点击编辑图标即可修改。'],
    ['机构如何登录？', '律师经纪人可在“我的-机构入口”中输入机构号和密码登录机构账号。'],
    ['联系客服', '工作日 9:00-18:00 拨打客服热线，或发送邮件至客服邮箱。'],
  ]
  // Ids follow the position from 201 on, so a question inserted in the middle renumbers the ones
  // after it.
  for (const [i, [title, content]] of qa.entries()) state.questions.push({ id: 201 + i, title, content })
}

function seedAgreement(state: DemoState): void {
  // A single object replaces whatever was there. The fragments are joined without a separator into
  // one HTML text.
  state.agreement = {
    title: '衡澜屿用户服务协议',
    content: [
      '<h3>一、总则</h3>',
      '<p>欢迎您使用衡澜屿（以下简称“本平台”）。在注册成为澜屿居民前，请您<strong>仔细阅读</strong>本协议全部内容。</p>',
      '<h3>二、账号注册与使用</h3>',
      '<p>1. 您应使用本人手机号注册，并对账号下的一切行为负责；</p><p>2. 请妥善保管支付密码与私钥，因泄露造成的损失由您自行承担。</p>',
      '<h3>三、法商值与原力</h3>',
      '<p>法商值仅用于衡澜屿内服务权益的兑换和参与衡澜屿内活动，<strong>不支持任何形式的数字资产交易和货币化行为</strong>。</p>',
      '<h3>四、隐私保护</h3>',
      '<p>本平台通过区块链加密存储技术保护您的信息，未经您的同意不会向他人公开。</p>',
      '<h3>五、其他</h3>',
      '<p>本协议的最终解释权归衡澜屿所有。</p>',
    ].join(''),
  }
}

function seedTasks(state: DemoState): void {
  // Columns are category, title, intro, reward, status, type, path, app id and recommended. Type 2
  // rows carry an app id and a path without a leading slash; type 1 rows have an in-app path and
  // no app id. The reward is display text, and no force is granted from it here.
  const rows: [1 | 2 | 3 | 4, string, string, string, 0 | 1, 1 | 2, string, string, boolean][] = [
    [1, '完成实名认证', '拍摄身份证正反面完成认证', '+50永久原力', 1, 1, '/pages/findForce/realName', '', true],
    [1, '设置支付密码', '保障您的法商值安全', '+10永久原力', 1, 1, '/pages/users/usersSet', '', false],
    [1, '首次领取法商值', '在首页点击法商值气泡', '+3魔法原力', 1, 1, '/pages/index/index', '', false],
    [1, '完善收货地址', '添加一个常用收货地址', '+5永久原力', 1, 1, '/pages/playLaw/address', '', false],
    [1, '首次参与话题PK', '为你支持的观点站队', '+5魔法原力', 1, 1, '/pages/talkPk/talkPK', '', true],
    [1, '阅读澜屿宝典', '了解法商值与原力', '+2魔法原力', 1, 1, '/pages/findForce/orraSecret', '', false],
    [1, '关注衡澜屿公众号', '获取最新活动资讯', '+5永久原力', 0, 2, 'pages/follow/index', 'gh_demo_follow', false],
    [2, '每日签到', '连续签到奖励更多', '+5-15魔法原力', 1, 1, '/pages/findForce/findForce', '', false],
    [2, '每日领取法商值', '领取今日生长的法商值', '+1魔法原力', 1, 1, '/pages/index/index', '', false],
    [2, '每日阅读公告', '了解澜屿最新动态', '+2魔法原力', 1, 1, '/pages/index/notice', '', true],
    [2, '参与一次话题PK', '每个话题每人1次站队机会', '+5魔法原力', 1, 1, '/pages/talkPk/talkPK', '', false],
    [2, '分享衡澜屿给好友', '邀请好友一起来体验', '+20魔法原力', 1, 1, '/pages/users/inviteCodeAgentTwo', '', false],
    [2, '每日法律知识问答', '答对3题即可获得奖励', '+3魔法原力', 1, 2, 'pages/quiz/index', 'gh_demo_quiz', true],
    [2, '观看普法短视频', '每日观看满5分钟', '+2魔法原力', 0, 2, 'pages/video/index', 'gh_demo_video', false],
    [3, '民法典入门', '十分钟读懂民法典', '+10永久原力', 1, 2, 'pages/course/civil', 'gh_demo_academy', true],
    [3, '合同法实务', '常见合同风险防范', '+10永久原力', 1, 2, 'pages/course/contract', 'gh_demo_academy', false],
    [3, '律师职业伦理', '执业规范与职业道德', '+8永久原力', 1, 2, 'pages/course/ethics', 'gh_demo_academy', false],
    [3, '法律检索技巧', '快速找到权威法规', '+6永久原力', 1, 2, 'pages/course/search', 'gh_demo_academy', false],
    [3, '劳动法实务', '劳动纠纷处理要点', '+8永久原力', 1, 2, 'pages/course/labor', 'gh_demo_academy', false],
    [3, '知识产权基础', '商标、专利与著作权', '+8永久原力', 0, 2, 'pages/course/ip', 'gh_demo_academy', false],
    [3, '每周法律热点', '阅读本周法律热点解读', '+3魔法原力', 1, 1, '/pages/index/notice', '', false],
    [4, '邀请律师入驻', '邀请执业律师加入衡澜屿', '+20-20万原力', 1, 1, '/pages/users/inviteCodeAgentTwo', '', false],
    [4, '推荐机构入驻', '推荐律所或法律服务机构入驻', '+500永久原力', 1, 1, '/pages/organ/organLogin', '', false],
    [4, '发布法律服务', '在律盾商城发布一项服务', '+100永久原力', 1, 2, 'pages/service/publish', 'gh_demo_lvdun', false],
    [4, '组织普法活动', '线下组织一次普法讲座', '+200永久原力', 1, 2, 'pages/activity/index', 'gh_demo_lvdun', false],
    [4, '完成客户咨询', '为澜屿居民提供一次咨询', '+50永久原力', 1, 2, 'pages/consult/index', 'gh_demo_lvdun', false],
    [4, '经纪人培训课程', '律师经纪人必修课', '+30永久原力', 1, 2, 'pages/course/agent', 'gh_demo_academy', false],
    [4, '年度经纪人评选', '年度优秀经纪人评选', '+1000永久原力', 0, 1, '/pages/users/usersOrraBase', '', false],
  ]
  // Seven tasks in each of the four categories, one more than a page holds, so each category has a
  // second page. The five recommended ones fit on one.
  for (const [i, [catid, title, intro, reward, status, type, path, appId, recommend]] of rows.entries()) {
    state.tasks.push({
      id: 301 + i,
      catid,
      icon: picturePath(`task/${catid}`),
      title,
      intro,
      reward,
      // One task comes without rules, as the server sometimes sends them.
      rule: i === 5 ? '' : `1. ${intro}后自动发放奖励；\n2. ${reward}，每位居民仅限领取一次；\n3. 原力奖励以实际到账为准。`,
      status,
      type,
      path,
      appId,
      recommend,
    })
  }
}

function seedModules(state: DemoState): void {
  // Columns are place, label, picture, title, slogan, open flag, type, path and app id. Type 2
  // cards have an app id and an empty path; type 1 cards have the reverse.
  const rows: [ModulePlace, string, string, string, string, 0 | 1, 1 | 2, string, string][] = [
    ['index', '热门', 'module/1', '话题PK', '站队PK赢法商值', 1, 1, '/pages/talkPk/talkPK', ''],
    ['index', '学习', 'module/2', '澜屿学院', '学法律，涨原力', 1, 2, '', 'gh_demo_academy'],
    ['index', '服务', 'module/3', '法律咨询', '专业律师在线解答', 0, 1, '/pages/playLaw/playLaw', ''],
    ['index', '资讯', 'module/4', '澜屿公告', '了解澜屿最新动态', 1, 1, '/pages/index/notice', ''],
    ['index', '邀请', 'module/5', '邀请好友', '邀请好友+20原力', 1, 1, '/pages/users/inviteCodeAgentTwo', ''],
    ['wan', '热门', 'module/1', '话题PK', '站队PK赢法商值', 1, 1, '/pages/talkPk/talkPK', ''],
    ['wan', '商城', 'module/6', '律盾商城', '法律服务一站购', 1, 2, '', 'gh_demo_lvdun'],
    ['wan', '公益', 'module/7', '公益普法', '即将上线', 0, 2, '', 'gh_demo_charity'],
  ]
  for (const [i, [place, ability, thumb, title, slogan, isOpen, type, path, appId]] of rows.entries()) {
    state.modules.push({ id: 401 + i, place, ability, thumb: picturePath(thumb), title, slogan, isOpen, type, path, appId })
  }
}

type ModulePlace = 'index' | 'wan'

function seedGoods(state: DemoState, now: number): void {
  // Tag names are written in mixed case, which HTML permits, so code that looks for images in this
  // text has to ignore case.
  const detail = (intro: string): string =>
    `<p>${intro}</p><IMG src="${picturePath('goods/detail')}" alt=""><p><strong>兑换须知：</strong>商品均从京东官方自营店采购，确保百分百正品。</p><Img src="${picturePath('goods/detail')}" alt="">`
  const rows: [string, string, number, number, string | number, number, number, 0 | 1, 0 | 1, string][] = [
    // name, intro, start offset, end offset, price, max per person, stock, invoice, return, shipping
    ['霁川律盾VIP年卡', '一年期法律咨询VIP服务，专属律师一对一解答', -3 * DAY, 20 * DAY, 20, 3, 120, 1, 0, '0'],
    ['法律文书模板大全（电子版）', '200+常用合同与诉讼文书模板，即兑即用', -10 * DAY, 30 * DAY, '0.5', 5, 999, 0, 0, '0'],
    ['京东E卡 50元', '京东自营商品通用，限时限量', -2 * HOUR, 5 * MINUTE, '48.800000', 1, 30, 0, 0, '0'],
    ['澜屿定制保温杯', '316不锈钢内胆，12小时保温', -5 * DAY, 10 * DAY, '12.8', 2, 56, 0, 1, '0'],
    ['《民法典》精装版', '2020年版精装大字本', -1 * DAY, 6 * DAY, 18, 0, 0, 0, 0, '0'],
    ['律师咨询服务券（30分钟）', '平台认证律师电话咨询30分钟', -4 * DAY, 14 * DAY, '8.5', 2, 0, 0, 0, '0'], // running, sold out
    ['澜屿帆布包', '环保帆布，澜屿限定图案', 2 * MINUTE, 7 * DAY, '6.6', 2, 80, 0, 1, '0'],
    ['无线充电器', '15W快充，兼容主流机型', 3 * DAY, 10 * DAY, 35, 1, 40, 0, 1, '0'],
    ['蓝牙耳机', '主动降噪，续航30小时', -20 * DAY, -2 * HOUR, '66.000000', 1, 0, 0, 1, '0'],
  ]
  // Ids are positions plus one, and seedOrders names goods by them, so new goods belong at the end
  // of the table. Offsets are added to the seeding time: item 7 opens two minutes after the start,
  // and item 9 closed two hours before it.
  for (const [i, [name, intro, start, end, price, maxCount, stock, isInvoice, isReturn, shippingFee]] of rows.entries()) {
    state.goods.push({
      id: i + 1,
      name,
      thumb: picturePath(`goods/${i + 1}`),
      intro,
      content: detail(intro),
      startAt: now + start,
      endAt: now + end,
      price: big(price),
      maxCount,
      stock,
      isInvoice,
      isReturn,
      shippingFee,
    })
  }
  // The gift card always ends within a quarter of an hour; the charger always lies ahead.
  repeatCampaign(state.goods[2], { every: 15 * MINUTE, keep: 'open' })
  // Refers to the charger by position: index 7 is the goods entry with id 8. Reordering the table
  // would give the repeating campaign to another item.
  repeatCampaign(state.goods[7], { every: 3 * DAY, keep: 'upcoming' })
}

function seedTopics(state: DemoState, now: number): void {
  // An open topic runs in rounds: when one ends, the next round of the same
  // question opens for the same length (routes/topic.ts), so a server that has
  // run for weeks still has open topics, one ending within minutes, and history.
  const rows: [string, string, string, number, number, string, string][] = [
    // question, positive, negative, end offset, round length (open topics), crowd totals
    ['人工智能能否取代律师？', '能，AI将重塑法律服务', '不能，专业判断无可替代', 4 * MINUTE, 10 * MINUTE, '12.6', '10.3'],
    ['网络直播打赏是否应设上限？', '应该，保护未成年人', '不应该，尊重消费自由', 35 * MINUTE, 1 * HOUR, '8.1', '9.4'],
    ['“996”是否违反劳动法？', '违反，侵害休息权', '不违反，协商一致即可', 3 * HOUR, 6 * HOUR, '20.5', '6.2'],
    ['高空抛物应否入刑？', '应该，严惩才能震慑', '不应该，民事赔偿足够', 1 * DAY, 2 * DAY, '15', '4.8'],
    ['彩礼是否应该返还？', '应该，视具体情况返还', '不应该，赠与即所有', 2 * DAY, 3 * DAY, '7.7', '7.1'],
    ['未成年人刑责年龄应否降低？', '应该降低', '不应降低', 3 * DAY, 5 * DAY, '11.2', '13.9'],
    ['电子合同与纸质合同效力相同吗？', '相同，法律已明确', '不同，举证更难', 5 * DAY, 7 * DAY, '5.5', '2.4'],
    ['遛狗不牵绳应否处罚？', '应该处罚', '教育为主', 7 * DAY, 10 * DAY, '9.9', '3.3'],
    ['见义勇为致人损伤应否担责？', '不应担责', '视情况担责', -1 * DAY, 7 * DAY, '18.4', '6.6'],
    ['个人信息被泄露应否惩罚性赔偿？', '应该', '不应该', -2 * DAY, 7 * DAY, '22.2', '5.1'],
    ['离婚冷静期是否必要？', '必要，减少冲动离婚', '不必要，干涉婚姻自由', -3 * DAY, 7 * DAY, '10', '10'],
    ['外卖骑手是否属于劳动关系？', '属于', '不属于', -5 * DAY, 7 * DAY, '6.3', '14.8'],
    ['共享单车乱停放谁担责？', '企业担责', '用户担责', -7 * DAY, 7 * DAY, '4.4', '8.8'],
    ['公司可否监控员工聊天记录？', '可以，工作设备', '不可以，侵犯隐私', -10 * DAY, 7 * DAY, '3.2', '16.5'],
    ['租房押金不退是否构成违约？', '构成违约', '视合同约定', -20 * DAY, 7 * DAY, '13.1', '7.6'],
  ]
  for (const [i, [content, positive, negative, end, round, crowdPositive, crowdNegative]] of rows.entries()) {
    // The round length is counted back from the end: the first question ends in 4 minutes and runs
    // for 10, so it opened 6 minutes ago.
    const endAt = now + end
    // A topic with an end offset of zero or less starts out settled. settleTopics skips it for
    // that reason, so it makes no payouts and opens no next round. The address is built from the
    // same topic: label and id that nextRound uses.
    state.topics.push({
      id: 501 + i,
      createdAt: endAt - round,
      endAt,
      content,
      positive,
      negative,
      crowdPositive: big(crowdPositive),
      crowdNegative: big(crowdNegative),
      hashId: walletAddress(`topic:${501 + i}`),
      settled: end <= 0,
    })
  }
}

function seedInstitutions(state: DemoState, now: number): void {
  // Hashed once and shared by the three institutions, which therefore sign in with the same
  // password.
  const orgPassword = hashSecret(state.config.orgPassword)
  // The balance and the force total are fixed figures. The transfers and force entries seeded
  // below are history and do not add up to them.
  const first: Institution = {
    id: 1,
    name: '霁川律师事务所',
    sn: 'ORG0001',
    hashId: walletAddress('org:ORG0001'),
    privateKey: privateKey('org:ORG0001'),
    password: orgPassword,
    payPassword: hashSecret(state.config.payPassword),
    quotient: big('5000.000000'),
    force: big(860),
    records: [],
    forceRecords: [],
  }
  // Has no pay password yet. Its history is one grant of 100 and one gift of 100, which agrees
  // with the zero balance.
  const second: Institution = {
    id: 2,
    name: '澜屿公益基金会',
    sn: 'ORG0002',
    hashId: walletAddress('org:ORG0002'),
    privateKey: privateKey('org:ORG0002'),
    password: orgPassword,
    payPassword: null,
    quotient: big('0.000000'),
    force: big(0),
    records: [],
    forceRecords: [],
  }
  // Signed in before anything moved: no quotient movement and no force entry yet.
  const third: Institution = {
    id: 3,
    name: '澜屿法律援助中心',
    sn: 'ORG0003',
    hashId: walletAddress('org:ORG0003'),
    privateKey: privateKey('org:ORG0003'),
    password: orgPassword,
    payPassword: null,
    quotient: big('0.000000'),
    force: big(0),
    records: [],
    forceRecords: [],
  }
  // The law firm has to stay first, because seedRecords takes its address from index 0.
  state.institutions.push(first, second, third)
  const residents = ['林小澜', '陈&周?#律所', '王若溪', '赵一鸣', '周子墨', '孙清禾']
  // Movements lie 19 hours apart, from newest to oldest. Every fourth one is income from the pool,
  // four in all, and the other fourteen are gifts.
  for (let i = 0; i < 18; i++) {
    const at = now - (i + 1) * 19 * HOUR
    if (i % 4 === 3) {
      state.transfer({ from: { pool: { hash: POOL_HASH } }, to: { org: first }, amount: big(500), remark: '平台拨付法商值', at })
    } else {
      // The label is resident:, not member:, so a gift goes to an address different from that of a
      // seeded member with the same nickname. Gift amounts grow by 1.5 with each step back, from 5
      // to 30.5.
      const name = residents[i % residents.length]
      state.transfer({
        from: { org: first },
        to: { pool: { hash: walletAddress(`resident:${name}`) } },
        amount: big((5 + i * 1.5).toFixed(6)),
        remark: `赠送法商值给 ${name}`,
        at,
      })
    }
  }
  // Neither this transfer nor the next one moves balances; the pair only gives the foundation an
  // income and an expense record.
  state.transfer({ from: { pool: { hash: POOL_HASH } }, to: { org: second }, amount: big(100), remark: '平台拨付法商值', at: now - 3 * DAY })
  state.transfer({ from: { org: second }, to: { pool: { hash: walletAddress('resident:公益') } }, amount: big(100), remark: '公益活动奖励发放', at: now - 2 * DAY })
  // Ages must go down from row to row, since the loop puts each entry in front of the last and so
  // ends with the newest first. A null in the last column means no expiry.
  const forceRows: [string, 1 | 2, number, number, number | null][] = [
    ['机构入驻奖励', 2, 500, 60, null],
    ['组织普法讲座', 2, 100, 40, null],
    ['律师入驻', 2, 50, 35, null],
    ['律师入驻', 2, 50, 30, null],
    ['机构认证', 2, 80, 28, null],
    // permanent force that still carries an expiry date
    ['年度执业核验', 2, 30, 27, 365],
    ['发布法律服务', 1, 20, 6, 7],
    ['完成客户咨询', 1, 10, 5, 7],
    ['完成客户咨询', 1, 10, 4, 7],
    ['参与话题PK', 1, 5, 3, 7],
    ['普法活动', 1, 15, 2.5, 7],
    ['机构周报', 1, 5, 2, null],
    ['邀请居民', 2, 20, 1.8, null],
    ['邀请居民', 2, 20, 1.5, null],
    ['邀请居民', 1, 20, 1.2, 7],
    ['每日活跃', 1, 2, 1, 7],
    ['每日活跃', 1, 2, 0.2, 7],
  ]
  for (const [i, [remark, type, amount, agoDays, validDays]] of forceRows.entries()) {
    // Milliseconds, unlike the members' force entries, which count in seconds. The expiry is in
    // milliseconds too, with 0 for none.
    const at = now - Math.round(agoDays * DAY)
    first.forceRecords.unshift({
      id: 601 + i,
      remark,
      type,
      amount: big(amount),
      at,
      validityAt: validDays === null ? 0 : at + validDays * DAY,
    })
  }
}

/** Gives one number its seeded world back (a seeded role, a fresh generic member, or unregistered again). */
export function resetMember(state: DemoState, mobile: string): void {
  // A number that never signed in has no member, and then only the steps after this block apply.
  const member = state.memberByMobile(mobile)
  if (member) {
    state.members.delete(member.id)
    // Walks backwards because splice moves the later stands down by one; a forward loop would step
    // over the stand after each removed one.
    for (let i = state.bets.length - 1; i >= 0; i--) if (state.bets[i].memberId === member.id) state.bets.splice(i, 1)
    // Ends the member's sessions, so no token keeps pointing at a member that is gone. Deleting
    // from a Map while looping over it is allowed in JavaScript.
    for (const [token, session] of state.sessions) if (session.memberId === member.id) state.sessions.delete(token)
    for (const [id, a] of state.attachments) if (a.memberId === member.id) state.attachments.delete(id)
  }
  // Outside the block above, because a code may have been sent to a number that has no member yet.
  state.captchaSentAt.delete(mobile)
  if (mobile === UNREGISTERED_MOBILE) state.unregistered.add(mobile)
  const profile = PROFILES[mobile]
  // Has to follow the clean-up: a seeded role returns under its old id, so removing stands by that
  // id afterwards would take the new ones as well. Other numbers have no profile here and are made
  // again by ensureMember, with a new id.
  if (profile) createMember(state, mobile, profile)
}
