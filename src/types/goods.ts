import type { MallPicture } from './shop'

// Mall goods and goods categories, as the mall API sends them.

export interface Goods {
  id: string
  shortLink?: string
  mainTitle?: string
  subTitle?: string
  /** Price in yuan, as the mall sends it */
  shopPrice?: number | string | null
  saleNumber?: number | string | null
  coversUrl?: MallPicture[] | null
}

export interface GoodsCategory {
  id: string | number
  mainTitle?: string
  /** Icon path under MALL_IMG_URL (third level) */
  mobileIconUrl?: string | null
  children?: GoodsCategory[] | null
}

/** A brand of the mall (`/shopBrand/selectList`). */
export interface ShopBrand {
  id: string | number
  cnName?: string
  /** May be empty */
  enName?: string | null
}
