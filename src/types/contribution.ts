import type { AttachId, Attachment } from './upload'

/** Acceptance states of a manuscript (dictionary ACCEPT_STATE). */
export const AcceptState = {
  PENDING: 10,
  /** The newsroom's reply is shown */
  ACCEPTED: 20,
  REJECTED: 30,
} as const

/** A member's manuscript as the platform API answers it. */
export interface Contribution {
  id: AttachId
  title?: string
  content?: string
  /** Pictures as stored files; the form sends them back as [{ attachId }] */
  attachRelatedList?: Attachment[] | null
  /** A code of ACCEPT_STATE, as a number or a text */
  state?: number | string | null
  acceptReply?: string | null
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime?: string | null
}

/** The body of `/news/contribution/insert`. */
export interface ContributionInsert {
  title: string
  content: string
  /** Only when there are pictures, in picture order */
  attachRelatedList?: { attachId: AttachId }[]
}
