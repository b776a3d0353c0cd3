// Pre-orders, orders and payment transactions of the demo mall, all amounts
// in integer cents. Order states: 10 待付款, 20 已取消, 40 待发货, 50 待收货,
// 60 交易完成; a group-buy order's groupState: 0 unpaid, 10 joined.

export interface DemoLine {
  goodsId: string
  shopid: string
  express: string
  mainTitle: string
  coverUrl: string
  skuFlag: number
  skuName: string
  /** Unit prices as the goods and its chosen Sku carry them */
  shopPriceCents: number
  salesPriceCents: number
  /** What one piece costs in this order */
  priceCents: number
  /** What one piece costs in points (points goods) */
  points: number
  number: number
}

export interface DemoPreOrder {
  no: string
  memberId: number
  orderType: number
  /** 10 all points */
  payType: number
  /** Advance sale: the deposit of the whole order */
  depositCents: number
  lines: DemoLine[]
  expressId: string
  platformCouponId: string
  /** shopid → chosen shop coupon id */
  shopCouponIds: Record<string, string>
  integralCheck: boolean
  /** Points the deduction uses (one point = one cent) */
  integralUse: number
  submitted: boolean
}

export interface DemoOrder {
  id: string
  orderSn: string
  shortLink: string
  memberId: number
  shopid: string
  shopName: string
  orderType: number
  orderState: number
  groupState?: number
  lines: DemoLine[]
  buyerDescription: string[]
  /** Money still to pay, shipping and discounts in */
  payCents: number
  /** Points it costs: the goods' points and the deduction */
  points: number
  createDate: string
  /** The express address the order ships to */
  express: Record<string, unknown>
}

export interface DemoTransaction {
  sn: string
  memberId: number
  orderIds: string[]
  amountCents: number
  paid: boolean
  subject: string
}

export const preOrders = new Map<string, DemoPreOrder>()
export let orders: DemoOrder[] = []
export const transactions = new Map<string, DemoTransaction>()
/** Alipay trade number → transaction number */
export const trades = new Map<string, string>()

let seq = 0
const next = () => `${Date.now()}${String(++seq).padStart(3, '0')}`
export const nextPreSubmitNo = () => `PRE${next()}`
export const nextOrderId = () => `od-${next()}`
export const nextTransactionSn = () => `TS${next()}`
export const nextTradeNo = () => `AT${next()}`

export const ordersOf = (memberId: number) => orders.filter((o) => o.memberId === memberId)

/** Test support: no pre-order, order or payment. */
export function resetOrders(): void {
  preOrders.clear()
  orders = []
  transactions.clear()
  trades.clear()
}

// Store orders of the face-to-face bills ------------------------------------

/** An order paid face to face at a shop: no goods lines, marked `orderOnline` 20. */
export type DemoStoreOrder = DemoOrder & { orderOnline: 20 }

/** Files a store order in the order store and gives it back. */
export function addStoreOrder(fields: Omit<DemoOrder, 'id' | 'orderSn' | 'shortLink' | 'lines' | 'buyerDescription' | 'points' | 'express'>): DemoStoreOrder {
  const id = nextOrderId()
  const order: DemoStoreOrder = { ...fields, id, orderSn: `SO${id.slice(3)}`, shortLink: `OL${id.slice(3)}`, lines: [], buyerDescription: [], points: 0, express: {}, orderOnline: 20 }
  orders.push(order)
  return order
}
