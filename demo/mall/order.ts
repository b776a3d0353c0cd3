/*
 * Plays the mall's checkout server as request handlers. Requested items become priced lines held
 * in a pre-order. Later calls change one choice on it at a time, and the bill is worked out again
 * from the pre-order instead of being stored. Insertion splits that bill into one order per shop
 * and ties them to a transaction. Payment by balance settles the transaction at once, while Alipay
 * gets an order string whose trade number must come back through the query before anything is
 * settled. Each step looks up a number issued by the one before, in stores shared with the order
 * centre.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, sessionInvalid, textOf } from '../envelope'
import { coupons, findGoods, findShop, integralGoods, skus, takenCoupons, type DemoGoods } from '../data/mall'
import type { Member } from '../data/members'
import { nextOrderId, nextPreSubmitNo, nextTradeNo, nextTransactionSn, orders, preOrders, trades, transactions, type DemoLine, type DemoOrder, type DemoPreOrder, type DemoTransaction } from '../data/orders'
import { heldCouponsOf, walletOf, type DemoMemberCoupon } from '../data/wallet'
import { demoSetting } from '../data/settings'
import { beijingText } from '../data/clock'
import { addressBookOf } from './express'
import { cents, memberOf, refuse, yuan } from './common'
import { findSale, saleSkus } from './sales'
import type { PreOrderItem } from '../../src/types/order'

// Checkout: the pre-order and its re-pricing, order insertion and payment by
// balance or Alipay. Every figure is worked out in cents and answered in yuan.
// Demo switches (localStorage):
//   qlDemo:preOrder = "fail" (the pre-order request fails in transport)
//   qlDemo:checkout = "fail" (re-pricing and insertion fail in transport) | "slow" (1.5 s late)
//   qlDemo:pay = "refuse" (pay requests refused) | "unconfirmed" (the trade query refuses)
//              | "garbled" (the order string carries no trade number) | "slow" (1.5 s late)

/** Advance-sale goods: the deposit of one piece. */
const ADVANCE: Record<string, number> = { g1006: 5000 }
/** Points goods that also cost money: the money of one piece. */
const POINTS_PLUS_MONEY: Record<string, number> = { 'ig-02': 500 }
/** Shipping by template: fee, and the goods total from which it is free. */
const SHIPPING: Record<string, { fee: number; freeFrom: number; method: number }> = {
  'et-1': { fee: 600, freeFrom: 8800, method: 10 },
  'et-2': { fee: 1200, freeFrom: 3000, method: 10 },
  'et-3': { fee: 800, freeFrom: 3900, method: 10 },
  'et-4': { fee: 0, freeFrom: 0, method: 40 },
}

const failed = (text: string) => refuse(text)

/**
 * Answers a priced line, or the refusal text as a plain string, which the caller tells apart with
 * typeof. The checks run in order and the first failure wins, so goods and stock are known to be
 * good before a price is read.
 */
