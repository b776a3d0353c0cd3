// What the storefront hands to order submission.
import type { MallPicture } from './sku'

type Id = number | string

/** One goods entry of a pre-order request. */
export interface PreOrderItem {
  goodsId?: Id
  skuFlag?: number | string
  /** The chosen combination's id for goods with specs, else '' (absent on points goods) */
  skuId?: Id
  /** The points or sale record (points, time-limited and group buys) */
  salesId?: Id
  number: number
  /** The chosen express template's id, '' when the goods has none */
  express: Id
}

export interface PreOrderRequest {
  /** Absent for ordinary goods and the cart */
  orderType?: number
  shopOrderGoodsList: PreOrderItem[]
}

/** A shipping address of the mall. */
export interface MemberExpress {
  id: Id
  deliver?: string
  mobile?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  address?: string
  /** 10 the address chosen for the order, 20 not */
  isCheck?: number | string
}

export interface PreOrderGoods {
  goodsId?: Id
  mainTitle?: string
  skuName?: string
  number?: number | string
  price?: number | string
  coverUrl?: MallPicture[] | string
}

export interface PreOrderShop {
  shopid?: Id
  shopName?: string
  goodsList?: PreOrderGoods[]
  expressDataList?: Record<string, unknown>[]
}

/**
 * The mall's answer to a purchase request, stored whole under `preOrder`; the
 * storefront reads none of it, order submission does.
 */
export interface PreOrder {
  preSubmitNo?: string
  orderType?: number | string
  nowMemberExpress?: MemberExpress | Record<string, never> | null
  memberExpressList?: MemberExpress[]
  nowGoodsList?: PreOrderShop[]
  validShopCouponMemberList?: Record<string, unknown>[]
  integralMax?: number | string
  integralMaxFee?: number | string
  integralFeeIsCheck?: number | string
  actualPrice?: number | string
  shippingFeeShop?: unknown
  [field: string]: unknown
}
