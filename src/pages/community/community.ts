import { config } from '@/common/config'
import type { FilterDatalist } from '@/components/li-filter/types'
import { convertPoint, type CoordSystem } from '@/platform/maps/coords'
import type { AdRecord } from '@/types/ad'
import type { MapPoint, PositionCategory, PositionPoint } from '@/types/community'
import type { MapPoint as Place } from '@/types/map'
import type { OptionNode } from '@/types/reference'
import type { Shop, ShopGroup } from '@/types/shop'
import { formatHourMinute, getGreatCircleDistance } from '@/utils'
import { codeText, manageState } from '@/utils/mallConstants'
import { regionCodesFromCode } from '@/utils/region'
import { safeUrl } from '@/utils/safeUrl'
import { DEFAULT_IMG } from './components/markers'

// What the community tab makes of the records it receives: rows, markers,
// sub-tab cells, filter bars and distance texts.

/**
 * Which coordinate system each kind of record is in. The device position is
 * asked for in GCJ-02 and sent so to the mall, which stores its shops so too;
 * the platform stores service points in the map's own system.
 */
export const COORD_SYSTEMS = {
  position: 'gcj02',
  shop: 'gcj02',
  point: 'bd09',
  map: 'bd09',
  /** What the maps apps take. */
  navigation: 'gcj02',
} as const satisfies Record<string, CoordSystem>

export type RecordKind = 'shop' | 'point'

/** Finite coordinates that are not the 0,0 of a record without any. */
export function placeOf(latitude: unknown, longitude: unknown): Place | null {
  const text = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN)
  const lat = text(latitude)
  const lng = text(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}

/** A record's place in another system, or null without usable coordinates. */
export function placeIn(kind: RecordKind, record: { latitude?: unknown; longitude?: unknown }, to: CoordSystem): Place | null {
  const place = placeOf(record?.latitude, record?.longitude)
  return place && convertPoint(place, COORD_SYSTEMS[kind], to)
}

