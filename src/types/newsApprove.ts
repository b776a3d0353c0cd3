import type { NewsMedia } from './news'
import type { AttachId } from './upload'

// News approval: the staff member's audit queue, the article under audit and
// the audit requests.

/** Audit state codes as the app uses them (dictionary AUDIT_STATE gives the texts). */
export const AuditState = {
  /** Waiting for this staff member: the only state that can be approved or rejected */
  WAITING: 10,
  PASSED: 20,
  REJECTED: 90,
} as const

/** What "审核通过" and "驳回申请" send, as texts. */
export type AuditDecision = '20' | '90'

/** A row of `/news/info/selectMyNewsAuditPage`. */
export interface NewsAuditItem {
  id?: number | string
  title?: string
  /** A code of AUDIT_STATE, as a number or a text */
  currentAuditState?: number | string | null
  /** Server time text */
  releaseTime?: string | null
  categoryName?: string | null
}

/** A stored attachment of an audit step. */
export interface AuditAttachment {
  attachId?: AttachId
  /** Path under IMG_URL */
  compressUrl?: string
}

/** The current audit step of an article. */
export interface NewsAuditHistory {
  /** 10 = waiting for this staff member */
  auditState?: number | string | null
  remarks?: string | null
  attachRelatedList?: AuditAttachment[] | null
}

/** The answer of `/news/info/selectAuditNewsInfo`. */
export interface AuditNewsInfo {
  id?: number | string
  title?: string
  author?: string
  /** Server time text */
  releaseTime?: string
  /** 30 = external-link news */
  type?: number | string
  externalLinks?: string
  relationVideoList?: NewsMedia[]
  covers?: NewsMedia[]
  /** Body as HTML: shown only through v-safe-html */
  content?: string
  categoryName?: string
  newsAuditHistory?: NewsAuditHistory | null
}

/** An entry of `/news/info/selectRejectList`. */
export interface RejectTarget {
  label: string
  value: string | number
}

/** The fields both audit requests share. */
interface AuditBodyBase {
  auditState: AuditDecision
  remarks: string
  rejectTarget: string | number | null
  /** Only when there are attachments, in picture order */
  relationAttachList?: { attachId: AttachId }[]
}

/** The body of `/news/info/auditNews`. */
export interface AuditNewsBody extends AuditBodyBase {
  id: string
}

/** The body of `/news/info/auditNewsBatch`: `ids` joined by ",". */
export interface AuditNewsBatchBody extends AuditBodyBase {
  ids: string
}
