/*
 * Drives the after-sales and order-evaluation endpoints with posts against the sample data, and
 * checks the answered code, the refusal text and the state that later calls read back. The suites
 * share one member token, renewed before every case once the stores are reset, so a case may
 * change an order without touching the next one. Code 0 means the action was done; 9999 is a
 * refusal whose message names the first check that failed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetMall } from '../data/mall'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { resetOrders } from '../data/orders'
import { resetServiceOrders } from '../data/serviceOrders'
import { poster } from '../testing'

const post = poster('http://localhost/shopapi/tapi')
/**
 * Signs in directly on the member store, without a login request. The assertions rely on the
 * account being in the sample data.
 */
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!

let token = ''
// The sign-in comes last, so the token belongs to the freshly reset members.
beforeEach(() => {
  resetMall()
  resetMembers()
  resetOrders(true)
  resetServiceOrders()
  token = tokenOf('resident')
})

/**
 * Passes every check of a return once an orderGoodsId is added. The blank exchangeMethod matters:
 * a return that carries one is refused. serviceType goes out as text and is stored as the number
 * 10.
 */
const RETURN = { serviceType: '10', goodsNumber: 1, reason: 30, description: '外箱破损', pics: [], refundMethod: 10, exchangeMethod: '' }
/**
 * The row count stands for the number of work orders just while they all fit in one page of 50.
 */
const serviceRows = async () => (await post('/service/order/selectPage', { offset: 0, limit: 50, orderType: 10 }, token)).rows ?? []
/**
 * Reads the first line of the order, so it suits orders whose tested line comes first.
 */
const lineCount = async (orderId: string) => (await post('/shop/orderGoods/selectList', { orderId }, token)).data[0].serviceOrderCount

describe('the demo after-sales actions', () => {
  it('makes a work order on a paid line, which then lists and counts on its line; a second one is refused', async () => {
    // Taken before the insert, so the test does not depend on how many sample work orders the
    // member has.
    const before = (await serviceRows()).length
    expect(await lineCount('od-m14')).toBe(0)
    expect((await post('/service/order/insertOrder', { ...RETURN, orderGoodsId: 'od-m14-1' }, token)).code).toBe(0)
    const rows = await serviceRows()
    // The handler pushes the new work order to the end of its store, yet the page has to list it
    // first: the next check reads rows[0].
    expect(rows).toHaveLength(before + 1)
    // The demo shop takes a return up at once.
    expect(rows[0]).toMatchObject({ serviceType: 10, orderState: 20, description: '外箱破损' })
    expect(await lineCount('od-m14')).toBe(1)
    // One work order on a line blocks another whatever its state, and this is checked before the
    // type and reason.
    expect(await post('/service/order/insertOrder', { ...RETURN, orderGoodsId: 'od-m14-1' }, token)).toMatchObject({ code: 9999, message: '该商品已申请售后' })
  })

  // Each body breaks one rule and must be stopped by that rule's own message. Reason 70 is valid
  // for a return but not for an exchange, whose reasons end at 60. The forged photo id fails
  // because an id must have been handed out by an upload in this run.
  it.each([
    { name: 'an unpaid order', q: { ...RETURN, orderGoodsId: 'od-m02-1' }, message: '订单当前状态不可申请售后' },
    { name: 'an exchange reason outside its table', q: { ...RETURN, serviceType: '20', reason: 70, orderGoodsId: 'od-m14-1', refundMethod: '', exchangeMethod: 10 }, message: '请选择申请原因' },
    { name: 'a photo the store never gave', q: { ...RETURN, orderGoodsId: 'od-m14-1', pics: ['forged'] }, message: '图片凭证无效，请重新上传' },
    { name: 'a return that names an exchange method', q: { ...RETURN, orderGoodsId: 'od-m14-1', exchangeMethod: 10 }, message: '请选择退款方式' },
  ])('refuses $name', async ({ q, message }) => {
    expect(await post('/service/order/insertOrder', q, token)).toMatchObject({ code: 9999, message })
  })

  // The line is looked up among the caller's own orders, so another member's line gets the same
  // answer as one that does not exist.
  it('refuses another member the resident\'s line', async () => {
    const other = tokenOf('merchant')
    expect(await post('/service/order/insertOrder', { ...RETURN, orderGoodsId: 'od-m14-1' }, other)).toMatchObject({ code: 9999, message: '商品不存在' })
  })

  // Shipping details are taken while the return record stands at 20 or 30. An exchange has no
  // return record to write to, so it is refused by the same check.
  it.each([
    { id: 'sv-02', name: 'a return at 20', code: 0 },
    { id: 'sv-03', name: 'a return at 30', code: 0 },
    { id: 'sv-01', name: 'a return at 10', code: 9999 },
    { id: 'sv-04', name: 'a return at 40', code: 9999 },
    { id: 'sv-07', name: 'an exchange', code: 9999 },
  ])('takes the shipment back of $name: code $code', async ({ id, code }) => {
    const answer = await post('/service/order/updateReturnShippingInfo', { id, shippingSn: 'SF1', shippingName: '顺丰速运' }, token)
    expect(answer.code).toBe(code)
    // A refused case ends here, since it has no stored shipment to read back.
    if (code) return
    const info = (await post('/service/order/selectInfo', { id }, token)).data
    expect(info.serviceOrderReturn).toMatchObject({ sendShippingSn: 'SF1', sendShippingName: '顺丰速运', sendShippingStatus: 20 })
  })

  // The region codes must nest: 320115 begins with 3201, which begins with 32.
  const ADDRESS = {
    exchangeMemberName: '李建国',
    exchangeMemberMobile: '13905176632',
    exchangeMemberProvince: '32',
    exchangeMemberCity: '3201',
    exchangeMemberDistrict: '320115',
    exchangeMemberAddress: '胜太路68号',
  }
  // sv-02 is a return and so has no exchange record. District 110105 has the right six digits but
  // does not begin with city 3201, and a blank address fails the completeness check.
  it.each([
    { id: 'sv-07', over: {}, code: 0 },
    { id: 'sv-06', over: {}, code: 9999 },
    { id: 'sv-02', over: {}, code: 9999 },
    { id: 'sv-07', over: { exchangeMemberDistrict: '110105' }, code: 9999 },
    { id: 'sv-07', over: { exchangeMemberAddress: '' }, code: 9999 },
  ])('takes an exchange address for $id ($over): code $code', async ({ id, over, code }) => {
    expect((await post('/service/order/updateMemberShippingInfo', { id, ...ADDRESS, ...over }, token)).code).toBe(code)
    if (code) return
    expect((await post('/service/order/selectInfo', { id }, token)).data.serviceOrderExchange).toMatchObject(ADDRESS)
  })
})