function lineOf(orderType: number | undefined, item: PreOrderItem): DemoLine | string {
  const number = Number(item.number)
  // Fractions, text that is not a number, zero and negatives all stop here, so the later
  // multiplications work on whole pieces.
  if (!Number.isInteger(number) || number < 1) return '购买数量有误'
  let goods: DemoGoods | null
  let sale: ReturnType<typeof findSale> = null
  let points = 0
  let money: number | null = null
  // Points goods are looked up by salesId, and the points record decides stock and points. The
  // goods record adds title, picture and shipping templates.
  if (orderType === 20) {
    const record = integralGoods.find((g) => g.id === textOf(item.salesId))
    if (!record) return '积分商品不存在'
    if (Number(record.lastStock) < number) return '库存不足'
    goods = findGoods({ id: record.goodsId })
    points = Number(record.integral)
    money = POINTS_PLUS_MONEY[record.id] ?? 0
  } else if (orderType === 30 || orderType === 50) {
    sale = findSale(orderType === 30 ? 'group' : 'limited', { id: item.salesId })
    if (!sale) return '活动不存在'
    // A sale that ends exactly now is already over.
    if (sale.endsAt <= Date.now()) return '活动已结束'
    if (Number(sale.lastStock) < number) return '库存不足'
    goods = findGoods({ id: sale.goodsId })
  } else {
    // The remaining order types, an absent one included, name the goods directly and pay the shop
    // price.
    goods = findGoods({ id: item.goodsId })
  }
  if (!goods || goods.offShelf) return '商品不存在或已下架'
  let shopPrice = cents(goods.shopPrice)
  let salesPrice = sale ? cents(sale.salesPrice) : shopPrice
  let skuName = ''
  // Points goods skip the specification check even when the goods have specifications. Their line
  // is then recorded with skuFlag 10 and an empty skuName.
  const withSku = Number(goods.skuFlag) === 20 && orderType !== 20
  if (withSku) {
    // During a sale the specification comes from the sale's own list, so both its stock and its
    // price are those of the sale.
    const list = sale ? saleSkus(sale) : (skus[goods.id] ?? [])
    const sku = list.find((s) => s.id === item.skuId)
    if (!sku) return '请选择商品规格'
    if (Number(sku.stock) < number) return '库存不足'
    shopPrice = cents(sku.shopPrice)
    salesPrice = sale ? cents(sku.salesPrice) : shopPrice
    // Ids are compared as text because the two sides may differ in type. The names come out in the
    // order of proSkuList, not in the order of sids.
    const ids = (Array.isArray(sku.sids) ? sku.sids : []).map(String)
    skuName = (goods.proSkuList ?? []).flatMap((g) => g.childList ?? []).filter((v) => ids.includes(String(v.sid))).map((v) => v.proValue).join(' ')
  }
  const templates = goods.expressTemplateList ?? []
  const express = textOf(item.express)
  // Goods with shipping templates must name one of their own, and goods without any must name
  // none. Billing groups lines by this value.
  if (templates.length ? !templates.some((t) => String(t.id) === express) : express !== '') return '配送方式有误'
  // The test is for null, not for falsy: points goods without a money part have money 0 and must
  // cost 0, not fall back to the shop price. For ig-02 the result is 500.
  const priceCents = money ?? (sale ? salesPrice : shopPrice)
  return {
    goodsId: goods.id,
    shopid: goods.shopid,
    express,
    mainTitle: goods.mainTitle ?? '',
    coverUrl: typeof goods.coverUrl === 'string' ? goods.coverUrl : '',
    skuFlag: withSku ? 20 : 10,
    skuName,
    shopPriceCents: shopPrice,
    salesPriceCents: money ?? salesPrice,
    priceCents,
    points,
    number,
  }
}

// Pricing ------------------------------------------------------------------

const sum = <T>(list: T[], f: (x: T) => number) => list.reduce((n, x) => n + f(x), 0)
const goodsCents = (lines: DemoLine[]) => sum(lines, (l) => l.priceCents * l.number)

/** What a coupon takes off a base amount, never more than the base. */
function discountOf(c: DemoMemberCoupon, base: number): number {
  // A base below the coupon's threshold earns nothing; a base equal to it qualifies.
  if (base < cents(c.meetAmount)) return 0
  if (Number(c.discountType) === 10) return Math.min(base, cents(c.amount))
  // For the other discount types the amount is the tenths of the price still to pay. An amount of
  // 8.5 gives rate 85, so a base of 10000 pays 8500 and 1500 comes off.
  const rate = Math.round(Number(c.amount) * 10)
  return base - Math.round((base * rate) / 100)
}

/** The member's coupons: those held, and those taken in the coupon centre. */
type UsableCoupon = DemoMemberCoupon & { goodsIds: string[] }

/**
 * Centre coupons get the prefix mc- so that their ids stay apart from those of held coupons.
 * Coupons of shopType 10 lose their shopid and so match no single shop. Held coupons get an empty
 * goodsIds, which means no limit to particular goods.
 */
function couponsOf(memberId: number): UsableCoupon[] {
  const taken = takenCoupons.get(memberId) ?? new Set<string>()
  const fromCentre = coupons
    .filter((c) => taken.has(c.id))
    .map((c) => ({ id: `mc-${c.id}`, title: c.title ?? '', discountType: Number(c.discountType), amount: Number(c.amount), meetAmount: Number(c.meetAmount), shopType: Number(c.shopType), shopid: Number(c.shopType) === 10 ? '' : c.shopid, validTime: String(c.validTime), invalidTime: String(c.invalidTime), goodsIds: c.goodsIds }))
  return [...heldCouponsOf(memberId).map((c) => ({ ...c, goodsIds: [] as string[] })), ...fromCentre]
}

