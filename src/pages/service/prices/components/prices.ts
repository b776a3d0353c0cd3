import { buildUrl, router } from '@/platform/router'
import { formatDateTime } from '@/utils'
import type { MarketGoodsRow } from '@/types/prices'

// Market price rows as the tables draw them.

export const PRICES_ROUTE = '/pages/service/prices/index'
export const SEARCH_ROUTE = '/pages/service/prices/search'
export const DETAIL_ROUTE = '/pages/service/prices/detail'
export const PAGE_SIZE = 20
export const LIST_OPTION = { auto: false, showEmpty: true } as const

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A row with every field a text ('' when missing). */
export interface PriceRow {
  id: string
  name: string
  marketName: string
  unit: string
  minPrice: string
  maxPrice: string
  avgPrice: string
  price: string
  increaseRate: string
  increaseState: string
  releaseTime: string
}

export function readPriceRow(raw: unknown): PriceRow | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as MarketGoodsRow
  return {
    id: text(r.id),
    name: text(r.name),
    marketName: text(r.marketName),
    unit: text(r.unit),
    minPrice: text(r.minPrice),
    maxPrice: text(r.maxPrice),
    avgPrice: text(r.avgPrice),
    price: text(r.price),
    increaseRate: text(r.increaseRate),
    increaseState: text(r.increaseState),
    releaseTime: text(r.releaseTime),
  }
}

export const readPriceRows = (rows: unknown): PriceRow[] =>
  (Array.isArray(rows) ? rows : []).map(readPriceRow).filter((r): r is PriceRow => r !== null)

/** "yyyy-MM-dd" of a release time; '' when it has none or cannot be read. */
export const releaseDay = (value: string): string => formatDateTime(value, '-').slice(0, 10)

/** The update line's date after a first page: the first row's day, or "无" without rows. */
export const updateDateOf = (rows: readonly PriceRow[]): string => (rows.length ? releaseDay(rows[0].releaseTime) : '无')

export interface ChangeCell {
  text: string
  tone: 'rise' | 'fall' | ''
  arrow: 'up' | 'down' | ''
}

/** The change cell: the rate (or "-" when empty or zero), coloured and marked by the direction. */
export function changeCell(row: Pick<PriceRow, 'increaseRate' | 'increaseState'>): ChangeCell {
  const rate = row.increaseRate.trim()
  const shown = rate === '' || Number(rate) === 0 ? '-' : rate
  switch (Number(row.increaseState === '' ? NaN : row.increaseState)) {
    case 10:
      return { text: shown, tone: 'rise', arrow: 'up' }
    case 20:
      return { text: shown, tone: '', arrow: '' }
    case 30:
      return { text: shown, tone: 'fall', arrow: 'down' }
    default:
      return { text: shown, tone: '', arrow: 'down' }
  }
}

/** Lowest and highest price as one cell. */
export const priceRange = (row: Pick<PriceRow, 'minPrice' | 'maxPrice'>): string => `${row.minPrice}-${row.maxPrice}`

/** A row of a price table: plain cells, then the change cell when the table has one. */
export interface PriceTableRow {
  key: string
  cells: string[]
  change?: ChangeCell
}

/** Goods rows of the price table and the search. */
export const goodsTableRows = (list: readonly PriceRow[]): PriceTableRow[] =>
  list.map((row, i) => ({ key: `${i}:${row.id}`, cells: [row.name, row.unit, priceRange(row), row.avgPrice], change: changeCell(row) }))

/** Opens the detail of a goods row. */
export function openGoods(row: PriceRow | undefined): void {
  if (row) void router.push(buildUrl(DETAIL_ROUTE, { name: row.name }))
}
