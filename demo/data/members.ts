import type { MemberInfo, RelationGridInfo } from '../../src/types/member'

// Demo accounts and their sessions. Issued tokens and any account added or
// changed are kept in the browser's storage (`qlDemo:` keys), so a reload
// keeps the user signed in; in Node everything stays in memory.

export interface Member extends MemberInfo {
  id: number
  account: string
  phone: string
  /** md5 hex of the password, as the app sends it */
  password: string
  relationGridInfo: RelationGridInfo | null
  shopId?: string
  shopName?: string
}

// md5 of the demo password "Qinglan@2026", shared by every seeded account.
export const DEMO_PASSWORD_DIGEST = 'e90ff487cf792a985d4909a3f0673745'
export const DEMO_SMS_CODE = '123456'

const NONE = 10
const PASSED = 30

const base = { headUrl: '', password: DEMO_PASSWORD_DIGEST, shopAllianceState: NONE }

function seeds(): Member[] {
  return [
    {
      ...base,
      id: 1001,
      account: 'resident',
      phone: '13851726604',
      nick: '李晓雯',
      sex: 20,
      birthday: '1994-03-18',
      address: '江苏省南京市玄武区玄武门街道湖滨新村12栋302室',
      introduction: '住在玄武湖边，爱逛早市，也爱拍家门口的四季。',
      accountScore: 1280,
      idCardAuthState: NONE,
      enterpriseAuthState: NONE,
      shopAuthState: NONE,
      staffAuthState: NONE,
      relationGridInfo: null,
    },
    {
      ...base,
      id: 1002,
      account: 'merchant',
      phone: '13913058827',
      nick: '王记鲜果',
      sex: 10,
      birthday: '1986-11-02',
      address: '江苏省南京市秦淮区中华门街道长乐路88号',
      introduction: '十五年老果铺，当季水果产地直采，社区内一小时送达。',
      accountScore: 3560,
      idCardAuthState: PASSED,
      enterpriseAuthState: NONE,
      shopAuthState: PASSED,
      staffAuthState: NONE,
      shopAllianceState: PASSED,
      relationGridInfo: null,
      shopId: 'shop-1002',
      shopName: '王记鲜果',
    },
    {
      ...base,
      id: 1003,
      account: 'staff',
      phone: '15062287731',
      nick: '张网格员',
      sex: 10,
      birthday: '1990-07-21',
      address: '江苏省南京市鼓楼区宁海路街道颐和路社区服务站',
      introduction: '颐和路社区第三网格网格员，有事您说话。',
      accountScore: 860,
      idCardAuthState: PASSED,
      enterpriseAuthState: NONE,
      shopAuthState: NONE,
      staffAuthState: PASSED,
      staffId: 2007,
      relationGridInfo: { id: 7, gridStaffType: 20 },
    },
    {
      ...base,
      id: 1004,
      account: 'gridleader',
      phone: '13805169912',
      nick: '陈组长',
      sex: 20,
      birthday: '1979-01-09',
      address: '江苏省南京市鼓楼区宁海路街道北京西路67号',
      introduction: '宁海路街道网格组组长，负责网格任务的派发与督办。',
      accountScore: 2100,
      idCardAuthState: PASSED,
      enterpriseAuthState: NONE,
      shopAuthState: NONE,
      staffAuthState: PASSED,
      staffId: 2003,
      relationGridInfo: { id: 3, gridStaffType: 10 },
    },
    {
      ...base,
      id: 1005,
      account: 'enterprise',
      phone: '13952046318',
      nick: '晴岚农业',
      sex: 10,
      birthday: '1983-05-30',
      address: '江苏省南京市江宁区横溪街道石塘村农业示范园1号',
      introduction: '扎根江宁的生态农业公司，种植有机蔬菜与应季草莓。',
      accountScore: 5200,
      idCardAuthState: PASSED,
      enterpriseAuthState: PASSED,
      shopAuthState: NONE,
      staffAuthState: NONE,
      relationGridInfo: null,
    },
    // Enterprise authentication under review (20) and rejected (40).
    { ...base, id: 1011, account: 'reviewing', phone: '13770915526', nick: '周记茶社', sex: 20, birthday: '1991-08-12', address: '江苏省南京市秦淮区夫子庙街道瞻园路32号', introduction: '老门东的一家茶社。', accountScore: 300, idCardAuthState: PASSED, enterpriseAuthState: 20, shopAuthState: NONE, staffAuthState: NONE, relationGridInfo: null },
    { ...base, id: 1012, account: 'rejected', phone: '13851230477', nick: '孙师傅修车', sex: 10, birthday: '1980-02-27', address: '江苏省南京市江宁区东山街道竹山路15号', introduction: '二十年修车老师傅。', accountScore: 150, idCardAuthState: PASSED, enterpriseAuthState: 40, shopAuthState: NONE, staffAuthState: NONE, relationGridInfo: null },
  ]
}

