/*
 * Serves the member's order lists, order details and after-sales work orders, and applies cancel
 * and receipt. Stored orders are filtered, sorted, cut to a page and only then turned into answer
 * records, so the work of building goods lines is spent on visible rows alone. The order store is
 * shared with the checkout, which adds orders and marks them paid. The handlers find the signed-in
 * member first and search within that member's records.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, page, paging, sessionInvalid, textOf } from '../envelope'
import { findGoods, integralGoods, sales } from '../data/mall'
import type { Member } from '../data/members'
import { findOrder, lineIdOf, orders, type DemoOrder } from '../data/orders'
import { findServiceOrder, serviceOrders, type DemoServiceOrder } from '../data/serviceOrders'
import { demoSetting } from '../data/settings'
import { memberOf, refuse, yuan } from './common'

// The order centre: the member's orders with their goods lines, after-sales
// work orders, and the two actions of the lists (cancel, confirm receipt).
// Rows are always the signed-in member's own; actions are refused outside
// the states that allow them, whatever the app offered.
// Demo switches (localStorage):
//   qlDemo:orders = "fail" (the reads fail in transport) | "slow" (1.5 s late) | "empty" (the lists are empty)
//   qlDemo:orderAction = "fail" (cancel and receipt fail in transport)

const sum = <T>(list: T[], f: (x: T) => number) => list.reduce((n, x) => n + f(x), 0)

/** The sale a submitted line was bought from, when the line does not carry it. */
function salesLinkOf(order: DemoOrder, goodsId: string): string {
  // The match is by goods, so the first sale offering them is used. Goods without a matching sale
  // give an empty link.
  if (order.orderType === 20) return integralGoods.find((g) => g.goodsId === goodsId)?.shortLink ?? ''
  if (order.orderType === 30) return sales.group.find((s) => s.goodsId === goodsId)?.shortLink ?? ''
  if (order.orderType === 50) return sales.limited.find((s) => s.goodsId === goodsId)?.shortLink ?? ''
  return ''
}

/**
 * Counts a line's work orders afresh for each record, so the number follows changes in the store.
 */
const serviceCountOf = (lineId: string) => serviceOrders.filter((s) => s.orderGoodsId === lineId).length

/**
 * Builds one goods line. The picture fields are left out altogether unless asked for. If the goods
 * are gone from the catalogue, the line still shows the title, price and cover stored with the
 * order.
 */
function lineRecord(order: DemoOrder, index: number, withPictures: boolean) {
  const l = order.lines[index]
  const goods = findGoods({ id: l.goodsId })
  // A line has no id of its own. It is identified by its order and its position, so lines must not
  // be reordered once stored.
  const id = lineIdOf(order, index)
  return {
    id,
    orderId: order.id,
    goodsName: l.mainTitle,
    skuFlag: l.skuFlag,
    skuName: l.skuName,
    price: yuan(l.priceCents),
    integral: l.points,
    number: l.number,
    sum: yuan(l.priceCents * l.number),
    integralSum: l.points * l.number,
    ...(withPictures
      ? { coversUrl: l.coverUrl ? [{ url: l.coverUrl }] : [], picsUrl: (goods?.picsUrl ?? []).map((p) => ({ url: p.url })) }
      : {}),
    goodsShortLink: goods?.shortLink ?? '',
    salesShortLink: l.salesShortLink ?? salesLinkOf(order, l.goodsId),
    serviceOrderCount: serviceCountOf(id),
    shopName: order.shopName,
  }
}

/**
 * Dates are compared as text, which works because year, month, day and time are written in that
 * order with fixed widths.
 */
const newestFirst = (a: { createDate: string }, b: { createDate: string }) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0)

/**
 * An order without the field counts as 10, a mall order.
 */
const isOnline = (o: DemoOrder) => (o.online ?? 10) !== 20
/** In force: any order but a group buy whose group has not succeeded. */
const inForce = (o: DemoOrder) => o.orderType !== 30 || o.groupState === 20

