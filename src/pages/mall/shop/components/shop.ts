// Reading shops for the shop street and the shop home: the pictures and texts
// their rows and the shop tab show.
import { config } from '@/common/config'
import { safeUrl } from '@/utils/safeUrl'
import { formatHourMinute } from '@/utils'
import type { ShopInfo } from '@/types/mall'
import type { MallPicture } from '@/types/shop'

export const DEFAULT_IMG = '/static/img/default-img.jpg'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The first picture of a mall list under MALL_IMG_URL, or the default picture. */
export function firstPicture(list: unknown): string {
  const first = Array.isArray(list) ? (list[0] as MallPicture | undefined) : undefined
  const path = first && typeof first === 'object' ? text(first.thumbnailUrl).trim() : ''
  return (path && safeUrl(config.MALL_IMG_URL + path)) || DEFAULT_IMG
}

/** Every picture of a mall list that has a path, under MALL_IMG_URL. */
export function allPictures(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((p: MallPicture | null) => (p && typeof p === 'object' ? text(p.thumbnailUrl).trim() : ''))
    .filter(Boolean)
    .map((path) => safeUrl(config.MALL_IMG_URL + path))
    .filter(Boolean)
}

/** -1 (not followed) for a missing or empty mark, else the collection id. */
export function collectionMark(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return -1
  return typeof value === 'number' || typeof value === 'string' ? value : -1
}

export const isFollowed = (mark: unknown) => Number(collectionMark(mark)) !== -1

/** A shop record read defensively; null when it has no id. */
export function readShop(raw: unknown): ShopInfo | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const shop = raw as ShopInfo
  const id = text(shop.id)
  if (!id) return null
  return { ...shop, id, isCollection: collectionMark(shop.isCollection) }
}

/** Province, city, district, town and street address run together, a missing part adding nothing. */
export function shopAddress(shop: Partial<ShopInfo> | null | undefined): string {
  if (!shop) return ''
  return [shop.areaProvinceName, shop.areaCityName, shop.areaDistrictName, shop.areaTownName, shop.areaAddress].map(text).join('')
}

/**
 * Opening hours: "08:00 - 21:00" with both times, the one time and two blanks
 * around the missing dash with one of them, " 未知 " with neither.
 */
export function hoursText(begin: unknown, end: unknown): string {
  const from = formatHourMinute(text(begin))
  const to = formatHourMinute(text(end))
  const middle = from && to ? '-' : !from && !to ? '未知' : ''
  return `${from} ${middle} ${to}`
}

/** A list body with every merged parameter added last: its value, or '' for an empty one (a 0 stays 0). */
export function withParams(body: Record<string, unknown>, params: Record<string, unknown>): Record<string, unknown> {
  const out = { ...body }
  for (const [key, value] of Object.entries(params)) out[key] = value === undefined || value === null ? '' : value
  return out
}