describe('the demo order evaluation', () => {
  // Builds an evaluation that is valid for an order with a single line, as each line must be
  // evaluated exactly once. Fields in `over` replace the defaults because they are spread last.
  const evaluation = (orderId: string, over: Record<string, unknown> = {}) => ({
    orderId,
    expressScore: 5,
    serviceScore: 4,
    goodsScore: 5,
    compositeScore: 5,
    incognito: 20,
    shopEvaluationList: [{ orderGoodsId: `${orderId}-1`, score: 5, content: '好吃', evaluationPicList: [] }],
    ...over,
  })
  const toEvaluate = async () =>
    ((await post('/shop/order/selectPage', { offset: 0, limit: 50, action: 80, officialStatus: 10, memberId: 1001 }, token)).rows ?? []).map((r) => r.id)

  it('moves an evaluated order out of 待评价 and refuses a second evaluation', async () => {
    // Checked first, so that its absence afterwards proves the order moved.
    expect(await toEvaluate()).toContain('od-m10')
    expect((await post('/shopEvaluation/order/insert', evaluation('od-m10'), token)).code).toBe(0)
    expect(await toEvaluate()).not.toContain('od-m10')
    // It shows among the goods' evaluations, under the member's name as it was not anonymous.
    const shown = await post('/shopEvaluation/goods/selectPage', { goodsId: 'g1019', offset: 0, limit: 10 })
    // New evaluations are put at the front of the store, so this one is expected in the first row.
    expect(shown.rows?.[0]).toMatchObject({ content: '好吃', score: 5, member: { account: '李晓雯' } })
    expect(await post('/shopEvaluation/order/insert', evaluation('od-m10'), token)).toMatchObject({ code: 9999, message: '订单当前状态不可评价' })
  })

  // The checks run in the order of these rows: order state, shop scores, lines, then each line's
  // content. A score must be a whole number from 1 to 5, so 0 counts as not given.
  it.each([
    { name: 'an order still on its way', q: evaluation('od-m09'), message: '订单当前状态不可评价' },
    { name: 'a shop score of 0', q: evaluation('od-m10', { serviceScore: 0 }), message: '请对店铺进行评分' },
    { name: 'no line', q: evaluation('od-m10', { shopEvaluationList: [] }), message: '请对每件商品进行评价' },
    { name: 'a line without text', q: evaluation('od-m10', { shopEvaluationList: [{ orderGoodsId: 'od-m10-1', score: 5, content: '', evaluationPicList: [] }] }), message: '请对商品进行评价' },
  ])('refuses $name', async ({ q, message }) => {
    expect(await post('/shopEvaluation/order/insert', q, token)).toMatchObject({ code: 9999, message })
  })
})
