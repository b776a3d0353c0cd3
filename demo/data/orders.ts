import { beijingText } from './clock'

// Pre-orders, orders and payment transactions of the demo mall, all amounts
// in integer cents. Order states: 10 待付款, 20 已取消, 40 待发货, 50 待收货,
// 60 交易完成; a group-buy order's groupState: 0 unpaid, 10 grouping,
// 20 succeeded, 30 expired. The order centre's sample orders of the resident
// are seeded below; an order submitted at the checkout joins them.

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
  /** The points, group-buy or time-limited sale record bought from */
  salesShortLink?: string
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
  /** What the order cost in money and in points (kept when paying clears `payCents`) */
  actualCents?: number
  payScore?: number
  /** Shipping and discounts as the bill had them */
  shippingCents?: number
  couponCents?: number
  /** Evaluated by the member (else evaluateStatus 20 once received) */
  evaluated?: boolean
  /** 20: a store order, placed and paid at the shop */
  online?: number
  /** 10 balance, 20 points, 30 online (payOnlineType 20 Alipay) */
  payMethod?: number
  payOnlineType?: number
  payTime?: string
  shipping?: { method: number; name: string; sn: string }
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

/** Test support: no pre-order, order or payment; `seeded` brings the sample orders back. */
export function resetOrders(seeded = false): void {
  preOrders.clear()
  orders = seeded ? seedOrders() : []
  transactions.clear()
  trades.clear()
}

// Store orders of the face-to-face bills ------------------------------------

/** An order paid face to face at a shop: no goods lines, marked as a store order (`online` 20). */
export type DemoStoreOrder = DemoOrder & { online: 20 }

/** Files a store order in the order store and gives it back; its amount stays on the order once paid. */
export function addStoreOrder(fields: Omit<DemoOrder, 'id' | 'orderSn' | 'shortLink' | 'lines' | 'buyerDescription' | 'points' | 'express'>): DemoStoreOrder {
  const id = nextOrderId()
  const order: DemoStoreOrder = { actualCents: fields.payCents, ...fields, id, orderSn: `SO${id.slice(3)}`, shortLink: `OL${id.slice(3)}`, lines: [], buyerDescription: [], points: 0, express: {}, online: 20 }
  orders.push(order)
  return order
}
export const findOrder = (memberId: number, id: unknown) => orders.find((o) => o.memberId === memberId && o.id === String(id)) ?? null

/** The id of an order's goods line: the order's id and the line's place. */
export const lineIdOf = (order: DemoOrder, index: number) => `${order.id}-${index + 1}`

// Sample orders ---------------------------------------------------------------

const RESIDENT = 1001
const HOUR = 3600_000
const RESIDENT_EXPRESS = {
  id: 'ex-1001-1',
  deliver: '李晓雯',
  mobile: '13851726604',
  provinceName: '江苏省',
  cityName: '南京市',
  districtName: '玄武区',
  address: '玄武门街道湖滨新村12栋302室',
}

interface SeedLine {
  goodsId: string
  title: string
  cover: string
  price: number
  number: number
  shopid: string
  sku?: string
  points?: number
  sale?: string
}

interface Seed {
  key: string
  shop: [id: string, name: string]
  type: number
  state: number
  lines: SeedLine[]
  hoursAgo: number
  group?: number
  evaluated?: boolean
  shipping?: number
  fee?: number
  coupon?: number
  online?: boolean
  money?: number
  paid?: [method: number, online?: number]
  carrier?: [name: string, sn: string]
}

const QL: [string, string] = ['shop-1001', '晴岚优选']
const FRUIT: [string, string] = ['shop-1002', '王记鲜果']
const TEA: [string, string] = ['shop-1003', '湖畔茶舍']
const GRAIN: [string, string] = ['shop-1004', '老城南粮油店']
const CRAFT: [string, string] = ['shop-1005', '金陵文创']
const HONEY: [string, string] = ['shop-1006', '六合蜂场']
const FARM: [string, string] = ['shop-1007', '江宁农家菜园']
const MARKET: [string, string] = ['shop-1008', '社区便民超市']

const line = (shop: [string, string], goodsId: string, title: string, cover: string, price: number, number = 1, extra: Partial<SeedLine> = {}): SeedLine => ({
  goodsId,
  title,
  cover: cover ? `/demo/mall/${cover}.jpg` : '',
  price,
  number,
  shopid: shop[0],
  ...extra,
})

