/*
 * Drives the order centre through posted requests: lists and their filters, goods lines, work
 * orders, cancel, receipt and payment. The stores are reset and a member signed in before each
 * test, so a test may change orders freely. Expected counts, ids and amounts rest on the demo data
 * and must move with it. The last two tests also pass through the checkout handlers, which share
 * the order store with the lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { resetMall } from '../data/mall'
import { resetOrders } from '../data/orders'
import { resetServiceOrders } from '../data/serviceOrders'
import { resetWallets } from '../data/wallet'
import { resetExpress } from './express'
import { poster } from '../testing'

const post = poster('http://localhost/shopapi/tapi')
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
/**
 * The query of the mall order list. officialStatus 10 leaves out group buys that have not
 * succeeded, and goodsGet asks for the goods lines.
 */
const MALL_LIST = { offset: 0, limit: 50, officialStatus: 10, goodsGet: 1, goodsPicGet: 1 }

let token = ''
// Signing in comes last, so the token belongs to the members as they stand after the reset.
beforeEach(() => {
  resetMall()
  resetMembers()
  resetOrders(true)
  resetServiceOrders()
  resetWallets()
  resetExpress()
  token = tokenOf('resident')
})

type Row = { id: string; orderStatus: number; evaluateStatus: number; groupState?: number; orderType: number; shopOrderGoodsList?: Array<Record<string, unknown>> }
/**
 * The default token is read at each call, so it is the one the latest beforeEach stored.
 */
const rows = async (q: Record<string, unknown>, as = token) => (await post('/shop/order/selectPage', q, as)) as { rows: Row[]; total: number }

