import { config } from '@/common/config'
import { safeUrl } from '@/utils/safeUrl'
import type { Goods } from '@/types/mall'

// Pure helpers of the mall tab.

export const NAV_PAGE_SIZE = 10

/** A goods row of the tab with its display picture (none without a cover). */
export type HomeGoods = Goods & { compressUrl?: string }

/** The navigation adverts cut into pages of ten; the last page holds the rest. */
export function navPages<T>(list: readonly T[], size = NAV_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** Rows of a goods answer: records with an id, each with `compressUrl` when it has a cover. */
export function readGoodsRows(rows: unknown): HomeGoods[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Goods => !!r && typeof r === 'object' && (typeof r.id === 'string' || typeof r.id === 'number'))
    .map((g) => {
      const cover = typeof g.coverUrl === 'string' ? g.coverUrl.trim() : ''
      const compressUrl = cover ? safeUrl(config.MALL_IMG_URL + cover) : ''
      return compressUrl ? { ...g, compressUrl } : { ...g }
    })
}
