/**
 * The one look of a page or list without content: a picture in a white
 * circle, a line of text and, where it helps, a button. The same block shows
 * the loading, empty and failed states.
 */
export interface NoDataProps {
  tips?: string
  /** Picture above the text; empty means the stock empty-search picture. */
  imgSrc?: string
  /** Still loading: a spinner in the circle and "加载中...". Blank (space kept) while the app's loading indicator shows. */
  loading?: boolean
  /** Label of a button under the text ("重新加载", "去投稿"); none when empty. */
  btnText?: string
  /** Sized for a place inside a list or below other content instead of the whole screen under the header. */
  compact?: boolean
}

export interface NoDataEmits {
  /** The button was tapped. */
  handleBtn: []
}

export const NO_DATA_IMG = '/static/img/news/no-search.png'
/** Picture of a load that failed. */
export const FAILED_IMG = '/static/img/no-data/load-failed.svg'
export const LOADING_TIPS = '加载中...'
export const FAILED_TIPS = '加载失败，请检查网络'
export const RELOAD_TEXT = '重新加载'

export const noDataDefaults = {
  tips: '暂无相关信息',
  imgSrc: '',
  loading: false,
  btnText: '',
  compact: false,
} satisfies Required<NoDataProps>
