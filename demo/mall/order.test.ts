/*
 * Walks a checkout from pre-order to payment by posting to the demo mall. A pre-order returns a
 * `preSubmitNo`, under which coupons and points are re-priced, and inserting that number makes the
 * orders, with a `transactionSn` when money is due. Payment then goes by balance at once, or
 * through an Alipay order string that a trade query settles. The tests share the demo's state with
 * the handlers, so they read `orders` and set wallet values directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { resetMall } from '../data/mall'
import { orders, resetOrders } from '../data/orders'
import { resetWallets, walletOf } from '../data/wallet'
import { resetExpress } from './express'
import { poster } from '../testing'

const post = poster('http://localhost/shopapi/tapi')
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
// Two shops: the fruit shop sends by two templates, the honey farm by one.
const CART = {
  shopOrderGoodsList: [
    { goodsId: 'g1001', skuFlag: 20, skuId: 'sku-1001-c', number: 1, express: 'et-2' },
    { goodsId: 'g1011', skuFlag: 10, number: 1, express: 'et-1' },
    { goodsId: 'g1004', skuFlag: 10, number: 1, express: 'et-3' },
  ],
}
const ALL_POINTS = { orderType: 20, shopOrderGoodsList: [{ skuFlag: 10, goodsId: 'g1010', number: 1, express: 'et-2', salesId: 'ig-01' }] }
const GROUP = { orderType: 30, shopOrderGoodsList: [{ skuFlag: 20, skuId: 'sku-1001-a', salesId: 'gp-01', number: 1, express: 'et-2' }] }

let token = ''
// The orders list is empty after its reset, so after one insert `orders[0]` is the order just
// made. The sign-in comes last, on the restored members.
beforeEach(() => {
  resetMall()
  resetMembers()
  resetOrders()
  resetWallets()
  resetExpress()
  token = tokenOf('resident')
})

/**
 * Gives the reply's `data` without checking the code, so a refused pre-order hands the test its
 * message text instead of a price.
 */
const preOrder = async (payload: Record<string, unknown>) => (await post('/shop/order/insertSubmitPre', payload, token)).data
const insertOf = async (no: string) => post('/shop/order/insert', { preSubmitNo: no, shopOrderList: [] }, token)

