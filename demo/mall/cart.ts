/*
 * Answers the cart calls by changing the member's stored cart in place. Calls built with change
 * share one course: check the session, read the demo switch, let the apply callback change the
 * cart, then add fresh totals to what it returned. A callback refuses by returning a Response,
 * which goes out as it is. Adding goods and the two read calls are plain handlers outside that
 * course, so the demo switch does not touch them. Lines are matched by keyId, built from the goods
 * id and the chosen sku.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, sessionInvalid, textOf } from '../envelope'
import { findGoods, findShop, skus, type DemoGoods } from '../data/mall'
import { cartOf, findLine, keyOf, nextLineId, pieces, shopIsCheck, type DemoCartShop } from '../data/carts'
import { demoSetting } from '../data/settings'
import type { Member } from '../data/members'
import type { CartLine } from '../../src/types/cart'
import { cents, memberOf, refuse, yuan } from './common'

// The member's cart: its count and the add from the goods pages, the cart
// itself, check marks, quantities and deletions. Every change answers the new
// totals of the checked lines, summed in integer cents.
// Demo switch (localStorage): qlDemo:cart = "fail" (every change call fails
// in transport) or "slow" (change answers come late, each second one sooner
// than the one before it, so answers to quick changes arrive out of order).

type Body = Record<string, unknown>

/**
 * Works on checked lines (isCheck 10) alone. Three pieces at 19.90 give 1990 × 3 = 5970 cents,
 * answered as "59.70". A price that cents cannot read adds 0 to the sum, while its pieces still
 * count.
 */
function totals(cart: DemoCartShop[]) {
  const checked = cart.flatMap((s) => s.goods).filter((l) => l.isCheck === 10)
  return {
    nx_params_sum: yuan(checked.reduce((n, l) => n + cents(l.shopPrice) * l.number, 0)),
    nx_params_number: checked.reduce((n, l) => n + l.number, 0),
  }
}

/**
 * Shared by all change paths, so the alternation runs across them: the first slow answer waits
 * 1500 ms, the second 400 ms, the third 1500 ms again.
 */
let slowSeq = 0
/** A change call: applied at once, answered as the switch says. */
function change(path: string, apply: (cart: DemoCartShop[], q: Body) => Response | Body) {
  return http.post(`${MALL}${path}`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const mode = demoSetting('cart')
    // Leaves before apply runs, so a failed call changes nothing in the cart.
    if (mode === 'fail') return HttpResponse.error()
    const cart = cartOf(member.id)
    const answer = apply(cart, await body(request))
    // A refusal skips both the totals and the slow delay.
    if (answer instanceof Response) return answer
    // The state as it stands now, however late the answer leaves.
    const reply = ok({ ...answer, ...totals(cart) })
    if (mode === 'slow') await delay(++slowSeq % 2 ? 1500 : 400)
    return reply
  })
}

/**
 * For calls that send the line's key itself; insertFixedNumber sends goods and sku and has the key
 * rebuilt.
 */
const byKey = (cart: DemoCartShop[], q: Body) => findLine(cart, (l) => l.keyId === textOf(q.keyId))

/**
 * Collects the option values whose sid the sku lists and joins them with spaces. The words follow
 * the order of proSkuList, not of the sku's sids; an unknown sku gives an empty string.
 */
function skuNameOf(goods: DemoGoods, skuId: unknown): string {
  const sku = skus[goods.id]?.find((s) => s.id === skuId)
  const ids = (Array.isArray(sku?.sids) ? sku.sids : []).map(String)
  return (goods.proSkuList ?? []).flatMap((g) => g.childList ?? []).filter((v) => ids.includes(String(v.sid))).map((v) => v.proValue).join(' ')
}

/**
 * Adds to the line with the same key if there is one, so 2 pieces and then 3 more make one line of
 * 5; that line keeps its check mark and express choice. Otherwise a new, checked line is made. The
 * caller has already validated the number and the sku.
 */
function addLine(member: Member, goods: DemoGoods, q: Body, number: number): void {
  const cart = cartOf(member.id)
  const withOptions = Number(goods.skuFlag) === 20
  // Goods without options get an empty sku whatever the request says, so their pieces gather on
  // one line.
  const skuId = withOptions ? textOf(q.skuId) : ''
  const keyId = keyOf(goods.id, skuId)
  const found = findLine(cart, (l) => l.keyId === keyId)
  if (found) {
    found.line.number += number
    return
  }
  let shop = cart.find((s) => s.shopid === goods.shopid)
  // The new group is pushed and kept in shop at once, so the line pushed below lands in the stored
  // cart. A group emptied by deletions is found above and used again.
  if (!shop) cart.push((shop = { shopid: goods.shopid, shopName: findShop(goods.shopid)?.shopName ?? '', goods: [] }))
  const line: CartLine = {
    keyId,
    id: nextLineId(),
    goodsId: goods.id,
    shortLink: goods.shortLink,
    goodsName: goods.mainTitle,
    shopPrice: withOptions ? skus[goods.id]?.find((s) => s.id === skuId)?.shopPrice : goods.shopPrice,
    coversUrl: structuredClone(goods.coversUrl ?? []),
    picsUrl: structuredClone(goods.picsUrl ?? []),
    skuFlag: goods.skuFlag,
    skuId,
    skuName: withOptions ? skuNameOf(goods, skuId) : '',
    type: goods.skuFlag,
    sku: skuId,
    number,
    express: textOf(q.express),
    isCheck: 10,
  }
  shop.goods.push(line)
}

