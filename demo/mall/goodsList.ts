import { HttpResponse, type HttpHandler, http } from 'msw'
import { body, MALL, ok, page, paging, textOf } from '../envelope'
import { goods, type DemoGoods } from '../data/mall'
import { demoSetting } from '../data/settings'
import { cents, memberOf, publicGoods, switchedOff } from './common'

// Goods lists over the goods seed: the paged list (platform recommendation,
// title, sort) and the short lists of the ranking boards. The education
// group's queries are answered before these. Demo switches (localStorage):
//   qlDemo:goods = "fail" | "slow" | "empty" (the paged list)
//   qlDemo:ranking = "empty" | "fail" (the ranking lists)

type Q = Record<string, unknown>

const onShelf = () => goods.filter((g) => !g.offShelf)
// Every goods but each fourth is on the platform's recommendation.
const recommended = (g: DemoGoods) => Number(g.id.slice(1)) % 4 !== 0
const discount = (g: DemoGoods) => cents(g.marketPrice) - cents(g.shopPrice)

const ORDERS: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
  sale_number: (a, b) => Number(a.saleNumber) - Number(b.saleNumber),
  sales_number: (a, b) => Number(a.saleNumber) - Number(b.saleNumber),
  shop_price: (a, b) => cents(a.shopPrice) - cents(b.shopPrice),
}

/** Sorted by `order` (falling unless `sort` is 0), the seed's order otherwise. */
function sorted(rows: DemoGoods[], q: Q): DemoGoods[] {
  const compare = ORDERS[textOf(q.order)]
  if (!compare) return rows
  const rising = textOf(q.sort) === '0'
  return [...rows].sort((a, b) => (rising ? compare(a, b) : compare(b, a)))
}

/** The flag of a ranking request and the goods it lists. */
const RANKINGS: Array<[flag: string, pick: (rows: DemoGoods[]) => DemoGoods[]]> = [
  ['platformNew', (rows) => [...rows].reverse()],
  ['platformHot', (rows) => [...rows].sort((a, b) => Number(b.saleNumber) - Number(a.saleNumber))],
  ['platformSpecial', (rows) => rows.filter((g) => discount(g) > 0).sort((a, b) => discount(b) - discount(a))],
]

export const goodsListHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopGoods/goods/selectPage`, async ({ request }) => {
    const off = await switchedOff('goods')
    if (off) return off
    const q = await body<Q>(request)
    if (demoSetting('goods') === 'empty') return page([], 0)
    const title = textOf(q.mainTitle)
    const rows = sorted(
      onShelf().filter((g) => (textOf(q.platformRecommend) !== '10' || recommended(g)) && (!title || String(g.mainTitle).includes(title))),
      q,
    )
    const { offset, limit } = paging(q, 10)
    const member = memberOf(request)?.id
    return page(rows.slice(offset, offset + limit).map((g) => publicGoods(g, member)), rows.length)
  }),

  http.post(`${MALL}/shopGoods/goods/selectList`, async ({ request }) => {
    const mode = demoSetting('ranking')
    if (mode === 'fail') return HttpResponse.error()
    const q = await body<Q>(request)
    if (mode === 'empty') return ok([])
    const first = Math.max(0, Math.floor(Number(q.first)) || 0)
    const size = Math.max(0, Math.floor(Number(q.size)) || 10)
    // A request without a known flag lists nothing.
    const ranking = RANKINGS.find(([flag]) => textOf(q[flag]) === '10')
    const rows = ranking ? ranking[1](onShelf()) : []
    const member = memberOf(request)?.id
    return ok(rows.slice(first, first + size).map((g) => publicGoods(g, member)))
  }),
]
