// The member's cart as the mall API keeps it: shop blocks of lines, with check
// marks and totals that only the mall computes.
import type { MallPicture } from './shop'

type Id = number | string

/** One line of the cart. */
export interface CartLine {
  /** The line's key: sent to check, uncheck and delete it */
  keyId: string
  id?: Id
  goodsId: Id
  shortLink?: string
  goodsName?: string
  /** Unit price, shown as sent */
  shopPrice?: number | string
  coversUrl?: MallPicture[] | null
  picsUrl?: MallPicture[] | null
  /** 20: the line is one option combination */
  skuFlag?: number | string
  skuId?: Id
  skuName?: string
  /** The option flag as the quantity call sends it */
  type?: number | string
  /** The combination's id as the quantity call sends it */
  sku?: Id
  number: number
  /** The express template chosen when the goods was added */
  express?: Id
  /** 10 checked, 20 not */
  isCheck: number
}

/** One shop block of the cart. */
export interface CartShop {
  shopid: Id
  shopName?: string
  /** 10 every line of the shop is checked, 20 not */
  shopIsCheck: number
  goods: CartLine[]
}

/** `data` of the cart itself. */
export interface CartInfo {
  goodsList?: CartShop[]
  sum?: number | string
  numbers?: number | string
}

/** `data` of a change call: the state after it. */
export interface CartChange {
  nx_params_shop_ischeck?: number | string
  nx_params_sum?: number | string
  nx_params_number?: number | string
}
