import { http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, page, paging, sessionInvalid, textOf } from '../envelope'
import { collect, collectionOf, goods, uncollect } from '../data/mall'
import { courses, goodsRecord } from '../data/education'
import { demoSetting } from '../data/settings'
import { findShop, shopRecordOf } from '../data/shops'
import { memberOf, publicGoods, refuse, switchedOff } from './common'

// One shop as the shop home and the goods pages show it, the goods of one
// shop, and members' collections of goods (type 40) and shops (type 60).
// Demo switches (localStorage):
//   qlDemo:shopInfo = "fail" (the shop record fails)
//   qlDemo:goods = "fail" | "slow" | "empty" (also a shop's goods)

export const shopInfoHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopinfo/selectInfo`, async ({ request }) => {
    if (demoSetting('shopInfo') === 'fail') return HttpResponse.error()
    const q = await body<{ id?: unknown }>(request)
    const shop = findShop(q.id)
    if (!shop) return refuse('店铺不存在')
    return ok({ ...shopRecordOf(shop), isCollection: collectionOf(memberOf(request)?.id, shop.id) })
  }),

  // Only a query for one shop's goods; the other goods lists are answered further on.
  http.post(`${MALL}/shopGoods/goods/selectPage`, async ({ request }) => {
    const q = await body<Record<string, unknown>>(request.clone())
    const shopid = textOf(q.shopid)
    if (!shopid) return undefined
    const off = await switchedOff('goods')
    if (off) return off
    if (demoSetting('goods') === 'empty') return page([], 0)
    const title = textOf(q.mainTitle)
    const titled = (t: unknown) => !title || String(t ?? '').includes(title)
    const { offset, limit } = paging(q, 10)
    const member = memberOf(request)?.id
    const own = goods.filter((g) => g.shopid === shopid && !g.offShelf && titled(g.mainTitle))
    if (own.length) return page(own.slice(offset, offset + limit).map((g) => publicGoods(g, member)), own.length)
    // A training organisation's goods are its courses.
    const taught = courses.filter((c) => c.shopId === shopid && titled(c.mainTitle))
    return page(taught.slice(offset, offset + limit).map(goodsRecord), taught.length)
  }),

  http.post(`${MALL}/member/collection/insert`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ type?: unknown; targetId?: unknown }>(request)
    if (!['40', '60'].includes(String(q.type)) || !q.targetId) return refuse('收藏参数有误')
    return ok({ id: collect(member.id, String(q.targetId)) })
  }),

  http.post(`${MALL}/member/collection/delete`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ ids?: unknown }>(request)
    if (!Array.isArray(q.ids)) return refuse('收藏参数有误')
    uncollect(member.id, q.ids.map(String))
    return ok()
  }),
]
