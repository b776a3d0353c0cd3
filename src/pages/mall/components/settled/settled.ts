// The member's settle-in record as the mall sends it.

export const SettleState = {
  /** The member may apply. */
  MAY_APPLY: 10,
  /** An application is being handled. */
  HANDLING: 20,
  /** The member runs a shop: `shopid`. */
  MERCHANT: 30,
} as const

export interface SettleInfo {
  /** 0 when missing or not a number: the page then shows nothing. */
  shopAuthState: number
  shopid: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The state as a number, sent as a number or a text; the shop id as text. */
export function readSettleInfo(data: unknown): SettleInfo {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const state = Number(text(record.shopAuthState).trim() || NaN)
  return { shopAuthState: Number.isFinite(state) ? state : 0, shopid: text(record.shopid) }
}
