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

export const heldCouponsOf = (memberId: number): DemoMemberCoupon[] => structuredClone(SEED_COUPONS[memberId] ?? [])

/** Test support: every account back to its seed. */
export function resetWallets(): void {
  wallets = new Map()
}
