import type { AdRecord } from '@/types/ad'
import type { PageInfo } from '@/types/list'
import type { MapPoint } from '@/types/map'
import type { Shop } from '@/types/shop'
import { formatHourMinute } from '@/utils'
import { codeText, manageState } from '@/utils/mallConstants'
import { firstPicture, withParams } from '../../shop/components/shop'

// What the business alliance makes of the shops and groups it receives.

export const ALL_GROUP_ICON = '/static/img/mall/nav-category.png'
const UNKNOWN = '未知'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * City, district and town joined by single blanks (a missing one as ''), so a
 * shop with only a town reads "  东山街道"; "未知" when all three are missing.
 */
export function regionText(shop: Pick<Shop, 'areaCityName' | 'areaDistrictName' | 'areaTownName'>): string {
  const parts = [shop.areaCityName, shop.areaDistrictName, shop.areaTownName].map(text)
  return parts.some((p) => p !== '') ? parts.join(' ') : UNKNOWN
}

/** The km the mall sent, as a number; undefined for 0, -1, a missing or unreadable value. */
export function readRange(range: unknown): number | undefined {
  if (typeof range !== 'number' && (typeof range !== 'string' || range.trim() === '')) return undefined
  const km = Number(range)
  return Number.isFinite(km) && km !== 0 && km !== -1 ? km : undefined
}

/** The navigation button: "2.4km" when both places are known, else "导航". */
export function distanceLabel(range: number | undefined, hasPosition: boolean): string {
  return hasPosition && range !== undefined ? `${(Math.round(range * 10) / 10).toFixed(1)}km` : '导航'
}

export interface AllianceShop {
  id: string
  shopName: string
  picture: string
  /** "营业", "休息" or '' */
  manageStateStr: string
  manageState: string
  hours: string
  region: string
  areaAddress: string
  authMobile: string
  latitude: unknown
  longitude: unknown
  range?: number
}

/** A row as the list shows it; null for a record without an id. */
export function toAllianceShop(value: unknown): AllianceShop | null {
  if (!value || typeof value !== 'object') return null
  const shop = value as Shop & { logoUrlList?: unknown }
  const id = text(shop.id)
  if (!id) return null
  return {
    id,
    shopName: text(shop.shopName),
    picture: firstPicture(shop.logoUrlList),
    manageStateStr: codeText(manageState, shop.manageState),
    manageState: text(shop.manageState),
    hours: `${formatHourMinute(shop.manageBeginTime)}-${formatHourMinute(shop.manageEndTime)}`,
    region: regionText(shop),
    areaAddress: text(shop.areaAddress),
    authMobile: text(shop.authMobile),
    latitude: shop.latitude,
    longitude: shop.longitude,
    range: readRange(shop.range),
  }
}

/** What the maps app is told the place is: the region (unless unknown) and the street address. */
export function navigationName(row: AllianceShop): string {
  return (row.region === UNKNOWN ? '' : row.region) + row.areaAddress
}

/** The group icons: "全部" (empty id) first, then every group with an id, each as an icon cell. */
export function groupIcons(data: unknown): AdRecord[] {
  const groups = (Array.isArray(data) ? data : []).flatMap((g) => {
    const id = g && typeof g === 'object' ? text((g as { id?: unknown }).id) : ''
    return id ? [{ id, title: text(g.name), compressUrl: firstPicture(g.logoUrlList) }] : []
  })
  return [{ id: '', title: '全部', compressUrl: ALL_GROUP_ICON }, ...groups]
}

export interface AllianceQuery {
  keyword: string
  group: string
  position: MapPoint | null
  /** Merged from the condition bar and the filter popup; sent last, so they win. */
  params: Record<string, unknown>
}

/** The body of `/shopinfo/selectPage` for one page. */
export function allianceBody(page: PageInfo, q: AllianceQuery): Record<string, unknown> {
  const at = q.position
  const body = {
    offset: page.offset,
    limit: page.limit,
    shopType: 10,
    picGet: 1,
    shopName: q.keyword,
    group: q.group,
    rangeGet: at ? 1 : 0,
    longitude: at ? at.longitude : '',
    latitude: at ? at.latitude : '',
  }
  return withParams(body, q.params)
}
