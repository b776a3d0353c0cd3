/*
 * Mock Service Worker handlers that play the server for in-store payments, holding their state in
 * module-level maps. A scan opens a pre-order, each new amount stores a copy of it under a new
 * number, and coupon choices are written into that copy. Paying closes the whole family of copies
 * and either debits the wallet at once or opens a trade. An opened trade changes the order or the
 * wallet only when the trade query settles it. `paymentFirstHandlers` must be registered ahead of
 * the checkout handlers, because they share paths and pass on calls that are not theirs.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, sessionInvalid, textOf } from '../envelope'
import { findById, type Member } from '../data/members'
import { addStoreOrder, nextPreSubmitNo, nextTradeNo, orders, type DemoStoreOrder } from '../data/orders'
import { issueMemberCode, memberOfCode, shopCodeOf, shopOfCode, spendMemberCode } from '../data/payCodes'
import { addRecord, heldCouponsOf, useHeldCoupon, walletOf, type DemoMemberCoupon } from '../data/wallet'
import { findShop } from '../data/mall'
import { demoSetting } from '../data/settings'
import { beijingText } from '../data/clock'
import { qrPngBase64 } from '../qrPng'
import { cents, memberOf, refuse, yuan } from './common'

// Face-to-face bills: the payment and collection codes, a merchant charging a
// member's payment code, a member paying a shop's collection code (offline
// pre-orders re-priced per amount, with coupons), and their trades. Every
// figure is worked out in integer cents and answered in yuan.
// Demo switches (localStorage):
//   qlDemo:payCode  = "fail" (code requests fail in transport) | "short" (codes live 20 s)
//   qlDemo:shopBill = "jitter" (re-pricing answers 0.2–1.5 s late, out of order) | "fail"
//   qlDemo:pay      = "refuse" | "unconfirmed" | "garbled" | "slow", as at checkout

const NOT_MERCHANT = '抱歉，您还不是商户'
const CODE_GONE = '付款码已失效，请刷新'
const PASSED = 30

/**
 * Both parts are needed: the handlers use `shopId!` after this check, and it is the check that
 * makes the assertion hold.
 */
const isMerchant = (m: Member) => Number(m.shopAuthState) === PASSED && !!m.shopId

/** An amount text as typed: whole yuan without a leading zero, or with one or two decimals; more than 0. */
export function amountCents(v: unknown): number | null {
  const text = textOf(v)
  // Refuses "012", "1.", ".5", "1.234" and signs. "0.00" does match, and is stopped by the `c > 0`
  // test below.
  if (!/^([1-9]\d*(\.\d{1,2})?|0\.\d{1,2})$/.test(text)) return null
  const c = cents(text)
  // The upper limit is 10,000,000 cents, or 100,000.00 yuan, and that amount itself is still
  // accepted. "12.30" comes out as 1230.
  return c > 0 && c <= 10_000_000 ? c : null
}

/** Where the demo shops stand, for the shop card of the bill. */
const SHOP_PLACES: Record<string, { areaProvinceName: string; areaCityName: string; areaDistrictName: string; areaTownName: string; areaAddress: string }> = {
  'shop-1002': { areaProvinceName: '', areaCityName: '', areaDistrictName: '秦淮区', areaTownName: '中华门街道', areaAddress: '长乐路88号' },
}

/**
 * An unknown shop gives an empty name instead of failing.
 */
const shopNameOf = (shopId: string) => findShop(shopId)?.shopName ?? ''

// Trades of these bills and of recharges, confirmed by the trade query below.
interface Trade {
  memberId: number
  amountCents: number
  /** The store order it pays; none for a recharge */
  orderId: string
  /**
   * Guards against settling twice: the trade query settles a trade only while this is false.
   */
  paid: boolean
}
/**
 * Keyed by the trade number sent as `out_trade_no`, which the client hands back in its trade
 * query.
 */
const billTrades = new Map<string, Trade>()

function orderString(tradeNo: string, amountCents: number, subject: string): string {
  const biz: Record<string, unknown> = { total_amount: yuan(amountCents), subject, product_code: 'QUICK_MSECURITY_PAY' }
  // Under "garbled" the trade number is left out. The trade still exists, but the client cannot
  // read a number to query it by.
  if (demoSetting('pay') !== 'garbled') biz.out_trade_no = tradeNo
  return new URLSearchParams({ app_id: '2021000100000000', biz_content: JSON.stringify(biz), charset: 'utf-8', method: 'alipay.trade.app.pay', sign_type: 'RSA2', timestamp: beijingText(), version: '1.0', sign: 'DEMO' }).toString()
}