/**
 * One shop's share of the bill, in cents. `coupons` lists what could be used, `coupon` is what the
 * chosen one takes off.
 */
interface ShopBill {
  shopid: string
  lines: DemoLine[]
  groups: Array<{ express: string; lines: DemoLine[]; fee: number; method: number; free: boolean }>
  goods: number
  shipping: number
  coupons: UsableCoupon[]
  coupon: number
  total: number
}

/**
 * The whole order in cents. `coupon` already contains `platform`, so subtracting both would count
 * the platform discount twice.
 */
interface Bill {
  shops: ShopBill[]
  goods: number
  shipping: number
  platformCoupons: UsableCoupon[]
  platform: number
  coupon: number
  /** Before the points deduction */
  gross: number
  /**
   * `points` is the price of points goods. `integralMax` is what may be spent as a deduction, one
   * point for one cent: a gross of 3201 with 5000 points held allows 1600.
   */
  points: number
  integralMax: number
}

/**
 * Works the bill out from the pre-order and the member's wallet without changing either, so it can
 * run before and after a choice to compare. A chosen coupon that no longer qualifies counts as
 * nothing, although its id stays on the pre-order.
 */
function billOf(pre: DemoPreOrder, member: Member): Bill {
  const points = pre.orderType === 20
  const mine: UsableCoupon[] = points ? [] : couponsOf(member.id)
  const shops: ShopBill[] = []
  for (const line of pre.lines) {
    let shop = shops.find((s) => s.shopid === line.shopid)
    // Shops appear in the order of their first line. Insertion relies on that order, as the first
    // shop's order carries the order-wide deductions.
    if (!shop) shops.push((shop = { shopid: line.shopid, lines: [], groups: [], goods: 0, shipping: 0, coupons: [], coupon: 0, total: 0 }))
    shop.lines.push(line)
    let group = shop.groups.find((g) => g.express === line.express)
    if (!group) shop.groups.push((group = { express: line.express, lines: [], fee: 0, method: 50, free: true }))
    group.lines.push(line)
  }
  for (const shop of shops) {
    shop.goods = goodsCents(shop.lines)
    for (const g of shop.groups) {
      const rule = SHIPPING[g.express]
      const base = goodsCents(g.lines)
      g.method = rule?.method ?? 50
      // The free limit is measured on the lines of one shop that share a template, not on the
      // whole order. With et-1, goods of 8700 pay 600 and goods of 8800 pay nothing. Points orders
      // and unlisted templates are free too.
      g.free = points || !rule || !rule.fee || base >= rule.freeFrom
      g.fee = g.free ? 0 : rule.fee
    }
    shop.shipping = sum(shop.groups, (g) => g.fee)
    // A coupon tied to goods needs just one matching line. The threshold is compared with the
    // shop's whole goods total, without shipping.
    shop.coupons = mine.filter((c) => c.shopid === shop.shopid && (!c.goodsIds.length || shop.lines.some((l) => c.goodsIds.includes(l.goodsId))) && shop.goods >= cents(c.meetAmount))
    const chosen = shop.coupons.find((c) => c.id === pre.shopCouponIds[shop.shopid])
    shop.coupon = chosen ? discountOf(chosen, shop.goods) : 0
    shop.total = shop.goods + shop.shipping - shop.coupon
  }
  const goods = sum(shops, (s) => s.goods)
  // The platform coupon works on what the shop coupons leave. Goods of 10000 with a shop coupon of
  // 1000 leave 9000, so a platform coupon of amount 9 takes off 900, not 1000.
  const afterShop = goods - sum(shops, (s) => s.coupon)
  const platformCoupons = mine.filter((c) => Number(c.shopType) === 10 && goods >= cents(c.meetAmount))
  const chosen = platformCoupons.find((c) => c.id === pre.platformCouponId)
  const platform = chosen ? discountOf(chosen, afterShop) : 0
  const shipping = sum(shops, (s) => s.shipping)
  const coupon = sum(shops, (s) => s.coupon) + platform
  const gross = goods + shipping - coupon
  // Points may pay at most half the order.
  const integralMax = points || pre.orderType === 70 ? 0 : Math.min(walletOf(member.id).score, Math.floor(gross / 2))
  return { shops, goods, shipping, platformCoupons, platform, coupon, gross, points: sum(pre.lines, (l) => l.points * l.number), integralMax }
}

