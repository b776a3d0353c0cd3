import { config } from '@/common/config'
import { formatDate, formatDateUtc } from '@/utils'
import { safeUrl } from '@/utils/safeUrl'
import type { NewsItem, NewsMedia, NewsSearchFilter } from '@/types/news'

// The search filter as the search and filter pages hand it over (JSON text in
// the address), and the row preparation both news search lists share.

export const DATE_CUSTOM = 50

export type FilterKey = 'dateType' | 'orderType' | 'searchScope'

export interface FilterOption {
  value: number | null
  text: string
}

export interface FilterField {
  key: FilterKey
  title: string
  options: FilterOption[]
}

export const FILTER_FIELDS: FilterField[] = [
  {
    key: 'dateType',
    title: '时间范围',
    options: [
      { value: null, text: '时间不限' },
      { value: 10, text: '一天以内' },
      { value: 20, text: '一周以内' },
      { value: 30, text: '一月以内' },
      { value: 40, text: '一年以内' },
      { value: DATE_CUSTOM, text: '自定义' },
    ],
  },
  {
    key: 'orderType',
    title: '排序方式',
    options: [
      { value: 10, text: '倒序' },
      { value: 20, text: '正序' },
    ],
  },
  {
    key: 'searchScope',
    title: '搜索位置',
    options: [
      { value: null, text: '全文搜索' },
      { value: 10, text: '标题' },
      { value: 20, text: '正文' },
      { value: 30, text: '作者' },
    ],
  },
]

export const defaultFilter = (): NewsSearchFilter => ({ dateType: null, orderType: 10, searchScope: null })

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** "yyyy-MM-dd" of a local day. */
export const toDay = (date: Date): string => formatDate('yyyy-MM-dd', date)

/** The local day a "yyyy-MM-dd" text names; null for anything else, 2026-02-30 included. */
export function fromDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? DAY_TEXT.exec(text) : null
  if (!m) return null
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return toDay(date) === text ? date : null
}

// A code may come back as a text from a hand-edited address; only listed codes count.
function codeOf(field: FilterField, value: unknown): number | null | undefined {
  if (value === null) return field.options.some((o) => o.value === null) ? null : undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (value === '') return undefined
  const n = Number(value)
  return field.options.some((o) => o.value === n) ? n : undefined
}

/** The filter of a query value; anything unreadable falls back to the defaults, field by field. */
export function readFilter(text: unknown): NewsSearchFilter {
  const filter = defaultFilter()
  let raw: unknown
  try {
    raw = typeof text === 'string' && text ? JSON.parse(text) : null
  } catch {
    return filter
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return filter
  const record = raw as Record<string, unknown>
  for (const field of FILTER_FIELDS) {
    const code = codeOf(field, record[field.key])
    if (code !== undefined) (filter as unknown as Record<FilterKey, number | null>)[field.key] = code
  }
  const begin = fromDay(record.beginDate)
  const end = fromDay(record.endDate)
  if (begin && end) {
    const [first, last] = begin <= end ? [begin, end] : [end, begin]
    filter.beginDate = toDay(first)
    filter.endDate = toDay(last)
  } else if (filter.dateType === DATE_CUSTOM) {
    // A custom range without its two days restricts nothing.
    filter.dateType = null
  }
  return filter
}

/** The JSON text handed to the other page; an earlier custom range travels along. */
export function filterText(filter: NewsSearchFilter): string {
  const { dateType, orderType, searchScope, beginDate, endDate } = filter
  return JSON.stringify({ dateType, orderType, searchScope, beginDate, endDate })
}

/** The filter fields of a search request: the range days only with the custom range. */
export function filterBody(filter: NewsSearchFilter): Record<string, unknown> {
  const { dateType, orderType, searchScope, beginDate, endDate } = filter
  const body: Record<string, unknown> = { dateType, orderType, searchScope }
  if (dateType === DATE_CUSTOM) Object.assign(body, { beginDate, endDate })
  return body
}

/** IMG_URL + a stored path; an address that is already absolute stays; '' for none. */
export function imageUrl(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return ''
  return safeUrl(/^https?:\/\//i.test(text) ? text : config.IMG_URL + text)
}

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** Rows of a list answer as `news-list` wants them: days as "yyyy-MM-dd", covers absolute. */
export function prepareNewsRows(rows: unknown): NewsItem[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is NewsItem => !!row && typeof row === 'object' && isId((row as NewsItem).id))
    .map((row) => ({
      ...row,
      releaseTime: formatDateUtc('yyyy-MM-dd', row.releaseTime as string),
      covers: (Array.isArray(row.covers) ? row.covers : [])
        .filter((c): c is NewsMedia => !!c && typeof c === 'object')
        .map((c) => ({ ...c, compressUrl: imageUrl(c.compressUrl) })),
    }))
}
