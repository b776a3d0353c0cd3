/** The sort record: `sort` 1 orders from high to low, 0 from low to high. */
export interface SortRecord {
  sort: 0 | 1
  order: 'sales_number' | 'credit' | 'shop_price'
}

export interface FilterSortProps {
  /** "shop" shows the credit item in place of the two price items. */
  type?: string
  /** Accepted, without effect. */
  className?: string
  /** A top margin above the bar; the mall lists pass false. */
  mt?: boolean
  /** The "筛选" button shows as active. */
  filterActive?: boolean
}

export const filterSortDefaults = {
  type: '',
  className: '',
  mt: true,
  filterActive: false,
} satisfies Required<FilterSortProps>

export interface FilterSortEmits {
  receiveFilterData: [record: SortRecord, kind: 'sort']
  'show-filter-popup': []
}

export interface SortItem {
  key: string
  text: string
  /** Up or down arrow beside the text */
  arrow?: 'up' | 'down'
  record: SortRecord
}

const SALES: SortItem = { key: 'sales', text: '销量排序', record: { sort: 1, order: 'sales_number' } }

/** The items in their row, left to right. */
export function sortItems(type: string): SortItem[] {
  if (type === 'shop') return [SALES, { key: 'credit', text: '信用', record: { sort: 1, order: 'credit' } }]
  return [
    SALES,
    { key: 'priceUp', text: '价格', arrow: 'up', record: { sort: 0, order: 'shop_price' } },
    { key: 'priceDown', text: '价格', arrow: 'down', record: { sort: 1, order: 'shop_price' } },
  ]
}
