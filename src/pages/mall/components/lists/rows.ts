import { config } from '@/common/config'
import { formatDateTime } from '@/utils'
import { safeUrl } from '@/utils/safeUrl'
import { buildUrl } from '@/platform/router'
import type { Goods, IntegralGoods, SalesGoods } from '@/types/mall'

// The rows of the points and sale lists, read once where they enter: every
// field the cards draw is a text, a missing goods record gives empty fields.

/** A card of the two-column lists. */
export interface ColumnCard {
  id: string | number
  path: string
  image?: string
  title?: string
  shopName?: string
  price?: string | number
  count?: string | number
}

export interface SaleRow {
  id: string
  path: string
  title: string
  invalidTime: string
  price: string
  oriPrice: string
  compressUrl: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'
const records = (rows: unknown): Record<string, unknown>[] => (Array.isArray(rows) ? rows.filter((r) => isRecord(r) && text(r.id) !== '') : [])
const goodsOf = (r: { shopGoods?: unknown }): Partial<Goods> => (isRecord(r.shopGoods) ? (r.shopGoods as Partial<Goods>) : {})

/** MALL_IMG_URL and the goods' cover; '' without one, so the card shows its default picture. */
export function coverOf(goods: Partial<Goods>): string {
  const cover = text(goods.coverUrl).trim()
  return cover ? safeUrl(config.MALL_IMG_URL + cover) : ''
}

export function readIntegralRows(rows: unknown): ColumnCard[] {
  return records(rows).map((raw) => {
    const r = raw as unknown as IntegralGoods
    const g = goodsOf(r)
    return {
      id: text(r.id),
      path: buildUrl('/pages/mall/integral/detail', { shortLink: text(r.shortLink) }),
      title: text(r.goodsName),
      shopName: text(g.shopName),
      price: text(r.integral),
      count: text(g.saleNumber) || '0',
      image: coverOf(g),
    }
  })
}

export function readSaleRows(rows: unknown, detail: string): SaleRow[] {
  return records(rows).map((raw) => {
    const r = raw as unknown as SalesGoods
    const g = goodsOf(r)
    return {
      id: text(r.id),
      path: buildUrl(detail, { shortLink: text(r.shortLink) }),
      title: text(g.mainTitle),
      invalidTime: formatDateTime(text(r.invalidTime), '-'),
      price: text(g.salesPrice),
      oriPrice: text(g.shopPrice),
      compressUrl: coverOf(g),
    }
  })
}
