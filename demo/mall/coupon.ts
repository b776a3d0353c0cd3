/*
 * Lists coupons with the asking member's mark and lets a member take one. Both list calls work
 * without a session and pass the demo switch first; taking a coupon needs a session and ignores
 * the switch. Taking changes the shared takenCoupons and the coupon's own receiveCount, so the
 * next list shows the new mark and count.
 */
import { http, type HttpHandler } from 'msw'
import { body, MALL, ok, page, paging, sessionInvalid, textOf } from '../envelope'
import { categories, coupons, findGoods, takenCoupons, type DemoCoupon } from '../data/mall'
import { memberOf, refuse, switchedOff } from './common'

// Coupons on offer, taking one, and the first category level.
// Demo switch (localStorage): qlDemo:coupon = "fail" (the coupon centre and goods coupons fail)

function publicCoupon(c: DemoCoupon, memberId: number | undefined) {
  // These three fields serve the matching in the handlers and are left out of the answer.
  const { platformCategoryId: _c, goodsIds: _g, shopid: _s, ...rest } = c
  // Without a member the mark is -1, the same as for a coupon not taken.
  return { ...rest, isReceive: memberId !== undefined && takenCoupons.get(memberId)?.has(c.id) ? 1 : -1 }
}

export const couponHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopCoupon/selectPage`, async ({ request }) => {
    const off = await switchedOff('coupon')
    if (off) return off
    const q = await body<{ offset?: unknown; limit?: unknown; platformCategoryId?: unknown }>(request)
    const category = textOf(q.platformCategoryId)
    // An empty category keeps all coupons.
    const rows = coupons.filter((c) => !category || c.platformCategoryId === category)
    const { offset, limit } = paging(q, 10)
    const memberId = memberOf(request)?.id
    return page(rows.slice(offset, offset + limit).map((c) => publicCoupon(c, memberId)), rows.length)
  }),

  http.post(`${MALL}/shopCoupon/selectList`, async ({ request }) => {
    const off = await switchedOff('coupon')
    if (off) return off
    const q = await body<{ goodsId?: unknown; shopid?: unknown }>(request)
    const goodsId = textOf(q.goodsId)
    const shopid = textOf(q.shopid)
    const memberId = memberOf(request)?.id
    const goods = goodsId ? findGoods({ id: goodsId }) : null
    // A coupon without goods of its own serves every goods of its shop; the platform's serve all goods.
    const usableOn = (c: DemoCoupon) => c.goodsIds.includes(goodsId) || (!c.goodsIds.length && (Number(c.shopType) === 10 || c.shopid === goods?.shopid))
    // A goodsId takes precedence over a shopid; with neither, the list is empty rather than
    // complete.
    const rows = coupons.filter((c) => (goodsId ? usableOn(c) : shopid ? c.shopid === shopid : false))
    return ok(rows.map((c) => publicCoupon(c, memberId)))
  }),

  http.post(`${MALL}/member/shopCoupon/insert`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ couponId?: unknown }>(request)
    const coupon = coupons.find((c) => c.id === textOf(q.couponId))
    if (!coupon) return refuse('优惠券不存在')
    // A new set is stored only after all checks have passed, so a refusal leaves no empty entry
    // behind.
    const mine = takenCoupons.get(member.id) ?? new Set<string>()
    // Comes before the stock check, so a member who holds the coupon hears that, even once it has
    // run out.
    if (mine.has(coupon.id)) return refuse('已领取')
    // With a total of 100, a count of 99 still passes and becomes 100; the next member is refused.
    if (Number(coupon.receiveCount) >= Number(coupon.totalNumber)) return refuse('优惠券已领完')
    mine.add(coupon.id)
    takenCoupons.set(member.id, mine)
    coupon.receiveCount = Number(coupon.receiveCount) + 1
    return ok()
  }),

  http.post(`${MALL}/shopGoods/category/selectTree`, () => ok(structuredClone(categories))),
]