describe('checkout in the demo mall', () => {
  it('prices a cart by shop and express group, with shipping by template and the address book', async () => {
    const pre = await preOrder(CART)
    // 187.80 of goods and 6.00 of shipping make 193.80. A point is worth one cent, so the wallet's
    // 1280 points can take off 12.80 at most.
    expect(pre).toMatchObject({ orderType: 10, payType: 20, goodsNumber: 3, goodsPrice: '187.80', shippingFeeShop: '6.00', actualPrice: '193.80', integralFeeEnable: 10, integralMax: 1280, integralMaxFee: '12.80' })
    // Goods are grouped by shop and then by template: et-2 and et-1 split the first shop into two
    // groups, et-3 is the second shop's one group.
    expect(pre.nowGoodsList.map((s: { shopName: string; expressDataList: unknown[] }) => [s.shopName, s.expressDataList.length])).toEqual([['王记鲜果', 2], ['六合蜂场', 1]])
    expect(pre.nowGoodsList[0].expressDataList[1]).toMatchObject({ express: 'et-1', shippingFee: '6.00', freeShippingType: 10 })
    expect(pre.memberExpressList).toHaveLength(3)
    expect(pre.nowMemberExpress).toMatchObject({ id: pre.memberExpressList[0].id, isCheck: 10 })
    expect(pre.validShopCouponMemberList.map((c: { id: string }) => c.id)).toEqual(['mcp-1', 'mcp-2', 'mcp-3'])
    expect(pre.nowGoodsList[0].validShopCouponMemberList.map((c: { id: string }) => c.id)).toEqual(['mcs-1', 'mc-cp-01'])
    // This account has no seeded addresses. The checked address is then an empty object, not null.
    expect((await post('/shop/order/insertSubmitPre', CART, tokenOf('enterprise'))).data).toMatchObject({ memberExpressList: [], nowMemberExpress: {} })
  })

  it('re-prices coupons and points in cents under the pre-order number', async () => {
    const { preSubmitNo } = await preOrder(CART)
    // The shop's 113.82 is 119.80 − 11.98 + 6.00, so the discount leaves shipping alone. The cart
    // falls from 193.80 to 181.82.
    const shop = await post('/shop/order/updateSubmitPreShopCoupon', { preSubmitNo, nowGoodsList: [{ shopid: 'shop-1002', nowCheckShopCouponMemberList: [{ id: 'mcs-1' }] }] }, token)
    // 9折 of 119.80 takes 11.98 off.
    expect(shop.data).toMatchObject({ couponPrice: '11.98', actualPrice: '181.82', nowGoodsList: [{ shopid: 'shop-1002', couponPrice: '11.98', actualPrice: '113.82' }] })
    // The shop coupon stays in force under the same number: 11.98 + 20.00 = 31.98, and 181.82 −
    // 20.00 = 161.82. The later figures need these calls in this order.
    const platform = await post('/shop/order/updateSubmitPrePlatformCoupon', { preSubmitNo, nowCheckShopCouponMemberList: [{ id: 'mcp-1' }] }, token)
    expect(platform.data).toMatchObject({ couponPrice: '31.98', couponPricePlatform: '20.00', actualPrice: '161.82', nowCheckShopCouponMemberList: [{ id: 'mcp-1' }] })
    // 161.82 − 12.80 = 149.02.
    expect((await post('/shop/order/updateSubmitPreIntegralCheck', { preSubmitNo, integralFeeIsCheck: 10 }, token)).data).toEqual({ actualPrice: '149.02', integralMax: 1280, integralMaxFee: '12.80' })
    expect((await post('/shop/order/updateSubmitPreIntegralMax', { preSubmitNo, integralMax: '20' }, token)).data).toEqual({ integralMax: 20, integralMaxFee: '0.20' })
    // A wish above the limit is not refused but cut down to the 1280 points available.
    expect((await post('/shop/order/updateSubmitPreIntegralMax', { preSubmitNo, integralMax: '5000' }, token)).data).toMatchObject({ integralMax: 1280 })
  })

  it('makes one order per shop under one transaction, once per pre-order', async () => {
    const { preSubmitNo } = await preOrder(CART)
    // Only the first shop is listed here, so the second shop's order gets an empty list of notes.
    const first = await post('/shop/order/insert', { preSubmitNo, shopOrderList: [{ shopid: 'shop-1002', express: 'et-2', buyerDescription: '下午送' }] }, token)
    expect(first.data).toMatchObject({ orderType: 10, transactionSn: expect.stringMatching(/^TS/), advanceFirstFee: '193.80' })
    expect(orders.map((o) => [o.shopName, o.orderState, o.buyerDescription])).toEqual([['王记鲜果', 10, ['下午送']], ['六合蜂场', 10, []]])
    // An insert uses up the pre-order number, so sending it twice cannot double the orders.
    expect(await insertOf(preSubmitNo)).toMatchObject({ code: 9999, data: '订单已提交，请勿重复提交' })
  })

  it('settles an all-points order at once and refuses one the points do not cover', async () => {
    const pre = await preOrder(ALL_POINTS)
    expect(pre).toMatchObject({ payType: 10, integral: 300, actualPrice: '0.00', shippingFeeShop: '0.00' })
    // The exact match also shows that there is no `transactionSn`, as no money is due.
    expect((await insertOf(pre.preSubmitNo)).data).toEqual({ id: orders[0].id, orderType: 20 })
    // 1280 − 300 = 980 points, taken at the insert; the order reaches state 40 without a payment
    // call.
    expect([orders[0].orderState, walletOf(1001).score]).toEqual([40, 980])
    walletOf(1001).score = 100
    // The pre-order still gets its number with 100 points against 300, and the refusal comes at
    // the insert.
    expect(await insertOf((await preOrder(ALL_POINTS)).preSubmitNo)).toMatchObject({ code: 9999, data: '积分不足' })
  })

  it('pays by balance once and refuses what the balance does not cover', async () => {
    const sn = (await insertOf((await preOrder(GROUP)).preSubmitNo)).data.transactionSn
    expect((await post('/shop/order/insertPayTransaction', { transactionSn: sn, payMethod: 10 }, token)).code).toBe(0)
    // The group price of 32.00 leaves the balance as 3200 cents, and the order moves from state 10
    // to 40.
    expect([orders[0].orderState, orders[0].groupState, walletOf(1001).balanceCents]).toEqual([40, 10, 26850 - 3200])
    expect(await post('/shop/order/insertPayTransaction', { transactionSn: sn, payMethod: 10 }, token)).toMatchObject({ data: '订单已支付' })
    walletOf(1001).balanceCents = 100
    const next = (await insertOf((await preOrder(GROUP)).preSubmitNo)).data.transactionSn
    expect(await post('/shop/order/insertPayTransaction', { transactionSn: next, payMethod: 10 }, token)).toMatchObject({ data: '余额不足' })
  })

  it('answers Alipay an order string and settles on the trade query; an unpaid order stays payable', async () => {
    const sn = (await insertOf((await preOrder(GROUP)).preSubmitNo)).data.transactionSn
    const first = await post('/shop/order/insertPay', { shortLink: orders[0].shortLink, payMethod: 30, payOnlineType: 20, payOnlineTradeType: 'APP' }, token)
    // The order string is nested: `data` is JSON, its `body` is a URL-encoded query, and
    // `biz_content` in that query is JSON again.
    const biz = JSON.parse(new URLSearchParams(JSON.parse(first.data).body).get('biz_content')!)
    expect(biz).toMatchObject({ total_amount: '32.00', out_trade_no: expect.stringMatching(/^AT/) })
    // Handing out the order string settles nothing, so the same order can be asked for again by
    // its transaction number.
    expect(orders[0].orderState).toBe(10)
    const again = await post('/shop/order/insertPayTransaction', { transactionSn: sn, payMethod: 30 }, token)
    const tradeNo = JSON.parse(new URLSearchParams(JSON.parse(again.data).body).get('biz_content')!).out_trade_no
    // The query needs the trade number from inside the order string, not the `transactionSn`. It
    // is this call that moves the order to 40.
    expect((await post('/third-pay/orderquery', { outTradeNo: tradeNo }, token)).code).toBe(0)
    expect([orders[0].orderState, orders[0].groupState]).toEqual([40, 10])
    expect(await post('/third-pay/orderquery', { outTradeNo: 'AT0' }, token)).toMatchObject({ code: 9999 })
  })

  it('answers an advance sale with its deposit', async () => {
    const pre = await preOrder({ shopOrderGoodsList: [{ goodsId: 'g1006', skuFlag: 10, number: 2, express: '' }] })
    // The request names no order type; 70 comes from the goods. Two pieces cost 596.00, of which
    // 100.00 is the deposit.
    expect(pre).toMatchObject({ orderType: 70, advancePayMethod: 20, advancePayAmount: '100.00', actualPrice: '596.00' })
    // `advanceFirstFee` is the sum due first: the deposit here, the full price for a usual order.
    expect((await insertOf(pre.preSubmitNo)).data).toMatchObject({ orderType: 70, advancePayMethod: 20, advanceFirstFee: '100.00' })
  })
})