/** A trade waiting for Alipay: the pay answer's `data`, a JSON text with the order string in `body`. */
export function startTrade(memberId: number, amountCents: number, subject: string, orderId = ''): Response {
  const tradeNo = `QL${nextTradeNo()}`
  // The trade is stored before the answer goes out, so a query that follows at once will find it.
  billTrades.set(tradeNo, { memberId, amountCents, orderId, paid: false })
  return ok(JSON.stringify({ body: orderString(tradeNo, amountCents, subject) }))
}

/** The `qlDemo:pay` switch of a pay request. */
export async function paySwitch(): Promise<Response | null> {
  // A null result tells the caller to carry on, which after "slow" means 1.5 s later. "garbled"
  // takes effect in `orderString` and "unconfirmed" in the trade query, so both pass through here.
  const mode = demoSetting('pay')
  if (mode === 'refuse') return refuse('支付服务暂不可用，请稍后再试')
  if (mode === 'slow') await delay(1500)
  return null
}

/**
 * Applies a confirmed trade: without an order it is a recharge and credits the wallet, otherwise
 * it closes the order. It does not check `paid` itself, so the caller must, or a recharge would be
 * credited again. Nothing here awaits, so two queries cannot interleave inside it.
 */
function settleTrade(t: Trade): void {
  t.paid = true
  const now = beijingText()
  if (!t.orderId) {
    walletOf(t.memberId).balanceCents += t.amountCents
    addRecord(t.memberId, 10, '余额充值', yuan(t.amountCents), now)
    return
  }
  const order = orders.find((o) => o.id === t.orderId)
  // Nothing is due any more, so `payCents` drops to 0 along with the change of state.
  if (order) Object.assign(order, { orderState: 60, payCents: 0 })
}

// Offline pre-orders of the shop bill ----------------------------------------

interface OfflinePre {
  no: string
  /** Every re-pricing of one scan shares it; paying one closes them all */
  family: string
  memberId: number
  shopid: string
  /**
   * Stays 0 from the scan until an amount is entered; payment is refused while it is 0.
   */
  priceCents: number
  /**
   * An empty id means that no coupon is chosen, here and in `shopCouponId`.
   */
  platformCouponId: string
  shopCouponId: string
}
/**
 * Numbers replaced by a re-pricing stay in the map and can still be opened until their family is
 * paid.
 */
const offlinePres = new Map<string, OfflinePre>()
const paidFamilies = new Set<string>()

/**
 * The cents a coupon takes off `base`. A fixed amount is capped at `base`, so it cannot turn the
 * bill negative. For a rate, the part to pay is rounded and the discount is the rest: with 9.5 on
 * 5800, 5800 * 95 / 100 = 5510 is paid and 290 comes off.
 */
function offCents(c: DemoMemberCoupon, base: number): number {
  if (base <= 0) return 0
  if (c.discountType === 10) return Math.min(Math.round(c.amount * 100), base)
  // A rate: 9 pays 90 %, 9.5 pays 95 %.
  return base - Math.round((base * Math.round(c.amount * 10)) / 100)
}

/**
 * `meetAmount` is in yuan and the price in cents. The `price > 0` test keeps a coupon without a
 * threshold out until an amount is entered.
 */
const usable = (c: DemoMemberCoupon, price: number) => price > 0 && price >= Math.round(c.meetAmount * 100)

/**
 * Works out the bill from the coupons held at this moment, and also changes `pre`: a choice that
 * no longer qualifies is cleared. Both kinds of coupon are matched against the full price, not
 * against what the other one leaves.
 */
