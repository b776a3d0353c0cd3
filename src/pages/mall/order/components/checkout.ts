import { getStorageSync } from '@/platform/storage'
import { formatDateTime } from '@/utils'
import { codeText, freeShippingType, shippingMethod, shippingType } from '@/utils/mallConstants'
import { toCents } from '@/utils/money'
import type { ExpressGroup, MemberCoupon, PreOrder, PreOrderGoods } from '@/types/order'

// What order submission does with a pre-order besides showing it: read it
// safely from storage, prepare its coupons and express groups, keep typed
// notes and build the submission.

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The stored pre-order, or null when there is none or it cannot be read. */
export function readPreOrder(): PreOrder | null {
  let value: unknown = getStorageSync('preOrder')
  if (typeof value === 'string' && value) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const no = value.preSubmitNo
  if ((typeof no !== 'string' || !no) && typeof no !== 'number') return null
  const order = value as PreOrder
  order.nowGoodsList = listOf(order.nowGoodsList)
  for (const shop of order.nowGoodsList) {
    shop.expressDataList = listOf(shop.expressDataList)
    shop.validShopCouponMemberList = listOf(shop.validShopCouponMemberList)
    for (const g of shop.expressDataList) g.goods = listOf(g.goods)
  }
  order.memberExpressList = listOf(order.memberExpressList)
  order.validShopCouponMemberList = listOf(order.validShopCouponMemberList)
  return order
}

export const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
export const is = (code: unknown, value: number) => code !== null && code !== '' && Number(code) === value

/** A missing choice mark becomes 20; validity times become display texts. */
export function prepareCoupons(list: MemberCoupon[] | undefined): MemberCoupon[] {
  for (const c of list ?? []) {
    if (c.isCheck === undefined || c.isCheck === null || c.isCheck === '') c.isCheck = 20
    c.validTime = formatDateTime(c.validTime ?? '')
    c.invalidTime = formatDateTime(c.invalidTime ?? '')
  }
  return list ?? []
}

export function prepareGroups(order: PreOrder): void {
  for (const shop of order.nowGoodsList ?? []) {
    for (const g of shop.expressDataList ?? []) {
      g.shippingTypeDesc = codeText(shippingType, g.shippingType as number)
      g.shippingMethodDesc = codeText(shippingMethod, g.shippingMethod as number)
      g.freeShippingTypeDesc = codeText(freeShippingType, g.freeShippingType as number)
    }
  }
}

export const isDeposit = (o: PreOrder) => is(o.orderType, 70) && is(o.advancePayMethod, 20)
export const isPoints = (o: PreOrder) => is(o.orderType, 20)

/** Cents of a figure the mall sent; a missing or unreadable one counts as 0. */
export const centsOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? (toCents(v) ?? 0) : 0)

/** The price text of a goods row. */
export function goodsPriceText(g: PreOrderGoods, orderType: unknown): string {
  if (is(orderType, 20)) return `${g.integral ?? 0}积分`
  const source = is(g.skuFlag, 20) && g.shopGoodsSku ? g.shopGoodsSku : g
  return `￥${(is(orderType, 10) ? source.shopPrice : source.salesPrice) ?? ''}`
}

const noteKey = (g: ExpressGroup) => `${g.shopid ?? ''}|${g.express ?? ''}`

/** Notes the member typed, by shop and express template: they outlive reloads of the pre-order. */
export function useNotes() {
  const typed = new Map<string, string>()
  return {
    set(g: ExpressGroup, text: string) {
      g.buyerDescription = text
      typed.set(noteKey(g), text)
    },
    apply(order: PreOrder) {
      for (const shop of order.nowGoodsList ?? []) for (const g of shop.expressDataList ?? []) if (typed.has(noteKey(g))) g.buyerDescription = typed.get(noteKey(g))
    },
  }
}

/** One entry per express group, in order; a note absent when nothing was typed. */
export function shopOrderList(order: PreOrder): Array<Record<string, unknown>> {
  return (order.nowGoodsList ?? []).flatMap((shop) =>
    (shop.expressDataList ?? []).map((g) => ({ shopid: g.shopid, express: g.express, ...(g.buyerDescription ? { buyerDescription: g.buyerDescription } : {}) })),
  )
}
