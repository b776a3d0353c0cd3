/*
 * Answers the wallet's two paged lists and starts a recharge. Each handler gets the member and the
 * query from memberPost and checks its failure switch first. The lists then pick their rows and
 * cut one page, while the recharge tests amount and payment method before startTrade, so a refused
 * request starts no trade.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { MALL, page, paging, textOf } from '../envelope'
import { memberPost } from '../session'
import { historyOf, walletCouponsOf } from '../data/wallet'
import { demoSetting } from '../data/settings'
import { refuse } from './common'
import { amountCents, paySwitch, startTrade } from './payment'

// The wallet pages: balance and points histories, the member's own coupons by
// state and the balance recharge through Alipay.
// Demo switches (localStorage):
//   qlDemo:wallet = "fail" (histories and coupons fail in transport) | "empty" (none of either)

const walletSwitch = (): Response | null => (demoSetting('wallet') === 'fail' ? HttpResponse.error() : null)
const empty = () => demoSetting('wallet') === 'empty'

export const walletHandlers: HttpHandler[] = [
  memberPost(MALL, '/member/balance/selectPage', (member, q) => {
    const off = walletSwitch()
    if (off) return off
    // Any type other than 20, even a missing one, reads as 10.
    const type = Number(q.type) === 20 ? 20 : 10
    const rows = empty() ? [] : historyOf(member.id, type)
    const { offset, limit } = paging(q, 10)
    // The total counts the rows before the cut, so the pager knows how many remain.
    return page(rows.slice(offset, offset + limit), rows.length)
  }),

  memberPost(MALL, '/member/shopCoupon/selectPage', (member, q) => {
    const off = walletSwitch()
    if (off) return off
    const isValid = textOf(q.isValid)
    const useStatus = textOf(q.useStatus)
    // A blank filter lets every coupon through; values are compared as text, so 10 matches "10".
    const rows = (empty() ? [] : walletCouponsOf(member.id)).filter((c) => (!isValid || String(c.isValid) === isValid) && (!useStatus || String(c.useStatus) === useStatus))
    const { offset, limit } = paging(q, 10)
    return page(rows.slice(offset, offset + limit), rows.length)
  }),

  memberPost(MALL, '/member/balance/insertPayApply', async (member, q) => {
    const off = await paySwitch()
    if (off) return off
    const fee = amountCents(q.totalFee)
    if (fee === null) return refuse('请输入正确的充值金额')
    // The fee is in cents: 5,000,000 is 50,000 yuan, and exactly that still passes.
    if (fee > 5_000_000) return refuse('单笔充值不能超过50000元')
    if (Number(q.payOnlineType) !== 20) return refuse('请选择支付方式')
    return startTrade(member.id, fee, '晴岚-余额充值')
  }),
]
