// What the storefront hands to order submission.

type Id = number | string

/** One goods entry of a pre-order request. */
export interface PreOrderItem {
  goodsId?: Id
  skuFlag?: number | string
  /** The chosen combination's id for goods with options, else '' (absent on points goods) */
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
  coverUrl?: string
  mainTitle?: string
  /** 20 goods with specifications */
  skuFlag?: number | string
  shopGoodsSku?: { skuName?: string; shopPrice?: number | string; salesPrice?: number | string } | null
  shopPrice?: number | string
  salesPrice?: number | string
  integral?: number | string
  number?: number | string
}

/** The goods of one shop that travel under one express template. */
export interface ExpressGroup {
  shopid?: Id
  express?: Id
  shippingType?: number | string
  shippingMethod?: number | string
  freeShippingType?: number | string
  shippingFee?: number | string
  buyerDescription?: string
  goods?: PreOrderGoods[]
  shippingTypeDesc?: string
  shippingMethodDesc?: string
  freeShippingTypeDesc?: string
}

/** A coupon the member holds, as the pre-order lists it. */
export interface MemberCoupon {
  id: Id
  title?: string
  amount?: number | string
  /** 10 an amount of money, else a rate */
  discountType?: number | string
  meetAmount?: number | string
  shopType?: number | string
  validTime?: string
  invalidTime?: string
  /** 10 chosen, 20 not */
  isCheck?: number | string
}

export interface PreOrderShop {
  shopid?: Id
  shopName?: string
  validShopCouponMemberList?: MemberCoupon[]
  couponPrice?: number | string
  actualPrice?: number | string
  integral?: number | string
  expressDataList?: ExpressGroup[]
}

/** What a coupon choice answers. */
export interface CouponRepricing {
  couponPrice?: number | string
  actualPrice?: number | string
  couponPricePlatform?: number | string
  nowCheckShopCouponMemberList?: Array<{ id?: Id }>
  nowGoodsList?: Array<{ shopid?: Id; couponPrice?: number | string; actualPrice?: number | string; nowCheckShopCouponMemberList?: Array<{ id?: Id }> }>
}

/** The answer of `/shop/order/insert`. */
export interface InsertedOrder {
  id?: Id
  orderType?: number | string
  transactionSn?: string
  advancePayMethod?: number | string
  advanceFirstFee?: number | string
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
  validShopCouponMemberList?: MemberCoupon[]
  integralMax?: number | string
  integralMaxFee?: number | string
  integralFeeIsCheck?: number | string
  actualPrice?: number | string
  shippingFeeShop?: unknown
  [field: string]: unknown
}
