import { buildUrl } from '@/platform/router'

// Shared by the three search bars of the mall.

export const SEARCH_PAGE = '/pages/mall/search/goods'
export const SHOP_SEARCH_PAGE = '/pages/mall/search/shop'
export const GOODS_LIST = '/pages/mall/goods/list'

export interface HotwordSearchBarProps {
  /** "goods" or "shop": the target of a tap */
  type?: string
  /** Starting text of the input, taken once */
  value?: string
  placeholder?: string
  /** true: read-only, a tap opens the search page */
  disabled?: boolean
  /** "white" gives the bar a white background */
  theme?: string
  /** "middle" gives it more space around it */
  size?: string
  /** Load the hot keywords and roll them inside the bar */
  hasKeyword?: boolean
}

export const hotwordSearchBarDefaults = {
  type: 'goods',
  value: '',
  placeholder: '',
  disabled: true,
  theme: 'transparent',
  size: 'small',
  hasKeyword: false,
} satisfies Required<HotwordSearchBarProps>

export interface EntrySearchBarProps {
  type?: string
  /** The input follows later changes */
  value?: string
  placeholder?: string
  disabled?: boolean
  theme?: string
  size?: string
  /** The bar's padding when given */
  padding?: string
}

export const entrySearchBarDefaults = {
  type: 'goods',
  value: '',
  placeholder: '搜索商品',
  disabled: true,
  theme: 'transparent',
  size: 'small',
  padding: '',
} satisfies Required<EntrySearchBarProps>

export interface SearchBarEmits {
  /** The keyboard's confirm key in an editable bar. */
  confirm: [text: string]
}

/** The page a read-only bar opens: the shop search, or the goods search with the keyword when there is one. */
export function searchPageUrl(type: string, keyword: string): string {
  if (type === 'shop') return SHOP_SEARCH_PAGE
  return keyword ? buildUrl(SEARCH_PAGE, { keyword }) : SEARCH_PAGE
}

/** The goods list in search mode; an empty keyword is sent as it is. */
export const searchListUrl = (keyword: string): string => buildUrl(GOODS_LIST, { type: 'search', keyword })
