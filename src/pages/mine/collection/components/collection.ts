/*
 * Turns raw collection records into flat rows for the cards and the news list. The three readers
 * work independently, and each returns null for a row that is no object or has no id, so callers
 * must handle null. They share one coercion that makes anything but a string or number empty. Mall
 * pictures and article covers get different hosts in front, and absolute addresses stay as they
 * are.
 */
import { config } from '@/common/config'
import { formatDateUtc } from '@/utils'
import type { NewsItem } from '@/types/news'
import type { MallPicture } from '@/types/sku'

// Rows of the collection page, read from the mall's collections and the platform's collected articles.

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const ABSOLUTE = /^https?:\/\//i
/**
 * An empty path stays empty instead of becoming the bare host, so a card can tell that there is no
 * picture.
 */
const mallPicture = (path: string) => (path ? (ABSOLUTE.test(path) ? path : config.MALL_IMG_URL + path) : '')

export interface GoodsCardRow {
  id: string
  imgUrl: string
  shortLink: string
  name: string
  /**
   * Reads '0' when the record has no count, while a missing price stays empty.
   */
  count: string
  price: string
}

export interface ShopCardRow {
  /**
   * Id of the collection record, which is not the shop's; shopId comes from the target and may be
   * empty.
   */
  id: string
  shopId: string
  imgUrl: string
  name: string
  count: string
}

interface CollectionRecord {
  id?: unknown
  targetName?: unknown
  collectionCount?: unknown
  targetObj?: { coverUrl?: unknown; shortLink?: unknown; memberPrice?: unknown; id?: unknown; coverUrlList?: MallPicture[] | null } | null
}

export function readGoods(row: CollectionRecord): GoodsCardRow | null {
  if (!row || typeof row !== 'object' || text(row.id) === '') return null
  // Without a target the row still comes back, with its picture, link and price empty.
  const target = row.targetObj && typeof row.targetObj === 'object' ? row.targetObj : {}
  return {
    id: text(row.id),
    imgUrl: mallPicture(text(target.coverUrl)),
    shortLink: text(target.shortLink),
    name: text(row.targetName),
    count: text(row.collectionCount) || '0',
    price: text(target.memberPrice),
  }
}

export function readShop(row: CollectionRecord): ShopCardRow | null {
  if (!row || typeof row !== 'object' || text(row.id) === '') return null
  const target = row.targetObj && typeof row.targetObj === 'object' ? row.targetObj : {}
  const first = Array.isArray(target.coverUrlList) ? text(target.coverUrlList[0]?.thumbnailUrl) : ''
  return {
    id: text(row.id),
    shopId: text(target.id),
    imgUrl: mallPicture(first),
    name: text(row.targetName),
    count: text(row.collectionCount) || '0',
  }
}

interface ArticleRecord extends Omit<NewsItem, 'id'> {
  newsId?: unknown
  newsTitle?: unknown
  newsType?: unknown
  createDate?: unknown
}

/** A collected article as the news list draws it: covers made absolute. */
export function readArticle(row: ArticleRecord): NewsItem | null {
  if (!row || typeof row !== 'object' || text(row.newsId) === '') return null
  // Taken out here so that the raw fields don't travel along in rest.
  const { newsId, newsTitle, newsType, createDate, covers, ...rest } = row
  return {
    ...rest,
    id: text(newsId),
    title: text(newsTitle),
    type: text(newsType),
    releaseTime: createDate ? formatDateUtc('yyyy-MM-dd', text(createDate)) : '',
    covers: (Array.isArray(covers) ? covers : []).map((c) => {
      const path = text(c?.compressUrl)
      // A cover without a path keeps its place in the list, with an empty address.
      return { ...c, compressUrl: path ? (ABSOLUTE.test(path) ? path : config.IMG_URL + path) : '' }
    }),
  }
}
