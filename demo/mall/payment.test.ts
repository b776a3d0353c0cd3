/*
 * Posts requests to the demo mall's payment endpoints, then checks wallets, orders, coupons and
 * histories directly in the demo data behind them. Codes are decoded from the QR picture in the
 * answer, so a test scans the same content a client would. That data is shared and mutable, so it
 * is reset before each test and the tokens are taken afresh. Amounts travel as yuan text, while
 * balances and order amounts are held in integer cents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { orders, resetOrders } from '../data/orders'
import { historyOf, resetWallets, walletCouponsOf, walletOf } from '../data/wallet'
import { resetPayCodes } from '../data/payCodes'
import { decodeCodePicture } from '../qrTesting'
import { poster } from '../testing'
import { resetPayments } from './payment'

const post = poster('http://localhost/shopapi/tapi')
/**
 * The account has to exist in the demo members: both non-null assertions rest on that.
 */
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!

/**
 * Filled by `beforeEach`, so these are still empty while the describe bodies and `it.each` tables
 * are being built.
 */
let resident = ''
let merchant = ''
beforeEach(() => {
  // The resets come before the sign-ins, so the tokens belong to the fresh member data.
  resetMembers()
  resetOrders()
  resetWallets()
  resetPayCodes()
  resetPayments()
  resident = tokenOf('resident')
  merchant = tokenOf('merchant')
})

/** The text inside the member's current payment code picture. */
const memberCode = async (token = resident) => decodeCodePicture((await post('/member/member/selectPayCode', {}, token)).data.payCode)

describe('a merchant charging a payment code', () => {
  it('debits the member in cents, files a store order and a balance record, and uses the code up', async () => {
    const payCode = await memberCode()
    expect(JSON.parse(payCode)).toMatchObject({ type: 'member' })
    // The preview only looks the code up and does not spend it, which is why the same code can
    // still be charged on the next line.
    expect((await post('/shop/order/insertOfflineShopSubmitPre', { payCode }, merchant)).data.member).toMatchObject({ nick: '李晓雯', sex: 20 })
    expect((await post('/shop/order/insertOfflineShopPay', { payCode, goodsPrice: '12.30' }, merchant)).code).toBe(0)
    // 12.30 yuan is 1230 cents, so 26850 falls to 25620.
    expect(walletOf(1001).balanceCents).toBe(26850 - 1230)
    expect(orders.at(-1)).toMatchObject({ memberId: 1001, shopName: '王记鲜果', online: 20, orderState: 60, payCents: 0, actualCents: 1230 })
    expect(historyOf(1001, 10)[0]).toMatchObject({ description: '门店消费-王记鲜果', exchangeAmount: '-12.30' })
    // The successful charge spent the code, so even an affordable 1 yuan is now refused.
    expect((await post('/shop/order/insertOfflineShopPay', { payCode, goodsPrice: '1' }, merchant)).message).toBe('付款码已失效，请刷新')
  })

  // Each row supplies a function rather than a ready code, because the tokens and codes exist only
  // once `beforeEach` has run. The function returns the code and the token of whoever tries to
  // charge it.
  it.each([
    ['a member who is no merchant', async () => [await memberCode(tokenOf('staff')), resident], '抱歉，您还不是商户'],
    ['the merchant\u2019s own code', async () => [await memberCode(merchant), merchant], '不能向自己收款'],
    ['a code the mall never issued', async () => [JSON.stringify({ type: 'member', code: 'MC-unknown' }), merchant], '付款码已失效，请刷新'],
  ])('refuses %s', async (_, setUp, message) => {
    const [payCode, token] = await setUp()
    expect((await post('/shop/order/insertOfflineShopPay', { payCode, goodsPrice: '1' }, token)).message).toBe(message)
  })

  it('refuses an earlier code once a new one was asked for, and a code past its 3 minutes', async () => {
    const first = await memberCode()
    const second = await memberCode()
    expect((await post('/shop/order/insertOfflineShopSubmitPre', { payCode: first }, merchant)).message).toBe('付款码已失效，请刷新')
    // Only `Date` is faked. Real timers keep running, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock is read after the code was issued, so the jump makes the code at least 180,000 ms
    // old, enough to reach its limit.
    vi.setSystemTime(Date.now() + 3 * 60_000)
    expect((await post('/shop/order/insertOfflineShopSubmitPre', { payCode: second }, merchant)).message).toBe('付款码已失效，请刷新')
    vi.useRealTimers()
  })

  it('refuses more than the balance', async () => {
    const payCode = await memberCode()
    // The balance is 268.50 yuan, so this amount is too large by a single cent.
    expect((await post('/shop/order/insertOfflineShopPay', { payCode, goodsPrice: '268.51' }, merchant)).message).toBe('余额不足')
    expect(walletOf(1001).balanceCents).toBe(26850)
  })
})

