/**
 * Holds the props of the three goods cards, the defaults of two of them and the path of the
 * fallback picture. `satisfies Required<...>` makes the type check fail when a prop is added to
 * the interface without a default.
 */
export const DEFAULT_IMG = '/static/img/default-img.jpg'

export interface StoreGoodsCardProps {
  /** 20 = points goods */
  type?: number | string
  image?: string
  title?: string
  shopName?: string
  showShopName?: boolean
  currentPrice?: number | string
  count?: number | string
  /** Route opened on a tap */
  path?: string
}

/**
 * Vue turns an absent boolean prop into false, so `showShopName` needs its explicit true for the
 * shop line to show unless a caller hides it.
 */
export const storeGoodsCardDefaults = {
  type: '10',
  image: '',
  title: '',
  shopName: '',
  showShopName: true,
  currentPrice: '',
  count: 0,
  path: '',
} satisfies Required<StoreGoodsCardProps>

export interface SaleGoodsCardProps {
  image?: string
  title?: string
  invalidTime?: string
  currentPrice?: number | string
  oriPrice?: number | string
  btnText?: string
  /** "orange": a yellow-to-red button; otherwise blue */
  theme?: string
  path?: string
}

export interface BaseGoodsCardProps {
  image?: string
  title?: string
  currentPrice?: number | string
  oriPrice?: number | string
  showOriPrice?: boolean
  count?: number | string
  path?: string
}

export const baseGoodsCardDefaults = {
  image: '',
  title: '',
  currentPrice: '',
  oriPrice: '',
  showOriPrice: false,
  count: 0,
  path: '',
} satisfies Required<BaseGoodsCardProps>