/**
 * Yes and no are written as 10 and 20 in isCheck.
 */
const couponRecord = (c: DemoMemberCoupon, chosen: boolean) => ({
  id: c.id,
  title: c.title,
  amount: c.amount,
  discountType: c.discountType,
  meetAmount: c.meetAmount,
  shopType: c.shopType,
  validTime: c.validTime,
  invalidTime: c.invalidTime,
  isCheck: chosen ? 10 : 20,
})

/**
 * Turns the cents of the bill into the answer's text amounts, keeping the grouping by shop and
 * then by shipping template, so a fee appears once for the lines that share it.
 */
function shopsOf(pre: DemoPreOrder, bill: Bill) {
  return bill.shops.map((s) => ({
    shopid: s.shopid,
    shopName: findShop(s.shopid)?.shopName ?? '',
    validShopCouponMemberList: s.coupons.map((c) => couponRecord(c, c.id === pre.shopCouponIds[s.shopid])),
    couponPrice: yuan(s.coupon),
    actualPrice: yuan(s.total),
    integral: sum(s.lines, (l) => l.points * l.number),
    expressDataList: s.groups.map((g) => ({
      shopid: s.shopid,
      express: g.express,
      shippingType: 10,
      shippingMethod: g.method,
      freeShippingType: g.free ? 20 : 10,
      shippingFee: yuan(g.fee),
      buyerDescription: '',
      goods: g.lines.map((l) => ({
        goodsId: l.goodsId,
        coverUrl: l.coverUrl,
        mainTitle: l.mainTitle,
        skuFlag: l.skuFlag,
        shopGoodsSku: l.skuFlag === 20 ? { skuName: l.skuName, shopPrice: yuan(l.shopPriceCents), salesPrice: yuan(l.salesPriceCents) } : null,
        shopPrice: yuan(l.shopPriceCents),
        salesPrice: yuan(l.salesPriceCents),
        integral: l.points,
        number: l.number,
      })),
    })),
  }))
}

/**
 * When expressId matches no address, the current address is an empty object. Insertion tests for
 * exactly that before it creates orders.
 */
function addressesOf(pre: DemoPreOrder, member: Member) {
  const book = addressBookOf(member)
  const chosen = book.find((a) => String(a.id) === pre.expressId)
  return {
    nowMemberExpress: chosen ? { ...chosen, isCheck: 10 } : {},
    memberExpressList: book.map((a) => ({ ...a, isCheck: String(a.id) === pre.expressId ? 10 : 20 })),
  }
}

/** The whole pre-order as the mall answers it. */
function answerOf(pre: DemoPreOrder, member: Member) {
  const bill = billOf(pre, member)
  const deposit = pre.orderType === 70
  // The wish stored in integralUse is capped again on each answer, because a coupon can shrink the
  // maximum. A wish of 1600 on a gross that has fallen to 2000 spends 1000.
  const fee = pre.integralCheck ? Math.min(pre.integralUse, bill.integralMax) : 0
  return {
    preSubmitNo: pre.no,
    orderType: pre.orderType,
    payType: pre.payType,
    advancePayMethod: deposit ? 20 : 10,
    advancePayAmount: yuan(pre.depositCents),
    goodsNumber: sum(pre.lines, (l) => l.number),
    goodsPrice: yuan(bill.goods),
    integralTotal: bill.points,
    integral: bill.points + fee,
    couponPrice: yuan(bill.coupon),
    couponPricePlatform: yuan(bill.platform),
    discountPrice: '0.00',
    shippingFeeShop: yuan(bill.shipping),
    actualPrice: yuan(bill.gross),
    integralFeeEnable: bill.integralMax > 0 ? 10 : 20,
    integralFeeIsCheck: pre.integralCheck ? 10 : 20,
    integralMax: pre.integralCheck ? fee : bill.integralMax,
    integralMaxFee: yuan(pre.integralCheck ? fee : bill.integralMax),
    ...addressesOf(pre, member),
    validShopCouponMemberList: bill.platformCoupons.map((c) => couponRecord(c, c.id === pre.platformCouponId)),
    nowGoodsList: shopsOf(pre, bill),
  }
}

