import { HttpResponse, type HttpHandler, http } from 'msw'
import { body, MALL, ok, page, paging, textOf } from '../envelope'
import { brandsOf, findGoods, findShop, goods, inCategory, integralGoods, sales, type DemoGoods } from '../data/mall'
import { demoSetting } from '../data/settings'
import { cents, memberOf, publicGoods, switchedOff } from './common'
import { publicSale } from './sales'

// Goods lists over the goods seed: the paged goods list (platform
// recommendation, title, category, brand, price, region, sort), the keyword
// search, the points, time-limited and group-buy lists, the brands of a
// category and the short lists of the ranking boards. The education group's
// queries are answered before these. Demo switches (localStorage):
//   qlDemo:goods = "fail" | "slow" | "empty" (every paged list here)
//   qlDemo:ranking = "empty" | "fail" (the ranking lists)

type Q = Record<string, unknown>

const onShelf = () => goods.filter((g) => !g.offShelf)
// Every goods but each fourth is on the platform's recommendation.
const recommended = (g: DemoGoods) => Number(g.id.slice(1)) % 4 !== 0
const discount = (g: DemoGoods) => cents(g.marketPrice) - cents(g.shopPrice)

/** A row of one of the lists: its goods, and the price and count it is ordered by. */
interface Entry<T> {
  row: T
  goods: DemoGoods
  price: number
  title: string
}

/** Both names the sort bar and the lists use for sales order are taken. */
const ORDERS: Record<string, (a: Entry<unknown>, b: Entry<unknown>) => number> = {
  sale_number: (a, b) => Number(a.goods.saleNumber) - Number(b.goods.saleNumber),
  sales_number: (a, b) => Number(a.goods.saleNumber) - Number(b.goods.saleNumber),
  shop_price: (a, b) => a.price - b.price,
}

/** Sorted by `order` (falling unless `sort` is 0), the seed's order otherwise. */
function sorted<T>(rows: Entry<T>[], q: Q): Entry<T>[] {
  const compare = ORDERS[textOf(q.order)]
  if (!compare) return rows
  const rising = textOf(q.sort) === '0'
  return [...rows].sort((a, b) => (rising ? compare(a, b) : compare(b, a)))
}

/** The popup's filters: category (any level), brand, price in cents, region by the shop's codes. */
function filtered<T>(rows: Entry<T>[], q: Q): Entry<T>[] {
  const category = textOf(q.platformCategoryId)
  const brand = textOf(q.platformBrandIds)
  const begin = textOf(q.shopPriceBegin)
  const end = textOf(q.shopPriceEnd)
  const title = textOf(q.mainTitle)
  const area = (['areaProvince', 'areaCity', 'areaDistrict', 'areaTown'] as const).map((f) => [f, textOf(q[f])] as const).filter(([, v]) => v)
  return rows.filter(({ goods: g, price, title: name }) => {
    if (category && !inCategory(g.platformCategoryId, category)) return false
    if (brand && g.platformBrandId !== brand) return false
    if (begin && price < cents(begin)) return false
    if (end && price > cents(end)) return false
    if (title && !name.includes(title)) return false
    const shop = findShop(g.shopid)
    return area.every(([field, code]) => shop?.[field] === code)
  })
}

/** One page of a list, after the goods switch. */
async function listPage<T>(request: Request, entries: () => Entry<T>[], send: (row: T, memberId: number | undefined) => unknown) {
  const off = await switchedOff('goods')
  if (off) return off
  const q = await body<Q>(request)
  if (demoSetting('goods') === 'empty') return page([], 0)
  const rows = sorted(filtered(entries(), q), q)
  const { offset, limit } = paging(q, 10)
  const member = memberOf(request)?.id
  return page(rows.slice(offset, offset + limit).map((e) => send(e.row, member)), rows.length)
}

const goodsEntry = (g: DemoGoods): Entry<DemoGoods> => ({ row: g, goods: g, price: cents(g.shopPrice), title: String(g.mainTitle ?? '') })

/** Offers still running, as the sale lists show them. */
function saleEntries(kind: 'limited' | 'group') {
  const now = Date.now()
  return sales[kind].filter((s) => s.endsAt > now).flatMap((s) => {
    const g = findGoods({ id: s.goodsId })
    return g ? [{ row: s, goods: g, price: cents(s.salesPrice), title: String(g.mainTitle ?? '') }] : []
  })
}

const SALE_PATHS = { limited: 'shopSalesTimeLimited', group: 'shopSalesGroup' } as const

/** The flag of a ranking request and the goods it lists. */
const RANKINGS: Array<[flag: string, pick: (rows: DemoGoods[]) => DemoGoods[]]> = [
  ['platformNew', (rows) => [...rows].reverse()],
  ['platformHot', (rows) => [...rows].sort((a, b) => Number(b.saleNumber) - Number(a.saleNumber))],
  ['platformSpecial', (rows) => rows.filter((g) => discount(g) > 0).sort((a, b) => discount(b) - discount(a))],
]

export const goodsListHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopGoods/goods/selectPage`, async ({ request }) => {
    const q = await body<Q>(request.clone())
    const pick = (g: DemoGoods) => textOf(q.platformRecommend) !== '10' || recommended(g)
    return listPage(request, () => onShelf().filter(pick).map(goodsEntry), publicGoods)
  }),

  // The keyword search: `key` in the title or the subtitle of goods.
  http.post(`${MALL}/search/selectPage`, async ({ request }) => {
    const q = await body<Q>(request.clone())
    const key = textOf(q.key)
    const hit = (g: DemoGoods) => textOf(q.target) === 'goods' && (!key || `${g.mainTitle} ${g.subTitle}`.includes(key))
    return listPage(request, () => onShelf().filter(hit).map(goodsEntry), publicGoods)
  }),

  http.post(`${MALL}/shopIntegralMall/goods/selectPage`, async ({ request }) =>
    listPage(
      request,
      () =>
        integralGoods.flatMap((r) => {
          const g = findGoods({ id: r.goodsId })
          return g ? [{ row: r, goods: g, price: Number(r.integral) * 100, title: String(r.goodsName ?? '') }] : []
        }),
      (r, member) => {
        const { goodsId, ...rest } = structuredClone(r)
        return { ...rest, shopGoods: publicGoods(findGoods({ id: goodsId })!, member) }
      },
    ),
  ),

  ...(['limited', 'group'] as const).map((kind) =>
    http.post(`${MALL}/${SALE_PATHS[kind]}/goods/selectPage`, async ({ request }) => listPage(request, () => saleEntries(kind), publicSale)),
  ),

  http.post(`${MALL}/shopBrand/selectList`, async ({ request }) => {
    const off = await switchedOff('goods')
    if (off) return off
    const q = await body<Q>(request)
    const category = textOf(q.platformCategoryId)
    return ok(category ? brandsOf(category).map(({ category: _c, ...b }) => b) : [])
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
