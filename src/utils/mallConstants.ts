// Code-to-text tables of the mall and its orders. Records carry the codes;
// pages look the texts up with `codeText` and store them on the record.
import { buildUrl } from '@/platform/router/url'

/** A code table: code → text (a route for `goodsLink`). */
export type CodeTable = Readonly<Record<number, string>>

const table = (entries: Record<number, string>): CodeTable => Object.freeze(entries)

/** The `orderType` of pre-orders and orders. */
export const OrderType = Object.freeze({
  /** Bought from the goods detail or the cart; its pre-order carries no `orderType`. */
  Goods: 10,
  Integral: 20,
  Group: 30,
  /** Has a `goodsLink` route but no page; the app never creates it. */
  Kiss: 40,
  Limited: 50,
  /** Made by the mall API only; read together with `advancePayMethod`. */
  Deposit: 70,
} as const)
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/** Detail route of an order line by its order's `OrderType`; callers add "?shortLink=". */
export const goodsLink = table({
  [OrderType.Goods]: '/pages/mall/goods/detail',
  [OrderType.Integral]: '/pages/mall/integral/detail',
  [OrderType.Group]: '/pages/mall/group/detail',
  [OrderType.Kiss]: '/pages/mall/kiss/detail',
  [OrderType.Limited]: '/pages/mall/limited/detail',
})

export const shopType = table({ 10: '平台', 20: '自营店', 30: '第三方店铺' })
export const manageState = table({ 10: '营业', 20: '休息' })

export const shippingType = table({ 10: '普通配送', 20: '加急配送' })
// 35 was slotted in later, off the steps of ten.
export const shippingMethod = table({ 10: '快递', 20: '物流', 30: '平邮', 35: '冷链', 40: '自提', 50: '无需物流' })
export const freeShippingType = table({ 10: '自费', 20: '免邮' })

export const orderState = table({ 10: '待付款', 20: '已取消', 30: '已删除', 40: '待发货', 50: '待收货', 60: '交易完成' })

/** 10 picks the return tables, 20 the exchange tables. */
export const serviceType = table({ 10: '退货', 20: '换货' })
export const returnState = table({
  10: '未受理', 20: '受理退款', 30: '退款发货', 40: '确认收货', 50: '确认商品', 60: '提交退款', 70: '退款成功',
})
export const exchangeState = table({
  10: '未受理', 20: '受理换货', 30: '退货发货', 40: '确认收货', 50: '确认商品', 60: '换货申请', 70: '换货发货', 80: '换货完成',
})
// Reason codes are ten times the place in the list the after-sales form offers.
export const returnReason = table({
  10: '发错货', 20: '不想要了', 30: '商品损坏', 40: '质量问题', 50: '发货延时补贴', 60: '缺少件', 70: '商品与页面描述不符', 80: '其他',
})
export const exchangeReason = table({
  10: '商品与页面描述不符', 20: '缺少件', 30: '质量问题', 40: '发错货', 50: '商品损坏', 60: '其他',
})
export const refundMethod = table({ 10: '原路返回', 20: '线下转账' })
export const exchangeMethod = table({ 10: '快递寄回', 20: '无需寄回' })
export const auditState = table({ 10: '提交', 20: '同意', 99: '取消受理' })
/** `sendShippingStatus` of a return, `returnShippingStatus` of an exchange. */
export const shippingStatus = table({ 10: '未发货', 20: '已发货', 30: '已收货', 40: '已完成' })
export const refundStatus = table({ 10: '未退款', 20: '退款中', 30: '已退款' })
export const exchangeShippingStatus = table({ 10: '未发货', 20: '发货中', 30: '已发货' })

const DECIMAL_CODE = /^\s*[+-]?\d+\s*$/

/**
 * The text of a code, which the back ends send as a number or a numeric text;
 * anything the table lacks (or that is no whole number) reads as "".
 */
export function codeText(codes: CodeTable, code: number | string | null | undefined): string {
  let key: number
  if (typeof code === 'number') key = code
  else if (typeof code === 'string' && DECIMAL_CODE.test(code)) key = Number(code)
  else return ''
  // Own keys only, so "constructor" and friends never read as a text.
  if (!Number.isInteger(key) || !Object.prototype.hasOwnProperty.call(codes, key)) return ''
  return codes[key]
}

/**
 * The detail page of a goods line: its order type's route with the short link
 * (goods link for ordinary lines, sales link for the others); "" for a type without a route.
 */
export function goodsDetailUrl(orderType: number | string | null | undefined, shortLink: unknown): string {
  const route = codeText(goodsLink, orderType)
  if (!route) return ''
  const link = typeof shortLink === 'string' || typeof shortLink === 'number' ? String(shortLink) : ''
  return buildUrl(route, { shortLink: link })
}