describe('a member paying a collection code', () => {
  // Asked for with the merchant's token, since the code names the merchant's shop; the resident
  // then scans it.
  const shopCode = async () => decodeCodePicture((await post('/member/member/selectShopPayCode', {}, merchant)).data.payCode)

  it('re-prices under a new number each time, with coupons by threshold, and pays by balance', async () => {
    const pre = (await post('/shop/order/insertOfflineSubmitPre', { payCode: await shopCode() }, resident)).data
    // No amount has been entered yet, and at a price of 0 no coupon counts as usable, so the list
    // is empty.
    expect(pre).toMatchObject({ actualPrice: '0.00', validShopCouponMemberList: [], shopInfo: { shopName: '王记鲜果', areaDistrictName: '秦淮区', areaTownName: '中华门街道', areaAddress: '长乐路88号' } })
    const priced = (await post('/shop/order/updateSubmitPreGoodsPriceParse', { preSubmitNo: pre.preSubmitNo, goodsPrice: '58' }, resident)).data
    // Re-pricing stores a copy under a new number and leaves the scanned one in place. The last
    // step of this test relies on both numbers existing.
    expect(priced.preSubmitNo).not.toBe(pre.preSubmitNo)
    expect(priced.validShopCouponMemberList.map((c: { id: string }) => c.id)).toEqual(['mcp-2', 'mcp-3'])
    expect(priced.nowGoodsList[0].validShopCouponMemberList.map((c: { id: string }) => c.id)).toEqual(['mcs-1'])
    // Choosing a coupon changes the pre-order itself, so the number stays the same for the next
    // choice and for the payment.
    const shop = (await post('/shop/order/updateSubmitPreShopCoupon', { preSubmitNo: priced.preSubmitNo, nowGoodsList: [{ shopid: 'shop-1002', nowCheckShopCouponMemberList: [{ id: 'mcs-1' }] }] }, resident)).data
    expect(shop).toMatchObject({ actualPrice: '52.20', nowGoodsList: [{ couponPrice: '5.80' }] })
    // The shop coupon chosen before is still in force: 58.00 - 5.80 = 52.20, and the platform
    // coupon's 5.00 brings it to 47.20.
    const both = (await post('/shop/order/updateSubmitPrePlatformCoupon', { preSubmitNo: priced.preSubmitNo, nowCheckShopCouponMemberList: [{ id: 'mcp-2' }] }, resident)).data
    expect(both).toMatchObject({ couponPricePlatform: '5.00', actualPrice: '47.20' })
    expect((await post('/shop/order/insertOfflinePay', { preSubmitNo: priced.preSubmitNo, payMethod: 10 }, resident)).code).toBe(0)
    expect(walletOf(1001).balanceCents).toBe(26850 - 4720)
    expect(orders.at(-1)).toMatchObject({ online: 20, orderState: 60, payCents: 0, actualCents: 4720 })
    // Paying marks both chosen coupons as used.
    expect(walletCouponsOf(1001).filter((c) => c.useStatus === 20 && ['mcs-1', 'mcp-2'].includes(c.id))).toHaveLength(2)
    // Another number of the same scan cannot pay again.
    expect((await post('/shop/order/insertOfflinePay', { preSubmitNo: pre.preSubmitNo, payMethod: 10 }, resident)).message).toBe('订单已提交，请勿重复提交')
  })

  it('settles an Alipay store order only when the trade query confirms it', async () => {
    const pre = (await post('/shop/order/insertOfflineSubmitPre', { payCode: await shopCode() }, resident)).data
    const priced = (await post('/shop/order/updateSubmitPreGoodsPriceParse', { preSubmitNo: pre.preSubmitNo, goodsPrice: '20' }, resident)).data
    const answer = await post('/shop/order/insertOfflinePay', { preSubmitNo: priced.preSubmitNo, payMethod: 30, payOnlineType: 20, payOnlineTradeType: 'APP' }, resident)
    // Until the trade is confirmed the order stays in state 10 with the full 2000 cents due.
    expect(orders.at(-1)).toMatchObject({ orderState: 10, payCents: 2000 })
    // Three layers to unwrap: `data` is JSON text, its `body` is a URL-encoded order string, and
    // `biz_content` in there is JSON again.
    const biz = JSON.parse(new URLSearchParams(JSON.parse(answer.data).body).get('biz_content')!)
    expect(biz.total_amount).toBe('20.00')
    expect((await post('/third-pay/orderquery', { outTradeNo: biz.out_trade_no }, resident)).code).toBe(0)
    expect(orders.at(-1)!.orderState).toBe(60)
    // An order paid through Alipay leaves the wallet untouched.
    expect(walletOf(1001).balanceCents).toBe(26850)
  })
})

describe('the wallet', () => {
  it('credits a confirmed recharge with its "余额充值" record', async () => {
    const answer = await post('/member/balance/insertPayApply', { totalFee: '100', payOnlineType: 20, payOnlineTradeType: 'APP' }, resident)
    const trade = JSON.parse(new URLSearchParams(JSON.parse(answer.data).body).get('biz_content')!).out_trade_no
    expect(walletOf(1001).balanceCents).toBe(26850)
    await post('/third-pay/orderquery', { outTradeNo: trade }, resident)
    // The query is repeated on purpose: a trade already settled must not credit again, so 26850 +
    // 10000 gives 36850, not 46850.
    await post('/third-pay/orderquery', { outTradeNo: trade }, resident)
    expect(walletOf(1001).balanceCents).toBe(36850)
    expect(historyOf(1001, 10)[0]).toMatchObject({ description: '余额充值', exchangeAmount: '100.00' })
  })

  // The three filtered lists hold four coupons each, which together make up the 12 of the
  // unfiltered one.
  it.each([
    [{}, 12],
    [{ isValid: '10', useStatus: '10' }, 4],
    [{ useStatus: '20' }, 4],
    [{ isValid: '20', useStatus: '10' }, 4],
  ])('lists the coupons for %j', async (filters, total) => {
    expect((await post('/member/shopCoupon/selectPage', { offset: 0, limit: 10, ...filters }, resident)).total).toBe(total)
  })

  it('pages both histories ten at a time', async () => {
    const first = await post('/member/balance/selectPage', { offset: 0, limit: 10, type: 20 }, resident)
    // `total` counts the whole history, not the rows of the page returned.
    expect([first.rows!.length, first.total]).toEqual([10, 25])
  })
})