/** The member's open pre-order by its number, or the refusal. */
function preOrderOf(member: Member, q: Record<string, unknown>): DemoPreOrder | Response {
  const pre = preOrders.get(textOf(q.preSubmitNo))
  // Another member's pre-order gets the same answer as an unknown number.
  if (!pre || pre.memberId !== member.id) return failed('订单信息已失效，请重新下单')
  // A pre-order can be inserted once. After that, changes to it are refused as well.
  if (pre.submitted) return failed('订单已提交，请勿重复提交')
  return pre
}

/**
 * Answers the response to send instead of the real one, or null to go on. The slow mode waits here
 * and then lets the call proceed normally.
 */
async function checkoutSwitch(): Promise<Response | null> {
  const mode = demoSetting('checkout')
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'slow') await delay(1500)
  return null
}

/** A checkout call of a signed-in member on an open pre-order. */
const preOrderPost = (path: string, handle: (pre: DemoPreOrder, q: Record<string, unknown>, member: Member) => Response) =>
  http.post(`${MALL}${path}`, async ({ request }) => {
    // The session is checked before the demo switch, so a signed-out call gets the session answer
    // even while failures are switched on.
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const off = await checkoutSwitch()
    if (off) return off
    const q = await body(request)
    const pre = preOrderOf(member, q)
    return pre instanceof Response ? pre : handle(pre, q, member)
  })

/**
 * Input that is not an array, an empty array and a null first entry do not throw; textOf then
 * receives undefined.
 */
const firstId = (list: unknown) => textOf((Array.isArray(list) ? (list[0] as { id?: unknown } | null) : null)?.id)

// Orders and payment ---------------------------------------------------------

const stamp = () => beijingText()

/** How a settled order was paid, kept for the order pages. */
type PaidBy = Pick<DemoOrder, 'payMethod' | 'payOnlineType'>

/**
 * Marks a transaction and its orders as paid and takes the points they cost. Answers null on
 * success or the refusal text. The points are compared before the first change, so a refusal
 * leaves wallet, transaction and orders as they were. Money is left to the caller.
 */
function settle(t: DemoTransaction, member: Member, paidBy: PaidBy): string | null {
  const list = orders.filter((o) => t.orderIds.includes(o.id))
  const wallet = walletOf(member.id)
  const points = sum(list, (o) => o.points)
  if (wallet.score < points) return '积分不足'
  wallet.score -= points
  t.paid = true
  for (const o of list) {
    o.orderState = 40
    // payCents and points hold what is still owed, hence zero from here on. The order centre shows
    // actualCents and payScore, which stay.
    o.payCents = 0
    o.points = 0
    Object.assign(o, paidBy, { payTime: stamp() })
    // A paid group buy moves to 10, not to the 20 that the order centre counts as in force.
    if (o.orderType === 30) o.groupState = 10
  }
  return null
}

/**
 * Builds the URL-encoded parameters for the Alipay app payment. The trade number sits inside the
 * JSON of biz_content, so the garbled mode yields a string that parses but names no trade.
 */
function orderString(t: DemoTransaction, tradeNo: string): string {
  const biz: Record<string, unknown> = { total_amount: yuan(t.amountCents), subject: t.subject, product_code: 'QUICK_MSECURITY_PAY' }
  if (demoSetting('pay') !== 'garbled') biz.out_trade_no = tradeNo
  return new URLSearchParams({ app_id: '2021000100000000', biz_content: JSON.stringify(biz), charset: 'utf-8', method: 'alipay.trade.app.pay', sign_type: 'RSA2', timestamp: stamp(), version: '1.0', sign: 'DEMO' }).toString()
}

/**
 * Handles just the two modes that concern the request as a whole. The garbled mode acts in
 * orderString and the unconfirmed mode in the trade query.
 */
async function paySwitch(): Promise<Response | null> {
  const mode = demoSetting('pay')
  if (mode === 'refuse') return failed('支付服务暂不可用，请稍后再试')
  if (mode === 'slow') await delay(1500)
  return null
}

/**
 * Method 10 finishes the payment in this call. Method 30 merely opens a trade, and the orders stay
 * unpaid until the trade query settles them.
 */