function billOf(pre: OfflinePre) {
  const held = heldCouponsOf(pre.memberId)
  const platform = held.filter((c) => c.shopType === 10 && usable(c, pre.priceCents))
  const shop = held.filter((c) => c.shopType !== 10 && c.shopid === pre.shopid && usable(c, pre.priceCents))
  // A chosen coupon the amount no longer reaches is let go.
  if (!platform.some((c) => c.id === pre.platformCouponId)) pre.platformCouponId = ''
  if (!shop.some((c) => c.id === pre.shopCouponId)) pre.shopCouponId = ''
  // The shop coupon is taken off first. With none chosen, the zero-amount fallback makes
  // `offCents` return 0.
  const shopOff = offCents(shop.find((c) => c.id === pre.shopCouponId) ?? ({ amount: 0, discountType: 10 } as DemoMemberCoupon), pre.priceCents)
  // The platform coupon works on what the shop coupon left. For 5800 with 580 off, its base is
  // 5220; a further 500 off leaves 4720 to pay.
  const platformOff = offCents(platform.find((c) => c.id === pre.platformCouponId) ?? ({ amount: 0, discountType: 10 } as DemoMemberCoupon), pre.priceCents - shopOff)
  return { platform, shop, shopOff, platformOff, actual: pre.priceCents - shopOff - platformOff }
}

const couponRow = (c: DemoMemberCoupon, chosen: string) => ({ ...c, isCheck: c.id === chosen ? 10 : 20 })

function offlineAnswer(pre: OfflinePre) {
  // Has to run before the chosen ids are read below, because `billOf` may clear them.
  const b = billOf(pre)
  return {
    preSubmitNo: pre.no,
    goodsPrice: yuan(pre.priceCents),
    couponPricePlatform: yuan(b.platformOff),
    couponPriceShop: yuan(b.shopOff),
    actualPrice: yuan(b.actual),
    memberBalance: yuan(walletOf(pre.memberId).balanceCents),
    validShopCouponMemberList: b.platform.map((c) => couponRow(c, pre.platformCouponId)),
    nowGoodsList: [{ shopid: pre.shopid, couponPrice: yuan(b.shopOff), actualPrice: yuan(b.actual), validShopCouponMemberList: b.shop.map((c) => couponRow(c, pre.shopCouponId)) }],
    shopInfo: { id: pre.shopid, shopName: shopNameOf(pre.shopid), ...(SHOP_PLACES[pre.shopid] ?? {}) },
  }
}

/**
 * The shorter answer to a coupon choice: it returns the ids of the chosen coupons instead of the
 * full lists of usable ones.
 */
function couponAnswer(pre: OfflinePre) {
  const b = billOf(pre)
  return {
    couponPrice: yuan(b.shopOff + b.platformOff),
    actualPrice: yuan(b.actual),
    couponPricePlatform: yuan(b.platformOff),
    nowCheckShopCouponMemberList: pre.platformCouponId ? [{ id: pre.platformCouponId }] : [],
    nowGoodsList: [{ shopid: pre.shopid, couponPrice: yuan(b.shopOff), actualPrice: yuan(b.actual), nowCheckShopCouponMemberList: pre.shopCouponId ? [{ id: pre.shopCouponId }] : [] }],
  }
}

/**
 * Returns either the pre-order or a ready refusal, so callers test for `Response` first. Another
 * member's number gets the same answer as an unknown one. Every number of a paid family is
 * refused, not just the one that was paid.
 */
function openPre(member: Member, q: Record<string, unknown>): OfflinePre | Response {
  const pre = offlinePres.get(textOf(q.preSubmitNo))
  if (!pre || pre.memberId !== member.id) return refuse('订单信息已失效，请重新扫码')
  if (paidFamilies.has(pre.family)) return refuse('订单已提交，请勿重复提交')
  return pre
}

async function shopBillSwitch(): Promise<Response | null> {
  const mode = demoSetting('shopBill')
  if (mode === 'fail') return HttpResponse.error()
  // Waits 200 to 1499 ms, picked anew per call, so a later request may be answered before an
  // earlier one.
  if (mode === 'jitter') await delay(200 + Math.floor(Math.random() * 1300))
  return null
}

type Q = Record<string, unknown>
/** A call of a signed-in member; the handler may answer nothing to leave the call to the next one. */
const memberCall = (path: string, handle: (member: Member, q: Q) => Response | undefined | Promise<Response | undefined>) =>
  http.post(`${MALL}${path}`, async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original intact for the
    // next handler if this one answers nothing.
    const q = await body<Q>(request.clone())
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    return handle(member, q)
  })

/**
 * Only the first entry counts; anything that is not a list is treated as having no id.
 */
const firstId = (list: unknown) => textOf((Array.isArray(list) ? (list[0] as { id?: unknown } | null) : null)?.id)

/**
 * Coupon choices on offline pre-orders and the trade query of these trades.
 * They share their paths with checkout, so they go before its handlers and
 * leave every other call to them.
 */
