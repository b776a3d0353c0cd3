import { formatDateTime } from '@/utils'
import type { MemberCoupon } from '@/types/order'

// The shop bill's offline pre-order as the mall answers it, read defensively.

export interface OfflineShop {
  id?: string | number
  shopName?: string
  areaProvinceName?: string
  areaCityName?: string
  areaDistrictName?: string
  areaTownName?: string
  areaAddress?: string
}

export interface OfflinePreOrder {
  preSubmitNo?: string
  couponPricePlatform?: number | string
  couponPriceShop?: number | string
  actualPrice?: number | string
  memberBalance?: number | string
  validShopCouponMemberList?: MemberCoupon[]
  nowGoodsList?: Array<{ validShopCouponMemberList?: MemberCoupon[] }>
  shopInfo?: OfflineShop | null
}

/** A figure as sent, 0 when it is missing or not a figure. */
export const figure = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? (v as string | number) : 0

const couponsOf = (list: unknown): MemberCoupon[] | null =>
  Array.isArray(list) ? list.filter((c): c is MemberCoupon => !!c && typeof c === 'object').map((c) => ({ ...c, invalidTime: formatDateTime(c.invalidTime, '-') })) : null

/** Province, city, district, town and street run together, missing parts left out. */
export function shopAddressOf(shop: OfflineShop): string {
  return [shop.areaProvinceName, shop.areaCityName, shop.areaDistrictName, shop.areaTownName, shop.areaAddress].filter((p) => typeof p === 'string' && p).join('')
}

/** What a pre-order answer sets on the page; `shopCoupons` null leaves the shop list as it is. */
export function readOfflinePreOrder(raw: unknown) {
  const p = (raw && typeof raw === 'object' ? raw : {}) as OfflinePreOrder
  const shop = p.shopInfo && typeof p.shopInfo === 'object' ? p.shopInfo : {}
  return {
    preSubmitNo: typeof p.preSubmitNo === 'string' || typeof p.preSubmitNo === 'number' ? String(p.preSubmitNo) : '',
    couponPricePlatform: figure(p.couponPricePlatform),
    couponPriceShop: figure(p.couponPriceShop),
    actualPrice: figure(p.actualPrice),
    balance: figure(p.memberBalance),
    platformCoupons: couponsOf(p.validShopCouponMemberList) ?? [],
    shopCoupons: couponsOf(Array.isArray(p.nowGoodsList) ? p.nowGoodsList[0]?.validShopCouponMemberList : undefined),
    shop,
    shopAddress: shopAddressOf(shop),
  }
}

/** A discount row: "暂无可用" while nothing is taken off. */
export function discountText(v: string | number): string {
  return v === '' || Number(v) === 0 ? '暂无可用' : `-￥${v}`
}
