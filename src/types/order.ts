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

// The order centre: orders, their goods lines and after-sales work orders as
// the mall lists them. The mall sends codes as numbers or numeric texts; the
// readers below turn every code into a number once (null when absent or not a
// whole number) and every amount into the text to show, so pages compare
// `order.orderStatus === 50` and print amounts as sent.

/** A picture of a goods line or a work order: a path under MALL_IMG_URL. */
export interface OrderPicture {
  url?: string
  thumbnailUrl?: string
}

/** One goods line of an order. */
export interface ShopOrderGoods {
  id: Id
  orderId: Id
  goodsName: string
  /** 20: the line is one specification of the goods and `skuName` is shown */
  skuFlag: number | null
  skuName: string
  price: string
  integral: string
  number: string
  sum: string
  integralSum: string
  coversUrl: OrderPicture[]
  picsUrl: OrderPicture[]
  goodsShortLink: string
  salesShortLink: string
  /** Work orders already made on the line */
  serviceOrderCount: number
  shopName: string
  /** Added by the pages: the goods detail of the line, '' when there is none */
  linkCode?: string
}

/** One order of one shop. */
export interface ShopOrder {
  id: Id
  orderSn: string
  shortLink: string
  shopid: Id
  shopName: string
  orderType: number | null
  orderStatus: number | null
  /** 20 until the order is evaluated */
  evaluateStatus: number | null
  /** Group buys: 0 unpaid, 10 grouping, 20 succeeded, 30 expired */
  groupState: number | null
  actualPrice: string
  payScore: string
  goodsPrice: string
  integral: string
  shippingFee: string
  couponPrice: string
  payMethod: number | null
  payOnlineType: number | null
  /** A date text or milliseconds; '' while unpaid */
  payTime: string | number
  orderTime: string | number
  shippingMethod: number | null
  shippingName: string
  shippingSn: string
  consigneeName: string
  consigneeMobile: string
  provinceName: string
  cityName: string
  districtName: string
  consigneeAddress: string
  shopOrderGoodsList: ShopOrderGoods[]
  /** Added by the pages: the state text */
  orderStatusDesc?: string
}

export interface ServiceFeedback {
  transContent: string
  transer: string
  createDate: string | number
}

/** The return record of a work order (type 10). */
export interface ServiceOrderReturn {
  orderState: number | null
  refundMethod: number | null
  refundAmount: string
  refundStatus: number | null
  sendShippingStatus: number | null
  sendShippingSn: string
  sendShippingName: string
  returnName: string
  returnMobile: string
  returnAddress: string
  returnGoodsDescription: string
}

/** The exchange record of a work order (type 20). */
export interface ServiceOrderExchange {
  orderState: number | null
  exchangeMethod: number | null
  returnShippingStatus: number | null
  sendShippingSn: string
  sendShippingName: string
  returnName: string
  returnMobile: string
  returnAddress: string
  returnGoodsDescription: string
  exchangeShippingStatus: number | null
  exchangeShippingSn: string
  exchangeShippingName: string
  exchangeLack: string
  exchangeMemberName: string
  exchangeMemberMobile: string
  /** Region codes of the delivery address, as texts */
  exchangeMemberProvince: string
  exchangeMemberCity: string
  exchangeMemberDistrict: string
  exchangeMemberAddress: string
}

/** An after-sales work order. */
export interface ServiceOrder {
  id: Id
  serviceOrderSn: string
  /** 10 return, 20 exchange */
  serviceType: number | null
  orderType: number | null
  /** List rows: the progress code of the return or exchange */
  orderState: number | null
  reason: number | null
  description: string
  goodsNumber: string
  picsUrl: OrderPicture[]
  memberName: string
  orderSn: string
  auditState: number | null
  shopOrderGoods: ShopOrderGoods
  serviceOrderReturn: ServiceOrderReturn
  serviceOrderExchange: ServiceOrderExchange
  serviceOrderFeedbackList: ServiceFeedback[]
  /** Added by the lists */
  serviceTypeDesc?: string
  serviceOrderStatusDesc?: string
}

type Raw = Record<string, unknown>

const DECIMAL = /^\s*[+-]?\d+\s*$/
const recordOf = (v: unknown): Raw => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {})

/** A code as a number: 50 and "50" read alike; anything else is null. */
export function orderCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v)
  return null
}

/** A text or number as the text to show ('' for anything else). */
export function orderText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
const timeOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : orderText(v))
const pictures = (v: unknown): OrderPicture[] =>
  (Array.isArray(v) ? v : []).map(recordOf).map((p) => ({ url: orderText(p.url), thumbnailUrl: orderText(p.thumbnailUrl) }))

export function readOrderGoods(value: unknown): ShopOrderGoods {
  const r = recordOf(value)
  return {
    id: idOf(r.id),
    orderId: idOf(r.orderId),
    goodsName: orderText(r.goodsName),
    skuFlag: orderCode(r.skuFlag),
    skuName: orderText(r.skuName),
    price: orderText(r.price),
    integral: orderText(r.integral),
    number: orderText(r.number),
    sum: orderText(r.sum),
    integralSum: orderText(r.integralSum),
    coversUrl: pictures(r.coversUrl),
    picsUrl: pictures(r.picsUrl),
    goodsShortLink: orderText(r.goodsShortLink),
    salesShortLink: orderText(r.salesShortLink),
    serviceOrderCount: orderCode(r.serviceOrderCount) ?? 0,
    shopName: orderText(r.shopName),
  }
}

