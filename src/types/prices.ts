/**
 * A row of the market price answers: a goods price (table, search), a market
 * price (detail) or a day of history (detail). Prices, units and rates are
 * shown as sent, so they stay texts or numbers as they came.
 */
export interface MarketGoodsRow {
  id?: string | number
  name?: string
  marketName?: string
  unit?: string
  minPrice?: string | number
  maxPrice?: string | number
  avgPrice?: string | number
  price?: string | number
  increaseRate?: string | number | null
  /** 10 rise, 20 no change, 30 fall */
  increaseState?: string | number | null
  releaseTime?: string | number | null
}
