import type { ShopGroup } from '@/types/shop'

export type FilterPopupType = 'goods' | 'shop'

export interface FilterPopupProps {
  /** "goods": category, brand, price and region; "shop": group, district and town. */
  type?: FilterPopupType
  /** Extra classes of the panels. */
  className?: string
}

export const filterPopupDefaults = {
  type: 'goods',
  className: '',
} satisfies Required<FilterPopupProps>

/** What the "shop" form sends on "确定", and all '' on "重置". */
export interface ShopFilterRecord {
  group: string
  areaProvince: string
  areaCity: string
  areaDistrict: string
  areaTown: string
}

/** What the "goods" form sends on "确定", and all '' on "重置". */
export interface GoodsFilterRecord {
  platformCategoryId: string
  platformBrandIds: string
  shopPriceBegin: string
  shopPriceEnd: string
  areaProvince: string
  areaCity: string
  areaDistrict: string
  areaTown: string
}

export interface FilterPopupEmits {
  receiveFilterData: [record: ShopFilterRecord | GoodsFilterRecord, kind: 'popup', reset?: 'reset']
}

export interface FilterPopupExposed {
  open: () => void
}

export type { RegionEntry } from '@/types/address'
import type { RegionEntry } from '@/types/address'

/** The region the deployment serves: the shop form's province and city are fixed to it. */
export const DEFAULT_PROVINCE: RegionEntry = { code: '32', name: '江苏省' }
export const DEFAULT_CITY: RegionEntry = { code: '3201', name: '南京市' }

export const ALL_GROUPS: ShopGroup = { id: '', name: '全部分组' }
export const ALL_CATEGORIES = '全部分类'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The group list as the popup offers it: "全部分组" first, entries without an id left out. */
export function groupOptions(data: unknown): ShopGroup[] {
  const list = Array.isArray(data) ? data : []
  const groups = list
    .filter((g): g is ShopGroup => !!g && typeof g === 'object' && text((g as ShopGroup).id) !== '')
    .map((g) => ({ ...g, id: text(g.id), name: text(g.name) }))
  return [ALL_GROUPS, ...groups]
}