// Oldest first; the lists show the newest first.
const SEEDS: Seed[] = [
  // Mall orders in every state.
  { key: 'm12', shop: GRAIN, type: 10, state: 60, evaluated: true, hoursAgo: 400, lines: [line(GRAIN, 'g1005', '溧水黑米 2.5kg', 'rice-1', 3680)], fee: 800, paid: [10], carrier: ['中通快递', 'ZT7731200458'] },
  { key: 'm13', shop: FARM, type: 10, state: 60, evaluated: true, hoursAgo: 380, shipping: 40, lines: [line(FARM, 'g1013', '有机青菜 2斤', 'veg-1', 1280, 2)], paid: [30, 20] },
  { key: 'm11', shop: MARKET, type: 20, state: 60, hoursAgo: 360, lines: [line(MARKET, 'g1018', '洗衣液 2kg', 'soap-1', 500, 1, { points: 800, sale: 'IG02' })], paid: [20], carrier: ['顺丰速运', 'SF1420385566021'] },
  { key: 'm10', shop: FRUIT, type: 10, state: 60, hoursAgo: 330, lines: [line(FRUIT, 'g1019', '赣南脐橙 5斤', 'orange-1', 3590, 2)], paid: [30, 20], carrier: ['顺丰速运', 'SF1420385560117'] },
  { key: 'm15', shop: CRAFT, type: 10, state: 60, hoursAgo: 300, lines: [line(CRAFT, 'g1017', '云锦书签 套装', 'craft-1', 3900)], coupon: 500, paid: [10], carrier: ['中通快递', 'ZT7731200902'] },
  { key: 'm04', shop: FRUIT, type: 10, state: 20, hoursAgo: 260, lines: [line(FRUIT, 'g1007', '江宁草莓 精品礼盒 2斤', 'strawberry-1', 5990)] },
  { key: 'm09', shop: GRAIN, type: 10, state: 50, hoursAgo: 200, lines: [line(GRAIN, 'g1016', '菜籽油 5L', 'oil-1', 7900)], paid: [10], carrier: ['韵达快递', 'YD4300218877'] },
  { key: 'm08', shop: MARKET, type: 20, state: 50, hoursAgo: 170, lines: [line(MARKET, 'g1010', '社区定制环保购物袋', '', 0, 1, { points: 300, sale: 'IG01' })], paid: [20], carrier: ['邮政快递', 'YZ9811062035'] },
  { key: 'm07', shop: TEA, type: 10, state: 50, hoursAgo: 140, lines: [line(TEA, 'g1002', '明前碧螺春 2026新茶', 'tea-1', 12800, 1, { sku: '礼盒装 100g' })], paid: [30, 20], carrier: ['顺丰速运', 'SF1420385571930'] },
  { key: 'm06', shop: TEA, type: 40, state: 40, hoursAgo: 100, lines: [line(TEA, 'g1009', '雨花茶 特级 100g', 'tea-2', 8800)], paid: [10] },
  { key: 'm14', shop: FRUIT, type: 50, state: 40, hoursAgo: 80, lines: [line(FRUIT, 'g1011', '阳山水蜜桃 6只装', 'peach-1', 3990, 1, { sale: 'SS02' })], fee: 1200, paid: [30, 20] },
  { key: 'm05', shop: QL, type: 10, state: 40, hoursAgo: 50, lines: [line(QL, 'g1008', '盐水鸭 整只装', 'duck-1', 4500, 2)], paid: [10] },
  { key: 'm03', shop: FRUIT, type: 50, state: 10, hoursAgo: 20, lines: [line(FRUIT, 'g1001', '砀山酥梨 新鲜现摘 皮薄多汁', 'pear-1', 2990, 1, { sku: '5斤装 中果 75mm', sale: 'SS01' })], fee: 600 },
  { key: 'm02', shop: HONEY, type: 10, state: 10, hoursAgo: 6, lines: [line(HONEY, 'g1004', '六合土蜂蜜 500g', 'honey-1', 6800)] },
  { key: 'm16', shop: MARKET, type: 10, state: 10, hoursAgo: 4, lines: [line(MARKET, 'g1025', '抽纸 24包', 'soap-1', 3990)] },
  {
    key: 'm01',
    shop: FRUIT,
    type: 10,
    state: 10,
    hoursAgo: 2,
    lines: [line(FRUIT, 'g1001', '砀山酥梨 新鲜现摘 皮薄多汁', 'pear-1', 4990, 1, { sku: '5斤装 大果 85mm' }), line(FRUIT, 'g1011', '阳山水蜜桃 6只装', 'peach-1', 4990, 2)],
    coupon: 1000,
  },
  // Store orders: no goods lines, placed and paid at the shop.
  { key: 's05', shop: TEA, type: 10, state: 60, online: true, hoursAgo: 300, lines: [], money: 12800, coupon: 1000, paid: [10] },
  { key: 's04', shop: MARKET, type: 10, state: 60, online: true, evaluated: true, hoursAgo: 150, lines: [], money: 4650, paid: [30, 20] },
  { key: 's03', shop: FRUIT, type: 10, state: 20, online: true, hoursAgo: 90, lines: [], money: 2800 },
  { key: 's02', shop: QL, type: 10, state: 10, online: true, hoursAgo: 30, lines: [], money: 8800, coupon: 800 },
  { key: 's01', shop: FRUIT, type: 10, state: 10, online: true, hoursAgo: 3, lines: [], money: 3650 },
  // Group buys, one per group state.
  { key: 'g06', shop: GRAIN, type: 30, state: 40, group: 30, hoursAgo: 320, lines: [line(GRAIN, 'g1005', '溧水黑米 2.5kg', 'rice-1', 2990, 1, { sale: 'SS03' })], paid: [10] },
  { key: 'g05', shop: HONEY, type: 30, state: 60, group: 20, hoursAgo: 280, lines: [line(HONEY, 'g1004', '六合土蜂蜜 500g', 'honey-1', 5500, 2, { sale: 'SS02' })], paid: [30, 20], carrier: ['顺丰速运', 'SF1420385550448'] },
  { key: 'g04', shop: HONEY, type: 30, state: 50, group: 20, hoursAgo: 180, lines: [line(HONEY, 'g1004', '六合土蜂蜜 500g', 'honey-1', 5500, 1, { sale: 'SS02' })], paid: [10], carrier: ['中通快递', 'ZT7731201133'] },
  { key: 'g07', shop: QL, type: 30, state: 20, group: 0, hoursAgo: 120, lines: [line(QL, 'g1012', '桂花糕 6块装', 'cake-1', 1590, 2, { sale: 'SS04' })] },
  { key: 'g03', shop: HONEY, type: 30, state: 40, group: 20, hoursAgo: 60, lines: [line(HONEY, 'g1004', '六合土蜂蜜 500g', 'honey-1', 5500, 1, { sale: 'SS02' })], paid: [30, 20] },
  { key: 'g02', shop: FRUIT, type: 30, state: 40, group: 10, hoursAgo: 26, lines: [line(FRUIT, 'g1001', '砀山酥梨 新鲜现摘 皮薄多汁', 'pear-1', 3200, 1, { sku: '5斤装 中果 75mm', sale: 'SS01' })], paid: [30, 20] },
  { key: 'g01', shop: FRUIT, type: 30, state: 10, group: 0, hoursAgo: 5, lines: [line(FRUIT, 'g1001', '砀山酥梨 新鲜现摘 皮薄多汁', 'pear-1', 3200, 1, { sku: '5斤装 中果 75mm', sale: 'SS01' })] },
]