export const paymentFirstHandlers: HttpHandler[] = [
  ...(['Platform', 'Shop'] as const).map((kind) =>
    http.post(`${MALL}/shop/order/updateSubmitPre${kind}Coupon`, async ({ request }) => {
      const q = await body<Q>(request.clone())
      // Comes before the sign-in check, so that a checkout call is passed on untouched instead of
      // being answered here.
      if (!offlinePres.has(textOf(q.preSubmitNo))) return undefined
      const member = memberOf(request)
      if (!member) return sessionInvalid()
      const off = await shopBillSwitch()
      if (off) return off
      const pre = openPre(member, q)
      if (pre instanceof Response) return pre
      // Lists the coupons usable at the current price, so a choice is checked against them before
      // it is stored. A refused choice does not replace the one before it.
      const b = billOf(pre)
      if (kind === 'Platform') {
        const id = firstId(q.nowCheckShopCouponMemberList)
        if (!b.platform.some((c) => c.id === id)) return refuse('优惠券不可用')
        pre.platformCouponId = id
      } else {
        // A collection code belongs to one shop, so only the first goods entry is read.
        const entry = (Array.isArray(q.nowGoodsList) ? q.nowGoodsList[0] : null) as { nowCheckShopCouponMemberList?: unknown } | null
        const id = firstId(entry?.nowCheckShopCouponMemberList)
        if (!b.shop.some((c) => c.id === id)) return refuse('优惠券不可用')
        pre.shopCouponId = id
      }
      // `couponAnswer` works the bill out again, now with the new choice included.
      return ok(couponAnswer(pre))
    }),
  ),

  http.post(`${MALL}/third-pay/orderquery`, async ({ request }) => {
    const q = await body<Q>(request.clone())
    const t = billTrades.get(textOf(q.outTradeNo))
    // A trade not opened by this module is left to the next handler.
    if (!t) return undefined
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    if (demoSetting('pay') === 'slow') await delay(1500)
    // Someone else's trade and an unconfirmed one get the same refusal, and neither is settled.
    if (t.memberId !== member.id || demoSetting('pay') === 'unconfirmed') return refuse('未查询到支付结果')
    // Repeating the query still answers success, but the money moves only the first time.
    if (!t.paid) settleTrade(t)
    return ok()
  }),
]

