import type { NewsItem, NewsMedia } from './news'

// Records of the party-building section: categories, articles and the
// organisation directory. Ids and codes come as numbers or texts.

/** `PartyCategory.type`: 20 lists with the advert carousel of type 102, 30 opens the organisation directory. */
export const PartyCategoryType = {
  WITH_ADVERT: 20,
  ORGANISATION: 30,
} as const

/** `PartySubCategory.isParty` of the organisation column. */
export const ORGANISATION_COLUMN = 10

/** `PartyArticle.contentType`; any other value is an article with text. */
export const PartyContentType = {
  VIDEO: 20,
  LINK: 30,
} as const

/** `PartyOrganisation.orgType`. */
export const OrgType = {
  COMMITTEE: 10,
  GENERAL_BRANCH: 20,
  BRANCH: 30,
} as const

/** The organisation levels, in tab order, with the `dataType` sent for each. */
export const PARTY_LEVELS = [
  { name: '党委', dataType: 10 },
  { name: '党总支', dataType: 20 },
  { name: '党支部', dataType: 30 },
] as const

/** A first-level category of `/service/party/selectFirstCategoryList`. */
export interface PartyCategory {
  id: number | string
  name?: string
  type?: number | string
  /** The menu picture, a path under IMG_URL */
  iconRelated?: NewsMedia | null
}

/** A sub-category (a column on the directory page) of `/service/party/selectFirstCategoryChildList`. */
export interface PartySubCategory {
  id: number | string
  name?: string
  /** 10 = the organisation column */
  isParty?: number | string
}

/** A row of the party article lists; the article page also reads `author` and `content`. */
export interface PartyArticle {
  id: number | string
  title?: string
  /** 20 video, 30 external link, otherwise an article with text */
  contentType?: number | string
  /** Web address of an external link */
  contentLink?: string
  /** Server time text */
  createDate?: string
  /** Name of the article's category */
  relationName?: string
  covers?: NewsMedia[]
  relationVideoList?: NewsMedia[]
  author?: string
  /** Body as HTML: shown only through v-safe-html */
  content?: string
}

/** An organisation: a tree node of `/service/party/selectPartyList`, or the card of `/service/party/selectPartyInfo`. */
export interface PartyOrganisation {
  id: number | string
  name?: string
  /** Subordinate organisations, same shape */
  childrenList?: PartyOrganisation[] | null
  /** Present on organisations whose card can be opened: 10 party committee, 20 general branch, 30 branch */
  orgType?: number | string | null
  secretary?: string
  deputySecretary?: string
  organizer?: string
  /** Members */
  number?: number | string
  description?: string
  /** General branches under it */
  generalNumber?: number | string
  /** Branches under it */
  branchNumber?: number | string
}

/** A party article as the `news-list` widget draws it. */
export interface PartyNewsItem extends NewsItem {
  /** Video rows with a video: its full address */
  relationVideo?: string
  /** Video rows: an inline player for `relationVideo` */
  videoHtml?: string
}