function orderRecord(o: DemoOrder, q: Record<string, unknown>) {
  // Paying sets payCents to zero, so the kept amount is read first and payCents serves only orders
  // that lack it.
  const actual = o.actualCents ?? o.payCents
  const shipping = o.shippingCents ?? 0
  const coupon = o.couponCents ?? 0
  // Without lines the goods total is worked backwards: paid 5000, coupon 500 and shipping 600 give
  // 4900.
  const goods = o.lines.length ? sum(o.lines, (l) => l.priceCents * l.number) : actual + coupon - shipping
  const e = o.express as Record<string, unknown>
  return {
    id: o.id,
    orderSn: o.orderSn,
    shortLink: o.shortLink,
    shopid: o.shopid,
    shopName: o.shopName,
    orderType: o.orderType,
    orderStatus: o.orderState,
    evaluateStatus: o.evaluated ? 10 : 20,
    ...(o.groupState === undefined ? {} : { groupState: o.groupState }),
    orderOnline: o.online ?? 10,
    officialStatus: inForce(o) ? 10 : 20,
    actualPrice: yuan(actual),
    payScore: o.payScore ?? o.points,
    goodsPrice: yuan(goods),
    integral: sum(o.lines, (l) => l.points * l.number),
    shippingFee: yuan(shipping),
    couponPrice: yuan(coupon),
    ...(o.payMethod ? { payMethod: o.payMethod } : {}),
    ...(o.payOnlineType ? { payOnlineType: o.payOnlineType } : {}),
    ...(o.payTime ? { payTime: o.payTime } : {}),
    orderTime: o.createDate,
    shippingMethod: o.shipping?.method ?? (o.lines.length ? 10 : 50),
    shippingName: o.shipping?.name ?? '',
    shippingSn: o.shipping?.sn ?? '',
    consigneeName: textOf(e.deliver),
    consigneeMobile: textOf(e.mobile),
    provinceName: textOf(e.provinceName),
    cityName: textOf(e.cityName),
    districtName: textOf(e.districtName),
    consigneeAddress: textOf(e.address),
    ...(Number(q.goodsGet) === 1 ? { shopOrderGoodsList: o.lines.map((_, i) => lineRecord(o, i, Number(q.goodsPicGet) === 1)) } : {}),
  }
}

/** The member's orders that match the list's filters, newest first. */
function matching(memberId: number, q: Record<string, unknown>): DemoOrder[] {
  // Filters are compared as text, so 10 and "10" select alike. A blank filter lets orders through,
  // except orderOnline: left blank, it still excludes store orders.
  const online = textOf(q.orderOnline)
  const type = textOf(q.orderType)
  const action = textOf(q.action)
  const status = textOf(q.orderStatus)
  const official = textOf(q.officialStatus)
  // The filters all have to hold. The first one makes a new array, so reversing and sorting leave
  // the store untouched. Reversing beforehand puts the later stored of two orders with equal dates
  // first, because the sort keeps ties in place.
  return orders
    .filter((o) => o.memberId === memberId)
    .filter((o) => (online ? String(o.online ?? 10) === online : isOnline(o)))
    .filter((o) => !type || String(o.orderType) === type)
    .filter((o) => {
      if (!action) return true
      // 80: received and waiting for the member's evaluation.
      if (action === '80') return o.orderState === 60 && !o.evaluated
      // Other codes are plain order states, so a code that no order has gives an empty list.
      return String(o.orderState) === action
    })
    .filter((o) => {
      if (!status) return true
      // 30 on the group buys: the group expired.
      if (status === '30') return o.orderState === 30 || o.groupState === 30
      return String(o.orderState) === status
    })
    .filter((o) => official !== '10' || inForce(o))
    .reverse()
    .sort(newestFirst)
}

/**
 * The short form serves the list and the full form the detail page. The full form clones the
 * nested records, so the answer shares no objects with the store. Its shopOrder is built with an
 * empty query and so has no goods lines.
 */
function serviceRecord(s: DemoServiceOrder, full: boolean, q: Record<string, unknown>) {
  const order = orders.find((o) => o.id === s.orderId)
  // Stays -1 when the order or the line cannot be found. The record is then still answered, with
  // an empty goods entry.
  const index = order ? order.lines.findIndex((_, i) => lineIdOf(order, i) === s.orderGoodsId) : -1
  // Type 10 is followed through its return record, other types through the exchange record. The
  // state comes from there, not from the work order itself.
  const record = (s.serviceType === 10 ? s.serviceOrderReturn : s.serviceOrderExchange) ?? {}
  return {
    id: s.id,
    serviceOrderSn: s.serviceOrderSn,
    serviceType: s.serviceType,
    orderType: order?.orderType ?? 10,
    orderState: record.orderState,
    reason: s.reason,
    description: s.description,
    goodsNumber: s.goodsNumber,
    memberName: s.memberName,
    orderSn: order?.orderSn ?? '',
    auditState: s.auditState,
    createDate: s.createDate,
    shopOrderGoods: order && index >= 0 ? lineRecord(order, index, true) : {},
    ...(full
      ? {
          picsUrl: s.pics.map((p) => ({ url: p, thumbnailUrl: p })),
          serviceOrderReturn: s.serviceOrderReturn ? structuredClone(s.serviceOrderReturn) : null,
          serviceOrderExchange: s.serviceOrderExchange ? structuredClone(s.serviceOrderExchange) : null,
          serviceOrderFeedbackList: structuredClone(s.feedback),
          ...(Number(q.orderGet) === 1 && order ? { shopOrder: orderRecord(order, {}) } : {}),
        }
      : {}),
  }
}

