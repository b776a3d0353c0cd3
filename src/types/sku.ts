import type { MallPicture } from './shop'

// Goods specifications: the groups a goods offers, their values, and the
// purchasable combinations of the mall API.

export type { MallPicture }

/** Ids come as numbers or texts; keys always use their text form. */
export type SkuId = number | string
/** Prices come as numbers or numeric texts and are shown as sent. */
export type SkuPrice = number | string


/** One value of a option group. `checked` and `disabled` are written by the choice widget. */
export interface SkuValue {
  sid: SkuId
  proValue?: string
  /** Swatch colour in mode 20 */
  proKey?: string
  picsUrl?: MallPicture[] | null
  checked?: boolean
  disabled?: boolean
}

/** 10 text chips, 20 colour swatches, 30 pictures. */
export type SkuViewMode = 10 | 20 | 30
/** Mode 30 only: 10 picture only, 30 text below; anything else text to the right. */
export type SkuViewLayout = 10 | 30

/** One option group of a goods (an entry of `proSkuList`). */
export interface SkuProperty {
  proName?: string
  proViewMode?: number | string
  proViewLayout?: number | string
  childList?: SkuValue[]
}

/** One purchasable combination. */
export interface Sku {
  /** Sent as `skuId` */
  id: SkuId
  /** Its value ids, one per option group; a ";" or ","-separated text is read too. */
  sids: SkuId[] | string
  shopPrice?: SkuPrice
  /** Sale price on time-limited and group-buy combinations */
  salesPrice?: SkuPrice
  stock?: number | string
}

/** The price field a subset map is built for. */
export type SkuPriceField = 'shopPrice' | 'salesPrice'

/** What the subset map holds for one set of value ids. */
export type SkuSubsetEntry = { stock: number } & Partial<Record<SkuPriceField, SkuPrice[]>>

/** `SKUResult`: full-choice key → combination. */
export type SkuResult = ReadonlyMap<string, Sku>
/** `SKUSubsetResult`: key of every non-empty subset of some combination's value ids → entry. */
export type SkuSubsetResult = ReadonlyMap<string, SkuSubsetEntry>

/** One entry of a goods' `expressTemplateList`; `checked` 10 chosen, 20 not. */
export interface ExpressTemplate {
  id: number | string
  name?: string
  checked?: 10 | 20 | number
}
