export interface AdPicture {
  compressUrl?: string
}

/** An advert record as the platform API sends it. */
export interface AdRecord {
  id: string
  title?: string
  /** A second line under the title (the search page's ranking boards) */
  subTitle?: string
  /** The advert's position, an `AdType` code */
  type?: number | string
  covers?: AdPicture[]
  /** 10 opens the advert detail page, 20 follows the jump link; sent as a number or a text */
  jumpType?: number | string
  /** "10" to "170", compared as text */
  jumpLinkType?: string
  jumpLinkTarget?: string
  jumpLinkName?: string
  /** Only with `isNeedContent` 10, and always from the detail endpoint */
  content?: string
  contentLink?: string
  contentVideos?: AdPicture[]
  description?: string
  createDate?: string
  /** Added by the client: IMG_URL + the first cover's path */
  compressUrl?: string
}

/** Advert positions. */
export const AdType = {
  START_SCREEN: 10,
  NEWS_NOTICE: 20,
  NEWS_CAROUSEL: 30,
  NEWS_BLOCK_FIRST: 40,
  NEWS_BLOCK_SECOND: 41,
  HOUSE_CAROUSEL: 60,
  RECRUIT_CAROUSEL: 70,
  MALL_CAROUSEL: 80,
  MALL_NAV_ICONS: 81,
  MALL_PICTURES: 82,
  INTEGRAL_PICTURES: 83,
  ALLIANCE_CAROUSEL: 84,
  HOT_KEYWORDS: 85,
  SEARCH_RANKING: 86,
  SETTLE_NOTICE: 87,
  COMMUNITY_TOWN_ENTRIES: 89,
  TOWN_CAROUSEL: 90,
  TOWN_ICONS: 92,
  TOWN_VIDEOS: 93,
  EDUCATION_CAROUSEL: 94,
  USER_AGREEMENT: 95,
  ABOUT_US: 96,
  PRIVACY_POLICY: 97,
  INTEGRAL_RULES: 98,
  COMPLAINT_NOTICE: 99,
  PARTY_TOP_CAROUSEL: 100,
  PARTY_MENU_CAROUSEL: 101,
  PARTY_CATEGORY_LIST: 102,
  PARTY_AFFAIRS: 103,
  BILL_RULES: 104,
} as const

export type AdTypeCode = (typeof AdType)[keyof typeof AdType]

/** What a tap on an advert does (`jumpType`). */
export const AdJumpType = {
  DETAIL: 10,
  LINK: 20,
} as const

/** Jump-link targets (`jumpLinkType`), as the back end sends them. */
export const JumpLinkType = {
  SUBJECT: '10',
  NEWS: '20',
  GOODS_CATEGORY: '30',
  GOODS: '40',
  WEB_PAGE: '50',
  MALL_CATEGORY: '60',
  GROUP_BUY: '70',
  SHOP_STREET: '80',
  LIMITED: '90',
  INTEGRAL: '100',
  COUPON: '110',
  SHOP_PROBE: '120',
  CART: '130',
  BUSINESS_ALLIANCE: '140',
  TOWN: '150',
  SHOP: '160',
  SETTLED: '170',
} as const

export type JumpLinkCode = (typeof JumpLinkType)[keyof typeof JumpLinkType]