/**
 * Answers the response to send instead, or null to go on. The empty mode is left to the list
 * handlers, so details can still be opened while lists are empty.
 */
async function readSwitch(): Promise<Response | null> {
  const mode = demoSetting('orders')
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'slow') await delay(1500)
  return null
}

const listEmpty = () => demoSetting('orders') === 'empty'

/** A read of a signed-in member. */
const read = (path: string, handle: (member: Member, q: Record<string, unknown>) => Response) =>
  http.post(`${MALL}${path}`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const off = await readSwitch()
    if (off) return off
    return handle(member, await body(request))
  })

/** An action on one of the member's orders, allowed only where `allowed` says so. */
const action = (path: string, refusal: string, allowed: (o: DemoOrder) => boolean, apply: (o: DemoOrder) => void) =>
  http.post(`${MALL}${path}`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    // The failure comes before the order is looked up, so a failed call leaves the state unchanged
    // and can be repeated.
    if (demoSetting('orderAction') === 'fail') return HttpResponse.error()
    const q = await body(request)
    // The search is bound to the member, so another member's order is answered as not existing.
    const order = findOrder(member.id, textOf(q.id))
    if (!order) return refuse('订单不存在')
    // The state is checked on the stored order at the moment of the call, which also refuses a
    // second cancel or receipt.
    if (!allowed(order)) return refuse(refusal)
    apply(order)
    return ok()
  })

export const orderCentreHandlers: HttpHandler[] = [
  read('/shop/order/selectPage', (member, q) => {
    const { offset, limit } = paging(q, 10)
    const rows = listEmpty() ? [] : matching(member.id, q)
    // The total counts the matches before the page is cut, so the app can tell whether more
    // follow. Offset 10 and limit 10 answer the eleventh to twentieth match.
    return page(rows.slice(offset, offset + limit).map((o) => orderRecord(o, q)), rows.length)
  }),

  read('/shop/order/selectInfo', (member, q) => {
    const order = findOrder(member.id, textOf(q.id))
    return order ? ok(orderRecord(order, q)) : refuse('订单不存在')
  }),

  read('/shop/orderGoods/selectList', (member, q) => {
    const order = findOrder(member.id, textOf(q.orderId))
    if (!order) return refuse('订单不存在')
    return ok(order.lines.map((_, i) => lineRecord(order, i, Number(q.goodsPicGet) === 1)))
  }),

  read('/shop/orderGoods/selectInfo', (member, q) => {
    const id = textOf(q.id)
    // The request names no order, so the member's orders are searched for the line whose derived
    // id matches.
    for (const order of orders) {
      if (order.memberId !== member.id) continue
      const index = order.lines.findIndex((_, i) => lineIdOf(order, i) === id)
      if (index >= 0) return ok(lineRecord(order, index, true))
    }
    return refuse('商品不存在')
  }),

  read('/service/order/selectPage', (member, q) => {
    const { offset, limit } = paging(q, 10)
    // 30 lists the group buys' work orders, anything else those of the other orders.
    const group = textOf(q.orderType) === '30'
    // Both sides of the comparison are booleans. A work order whose order cannot be found is not a
    // group buy and is listed with the others.
    const rows = listEmpty()
      ? []
      : serviceOrders
          .filter((s) => s.memberId === member.id)
          .filter((s) => (orders.find((o) => o.id === s.orderId)?.orderType === 30) === group)
          .sort(newestFirst)
    return page(rows.slice(offset, offset + limit).map((s) => serviceRecord(s, false, q)), rows.length)
  }),

  read('/service/order/selectInfo', (member, q) => {
    const s = findServiceOrder(member.id, textOf(q.id))
    return s ? ok(serviceRecord(s, true, q)) : refuse('售后工单不存在')
  }),

  action(
    '/shop/order/insertCancel',
    '订单当前状态不可取消',
    (o) => o.orderState === 10 && (o.orderType !== 30 || o.groupState === 0),
    (o) => {
      // Nothing has to be given back, because points and balance are taken only when an order is
      // settled.
      o.orderState = 20
    },
  ),

  action(
    '/shop/order/insertReceipt',
    '订单当前状态不可确认收货',
    (o) => o.orderState === 50 && (o.orderType !== 30 || o.groupState === 20),
    (o) => {
      o.orderState = 60
      // Together with state 60 this puts the order into the list of those waiting for evaluation.
      o.evaluated = false
    },
  ),
]
