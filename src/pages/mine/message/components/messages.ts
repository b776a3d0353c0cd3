import { config } from '@/common/config'
import { buildQuery, buildUrl } from '@/platform/router'
import { formatDateTime, formatDateUtc } from '@/utils'
import { safeUrl } from '@/utils/safeUrl'
import type { MemberMessage, ShopConversation } from '@/types/message'

// Rows of the message list and the feedback form's address.

export const DEFAULT_IMG = '/static/img/default-img.jpg'
export const DETAIL_ROUTE = '/pages/mine/message/detail'
export const CONTACT_ROUTE = '/pages/mine/message/contact'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface MessageRow {
  id: string
  title: string
  time: string
  unread: boolean
}

export interface ShopRow {
  id: string
  receiverId: string
  shopName: string
  logo: string
  time: string
}

export function readMessage(row: MemberMessage): MessageRow | null {
  if (!row || typeof row !== 'object' || text(row.id) === '') return null
  return {
    id: text(row.id),
    title: text(row.title),
    time: formatDateUtc('yyyy-MM-dd hh:mm:ss', text(row.releaseTime)),
    unread: Number(row.readState) === 10,
  }
}

export function readConversation(row: ShopConversation): ShopRow | null {
  if (!row || typeof row !== 'object' || text(row.receiverId) === '') return null
  const thumb = Array.isArray(row.shopLogoUrlList) ? text(row.shopLogoUrlList[0]?.thumbnailUrl) : ''
  return {
    id: text(row.id) || text(row.receiverId),
    receiverId: text(row.receiverId),
    shopName: text(row.shopName),
    logo: (thumb && safeUrl(config.MALL_IMG_URL + thumb)) || DEFAULT_IMG,
    time: formatDateTime(text(row.sendTime) || null, '-'),
  }
}

export const detailUrl = (id: string, type: 10 | 20) => buildUrl(DETAIL_ROUTE, { id, type })
export const contactUrl = (row: ShopRow) => buildUrl(CONTACT_ROUTE, { id: row.receiverId, title: row.shopName })

function originOf(address: string): string | null {
  try {
    return new URL(address, globalThis.location?.href).origin
  } catch {
    return null
  }
}

export interface FeedbackSite {
  /** The web front end's root (DOMAIN_URL) */
  domain: string
  /** An address under the server root (IMG_URL) */
  serverRoot: string
  token: string
}

/**
 * The feedback form's address: the web front end's route with the form id
 * (unless the route carries its own query) and the session token, which goes
 * only to a front end under our server root. Null when the form is closed.
 */
export function feedbackAddress(message: Pick<MemberMessage, 'feedbackSate' | 'feedBackUrl' | 'relationFormId'>, site: FeedbackSite): string | null {
  const route = text(message.feedBackUrl).trim()
  if (Number(message.feedbackSate) !== 20 || !route) return null
  const trusted = !!site.token && originOf(site.domain) !== null && originOf(site.domain) === originOf(site.serverRoot)
  const token = trusted ? { ACCESS_TOKEN: site.token } : {}
  const query = route.includes('?') ? buildQuery(token) : buildQuery({ id: text(message.relationFormId), ...token })
  const joiner = route.includes('?') ? '&' : '?'
  return `${site.domain}/#${route}${query ? joiner + query : ''}`
}

export const webviewUrl = (address: string) => buildUrl('/pages/index/webview', { title: '反馈消息', url: address })