function seedOrders(now = Date.now()): DemoOrder[] {
  return SEEDS.map((s, i) => {
    const lines: DemoLine[] = s.lines.map((l) => ({
      goodsId: l.goodsId,
      shopid: l.shopid,
      express: '',
      mainTitle: l.title,
      coverUrl: l.cover,
      skuFlag: l.sku ? 20 : 10,
      skuName: l.sku ?? '',
      shopPriceCents: l.price,
      salesPriceCents: l.price,
      priceCents: l.price,
      points: l.points ?? 0,
      number: l.number,
      ...(l.sale ? { salesShortLink: l.sale } : {}),
    }))
    const goods = s.online ? (s.money ?? 0) : lines.reduce((n, l) => n + l.priceCents * l.number, 0)
    const actual = goods + (s.fee ?? 0) - (s.coupon ?? 0)
    const points = lines.reduce((n, l) => n + l.points * l.number, 0)
    const placed = now - s.hoursAgo * HOUR
    const paid = s.paid && s.state !== 10 && s.state !== 20
    const day = beijingText(placed).slice(0, 10).replace(/-/g, '')
    return {
      id: `od-${s.key}`,
      orderSn: `SO${day}${String(8100 + i).padStart(6, '0')}`,
      shortLink: `OL${s.key.toUpperCase()}`,
      memberId: RESIDENT,
      shopid: s.shop[0],
      shopName: s.shop[1],
      orderType: s.type,
      orderState: s.state,
      ...(s.group === undefined ? {} : { groupState: s.group }),
      lines,
      buyerDescription: [],
      payCents: paid ? 0 : actual,
      points: paid ? 0 : points,
      createDate: beijingText(placed),
      express: s.online ? {} : RESIDENT_EXPRESS,
      actualCents: actual,
      payScore: points,
      shippingCents: s.fee ?? 0,
      couponCents: s.coupon ?? 0,
      evaluated: !!s.evaluated,
      ...(s.online ? { online: 20 } : {}),
      ...(paid && s.paid ? { payMethod: s.paid[0], payTime: beijingText(placed + 5 * 60_000), ...(s.paid[1] ? { payOnlineType: s.paid[1] } : {}) } : {}),
      ...(s.carrier ? { shipping: { method: 10, name: s.carrier[0], sn: s.carrier[1] } } : s.shipping ? { shipping: { method: s.shipping, name: '', sn: '' } } : {}),
    }
  })
}

orders = seedOrders()
