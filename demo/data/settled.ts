// Members' applications to open a shop. The seeded members stand at each
// state: `resident` may apply (10), `enterprise` has one being handled (20) and
// `merchant` runs shop-1002 (30); anyone else may apply. Applications are kept
// in the browser's storage, so a reload keeps them; in Node they stay in memory.

export const MAY_APPLY = 10
export const HANDLING = 20
export const MERCHANT = 30

export interface SettleApplication {
  shopName: string
  areaAddress: string
  serviceTel: string
}

export interface SettleRecord {
  shopAuthState: number
  shopid: string
  application?: SettleApplication
}

type State = Record<string, SettleRecord>

const seeds = (): State => ({
  1005: { shopAuthState: HANDLING, shopid: '', application: { shopName: '晴岚生态农场', areaAddress: '横溪街道石塘村农业示范园1号', serviceTel: '13952046318' } },
  1002: { shopAuthState: MERCHANT, shopid: 'shop-1002' },
})

// Not "qlDemo:settled": that key is the page's demo switch.
const KEY = 'qlDemo:settleApplications'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function read(): State {
  try {
    const text = area()?.getItem(KEY)
    const value: unknown = text ? JSON.parse(text) : null
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as State
  } catch {
    // A broken record starts from the seeds.
  }
  return seeds()
}

let state = read()

/** Test support: only the seeded records, nothing stored. */
export function resetSettled(): void {
  area()?.removeItem(KEY)
  state = seeds()
}

export function settleRecordOf(memberId: number): SettleRecord {
  return state[memberId] ?? { shopAuthState: MAY_APPLY, shopid: '' }
}

/** Files an application: the member's record moves to "being handled". */
export function fileApplication(memberId: number, application: SettleApplication): void {
  state[memberId] = { shopAuthState: HANDLING, shopid: '', application }
  try {
    area()?.setItem(KEY, JSON.stringify(state))
  } catch {
    // A full storage only costs the reload.
  }
}