describe('the demo order centre', () => {
  it.each([
    // 16 mall orders and the 3 group buys whose group succeeded.
    ['all', '', 19],
    ['unpaid', '10', 4],
    ['to ship', '40', 4],
    ['to receive', '50', 4],
    ['to evaluate', '80', 4],
    ['a code no tab has', '77', 0],
  ])('lists the orders %s (action %j): %i, group buys only once grouped, no store orders', async (_, action, count) => {
    const list = await rows({ ...MALL_LIST, action, memberId: 1001 })
    // The four tabs add up to 16 of the 19 orders. The others are in states that only the full
    // list shows.
    expect(list.total).toBe(count)
    expect(list.rows.some((r) => r.id.startsWith('od-s'))).toBe(false)
    // Reads as an implication: if the row is a group buy, its group must have succeeded.
    expect(list.rows.every((r) => r.orderType !== 30 || r.groupState === 20)).toBe(true)
  })

  it('scopes rows by the token, whatever memberId says', async () => {
    // The body names the resident's id while the token is another member's, so an empty list
    // proves that the token decides.
    const theirs = await rows({ ...MALL_LIST, memberId: 1001 }, tokenOf('enterprise'))
    expect(theirs).toEqual({ code: 0, message: 'success', rows: [], total: 0 })
    // Knowing an order's id is not enough to read it with another member's token.
    expect((await post('/shop/order/selectInfo', { id: 'od-m01' }, tokenOf('enterprise'))).code).toBe(9999)
  })

  it.each([
    ['store orders', { orderOnline: 20 }, ['od-s01', 'od-s02', 'od-s03', 'od-s04', 'od-s05']],
    ['group buys, all', { orderType: 30, orderStatus: '', officialStatus: '' }, ['od-g01', 'od-g02', 'od-g03', 'od-g07', 'od-g04', 'od-g05', 'od-g06']],
    ['group buys that succeeded', { orderType: 30, orderStatus: '', officialStatus: 10 }, ['od-g03', 'od-g04', 'od-g05']],
    ['group buys expired', { orderType: 30, orderStatus: 30, officialStatus: '' }, ['od-g06']],
  ])('lists %s newest first', async (_, q, ids) => {
    // The comparison includes the order of the ids. od-g07 stands between od-g03 and od-g04, which
    // shows that rows follow the date and not the id.
    expect((await rows({ offset: 0, limit: 10, ...q })).rows.map((r) => r.id)).toEqual(ids)
  })

  it('gives every line its links, pictures and work-order count', async () => {
    const { rows: list } = await rows({ ...MALL_LIST, action: '' })
    const lines = Object.fromEntries(list.map((r) => [r.id, r.shopOrderGoodsList]))
    expect(lines['od-m01']).toHaveLength(2)
    // When pictures are asked for, goods without any must answer empty arrays and not leave the
    // fields out.
    expect(lines['od-m08']![0]).toMatchObject({ coversUrl: [], picsUrl: [], salesShortLink: 'IG01', goodsShortLink: 'SL1010' })
    expect(lines['od-m10']![0]).toMatchObject({ serviceOrderCount: 1, coversUrl: [{ url: '/demo/mall/orange-1.jpg' }] })
  })

  it('lists work orders of mall orders and of group buys apart', async () => {
    const mall = await post('/service/order/selectPage', { offset: 0, limit: 10, orderType: 10, goodsGet: 1, goodsPicGet: 1 }, token)
    const group = await post('/service/order/selectPage', { offset: 0, limit: 10, orderType: 30, goodsGet: 1, goodsPicGet: 1 }, token)
    // The same page size is used for both calls, and neither total reaches it.
    expect([mall.total, group.total]).toEqual([7, 1])
    // The work order's state is taken from its return record, as serviceType is 10.
    expect(group.rows![0]).toMatchObject({ serviceType: 10, orderType: 30, orderState: 70 })
    const info = await post('/service/order/selectInfo', { id: 'sv-03', orderGet: 1, picGet: 1 }, token)
    expect(info.data.serviceOrderFeedbackList).toHaveLength(3)
    expect(info.data.serviceOrderReturn).toMatchObject({ orderState: 30, sendShippingSn: 'SF1420385599001' })
  })

  it('cancels only unpaid orders and confirms only shipped ones', async () => {
    expect(await post('/shop/order/insertCancel', { id: 'od-m05' }, token)).toMatchObject({ code: 9999, data: '订单当前状态不可取消' })
    expect(await post('/shop/order/insertCancel', { id: 'od-g02' }, token)).toMatchObject({ code: 9999 })
    expect((await post('/shop/order/insertCancel', { id: 'od-m02' }, token)).code).toBe(0)
    // The same cancel is refused the second time because the first one moved the order out of the
    // unpaid state.
    expect(await post('/shop/order/insertCancel', { id: 'od-m02' }, token)).toMatchObject({ code: 9999 })
    expect((await post('/shop/order/selectInfo', { id: 'od-m02' }, token)).data.orderStatus).toBe(20)

    expect(await post('/shop/order/insertReceipt', { id: 'od-m05' }, token)).toMatchObject({ code: 9999, data: '订单当前状态不可确认收货' })
    expect((await post('/shop/order/insertReceipt', { id: 'od-m07' }, token)).code).toBe(0)
    // Confirming receipt also leaves the order waiting for an evaluation, shown by evaluateStatus
    // 20.
    expect((await post('/shop/order/selectInfo', { id: 'od-m07' }, token)).data).toMatchObject({ orderStatus: 60, evaluateStatus: 20 })
  })

  it('lists an order submitted at the checkout first, with its group state and sale link', async () => {
    // No address is sent, so insertion succeeds only because the pre-order preselects one from the
    // member's book.
    const pre = await post('/shop/order/insertSubmitPre', { orderType: 30, shopOrderGoodsList: [{ skuFlag: 20, skuId: 'sku-1001-a', salesId: 'gp-01', number: 1, express: 'et-2' }] }, token)
    const made = await post('/shop/order/insert', { preSubmitNo: pre.data.preSubmitNo, shopOrderList: [] }, token)
    const { rows: list } = await rows({ offset: 0, limit: 10, orderType: 30, orderStatus: '', officialStatus: '', goodsGet: 1, goodsPicGet: 1 })
    // Nothing has been paid, hence the unpaid state and group state 0. The new order comes first
    // because its creation date is the latest.
    expect(list[0]).toMatchObject({ id: made.data.id, orderStatus: 10, groupState: 0, actualPrice: '32.00' })
    expect(list[0].shopOrderGoodsList![0]).toMatchObject({ goodsName: '砀山酥梨 新鲜现摘 皮薄多汁', salesShortLink: 'SS01', skuName: '5斤装 中果 75mm' })
  })

  it('pays an unpaid order from the list into 待发货, its amount kept', async () => {
    // Paying by short link needs no earlier transaction, as the handler makes one for that order.
    const pay = await post('/shop/order/insertPay', { shortLink: 'OLM02', payMethod: 10 }, token)
    expect(pay.code).toBe(0)
    const info = (await post('/shop/order/selectInfo', { id: 'od-m02' }, token)).data
    // Settling sets the amount owed to zero. The 68.00 shows that the record reads the separately
    // kept actual amount.
    expect(info).toMatchObject({ orderStatus: 40, actualPrice: '68.00', payMethod: 10 })
    expect(info.payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await rows({ ...MALL_LIST, action: '40' })).rows[0].id).toBe('od-m02')
  })
})
