/*
 * Posts JSON to the demo mall as a client would and checks session refusals, coupons, pre-order
 * prices, collections and review replies. A token is taken by signing a seeded account in
 * directly, without a login request. The mall state is reset before each test, while the steps
 * inside a test build on what earlier calls left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, signIn } from '../data/members'
import { resetMall } from '../data/mall'

/**
 * Business results are told by `code`, with 0 for success. A refusal carries its text in `data`,
 * so `data` can be a string where an object is expected; paged lists use `rows` and `total`.
 */
interface Reply<T = any> {
  code: number
  message?: string
  data?: T
  rows?: any[]
  total?: number
}

/**
 * Without a token the `ACCESS_TOKEN` header is left out and the call counts as a guest's. The HTTP
 * status isn't looked at.
 */
async function post<T = any>(path: string, payload: unknown = {}, token?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/shopapi/tapi${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return (await res.json()) as Reply<T>
}
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
/**
 * `extra` is spread last, so a test can replace one field, such as the quantity, and keep the rest
 * of a valid order line.
 */
const pear = (extra: Record<string, unknown> = {}) => ({ shopOrderGoodsList: [{ goodsId: 'g1001', skuFlag: 20, skuId: 'sku-1001-a', number: 2, express: 'et-2', ...extra }] })

beforeEach(() => resetMall())

describe('the mall demo', () => {
  // These calls carry no token. 9998 stands apart from 9999, the code for a request that is
  // refused for its content.
  it.each([
    ['/member/member/selectCarCount', {}],
    ['/member/collection/insert', { type: '40', targetId: 'g1001' }],
    ['/shop/cart/insert', { goodsId: 'g1004', number: 1, skuFlag: 10, skuId: '', express: 'et-2' }],
    ['/shop/order/insertSubmitPre', pear()],
    ['/member/shopCoupon/insert', { couponId: 'cp-02' }],
    ['/shopEvaluation/reply/insert', { evaluationId: 'ev-g1001-1', content: '好' }],
  ])('asks for a session on member call %s', async (path, payload) => {
    expect((await post(path, payload)).code).toBe(9998)
  })

  it('answers an off-shelf goods with 9990 and its text in data', async () => {
    // Finds the goods by short link, with an empty id. Off-shelf goods are found first and then
    // refused, which gives them a code of their own.
    expect(await post('/shopGoods/goods/selectInfo', { id: '', shortLink: 'SL1030' })).toMatchObject({ code: 9990, data: '该商品已下架' })
  })

  it('refuses a second take of a coupon with 9999 and a used-up batch', async () => {
    const token = tokenOf('resident')
    expect((await post('/member/shopCoupon/insert', { couponId: 'cp-02' }, token)).code).toBe(0)
    expect(await post('/member/shopCoupon/insert', { couponId: 'cp-02' }, token)).toMatchObject({ code: 9999, data: '已领取' })
    // This member has not taken cp-05, so the refusal comes from the batch and not from an earlier
    // take.
    expect(await post('/member/shopCoupon/insert', { couponId: 'cp-05' }, token)).toMatchObject({ code: 9999, data: '优惠券已领完' })
    const list = await post('/shopCoupon/selectList', { goodsId: 'g1001', first: 0, receiveGet: 1 }, token)
    // `isReceive` is 1 for a coupon the member has taken and -1 otherwise. cp-02 was taken above,
    // cp-01 is already taken in the seed, and the used-up cp-05 still counts as not taken.
    expect(list.data.map((c: { id: string; isReceive: number }) => [c.id, c.isReceive])).toEqual([['cp-01', 1], ['cp-02', 1], ['cp-05', -1], ['cp-08', -1]])
  })

  it('prices a pre-order in cents, with the member addresses and a checked one', async () => {
    const reply = await post('/shop/order/insertSubmitPre', pear({ number: 3 }), tokenOf('resident'))
    expect(reply.code).toBe(0)
    // 3 × 3990 cents = 11970, shown as 119.70, so no shipping is added for this template.
    expect(reply.data).toMatchObject({ actualPrice: '119.70', orderType: 10, nowMemberExpress: { isCheck: 10 } })
    expect(reply.data.preSubmitNo).toMatch(/^PRE/)
    // 10 marks the checked address and 20 the others. The resident's seeded default is first in
    // the book, so it is the one checked.
    expect(reply.data.memberExpressList.map((a: { isCheck: number }) => a.isCheck)).toEqual([10, 20, 20])
    expect(reply.data.nowGoodsList[0].expressDataList[0].goods[0]).toMatchObject({ goodsId: 'g1001', shopGoodsSku: { skuName: '5斤装 中果 75mm', shopPrice: '39.90' }, number: 3 })
    expect(reply.data.nowGoodsList[0].validShopCouponMemberList.map((c: { id: string }) => c.id)).toEqual(['mcs-1', 'mc-cp-01'])
  })

  // Each case spoils one field of an order line that is otherwise accepted, so the message can be
  // tied to that field.
  it.each([
    { name: 'a sold-out combination', extra: { skuId: 'sku-1001-d' }, text: '库存不足' },
    { name: 'no combination', extra: { skuId: '' }, text: '请选择商品规格' },
    { name: 'an unknown template', extra: { express: 'et-9' }, text: '配送方式有误' },
    { name: 'a zero quantity', extra: { number: 0 }, text: '购买数量有误' },
  ])('refuses a pre-order with $name', async ({ extra, text }) => {
    expect(await post('/shop/order/insertSubmitPre', pear(extra), tokenOf('resident'))).toMatchObject({ code: 9999, data: text })
  })

  it('prices a group buy at the sale price and refuses an ended sale', async () => {
    const token = tokenOf('resident')
    // The line has no `goodsId`; the sale is found by `salesId`. The same combination costs 39.90
    // outside the group buy and 32.00 in it.
    const group = await post('/shop/order/insertSubmitPre', { orderType: 30, shopOrderGoodsList: [{ skuFlag: 20, skuId: 'sku-1001-a', salesId: 'gp-01', number: 1, express: 'et-2' }] }, token)
    expect(group.data.actualPrice).toBe('32.00')
    const ended = await post('/shop/order/insertSubmitPre', { orderType: 50, shopOrderGoodsList: [{ skuFlag: 10, skuId: '', salesId: 'lt-03', number: 1, express: '' }] }, token)
    expect(ended).toMatchObject({ code: 9999, data: '活动已结束' })
  })

  it('keeps a collection and shows it on the goods for its member only', async () => {
    const token = tokenOf('resident')
    const { data } = await post('/member/collection/insert', { type: '40', targetId: 'g1001' }, token)
    // `isCollection` holds the id of the member's own collection record, which the delete call
    // needs, or -1 when there is none. That is why the other member sees -1 for the same goods.
    expect((await post('/shopGoods/goods/selectInfo', { id: 'g1001', shortLink: '' }, token)).data.isCollection).toBe(data.id)
    expect((await post('/shopGoods/goods/selectInfo', { id: 'g1001', shortLink: '' }, tokenOf('merchant'))).data.isCollection).toBe(-1)
    await post('/member/collection/delete', { ids: [data.id] }, token)
    expect((await post('/shopGoods/goods/selectInfo', { id: 'g1001', shortLink: '' }, token)).data.isCollection).toBe(-1)
  })

  it('adds a reply to the thread and counts it', async () => {
    const token = tokenOf('resident')
    expect((await post('/shopEvaluation/reply/insert', { evaluationId: 'ev-g1001-1', content: '谢谢分享', pId: 'rp-g1001-shop' }, token)).code).toBe(0)
    const thread = await post('/shopEvaluation/reply/selectPage', { evaluationId: 'ev-g1001-1', offset: 0, limit: 10 })
    // Three seeded replies and the new one make 4. The page limit of 10 holds the whole thread, so
    // the last row is the newest reply.
    expect(thread.total).toBe(4)
    expect(thread.rows!.at(-1)).toMatchObject({ content: '谢谢分享', replyName: '李晓雯', pId: 'rp-g1001-shop' })
    // The count on the review must agree with the thread's total. Both are read without a token.
    expect((await post('/shopEvaluation/goods/selectInfo', { id: 'ev-g1001-1' })).data.replyCount).toBe(4)
  })
})
