import { http, type HttpHandler } from 'msw'
import { body, MALL, ok, sessionInvalid } from '../envelope'
import { cartCounts, findGoods, skus } from '../data/mall'
import { memberOf, refuse } from './common'

// The member's cart, as far as the goods pages reach it: its count and adding a line.

export const cartHandlers: HttpHandler[] = [
  http.post(`${MALL}/member/member/selectCarCount`, ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    return ok(cartCounts.get(member.id) ?? 0)
  }),

  http.post(`${MALL}/shop/cart/insert`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ goodsId?: unknown; number?: unknown; skuFlag?: unknown; skuId?: unknown }>(request)
    const goods = findGoods({ id: q.goodsId })
    if (!goods || goods.offShelf) return refuse('商品不存在或已下架')
    const number = Number(q.number)
    if (!Number.isInteger(number) || number < 1) return refuse('数量有误')
    if (Number(goods.skuFlag) === 20) {
      const sku = skus[goods.id]?.find((s) => s.id === q.skuId)
      if (!sku) return refuse('请选择商品规格')
      if (Number(sku.stock) < number) return refuse('库存不足')
    }
    const count = (cartCounts.get(member.id) ?? 0) + number
    cartCounts.set(member.id, count)
    return ok({ nx_params_goods_number: count })
  }),
]
