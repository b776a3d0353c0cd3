import type { AdRecord } from './ad'

// News records of the platform API, shared by the news tab, the article and
// comment pages, search and subjects, party building and the collections.

/** A stored picture or video as news records list it; `compressUrl` is a path under IMG_URL until a page prefixes it. */
export interface NewsMedia {
  compressUrl?: string
}

/** `NewsItem.type` codes; any other value is an ordinary article. */
export const NewsType = {
  VIDEO: 20,
  LINK: 30,
} as const

/** A news entry as the `news-list` widget draws it. */
export interface NewsItem {
  /** The article id; in the subject layout on a subject channel, the subject id */
  id: number | string
  /** `NewsType`; the back end may send it as a text */
  type?: number | string
  title?: string
  /** Subject or column name; preferred over `title` in the subject layout and as the web page title of a link */
  name?: string
  /** Column name shown in the card's tag */
  categoryName?: string
  /** As the caller formatted it ("yyyy-MM-dd") */
  releaseTime?: string
  /** Full addresses by the time the widget sees them */
  covers?: NewsMedia[]
  /** Absolute address of the web page of a link news */
  externalLinks?: string
  author?: string
  source?: string
  readTimes?: number | string
  /** Client only: an in-feed advert block placed by the news tab */
  isAdvert?: boolean
  /** Client only: the block's adverts, each with `compressUrl` set */
  adList?: AdRecord[]
}

/** `NewsChannel.type`: a subject channel lists subjects. */
export const ChannelType = { ORDINARY: 10, SUBJECT: 20 } as const
/** `NewsChannel.isHomepage`: the home channel carries the carousel, the notice bar and the inserts. */
export const HomepageFlag = { YES: 10, NO: 20 } as const

/** A channel (column) of `/news/category/selectCategoryList`; other fields travel unchanged. */
export interface NewsChannel {
  /** Compared strictly (same type and value) when lists are matched */
  id: number | string
  name: string
  type?: number | string
  isHomepage?: number | string
  [field: string]: unknown
}

/** The article of `/news/info/selectInfo`. */
export interface NewsDetail {
  id?: number | string
  title?: string
  author?: string
  /** Server time text */
  releaseTime?: string
  readTimes?: number | string
  relationVideoList?: NewsMedia[]
  /** Body as HTML: shown only through v-safe-html */
  content?: string
  editor?: string
  source?: string
  categoryName?: string
  adInfoList?: AdRecord[]
  /** 10 = comments open */
  isComment?: number | string
  /** Comment count */
  comments?: number | string
  /** Truthy when this reader (member or device) has liked it */
  memberLikes?: number | string | boolean | null
  likesTimes?: number | string
  /** Truthy when the signed-in member has collected it */
  memberCollection?: number | string | boolean | null
  covers?: NewsMedia[]
  type?: number | string
  externalLinks?: string
}

/** A row of `/news/info/selectNewsCommentPage`. */
export interface NewsComment {
  id?: number | string
  memberNick?: string
  /** Server time text */
  createDate?: string
  content?: string
  /** Client only: a long comment is unfolded */
  isShowAll?: boolean
}

/** A sub-column of a subject. */
export interface SubjectColumn {
  id: number | string
  name: string
}

/** The subject of `/news/category/selectSpecialCInfo`. */
export interface SubjectInfo {
  id?: number | string
  name?: string
  rotations?: NewsMedia[]
  childList?: SubjectColumn[]
}

/** The search filter handed between the search and filter pages; codes are numbers, null = no restriction. */
export interface NewsSearchFilter {
  /** 10 a day, 20 a week, 30 a month, 40 a year, 50 the custom range */
  dateType: number | null
  /** 10 newest first, 20 oldest first */
  orderType: number
  /** 10 title, 20 text, 30 author */
  searchScope: number | null
  /** "yyyy-MM-dd", sent only with dateType 50 */
  beginDate?: string
  endDate?: string
}

/** `data` of `/sys/appSetting/selectSettings`. */
export interface AppSettings {
  /** 20 (number or text) = the grey theme */
  backgroundType?: number | string
}
