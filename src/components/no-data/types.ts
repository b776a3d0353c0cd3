export interface NoDataProps {
  tips?: string
  /** Picture above the text; empty means the stock empty-search picture. */
  imgSrc?: string
}

export const NO_DATA_IMG = '/static/img/news/no-search.png'

export const noDataDefaults = {
  tips: '暂无相关信息',
  imgSrc: '',
} satisfies Required<NoDataProps>