function pay(t: DemoTransaction, member: Member, q: Record<string, unknown>): Response {
  if (t.paid) return failed('订单已支付')
  const method = Number(q.payMethod)
  if (method === 10) {
    const wallet = walletOf(member.id)
    // The balance is compared before settling and debited after it, so neither a short balance nor
    // a points refusal costs the member money.
    if (wallet.balanceCents < t.amountCents) return failed('余额不足')
    const refused = settle(t, member, { payMethod: 10 })
    if (refused) return failed(refused)
    wallet.balanceCents -= t.amountCents
    return ok()
  }
  if (method !== 30) return failed('请选择支付方式')
  // Each request opens a new trade number for the same transaction, so a member can start Alipay
  // again after leaving it.
  const tradeNo = nextTradeNo()
  trades.set(tradeNo, t.sn)
  return ok(JSON.stringify({ body: orderString(t, tradeNo) }))
}

/**
 * The two payment routes differ only in how they find the transaction. `find` answers it, or a
 * refusal text as a string.
 */
const payPost = (path: string, find: (member: Member, q: Record<string, unknown>) => DemoTransaction | string) =>
  http.post(`${MALL}${path}`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const off = await paySwitch()
    if (off) return off
    const q = await body(request)
    const t = find(member, q)
    return typeof t === 'string' ? failed(t) : pay(t, member, q)
  })

/**
 * Turns the open pre-order into orders. The refusals come before the first write, so a refused
 * pre-order stays open and can be submitted again once corrected.
 */
function insert(pre: DemoPreOrder, q: Record<string, unknown>, member: Member): Response {
  const answer = answerOf(pre, member)
  // The address is looked up again because the chosen one may have left the address book since it
  // was picked.
  if (!pre.expressId || !Object.keys(answer.nowMemberExpress).length) return failed('请选择收货地址')
  const bill = billOf(pre, member)
  const notes = Array.isArray(q.shopOrderList) ? (q.shopOrderList as Array<Record<string, unknown>>) : []
  const fee = pre.integralCheck ? Math.min(pre.integralUse, bill.integralMax) : 0
  const wallet = walletOf(member.id)
  // One of the two parts is always zero: points orders allow no deduction, and lines of other
  // orders cost no points.
  if (wallet.score < bill.points + fee) return failed('积分不足')
  // Equals the sum of payCents over the created orders. Shop totals of 5000 and 3000 with a
  // platform coupon of 500 and a deduction of 1000 give orders of 3500 and 3000, and a payable of
  // 6500.
  const payable = bill.gross - fee
  const created: DemoOrder[] = bill.shops.map((s, i) => ({
    id: nextOrderId(),
    orderSn: '',
    shortLink: '',
    memberId: member.id,
    shopid: s.shopid,
    shopName: findShop(s.shopid)?.shopName ?? '',
    orderType: pre.orderType,
    orderState: 10,
    ...(pre.orderType === 30 ? { groupState: 0 } : {}),
    lines: s.lines,
    buyerDescription: notes.filter((n) => textOf(n.shopid) === s.shopid).map((n) => textOf(n.buyerDescription)),
    // The deduction and the platform coupon are carried by the first order.
    payCents: s.total - (i === 0 ? bill.platform + fee : 0),
    points: sum(s.lines, (l) => l.points * l.number) + (i === 0 ? fee : 0),
    createDate: stamp(),
    express: answer.nowMemberExpress,
    actualCents: s.total - (i === 0 ? bill.platform + fee : 0),
    payScore: sum(s.lines, (l) => l.points * l.number) + (i === 0 ? fee : 0),
    shippingCents: s.shipping,
    couponCents: s.coupon + (i === 0 ? bill.platform : 0),
  }))
  // Both numbers derive from the order's id, which exists only once the order object has been
  // built, hence the second pass.
  for (const o of created) {
    o.orderSn = `SO${o.id.slice(3)}`
    o.shortLink = `OL${o.id.slice(3)}`
  }
  orders.push(...created)
  pre.submitted = true
  const ids = created.map((o) => o.id)
  // An advance sale asks for the deposit alone; other orders ask for the full payable amount.
  const t: DemoTransaction = { sn: nextTransactionSn(), memberId: member.id, orderIds: ids, amountCents: pre.orderType === 70 ? pre.depositCents : payable, paid: false, subject: `晴岚商城-${pre.lines[0].mainTitle}` }
  // Nothing is left to pay in money, so the order is settled here and the answer carries no
  // transactionSn. The points cannot fall short, as the same sum was compared with the score
  // above.
  if (pre.payType === 10) {
    settle(t, member, { payMethod: 20 })
    return ok({ id: ids[0], orderType: pre.orderType })
  }
  transactions.set(t.sn, t)
  return ok({ id: ids[0], orderType: pre.orderType, transactionSn: t.sn, advancePayMethod: pre.orderType === 70 ? 20 : 10, advanceFirstFee: yuan(t.amountCents) })
}

