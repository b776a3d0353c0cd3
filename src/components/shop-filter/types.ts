/** The condition record: the chosen tag's field is 10, the others '' ("全部" sends all three ''). */
export interface ShopConditionRecord {
  platformSpecial: 10 | ''
  platformHot: 10 | ''
  platformNew: 10 | ''
}

export interface ShopFilterProps {
  /** Accepted, without effect. */
  type?: string
  /** Accepted, without effect. */
  className?: string
  /** A top margin above the bar. */
  mt?: boolean
  /** The filter icon shows as active. */
  filterActive?: boolean
}

export const shopFilterDefaults = {
  type: '',
  className: '',
  mt: true,
  filterActive: false,
} satisfies Required<ShopFilterProps>

export interface ShopFilterEmits {
  receiveFilterData: [record: ShopConditionRecord]
  'show-filter-popup': []
}

type ConditionField = keyof ShopConditionRecord

export const CONDITION_TAGS: ReadonlyArray<{ text: string; field: ConditionField | null }> = [
  { text: '全部', field: null },
  { text: '优惠折扣', field: 'platformSpecial' },
  { text: '热门推荐', field: 'platformHot' },
  { text: '新商家', field: 'platformNew' },
]

export function conditionRecord(field: ConditionField | null): ShopConditionRecord {
  const record: ShopConditionRecord = { platformSpecial: '', platformHot: '', platformNew: '' }
  if (field) record[field] = 10
  return record
}