export const paymentHandlers: HttpHandler[] = [
  memberCall('/member/member/selectPayCode', async (member) => {
    // Failing before `issueMemberCode` matters, because issuing a new code ends the earlier one.
    if (demoSetting('payCode') === 'fail') return HttpResponse.error()
    const payCode = await qrPngBase64(issueMemberCode(member.id))
    return ok({ payCode, usableBalance: yuan(walletOf(member.id).balanceCents) })
  }),

  memberCall('/member/member/selectShopPayCode', async (member) => {
    if (demoSetting('payCode') === 'fail') return HttpResponse.error()
    if (!isMerchant(member)) return refuse(NOT_MERCHANT)
    return ok({ payCode: await qrPngBase64(shopCodeOf(member.shopId!)) })
  }),

  // A merchant charges a member's payment code.
  memberCall('/shop/order/insertOfflineShopSubmitPre', (merchant, q) => {
    if (!isMerchant(merchant)) return refuse(NOT_MERCHANT)
    // Looks the code up without spending it, so the merchant can preview the payer and then charge
    // the same code.
    const payer = findById(memberOfCode(q.payCode))
    if (!payer) return refuse(CODE_GONE)
    if (payer.id === merchant.id) return refuse('不能向自己收款')
    return ok({ member: { id: payer.id, nick: payer.nick, introduction: payer.introduction, sex: payer.sex, headUrl: payer.headUrl } })
  }),

  memberCall('/shop/order/insertOfflineShopPay', (merchant, q) => {
    if (!isMerchant(merchant)) return refuse(NOT_MERCHANT)
    const payer = findById(memberOfCode(q.payCode))
    if (!payer) return refuse(CODE_GONE)
    if (payer.id === merchant.id) return refuse('不能向自己收款')
    const amount = amountCents(q.goodsPrice)
    if (amount === null) return refuse('请输入正确的金额')
    const wallet = walletOf(payer.id)
    if (wallet.balanceCents < amount) return refuse('余额不足')
    // The code is spent after every other check, so a wrong amount or a short balance does not use
    // it up, and before any money moves, so a failed spend changes no balance. The handler has no
    // `await`, so no other request can slip in between the balance check and the debit.
    if (!spendMemberCode(q.payCode)) return refuse(CODE_GONE)
    wallet.balanceCents -= amount
    walletOf(merchant.id).balanceCents += amount
    const shopName = merchant.shopName || shopNameOf(merchant.shopId!)
    const now = beijingText()
    // The money has already moved, so the order is filed as finished, with nothing due and the sum
    // in `actualCents`.
    addStoreOrder({ memberId: payer.id, shopid: merchant.shopId!, shopName, orderType: 10, orderState: 60, payCents: 0, actualCents: amount, createDate: now })
    addRecord(payer.id, 10, `门店消费-${shopName}`, `-${yuan(amount)}`, now)
    addRecord(merchant.id, 10, `门店收款-${payer.nick}`, yuan(amount), now)
    return ok()
  }),

  // A member pays a shop's collection code.
  memberCall('/shop/order/insertOfflineSubmitPre', (member, q) => {
    const shopid = shopOfCode(q.payCode)
    if (!shopid || !findShop(shopid)) return refuse('收款码无效')
    // Keeps payer and payee apart, as the own-code check does when a merchant charges.
    if (member.shopId === shopid) return refuse('不能向自己的店铺付款')
    const no = nextPreSubmitNo()
    // The first number doubles as the family name, and later copies inherit it.
    const pre: OfflinePre = { no, family: no, memberId: member.id, shopid, priceCents: 0, platformCouponId: '', shopCouponId: '' }
    offlinePres.set(no, pre)
    return ok(offlineAnswer(pre))
  }),

  memberCall('/shop/order/updateSubmitPreGoodsPriceParse', async (member, q) => {
    // The delay comes before the pre-order is read, so a payment made during the wait is noticed
    // by `openPre`.
    const off = await shopBillSwitch()
    if (off) return off
    const pre = openPre(member, q)
    if (pre instanceof Response) return pre
    const price = amountCents(q.goodsPrice)
    if (price === null) return refuse('请输入正确的金额')
    // The copy keeps the family and the chosen coupons, and `billOf` drops those the new price no
    // longer reaches. The old number keeps its old price, so answers arriving out of order still
    // pair each number with its own amount.
    const next: OfflinePre = { ...pre, no: nextPreSubmitNo(), priceCents: price }
    offlinePres.set(next.no, next)
    return ok(offlineAnswer(next))
  }),

  memberCall('/shop/order/insertOfflinePay', async (member, q) => {
    const off = await paySwitch()
    if (off) return off
    const pre = openPre(member, q)
    if (pre instanceof Response) return pre
    if (pre.priceCents <= 0) return refuse('请输入消费金额')
    const method = Number(q.payMethod)
    // 10 pays from the wallet, 30 opens an online trade; anything else is refused before any state
    // changes.
    if (method !== 10 && method !== 30) return refuse('请选择支付方式')
    const b = billOf(pre)
    const wallet = walletOf(member.id)
    if (method === 10 && wallet.balanceCents < b.actual) return refuse('余额不足')
    // Closed once no refusal can follow, and for an online payment even before the trade is
    // confirmed, so another number of the scan cannot open a second order. The coupons are used up
    // at the same point.
    paidFamilies.add(pre.family)
    for (const id of [pre.platformCouponId, pre.shopCouponId]) if (id) useHeldCoupon(member.id, id)
    const shopName = shopNameOf(pre.shopid)
    const now = beijingText()
    // Filed as unpaid for both methods; the wallet branch below closes it straight away.
    const order: DemoStoreOrder = addStoreOrder({ memberId: member.id, shopid: pre.shopid, shopName, orderType: 10, orderState: 10, payCents: b.actual, createDate: now })
    // The order id ties the trade to this order, so settling it closes the order instead of
    // crediting a recharge.
    if (method === 30) return startTrade(member.id, b.actual, `晴岚-${shopName}门店买单`, order.id)
    wallet.balanceCents -= b.actual
    Object.assign(order, { orderState: 60, payCents: 0 })
    addRecord(member.id, 10, `门店消费-${shopName}`, `-${yuan(b.actual)}`, now)
    return ok()
  }),
]

/** Test support: no offline pre-order or trade. */
export function resetPayments(): void {
  // Clears only what this module holds. Orders, wallets and codes have resets of their own.
  offlinePres.clear()
  paidFamilies.clear()
  billTrades.clear()
}
