// Records of the member's message centre and conversation threads.
import type { MallPicture } from './sku'

type Id = number | string

/** A platform message to the member: a notice (type 10) or a feedback invitation (20). */
export interface MemberMessage {
  id: Id
  type?: number | string
  title?: string
  releaseTime?: string
  /** 10 unread */
  readState?: number | string
  content?: string
  /** 20 the feedback form is open, 10 closed */
  feedbackSate?: number | string
  feedBackUrl?: string
  relationFormId?: Id
}

/** One of the member's conversations with a mall shop. */
export interface ShopConversation {
  id: Id
  receiverId?: Id
  shopName?: string
  shopLogoUrlList?: MallPicture[] | null
  sendTime?: string
}

/** One message of a thread, as the mall or the platform sends it. */
export interface InterflowMessage {
  id: Id
  /** 10 text, 20 picture */
  type?: number | string
  /** The text; a picture's attachment id (mall) or file path (platform) */
  content?: string
  /** Mall: 10 sent by the member */
  sendType?: number | string
  /** Platform: the sender's member id */
  sendId?: Id
  /** 10 unread */
  state?: number | string
  sendTime?: string
  shopLogoUrlList?: MallPicture[] | null
}
