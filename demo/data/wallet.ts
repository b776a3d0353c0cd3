// The members' mall accounts: balance in integer cents, points, and the
// coupons each holds beyond those taken in the coupon centre. Points convert
// at 100 points = ¥1, so one point is one cent.

export interface DemoWallet {
  balanceCents: number
  score: number
}

export interface DemoMemberCoupon {
  id: string
  title: string
  /** 10 an amount off, else a rate ("9" = 9折) */
  discountType: number
  amount: number
  /** Threshold in yuan; 0 = none */
  meetAmount: number
  /** 10 platform, 20 own shop, 30 third-party shop */
  shopType: number
  /** The shop a shop coupon belongs to; '' for the platform */
  shopid: string
  validTime: string
  invalidTime: string
}

const SEED_WALLETS: Record<number, DemoWallet> = {
  1001: { balanceCents: 26850, score: 1280 },
  1002: { balanceCents: 120000, score: 3560 },
}

const SEED_COUPONS: Record<number, DemoMemberCoupon[]> = {
  1001: [
    { id: 'mcp-1', title: '平台满减券 满99减20', discountType: 10, amount: 20, meetAmount: 99, shopType: 10, shopid: '', validTime: '2026-12-01 00:00:00', invalidTime: '2027-01-31 23:59:59' },
    { id: 'mcp-2', title: '平台无门槛券 5元', discountType: 10, amount: 5, meetAmount: 0, shopType: 10, shopid: '', validTime: '2026-12-01 00:00:00', invalidTime: '2027-01-15 23:59:59' },
    { id: 'mcp-3', title: '平台会员 9.5折券', discountType: 20, amount: 9.5, meetAmount: 30, shopType: 10, shopid: '', validTime: '2026-12-10 00:00:00', invalidTime: '2027-02-28 23:59:59' },
    { id: 'mcs-1', title: '王记鲜果 9折券', discountType: 20, amount: 9, meetAmount: 0, shopType: 30, shopid: 'shop-1002', validTime: '2026-12-01 00:00:00', invalidTime: '2027-01-31 23:59:59' },
  ],
}

let wallets = new Map<number, DemoWallet>()

/** The member's account; a member without a seed starts at nothing. */
export function walletOf(memberId: number): DemoWallet {
  let w = wallets.get(memberId)
  if (!w) {
    w = { ...(SEED_WALLETS[memberId] ?? { balanceCents: 0, score: 0 }) }
    wallets.set(memberId, w)
  }
  return w
}

/** The member's coupons that are still to use. */
export const heldCouponsOf = (memberId: number): DemoMemberCoupon[] => structuredClone((SEED_COUPONS[memberId] ?? []).filter((c) => !usedCoupons.get(memberId)?.has(c.id)))

/** Test support: every account back to its seed. */
export function resetWallets(): void {
  wallets = new Map()
  records = new Map()
  usedCoupons = new Map()
}

// Histories and coupons of the wallet pages --------------------------------

/** One entry of a history: type 10 the balance (yuan), 20 the points. */
export interface DemoBalanceRecord {
  id: string
  type: 10 | 20
  description: string
  exchangeTime: string
  /** Signed, as the mall sends it: "-12.30", "50.00", "-200", "10" */
  exchangeAmount: string
}

/** A coupon of the member's own list, with its state: isValid 10 valid / 20 expired, useStatus 10 unused / 20 used. */
export interface DemoWalletCoupon extends DemoMemberCoupon {
  isValid: number
  useStatus: number
}

/** Coupons already used or run out, beside the usable ones above. */
const PAST_COUPONS: Record<number, DemoWalletCoupon[]> = {
  1001: [
    { id: 'mcp-10', title: '双十二平台满减券 满200减30', discountType: 10, amount: 30, meetAmount: 200, shopType: 10, shopid: '', validTime: '2026-12-10 00:00:00', invalidTime: '2026-12-14 23:59:59', isValid: 20, useStatus: 10 },
    { id: 'mcp-11', title: '新人专享无门槛券 10元', discountType: 10, amount: 10, meetAmount: 0, shopType: 10, shopid: '', validTime: '2026-11-01 00:00:00', invalidTime: '2026-11-30 23:59:59', isValid: 20, useStatus: 10 },
    { id: 'mcs-10', title: '晴岚自营 8.8折券', discountType: 20, amount: 8.8, meetAmount: 50, shopType: 20, shopid: 'shop-1001', validTime: '2026-11-11 00:00:00', invalidTime: '2026-11-20 23:59:59', isValid: 20, useStatus: 10 },
    { id: 'mcs-11', title: '老门东茶点 满30减5', discountType: 10, amount: 5, meetAmount: 30, shopType: 30, shopid: 'shop-1003', validTime: '2026-10-01 00:00:00', invalidTime: '2026-10-31 23:59:59', isValid: 20, useStatus: 10 },
    { id: 'mcp-12', title: '平台满减券 满59减10', discountType: 10, amount: 10, meetAmount: 59, shopType: 10, shopid: '', validTime: '2026-12-01 00:00:00', invalidTime: '2027-01-31 23:59:59', isValid: 10, useStatus: 20 },
    { id: 'mcs-12', title: '王记鲜果 满50减8', discountType: 10, amount: 8, meetAmount: 50, shopType: 30, shopid: 'shop-1002', validTime: '2026-12-01 00:00:00', invalidTime: '2027-01-31 23:59:59', isValid: 10, useStatus: 20 },
    { id: 'mcp-13', title: '平台会员 9折券', discountType: 20, amount: 9, meetAmount: 0, shopType: 10, shopid: '', validTime: '2026-11-01 00:00:00', invalidTime: '2026-11-30 23:59:59', isValid: 20, useStatus: 20 },
    { id: 'mcs-13', title: '晴岚自营 满100减15', discountType: 10, amount: 15, meetAmount: 100, shopType: 20, shopid: 'shop-1001', validTime: '2026-12-01 00:00:00', invalidTime: '2027-02-28 23:59:59', isValid: 10, useStatus: 20 },
  ],
}