const MEMBERS_KEY = 'qlDemo:members'
const SESSIONS_KEY = 'qlDemo:sessions'
// Old sessions are dropped past this many, so storage does not grow for ever.
const MAX_SESSIONS = 50

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function readStored<T>(key: string, valid: (v: unknown) => v is T): T | null {
  try {
    const text = area()?.getItem(key)
    if (!text) return null
    const value: unknown = JSON.parse(text)
    return valid(value) ? value : null
  } catch {
    return null
  }
}

function writeStored(key: string, value: unknown): void {
  try {
    area()?.setItem(key, JSON.stringify(value))
  } catch {
    // A full or closed storage only costs the reload.
  }
}

const isMemberList = (v: unknown): v is Member[] =>
  Array.isArray(v) && v.every((m) => m && typeof m === 'object' && typeof m.account === 'string' && typeof m.id === 'number')
const isSessionList = (v: unknown): v is Array<[string, number]> =>
  Array.isArray(v) && v.every((s) => Array.isArray(s) && typeof s[0] === 'string' && typeof s[1] === 'number')

let members: Member[] = []
/** token → member id, oldest first */
let sessions = new Map<string, number>()
/** SMS token → the phone and purpose it was sent for */
const smsTokens = new Map<string, { phone: string; business: number }>()

function load(): void {
  members = readStored(MEMBERS_KEY, isMemberList) ?? seeds()
  sessions = new Map(readStored(SESSIONS_KEY, isSessionList) ?? [])
  smsTokens.clear()
}
load()

/** Keeps the accounts after a change (a registration, an edit by a later handler). */
export function saveMembers(): void {
  writeStored(MEMBERS_KEY, members)
}

/** Test support: the seeded accounts, no sessions, nothing stored. */
export function resetMembers(): void {
  area()?.removeItem(MEMBERS_KEY)
  area()?.removeItem(SESSIONS_KEY)
  load()
}

/** Test support: reads the stored state again, as a page reload would. */
export function reloadMembers(): void {
  load()
}

export function randomToken(): string {
  const uuid = globalThis.crypto?.randomUUID?.()
  return uuid ? uuid.replace(/-/g, '') : `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
}

export const findByAccount = (account: string) => members.find((m) => m.account === account) ?? null
export const findByPhone = (phone: string) => members.find((m) => m.phone === phone) ?? null
export const findById = (id: unknown) => members.find((m) => String(m.id) === String(id)) ?? null

/** The record the back end answers with: everything but the password. */
export function publicRecord(member: Member): MemberInfo {
  const { password: _password, ...rest } = member
  return structuredClone(rest)
}

/** Opens a session: the sign-in answer with a fresh token. */
export function signIn(member: Member): MemberInfo {
  const accessToken = randomToken()
  sessions.set(accessToken, member.id)
  while (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string)
  writeStored(SESSIONS_KEY, [...sessions])
  return { ...publicRecord(member), accessToken }
}

/** The member whose token the request carries in ACCESS_TOKEN, or null. */
export function memberOfRequest(request: Request): Member | null {
  const token = request.headers.get('ACCESS_TOKEN')
  if (!token) return null
  const id = sessions.get(token)
  return id === undefined ? null : findById(id)
}

export function issueSmsToken(phone: string, business: number): string {
  const token = randomToken()
  smsTokens.set(token, { phone, business })
  return token
}

/** Checks a code against the token of its send; a used code cannot be used again. */
export function checkSmsCode(input: { token?: unknown; phone?: unknown; captcha?: unknown; business: number }): string | null {
  const sent = typeof input.token === 'string' ? smsTokens.get(input.token) : undefined
  if (!sent || sent.phone !== input.phone || sent.business !== input.business) return '请先获取验证码'
  if (input.captcha !== DEMO_SMS_CODE) return '验证码错误'
  smsTokens.delete(input.token as string)
  return null
}

export function addMember(input: { account: string; phone: string; password: string }): Member {
  const member: Member = {
    id: Math.max(1000, ...members.map((m) => m.id)) + 1,
    account: input.account,
    phone: input.phone,
    password: input.password,
    nick: input.account,
    headUrl: '',
    sex: 10,
    birthday: '',
    address: '',
    introduction: '',
    accountScore: 0,
    idCardAuthState: NONE,
    enterpriseAuthState: NONE,
    shopAuthState: NONE,
    staffAuthState: NONE,
    shopAllianceState: NONE,
    relationGridInfo: null,
  }
  members.push(member)
  saveMembers()
  return member
}

/** Ends the session of a token (sign-out). */
export function signOut(token: string | null): void {
  if (!token || !sessions.delete(token)) return
  writeStored(SESSIONS_KEY, [...sessions])
}

/** Removes an account and every session it holds (account cancellation). */
export function removeMember(id: number): void {
  members = members.filter((m) => m.id !== id)
  for (const [token, owner] of sessions) if (owner === id) sessions.delete(token)
  saveMembers()
  writeStored(SESSIONS_KEY, [...sessions])
}
