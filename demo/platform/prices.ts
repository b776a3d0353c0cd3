import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, page, paging, PLATFORM, textOf as text } from '../envelope'
import { demoSetting } from '../data/settings'
import { goodsPrices, marketPrices, priceHistory } from '../data/prices'

// Market prices; nothing needs a member. Demo switch (localStorage):
//   qlDemo:prices = "fail" (transport failure), "error" (a refusal with no text), "slow" (1.5 s)

interface PriceQuery {
  offset?: unknown
  limit?: unknown
  category?: unknown
  keyword?: unknown
  goodsName?: unknown
}

function paged<T>(path: string, rowsOf: (q: PriceQuery) => T[]) {
  return http.post(`${PLATFORM}/service/marketGoods/${path}`, async ({ request }) => {
    const mode = demoSetting('prices')
    if (mode === 'fail') return HttpResponse.error()
    if (mode === 'error') return HttpResponse.json({ code: 9999 })
    if (mode === 'slow') await delay(1500)
    const q = await body<PriceQuery>(request)
    const rows = rowsOf(q)
    const { offset, limit } = paging(q, 20)
    return page(rows.slice(offset, offset + limit), rows.length)
  })
}

export const priceHandlers: HttpHandler[] = [
  // A category narrows to it; without one, the keyword searches every goods.
  paged('selectPage', (q) => (q.category !== undefined ? goodsPrices({ category: text(q.category) }) : goodsPrices({ keyword: text(q.keyword) }))),
  paged('selectGoodsMarketPricePage', (q) => marketPrices(text(q.goodsName))),
  paged('selectGoodsPriceHistoryPage', (q) => priceHistory(text(q.goodsName))),
]
