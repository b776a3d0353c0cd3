import { http, type HttpHandler } from 'msw'
import { body, MALL, ok, sessionInvalid } from '../envelope'
import { collect, collectionOf, findShop, uncollect } from '../data/mall'
import { memberOf, refuse } from './common'

// One shop as the goods pages show it, and members' collections of goods (type 40) and shops (type 60).

export const shopInfoHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopinfo/selectInfo`, async ({ request }) => {
    const q = await body<{ id?: unknown }>(request)
    const shop = findShop(q.id)
    if (!shop) return refuse('店铺不存在')
    return ok({ ...structuredClone(shop), isCollection: collectionOf(memberOf(request)?.id, shop.id) })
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