export const orderHandlers: HttpHandler[] = [
  http.post(`${MALL}/shop/order/insertSubmitPre`, async ({ request }) => {
    if (demoSetting('preOrder') === 'fail') return HttpResponse.error()
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ orderType?: unknown; shopOrderGoodsList?: unknown }>(request)
    // An absent or blank type stays undefined instead of becoming 0 or 10, because only an order
    // without a stated type can turn into an advance sale.
    const asked = q.orderType === undefined || q.orderType === '' ? undefined : Number(q.orderType)
    if (!Array.isArray(q.shopOrderGoodsList) || !q.shopOrderGoodsList.length) return failed('请选择商品')
    const lines: DemoLine[] = []
    // One refused item refuses the whole request, and no pre-order is stored until the items have
    // passed.
    for (const item of q.shopOrderGoodsList as PreOrderItem[]) {
      const line = lineOf(asked, item)
      if (typeof line === 'string') return failed(line)
      lines.push(line)
    }
    // Holds the deposit of one piece when the single line is advance-sale goods, otherwise
    // something falsy. Two pieces of g1006 make a deposit of 10000 cents.
    const advance = asked === undefined && lines.length === 1 && ADVANCE[lines[0].goodsId]
    const orderType = advance ? 70 : (asked ?? 10)
    // One line that costs money, such as ig-02, is enough to send the whole order through payment.
    const allPoints = orderType === 20 && lines.every((l) => l.priceCents === 0)
    // The default address is preselected, then the first in the book. With an empty book the id is
    // blank and insertion refuses until an address is chosen.
    const book = addressBookOf(member)
    const pre: DemoPreOrder = {
      no: nextPreSubmitNo(),
      memberId: member.id,
      orderType,
      payType: allPoints ? 10 : 20,
      depositCents: advance ? advance * lines[0].number : 0,
      lines,
      expressId: String((book.find((a) => Number(a.isDefault) === 10) ?? book[0])?.id ?? ''),
      platformCouponId: '',
      shopCouponIds: {},
      integralCheck: false,
      integralUse: 0,
      submitted: false,
    }
    // Billing needs the pre-order itself, so this is filled in afterwards. The maximum is only a
    // suggestion here: nothing is deducted while integralCheck is false.
    pre.integralUse = billOf(pre, member).integralMax
    preOrders.set(pre.no, pre)
    return ok(answerOf(pre, member))
  }),

  preOrderPost('/shop/order/updateSubmitPreExpress', (pre, q, member) => {
    const id = textOf((q.nowMemberExpress as { id?: unknown } | null)?.id)
    // The new address is checked against the member's own book before it is stored, so a refused
    // id leaves the earlier choice in place.
    if (!addressBookOf(member).some((a) => String(a.id) === id)) return failed('收货地址不存在')
    pre.expressId = id
    const a = answerOf(pre, member)
    return ok({ nowGoodsList: a.nowGoodsList, nowMemberExpress: a.nowMemberExpress, memberExpressList: a.memberExpressList, actualPrice: a.actualPrice, shippingFeeShop: a.shippingFeeShop })
  }),

  preOrderPost('/shop/order/updateSubmitPreIntegralCheck', (pre, q, member) => {
    pre.integralCheck = Number(q.integralFeeIsCheck) === 10
    const bill = billOf(pre, member)
    // A stored use of zero counts as no choice, so ticking the box then offers the maximum again.
    if (pre.integralCheck && !pre.integralUse) pre.integralUse = bill.integralMax
    const fee = pre.integralCheck ? Math.min(pre.integralUse, bill.integralMax) : 0
    // The price here is after the deduction: a gross of 3200 with 1600 points answers 16.00.
    return ok({ actualPrice: yuan(bill.gross - fee), integralMax: pre.integralCheck ? fee : bill.integralMax, integralMaxFee: yuan(pre.integralCheck ? fee : bill.integralMax) })
  }),

  preOrderPost('/shop/order/updateSubmitPreIntegralMax', (pre, q, member) => {
    const asked = Number(textOf(q.integralMax))
    if (!Number.isInteger(asked) || asked < 0) return failed('请输入正确的积分')
    // Asking for too much is lowered to the maximum, not refused, and the answer tells the app
    // what was kept. Points and cents match one to one, so 1600 points are worth 16.00.
    pre.integralUse = Math.min(asked, billOf(pre, member).integralMax)
    return ok({ integralMax: pre.integralUse, integralMaxFee: yuan(pre.integralUse) })
  }),

  ...(['Platform', 'Shop'] as const).map((kind) =>
    preOrderPost(`/shop/order/updateSubmitPre${kind}Coupon`, (pre, q, member) => {
      // This first bill serves to check the choice: only a coupon it lists as usable may be
      // stored.
      const bill = billOf(pre, member)
      if (kind === 'Platform') {
        const id = firstId(q.nowCheckShopCouponMemberList)
        if (!bill.platformCoupons.some((c) => c.id === id)) return failed('优惠券不可用')
        pre.platformCouponId = id
      } else {
        // One call changes the coupon of one shop, the first entry of the list. Later entries are
        // ignored.
        const entry = (Array.isArray(q.nowGoodsList) ? q.nowGoodsList[0] : null) as { shopid?: unknown; nowCheckShopCouponMemberList?: unknown } | null
        const shop = bill.shops.find((s) => s.shopid === textOf(entry?.shopid))
        const id = firstId(entry?.nowCheckShopCouponMemberList)
        if (!shop || !shop.coupons.some((c) => c.id === id)) return failed('优惠券不可用')
        pre.shopCouponIds[shop.shopid] = id
      }
      // The bill above predates the choice. A new one is needed as a shop coupon changes that
      // shop's total and also the base of the platform coupon.
      const next = billOf(pre, member)
      // A platform call need not name a shop, in which case the first shop is answered.
      const shop = next.shops.find((s) => s.shopid === textOf((q.nowGoodsList as Array<{ shopid?: unknown }> | undefined)?.[0]?.shopid)) ?? next.shops[0]
      return ok({
        couponPrice: yuan(next.coupon),
        actualPrice: yuan(next.gross),
        couponPricePlatform: yuan(next.platform),
        nowCheckShopCouponMemberList: pre.platformCouponId ? [{ id: pre.platformCouponId }] : [],
        nowGoodsList: [{ shopid: shop.shopid, couponPrice: yuan(shop.coupon), actualPrice: yuan(shop.total), nowCheckShopCouponMemberList: pre.shopCouponIds[shop.shopid] ? [{ id: pre.shopCouponIds[shop.shopid] }] : [] }],
      })
    }),
  ),

  preOrderPost('/shop/order/insert', insert),

  payPost('/shop/order/insertPayTransaction', (member, q) => {
    // Another member's transaction is answered like an unknown one.
    const t = transactions.get(textOf(q.transactionSn))
    return t && t.memberId === member.id ? t : '支付信息不存在'
  }),

  payPost('/shop/order/insertPay', (member, q) => {
    const order = orders.find((o) => o.memberId === member.id && o.shortLink === textOf(q.shortLink))
    if (!order) return '订单不存在'
    if (order.orderState !== 10) return '订单已支付'
    // Pays one order alone, at the amount that order still owes, even if the checkout created
    // several together.
    const t: DemoTransaction = { sn: nextTransactionSn(), memberId: member.id, orderIds: [order.id], amountCents: order.payCents, paid: false, subject: `晴岚商城-${order.lines[0]?.mainTitle ?? ''}` }
    // Storing it lets the trade query reach this transaction through the trade number.
    transactions.set(t.sn, t)
    return t
  }),

  http.post(`${MALL}/third-pay/orderquery`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    if (demoSetting('pay') === 'slow') await delay(1500)
    const q = await body(request)
    // Two steps: trade number to transaction number, then to the transaction. An unknown trade
    // number ends in the refusal below.
    const t = transactions.get(trades.get(textOf(q.outTradeNo)) ?? '')
    // The unconfirmed mode answers before settling, so the orders stay unpaid and a later query
    // can still succeed.
    if (!t || t.memberId !== member.id || demoSetting('pay') === 'unconfirmed') return failed('未查询到支付结果')
    // The query itself settles the trade. Asking again answers success without taking the points a
    // second time.
    if (!t.paid) {
      const refused = settle(t, member, { payMethod: 30, payOnlineType: 20 })
      if (refused) return failed(refused)
    }
    return ok()
  }),
]
