import type { Attachment } from './upload'

/** A rental house as the house endpoints give and take it. Codes may come as numbers or texts. */
export interface HouseInfo {
  id?: string | number
  title?: string
  /** Community name or address from the map address picker */
  address?: string
  /** Node of the house category tree; `categoryName` is filled by the back end */
  category?: string | number | null
  categoryName?: string
  /** Square metres, up to two decimals */
  area?: string | number | null
  /** Code of HOUSE_TYPE */
  houseType?: string | number | null
  floor?: string | number | null
  /** Monthly rent in yuan, up to two decimals */
  rent?: string | number | null
  /** Code of HOUSE_DEPOSIT */
  depositType?: string | number | null
  description?: string
  /** HOUSE_FEATURES codes joined by "," ('' when none) */
  houseFeatures?: string | null
  province?: string
  city?: string
  /** The 6-digit area code */
  district?: string
  town?: string
  townName?: string
  tel?: string
  createMemberName?: string
  pictureList?: Attachment[] | null
  /** Photos for display; the details prefer them to `pictureList` */
  showPictureList?: Attachment[] | null
  showPicture?: Attachment | null
  /** Ownership certificate photos; the owner's view only */
  ownershipPicList?: Attachment[] | null
  /** Code of SERVICE_HOUSE_STATE */
  state?: string | number | null
  auditReason?: string | null
}

/** House states the app acts on. */
export const HouseState = {
  LISTED: 20,
  DEALT: 30,
  REJECTED: 90,
} as const
