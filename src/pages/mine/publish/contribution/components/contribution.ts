import { app } from '@/platform/app'
import { formatDateTime } from '@/utils'
import { AcceptState, type Contribution } from '@/types/contribution'
import type { Attachment } from '@/types/upload'

// Manuscript records read once where they enter: every field may be missing
// or of the other type (numbers as texts), and a broken one never breaks a page.

export const LIST_ROUTE = '/pages/mine/publish/contribution/index'
export const FORM_ROUTE = '/pages/mine/publish/contribution/add'
export const HUB_ROUTE = '/pages/mine/publish/index'
export const MAX_PICTURES = 6

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** One row of the list. */
export interface ContributionRow {
  id: string
  title: string
  /** The state code as a text; empty when the record has none */
  state: string
  createTime: string
}

export function readRow(raw: unknown): ContributionRow | null {
  if (!raw || typeof raw !== 'object') return null
  const c = raw as Contribution
  const id = text(c.id)
  // A row without an id cannot be opened.
  if (!id) return null
  return { id, title: text(c.title), state: text(c.state), createTime: formatDateTime(text(c.createTime), '-') }
}

/** The dictionary text of a state; a code the dictionary lacks, or no dictionary yet, shows nothing. */
export function acceptStateText(state: string): string {
  if (!state) return ''
  const dict = app.globalData.ACCEPT_STATE as Record<string, { value?: unknown } | null> | null | undefined
  if (!dict || typeof dict !== 'object' || Array.isArray(dict)) return ''
  const value = dict[state]?.value
  return typeof value === 'string' ? value : ''
}

/** What the form shows of a sent manuscript. */
export interface ManuscriptView {
  title: string
  content: string
  attachments: Attachment[]
  state: string
  acceptReply: string
}

export function readManuscript(raw: unknown): ManuscriptView | null {
  if (!raw || typeof raw !== 'object') return null
  const c = raw as Contribution
  const list = Array.isArray(c.attachRelatedList) ? c.attachRelatedList : []
  // A picture is shown by its path, so one without a path is left out.
  const attachments = list.filter(
    (a): a is Attachment => !!a && typeof a === 'object' && typeof a.compressUrl === 'string' && a.compressUrl.trim() !== '',
  )
  return { title: text(c.title), content: text(c.content), attachments, state: text(c.state), acceptReply: text(c.acceptReply) }
}

/** The newsroom's reply is shown for an accepted manuscript that has one. */
export const showsReply = (view: Pick<ManuscriptView, 'state' | 'acceptReply'>): boolean =>
  Number(view.state) === AcceptState.ACCEPTED && view.acceptReply.trim() !== ''