export function readShopOrder(value: unknown): ShopOrder {
  const r = recordOf(value)
  return {
    id: idOf(r.id),
    orderSn: orderText(r.orderSn),
    shortLink: orderText(r.shortLink),
    shopid: idOf(r.shopid),
    shopName: orderText(r.shopName),
    orderType: orderCode(r.orderType),
    orderStatus: orderCode(r.orderStatus),
    evaluateStatus: orderCode(r.evaluateStatus),
    groupState: orderCode(r.groupState),
    actualPrice: orderText(r.actualPrice),
    payScore: orderText(r.payScore),
    goodsPrice: orderText(r.goodsPrice),
    integral: orderText(r.integral),
    shippingFee: orderText(r.shippingFee),
    couponPrice: orderText(r.couponPrice),
    payMethod: orderCode(r.payMethod),
    payOnlineType: orderCode(r.payOnlineType),
    payTime: timeOf(r.payTime),
    orderTime: timeOf(r.orderTime),
    shippingMethod: orderCode(r.shippingMethod),
    shippingName: orderText(r.shippingName),
    shippingSn: orderText(r.shippingSn),
    consigneeName: orderText(r.consigneeName),
    consigneeMobile: orderText(r.consigneeMobile),
    provinceName: orderText(r.provinceName),
    cityName: orderText(r.cityName),
    districtName: orderText(r.districtName),
    consigneeAddress: orderText(r.consigneeAddress),
    shopOrderGoodsList: (Array.isArray(r.shopOrderGoodsList) ? r.shopOrderGoodsList : []).map(readOrderGoods),
  }
}

function readReturn(value: unknown): ServiceOrderReturn {
  const r = recordOf(value)
  return {
    orderState: orderCode(r.orderState),
    refundMethod: orderCode(r.refundMethod),
    refundAmount: orderText(r.refundAmount),
    refundStatus: orderCode(r.refundStatus),
    sendShippingStatus: orderCode(r.sendShippingStatus),
    sendShippingSn: orderText(r.sendShippingSn),
    sendShippingName: orderText(r.sendShippingName),
    returnName: orderText(r.returnName),
    returnMobile: orderText(r.returnMobile),
    returnAddress: orderText(r.returnAddress),
    returnGoodsDescription: orderText(r.returnGoodsDescription),
  }
}

function readExchange(value: unknown): ServiceOrderExchange {
  const r = recordOf(value)
  return {
    orderState: orderCode(r.orderState),
    exchangeMethod: orderCode(r.exchangeMethod),
    returnShippingStatus: orderCode(r.returnShippingStatus),
    sendShippingSn: orderText(r.sendShippingSn),
    sendShippingName: orderText(r.sendShippingName),
    returnName: orderText(r.returnName),
    returnMobile: orderText(r.returnMobile),
    returnAddress: orderText(r.returnAddress),
    returnGoodsDescription: orderText(r.returnGoodsDescription),
    exchangeShippingStatus: orderCode(r.exchangeShippingStatus),
    exchangeShippingSn: orderText(r.exchangeShippingSn),
    exchangeShippingName: orderText(r.exchangeShippingName),
    exchangeLack: orderText(r.exchangeLack),
    exchangeMemberName: orderText(r.exchangeMemberName),
    exchangeMemberMobile: orderText(r.exchangeMemberMobile),
    exchangeMemberProvince: orderText(r.exchangeMemberProvince),
    exchangeMemberCity: orderText(r.exchangeMemberCity),
    exchangeMemberDistrict: orderText(r.exchangeMemberDistrict),
    exchangeMemberAddress: orderText(r.exchangeMemberAddress),
  }
}

export function readServiceOrder(value: unknown): ServiceOrder {
  const r = recordOf(value)
  return {
    id: idOf(r.id),
    serviceOrderSn: orderText(r.serviceOrderSn),
    serviceType: orderCode(r.serviceType),
    orderType: orderCode(r.orderType),
    orderState: orderCode(r.orderState),
    reason: orderCode(r.reason),
    description: orderText(r.description),
    goodsNumber: orderText(r.goodsNumber),
    picsUrl: pictures(r.picsUrl),
    memberName: orderText(r.memberName),
    orderSn: orderText(r.orderSn),
    auditState: orderCode(r.auditState),
    shopOrderGoods: readOrderGoods(r.shopOrderGoods),
    serviceOrderReturn: readReturn(r.serviceOrderReturn),
    serviceOrderExchange: readExchange(r.serviceOrderExchange),
    serviceOrderFeedbackList: (Array.isArray(r.serviceOrderFeedbackList) ? r.serviceOrderFeedbackList : [])
      .map(recordOf)
      .map((f) => ({ transContent: orderText(f.transContent), transer: orderText(f.transer), createDate: timeOf(f.createDate) })),
  }
}
