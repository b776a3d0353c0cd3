import { formatDateTime } from '@/utils'

// The wallet's records as the mall sends them, read where they enter.

/** The member's mall account; a missing figure counts as 0. */
export interface MemberWallet {
  accountBalance: string | number
  accountScore: string | number
  couponCount: string | number
}

/** One entry of the balance (type 10) or points (type 20) history. */
export interface BalanceRecord {
  id?: string | number
  description: string
  exchangeTime: string
  /** Signed: a minus marks money or points spent */
  exchangeAmount: string | number
}

const figure = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? (v as string | number) : 0

export function readWallet(raw: unknown): MemberWallet {
  const w = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  return { accountBalance: figure(w.accountBalance), accountScore: figure(w.accountScore), couponCount: figure(w.couponCount) }
}

export function readRecord(raw: unknown): BalanceRecord | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const amount = r.exchangeAmount
  return {
    id: typeof r.id === 'string' || typeof r.id === 'number' ? r.id : undefined,
    description: typeof r.description === 'string' ? r.description : '',
    exchangeTime: formatDateTime(r.exchangeTime as string, '-'),
    exchangeAmount: typeof amount === 'number' || typeof amount === 'string' ? amount : '',
  }
}

/** How a history amount shows: with a minus in green as it stands, else in red after "+". */
export function amountView(amount: string | number): { text: string; spent: boolean } {
  const text = String(amount)
  return text.includes('-') ? { text, spent: true } : { text: `+${text}`, spent: false }
}