let usedCoupons = new Map<number, Set<string>>()

/** A held coupon spent on a bill: it leaves the usable list and shows as used. */
export function useHeldCoupon(memberId: number, id: string): void {
  const set = usedCoupons.get(memberId) ?? new Set<string>()
  set.add(id)
  usedCoupons.set(memberId, set)
}

/** Every coupon of the member's own list, usable ones first. */
export function walletCouponsOf(memberId: number): DemoWalletCoupon[] {
  const used = usedCoupons.get(memberId) ?? new Set<string>()
  const held = (SEED_COUPONS[memberId] ?? []).map((c) => ({ ...c, isValid: 10, useStatus: used.has(c.id) ? 20 : 10 }))
  return structuredClone([...held, ...(PAST_COUPONS[memberId] ?? [])])
}

const SEED_BALANCE: Array<[string, string]> = [
  ['余额充值', '200.00'], ['购物-赣南脐橙 10斤装', '-69.90'], ['门店消费-王记鲜果', '-36.50'], ['退款-高淳螃蟹礼盒', '128.00'], ['购物-六合猪血糕', '-24.80'],
  ['余额充值', '100.00'], ['门店消费-老门东茶点', '-18.00'], ['购物-溧水草莓 2斤', '-45.00'], ['门店消费-王记鲜果', '-22.30'], ['退款-盐水鸭 整只', '39.90'],
  ['购物-雨花茶 250g', '-88.00'], ['余额充值', '50.00'], ['门店消费-王记鲜果', '-15.60'], ['购物-桂花糖芋苗', '-19.90'], ['退款-赣南脐橙 5斤装', '35.90'],
  ['门店消费-秦淮菜场', '-42.70'], ['余额充值', '300.00'], ['购物-高淳螃蟹礼盒', '-128.00'], ['门店消费-老门东茶点', '-26.00'], ['购物-鸭血粉丝 礼盒', '-58.00'],
  ['余额充值', '100.00'], ['门店消费-王记鲜果', '-31.20'], ['购物-桂花鸭', '-42.00'], ['退款-溧水草莓 2斤', '45.00'], ['门店消费-秦淮菜场', '-20.00'],
]
const SEED_POINTS: Array<[string, string]> = [
  ['每日签到', '10'], ['积分兑换-定制帆布袋', '-300'], ['购物-赣南脐橙 10斤装', '69'], ['每日签到', '10'], ['连续签到7天', '50'],
  ['积分兑换-保温杯', '-800'], ['门店消费-王记鲜果', '36'], ['每日签到', '10'], ['退款-高淳螃蟹礼盒', '-128'], ['购物-高淳螃蟹礼盒', '128'],
  ['每日签到', '10'], ['积分兑换-雨花茶小样', '-200'], ['购物-雨花茶 250g', '88'], ['每日签到', '10'], ['门店消费-老门东茶点', '18'],
  ['连续签到7天', '50'], ['每日签到', '10'], ['积分兑换-鲜果券', '-500'], ['购物-鸭血粉丝 礼盒', '58'], ['每日签到', '10'],
  ['新人注册奖励', '1000'], ['每日签到', '10'], ['门店消费-王记鲜果', '31'], ['完善资料奖励', '200'], ['每日签到', '10'],
]

/** Seeded history, newest first, one entry every 29 hours back from the last seed day. */
function seedRecords(): DemoBalanceRecord[] {
  const start = Date.UTC(2026, 11, 27, 2, 15, 0)
  const at = (i: number) => new Date(start - i * 29 * 3600_000 + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
  return [
    ...SEED_BALANCE.map(([description, exchangeAmount], i) => ({ id: `bl-${i + 1}`, type: 10 as const, description, exchangeTime: at(i), exchangeAmount })),
    ...SEED_POINTS.map(([description, exchangeAmount], i) => ({ id: `pt-${i + 1}`, type: 20 as const, description, exchangeTime: at(i), exchangeAmount })),
  ]
}

let records = new Map<number, DemoBalanceRecord[]>()
let recordSeq = 0

function recordsOf(memberId: number): DemoBalanceRecord[] {
  let list = records.get(memberId)
  if (!list) {
    list = memberId === 1001 ? seedRecords() : []
    records.set(memberId, list)
  }
  return list
}

/** The member's history of one type, newest first. */
export const historyOf = (memberId: number, type: number): DemoBalanceRecord[] => recordsOf(memberId).filter((r) => r.type === type)

/** Writes a new entry at the head of the member's history. */
export function addRecord(memberId: number, type: 10 | 20, description: string, exchangeAmount: string, exchangeTime: string): void {
  recordsOf(memberId).unshift({ id: `rec-${++recordSeq}`, type, description, exchangeTime, exchangeAmount })
}