/** "2.35km" above 1000 m, else "850.00m" (exactly 1000 m stays in metres). */
export function distanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${metres.toFixed(2)}m`
}

/** "距您" of a service point: position and point measured in the points' system; undefined when either is unknown. */
export function pointDistance(position: Place | null, point: Pick<PositionPoint, 'latitude' | 'longitude'>): string | undefined {
  if (!position) return undefined
  const at = placeOf(point?.latitude, point?.longitude)
  if (!at) return undefined
  const here = convertPoint(position, COORD_SYSTEMS.position, COORD_SYSTEMS.point)
  return distanceText(getGreatCircleDistance(here.latitude, here.longitude, at.latitude, at.longitude))
}

/** The mall's km as text with one decimal (2.46 gives "2.5"); -1 (not available) stays -1; absent stays absent. */
export function rangeText(range: unknown): string | -1 | undefined {
  if (range === null || range === undefined || range === '') return undefined
  const km = Number(range)
  if (!Number.isFinite(km)) return undefined
  if (km === -1) return -1
  return (Math.round(km * 10) / 10).toFixed(1)
}

/** The navigation button of a shop row. */
export function rangeLabel(range: string | -1 | undefined, hasPosition: boolean): string {
  return hasPosition && range !== undefined && range !== -1 ? `${range}km` : '导航'
}

export type ShopRow = Shop & {
  compressUrl: string
  areaStr: string
  range?: string | -1
  manageStateStr: string
  manageBeginTimeStr: string
  manageEndTimeStr: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const mallPicture = (list: unknown, field: 'thumbnailUrl' | 'url' = 'thumbnailUrl'): string => {
  const first = Array.isArray(list) ? list[0] : undefined
  const path = first && typeof first === 'object' ? text((first as Record<string, unknown>)[field]).trim() : ''
  return path ? safeUrl(config.MALL_IMG_URL + path) : ''
}

/** The row as the list shows it; null for a record without an id. */
export function toShopRow(value: unknown): ShopRow | null {
  if (!value || typeof value !== 'object') return null
  const shop = value as Shop
  const id = text(shop.id)
  if (!id) return null
  const areaStr = [shop.areaCityName, shop.areaDistrictName, shop.areaTownName].map(text).join(' ')
  return {
    ...shop,
    id,
    compressUrl: mallPicture(shop.coverUrlList) || DEFAULT_IMG,
    areaStr: areaStr.trim() ? areaStr : '未知',
    range: rangeText(shop.range),
    manageStateStr: codeText(manageState, shop.manageState) ?? '',
    manageBeginTimeStr: shop.manageBeginTime ? formatHourMinute(shop.manageBeginTime) : '',
    manageEndTimeStr: shop.manageEndTime ? formatHourMinute(shop.manageEndTime) : '',
  }
}

/** A shop's marker, in the map's system; 0,0 (no marker) without usable coordinates. */
export function shopMapPoint(row: ShopRow, groups: Record<string, ShopGroup>): MapPoint {
  const at = placeIn('shop', row, COORD_SYSTEMS.map) ?? { latitude: 0, longitude: 0 }
  const group = groups[text(row.categoryId)]
  const logo = group?.logoUrlList?.[0]?.thumbnailUrl
  return {
    id: row.id,
    source: 'mall',
    name: text(row.shopName),
    ...at,
    positionInfoIconVO: { compressUrl: typeof logo === 'string' && logo ? logo : DEFAULT_IMG },
    categoryId: row.categoryId ?? null,
    categoryName: text(row.categoryName),
    tel: text(row.authMobile),
    address: row.areaStr,
  }
}

export type PointRow = PositionPoint & { compressUrl?: string; distance?: string }

/** A service point as the list and popup show it; null without an id. */
export function toPointRow(value: unknown, position: Place | null): PointRow | null {
  if (!value || typeof value !== 'object') return null
  const point = value as PositionPoint
  const id = text(point.id)
  if (!id) return null
  const row: PointRow = { ...point, id }
  const icon = text(point.positionInfoIconVO?.compressUrl).trim()
  if (icon) row.compressUrl = safeUrl(config.IMG_URL + icon)
  const distance = pointDistance(position, point)
  if (distance) row.distance = distance
  return row
}

/** Service points of the map: as the back end sends them, records without an id left out. */
export function toMapPoints(data: unknown): MapPoint[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((p: PositionPoint) => {
    const id = p && typeof p === 'object' ? text(p.id) : ''
    if (!id) return []
    const at = placeOf(p.latitude, p.longitude) ?? { latitude: 0, longitude: 0 }
    return [{ id, name: text(p.name), ...at, positionInfoIconVO: p.positionInfoIconVO ?? null }]
  })
}

/** What the detail popup shows. */
export interface DetailInfo {
  id: string
  source: 'mall' | ''
  name: string
  categoryName: string
  compressUrl: string
  distance?: string
  address: string
  tel: string
  vrUrl: string
  latitude: number
  longitude: number
}

export function shopDetail(row: ShopRow): DetailInfo {
  const at = placeOf(row.latitude, row.longitude)
  return {
    id: row.id,
    source: 'mall',
    name: text(row.shopName),
    categoryName: text(row.categoryName),
    compressUrl: mallPicture(row.coverUrlList) || DEFAULT_IMG,
    distance: row.range !== undefined && row.range !== -1 ? `${row.range}km` : '未知',
    address: text(row.areaAddress),
    tel: text(row.authMobile),
    vrUrl: '',
    latitude: at?.latitude ?? 0,
    longitude: at?.longitude ?? 0,
  }
}

export function pointDetail(row: PointRow): DetailInfo {
  const at = placeOf(row.latitude, row.longitude)
  return {
    id: row.id,
    source: '',
    name: text(row.name),
    categoryName: text(row.categoryName),
    compressUrl: row.compressUrl || DEFAULT_IMG,
    distance: row.distance,
    address: text(row.address),
    tel: text(row.tel),
    vrUrl: text(row.vrUrl),
    latitude: at?.latitude ?? 0,
    longitude: at?.longitude ?? 0,
  }
}

/** The place handed to a maps app, in GCJ-02; null without usable coordinates. */
export function navigationPlace(kind: RecordKind, record: { latitude?: unknown; longitude?: unknown }): Place | null {
  return placeIn(kind, record, COORD_SYSTEMS.navigation)
}

/** One cell of the sub-tab grid; `kind` is set when the cell is built. */
export interface SubTabCell {
  kind: 'all' | 'category' | 'group' | 'advert'
  id: string | null
  name: string
  compressUrl: string
  ad?: AdRecord
}

export const ALL_CELL_ICON = '/static/img/community/all.png'
export const allCell = (): SubTabCell => ({ kind: 'all', id: null, name: '全部', compressUrl: ALL_CELL_ICON })

export function categoryCells(data: unknown): SubTabCell[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((c: PositionCategory) => {
    const id = c && typeof c === 'object' ? text(c.id) : ''
    if (!id) return []
    const icon = text(c.positionCategoryIconVO?.compressUrl).trim()
    return [{ kind: 'category' as const, id, name: text(c.name), compressUrl: icon ? safeUrl(config.IMG_URL + icon) : '' }]
  })
}

export function groupCells(groups: ShopGroup[]): SubTabCell[] {
  return groups.map((g) => ({ kind: 'group' as const, id: g.id, name: text(g.name), compressUrl: mallPicture(g.logoUrlList) }))
}

/** Type-89 adverts, told from categories by how they were built, not by `jumpLinkType`. */
export function advertCells(ads: AdRecord[]): SubTabCell[] {
  return ads.map((ad) => ({
    kind: 'advert' as const,
    id: ad.id,
    name: text(ad.title),
    // readAd puts the default image on an advert without a cover.
    compressUrl: ad.compressUrl && ad.compressUrl !== DEFAULT_IMG ? ad.compressUrl : '',
    ad,
  }))
}

/** Valid shop groups by id, in answer order. */
export function readShopGroups(data: unknown): ShopGroup[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((g: ShopGroup) => {
    const id = g && typeof g === 'object' ? text(g.id) : ''
    return id ? [{ ...g, id }] : []
  })
}

/** Cells shown collapsed: shops, rural, community. */
export const COLLAPSED_CELLS = [10, 8, 5] as const
export const GRID_COLUMNS = [5, 4, 5] as const

export function visibleCells(cells: SubTabCell[], tabsIndex: number, expanded: boolean): SubTabCell[] {
  return expanded ? cells : cells.slice(0, COLLAPSED_CELLS[tabsIndex] ?? 10)
}

export const hasMoreCells = (cells: SubTabCell[], tabsIndex: number) => cells.length > (COLLAPSED_CELLS[tabsIndex] ?? 10)

/** The category tree as option nodes: "全部" first at the top and in front of every non-empty child list. */
export function categoryOptions(data: unknown): OptionNode[] {
  const walk = (list: unknown): OptionNode[] =>
    (Array.isArray(list) ? list : []).flatMap((c: PositionCategory) => {
      if (!c || typeof c !== 'object') return []
      const children = walk(c.children)
      if (children.length) children.unshift({ value: c.id, text: '全部', children: [] })
      return [{ value: c.id, text: text(c.name), children }]
    })
  return [{ value: null, text: '全部', children: [] }, ...walk(data)]
}

export function filterDatalist(categories: OptionNode[], area: OptionNode[] | null | undefined): FilterDatalist {
  return {
    filterType: 1,
    data: [
      { title: '全部乡镇', value: 'town', type: 2, data: Array.isArray(area) ? area : null },
      { title: '全部栏目', value: 'categoryId', type: 2, data: categories },
    ],
  }
}

export interface SearchForm {
  name: string
  categoryId: string | number | null
  town: string | null
  province?: string | null
  city?: string | null
  district?: string | null
}

export const emptySearchForm = (): SearchForm => ({ name: '', categoryId: null, town: null })

/** The four region fields for a chosen code: all null but the one the code's length names. */
export function regionFields(code: unknown): Pick<Required<SearchForm>, 'province' | 'city' | 'district' | 'town'> {
  const codes = regionCodesFromCode(code === null || code === undefined ? '' : text(code), { districtField: 'district' })
  const orNull = (v: string) => v || null
  return { province: orNull(codes.province), city: orNull(codes.city), district: orNull(codes.district), town: orNull(codes.town) }
}
