import type { ExpressTemplate, SkuPriceField, SkuProperty, SkuSubsetResult } from '@/types/sku'

export type { ExpressTemplate }

export interface SkuChoiceProps {
  /** Price field read from the subset map; empty reads `shopPrice`. */
  type?: SkuPriceField | ''
  /** Reported while nothing is chosen */
  defaultPrice?: number | string
  /** Shown and reported while nothing is chosen, and shown for a subset with stock 0 */
  defaultStock?: number | string
  /** Shown before the first tap; a later change replaces the shown stock. */
  stocks?: number | string
  /** The option groups; the widget writes `checked` and `disabled` into their values. */
  skuList?: SkuProperty[]
  /** `SKUSubsetResult` */
  skuSubset?: SkuSubsetResult | null
  expressTemplateList?: ExpressTemplate[]
}

export const skuChoiceDefaults = {
  type: '' as const,
  defaultPrice: '',
  defaultStock: '',
  stocks: '0',
  skuList: () => [],
  skuSubset: null,
  expressTemplateList: () => [],
}

export interface SkuData {
  /** Key of the chosen value ids; "" when none */
  selectedSkuIds: string
  stock: number | string
  price: number | string
}

export interface SkuChoiceEmits {
  receiveSkuData: [data: SkuData]
  receiveExpressData: [data: { expressId: number | string }]
  receiveNoData: [data: { number: number }]
}
