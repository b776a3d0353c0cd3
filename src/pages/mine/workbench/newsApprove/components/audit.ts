import { app } from '@/platform/app'
import { mediaUrl } from '@/components/advert/types'
import { formatDateTime, formatDateUtc } from '@/utils'
import { safeUrl } from '@/utils/safeUrl'
import { AuditState, type AuditNewsInfo, type NewsAuditHistory, type NewsAuditItem } from '@/types/newsApprove'
import { NewsType } from '@/types/news'
import type { Attachment } from '@/types/upload'

// Audit records read once where they enter: any field may be missing or of
// the other type (numbers as texts), and a broken record never breaks a page.

export const LIST_ROUTE = '/pages/mine/workbench/newsApprove/index'
export const DETAILS_ROUTE = '/pages/mine/workbench/newsApprove/details'
export const MAX_ATTACHMENTS = 6
/** Sent on the app channel after any successful audit, so a list further down the stack can catch up. */
export const AUDITED_EVENT = 'newsApprove:audited'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A row of the audit list with the client fields. */
export interface AuditRow {
  id: string
  title: string
  /** The state code as a text; empty when the record has none */
  state: string
  /** "yyyy-MM-dd hh:mm:ss" */
  releaseTime: string
  categoryName: string
  checked: boolean
  /** Only a waiting article can be checked */
  disabled: boolean
}

export const isWaiting = (state: unknown): boolean => text(state).trim() !== '' && Number(state) === AuditState.WAITING

export function readAuditRow(raw: unknown): AuditRow | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as NewsAuditItem
  const id = text(r.id).trim()
  // A row without an id can be neither opened nor audited.
  if (!id) return null
  const state = text(r.currentAuditState).trim()
  return {
    id,
    title: text(r.title),
    state,
    releaseTime: formatDateTime(text(r.releaseTime), '-'),
    categoryName: text(r.categoryName),
    checked: false,
    disabled: !isWaiting(state),
  }
}

/** The dictionary text of a state; a code the dictionary lacks, or no dictionary yet, shows nothing. */
export function auditStateText(state: string): string {
  if (!state) return ''
  const dict = app.globalData.AUDIT_STATE as Record<string, { value?: unknown } | null> | null | undefined
  if (!dict || typeof dict !== 'object' || Array.isArray(dict)) return ''
  const value = dict[state]?.value
  return typeof value === 'string' ? value : ''
}

export type AuditTone = 'passed' | 'rejected' | 'other'

/** Passed labels are blue, rejected grey, every other state red. */
export function auditTone(state: string): AuditTone {
  const code = state ? Number(state) : NaN
  if (code === AuditState.PASSED) return 'passed'
  if (code === AuditState.REJECTED) return 'rejected'
  return 'other'
}

/** One entry of the status strip. */
export interface StatusEntry {
  value: string | number | null
  text: string
}

/** The entries of `AUDIT_STATE_LIST`, in dictionary order. */
export function statusEntries(list: unknown): StatusEntry[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((node): node is { value?: unknown; text?: unknown } => !!node && typeof node === 'object')
    .map((node) => ({
      value: typeof node.value === 'string' || typeof node.value === 'number' ? node.value : null,
      text: text(node.text),
    }))
}

/** The current audit step of an article. */
export interface AuditStep {
  auditState: string
  remarks: string
  /** Stored files, each with a path */
  attachments: Attachment[]
}

export function readAuditStep(raw: unknown): AuditStep | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const h = raw as NewsAuditHistory
  const list = Array.isArray(h.attachRelatedList) ? h.attachRelatedList : []
  // An attachment is shown by its path, so one without a path is left out.
  const attachments = list
    .filter((a) => !!a && typeof a === 'object' && typeof a.compressUrl === 'string' && a.compressUrl.trim() !== '')
    .map((a) => ({ ...a, compressUrl: a.compressUrl!.trim() }))
  return { auditState: text(h.auditState).trim(), remarks: text(h.remarks), attachments }
}

/** The article as the audit page draws it. */
export interface AuditArticleView {
  title: string
  author: string
  /** "yyyy-MM-dd hh:mm:ss" */
  releaseTime: string
  categoryName: string
  /** External-link news: the linked page is shown in place of body and video */
  isLink: boolean
  /** The linked page when it is a web address, else '' */
  link: string
  videoUrl: string
  poster: string
  content: string
  /** Null when the answer has no audit step: no audit action is offered */
  step: AuditStep | null
}

/** Server time text as "yyyy-MM-dd hh:mm:ss"; a number is a timestamp. */
function timeText(v: unknown): string {
  if (typeof v === 'string') return formatDateUtc('yyyy-MM-dd hh:mm:ss', v) || formatDateTime(v, '-')
  return typeof v === 'number' ? formatDateTime(v, '-') : ''
}

export function readAuditArticle(data: unknown): AuditArticleView | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const raw = data as AuditNewsInfo
  const externalLinks = text(raw.externalLinks).trim()
  return {
    title: text(raw.title),
    author: text(raw.author),
    releaseTime: timeText(raw.releaseTime),
    categoryName: text(raw.categoryName),
    isLink: Number(raw.type) === NewsType.LINK && externalLinks !== '',
    link: /^https?:\/\//i.test(externalLinks) ? safeUrl(externalLinks) : '',
    videoUrl: mediaUrl(raw.relationVideoList),
    poster: mediaUrl(raw.covers),
    content: typeof raw.content === 'string' ? raw.content : '',
    step: readAuditStep(raw.newsAuditHistory),
  }
}

/** A reject target as the picker lists it. */
export interface TargetOption {
  text: string
  value: string | number
}

/** The answer of the reject list; anything else gives no targets. */
export function readRejectTargets(data: unknown): TargetOption[] {
  if (!Array.isArray(data)) return []
  const out: TargetOption[] = []
  for (const entry of data) {
    const t = entry as { label?: unknown; value?: unknown } | null
    const label = text(t?.label).trim()
    const value = t?.value
    if (label && ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)))) {
      out.push({ text: label, value })
    }
  }
  return out
}
