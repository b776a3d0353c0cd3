import { config } from '@/common/config'
import { mediaUrl } from '@/components/advert/types'
import { formatDateUtc } from '@/utils'
import { safeUrl } from '@/utils/safeUrl'
import {
  OrgType,
  PartyContentType,
  type PartyArticle,
  type PartyCategory,
  type PartyNewsItem,
  type PartyOrganisation,
  type PartySubCategory,
} from '@/types/party'

// The section's records as they enter the pages: read once, defensively,
// into the shapes the views draw.

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A code sent as a number or a text; null when it is neither. */
export function codeOf(v: unknown): number | null {
  const t = text(v)
  if (!t) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** IMG_URL + a stored path; '' for no path or an address that is not a web address. */
export function imgUrl(path: unknown): string {
  const p = text(path)
  return p ? safeUrl(config.IMG_URL + p) : ''
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The inline player of a video row: muted, with controls, no download, played inline, filling its box. */
export function videoHtmlOf(url: string): string {
  if (!url) return ''
  return (
    `<video src="${escapeAttr(url)}" muted controls controlslist="nodownload" disablepictureinpicture ` +
    'playsinline webkit-playsinline x5-playsinline preload="metadata" width="100%" height="100%"></video>'
  )
}

/** One article row as `news-list` wants it; null for a row without an id. */
export function preparePartyRow(value: unknown): PartyNewsItem | null {
  if (!isRecord(value) || !isId(value.id)) return null
  const row = value as unknown as PartyArticle
  const type = codeOf(row.contentType)
  const item: PartyNewsItem = {
    id: row.id,
    type: type ?? undefined,
    title: text(row.title),
    externalLinks: text(row.contentLink),
    releaseTime: typeof row.createDate === 'string' ? formatDateUtc('yyyy-MM-dd', row.createDate) : '',
    categoryName: text(row.relationName),
    covers: (Array.isArray(row.covers) ? row.covers : []).filter(isRecord).map((c) => ({ compressUrl: imgUrl(c.compressUrl) })),
  }
  if (type === PartyContentType.VIDEO) {
    const video = mediaUrl(row.relationVideoList)
    if (video) item.relationVideo = video
    item.videoHtml = videoHtmlOf(video)
  }
  return item
}

export function preparePartyRows(rows: unknown): PartyNewsItem[] {
  if (!Array.isArray(rows)) return []
  return rows.map(preparePartyRow).filter((row): row is PartyNewsItem => row !== null)
}

/** A menu entry of the section home. */
export interface PartyMenuItem {
  id: number | string
  name: string
  type: number | null
  /** Full address of the menu picture; '' when there is none */
  picture: string
}

export function readCategories(data: unknown): PartyMenuItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is PartyCategory => isRecord(c) && isId(c.id))
    .map((c) => ({
      id: c.id,
      name: text(c.name),
      type: codeOf(c.type),
      picture: isRecord(c.iconRelated) ? imgUrl(c.iconRelated.compressUrl) : '',
    }))
}

/** A sub-category, or a column of the directory. */
export interface PartyColumn {
  id: number | string
  name: string
  isParty: number | null
}

/** Sub-categories or directory columns, in the order sent; an answer without a list gives none. */
export function readSubCategories(data: unknown): PartyColumn[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is PartySubCategory => isRecord(c) && isId(c.id))
    .map((c) => ({ id: c.id, name: text(c.name), isParty: codeOf(c.isParty) }))
}

/** A tree node as the directory draws it. */
export interface OrgNode {
  id: number | string
  name: string
  orgType: number | null
  childrenList: OrgNode[]
}

// Deeper than any real hierarchy; stops a malformed answer from nesting without end.
const MAX_DEPTH = 12

function readNode(value: unknown, depth: number): OrgNode | null {
  if (!isRecord(value) || !isId(value.id)) return null
  const raw = value as unknown as PartyOrganisation
  const children = depth < MAX_DEPTH && Array.isArray(raw.childrenList) ? raw.childrenList : []
  return {
    id: raw.id,
    name: text(raw.name),
    orgType: codeOf(raw.orgType),
    childrenList: children.map((c) => readNode(c, depth + 1)).filter((c): c is OrgNode => c !== null),
  }
}

export function readOrgTree(data: unknown): OrgNode[] {
  if (!Array.isArray(data)) return []
  return data.map((n) => readNode(n, 0)).filter((n): n is OrgNode => n !== null)
}

/** The organisation card. */
export interface OrgCard {
  id: number | string
  name: string
  secretary: string
  deputySecretary: string
  organizer: string
  number: string
  description: string
  orgType: number | null
  generalNumber: number
  branchNumber: number
}

function countOf(v: unknown): number {
  const n = codeOf(v)
  return n !== null && n > 0 ? Math.floor(n) : 0
}

/** The card of an organisation; the tapped node's id stands in when the answer leaves it out. */
export function readOrgCard(data: unknown, fallbackId?: number | string): OrgCard | null {
  if (!isRecord(data)) return null
  const raw = data as unknown as PartyOrganisation
  const id = isId(raw.id) ? raw.id : fallbackId
  if (!isId(id)) return null
  return {
    id,
    name: text(raw.name),
    secretary: text(raw.secretary),
    deputySecretary: text(raw.deputySecretary),
    organizer: text(raw.organizer),
    number: text(raw.number),
    description: text(raw.description),
    orgType: codeOf(raw.orgType),
    generalNumber: countOf(raw.generalNumber),
    branchNumber: countOf(raw.branchNumber),
  }
}

/** The subordinate counts a card shows: committees both, general branches their branches, branches none. */
export function subordinateLines(card: OrgCard): string[] {
  if (card.orgType === OrgType.COMMITTEE) return [`党总支：${card.generalNumber}个`, `党支部：${card.branchNumber}个`]
  if (card.orgType === OrgType.GENERAL_BRANCH) return [`党支部：${card.branchNumber}个`]
  return []
}

/** The article as its page draws it. */
export interface PartyArticleView {
  title: string
  author: string
  /** "yyyy-MM-dd hh:mm:ss" */
  time: string
  videoUrl: string
  poster: string
  content: string
}

export function readPartyArticle(data: unknown): PartyArticleView | null {
  if (!isRecord(data)) return null
  const raw = data as unknown as PartyArticle
  return {
    title: text(raw.title),
    author: text(raw.author),
    time: typeof raw.createDate === 'string' ? formatDateUtc('yyyy-MM-dd hh:mm:ss', raw.createDate) : '',
    videoUrl: mediaUrl(raw.relationVideoList),
    poster: mediaUrl(raw.covers),
    content: typeof raw.content === 'string' ? raw.content : '',
  }
}
