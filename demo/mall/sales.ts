/*
 * Answers the detail and combination requests for limited sales and group buys, and the detail
 * request for points goods. Both kinds of sale share one pair of handlers, built per kind from
 * `PATHS`. A client opens a sale by short link and then asks for its combinations by id. Prices
 * and remaining time are worked out per request from the stored records.
 */
import { http, type HttpHandler } from 'msw'
import { body, MALL, ok, textOf } from '../envelope'
import { findGoods, integralGoods, sales, skus, type DemoSale } from '../data/mall'
import { cents, memberOf, publicGoods, refuse, switchedOff, yuan } from './common'
import type { Sku } from '../../src/types/sku'

// Time-limited sales, group buys and points goods, each opened by its own short link.
// The goods switch (qlDemo:goods) covers these records, the sku switch their combinations.

type Kind = 'limited' | 'group'
/**
 * The keys also select the list in `sales`, so a new kind needs an entry in both.
 */
const PATHS: Record<Kind, string> = { limited: 'shopSalesTimeLimited', group: 'shopSalesGroup' }

/** A sale's combinations: each ordinary price lowered by the sale's own discount. */
export function saleSkus(sale: DemoSale): Sku[] {
  const goods = findGoods({ id: sale.goodsId })
  // With an ordinary price of 50.00 and a sale price of 39.90, 1010 cents come off each
  // combination, so one at 60.00 sells for 49.90. The floor of 1 cent below keeps cheap
  // combinations from reaching zero or less.
  const off = cents(goods?.shopPrice) - cents(sale.salesPrice)
  return (skus[sale.goodsId] ?? []).map((s) => ({ ...s, salesPrice: yuan(Math.max(1, cents(s.shopPrice) - off)) }))
}

export const findSale = (kind: Kind, key: { id?: unknown; shortLink?: unknown }) =>
  sales[kind].find((s) => s.id === textOf(key.id) || (!!textOf(key.shortLink) && s.shortLink === textOf(key.shortLink))) ?? null

export function publicSale(sale: DemoSale, memberId: number | undefined) {
  const goods = findGoods({ id: sale.goodsId })!
  // Cloned so that changes to the answer cannot reach the stored sale. `endsAt` and `goodsId` are
  // held back from the client.
  const { endsAt, goodsId: _g, salesPrice, ...rest } = structuredClone(sale)
  // Sends the time left rather than the end time, and 0 once the sale is over. The sale price
  // moves into the goods record.
  return { ...rest, lastMillis: Math.max(0, endsAt - Date.now()), shopGoods: { ...publicGoods(goods, memberId), salesPrice } }
}

export const salesHandlers: HttpHandler[] = [
  ...(Object.keys(PATHS) as Kind[]).flatMap((kind) => [
    http.post(`${MALL}/${PATHS[kind]}/goods/selectInfo`, async ({ request }) => {
      const off = await switchedOff('goods')
      if (off) return off
      const sale = findSale(kind, { shortLink: (await body<{ shortLink?: unknown }>(request)).shortLink })
      return sale ? ok(publicSale(sale, memberOf(request)?.id)) : refuse('活动不存在或已结束')
    }),
    http.post(`${MALL}/${PATHS[kind]}/goods/selectSkuInfoList`, async ({ request }) => {
      const off = await switchedOff('sku')
      if (off) return off
      const sale = findSale(kind, { id: (await body<{ id?: unknown }>(request)).id })
      // An unknown sale gives an empty list here, whereas the detail request refuses it.
      return ok(sale ? saleSkus(sale) : [])
    }),
  ]),

  http.post(`${MALL}/shopIntegralMall/goods/selectInfo`, async ({ request }) => {
    const off = await switchedOff('goods')
    if (off) return off
    const q = await body<{ shortLink?: unknown }>(request)
    const found = integralGoods.find((g) => g.shortLink === textOf(q.shortLink))
    if (!found) return refuse('积分商品不存在')
    // `goodsId` is taken out of the answer and replaced by the goods record it points to, which
    // has to exist.
    const { goodsId, ...rest } = structuredClone(found)
    return ok({ ...rest, shopGoods: publicGoods(findGoods({ id: goodsId })!, memberOf(request)?.id) })
  }),
]
