// The shop visits: articles about shops, published as platform adverts of one category.
import { config } from '@/common/config'
import { safeUrl } from '@/utils/safeUrl'
import { formatDateTime } from '@/utils'
import type { AdRecord } from '@/types/ad'
import { DEFAULT_IMG } from './shop'

/** The advert category of the shop visits, a build setting; the default names the demo's. */
export const SHOP_VISIT_CATEGORY = import.meta.env.VITE_SHOP_PROBE_CATEGORY_ID || '3b9e6f1c0d4a4e8b9f2a7c5d1e0b6a48'

export interface ShopVisit extends AdRecord {
  /** "yyyy-MM-dd hh:mm:ss" */
  date: string
  /** One address per cover, the default picture for a cover without one */
  pictures: string[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An article as the page shows it; null for a record without an id. */
export function readVisit(raw: unknown): ShopVisit | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const ad = raw as AdRecord
  const id = text(ad.id)
  if (!id) return null
  const covers = Array.isArray(ad.covers) ? ad.covers : []
  const pictures = covers.map((c) => {
    const path = c && typeof c === 'object' ? text(c.compressUrl).trim() : ''
    return (path && safeUrl(config.IMG_URL + path)) || DEFAULT_IMG
  })
  return { ...ad, id, title: text(ad.title), content: text(ad.content), date: formatDateTime(text(ad.createDate), '-'), pictures }
}
