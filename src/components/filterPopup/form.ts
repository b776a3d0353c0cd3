import { regionsBelow } from '@/utils/areaData'
import { toCents } from '@/utils/money'
import type { RegionEntry } from '@/types/address'
import type { GoodsCategory, ShopBrand } from '@/types/goods'
import type { GoodsFilterRecord } from './types'

// The choices of the filter popup and the records built from them, apart from
// the widget so that each rule can be checked on its own.

export type RegionLevel = 'province' | 'city' | 'district' | 'town'

export interface RegionChoice {
  province: string
  city: string
  district: string
  town: string
}

export const NO_REGION: Readonly<RegionChoice> = { province: '', city: '', district: '', town: '' }

const BELOW: Record<RegionLevel, RegionLevel[]> = {
  province: ['city', 'district', 'town'],
  city: ['district', 'town'],
  district: ['town'],
  town: [],
}

/**
 * A tap on a region entry: the chosen entry tapped again is cleared, another
 * one becomes the choice. Either way the codes below that level are dropped,
 * so a finer code of another region is never sent with it.
 */
export function chooseRegion(choice: RegionChoice, level: RegionLevel, code: string): RegionChoice {
  const next = { ...choice, [level]: choice[level] === code ? '' : code }
  for (const lower of BELOW[level]) next[lower] = ''
  return next
}

/** The lists under the chosen codes; a level without a chosen parent is empty. */
export function regionLists(choice: RegionChoice): { city: RegionEntry[]; district: RegionEntry[]; town: RegionEntry[] } {
  return {
    city: choice.province ? regionsBelow('city', choice.province) : [],
    district: choice.city ? regionsBelow('district', choice.city) : [],
    town: choice.district ? regionsBelow('town', choice.district) : [],
  }
}

/**
 * The two prices in the order they are sent: when both are amounts and the
 * lowest is above the highest they change places. Compared in cents, so "9"
 * stays below "10"; a text that is no amount leaves both as typed.
 */
export function orderedPrices(begin: string, end: string): [string, string] {
  if (!begin.trim() || !end.trim()) return [begin, end]
  const low = toCents(begin)
  const high = toCents(end)
  if (low === undefined || high === undefined || low <= high) return [begin, end]
  return [end, begin]
}

export interface GoodsChoice {
  categoryId: string
  brandId: string
  priceBegin: string
  priceEnd: string
  region: RegionChoice
}

export function goodsRecord(c: GoodsChoice): GoodsFilterRecord {
  return {
    platformCategoryId: c.categoryId,
    platformBrandIds: c.brandId,
    shopPriceBegin: c.priceBegin,
    shopPriceEnd: c.priceEnd,
    areaProvince: c.region.province,
    areaCity: c.region.city,
    areaDistrict: c.region.district,
    areaTown: c.region.town,
  }
}

export const EMPTY_GOODS_RECORD: Readonly<GoodsFilterRecord> = goodsRecord({ categoryId: '', brandId: '', priceBegin: '', priceEnd: '', region: NO_REGION })

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** The category tree as the popup draws it: nodes without an id left out, `children` always a list. */
export function readCategoryTree(data: unknown, depth = 3): GoodsCategory[] {
  if (!Array.isArray(data) || depth === 0) return []
  return data
    .filter((n): n is Record<string, unknown> => isRecord(n) && idText(n.id) !== '')
    .map((n) => ({
      ...n,
      id: idText(n.id),
      mainTitle: typeof n.mainTitle === 'string' ? n.mainTitle : '',
      children: readCategoryTree(n.children, depth - 1),
    }))
}

/** The brands of an answer, each with an id and texts. */
export function readBrands(data: unknown): ShopBrand[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((b): b is Record<string, unknown> => isRecord(b) && idText(b.id) !== '')
    .map((b) => ({ id: idText(b.id), cnName: typeof b.cnName === 'string' ? b.cnName : '', enName: typeof b.enName === 'string' ? b.enName : '' }))
}

/** The chosen brand when the new list still has it, else none. */
export function keptBrand(chosen: string, brands: readonly ShopBrand[]): string {
  return brands.some((b) => String(b.id) === chosen) ? chosen : ''
}

/** The label of a chosen category: its titles from the first level down, joined by "/". */
export const categoryLabel = (path: readonly GoodsCategory[]): string => path.map((n) => n.mainTitle ?? '').join('/')
