import { http, type HttpHandler } from 'msw'
import { body, MALL, ok } from '../envelope'
import { findGoods, skus } from '../data/mall'
import { memberOf, publicGoods, refuse, switchedOff } from './common'

// Goods records and their combinations. Demo switches (localStorage):
//   qlDemo:goods = "fail" | "slow" (the goods and sale records)
//   qlDemo:sku = "fail" | "slow" (every combination list)

export const goodsHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopGoods/goods/selectInfo`, async ({ request }) => {
    const off = await switchedOff('goods')
    if (off) return off
    const q = await body<{ id?: unknown; shortLink?: unknown }>(request)
    const found = findGoods(q)
    if (!found) return refuse('商品不存在')
    if (found.offShelf) return refuse('该商品已下架', 9990)
    return ok(publicGoods(found, memberOf(request)?.id))
  }),

  http.post(`${MALL}/shopGoods/sku/selectSkuInfoList`, async ({ request }) => {
    const off = await switchedOff('sku')
    if (off) return off
    const q = await body<{ shopGoodsId?: unknown }>(request)
    return ok(structuredClone(skus[String(q.shopGoodsId)] ?? []))
  }),
]
