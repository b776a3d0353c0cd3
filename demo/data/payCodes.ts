import { demoSetting } from './settings'

// Payment and collection codes. A member's payment code is made on request,
// lives 3 minutes (20 s with `qlDemo:payCode` = "short") and voids the
// member's earlier ones; a charge uses it up. A merchant's collection code
// lives as long as the shop.

export const MEMBER_CODE_MS = 3 * 60_000
const SHORT_CODE_MS = 20_000

interface MemberCode {
  memberId: number
  expiresAt: number
  spent: boolean
}

let memberCodes = new Map<string, MemberCode>()
let seq = 0

const token = (prefix: string) => `${prefix}${Date.now().toString(36)}${(++seq).toString(36).padStart(3, '0')}${Math.random().toString(36).slice(2, 8)}`

/** A new payment code of the member; every earlier one stops working. */
export function issueMemberCode(memberId: number, now = Date.now()): string {
  for (const [code, c] of memberCodes) if (c.memberId === memberId) memberCodes.delete(code)
  const code = token('MC')
  memberCodes.set(code, { memberId, expiresAt: now + (demoSetting('payCode') === 'short' ? SHORT_CODE_MS : MEMBER_CODE_MS), spent: false })
  return JSON.stringify({ type: 'member', code })
}

/** The scanned text of a code, read as JSON; null when it is none. */
function parse(text: unknown): { type?: unknown; code?: unknown } | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as { type?: unknown; code?: unknown }) : null
  } catch {
    return null
  }
}

/** The member a live payment code belongs to, or null when it is unknown, spent, voided or past its time. */
export function memberOfCode(text: unknown, now = Date.now()): number | null {
  const v = parse(text)
  if (v?.type !== 'member' || typeof v.code !== 'string') return null
  const c = memberCodes.get(v.code)
  return c && !c.spent && now < c.expiresAt ? c.memberId : null
}

/** Uses a payment code up; true when it was still live. */
export function spendMemberCode(text: unknown, now = Date.now()): boolean {
  const v = parse(text)
  const c = typeof v?.code === 'string' ? memberCodes.get(v.code) : undefined
  if (!c || c.spent || now >= c.expiresAt) return false
  c.spent = true
  return true
}

/** The collection code of a shop: the same text every time. */
export const shopCodeOf = (shopId: string): string => JSON.stringify({ type: 'shop', code: `SC-${shopId}` })

/** The shop a collection code names, or null. */
export function shopOfCode(text: unknown): string | null {
  const v = parse(text)
  if (v?.type !== 'shop' || typeof v.code !== 'string' || !v.code.startsWith('SC-')) return null
  return v.code.slice(3) || null
}

/** Test support: no payment code issued. */
export function resetPayCodes(): void {
  memberCodes = new Map()
}
