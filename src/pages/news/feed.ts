import type { AdRecord } from '@/types/ad'
import { ChannelType, HomepageFlag, type NewsChannel, type NewsItem, type NewsMedia } from '@/types/news'
import { formatDateUtc } from '@/utils'

// The news tab's feed: reading the back end's rows and placing the in-feed
// inserts. Pure, so the placement rules can be checked case by case.

export const NEWS_PAGE_SIZE = 4
/** Index of the first video news (the 5th entry), on a first page only */
export const VIDEO_INDEX = 4
/** Index of in-feed advert block 1 (type 40) */
export const BLOCK1_INDEX = 5
/** Index of in-feed advert block 2 (type 41) */
export const BLOCK2_INDEX = 10

/** Answers the back end uses for a channel without valid data or without rows: no toast. */
export const SILENT_REFUSALS = ['未找到有效的栏目数据', '栏目为空']
export const REQUEST_FAILED = '请求失败'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A code sent as a number or a text; anything else matches nothing. */
const isCode = (v: unknown, code: number): boolean => text(v).trim() !== '' && Number(v) === code

export const isHomeChannel = (c: NewsChannel | null | undefined): boolean => !!c && isCode(c.isHomepage, HomepageFlag.YES)
export const isOtherChannel = (c: NewsChannel | null | undefined): boolean => !!c && isCode(c.isHomepage, HomepageFlag.NO)
export const isSubjectChannel = (c: NewsChannel | null | undefined): boolean => !!c && isCode(c.type, ChannelType.SUBJECT)

/** `backgroundType` 20 of the app settings, as a number or a text. */
export function isGreyTheme(settings: unknown): boolean {
  return !!settings && typeof settings === 'object' && isCode((settings as { backgroundType?: unknown }).backgroundType, 20)
}

function readCovers(covers: unknown, imgUrl: string): NewsMedia[] {
  if (!Array.isArray(covers)) return []
  return covers.map((c) => {
    const path = c && typeof c === 'object' ? text((c as NewsMedia).compressUrl).trim() : ''
    // An empty path stays empty, so the list shows its default picture.
    return { compressUrl: path ? imgUrl + path : '' }
  })
}

/** One news row made ready for `news-list`: full cover addresses, "yyyy-MM-dd" times. */
export function readNewsRow(raw: unknown, imgUrl: string): NewsItem | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const row = raw as NewsItem
  return {
    ...row,
    releaseTime: formatDateUtc('yyyy-MM-dd', text(row.releaseTime)),
    covers: readCovers(row.covers, imgUrl),
  }
}

/** The first video news, or null for an empty answer or one without an id. */
export function readFirstVideo(data: unknown, imgUrl: string): NewsItem | null {
  const row = readNewsRow(data, imgUrl)
  return row && text(row.id) !== '' ? row : null
}

/** Adverts of an in-feed block: only those with a picture are drawn. */
export function blockAds(ads: AdRecord[], pictureOf: (ad: AdRecord) => string): AdRecord[] {
  return ads.flatMap((ad) => {
    const url = pictureOf(ad)
    return url ? [{ ...ad, compressUrl: url }] : []
  })
}

export type NewsPage = { kind: 'rows'; rows: NewsItem[]; total: number | string | undefined } | { kind: 'refused'; toast: string | null }

/** Reads any reply of the news page endpoint: rows on code 0, else what to tell the user. */
export function readNewsPage(reply: unknown, imgUrl: string): NewsPage {
  const body = reply && typeof reply === 'object' ? (reply as { code?: unknown; rows?: unknown; total?: unknown; data?: unknown }) : {}
  if (isCode(body.code, 0)) {
    const rows = Array.isArray(body.rows) ? body.rows.map((r) => readNewsRow(r, imgUrl)).filter((r): r is NewsItem => r !== null) : []
    const total = typeof body.total === 'number' || typeof body.total === 'string' ? body.total : undefined
    return { kind: 'rows', rows, total }
  }
  const said = typeof body.data === 'string' ? body.data : ''
  if (SILENT_REFUSALS.includes(said)) return { kind: 'refused', toast: null }
  return { kind: 'refused', toast: said || REQUEST_FAILED }
}

export interface PlacedFlags {
  block1: boolean
  block2: boolean
}

export const notPlaced = (): PlacedFlags => ({ block1: false, block2: false })

export interface FeedStep {
  /** What `news-list` drew before this page */
  shown: NewsItem[]
  /** The page's prepared rows */
  rows: NewsItem[]
  offset: number
  isHome: boolean
  block1: AdRecord[]
  block2: AdRecord[]
  video: NewsItem | null
  placed: PlacedFlags
}

const advertBlock = (adList: AdRecord[]): NewsItem => ({ id: '', isAdvert: true, adList })

/**
 * Adds one page to the drawn list. On the home channel, in this order: block 1
 * at index 5 and block 2 at index 10, each once per reload and only once the
 * list is long enough; then, on a first page of at least 4 entries, the video
 * news at index 4. Inserts are never news rows, so they never count against `total`.
 */
export function nextFeed(step: FeedStep): { list: NewsItem[]; placed: PlacedFlags } {
  const list = step.offset === 0 ? [...step.rows] : [...step.shown, ...step.rows]
  const placed = { ...step.placed }
  if (!step.isHome) return { list, placed }
  if (!placed.block1 && step.block1.length && list.length > BLOCK1_INDEX) {
    list.splice(BLOCK1_INDEX, 0, advertBlock(step.block1))
    placed.block1 = true
  }
  if (!placed.block2 && step.block2.length && list.length > BLOCK2_INDEX) {
    list.splice(BLOCK2_INDEX, 0, advertBlock(step.block2))
    placed.block2 = true
  }
  if (step.video && step.offset === 0 && list.length >= VIDEO_INDEX) list.splice(VIDEO_INDEX, 0, step.video)
  return { list, placed }
}