export const cartHandlers: HttpHandler[] = [
  http.post(`${MALL}/member/member/selectCarCount`, ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    return ok(pieces(cartOf(member.id)))
  }),

  http.post(`${MALL}/shop/cart/insert`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ goodsId?: unknown; number?: unknown; skuFlag?: unknown; skuId?: unknown }>(request)
    const goods = findGoods({ id: q.goodsId })
    if (!goods || goods.offShelf) return refuse('商品不存在或已下架')
    const number = Number(q.number)
    // A missing or non-numeric number becomes NaN and is refused here, as are fractions, zero and
    // negatives.
    if (!Number.isInteger(number) || number < 1) return refuse('数量有误')
    // The goods record decides whether a sku is needed, not the skuFlag in the request.
    if (Number(goods.skuFlag) === 20) {
      const sku = skus[goods.id]?.find((s) => s.id === q.skuId)
      if (!sku) return refuse('请选择商品规格')
      if (Number(sku.stock) < number) return refuse('库存不足')
    }
    addLine(member, goods, q, number)
    return ok({ nx_params_goods_number: pieces(cartOf(member.id)) })
  }),

  http.post(`${MALL}/shop/cart/selectShopCartInfo`, ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    // Deleting the last line of a shop leaves its empty group in the cart, so such groups are
    // dropped from the answer.
    const cart = cartOf(member.id).filter((s) => s.goods.length)
    const { nx_params_sum, nx_params_number } = totals(cart)
    // The shop mark is worked out for the answer and put on a copy, so the stored cart holds no
    // mark that could go stale.
    return ok({ goodsList: cart.map((s) => ({ ...structuredClone(s), shopIsCheck: shopIsCheck(s) })), sum: nx_params_sum, numbers: nx_params_number })
  }),

  ...(['/shop/cart/insertCheck', '/shop/cart/deleteCheck'] as const).map((path) =>
    change(path, (cart, q) => {
      const found = byKey(cart, q)
      if (!found) return refuse('购物车商品不存在')
      found.line.isCheck = path === '/shop/cart/insertCheck' ? 10 : 20
      return { nx_params_shop_ischeck: shopIsCheck(found.shop) }
    }),
  ),

  change('/shop/cart/insertCheckAll', (cart, q) => {
    const isCheck = Number(q.isCheck)
    if (isCheck !== 10 && isCheck !== 20) return refuse('参数有误')
    // Without a shopid the whole cart is marked, and an empty cart is then a success with a sum of
    // "0.00". An unmatched shopid is refused on the next line.
    const shops = q.shopid === undefined ? cart : cart.filter((s) => s.shopid === textOf(q.shopid))
    if (!shops.length && q.shopid !== undefined) return refuse('店铺不存在')
    for (const l of shops.flatMap((s) => s.goods)) l.isCheck = isCheck
    // Nothing of its own to report; change adds the totals.
    return {}
  }),

  change('/shop/cart/insertFixedNumber', (cart, q) => {
    const number = Number(q.number)
    if (!Number.isInteger(number) || number < 1) return refuse('数量有误')
    // Must build the key the same way as addLine, with an empty sku for goods without options, or
    // the line would not be found.
    const found = findLine(cart, (l) => l.keyId === keyOf(q.goodsId, Number(q.skuFlag) === 20 ? q.skuId : ''))
    if (!found) return refuse('购物车商品不存在')
    const stock = Number(found.line.skuFlag) === 20 ? skus[String(found.line.goodsId)]?.find((s) => s.id === found.line.skuId)?.stock : undefined
    // An undefined stock means no limit: the line has no options, or its sku is not in the list.
    if (stock !== undefined && Number(stock) < number) return refuse('库存不足')
    found.line.number = number
    // Setting a quantity also checks the line, so an unchecked line set to 3 enters the totals
    // with all 3 pieces.
    found.line.isCheck = 10
    return { nx_params_shop_ischeck: shopIsCheck(found.shop) }
  }),

  change('/shop/cart/delete', (cart, q) => {
    const found = byKey(cart, q)
    if (!found) return refuse('购物车商品不存在')
    // splice changes the array inside the stored cart, so the totals worked out afterwards leave
    // this line out.
    found.shop.goods.splice(found.shop.goods.indexOf(found.line), 1)
    return { nx_params_shop_ischeck: shopIsCheck(found.shop) }
  }),
]
