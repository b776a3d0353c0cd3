import { buildUrl } from '@/platform/router'
import { safeUrl } from '@/utils/safeUrl'
import { NewsType, type NewsItem } from '@/types/news'

export type { NewsItem } from '@/types/news'

export interface NewsListProps<T extends NewsItem = NewsItem> {
  /** The entries, drawn in order; pictures absolute and times formatted by the caller. */
  newList?: T[]
  /** Every entry in the subject layout, opening the subject page (a subject channel). */
  isSubject?: boolean
  /** A tap that would open the article or subject page emits `handleToDetail` instead. */
  isSmart?: boolean
}

export const newsListDefaults = {
  newList: () => [],
  isSubject: false,
  isSmart: false,
}

export interface NewsListEmits<T extends NewsItem = NewsItem> {
  handleToDetail: [item: T]
}

export type NewsLayout = 'subject' | 'advert' | 'video' | 'three' | 'one'

export const DEFAULT_IMG = '/static/img/default-img.jpg'
export const PLAY_IMG = '/static/img/news/play.png'
export const SUBJECT_TAG = '专题'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
// The back ends send codes as numbers or texts.
const isType = (item: NewsItem, code: number) => text(item.type) !== '' && Number(item.type) === code

/** The cover addresses of an entry; an empty or unsafe one shows the default picture. */
export function coversOf(item: NewsItem): string[] {
  if (!Array.isArray(item.covers)) return []
  return item.covers.map((c) => safeUrl(c && typeof c === 'object' ? c.compressUrl : '') || DEFAULT_IMG)
}

/** First match wins: subject, advert block, video, three pictures, one picture. */
export function layoutOf(item: NewsItem, isSubject = false): NewsLayout {
  if (isType(item, NewsType.LINK) || isSubject) return 'subject'
  if (item.isAdvert) return 'advert'
  if (isType(item, NewsType.VIDEO)) return 'video'
  if (coversOf(item).length > 2) return 'three'
  return 'one'
}

/** The page a card stands for; null for an advert block or an entry without id. */
export function targetOf(item: NewsItem, layout: NewsLayout): string | null {
  const id = text(item.id)
  if (!id || layout === 'advert') return null
  if (layout === 'subject') return buildUrl('/pages/news/subjectDetails', { subjectId: id })
  return buildUrl('/pages/news/details', { newsId: id })
}

/** The web page viewer for a link news; null when its address is empty or not a web address. */
export function externalPageOf(item: NewsItem): string | null {
  const url = safeUrl(item.externalLinks)
  if (!url) return null
  return buildUrl('/pages/index/webview', { title: text(item.name) || text(item.title), url })
}

export type NewsOpening = { kind: 'page'; url: string } | { kind: 'emit' } | { kind: 'none' }

/** A link news opens its web page whatever the flags; otherwise `isSmart` hands the tap to the page. */
export function openingOf(item: NewsItem, layout: NewsLayout, isSmart: boolean): NewsOpening {
  if (isType(item, NewsType.LINK)) {
    const url = externalPageOf(item)
    return url ? { kind: 'page', url } : { kind: 'none' }
  }
  if (layout === 'advert') return { kind: 'none' }
  if (isSmart) return { kind: 'emit' }
  const url = targetOf(item, layout)
  return url ? { kind: 'page', url } : { kind: 'none' }
}
