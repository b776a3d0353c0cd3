// What the four goods detail pages share: reading the records, picture
// addresses, the description rewrite, the failure text and the links.
import { config } from '@/common/config'
import { buildUrl } from '@/platform/router'
import { formatDate } from '@/utils'
import type { ExpressTemplate, Goods, ShopCoupon, ShopInfo } from '@/types/mall'

export const DEFAULT_IMG = '/static/img/default-img.jpg'
export const NOT_FOUND = '该商品不存在或已下架'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined) : [])

/** A mall file's address, or the default picture when there is no path. */
export function mallImg(path: unknown): string {
  return typeof path === 'string' && path ? config.MALL_IMG_URL + path : DEFAULT_IMG
}

/** A goods record with its lists made lists, or null for an answer that is no record. */
export function readGoods(raw: unknown): Goods | null {
  if (!isRecord(raw) || raw.id === undefined || raw.id === null) return null
  const g = raw as unknown as Goods
  return {
    ...g,
    proSkuList: listOf(g.proSkuList),
    expressTemplateList: listOf(g.expressTemplateList),
    picsUrl: listOf(g.picsUrl),
    coversUrl: listOf(g.coversUrl),
    videoUrl: listOf(g.videoUrl),
    isCollection: g.isCollection ?? -1,
  }
}

export const readShop = (raw: unknown): ShopInfo | null => (isRecord(raw) ? (raw as unknown as ShopInfo) : null)

/** Marks the first template chosen and the others not; answers the chosen id ('' without templates). */
export function markExpress(list: ExpressTemplate[]): number | string {
  list.forEach((t, i) => (t.checked = i === 0 ? 10 : 20))
  return list[0]?.id ?? ''
}

/** The coupons of a goods with their dates as "yyyy-MM-dd". */
export function readCoupons(raw: unknown): ShopCoupon[] {
  const day = (v: unknown) => {
    const d = typeof v === 'string' && v ? new Date(v.replace(/-/g, '/')) : null
    return d && !Number.isNaN(d.getTime()) ? formatDate('yyyy-MM-dd', d) : ''
  }
  return listOf<ShopCoupon>(raw)
    .filter(isRecord)
    .map((c) => ({ ...c, validTime: day(c.validTime), invalidTime: day(c.invalidTime) }))
}

/** The text shown in place of a goods that failed: the mall's own for 9999 and 9990. */
export function failureText(err: unknown): string {
  if (!isRecord(err)) return NOT_FOUND
  const code = Number(err.code)
  const data = err.data
  return (code === 9999 || code === 9990) && typeof data === 'string' && data.trim() ? data : NOT_FOUND
}

/**
 * Points every description picture at the platform's files: a `src` with a web
 * scheme stays, any other gets IMG_URL in front. Only the first quoted `src` of
 * each `img` tag changes; nothing else of the HTML does.
 */
export function rewriteImages(html: unknown, root = config.IMG_URL): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img\b[^>]*>/gi, (tag) =>
    tag.replace(/\bsrc\s*=\s*(["'])(.*?)\1/i, (_m, _q, value: string) => {
      const web = /https?:\/\//i.test(value)
      const joined = web ? value : value.startsWith('/') || root.endsWith('/') ? root + value : `${root}/${value}`
      return `src="${joined.replace(/"/g, '&quot;')}"`
    }),
  )
}

/** Whether a record's field has a value to show. */
export const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export const contactUrl = (shop: ShopInfo | null) =>
  shop && filled(shop.id) ? buildUrl('/pages/mine/message/contact', { id: String(shop.id), title: shop.shopName ?? '' }) : ''
export const shopHomeUrl = (id: unknown) => (filled(id) ? buildUrl('/pages/mall/shop/street/detail', { id: String(id) }) : '')
export const commentListUrl = (goodsId: unknown) => (filled(goodsId) ? buildUrl('/pages/mall/goods/commentList', { id: String(goodsId) }) : '')

/** An `error` handler for a picture: the default picture takes its place once. */
export function toDefaultImg(e: Event) {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(DEFAULT_IMG)) img.src = DEFAULT_IMG
}
