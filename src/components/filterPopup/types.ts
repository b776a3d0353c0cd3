import type { OptionNode } from '@/types/reference'
import type { ShopGroup } from '@/types/shop'

export type FilterPopupType = 'goods' | 'shop'

export interface FilterPopupProps {
  /** Only the "shop" form (group and region) is built so far. */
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

export interface FilterPopupEmits {
  receiveFilterData: [record: ShopFilterRecord, kind: 'popup', reset?: 'reset']
}

export interface FilterPopupExposed {
  open: () => void
}

export interface RegionEntry {
  code: string
  name: string
}

/** The region the deployment serves: the shop form's province and city are fixed to it. */
export const DEFAULT_PROVINCE: RegionEntry = { code: '32', name: '江苏省' }
export const DEFAULT_CITY: RegionEntry = { code: '3201', name: '南京市' }

export const ALL_GROUPS: ShopGroup = { id: '', name: '全部分组' }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The regions under a code in the region tree (search form: every child list
 * starts with a "全部" node carrying the parent's code, left out here).
 */
export function regionsUnder(tree: OptionNode[] | null | undefined, code: string): RegionEntry[] {
  const find = (nodes: OptionNode[] | null | undefined): OptionNode | null => {
    for (const node of Array.isArray(nodes) ? nodes : []) {
      const value = text(node?.value)
      if (value === code) return node
      // The "全部" node in front carries its parent's code too: keep looking past it.
      const below = value && code.startsWith(value) ? find(node.children) : null
      if (below) return below
    }
    return null
  }
  const parent = find(tree)
  if (!parent || !Array.isArray(parent.children)) return []
  return parent.children
    .map((node) => ({ code: text(node?.value), name: text(node?.text) }))
    .filter((entry) => entry.code && entry.code !== code)
}

/** The group list as the popup offers it: "全部分组" first, entries without an id left out. */
export function groupOptions(data: unknown): ShopGroup[] {
  const list = Array.isArray(data) ? data : []
  const groups = list
    .filter((g): g is ShopGroup => !!g && typeof g === 'object' && text((g as ShopGroup).id) !== '')
    .map((g) => ({ ...g, id: text(g.id), name: text(g.name) }))
  return [ALL_GROUPS, ...groups]
}
